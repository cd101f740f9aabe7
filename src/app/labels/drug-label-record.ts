import type { HttpJsonResult } from '../platform/http-json-client';
import { readLabelSearchAnswer } from './openfda-client';
import { isRecord, textOrNumber } from '../json-shape';
import { LabelBlock, TableReader, sectionBlocks } from './label-blocks';

/** A long label section: its texts, and whether the screen shows them whole. */
export interface DrugLabelSection {
  readonly texts: readonly string[];
  readonly showMore: boolean;
  /** The markup of the section's tables, as the label gives it: read as data when the section is shown whole. */
  readonly tables?: readonly string[];
}

/** What the drug details screen keeps of the first label of an openFDA answer. */
export interface DrugLabelRecord {
  readonly id: string;
  readonly brandname: string;
  readonly genericname?: string;
  readonly ndccode?: string;
  readonly producttype?: string;
  readonly uses?: DrugLabelSection;
  readonly warnings?: DrugLabelSection;
  readonly dicrection?: DrugLabelSection;
  readonly overdosage?: DrugLabelSection;
  readonly pregnancy?: DrugLabelSection;
  readonly inactiveingredient?: DrugLabelSection;
  readonly boxedwarning?: DrugLabelSection;
  readonly howtosupply?: DrugLabelSection;
  readonly contraindications?: DrugLabelSection;
  readonly druginteractions?: DrugLabelSection;
  readonly warningsandprecautions?: DrugLabelSection;
  readonly adversereactions?: DrugLabelSection;
  readonly dosageforms?: DrugLabelSection;
  readonly activeingredient?: DrugLabelSection;
  readonly purpose?: DrugLabelSection;
  readonly donotuse?: DrugLabelSection;
  readonly askdoctor?: DrugLabelSection;
  readonly askpharmacist?: DrugLabelSection;
  readonly stopuse?: DrugLabelSection;
  /** An over-the-counter Drug Facts label, whose `boxed_warning` holds a package notice, not a boxed warning. */
  readonly drugfacts?: true;
}

export type TextField = 'brandname' | 'genericname' | 'ndccode' | 'producttype';
export type SectionField =
  | 'uses'
  | 'warnings'
  | 'dicrection'
  | 'overdosage'
  | 'pregnancy'
  | 'inactiveingredient'
  | 'boxedwarning'
  | 'howtosupply'
  | 'contraindications'
  | 'druginteractions'
  | 'warningsandprecautions'
  | 'adversereactions'
  | 'dosageforms'
  | 'activeingredient'
  | 'purpose'
  | 'donotuse'
  | 'askdoctor'
  | 'askpharmacist'
  | 'stopuse';

/** The rows of the screen, in the order it shows them, with their titles. */
export const TEXT_ROWS: readonly { readonly field: TextField; readonly title: string }[] = [
  { field: 'brandname', title: 'Brand Name' },
  { field: 'genericname', title: 'Generic Name' },
  { field: 'ndccode', title: 'NDC' },
  { field: 'producttype', title: 'Type' },
];

/** Each section's label field, and the one read instead when the label lacks it. A field's tables are its name with `_table`. */
export const SECTION_ROWS: readonly {
  readonly field: SectionField;
  readonly title: string;
  readonly source: string;
  readonly fallback?: string;
  /** Shown only when the label also has this field: without it, another row already shows this one's text. */
  readonly besides?: string;
}[] = [
  { field: 'uses', title: 'Usage', source: 'indications_and_usage' },
  // Labels in the current prescription format carry their warnings under this name instead.
  { field: 'warnings', title: 'Warnings', source: 'warnings', fallback: 'warnings_and_cautions' },
  { field: 'dicrection', title: 'Directions', source: 'dosage_and_administration' },
  { field: 'overdosage', title: 'Overdosage', source: 'overdosage' },
  { field: 'pregnancy', title: 'Pregnancy', source: 'pregnancy' },
  { field: 'inactiveingredient', title: 'Inactive Ingredient', source: 'inactive_ingredient' },
  { field: 'boxedwarning', title: 'Boxed Warning', source: 'boxed_warning' },
  { field: 'howtosupply', title: 'How Supplied', source: 'how_supplied' },
  // What a pharmacist reads first, after the rows above.
  { field: 'contraindications', title: 'Contraindications', source: 'contraindications' },
  { field: 'druginteractions', title: 'Drug Interactions', source: 'drug_interactions' },
  // Without `warnings`, the Warnings row above already shows this section.
  { field: 'warningsandprecautions', title: 'Warnings and Precautions', source: 'warnings_and_cautions', besides: 'warnings' },
  { field: 'adversereactions', title: 'Adverse Reactions', source: 'adverse_reactions' },
  { field: 'dosageforms', title: 'Dosage Forms and Strengths', source: 'dosage_forms_and_strengths' },
  { field: 'activeingredient', title: 'Active Ingredient', source: 'active_ingredient' },
  { field: 'purpose', title: 'Purpose', source: 'purpose' },
  { field: 'donotuse', title: 'Do not use', source: 'do_not_use' },
  { field: 'askdoctor', title: 'Ask a doctor', source: 'ask_doctor' },
  { field: 'askpharmacist', title: 'Ask a doctor or pharmacist', source: 'ask_doctor_or_pharmacist' },
  { field: 'stopuse', title: 'Stop use', source: 'stop_use' },
];

/** Every label field a section row reads, its tables' markup included. */
export const SECTION_SOURCES: readonly string[] = [
  ...new Set(
    SECTION_ROWS.flatMap(({ source, fallback }) =>
      [source, ...(fallback === undefined ? [] : [fallback])].flatMap((field) => [field, `${field}_table`]),
    ),
  ),
];

/** How many characters of a collapsed section show. */
export const COLLAPSED_LENGTH = 100;

/** The JSON false values (null, false, 0, the empty text): such an answer shows nothing at all. */
export function isFalseDocument(document: unknown): boolean {
  return document === null || document === false || document === 0 || document === '';
}

/** What one reply of the label service amounts to for the screen. */
export type LabelReply =
  | { readonly kind: 'record'; readonly record: DrugLabelRecord }
  /** A JSON false value: nothing at all is shown. */
  | { readonly kind: 'blank' }
  /** The service answered, and has no label to show: "No result found". */
  | { readonly kind: 'noResult' }
  /** No usable answer came (no connection, the time limit, a body that is not JSON, an error status without a label). */
  | { readonly kind: 'failed' };

/**
 * Reads a reply of the label service. A body with a label is used whatever the status;
 * otherwise the service's own "nothing matched" and a list of labels without one to show
 * are "No result found", and any other reply is a failure, not an empty answer.
 */
export function readLabelReply(reply: HttpJsonResult, drugname: string): LabelReply {
  if (!reply.ok) return { kind: 'failed' };
  const record = buildDrugLabelRecord(reply.body, drugname);
  if (record) return { kind: 'record', record };
  const answer = readLabelSearchAnswer(reply);
  if (answer.kind === 'noMatch') return { kind: 'noResult' };
  // A list that is not of labels (another service's reply) is no answer either.
  if (answer.kind === 'results') return answer.results.every(isRecord) ? { kind: 'noResult' } : { kind: 'failed' };
  const succeeded = reply.status >= 200 && reply.status <= 299;
  return succeeded && isFalseDocument(reply.body) ? { kind: 'blank' } : { kind: 'failed' };
}

/**
 * The record of the answer's first label, or undefined when there is none to show:
 * no `results`, an empty one, or a first result without an `openfda` object.
 */
export function buildDrugLabelRecord(document: unknown, drugname: string): DrugLabelRecord | undefined {
  const results = isRecord(document) ? document['results'] : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first) || !isRecord(first['openfda'])) return undefined;
  const openfda = first['openfda'];

  const sections: Partial<Record<SectionField, DrugLabelSection>> = {};
  for (const { field, source, fallback, besides } of SECTION_ROWS) {
    if (besides !== undefined && textList(first[besides]) === undefined) continue;
    const read = textList(first[source]) ? source : fallback !== undefined && textList(first[fallback]) ? fallback : undefined;
    const texts = read === undefined ? undefined : textList(first[read]);
    if (read === undefined || texts === undefined) continue;
    const tables = textList(first[`${read}_table`]);
    sections[field] = tables ? { texts, showMore: false, tables } : { texts, showMore: false };
  }
  return {
    id: labelId(first['id']),
    brandname: joined(openfda['brand_name']) ?? drugname,
    ...present('genericname', joined(openfda['generic_name'])),
    ...present('ndccode', joined(openfda['product_ndc'])),
    ...present('producttype', joined(openfda['product_type'])),
    ...sections,
    ...(isDrugFactsLabel(first, openfda) ? { drugfacts: true as const } : {}),
  };
}

/**
 * Whether a label is an over-the-counter Drug Facts label: by its product type, else by the
 * sections only Drug Facts have.
 */
function isDrugFactsLabel(result: Record<string, unknown>, openfda: Record<string, unknown>): boolean {
  const types = textList(openfda['product_type']) ?? [];
  if (types.length > 0) return types.some((type) => /\bOTC\b/i.test(type));
  return ['do_not_use', 'ask_doctor', 'ask_doctor_or_pharmacist', 'stop_use', 'active_ingredient'].some(
    (field) => textList(result[field]) !== undefined,
  );
}

/** The rows of one-text fields that the record holds, in order, with their titles and texts. */
export function shownTextRows(record: DrugLabelRecord): { readonly title: string; readonly text: string }[] {
  return TEXT_ROWS.flatMap(({ field, title }) => {
    const text = record[field];
    return text === undefined ? [] : [{ title, text }];
  });
}

/** The sections that the record holds, in order, with their titles. */
export function shownSections(
  record: DrugLabelRecord,
): { readonly field: SectionField; readonly title: string; readonly section: DrugLabelSection; readonly boxed: boolean }[] {
  return SECTION_ROWS.flatMap(({ field, title }) => {
    const section = record[field];
    if (section === undefined) return [];
    // Drug Facts have no boxed warning: openFDA files their package notice (a tamper seal) under it.
    const notice = field === 'boxedwarning' && record.drugfacts === true;
    return [{ field, title: notice ? 'Package Notice' : title, section, boxed: field === 'boxedwarning' && !notice }];
  });
}

/** The boxed warning a prescription label opens with, shown above everything else; none on Drug Facts. */
export function boxedWarning(record: DrugLabelRecord): DrugLabelSection | undefined {
  return record.drugfacts ? undefined : record.boxedwarning;
}

/** What a section shows in full: its texts, joined as the collapsed row reads them, laid out with its tables and lists. */
export function fullSection(section: DrugLabelSection, readTable?: TableReader): LabelBlock[] {
  return sectionBlocks(section.texts.join(','), section.tables ?? [], readTable);
}

/** The collapsed form of a text: its first `length` characters and "...", when it is longer. */
export function trimString(text: string, length: number): string {
  return text.length > length ? text.slice(0, length) + '...' : text;
}

/** What a section shows: the first text collapsed, or all of them joined. */
export function sectionText(section: DrugLabelSection): string {
  return section.showMore ? section.texts.join(',') : trimString(section.texts[0] ?? '', COLLAPSED_LENGTH);
}

export function sectionLink(section: DrugLabelSection): string {
  return section.showMore ? 'Read less' : 'Read More';
}

/** The same record with one section's flag flipped and every other flag as it was. */
export function toggleSection(record: DrugLabelRecord, field: SectionField): DrugLabelRecord {
  const section = record[field];
  return section ? { ...record, [field]: { ...section, showMore: !section.showMore } } : record;
}

/**
 * A label field's texts; a lone text counts as a list of one. Only text entries count:
 * anything else (a number, an object, a list, however deeply nested) is skipped, never
 * turned into text, which would show "[object Object]" or recurse through the nesting.
 * Absent, null or without a text: nothing.
 */
function textList(value: unknown): string[] | undefined {
  const list: readonly unknown[] = Array.isArray(value) ? value : [value];
  const texts = list.filter((entry): entry is string => typeof entry === 'string');
  return texts.length > 0 ? texts : undefined;
}

/** The label's id as text; one that is no text or number is no usable id. */
function labelId(value: unknown): string {
  return textOrNumber(value) ?? '';
}

function present<K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}

function joined(value: unknown): string | undefined {
  return textList(value)?.join(',');
}
