import type { HttpJsonResult } from '../platform/http-json-client';
import { StoredPillSearchRecord, isEntered } from './pill-search-criteria';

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

/** A phrase of the query: typed text without the two characters the query syntax gives a meaning inside quotes. */
function phrase(text: string): string {
  return `"${text.replace(/["\\]/g, ' ')}"`;
}

function hasWords(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** Whether the search names anything openFDA can look for: colour and shape only narrow what it finds. */
export function searchable(criteria: StoredPillSearchRecord): boolean {
  return (isEntered(criteria.imprint) && hasWords(criteria.imprint)) || (isEntered(criteria.name) && hasWords(criteria.name));
}

const NAME_FIELDS = ['openfda.brand_name', 'openfda.generic_name', 'openfda.substance_name'];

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
    if (spellings.length) clauses.push(`(${spellings.map((s) => `spl_product_data_elements:${phrase(s)}`).join(' OR ')})`);
  }
  return clauses.join(' AND ');
}

export function labelSearchUrl(openfdaUrl: string, search: string, page: number): string {
  const skip = (page - 1) * LABELS_PER_PAGE;
  return `${openfdaUrl}/drug/label.json?search=${encodeURIComponent(search)}&limit=${LABELS_PER_PAGE}&skip=${skip}`;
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

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A set id travels in addresses and in a query: only the characters an id is made of. */
const SET_ID = /^[0-9A-Za-z-]{1,64}$/;

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first.trim().slice(0, 300) : undefined;
}

export function readLabel(result: unknown): FoundLabel | undefined {
  if (!isObject(result)) return undefined;
  const setId = result['set_id'];
  if (typeof setId !== 'string' || !SET_ID.test(setId)) return undefined;
  const openfda = isObject(result['openfda']) ? result['openfda'] : {};
  const data = result['spl_product_data_elements'];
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
 * Reads one page of an openFDA label search. 404 NOT_FOUND is openFDA's "nothing matched";
 * any other error status, a body of another shape, or results none of which can be read
 * are failures. Results that cannot be read are left out.
 */
export function readLabelSearchReply(result: HttpJsonResult, page: number): LabelSearchPage {
  if (!result.ok) return { kind: 'failed', reason: result.error };
  const body = result.body;
  const error = isObject(body) ? body['error'] : undefined;
  if (result.status === 404 && isObject(error) && error['code'] === 'NOT_FOUND') return { kind: 'empty' };
  if (result.status < 200 || result.status > 299) return { kind: 'failed', reason: `HTTP ${result.status}` };
  const results = isObject(body) ? body['results'] : undefined;
  if (!Array.isArray(results)) return { kind: 'failed', reason: 'the reply has no list of results' };
  const labels = results.map(readLabel).filter((l): l is FoundLabel => l !== undefined);
  return pageOf(results.length, labels, isObject(body) ? body['meta'] : undefined, page);
}

/** A page of `results` records, `labels` those that could be read, `meta` the reply's. */
export function pageOf(results: number, labels: FoundLabel[], meta: unknown, page: number): LabelSearchPage {
  if (results === 0) return { kind: 'empty' };
  if (labels.length === 0) return { kind: 'failed', reason: 'none of the labels in the reply could be read' };
  const counts = isObject(meta) ? meta['results'] : undefined;
  const total = isObject(counts) ? counts['total'] : undefined;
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
