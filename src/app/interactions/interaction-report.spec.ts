import { readDrug as drug } from '../../testing/labels';
import { DrugLabels, InteractionCheck, PairOutcome, buildReport, warns } from './interaction-report';
import { shownExcerpt } from './mention-excerpt';
import { Level } from './mention-level';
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

/** Each entry of each pair as the order goes: level, by name before by class, section weight. */
function ranksOf(check: InteractionCheck): number[][] {
  if (check.kind !== 'report') return [];
  return check.pairs.map((pair) =>
    pair.kind === 'mentioned'
      ? pair.mentions.map((mention) => mention.level * 100 + (mention.by.kind === 'name' ? 0 : 10) + mention.weight)
      : [],
  );
}

describe('the report over a list of drugs', () => {
  it("orders a pair's entries by level, then by name before by class, then by section: boxed warning, contraindication, warning, interaction, Drug Facts", () => {
    const ranks = ranksOf(buildReport([drug('warfarin'), drug('prozac'), drug('tylenol'), drug('zocor'), drug('clarithromycin')]));
    expect(ranks.flat().length).toBeGreaterThan(5);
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
    const noEffect = check.kind === 'report' ? check.pairs[5] : undefined;
    expect(noEffect).toMatchObject({ level: Level.NoEffect });
    expect(noEffect && warns(noEffect)).toBe(false);
    expect(check.kind === 'report' && warns(check.pairs[0])).toBe(true);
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
      ['Drug interactions: antihypertensives', 'Warnings and precautions: antihypertensives'],
      ['alpha blockers, and anti-hypertensives', 'Anti-hypertensives'],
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
    // At the level of the entry in which the label speaks of them ("may further lower blood pressure").
    expect(pde5?.kind === 'mentioned' && pde5.alike).toEqual([
      expect.objectContaining({ shown: 'PDE5 inhibitors', saidBy: ['VIAGRA'], level: Level.Care }),
    ]);
    // 5.7 is "such combinations": the sentences where VIAGRA speaks of its own class do not name another drug.
    expect(pde5?.kind === 'mentioned' && pde5.mentions.map((m) => `${m.text.slice(0, 3)} ${m.level}`)).toEqual([`5.7 ${Level.Care}`]);
    expect(pde5).toMatchObject({ level: Level.Care });

    // LIPITOR says "like other statins", a comparison: nothing it says is of a second statin.
    const statins = firstPair(buildReport([drug('lipitor'), named('simvastatin', { generic_name: ['SIMVASTATIN'] })]));
    // A finding all the same, with care, and never a pair with nothing found.
    expect(statins).toMatchObject({
      kind: 'mentioned',
      level: Level.Care,
      mentions: [],
      alike: [{ shown: 'statins', saidBy: [], level: Level.Care }],
    });
    expect(statins && warns(statins)).toBe(true);
    expect(statins?.kind === 'mentioned' && statins.alike[0].together).toContain('muscle damage');

    // Two products of one ingredient say so, once.
    const same = firstPair(buildReport([drug('viagra'), named('SILDENAFIL', { generic_name: ['SILDENAFIL CITRATE'] })]));
    expect(same).toMatchObject({ kind: 'mentioned', shared: ['sildenafil'], alike: [] });
  });

  it.each([[[]], [[drug('viagra')]]])('asks for a second drug with %j', (drugs) => {
    expect(buildReport(drugs).kind).toBe('tooFew');
  });
});
