import { readDrug as drug } from '../../testing/labels';
import { DrugLabels, InteractionCheck, PairOutcome, buildReport } from './interaction-report';
import { shownExcerpt } from './mention-excerpt';
import { labelFields, readLabelSections } from './read-label';

/** A drug known by its `openfda` block alone: what a label without any section says of itself. */
function named(name: string, openfda: Record<string, unknown>): DrugLabels {
  return { kind: 'labels', name, labels: [readLabelSections(labelFields({ openfda })!)] };
}

const DOXAZOSIN = named('doxazosin', { generic_name: ['DOXAZOSIN MESYLATE'], pharm_class_epc: ['alpha-Adrenergic Blocker [EPC]'] });
// No classes on the label: its ingredient is in the table.
const TAMSULOSIN = named('tamsulosin', { generic_name: ['TAMSULOSIN HYDROCHLORIDE'] });
const LISINOPRIL = named('lisinopril', {
  generic_name: ['LISINOPRIL'],
  pharm_class_epc: ['Angiotensin Converting Enzyme Inhibitor [EPC]'],
});
const FENOFIBRATE = named('fenofibrate', {
  generic_name: ['FENOFIBRATE'],
  pharm_class_epc: ['Peroxisome Proliferator Receptor alpha Agonist [EPC]'],
});
const TADALAFIL = named('tadalafil', {
  brand_name: ['CIALIS'],
  generic_name: ['TADALAFIL'],
  pharm_class_epc: ['Phosphodiesterase 5 Inhibitor [EPC]'],
});

function firstPair(check: InteractionCheck): PairOutcome | undefined {
  return check.kind === 'report' ? check.pairs[0] : undefined;
}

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

  it.each<[string, DrugLabels, string[], string[]]>([
    [
      'VIAGRA + doxazosin',
      DOXAZOSIN,
      ['Warnings and precautions: alpha-blockers', 'Drug interactions: alpha-blockers'],
      [
        'Caution is advised when PDE5 inhibitors are co-administered with alpha-blockers.',
        'Use caution when co-administering alpha-blockers with VIAGRA',
      ],
    ],
    [
      'VIAGRA + tamsulosin',
      TAMSULOSIN,
      ['Warnings and precautions: alpha-blockers', 'Drug interactions: alpha-blockers'],
      ['co-administered with alpha-blockers', 'co-administering alpha-blockers'],
    ],
    [
      'VIAGRA + lisinopril',
      LISINOPRIL,
      ['Warnings and precautions: antihypertensives', 'Drug interactions: antihypertensives'],
      ['Anti-hypertensives', 'alpha blockers, and anti-hypertensives'],
    ],
    [
      'LIPITOR + fenofibrate',
      FENOFIBRATE,
      ['Warnings and precautions: fibrates', 'Drug interactions: fibrates'],
      [
        'fibric acid derivatives',
        'other fibrates, LIPITOR should be administered with caution when used concomitantly with other fibrates',
      ],
    ],
    ['VIAGRA + tadalafil', TADALAFIL, ['Warnings and precautions: PDE5 inhibitors'], ['combinations of VIAGRA with other PDE5 Inhibitors']],
  ])('finds %s by the class the label names, in its own words', (pair, other, where, said) => {
    const found = firstPair(buildReport([drug(pair.startsWith('LIPITOR') ? 'lipitor' : 'viagra'), other]));
    const mentions = found?.kind === 'mentioned' ? found.mentions : [];
    expect(mentions.map((m) => `${m.section}: ${m.by.kind === 'class' ? m.by.shown : 'by name'}`)).toEqual(where);
    mentions.forEach((mention, index) => expect(shownExcerpt(mention).text).toContain(said[index]));
  });

  it("tells two of one kind: in the label's words where it speaks of them, else in plain words", () => {
    const pde5 = firstPair(buildReport([drug('viagra'), TADALAFIL]));
    expect(pde5?.kind === 'mentioned' && pde5.alike).toEqual([expect.objectContaining({ shown: 'PDE5 inhibitors', saidBy: ['VIAGRA'] })]);
    // 5.7 is "such combinations": the sentences where VIAGRA speaks of its own class do not name another drug.
    expect(pde5?.kind === 'mentioned' && pde5.mentions.map((m) => m.text.slice(0, 3))).toEqual(['5.7']);

    // LIPITOR says "like other statins", a comparison: nothing it says is of a second statin.
    const statins = firstPair(buildReport([drug('lipitor'), named('simvastatin', { generic_name: ['SIMVASTATIN'] })]));
    expect(statins).toMatchObject({ kind: 'mentioned', mentions: [], alike: [{ shown: 'statins', saidBy: [] }] });
    expect(statins?.kind === 'mentioned' && statins.alike[0].together).toContain('muscle damage');

    // Two products of one ingredient say so, once.
    const same = firstPair(buildReport([drug('viagra'), named('SILDENAFIL', { generic_name: ['SILDENAFIL CITRATE'] })]));
    expect(same).toMatchObject({ kind: 'mentioned', shared: ['sildenafil'], alike: [] });
  });

  it.each([[[]], [[drug('viagra')]]])('asks for a second drug with %j', (drugs) => {
    expect(buildReport(drugs).kind).toBe('tooFew');
  });
});
