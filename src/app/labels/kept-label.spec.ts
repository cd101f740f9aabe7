/*
 * Checks the round trip of a label kept on the device: a service reply goes through
 * `keptLabelText` to become trimmed JSON text, and `readKeptLabel` turns that text back into a
 * record, products and codes. The expected record comes from `buildDrugLabelRecord` run on the
 * untrimmed reply, so a field the screen reads but the copy drops makes the comparison fail.
 * Further cases cover copies holding fewer sections, text that must be refused, and how product
 * names are tidied.
 */
import triaminic from '../../testing/fixtures/openfda-label-triaminic-otc.json';
import { labelRecord } from '../../testing/labels';
import { buildDrugLabelRecord, shownSections } from './drug-label-record';
import { keptLabelText, labelProducts, readKeptLabel } from './kept-label';

// The real label's sections, with an openfda block as the service adds it to a served document.
const openfda = {
  brand_name: ['TRIAMINIC NIGHT TIME COLD AND COUGH'],
  generic_name: ['DIPHENHYDRAMINE HCL, PHENYLEPHRINE HCL'],
  product_ndc: ['0067-8109'],
  product_type: ['HUMAN OTC DRUG'],
  manufacturer_name: ['GSK Consumer Healthcare'],
  rxstring: ['diphenhydramine hydrochloride 1.25 MG/ML / phenylephrine hydrochloride 0.5 MG/ML Oral Solution [Triaminic Night Time]'],
  rxcui: ['1046781'],
};
/**
 * `openfda` is spread last so that it replaces whatever the fixture holds under that key; without
 * such an object `buildDrugLabelRecord` gives undefined.
 */
const reply = { meta: {}, results: [{ ...triaminic, openfda }] };
const answer = (result: Record<string, unknown>) => ({ meta: {}, results: [result] });

describe('a label kept on the device', () => {
  it('reads back as the record the reply gave, with its products, and keeps only what is read', () => {
    const kept = keptLabelText(reply)!;

    // The label has a `brand_name`, so the drug name passed in is not used. The expected product
    // has lost its trailing "[Triaminic Night Time]".
    expect(readKeptLabel(kept, 'ignored')).toMatchObject({
      record: buildDrugLabelRecord(reply, 'ignored'),
      products: ['diphenhydramine hydrochloride 1.25 MG/ML / phenylephrine hydrochloride 0.5 MG/ML Oral Solution'],
      rxcuis: ['1046781'],
    });
    expect(kept).toContain('"do_not_use"');
    expect(kept).not.toContain('spl_product_data_elements');
    expect(kept).not.toContain('GSK Consumer Healthcare');
    expect(kept.length).toBeLessThan(JSON.stringify(reply).length);
  });

  it("keeps the sections drug details shows, with their tables' markup, so that a copy shows them offline", () => {
    const lipitor = answer(labelRecord('lipitor'));
    const kept = readKeptLabel(keptLabelText(lipitor)!, 'ignored')!;

    expect(kept.record).toEqual(buildDrugLabelRecord(lipitor, 'ignored'));
    expect(kept.record.druginteractions?.tables).toEqual(labelRecord('lipitor')['drug_interactions_table']);
    expect(shownSections(kept.record).map((row) => row.title)).toContain('Adverse Reactions');
    // The interaction check does not read `active_ingredient`, so it is kept only because a
    // section row names it as its source.
    expect(keptLabelText(reply)).toContain('"active_ingredient"');
  });

  it('reads a copy kept before drug details showed more, with the rows it holds', () => {
    const earlier = JSON.stringify({
      results: [
        { id: 'v', openfda: { brand_name: ['VIAGRA'] }, warnings_and_cautions: ['5 WARNINGS AND PRECAUTIONS'], how_supplied: ['16 HOW'] },
      ],
    });

    // With no `warnings` field, the Warnings row falls back to `warnings_and_cautions`, and the
    // Warnings and Precautions row is skipped, so the same text is not listed twice.
    expect(shownSections(readKeptLabel(earlier, 'VIAGRA')!.record).map((row) => row.title)).toEqual(['Warnings', 'How Supplied']);
  });

  // The last case is valid JSON with an `openfda` object and would read as a label; only the
  // length limit of 2,000,000 refuses it.
  it.each([
    ['empty text', ''],
    ['text that is no JSON', '<html><script>alert(1)</script>'],
    ['a cut-off copy', keptLabelText(reply)!.slice(0, 500)],
    ['no results', '{"results":[]}'],
    ['a result without openfda', '{"results":[{"id":"x","warnings":["w"]}]}'],
    ['null', 'null'],
    ['far too long', `{"results":[{"id":"x","openfda":{},"warnings":["${'a'.repeat(2_000_001)}"]}]}`],
  ])('is no kept label when it is %s', (_, text) => {
    expect(readKeptLabel(text, 'ADVIL')).toBeUndefined();
  });

  // In the first case the names are deduplicated after tidying: dropping "[Advil]" makes the first
  // equal to the second, so three entries give two. The 201-character name is one over the limit.
  // A lone text gives no products, unlike a section's text, which counts as a list of one.
  it.each([
    [
      'the brand in brackets dropped, each once',
      ['ibuprofen 200 MG Oral Tablet [Advil]', 'ibuprofen 200 MG Oral Tablet', ' ibuprofen  200 MG Oral Capsule '],
      ['ibuprofen 200 MG Oral Tablet', 'ibuprofen 200 MG Oral Capsule'],
    ],
    [
      'entries that are no text, or too long, skipped',
      [7, null, { name: 'x' }, 'x'.repeat(201), 'aspirin 81 MG Oral Tablet'],
      ['aspirin 81 MG Oral Tablet'],
    ],
    ['no list', 'ibuprofen 200 MG Oral Tablet', []],
    ['nothing', undefined, []],
  ])('lists the products with %s', (_, rxstring, products) => {
    expect(labelProducts({ results: [{ id: 'x', openfda: { rxstring } }] })).toEqual(products);
  });
});
