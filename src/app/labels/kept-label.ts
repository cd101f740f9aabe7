import { DrugLabelRecord, SECTION_SOURCES, buildDrugLabelRecord } from './drug-label-record';
import { isRecord } from '../json-shape';
import { MAX_KEPT_LENGTH } from './kept-label-length';
import { INTERACTION_FIELDS, INTERACTION_OPENFDA_FIELDS } from './interaction-fields';

/** The `openfda` fields the screens read again from a kept label, and those the interaction check reads. */
const KEPT_OPENFDA_FIELDS = [
  ...new Set([
    'brand_name',
    'generic_name',
    'product_ndc',
    'product_type',
    'rxstring',
    'rxcui',
    'substance_name',
    ...INTERACTION_OPENFDA_FIELDS,
  ]),
];
/**
 * The label's fields kept: the screen's sections with their tables, and what the interaction
 * check reads. A copy kept before the screen showed more simply lacks those sections.
 */
const KEPT_FIELDS = [...new Set([...SECTION_SOURCES, ...INTERACTION_FIELDS])];
/**
 * What the check reads that a copy kept by an earlier version holds, which said nothing of
 * what it kept: it lacks the older labels' precautions, the tables' markup and the classes.
 */
const EARLIER_KEPT_WITH = [
  'boxed_warning',
  'warnings',
  'warnings_and_cautions',
  'contraindications',
  'drug_interactions',
  'do_not_use',
  'ask_doctor',
  'ask_doctor_or_pharmacist',
  'stop_use',
  ...['brand_name', 'generic_name', 'product_type', 'rxcui', 'substance_name'].map((field) => `openfda.${field}`),
];
/** A product name longer than this is no product name. */
const MAX_PRODUCT_LENGTH = 200;
const MAX_PRODUCTS = 60;

/**
 * What is kept of a label for reading it again without a network: its first result, with
 * only the fields the screens and the interaction check read, in the service's own shape, so
 * that it is read back by the very reader of the service's replies and is no more trusted
 * than a reply. Its `meta` says which of the check's fields it was kept with, so that a copy
 * kept before the check read more is known to lack them.
 */
export function keptLabelText(document: unknown): string | undefined {
  const first = firstResult(document);
  if (!first) return undefined;
  const openfda = isRecord(first['openfda']) ? first['openfda'] : {};
  const kept: Record<string, unknown> = { id: first['id'], openfda: pick(openfda, KEPT_OPENFDA_FIELDS) };
  for (const field of KEPT_FIELDS) if (first[field] !== undefined) kept[field] = first[field];
  const keptWith = [...INTERACTION_FIELDS, ...INTERACTION_OPENFDA_FIELDS.map((field) => `openfda.${field}`)];
  const text = JSON.stringify({ meta: { kept_with: keptWith }, results: [kept] });
  return text.length <= MAX_KEPT_LENGTH ? text : undefined;
}

export interface KeptLabel {
  readonly record: DrugLabelRecord;
  readonly products: string[];
  /** The RxNorm codes of the label's products, by which the interaction checker finds it. */
  readonly rxcuis: string[];
  /** The label in the service's shape, as the interaction checker reads a label. */
  readonly document: unknown;
  /** The fields the check reads that the copy was kept with ("openfda.x" for those of its `openfda` block). */
  readonly keptWith: readonly string[];
}

/** A kept label read back; undefined when it is no kept label. */
export function readKeptLabel(text: string, drugname: string): KeptLabel | undefined {
  if (text.length > MAX_KEPT_LENGTH) return undefined;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = buildDrugLabelRecord(document, drugname);
  if (!record) return undefined;
  return { record, products: labelProducts(document), rxcuis: labelRxcuis(document), document, keptWith: keptWithOf(document) };
}

/** The fields the copy says it was kept with; those an earlier version kept when it says nothing. */
function keptWithOf(document: unknown): readonly string[] {
  const meta = isRecord(document) ? document['meta'] : undefined;
  const keptWith = isRecord(meta) ? meta['kept_with'] : undefined;
  if (!Array.isArray(keptWith)) return EARLIER_KEPT_WITH;
  return keptWith.filter((field): field is string => typeof field === 'string');
}

/** The label's RxCUIs, each once, in its order; only codes of digits. */
export function labelRxcuis(document: unknown): string[] {
  const openfda = firstResult(document)?.['openfda'];
  const codes = isRecord(openfda) && Array.isArray(openfda['rxcui']) ? openfda['rxcui'] : [];
  return [...new Set(codes.filter((code): code is string => typeof code === 'string' && /^\d{1,12}$/.test(code)))];
}

/**
 * The products a label lists, by their RxNorm names ("atorvastatin calcium 10 MG Oral Tablet"),
 * each once, in the label's order, without the brand in brackets that RxNorm adds; nothing
 * when the label names none.
 */
export function labelProducts(document: unknown): string[] {
  const openfda = firstResult(document)?.['openfda'];
  const names = isRecord(openfda) && Array.isArray(openfda['rxstring']) ? openfda['rxstring'] : [];
  const products = names
    .filter((name): name is string => typeof name === 'string')
    .map((name) =>
      name
        .replace(/\s*\[[^\]]*\]\s*$/, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((name) => name.length > 0 && name.length <= MAX_PRODUCT_LENGTH);
  return [...new Set(products)].slice(0, MAX_PRODUCTS);
}

function firstResult(document: unknown): Record<string, unknown> | undefined {
  const results = isRecord(document) ? document['results'] : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  return isRecord(first) ? first : undefined;
}

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((field) => source[field] !== undefined).map((field) => [field, source[field]]));
}
