/*
 * Follows a label search reply to the rows a reader sees. `readLabelReply` sorts the reply into
 * record, noResult, blank or failed, and `buildDrugLabelRecord` reduces the first result to
 * one-text fields and sections. The remaining functions order those rows, cut or expand their text
 * and decide how a boxed warning is presented. Small hand-made labels pin the edge cases, and
 * fixtures of real labels then check the sections as a whole.
 */
import triaminic from '../../testing/fixtures/openfda-label-triaminic-otc.json';
import { labelRecord } from '../../testing/labels';
import { OPENFDA_REPLIES } from '../../testing/openfda-replies';
import {
  boxedWarning,
  buildDrugLabelRecord,
  fullSection,
  isFalseDocument,
  readLabelReply,
  sectionLink,
  sectionText,
  shownSections,
  shownTextRows,
  toggleSection,
  trimString,
} from './drug-label-record';

/**
 * Longer than the 100 characters a collapsed section shows, so it is certain to be cut there.
 */
const LONG = 'x'.repeat(150);

function answer(result: Record<string, unknown>): unknown {
  return { meta: { results: { skip: 0, limit: 1, total: 1 } }, results: [result] };
}

/**
 * `set_id` and `route` appear in no expected record, so comparing the whole record also proves
 * that fields nobody asked for are left out.
 */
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

describe('isFalseDocument', () => {
  // Goes by JavaScript's own falsy values: an empty object, an empty list and the text "0" are
  // true documents, and so is an error object.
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

describe('readLabelReply', () => {
  const LABEL = { results: [{ id: 'i', openfda: { brand_name: ['B'] } }] };
  // A label in the body outranks the status: with a 500 it is still a record. Without one the
  // status matters: a false document is blank at 200 but failed at 503, and a 404 means "no
  // result" only with the service's NOT_FOUND code. At 200, an empty `results` list is no result,
  // while a missing or misshapen one is a failure.
  it.each<[string, Parameters<typeof readLabelReply>[0], string]>([
    ['a label', { ok: true, status: 200, body: LABEL }, 'record'],
    ['a label with an error status', { ok: true, status: 500, body: LABEL }, 'record'],
    ['no match', { ok: true, status: 404, body: { error: { code: 'NOT_FOUND', message: 'No matches found!' } } }, 'noResult'],
    ['empty results', { ok: true, status: 200, body: { results: [] } }, 'noResult'],
    ['a result without openfda', { ok: true, status: 200, body: { results: [{ id: 'x' }] } }, 'noResult'],
    ['a false document', { ok: true, status: 200, body: null }, 'blank'],
    ['a false document with an error status', { ok: true, status: 503, body: 0 }, 'failed'],
    ["a 404 that is not the service's no-match", { ok: true, status: 404, body: { message: 'Not Found' } }, 'failed'],
    ['a server error', { ok: true, status: 500, body: { error: { code: 'SERVER_ERROR' } } }, 'failed'],
    ['a bad gateway with an empty object', { ok: true, status: 502, body: {} }, 'failed'],
    ['a transport failure', { ok: false, error: 'drop' }, 'failed'],
    ['a 200 without results', { ok: true, status: 200, body: { meta: {} } }, 'failed'],
    ['a 200 whose results are no list', { ok: true, status: 200, body: { results: { id: 'x' } } }, 'failed'],
    ['a 200 whose results are no labels', { ok: true, status: 200, body: { results: ['ADVIL'] } }, 'failed'],
    ['a 200 that is a list', { ok: true, status: 200, body: [LABEL] }, 'failed'],
    ['a 200 that is text', { ok: true, status: 200, body: 'ADVIL' }, 'failed'],
  ])('%s -> %s', (_, reply, kind) => {
    expect(readLabelReply(reply, 'X').kind).toBe(kind);
  });
});

describe('readLabelReply on the replies every label search reader shares', () => {
  // Translates this reader's kinds into the words of the shared table, so that the same replies
  // can be held against other readers.
  const classOf = { record: 'found', noResult: 'empty', failed: 'failed', blank: 'blank' } as const;
  it.each(OPENFDA_REPLIES)('%s', (_, reply, expected) => {
    expect(classOf[readLabelReply(reply, 'VIAGRA').kind]).toBe(expected);
  });
});

describe('buildDrugLabelRecord', () => {
  it('keeps the fields of the first label, one-text fields joined by commas without spaces', () => {
    // Differs from the first label in id and brand name, so a builder that merged results or took
    // the last one would be caught.
    const second = { ...ADVIL, id: 'second', openfda: { brand_name: ['OTHER'] } };
    const record = buildDrugLabelRecord({ results: [ADVIL, second] }, 'advil');

    // Two product codes become the single text "0573-0150,0573-0160", but the two warnings stay
    // separate entries. LONG is kept at its full 150 characters, because cutting is left to
    // `sectionText`.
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
      activeingredient: { texts: ['Ibuprofen 200 mg'], showMore: false },
      drugfacts: true,
    });
  });

  it.each([
    ['no brand name', {}, 'Route Name', 'Route Name'],
    ['a null brand name', { brand_name: null }, 'Route Name', 'Route Name'],
    ['two brand names', { brand_name: ['ADVIL', 'ADVIL MIGRAINE'] }, 'x', 'ADVIL,ADVIL MIGRAINE'],
    ['no brand name and an empty route name', {}, '', ''],
  ])('with %s names the drug %j -> %j', (_, openfda, drugname, brandname) => {
    // The route name is used only when the label yields no brand name, and it may be empty: the
    // last row still builds a record, with an empty name.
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
    // `openfda` has to be an object for a record to be built at all, even when the result has
    // warnings to show; an empty object is enough, as the next test shows.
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

    // The label gives How Supplied first and Usage last, yet Usage comes out on top: the rows
    // follow a fixed order, not the order of the label's keys.
    expect(record && shownSections(record).map((row) => row.title)).toEqual(['Usage', 'Overdosage', 'How Supplied']);
  });

  it('keeps markup in label texts as plain text', () => {
    const record = buildDrugLabelRecord(
      answer({ id: 'i', openfda: { brand_name: ['<b>X</b>'] }, warnings: ['<img src=x onerror=alert(1)>'] }),
      'X',
    );

    // The builder neither escapes nor strips markup, so whatever displays these texts has to
    // insert them as text and not as HTML.
    expect(record?.brandname).toBe('<b>X</b>');
    expect(record?.warnings?.texts).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('label entries', () => {
  /** An array nested `depth` levels deep, built without recursion. */
  function nested(depth: number): unknown {
    // The empty list already counts as one level, which is why the loop starts at 1: `nested(3)`
    // gives [[[]]].
    let value: unknown = [];
    for (let level = 1; level < depth; level++) value = [value];
    return value;
  }

  it('takes text entries only: numbers, objects, lists and nulls are skipped, never shown as text', () => {
    const record = buildDrugLabelRecord(
      answer({
        id: 'i',
        openfda: { brand_name: [{ name: 'X' }, 'REAL', 7], generic_name: [['G']], product_ndc: 12 },
        warnings: [{ text: 'w' }, 'Keep out of reach', null, 3, ['nested']],
        overdosage: [{ a: 1 }, 2],
        pregnancy: 'Ask a doctor',
      }),
      'Route',
    );

    // "REAL" is picked from between an object and a number. The nested ["G"] and the lone 12 give
    // no text, so their fields are missing, and `overdosage` disappears as a section because none
    // of its entries is a text. A lone text, as in `pregnancy`, is taken as a list of one.
    expect(record).toEqual({
      id: 'i',
      brandname: 'REAL',
      warnings: { texts: ['Keep out of reach'], showMore: false },
      pregnancy: { texts: ['Ask a doctor'], showMore: false },
    });
  });

  it('reads a reply nested 50,000 lists deep wherever a label field stands, without throwing', () => {
    const deep = nested(50_000);
    // Only the shallow document goes through `JSON.stringify`, which works by recursion; the deep
    // lists are set in afterwards, or the set-up itself could run out of stack.
    const document = JSON.parse(JSON.stringify({ results: [{ id: 'i', openfda: {} }] }));
    Object.assign(document.results[0], { id: deep, warnings: [deep, 'W'], indications_and_usage: deep });
    Object.assign(document.results[0].openfda, { brand_name: deep, generic_name: [deep] });

    const record = buildDrugLabelRecord(document, 'Route');

    // An id that is no text becomes an empty one, the brand name falls back to the route's, and
    // `indications_and_usage` leaves no section behind. The "W" beside a deep list is still found.
    expect(record).toEqual({ id: '', brandname: 'Route', warnings: { texts: ['W'], showMore: false } });
    expect(buildDrugLabelRecord({ results: deep }, 'Route')).toBeUndefined();
    expect(buildDrugLabelRecord(deep, 'Route')).toBeUndefined();
  });
});

describe('the "Warnings" section', () => {
  // The empty `openfda` makes sure that a record is built, so undefined here means that the
  // Warnings section is missing.
  const warningsOf = (fields: Record<string, unknown>) =>
    buildDrugLabelRecord(answer({ id: 'i', openfda: {}, ...fields }), 'X')?.warnings?.texts;

  // The choice depends on whether `warnings` holds a text, not on whether the key exists: [{}]
  // gives way to `warnings_and_cautions` just as null does. With texts in both, the two are not
  // merged and `warnings` wins.
  it.each([
    ['warnings only', { warnings: ['old'] }, ['old']],
    ['both', { warnings: ['old'], warnings_and_cautions: ['new'] }, ['old']],
    ['warnings_and_cautions only', { warnings_and_cautions: ['new', 'more'] }, ['new', 'more']],
    ['warnings null', { warnings: null, warnings_and_cautions: ['new'] }, ['new']],
    ['warnings without a text', { warnings: [{}], warnings_and_cautions: ['new'] }, ['new']],
    ['neither', {}, undefined],
    ["the pipeline's own name, which the service never serves", { warnings_and_precautions: ['p'] }, undefined],
  ])('with %s shows %j', (_, fields, texts) => {
    expect(warningsOf(fields)).toEqual(texts);
  });

  it('shows the warnings of the real adalimumab label, served as the label service serves it', async () => {
    // The service renames two of the extracted document's section keys and adds the id and openfda block.
    const { default: extracted } = await import('../../../sandbox/data/openfda-label-adalimumab.json');
    // Taking both keys out of `rest` leaves their texts in `served` under the service's names
    // only, so the Warnings row can't be filled from the extracted name.
    const { warnings_and_precautions, spl_unclassified, ...rest } = extracted as Record<string, unknown>;
    const served = {
      ...rest,
      warnings_and_cautions: warnings_and_precautions,
      spl_unclassified_section: spl_unclassified,
      id: 'humira-id',
      openfda: { brand_name: ['HUMIRA'] },
    };

    const record = buildDrugLabelRecord(answer(served), 'HUMIRA');

    expect(record?.warnings?.texts).toEqual(warnings_and_precautions);
    expect(sectionText(record!.warnings!)).toMatch(/^5 WARNINGS AND PRECAUTIONS/);
    expect(record && shownSections(record).map((row) => row.title)).toEqual([
      'Usage',
      'Warnings',
      'Directions',
      'Overdosage',
      'Pregnancy',
      'How Supplied',
      'Contraindications',
      'Drug Interactions',
      'Adverse Reactions',
      'Dosage Forms and Strengths',
    ]);
  });
});

describe('shownTextRows', () => {
  it('lists the one-text rows that the record holds, in order, with their titles', () => {
    const record = buildDrugLabelRecord(answer({ id: 'i', openfda: { product_type: ['T'], brand_name: ['B'] } }), 'X');

    // `product_type` stands before `brand_name` in the label, but Brand Name is listed first. The
    // generic name and product code, which this label lacks, leave no empty rows.
    expect(record && shownTextRows(record)).toEqual([
      { title: 'Brand Name', text: 'B' },
      { title: 'Type', text: 'T' },
    ]);
  });
});

describe('trimString', () => {
  // A text of exactly the given length stays whole. The cut counts characters and ignores words
  // and spaces: twenty times "word " is 100 characters, so the last space stays in front of the
  // dots.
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
    // 100 characters plus three dots, so a text of 101 comes out longer than it went in.
    expect(trimString('y'.repeat(500), 100)).toHaveLength(103);
  });
});

describe('sections', () => {
  const record = buildDrugLabelRecord(answer(ADVIL), 'ADVIL');
  // Narrows `record` for the tests below, and stops the suite while it is being set up if the
  // fixture builds nothing.
  if (!record) throw new Error('fixture');

  it('shows a collapsed section as its first text cut at 100, with "Read More" also when nothing was cut', () => {
    expect(sectionText(record.dicrection!)).toBe('x'.repeat(100) + '...');
    // Only the first of the two warnings shows, uncut at 13 characters, so missing dots do not
    // mean that the whole section is visible.
    expect(sectionText(record.warnings!)).toBe('Allergy alert');
    expect(sectionLink(record.warnings!)).toBe('Read More');
  });

  it('expands one section to all its texts joined by commas, and collapses it again, leaving the others alone', () => {
    const expanded = toggleSection(record, 'warnings');

    expect(sectionText(expanded.warnings!)).toBe('Allergy alert,Stomach bleeding warning');
    expect(sectionLink(expanded.warnings!)).toBe('Read less');
    // Filters over all shown rows, so a flip that also opened another section would be noticed.
    expect(
      shownSections(expanded)
        .filter((row) => row.section.showMore)
        .map((row) => row.field),
    ).toEqual(['warnings']);

    const collapsed = toggleSection(expanded, 'warnings');
    expect(collapsed).toEqual(record);
  });

  it('ignores a flip of a section the record does not hold', () => {
    // `toBe` asks for the very same object: a flip without effect must not make a new record, nor
    // add a section for the missing field.
    expect(toggleSection(record, 'boxedwarning')).toBe(record);
  });
});

describe('the sections of real labels', () => {
  // The id and `openfda` block are spread in last, so they win over any the fixture has; the OTC
  // product type is what the package notice test below relies on.
  const triaminicReply = answer({
    ...triaminic,
    id: 'triaminic-id',
    openfda: { brand_name: ['TRIAMINIC'], product_type: ['HUMAN OTC DRUG'] },
  });
  // The opening rows that the two prescription labels share. TRIAMINIC lists its own in full,
  // because it has neither Overdosage nor Pregnancy.
  const PART_ROWS = ['Usage', 'Warnings', 'Directions', 'Overdosage', 'Pregnancy'];

  it.each<[string, unknown, string[]]>([
    [
      'VIAGRA',
      answer(labelRecord('viagra')),
      [...PART_ROWS, 'How Supplied', 'Contraindications', 'Drug Interactions', 'Adverse Reactions', 'Dosage Forms and Strengths'],
    ],
    [
      'LIPITOR',
      answer(labelRecord('lipitor')),
      [...PART_ROWS, 'How Supplied', 'Contraindications', 'Drug Interactions', 'Adverse Reactions', 'Dosage Forms and Strengths'],
    ],
    [
      'TRIAMINIC',
      triaminicReply,
      [
        'Usage',
        'Warnings',
        'Directions',
        'Inactive Ingredient',
        'Package Notice',
        'Active Ingredient',
        'Purpose',
        'Do not use',
        'Ask a doctor',
        'Ask a doctor or pharmacist',
        'Stop use',
      ],
    ],
  ])('%s shows its own sections after the first rows, in order', (_, reply, titles) => {
    const record = buildDrugLabelRecord(reply, 'x')!;

    expect(shownSections(record).map((row) => row.title)).toEqual(titles);
  });

  it("shows VIAGRA's nitrate contraindication and LIPITOR's interaction table, which the first rows never showed", () => {
    const viagra = buildDrugLabelRecord(answer(labelRecord('viagra')), 'x')!;
    const lipitor = buildDrugLabelRecord(answer(labelRecord('lipitor')), 'x')!;

    expect(viagra.contraindications?.texts[0]).toMatch(
      /^4 CONTRAINDICATIONS Administration of VIAGRA to patients using nitric oxide donors/,
    );
    // The Warnings row shows the current format's warnings and precautions: no second row of them.
    expect(viagra.warnings?.texts[0]).toMatch(/^5 WARNINGS AND PRECAUTIONS/);
    const table = fullSection(lipitor.druginteractions!).find((block) => block.kind === 'table');
    // The `kind` check narrows the type, and if no table was found the expression is not a list,
    // so `toHaveLength` fails instead of passing unnoticed.
    expect(table?.kind === 'table' && table.table.rows).toHaveLength(4);
  });

  it("shows TRIAMINIC's amounts, and calls its tamper seal a package notice, with no boxed warning banner", () => {
    const record = buildDrugLabelRecord(triaminicReply, 'x')!;

    expect(sectionText(record.activeingredient!)).toBe('Active ingredient Diphenhydramine HCl 6.25 mg Phenylephrine HCl 2.5');
    // The seal's text keeps its place in the `boxedwarning` field and still gets a row; only the
    // title and the missing banner set it apart.
    expect(boxedWarning(record)).toBeUndefined();
    expect(shownSections(record).find((row) => row.field === 'boxedwarning')).toMatchObject({ title: 'Package Notice', boxed: false });
  });

  // All rows carry the same `boxed_warning`, so the product type alone decides. A label that does
  // not state one is treated like a prescription label and keeps its banner.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a prescription label', { product_type: ['HUMAN PRESCRIPTION DRUG'] }, true],
    ['a label without a product type or Drug Facts sections', {}, true],
    ['an OTC label', { product_type: ['HUMAN OTC DRUG'] }, false],
  ])('opens %s with its boxed warning', (_, openfda, banner) => {
    const record = buildDrugLabelRecord(answer({ id: 'i', openfda, boxed_warning: ['WARNING: SERIOUS INFECTIONS'] }), 'x')!;

    expect(boxedWarning(record) !== undefined).toBe(banner);
    // Title and banner have to change together: a row called Boxed Warning goes with a banner, and
    // a Package Notice goes without.
    expect(shownSections(record).find((row) => row.field === 'boxedwarning')?.title).toBe(banner ? 'Boxed Warning' : 'Package Notice');
  });

  it('shows Warnings and Precautions apart only when the label also has Warnings of its own', () => {
    const record = buildDrugLabelRecord(answer({ id: 'i', openfda: {}, warnings: ['W'], warnings_and_cautions: ['WP'] }), 'x')!;

    // With both fields present each gets a row of its own, so the "WP" text is not lost when
    // `warnings` fills the Warnings row.
    expect(shownSections(record).map((row) => [row.title, row.section.texts])).toEqual([
      ['Warnings', ['W']],
      ['Warnings and Precautions', ['WP']],
    ]);
  });
});
