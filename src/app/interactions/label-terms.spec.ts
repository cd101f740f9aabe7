import { labelTerms } from './label-terms';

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
});
