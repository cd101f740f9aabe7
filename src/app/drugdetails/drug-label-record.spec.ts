import {
  buildDrugLabelRecord,
  drugLabelUrl,
  isFalseDocument,
  sectionLink,
  sectionText,
  shownSections,
  shownTextRows,
  toggleSection,
  trimString,
} from './drug-label-record';

const LONG = 'x'.repeat(150);

function answer(result: Record<string, unknown>): unknown {
  return { meta: { results: { skip: 0, limit: 1, total: 1 } }, results: [result] };
}

const ADVIL = {
  id: 'advil-id',
  set_id: 'advil-set',
  openfda: {
    brand_name: ['ADVIL'],
    generic_name: ['IBUPROFEN'],
    product_ndc: ['0573-0150', '0573-0160'],
    product_type: ['HUMAN OTC DRUG'],
    route: ['ORAL'],
  },
  indications_and_usage: ['Uses temporarily relieves minor aches and pains'],
  warnings: ['Allergy alert', 'Stomach bleeding warning'],
  dosage_and_administration: [LONG],
  inactive_ingredient: ['Inactive ingredients corn starch'],
  active_ingredient: ['Ibuprofen 200 mg'],
};

describe('drugLabelUrl', () => {
  it.each([
    ['ADVIL', 'https://fda.test/drug/label.json?search=openfda.brand_name:ADVIL'],
    ['TYLENOL PM', 'https://fda.test/drug/label.json?search=openfda.brand_name:TYLENOL%20PM'],
    ['A&B+C#D/E', 'https://fda.test/drug/label.json?search=openfda.brand_name:A%26B%2BC%23D%2FE'],
    ['', 'https://fda.test/drug/label.json?search=openfda.brand_name:'],
  ])('asks for %j as one search value and nothing else', (name, url) => {
    expect(drugLabelUrl('https://fda.test', name)).toBe(url);
  });
});

describe('isFalseDocument', () => {
  it.each([
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, false],
    [[], false],
    ['0', false],
    [{ error: { code: 'NOT_FOUND' } }, false],
  ])('%j -> %s', (document, expected) => {
    expect(isFalseDocument(document)).toBe(expected);
  });
});

describe('buildDrugLabelRecord', () => {
  it('keeps the fields of the first label, one-text fields joined by commas without spaces', () => {
    const second = { ...ADVIL, id: 'second', openfda: { brand_name: ['OTHER'] } };
    const record = buildDrugLabelRecord({ results: [ADVIL, second] }, 'advil');

    expect(record).toEqual({
      id: 'advil-id',
      brandname: 'ADVIL',
      genericname: 'IBUPROFEN',
      ndccode: '0573-0150,0573-0160',
      producttype: 'HUMAN OTC DRUG',
      uses: { texts: ['Uses temporarily relieves minor aches and pains'], showMore: false },
      warnings: { texts: ['Allergy alert', 'Stomach bleeding warning'], showMore: false },
      dicrection: { texts: [LONG], showMore: false },
      inactiveingredient: { texts: ['Inactive ingredients corn starch'], showMore: false },
    });
  });

  it.each([
    ['no brand name', {}, 'Route Name', 'Route Name'],
    ['a null brand name', { brand_name: null }, 'Route Name', 'Route Name'],
    ['two brand names', { brand_name: ['ADVIL', 'ADVIL MIGRAINE'] }, 'x', 'ADVIL,ADVIL MIGRAINE'],
    ['no brand name and an empty route name', {}, '', ''],
  ])('with %s names the drug %j -> %j', (_, openfda, drugname, brandname) => {
    expect(buildDrugLabelRecord(answer({ id: 'i', openfda }), drugname)?.brandname).toBe(brandname);
  });

  it.each([
    ['no results', { meta: {} }],
    ['the not-found reply', { error: { code: 'NOT_FOUND', message: 'No matches found!' } }],
    ['empty results', { results: [] }],
    ['results that are not a list', { results: { id: 'x' } }],
    ['a first result without openfda', { results: [{ id: 'x', warnings: ['w'] }] }],
    ['a first result with openfda null', { results: [{ id: 'x', openfda: null }] }],
    ['a list', [{ results: [ADVIL] }]],
    ['a text', 'ADVIL'],
  ])('builds nothing from %s', (_, document) => {
    expect(buildDrugLabelRecord(document, 'ADVIL')).toBeUndefined();
  });

  it('builds a record from an empty openfda object, with the route name and no other fact', () => {
    expect(buildDrugLabelRecord(answer({ id: 'i', openfda: {} }), 'ADVIL')).toEqual({ id: 'i', brandname: 'ADVIL' });
  });

  it('leaves out a section that is absent or null and keeps the order of the others', () => {
    const record = buildDrugLabelRecord(
      answer({ id: 'i', openfda: {}, how_supplied: ['h'], boxed_warning: null, overdosage: ['o'], indications_and_usage: ['u'] }),
      'X',
    );

    expect(record && shownSections(record).map((row) => row.title)).toEqual(['Usage', 'Overdosage', 'How Supplied']);
  });

  it('keeps markup in label texts as plain text', () => {
    const record = buildDrugLabelRecord(answer({ id: 'i', openfda: { brand_name: ['<b>X</b>'] }, warnings: ['<img src=x onerror=alert(1)>'] }), 'X');

    expect(record?.brandname).toBe('<b>X</b>');
    expect(record?.warnings?.texts).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('shownTextRows', () => {
  it('lists the one-text rows that the record holds, in order, with their titles', () => {
    const record = buildDrugLabelRecord(answer({ id: 'i', openfda: { product_type: ['T'], brand_name: ['B'] } }), 'X');

    expect(record && shownTextRows(record)).toEqual([
      { title: 'Brand Name', text: 'B' },
      { title: 'Type', text: 'T' },
    ]);
  });
});

describe('trimString', () => {
  it.each([
    ['x'.repeat(100), 100, 'x'.repeat(100)],
    ['x'.repeat(101), 100, 'x'.repeat(100) + '...'],
    ['word '.repeat(30), 100, 'word '.repeat(20) + '...'],
    ['', 100, ''],
    ['abcdef', 3, 'abc...'],
  ])('%j at %i -> %j', (text, length, expected) => {
    expect(trimString(text, length)).toBe(expected);
  });

  it('shows a text of 101 characters or more as 103', () => {
    expect(trimString('y'.repeat(500), 100)).toHaveLength(103);
  });
});

describe('sections', () => {
  const record = buildDrugLabelRecord(answer(ADVIL), 'ADVIL');
  if (!record) throw new Error('fixture');

  it('shows a collapsed section as its first text cut at 100, with "Read More" also when nothing was cut', () => {
    expect(sectionText(record.dicrection!)).toBe('x'.repeat(100) + '...');
    expect(sectionText(record.warnings!)).toBe('Allergy alert');
    expect(sectionLink(record.warnings!)).toBe('Read More');
  });

  it('expands one section to all its texts joined by commas, and collapses it again, leaving the others alone', () => {
    const expanded = toggleSection(record, 'warnings');

    expect(sectionText(expanded.warnings!)).toBe('Allergy alert,Stomach bleeding warning');
    expect(sectionLink(expanded.warnings!)).toBe('Read less');
    expect(shownSections(expanded).filter((row) => row.section.showMore).map((row) => row.field)).toEqual(['warnings']);

    const collapsed = toggleSection(expanded, 'warnings');
    expect(collapsed).toEqual(record);
  });

  it('ignores a flip of a section the record does not hold', () => {
    expect(toggleSection(record, 'boxedwarning')).toBe(record);
  });
});
