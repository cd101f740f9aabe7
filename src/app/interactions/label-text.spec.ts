/*
 * Checks the steps that turn a label record into sections and units: splitting a section at its
 * numbered parts, finding sentences, reading tables, and taking a table's flattened copy out of
 * the prose. The steps are first tested alone on short texts, then together through `readSections`
 * on fixture labels and on broken records. The units they yield are what mentions are later
 * searched in.
 */
import { labelRecord } from '../../testing/labels';
import { isDrugFacts, parseTableWithDom, readSections, sentences, subSections, tableUnits, withoutTable } from './label-text';

describe('subSections', () => {
  // The second column is the section's own number, and only numbers under it may open a part. So
  // "5.2 mg/kg" stays inside 7.2, and "4.1" coming after "4.3" opens nothing. Without a usable
  // number the whole text is the lead.
  it.each<[string, string, string | undefined, string, string[]]>([
    [
      'numbered parts, not the cross-references between them',
      '7 DRUG INTERACTIONS Nitrates ( 4.1 , 7.1 , 12.2 ) 7.1 Nitrates Contraindicated [ see (12.3) ]. 7.2 Alpha-blockers Use caution 5.2 mg/kg.',
      '7',
      '7 DRUG INTERACTIONS Nitrates ( 4.1 , 7.1 , 12.2 )',
      ['7.1 Nitrates Contraindicated [ see (12.3) ].', '7.2 Alpha-blockers Use caution 5.2 mg/kg.'],
    ],
    ["another section's numbers", 'See 5.1 Myopathy and 7.2 Juice.', '4', 'See 5.1 Myopathy and 7.2 Juice.', []],
    ['numbers out of order', '4.3 Pregnancy Text 4.1 Liver Text', '4', '', ['4.3 Pregnancy Text 4.1 Liver Text']],
    ['no number', 'CONTRAINDICATIONS Do not use.', undefined, 'CONTRAINDICATIONS Do not use.', []],
  ])('%s', (_, text, number, lead, parts) => {
    expect(subSections(text, number)).toEqual({ lead, parts });
  });
});

describe('sentences', () => {
  it.each([
    ['Avoid (e.g. ketoconazole) it. Take 5 mg. daily! Then', ['Avoid (e.g. ketoconazole) it.', 'Take 5 mg. daily!', 'Then']],
    ['Digoxin: Patients should be monitored ( 7.8 ). Rifampin', ['Digoxin: Patients should be monitored ( 7.8 ).', 'Rifampin']],
    ['', []],
  ])('%j', (text, expected) => {
    // `sentences` gives offsets, not strings, because mentions keep positions in the piece's text.
    // Slicing with them also shows that the space between two sentences belongs to neither, and
    // that a last sentence needs no full stop.
    expect(sentences(text).map(({ start, end }) => text.slice(start, end))).toEqual(expected);
  });
});

describe('tables', () => {
  it("reads a cell's markup as text and its footnotes as remarks, running nothing", () => {
    const table = parseTableWithDom(
      '<table><caption>T</caption><tr><th>Agents</th><th>Recommendations</th></tr><tr><td>X<footnote>note</footnote> <img src=x onerror="globalThis.ran=1"></td><td><script>globalThis.ran=1</script>Avoid</td></tr></table>',
    );
    // The footnote comes out in square brackets, the form `rowKey` strips when it compares two
    // copies of a row. The script's source stays as plain cell text, while the image and its
    // handler leave nothing.
    expect(table).toEqual({
      caption: 'T',
      rows: [
        ['Agents', 'Recommendations'],
        ['X [note]', 'globalThis.ran=1Avoid'],
      ],
    });
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  // In a grid the caption is the heading and the first row names the cells; in a grouped table a
  // row of one cell starts a new unit and heads it. `unitMention` takes it that a unit with cells
  // has a column of advice, so a table without one must give no units.
  it.each<[string, { caption: string; rows: string[][] }, unknown[]]>([
    [
      'a grid with an advice column: each row beside its headings',
      {
        caption: 'Table 1',
        rows: [
          ['Interacting Agents', 'Prescribing Recommendations'],
          ['Clarithromycin', 'Do not exceed 20 mg'],
        ],
      },
      [
        {
          heading: 'Table 1',
          text: 'Clarithromycin Do not exceed 20 mg',
          cells: [
            { heading: 'Interacting Agents', text: 'Clarithromycin' },
            { heading: 'Prescribing Recommendations', text: 'Do not exceed 20 mg' },
          ],
        },
      ],
    ],
    [
      'groups: each whole, under its name',
      {
        caption: '',
        rows: [
          ['Inhibitors of CYP2D6'],
          ['Clinical Impact:', 'More tramadol.'],
          ['Intervention:', 'Follow closely.'],
          ['Examples:', 'fluoxetine'],
          ['Inducers'],
          ['Clinical Impact:', 'Less.'],
        ],
      },
      [
        {
          heading: 'Inhibitors of CYP2D6',
          text: 'Inhibitors of CYP2D6 Clinical Impact More tramadol. Intervention Follow closely. Examples fluoxetine',
          cells: [
            { heading: 'Clinical Impact', text: 'More tramadol.' },
            { heading: 'Intervention', text: 'Follow closely.' },
            { heading: 'Examples', text: 'fluoxetine' },
          ],
        },
        { heading: 'Inducers', text: 'Inducers Clinical Impact Less.', cells: [{ heading: 'Clinical Impact', text: 'Less.' }] },
      ],
    ],
    [
      'a list of names without advice: none, the sub-section around it says what to do',
      {
        caption: 'Table 3',
        rows: [
          ['Drug Class', 'Specific Drugs'],
          ['NSAIDs', 'ibuprofen'],
        ],
      },
      [],
    ],
    ['one row', { caption: '', rows: [['Drugs', 'Recommendations']] }, []],
  ])('%s', (_, table, units) => {
    expect(tableUnits(table)).toEqual(units);
  });

  it("takes a table's flattened copy out of the section text, whatever its spacing", () => {
    const table = {
      caption: 'Risk (2.6, 5.1)',
      rows: [
        ['Agents', 'Recommendations'],
        ['Cyclosporine', 'Avoid'],
      ],
    };
    // Three spaces remain: one on each side of the copy and one in its place. Were the copy left
    // in, the same row could be found again as prose, which `oncePerRow` does not merge.
    expect(withoutTable('Before. Risk ( 2.6 , 5.1 ) Agents  Recommendations Cyclosporine Avoid After.', table)).toBe('Before.   After.');
    expect(withoutTable('Nothing of it here.', table)).toBe('Nothing of it here.');
  });
});

describe('readSections', () => {
  it('reads the sections of a prescription label that name other drugs, heaviest first, leaving the rest', () => {
    const sections = readSections(labelRecord('viagra'));
    expect(sections.map((section) => section.title)).toEqual(['Contraindications', 'Warnings and precautions', 'Drug interactions']);
    // The text before 7.1 comes first as a unit of its own, then each numbered part in turn; 22
    // characters are enough to tell them apart.
    expect(sections[2].units.map((unit) => unit.text.slice(0, 22))).toEqual([
      'VIAGRA can potentiate ',
      '7.1 Nitrates Administr',
      '7.2 Alpha-blockers Use',
      '7.3 Amlodipine When VI',
      '7.4 Ritonavir and othe',
      '7.5 Alcohol In a drug-',
    ]);
  });

  it('reads a Drug Facts label by its own boxes, and tells it by its sections when openFDA has no product type', () => {
    const tylenol = labelRecord('tylenol');
    // "Warnings" has to come last: `mentionsIn` keeps the first of two repeated Drug Facts lines,
    // so the specific box wins over the general one.
    expect(readSections(tylenol).map((section) => section.title)).toEqual([
      'Do not use',
      'Ask a doctor before use',
      'Ask a doctor or pharmacist before use',
      'Stop use and ask a doctor',
      'Warnings',
    ]);
    delete tylenol['openfda'];
    expect(isDrugFacts(tylenol)).toBe(true);
    expect(isDrugFacts(labelRecord('lipitor'))).toBe(false);
  });

  // The last record repeats " 7.1 A" some 66,000 times, a number that never rises. Only the
  // absence of an exception is checked, not what is read.
  it.each([
    [{ drug_interactions: 'not a list' }],
    [{ drug_interactions: [7, null, {}], drug_interactions_table: [42, '<b>no table</b>'] }],
    [{ drug_interactions: ['7 DRUG INTERACTIONS'.padEnd(400_000, ' 7.1 A')] }],
  ])('reads broken sections without throwing: %#', (record) => {
    expect(() => readSections(record as Record<string, unknown>)).not.toThrow();
  });
});
