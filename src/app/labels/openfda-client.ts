/**
 * openFDA's label API, known in this one place: its addresses, how a value travels in a
 * search, the field names several readers share, and what a reply amounts to before any
 * reader looks at the labels in it. Pure. The two addresses a deep link asks for before the
 * app is up are written in openfda-address.ts, which the start-up bundle takes in alone.
 */
import type { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { wellFormed } from '../well-formed-text';
import { isRecord } from '../json-shape';
import { LABEL_PATH, SET_ID_FIELD } from './openfda-address';

export { LABEL_PATH, brandNameAddress, isSetId, setIdAddress } from './openfda-address';

/** Field names of a label, as a search names them; `set_id` is also the record's own key. */
export const LABEL_FIELD = {
  setId: SET_ID_FIELD,
  brandName: 'openfda.brand_name',
  genericName: 'openfda.generic_name',
  substanceName: 'openfda.substance_name',
  rxcui: 'openfda.rxcui',
  productData: 'spl_product_data_elements',
} as const;

/** A phrase longer than this names no drug or imprint: the rest is left out of the search. */
const LONGEST_PHRASE = 200;

/**
 * A value as a phrase of the search: in quotes, its own quotes and backslashes (the two
 * characters with a meaning inside quotes) written as spaces, which openFDA splits words at
 * anyway. Percent-encoding is the address's business.
 */
export function phrase(value: string): string {
  return `"${value.slice(0, LONGEST_PHRASE).replace(/["\\]/g, ' ')}"`;
}

/**
 * A label search: the search as one query value (a space, `+`, `&` or `#` in it travels as
 * itself, a lone surrogate as U+FFFD, which percent-encoding would otherwise throw on), then
 * the paging keys asked for.
 */
export function labelSearchAddress(base: string, search: string, paging: { limit?: number; skip?: number } = {}): string {
  let address = `${base}${LABEL_PATH}?search=${encodeURIComponent(wellFormed(search))}`;
  if (paging.limit !== undefined) address += `&limit=${paging.limit}`;
  if (paging.skip !== undefined) address += `&skip=${paging.skip}`;
  return address;
}

/** What a reply of the label search amounts to, before its labels are read. */
export type LabelSearchAnswer =
  | { readonly kind: 'results'; readonly results: readonly unknown[]; readonly meta: unknown }
  /** openFDA's own "nothing matched". */
  | { readonly kind: 'noMatch' }
  | ({ readonly kind: 'failed'; readonly reason: string } & TimedOut);

/**
 * openFDA says that nothing matched with 404 and the code NOT_FOUND, and only so. A 404
 * without that code (a gateway's or a portal's page) or NOT_FOUND under another status is a
 * host that did not answer the search; so is a 2xx without a list of results, a transport
 * failure and the time limit.
 */
export function readLabelSearchAnswer(reply: HttpJsonResult): LabelSearchAnswer {
  if (!reply.ok) return { kind: 'failed', reason: reply.error, ...timeOutOf(reply) };
  const body = isRecord(reply.body) ? reply.body : undefined;
  if (reply.status === 404 && isNotFound(body?.['error'])) return { kind: 'noMatch' };
  if (reply.status < 200 || reply.status > 299) return { kind: 'failed', reason: `HTTP ${reply.status}` };
  const results = body?.['results'];
  if (!Array.isArray(results)) return { kind: 'failed', reason: 'the reply has no list of results' };
  return { kind: 'results', results, meta: body?.['meta'] };
}

function isNotFound(error: unknown): boolean {
  return isRecord(error) && error['code'] === 'NOT_FOUND';
}
