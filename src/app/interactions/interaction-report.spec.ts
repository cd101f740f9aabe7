/*
 * Runs `buildReport` over labels read by the testing helper, mixed with hand-made failed drugs and
 * one hand-made combination label. The tests cover the order of mentions inside a pair, the order
 * of pairs in the report, shared ingredients and lists too short to check. The exact pair lists
 * rest on what the sample labels say of each other, so a changed sample can change an expectation
 * here.
 */
import { readDrug as drug } from '../../testing/labels';
import { InteractionCheck, buildReport, warns } from './interaction-report';
import { Level } from './mention-level';
import { labelFields, readLabelSections } from './read-label';

/** Each entry of each pair as the order goes: level, by name before by class, section weight. */
function ranksOf(check: InteractionCheck): number[][] {
  if (check.kind !== 'report') return [];
  // Folds the three sort keys into one number: level 2, by class, weight 3 gives 213. The keys
  // stay apart only while weights are below 10.
  return check.pairs.map((pair) =>
    pair.kind === 'mentioned'
      ? pair.mentions.map((mention) => mention.level * 100 + (mention.by.kind === 'name' ? 0 : 10) + mention.weight)
      : [],
  );
}

describe('the report over a list of drugs', () => {
  it("orders a pair's entries by level, then by name before by class, then by section: boxed warning, contraindication, warning, interaction, Drug Facts", () => {
    const ranks = ranksOf(buildReport([drug('warfarin'), drug('prozac'), drug('tylenol'), drug('zocor'), drug('clarithromycin')]));
    // Without this, a report with hardly any mentions would pass the loop below, as empty lists
    // are sorted already.
    expect(ranks.flat().length).toBeGreaterThan(5);
    // The copy matters: `sort` works in place, so sorting `pair` itself would compare it with
    // itself and pass for any order.
    for (const pair of ranks) expect(pair).toEqual([...pair].sort((x, y) => x - y));
  });

  it('orders pairs by their strongest level; a pair whose label tells only of a study without effect comes after those not checked, and warns of nothing', () => {
    const check = buildReport([drug('lipitor'), drug('warfarin'), { kind: 'failed', name: 'Coumadin' }, drug('nitrostat'), drug('viagra')]);
    expect(check.kind === 'report' && check.pairs.map((pair) => `${pair.kind}: ${pair.names.join(' + ')}`)).toEqual([
      'mentioned: NITROSTAT + VIAGRA',
      'unchecked: LIPITOR + Coumadin',
      'unchecked: Warfarin Sodium + Coumadin',
      'unchecked: Coumadin + NITROSTAT',
      'unchecked: Coumadin + VIAGRA',
      'mentioned: LIPITOR + Warfarin Sodium',
      'unmentioned: LIPITOR + NITROSTAT',
      'unmentioned: LIPITOR + VIAGRA',
      'unmentioned: Warfarin Sodium + NITROSTAT',
      'unmentioned: Warfarin Sodium + VIAGRA',
    ]);
    // One warning pair and the four pairs with the failed Coumadin come first, so index 5 is the
    // first pair after them.
    const noEffect = check.kind === 'report' ? check.pairs[5] : undefined;
    expect(noEffect).toMatchObject({ level: Level.NoEffect });
    // If the check were no report, `noEffect` would be undefined and this would fail rather than
    // pass unnoticed.
    expect(noEffect && warns(noEffect)).toBe(false);
    expect(check.kind === 'report' && warns(check.pairs[0])).toBe(true);
  });

  it('lists every pair of a list once, pairs with a mention first, then pairs not checked, then the others', () => {
    // Four drugs make six pairs. Pairs of equal rank keep list order, and so do the names in a
    // pair: VIAGRA leads here because it was given first.
    const check = buildReport([drug('viagra'), drug('lipitor'), { kind: 'failed', name: 'Coumadin' }, drug('nitrostat')]);
    expect(check.kind === 'report' && check.pairs.map((pair) => `${pair.kind}: ${pair.names.join(' + ')}`)).toEqual([
      'mentioned: VIAGRA + NITROSTAT',
      'unchecked: VIAGRA + Coumadin',
      'unchecked: LIPITOR + Coumadin',
      'unchecked: Coumadin + NITROSTAT',
      'unmentioned: VIAGRA + LIPITOR',
      'unmentioned: LIPITOR + NITROSTAT',
    ]);
    expect(check.kind === 'report' && check.failed).toBe(true);
  });

  it('says when both drugs contain one ingredient, which neither label needs to name', () => {
    // This label carries names but no section text, so the shared ingredient has to come from its
    // substance names.
    const combination = readLabelSections(
      labelFields({ openfda: { brand_name: ['NORCO'], substance_name: ['HYDROCODONE BITARTRATE', 'ACETAMINOPHEN'] } })!,
    );
    const check = buildReport([drug('tylenol'), { kind: 'labels', name: 'NORCO', labels: [combination] }]);
    expect(check.kind === 'report' && check.pairs[0]).toMatchObject({ kind: 'mentioned', shared: ['acetaminophen'] });
    // The counterpart: with no shared ingredient and no mention on either side, the pair stays
    // unmentioned.
    const unrelated = buildReport([drug('tylenol'), drug('viagra')]);
    expect(unrelated.kind === 'report' && unrelated.pairs[0].kind).toBe('unmentioned');
  });

  // Each row is a list of arguments, hence the extra brackets: the first row passes one empty
  // list, the second a list of one drug.
  it.each([[[]], [[drug('viagra')]]])('asks for a second drug with %j', (drugs) => {
    expect(buildReport(drugs).kind).toBe('tooFew');
  });
});
