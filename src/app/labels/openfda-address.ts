/**
 * The two openFDA label addresses a deep link to drug details asks for before the app is up:
 * apart from the rest of the client (openfda-client.ts, which hands them on), so that the
 * start-up bundle carries these alone.
 */
import { wellFormed } from '../well-formed-text';
import { LABEL_BY_BRAND_NAME } from '../shared-facts.mjs';

export const LABEL_PATH = '/drug/label.json';

/** A label's set id, as a search names it and as the record's own key. */
export const SET_ID_FIELD = 'set_id';

/** A set id travels in addresses and in a search unquoted: only the characters an id is made of. */
const SET_ID = /^[0-9A-Za-z-]{1,64}$/;

export function isSetId(value: unknown): value is string {
  return typeof value === 'string' && SET_ID.test(value);
}

/**
 * The drug details search: the brand name unquoted, no other key, so openFDA's first hit is
 * the one shown. Written as the start-up frame writes it, which asks for it before the app is up.
 */
export function brandNameAddress(base: string, name: string): string {
  return base + LABEL_BY_BRAND_NAME + encodeURIComponent(wellFormed(name));
}

/** The one label of a set id; undefined for a value that is no set id. */
export function setIdAddress(base: string, setId: string | null | undefined): string | undefined {
  return isSetId(setId) ? `${base}${LABEL_PATH}?search=${SET_ID_FIELD}:%22${setId}%22` : undefined;
}
