/*
 * Checks what a mention shows before "Read more", on reports built from label fixtures. Pairs of
 * drugs go through `buildReport`, and their mentions are then shortened by `shownCell` or
 * `shownExcerpt`.
 */
import { readDrug } from '../../testing/labels';
import { buildReport } from './interaction-report';
import { shownCell, shownExcerpt } from './mention-excerpt';

/**
 * Gives an empty list when no report comes back, so callers have to check that they found
 * something.
 */
function mentionsOf(a: string, b: string) {
  const check = buildReport([readDrug(a), readDrug(b)]);
  return check.kind === 'report' ? check.pairs.flatMap((pair) => (pair.kind === 'mentioned' ? pair.mentions : [])) : [];
}

describe('what an entry shows before "Read more"', () => {
  it.each([
    ['ultram', 'prozac', 'Intervention'],
    ['zocor', 'clarithromycin', 'Intervention'],
    ['lanoxin', 'amiodarone', 'Recommendations'],
  ])("shows the table's advice whole, however long (%s with %s: %s)", (a, b, heading) => {
    const cells = mentionsOf(a, b).flatMap((mention) => mention.cells ?? []);
    const advice = cells.filter((cell) => cell.heading === heading);
    // Without this, an empty `advice` would let the loop below pass with nothing checked.
    expect(advice.length).toBeGreaterThan(0);
    for (const cell of advice) expect(shownCell(cell, false)).toEqual({ text: cell.text, cut: false });
  });

  it('cuts a long cell of context at a word', () => {
    // The cell must be over 200 characters, the default limit of `shownCell`, and its heading must
    // not be an advice column, or it would be shown whole.
    const impact = mentionsOf('ultram', 'prozac')
      .flatMap((mention) => mention.cells ?? [])
      .find((cell) => cell.heading === 'Clinical Impact' && cell.text.length > 200)!;
    const shown = shownCell(impact, false);
    expect(shown.cut).toBe(true);
    expect(impact.text.startsWith(shown.text.replace(/ …$/, ''))).toBe(true);
  });

  it('keeps the sentence that says what to do in view when it stands sentences after the name', () => {
    const label = readDrug('lipitor');
    const terms = { phrases: [['cyclosporine']], classes: [], ingredients: ['cyclosporine'] };
    // The second drug has no sections, so the mentions can come only from the first label's text.
    const check = buildReport([label, { kind: 'labels', name: 'cyclosporine', labels: [{ name: 'cyclosporine', terms, sections: [] }] }]);
    const mentions = check.kind === 'report' ? check.pairs.flatMap((pair) => (pair.kind === 'mentioned' ? pair.mentions : [])) : [];
    const subSection = mentions.find((mention) => mention.text.startsWith('7.3 Cyclosporine'))!;
    expect(subSection.advice).toBeDefined();
    const shown = shownExcerpt(subSection, 120);
    expect(shown.text).toContain('The co-administration of LIPITOR with cyclosporine should be avoided');
    expect(shown.text).toContain('7.3 Cyclosporine');
    // A text returned whole would also contain both phrases; this shows that it was shortened.
    expect(shown.cut).toBe(true);
  });
});
