import { labelRecord, readDrug } from '../../testing/labels';
import { InteractionCheck, buildReport } from './interaction-report';
import { Mention, mentionsIn } from './label-mentions';
import { shownExcerpt } from './mention-excerpt';
import { labelFields, readLabelSections } from './read-label';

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
        'ZOCOR / Contraindications / as one of the strong CYP3A4 inhibitors',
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
        'ULTRAM / Drug interactions / as one of the serotonergic drugs',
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
    const mentions = mentionsOf(buildReport([readDrug(a), readDrug(b)]));
    expect(mentions.map(seen)).toEqual(where);
    mentions.forEach((mention, index) => expect(shown(mention)).toContain(advice[index]));
  });

  it.each([['(a '.repeat(20_000)], ['[+*?'.repeat(75_000)], ['\u202e\u200b'.repeat(150_000)]])(
    'reads a label against hostile names of any length',
    (name) => {
      const viagra = readLabelSections(labelFields(labelRecord('viagra'))!);
      const hostile = readLabelSections(
        labelFields({ openfda: { brand_name: [name], generic_name: [name], substance_name: [name] }, drug_interactions: [name] })!,
      );
      expect(() => mentionsIn(viagra, hostile.terms)).not.toThrow();
      expect(mentionsIn(hostile, viagra.terms)).toEqual([]);
      expect(hostile.name.length).toBeLessThanOrEqual(121);
    },
  );
});
