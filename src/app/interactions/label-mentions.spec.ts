import { labelRecord } from '../../testing/labels';
import {
  DrugLabels,
  InteractionCheck,
  Mention,
  buildReport,
  keptLabel,
  labelTerms,
  mentionsIn,
  readLabel,
  shownExcerpt,
} from './label-mentions';

const drug = (key: string): DrugLabels => {
  const label = readLabel(keptLabel(labelRecord(key))!);
  return { kind: 'labels', name: label.name, labels: [label] };
};

function mentionsOf(check: InteractionCheck): Mention[] {
  if (check.kind !== 'report') return [];
  return check.pairs.flatMap((pair) => (pair.kind === 'mentioned' ? pair.mentions : []));
}

/** Where a mention is, and whether what to do about it is in view. */
function seen(mention: Mention): string {
  const by = mention.by.kind === 'class' ? `as one of the ${mention.by.shown}` : `by name`;
  return `${mention.labelOf} / ${mention.section} / ${by}`;
}

function shown(mention: Mention): string {
  return mention.cells ? mention.cells.map((cell) => `${cell.heading}: ${cell.text}`).join(' | ') : shownExcerpt(mention).text;
}

describe('what the labels of a pair say of each other', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'a Drug Facts line',
      'warfarin tylenol',
      ['TYLENOL Extra Strength / Ask a doctor or pharmacist before use / by name'],
      ['Ask a doctor or pharmacist before use if you are taking the blood thinning drug warfarin'],
    ],
    [
      'a contraindication by class, then the table row with its advice',
      'zocor clarithromycin',
      [
        'ZOCOR / Contraindications / as one of the CYP3A4 inhibitors',
        'Clarithromycin / Contraindications / by name',
        'ZOCOR / Drug interactions / by name',
      ],
      [
        'Concomitant use of strong CYP3A4 inhibitors',
        'lovastatin or simvastatin',
        'Intervention: Concomitant use of strong CYP3A4 inhibitors with ZOCOR is contraindicated.',
      ],
    ],
    [
      'a nitrate label that names sildenafil under Contraindications, and VIAGRA that says "nitrates"',
      'viagra nitrostat',
      [
        'VIAGRA / Contraindications / as one of the nitrates',
        'NITROSTAT / Contraindications / by name',
        'VIAGRA / Drug interactions / as one of the nitrates',
      ],
      ['is therefore contraindicated', 'such as avanafil, sildenafil, tadalafil, or vardenafil', 'is contraindicated'],
    ],
    [
      'the warning that names "opioids", and the table group a drug stands in, not its neighbour',
      'prozac ultram',
      [
        'PROZAC / Warnings and precautions / as one of the opioids',
        'ULTRAM / Drug interactions / by name',
        'ULTRAM / Drug interactions / as one of the SSRIs',
      ],
      [
        'serotonin syndrome',
        'Examples: Quinidine, fluoxetine, paroxetine and bupropion',
        'Discontinue ULTRAM if serotonin syndrome is suspected.',
      ],
    ],
    [
      'a table row of LIPITOR with its column heading and advice',
      'lipitor clarithromycin',
      [
        'Clarithromycin / Contraindications / as one of the statins',
        'LIPITOR / Warnings and precautions / by name',
        'LIPITOR / Warnings and precautions / by name',
        'LIPITOR / Drug interactions / by name',
        'LIPITOR / Drug interactions / by name',
      ],
      [
        'lovastatin or simvastatin',
        'Prescribing Recommendations: Do not exceed 20 mg atorvastatin daily',
        'clarithromycin',
        'Prescribing Recommendations: Do not exceed 20 mg atorvastatin daily',
        'caution should be used when the LIPITOR dose exceeds 20 mg',
      ],
    ],
    [
      'text after the last full stop, and a dose cut of 30-50% beside the name',
      'lanoxin amiodarone',
      ['LANOXIN / Drug interactions / by name', 'Amiodarone Hydrochloride / Drug interactions / by name'],
      ['Reduce digoxin concentrations by decreasing dose by approximately 30-50%', 'Reduce the dose of digoxin by half'],
    ],
    [
      'class words of both labels',
      'zestril aldactone',
      [
        'ZESTRIL / Warnings and precautions / as one of the potassium-sparing diuretics',
        'ALDACTONE / Warnings and precautions / as one of the ACE inhibitors',
        'ZESTRIL / Drug interactions / by name',
        'ALDACTONE / Drug interactions / as one of the ACE inhibitors',
      ],
      [
        'potassium-sparing diuretics',
        'angiotensin converting enzyme inhibitors',
        "monitor the patient's serum potassium frequently",
        'Monitor potassium closely',
      ],
    ],
    ['a brand whose name holds common words ("sinus")', 'advil-cold-sinus amiodarone', [], []],
    ['two labels that do not name each other', 'viagra lipitor', [], []],
  ])('%s (%s)', (_, pair, where, advice) => {
    const [a, b] = pair.split(' ');
    const mentions = mentionsOf(buildReport([drug(a), drug(b)]));
    expect(mentions.map(seen)).toEqual(where);
    mentions.forEach((mention, index) => expect(shown(mention)).toContain(advice[index]));
  });

  it("orders a pair's entries by weight: boxed warning, contraindication, warning, interaction, Drug Facts", () => {
    const weights = mentionsOf(buildReport([drug('warfarin'), drug('prozac'), drug('tylenol')])).map((mention) => mention.weight);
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
    const combination = readLabel(
      keptLabel({ openfda: { brand_name: ['NORCO'], substance_name: ['HYDROCODONE BITARTRATE', 'ACETAMINOPHEN'] } })!,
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

describe('the names and classes a label goes by', () => {
  it.each<[string, unknown, string[], string[]]>([
    [
      'salt words dropped for the ingredient',
      { generic_name: ['WARFARIN SODIUM'], substance_name: ['WARFARIN SODIUM'] },
      ['warfarin sodium', 'warfarin'],
      ['anticoagulants (blood thinners)'],
    ],
    [
      'a brand kept as one phrase',
      { brand_name: ['Advil Cold and Sinus'], substance_name: ['IBUPROFEN', 'PSEUDOEPHEDRINE HYDROCHLORIDE'] },
      ['advil cold and sinus', 'ibuprofen', 'pseudoephedrine hydrochloride', 'pseudoephedrine'],
      ['NSAIDs'],
    ],
    [
      'classes from the label',
      { generic_name: ['NITROGLYCERIN'], pharm_class_epc: ['Nitrate Vasodilator [EPC]'] },
      ['nitroglycerin'],
      ['nitrates'],
    ],
    [
      "a name longer than any drug's is not looked for",
      { brand_name: ['x'.repeat(300_000)], generic_name: ['TRAMADOL'] },
      ['tramadol'],
      ['opioids', 'serotonergic drugs'],
    ],
    ['wrong types', { brand_name: 'ZOCOR', generic_name: [7, null, { a: 1 }], substance_name: [''] }, [], []],
    ['nothing', undefined, [], []],
  ])('%s', (_, openfda, phrases, classes) => {
    const terms = labelTerms(openfda);
    expect(terms.phrases.map((p) => p.join(' '))).toEqual(phrases);
    expect(terms.classes.map((c) => c.shown)).toEqual(classes);
  });

  it.each([['(a '.repeat(20_000)], ['[+*?'.repeat(75_000)], ['\u202e\u200b'.repeat(150_000)]])(
    'reads a label against hostile names of any length',
    (name) => {
      const viagra = readLabel(keptLabel(labelRecord('viagra'))!);
      const hostile = readLabel(
        keptLabel({ openfda: { brand_name: [name], generic_name: [name], substance_name: [name] }, drug_interactions: [name] })!,
      );
      expect(() => mentionsIn(viagra, hostile.terms)).not.toThrow();
      expect(mentionsIn(hostile, viagra.terms)).toEqual([]);
      expect(hostile.name.length).toBeLessThanOrEqual(121);
    },
  );
});
