import triaminic from '../../testing/fixtures/openfda-label-triaminic-otc.json';
import { labelRecord } from '../../testing/labels';
import { LabelTable, readTableMarkup, sectionBlocks, wrapPieces } from './label-blocks';

const lipitor = labelRecord('lipitor') as Record<string, string[]>;
const viagra = labelRecord('viagra') as Record<string, string[]>;

const texts = (row: readonly { text: string }[]) => row.map((cell) => cell.text);

describe('readTableMarkup', () => {
  it("reads LIPITOR's drug interaction table into its heading row and one row per interacting agent", () => {
    const table = readTableMarkup(lipitor['drug_interactions_table'][0])!;

    expect(table.caption).toBe('Drug Interactions Associated with Increased Risk of Myopathy/Rhabdomyolysis (2.6, 5.1, 7, 12.3)');
    expect(table.head.map(texts)).toEqual([['Interacting Agents', 'Prescribing Recommendations']]);
    expect(table.rows.map(texts)).toEqual([
      [
        'Cyclosporine, HIV protease inhibitors (tipranavir plus ritonavir), hepatitis C protease inhibitor (telaprevir)',
        'Avoid atorvastatin',
      ],
      ['HIV protease inhibitor (lopinavir plus ritonavir)', 'Use with caution and lowest dose necessary'],
      [
        'Clarithromycin, itraconazole, HIV protease inhibitors (saquinavir plus ritonavir, darunavir plus ritonavir, fosamprenavir, fosamprenavir plus ritonavir)',
        'Do not exceed 20 mg atorvastatin daily',
      ],
      ['HIV protease inhibitor (nelfinavir) Hepatitis C protease inhibitor (boceprevir)', 'Do not exceed 40 mg atorvastatin daily'],
    ]);
  });

  it("takes the headings from <thead> and keeps a cell's footnote as a remark (VIAGRA's adverse reactions)", () => {
    const table = readTableMarkup(viagra['adverse_reactions_table'][0])!;

    expect(table.head.map(texts)).toEqual([['Adverse Reaction', '25 mg (n=312)', '50 mg (n=511)', '100 mg (n=506)', 'Placebo (n=607)']]);
    expect(texts(table.rows[0])).toEqual(['Headache', '16%', '21%', '28%', '7%']);
    expect(table.rows.find((row) => row[0].text.startsWith('Abnormal vision'))?.[0].text).toMatch(
      /^Abnormal vision \[Abnormal Vision: Mild/,
    );
  });

  it("reads the spans of a table's cells, bounded", () => {
    const table = readTableMarkup('<table><tr><th colspan="2">Dose</th></tr><tr><td colspan="999">a</td><td>b</td></tr></table>')!;

    expect(table.head).toEqual([[{ text: 'Dose', span: 2 }]]);
    expect(table.rows).toEqual([
      [
        { text: 'a', span: 40 },
        { text: 'b', span: 1 },
      ],
    ]);
  });

  const deep = `${'<b><i>'.repeat(1000)}deep${'</i></b>'.repeat(1000)}`;
  it.each<[string, string, LabelTable | undefined]>([
    [
      'script and style inside cells',
      '<table><tr><td>Drug<script>alert(1)</script></td><td><style>td{color:red}</style>Advice</td></tr><tr><td>a</td><td>b</td></tr></table>',
      {
        caption: '',
        head: [
          [
            { text: 'Drug', span: 1 },
            { text: 'Advice', span: 1 },
          ],
        ],
        rows: [
          [
            { text: 'a', span: 1 },
            { text: 'b', span: 1 },
          ],
        ],
      },
    ],
    [
      'links, images, handlers and inline styles',
      '<table><caption><a href="javascript:alert(1)">Caption</a></caption><tr><td style="background:url(x)" onclick="alert(1)"><a href="https://evil.example">Link</a><img src=x onerror=alert(1)></td></tr></table>',
      { caption: 'Caption', head: [], rows: [[{ text: 'Link', span: 1 }]] },
    ],
    ['deeply nested tags', `<table><tr><td>${deep}</td></tr></table>`, { caption: '', head: [], rows: [[{ text: 'deep', span: 1 }]] }],
    [
      'a table nested in a cell, whose rows stay text of that cell',
      '<table><tr><td>outer<table><tr><td>inner</td></tr></table></td></tr></table>',
      { caption: '', head: [], rows: [[{ text: 'outerinner', span: 1 }]] },
    ],
    ['markup without a table', '<p>no table</p><script>alert(1)</script>', undefined],
    ['a table of empty cells', '<table><tr><td> </td></tr></table>', undefined],
  ])('yields text only from %s', (_, markup, expected) => {
    expect(readTableMarkup(markup)).toEqual(expected);
  });
});

describe('sectionBlocks', () => {
  it("puts LIPITOR's drug interaction table where openFDA flattened it into the prose, and the rest of the text after it", () => {
    const blocks = sectionBlocks(lipitor['drug_interactions'][0], lipitor['drug_interactions_table']);

    expect(blocks.map((block) => block.kind)).toEqual(['text', 'table', 'text']);
    const [before, , after] = blocks;
    expect(before.kind === 'text' && before.text).toMatch(/^7 DRUG INTERACTIONS The risk of myopathy .* \(12\.3\) \]\.$/);
    expect(after.kind === 'text' && after.text).toMatch(/^Other Lipid-Lowering Medications: Use with fibrate products/);
    // No row of the table is left in the prose.
    expect(blocks.filter((block) => block.kind === 'text').map((block) => block.text)).not.toContainEqual(
      expect.stringContaining('Do not exceed 20 mg atorvastatin daily'),
    );
  });

  it("lays a Drug Facts list out as a list after its lead (TRIAMINIC's uses)", () => {
    expect(sectionBlocks(triaminic.indications_and_usage[0], [])).toEqual([
      { kind: 'text', text: 'Uses temporarily relieves' },
      {
        kind: 'list',
        items: [
          'sneezing',
          'itchy nose or throat',
          'runny nose',
          'itchy, watery eyes due to hay fever',
          'nasal and sinus congestion',
          'cough due to minor throat and bronchial irritation as may occur with a cold',
        ],
      },
    ]);
  });

  it("shows TRIAMINIC's dose table as a table, with Age and Dose as its column headings", () => {
    const blocks = sectionBlocks(triaminic.dosage_and_administration[0], triaminic.dosage_and_administration_table);
    const table = blocks.find((block) => block.kind === 'table');

    expect(table?.kind === 'table' && table.table.head.map(texts)).toEqual([['Age', 'Dose']]);
    expect(table?.kind === 'table' && table.table.rows.map(texts)).toContainEqual([
      'children 6 to under 12 years of age',
      '2 teaspoonfuls (10 mL)',
    ]);
    // The closing bracket of the last cell goes with the table: no stray sign after it.
    expect(blocks.at(-1)).toBe(table);
  });

  it('adds a table whose copy the prose lacks after the text, and leaves markup that is no table out', () => {
    const blocks = sectionBlocks('Dosing as below.', [
      '<table><tr><td>Age</td><td>Dose</td></tr><tr><td>adults</td><td>1</td></tr></table>',
      '<p>x</p>',
    ]);

    expect(blocks.map((block) => block.kind)).toEqual(['text', 'table']);
  });

  it('reads a plain text as the one paragraph it is', () => {
    expect(sectionBlocks('Keep out of reach of children.', [])).toEqual([{ kind: 'text', text: 'Keep out of reach of children.' }]);
  });
});

describe('wrapPieces', () => {
  it.each([
    ['Purpose Antihistamine/cough suppressant Nasal decongestant', ['Purpose Antihistamine/', 'cough suppressant Nasal decongestant']],
    ['or FDA at 1-800-FDA-1088 or www.fda.gov/medwatch .', ['or FDA at 1-800-FDA-1088 or www.fda.gov/', 'medwatch .']],
    ['a mark of its own: 5 / 7', ['a mark of its own: 5 / 7']],
    ['no slash at all', ['no slash at all']],
  ])('lets %j break after its slashes', (text, pieces) => {
    expect(wrapPieces(text)).toEqual(pieces);
    expect(wrapPieces(text).join('')).toBe(text);
  });
});
