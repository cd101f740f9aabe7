/*
 * Puts labels through the kept-copy round trip and checks that the report reads the same fields
 * from the copy as from the label itself. A kept document goes through `labelFields`, and
 * `unreadParts` then sets the result against the `keptWith` list that came back with the copy. A
 * copy that was kept with fewer fields must name the parts it lacks.
 */
import { labelRecord } from '../../testing/labels';
import { INTERACTION_SECTIONS } from '../labels/interaction-fields';
import { keptLabelText, readKeptLabel } from '../labels/kept-label';
import { readSections } from './label-text';
import { LabelFields, labelFields, unreadParts } from './read-label';

const PRECAUTIONS = ['PRECAUTIONS Drug Interactions: Sildenafil potentiates the hypotensive effects of nitrates.'];

function keptCopyOf(label: Record<string, unknown>) {
  return readKeptLabel(keptLabelText({ meta: {}, results: [label] })!, 'ignored')!;
}

function fieldsOf(document: unknown): LabelFields {
  return labelFields((document as { results: unknown[] }).results[0])!;
}

describe('a label as the report reads it', () => {
  it('reads the same from the copy My Med List keeps as from the label fetched, tables, precautions and classes included', () => {
    const lipitor = { ...labelRecord('lipitor'), precautions: PRECAUTIONS };
    const kept = keptCopyOf(lipitor);

    expect(fieldsOf(kept.document)).toEqual(labelFields(lipitor));
    // Equality alone would also hold if both sides had lost a field, so the ones at stake are
    // named here.
    expect(Object.keys(fieldsOf(kept.document))).toEqual(
      expect.arrayContaining(['precautions', 'drug_interactions_table', 'warnings_and_cautions_table', 'openfda']),
    );
    expect(fieldsOf(kept.document)['openfda']).toMatchObject({ pharm_class_epc: ['HMG-CoA Reductase Inhibitor [EPC]'] });
    expect(unreadParts(fieldsOf(kept.document), kept.keptWith)).toEqual([]);
  });

  it.each(INTERACTION_SECTIONS)('reads the listed section %s', (field) => {
    const drugFacts = ['do_not_use', 'ask_doctor', 'ask_doctor_or_pharmacist', 'stop_use'].includes(field);
    // The four Drug Facts sections get an OTC product type and the rest a prescription one, so
    // each is read on the kind of label that carries it.
    const record = { openfda: { product_type: [drugFacts ? 'HUMAN OTC DRUG' : 'HUMAN PRESCRIPTION DRUG'] }, [field]: ['Some text.'] };
    expect(readSections(record).map((section) => section.field)).toEqual([field]);
  });

  // Writes the stored text by hand instead of through `keptLabelText`, so it holds `results` and
  // nothing about the fields it was kept with.
  const earlier = (label: Record<string, unknown>) =>
    readKeptLabel(JSON.stringify({ results: [{ ...label, openfda: { brand_name: ['X'] } }] }), 'X')!;
  it.each([
    ['a label of the current format', { warnings_and_cautions: ['W'], drug_interactions: ['D'] }, ['its drug classes']],
    [
      'an older label, which may have had precautions',
      { warnings: ['W'], drug_interactions: ['D'] },
      ['its Precautions section', 'its drug classes'],
    ],
    ['a Drug Facts label', { do_not_use: ['D'], stop_use: ['S'] }, ['its drug classes']],
  ])('says what a copy kept by an earlier version lacks, for %s', (_, sections, parts) => {
    const kept = earlier(sections);
    expect(unreadParts(fieldsOf(kept.document), kept.keptWith)).toEqual(parts);
  });
});
