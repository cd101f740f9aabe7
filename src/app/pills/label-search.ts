import type { HttpJsonResult } from '../platform/http-json-client';
import { LABEL_FIELD, isSetId, labelSearchAddress, phrase, readLabelSearchAnswer } from '../labels/openfda-client';
import { StoredPillSearchRecord, isEntered } from './pill-search-criteria';
import { isRecord } from '../json-shape';

/** Labels asked for per result page. */
export const LABELS_PER_PAGE = 20;

/**
 * An imprint's words: letters and digits, split at every other sign and where letters meet
 * digits, upper-cased ("pd;155" and "PD155" both give PD, 155).
 */
export function imprintWords(text: string): string[] {
  return (text.toUpperCase().match(/\p{L}+|\p{N}+/gu) ?? []).slice(0, 40);
}

/**
 * The phrases a typed imprint is searched as. openFDA splits a label's text at signs only,
 * so "VGR50;Pfizer" holds the word VGR50 and "PD;155;10" the words PD and 155: typed "VGR50"
 * must reach the first and "PD155" the second. Each spelling keeps the typed characters in
 * their order: split at signs, split also where letters meet digits, and run together.
 */
export function imprintSpellings(typed: string): string[] {
  // The letters keep the case they were typed in: openFDA compares them case-blind.
  const bySigns = (typed.match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, 40);
  const words = (typed.match(/\p{L}+|\p{N}+/gu) ?? []).slice(0, 40);
  if (words.length === 0) return [];
  const spellings = [bySigns.join(' '), words.join(' '), words.join('')];
  return spellings.filter((s, i) => spellings.findIndex((t) => t.toUpperCase() === s.toUpperCase()) === i);
}

function hasWords(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** Whether the search names anything openFDA can look for: colour and shape only narrow what it finds. */
export function searchable(criteria: StoredPillSearchRecord): boolean {
  return (isEntered(criteria.imprint) && hasWords(criteria.imprint)) || (isEntered(criteria.name) && hasWords(criteria.name));
}

const NAME_FIELDS = [LABEL_FIELD.brandName, LABEL_FIELD.genericName, LABEL_FIELD.substanceName];

/**
 * The openFDA search for a pill: tablets and capsules only, the name among a label's brand,
 * generic and substance names, the imprint among its product data, both when both are given.
 * Undefined when the criteria name nothing to look for.
 */
export function labelSearch(criteria: StoredPillSearchRecord): string | undefined {
  if (!searchable(criteria)) return undefined;
  const clauses = ['openfda.dosage_form:(TABLET OR CAPSULE)'];
  if (isEntered(criteria.name) && hasWords(criteria.name)) {
    const name = phrase(criteria.name);
    clauses.push(`(${NAME_FIELDS.map((field) => `${field}:${name}`).join(' OR ')})`);
  }
  if (isEntered(criteria.imprint)) {
    const spellings = imprintSpellings(criteria.imprint);
    if (spellings.length) clauses.push(`(${spellings.map((s) => `${LABEL_FIELD.productData}:${phrase(s)}`).join(' OR ')})`);
  }
  return clauses.join(' AND ');
}

/** One result page of the pill search. */
export function pillSearchPageUrl(openfdaUrl: string, search: string, page: number): string {
  return labelSearchAddress(openfdaUrl, search, { limit: LABELS_PER_PAGE, skip: (page - 1) * LABELS_PER_PAGE });
}

/** What the pill list needs of one label found. */
export interface FoundLabel {
  readonly setId: string;
  readonly version?: string;
  readonly brand?: string;
  readonly generic?: string;
  readonly labeler?: string;
  /** The label's product data as text: names, ingredients, imprints. */
  readonly productData: string;
}

export type LabelSearchPage =
  | { readonly kind: 'labels'; readonly labels: readonly FoundLabel[]; readonly more: boolean }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly reason: string }
  /** The reply broke off after these labels were read: the page is not whole. */
  | { readonly kind: 'brokenOff'; readonly labels: readonly FoundLabel[]; readonly reason: string };

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first.trim().slice(0, 300) : undefined;
}

/** What the pill list needs of one label of the reply; undefined for a label without a usable set id. */
export function readFoundLabel(result: unknown): FoundLabel | undefined {
  if (!isRecord(result)) return undefined;
  const setId = result[LABEL_FIELD.setId];
  if (!isSetId(setId)) return undefined;
  const openfda = isRecord(result['openfda']) ? result['openfda'] : {};
  const data = result[LABEL_FIELD.productData];
  const texts = Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string') : typeof data === 'string' ? [data] : [];
  const label: { -readonly [K in keyof FoundLabel]: FoundLabel[K] } = { setId, productData: texts.join(' ').slice(0, 100_000) };
  const version = result['version'];
  if (typeof version === 'string' || typeof version === 'number') label.version = String(version);
  const brand = firstText(openfda['brand_name']);
  const generic = firstText(openfda['generic_name']);
  const labeler = firstText(openfda['manufacturer_name']);
  if (brand) label.brand = brand;
  if (generic) label.generic = generic;
  if (labeler) label.labeler = labeler;
  return label;
}

/**
 * Reads one page of an openFDA label search: openFDA's "nothing matched" is an empty page,
 * any other reply without a list of results a failure, and so are results none of which can
 * be read. Results that cannot be read are left out.
 */
export function readLabelSearchReply(result: HttpJsonResult, page: number): LabelSearchPage {
  const answer = readLabelSearchAnswer(result);
  if (answer.kind === 'noMatch') return { kind: 'empty' };
  if (answer.kind === 'failed') return { kind: 'failed', reason: answer.reason };
  const labels = answer.results.map(readFoundLabel).filter((l): l is FoundLabel => l !== undefined);
  return pageOf(answer.results.length, labels, answer.meta, page);
}

/** A page of `results` records, `labels` those that could be read, `meta` the reply's. */
export function pageOf(results: number, labels: FoundLabel[], meta: unknown, page: number): LabelSearchPage {
  if (results === 0) return { kind: 'empty' };
  if (labels.length === 0) return { kind: 'failed', reason: 'none of the labels in the reply could be read' };
  const counts = isRecord(meta) ? meta['results'] : undefined;
  const total = isRecord(counts) ? counts['total'] : undefined;
  // Without a total, a full page may have another after it.
  const more = typeof total === 'number' ? page * LABELS_PER_PAGE < total : results >= LABELS_PER_PAGE;
  return { kind: 'labels', labels, more };
}

/** The same from the reply's status and text, for a reader that gets the body unparsed. */
export function readLabelSearchText(status: number, text: string, page: number): LabelSearchPage {
  let body: unknown;
  try {
    body = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch {
    return { kind: 'failed', reason: `HTTP ${status}: the body is not JSON` };
  }
  return readLabelSearchReply({ ok: true, status, body }, page);
}
