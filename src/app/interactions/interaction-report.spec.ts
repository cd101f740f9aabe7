import { readDrug as drug } from '../../testing/labels';
import { InteractionCheck, buildReport } from './interaction-report';
import { labelFields, readLabelSections } from './read-label';

function weightsOf(check: InteractionCheck): number[] {
  if (check.kind !== 'report') return [];
  return check.pairs.flatMap((pair) => (pair.kind === 'mentioned' ? pair.mentions.map((mention) => mention.weight) : []));
}

describe('the report over a list of drugs', () => {
  it("orders a pair's entries by weight: boxed warning, contraindication, warning, interaction, Drug Facts", () => {
    const weights = weightsOf(buildReport([drug('warfarin'), drug('prozac'), drug('tylenol')]));
    expect(weights).toEqual([...weights].sort((x, y) => x - y));
  });

  it('lists every pair of a list once, pairs with a mention first, then pairs not checked, then the others', () => {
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
    const combination = readLabelSections(
      labelFields({ openfda: { brand_name: ['NORCO'], substance_name: ['HYDROCODONE BITARTRATE', 'ACETAMINOPHEN'] } })!,
    );
    const check = buildReport([drug('tylenol'), { kind: 'labels', name: 'NORCO', labels: [combination] }]);
    expect(check.kind === 'report' && check.pairs[0]).toMatchObject({ kind: 'mentioned', shared: ['acetaminophen'] });
    const unrelated = buildReport([drug('tylenol'), drug('viagra')]);
    expect(unrelated.kind === 'report' && unrelated.pairs[0].kind).toBe('unmentioned');
  });

  it.each([[[]], [[drug('viagra')]]])('asks for a second drug with %j', (drugs) => {
    expect(buildReport(drugs).kind).toBe('tooFew');
  });
});
