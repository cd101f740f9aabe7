/**
 * A label record reduced to the fields the interaction report reads, and read into the
 * names it goes by and the sections that may name another drug. Pure.
 */
import { INTERACTION_OPENFDA_FIELDS, MAIN_CLASS_FIELDS } from '../labels/interaction-fields';
import { LabelSection, READ_FIELDS, TableParser, parseTableWithDom, readSections, unkeptSections } from './label-text';
import { DrugTerms, labelTerms, shownName } from './label-terms';
import { asRecord, textsOf } from '../json-shape';

/** A label record reduced to what the report reads, as the checker keeps it. */
export type LabelFields = Record<string, unknown>;

/** The record's sections the report reads and the names and classes of its `openfda` block; nothing else. */
export function labelFields(result: unknown): LabelFields | undefined {
  const source = asRecord(result);
  if (!source) return undefined;
  const kept: LabelFields = {};
  for (const field of READ_FIELDS) {
    const values = textsOf(source[field]);
    if (values.length > 0) kept[field] = values;
  }
  const openfda = asRecord(source['openfda']) ?? {};
  const names: Record<string, string[]> = {};
  for (const field of INTERACTION_OPENFDA_FIELDS) {
    const values = textsOf(openfda[field]);
    if (values.length > 0) names[field] = values;
  }
  kept['openfda'] = names;
  if (typeof source['id'] === 'string') kept['id'] = source['id'];
  return kept;
}

export interface ReadLabel {
  /** The first brand name, else the generic name. */
  readonly name: string;
  readonly terms: DrugTerms;
  readonly sections: readonly LabelSection[];
}

/**
 * Reads a label record for the report: its name, the names and classes it goes by (with
 * `moreClasses`, RxClass's for a label without its own), its sections.
 */
export function readLabelSections(
  kept: LabelFields,
  parseTable: TableParser = parseTableWithDom,
  moreClasses: readonly string[] = [],
): ReadLabel {
  const openfda = asRecord(kept['openfda']) ?? {};
  const name = [...textsOf(openfda['brand_name']), ...textsOf(openfda['generic_name']), ...textsOf(openfda['substance_name'])][0];
  return { name: name ? shownName(name) : 'this drug', terms: labelTerms(openfda, moreClasses), sections: readSections(kept, parseTable) };
}

/**
 * What the report reads and a copy of a label kept with only the fields `keptWith` lacks
 * ("openfda.x" for a field of its `openfda` block), as the report names it: "its
 * Precautions section", "its drug classes". Nothing for a copy that holds all it reads.
 */
export function unreadParts(fields: LabelFields, keptWith: readonly string[]): string[] {
  const kept = new Set(keptWith);
  const parts = unkeptSections(fields, kept).map((title) => `its ${title} section`);
  if (MAIN_CLASS_FIELDS.some((field) => !kept.has(`openfda.${field}`))) parts.push('its drug classes');
  return parts;
}
