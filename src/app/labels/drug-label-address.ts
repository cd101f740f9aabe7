import { wellFormed } from '../well-formed-text';
import { LABEL_BY_BRAND_NAME } from '../shared-facts.mjs';

// A file apart from the label's reading: the start-up bundle asks for a deep link's label with
// these and needs nothing else of drug details.

/**
 * An empty name, or one of spaces alone, names no drug: openFDA refuses such a search (400),
 * so it is never asked and the screen says "No result found" at once.
 */
export function isBlankDrugName(drugname: string): boolean {
  return /^\s*$/.test(drugname);
}

/** What a set id is made of; anything else in the address is not a set id. */
const SET_ID = /^[0-9A-Za-z-]{1,64}$/;

/**
 * The openFDA label request for one brand name, the name travelling as a query value; for
 * exactly one label when the screen was opened with its set id.
 */
export function drugLabelUrl(openfdaUrl: string, drugname: string, setId?: string | null): string {
  if (setId && SET_ID.test(setId)) return `${openfdaUrl}/drug/label.json?search=set_id:%22${setId}%22`;
  return openfdaUrl + LABEL_BY_BRAND_NAME + encodeURIComponent(wellFormed(drugname));
}
