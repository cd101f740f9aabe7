/*
 * Checks how `labelTerms` turns a label's openFDA block into phrases to look for and classes to
 * match. Each case passes a raw block, often partial or malformed, and compares phrases and
 * classes as ordered lists. A last test adds classes from outside the label.
 */
import { labelTerms } from './label-terms';

describe('the names and classes a label goes by', () => {
  // Phrases come out as generic, brand, substance, then ingredient without salt words, and repeats
  // are skipped. For warfarin the generic name gives "warfarin sodium", the equal substance name
  // adds nothing, and the ingredient adds "warfarin". In the row of wrong types, a bare string
  // where a list belongs counts as no name.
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
      ['NSAIDs', 'sympathomimetics and decongestants'],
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
      ['opioids', 'CNS depressants', 'serotonergic drugs'],
    ],
    [
      "a family's wider classes, and classes from every kind of class field",
      {
        generic_name: ['DOXAZOSIN MESYLATE'],
        pharm_class_epc: ['alpha-Adrenergic Blocker [EPC]'],
        pharm_class_cs: ['Quinazolines [CS]'],
        pharm_class_moa: ['Adrenergic alpha-Antagonists [MoA]'],
      },
      ['doxazosin mesylate', 'doxazosin'],
      ['alpha-blockers', 'antihypertensives'],
    ],
    [
      'a chemical structure class alone',
      { generic_name: ['ISOSORBIDE DINITRATE'], pharm_class_cs: ['Nitrates [Chemical/Ingredient]'] },
      ['isosorbide dinitrate'],
      ['nitrates'],
    ],
    ['wrong types', { brand_name: 'ZOCOR', generic_name: [7, null, { a: 1 }], substance_name: [''] }, [], []],
    ['nothing', undefined, [], []],
  ])('%s', (_, openfda, phrases, classes) => {
    const terms = labelTerms(openfda);
    expect(terms.phrases.map((p) => p.join(' '))).toEqual(phrases);
    expect(terms.classes.map((c) => c.shown)).toEqual(classes);
  });

  it("takes RxClass's classes for a label that names none", () => {
    // The block has no class field, so the second argument is the only class text passed on.
    // `labelTerms` appends that argument whether or not the label has classes; choosing when to
    // pass it is left to the caller.
    const openfda = { generic_name: ['FENOFIBRATE'] };
    expect(labelTerms(openfda, ['Peroxisome Proliferator Receptor alpha Agonist [EPC]']).classes.map((c) => c.shown)).toEqual(['fibrates']);
    expect(
      labelTerms({ generic_name: ['QUINAPRILAT X'] }, ['Angiotensin Converting Enzyme Inhibitor [EPC]']).classes.map((c) => c.shown),
    ).toEqual(['ACE inhibitors', 'antihypertensives']);
  });
});
