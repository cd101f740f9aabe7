/*
 * Checks which mentions a report finds between two drugs, in what order, and which words it puts
 * in view. Fixture labels go through `readDrug` and `buildReport`, and the resulting mentions are
 * flattened into one line for the place and one for the visible text. A second group sets one
 * fixture label against a drug built by hand, so that its findings come from that label alone. The
 * last group calls `mentionsIn` directly with very long names.
 */
import { labelRecord, readDrug } from '../../testing/labels';
import { InteractionCheck, buildReport } from './interaction-report';
import { Mention, mentionsIn } from './label-mentions';
import { shownExcerpt } from './mention-excerpt';
import { labelFields, readLabelSections } from './read-label';
import { LEVEL_SHOWN } from './mention-level';

function mentionsOf(check: InteractionCheck): Mention[] {
  if (check.kind !== 'report') return [];
  return check.pairs.flatMap((pair) => (pair.kind === 'mentioned' ? pair.mentions : []));
}

/** Where a mention is, and whether what to do about it is in view. */
function seen(mention: Mention): string {
  const by = mention.by.kind === 'class' ? `as one of the ${mention.by.shown}` : `by name`;
  // `oncePerRow` sets `alsoIn` when a second section gives the same table row, so LIPITOR's
  // clarithromycin row reads "Warnings and precautions and Drug interactions". It does not merge
  // prose, which is why the same two sections can follow as entries of their own.
  const sections = [mention.section, ...(mention.alsoIn ?? [])].join(' and ');
  return `${mention.labelOf} / ${sections} / ${by} / ${LEVEL_SHOWN[mention.level].words}`;
}

function shown(mention: Mention): string {
  // A table mention is written with all its cells, because the advice may stand in another cell
  // than the drug's name, as "Intervention" does beside "Examples".
  return mention.cells ? mention.cells.map((cell) => `${cell.heading}: ${cell.text}`).join(' | ') : shownExcerpt(mention).text;
}

describe('what the labels of a pair say of each other', () => {
  // Each row holds a title, two fixture keys, the expected places in order and one piece of
  // visible text per place. The statin rows turn on `namesItsMembers`: "(lovastatin or
  // simvastatin)" splits into two members of at least four letters, so clarithromycin's class
  // match is dropped for LIPITOR. ZOCOR keeps its mention because simvastatin is found by name,
  // and name matches do not pass through that filter.
  it.each<[string, string, string[], string[]]>([
    [
      'a Drug Facts line',
      'warfarin tylenol',
      ['TYLENOL Extra Strength / Ask a doctor or pharmacist before use / by name / Use with care'],
      ['Ask a doctor or pharmacist before use if you are taking the blood thinning drug warfarin'],
    ],
    [
      'a contraindication by name, the table row with its advice, then the contraindication by class',
      'zocor clarithromycin',
      [
        'Clarithromycin / Contraindications / by name / Do not use together',
        'ZOCOR / Drug interactions / by name / Do not use together',
        'ZOCOR / Contraindications / as one of the CYP3A4 inhibitors / Do not use together',
      ],
      [
        'lovastatin or simvastatin',
        'Intervention: Concomitant use of strong CYP3A4 inhibitors with ZOCOR is contraindicated.',
        'Concomitant use of strong CYP3A4 inhibitors',
      ],
    ],
    [
      'a nitrate label that names sildenafil under Contraindications, and VIAGRA that says "nitrates"',
      'viagra nitrostat',
      [
        'NITROSTAT / Contraindications / by name / Do not use together',
        'VIAGRA / Contraindications / as one of the nitrates / Do not use together',
        'VIAGRA / Drug interactions / as one of the nitrates / Do not use together',
      ],
      ['such as avanafil, sildenafil, tadalafil, or vardenafil', 'is therefore contraindicated', 'is contraindicated'],
    ],
    [
      'the table group a drug stands in, not its neighbour, and the warning that names "opioids"',
      'prozac ultram',
      [
        'ULTRAM / Drug interactions / by name / Avoid, or change the dose',
        'ULTRAM / Drug interactions / as one of the SSRIs / Avoid, or change the dose',
        'PROZAC / Warnings and precautions / as one of the opioids / Use with care',
      ],
      [
        'Examples: Quinidine, fluoxetine, paroxetine and bupropion',
        'Discontinue ULTRAM if serotonin syndrome is suspected.',
        'serotonin syndrome',
      ],
    ],
    [
      // Clarithromycin's contraindication of "statins" names lovastatin and simvastatin only.
      "LIPITOR's own table row first, once for its two sections, and no statin contraindication of clarithromycin",
      'lipitor clarithromycin',
      [
        'LIPITOR / Warnings and precautions and Drug interactions / by name / Avoid, or change the dose',
        'LIPITOR / Warnings and precautions / by name / Avoid, or change the dose',
        'LIPITOR / Drug interactions / by name / Avoid, or change the dose',
      ],
      [
        'Prescribing Recommendations: Do not exceed 20 mg atorvastatin daily',
        'clarithromycin',
        'caution should be used when the LIPITOR dose exceeds 20 mg',
      ],
    ],
    [
      'text after the last full stop, and a dose cut of 30-50% beside the name',
      'lanoxin amiodarone',
      [
        'LANOXIN / Drug interactions / by name / Avoid, or change the dose',
        'Amiodarone Hydrochloride / Drug interactions / by name / Avoid, or change the dose',
      ],
      ['Reduce digoxin concentrations by decreasing dose by approximately 30-50%', 'Reduce the dose of digoxin by half'],
    ],
    [
      'class words of both labels, the drug named outright first',
      'zestril aldactone',
      [
        'ZESTRIL / Drug interactions / by name / Use with care',
        'ZESTRIL / Warnings and precautions / as one of the potassium-sparing diuretics / Use with care',
        'ALDACTONE / Warnings and precautions / as one of the ACE inhibitors / Use with care',
        'ALDACTONE / Drug interactions / as one of the ACE inhibitors / Use with care',
      ],
      [
        "monitor the patient's serum potassium frequently",
        'potassium-sparing diuretics',
        'angiotensin converting enzyme inhibitors',
        'Monitor potassium closely',
      ],
    ],
    ['a brand whose name holds common words ("sinus")', 'advil-cold-sinus amiodarone', [], []],
    ['two labels that do not name each other', 'viagra lipitor', [], []],
  ])('%s (%s)', (_, pair, where, advice) => {
    const [a, b] = pair.split(' ');
    const mentions = mentionsOf(buildReport([readDrug(a), readDrug(b)]));
    // This fixes number and order at once. The order is the report's, not the section order
    // `mentionsIn` collects in: ZOCOR's by-name entry from Drug interactions stands before its
    // by-class entry from Contraindications at the same level.
    expect(mentions.map(seen)).toEqual(where);
    mentions.forEach((mention, index) => expect(shown(mention)).toContain(advice[index]));
  });

  it.each<[string, string, string, string[], string[]]>([
    [
      'the three rows of a table two sections give, each once, strongest first',
      'lipitor',
      'ritonavir',
      [
        'LIPITOR / Warnings and precautions and Drug interactions / by name / Avoid, or change the dose',
        'LIPITOR / Warnings and precautions and Drug interactions / by name / Avoid, or change the dose',
        'LIPITOR / Warnings and precautions and Drug interactions / by name / Avoid, or change the dose',
      ],
      ['Avoid atorvastatin', 'lowest dose necessary', 'Do not exceed 20 mg atorvastatin daily'],
    ],
    [
      'advice some sentences after the name, in view without "Read more"',
      'lipitor',
      'cyclosporine',
      [],
      ['The co-administration of LIPITOR with cyclosporine should be avoided'],
    ],
    [
      'a study that found no effect, listed last',
      'lipitor',
      'warfarin',
      ['LIPITOR / Drug interactions / by name / Studied, no effect found'],
      [],
    ],
    ['"has no effect on"', 'viagra', 'aspirin', ['VIAGRA / Warnings and precautions / by name / Studied, no effect found'], []],
  ])('%s (%s and %s)', (_, key, other, first, advice) => {
    const label = readLabelSections(labelFields(labelRecord(key))!);
    // With no sections this drug says nothing of the label, and with no classes it can be found by
    // name only. Its one phrase must be a single lower-case word, since `words` lower-cases the
    // label's text before `findPhrases` compares.
    const drug = {
      kind: 'labels',
      name: other,
      labels: [{ name: other, terms: { phrases: [[other]], classes: [], ingredients: [other] }, sections: [] }],
    } as const;
    const mentions = mentionsOf(buildReport([{ kind: 'labels', name: label.name, labels: [label] }, drug]));
    // Only as many mentions as the row lists are compared, so a label may have more. With an empty
    // list, as for cyclosporine, the visible words below are the whole check.
    expect(mentions.slice(0, first.length).map(seen)).toEqual(first);
    const shownAll = mentions.map(shown).join(' || ');
    for (const words of advice) expect(shownAll).toContain(words);
  });

  // The names run from 60,000 to 300,000 characters. As names they are over `MAX_NAME_LENGTH`, so
  // `phrase` gives nothing to look for; as section text they are still read in full. The first
  // yields 20,000 words "a", the other two no words at all, having neither letters nor digits.
  it.each([['(a '.repeat(20_000)], ['[+*?'.repeat(75_000)], ['\u202e\u200b'.repeat(150_000)]])(
    'reads a label against hostile names of any length',
    (name) => {
      const viagra = readLabelSections(labelFields(labelRecord('viagra'))!);
      const hostile = readLabelSections(
        labelFields({ openfda: { brand_name: [name], generic_name: [name], substance_name: [name] }, drug_interactions: [name] })!,
      );
      expect(() => mentionsIn(viagra, hostile.terms)).not.toThrow();
      expect(mentionsIn(hostile, viagra.terms)).toEqual([]);
      // A cut name is at most 120 characters and the one-character ellipsis.
      expect(hostile.name.length).toBeLessThanOrEqual(121);
    },
  );
});
