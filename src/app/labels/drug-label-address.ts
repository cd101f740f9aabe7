import { brandNameAddress, setIdAddress } from './openfda-address';

// A file apart from the label's reading: the start-up bundle asks for a deep link's label with
// these and needs nothing else of drug details.

/**
 * An empty name, or one of spaces alone, names no drug: openFDA refuses such a search (400),
 * so it is never asked and the screen says "No result found" at once.
 */
export function isBlankDrugName(drugname: string): boolean {
  return /^\s*$/.test(drugname);
}

/**
 * The openFDA label request for one brand name, the name travelling as a query value; for
 * exactly one label when the screen was opened with its set id.
 */
export function drugLabelUrl(openfdaUrl: string, drugname: string, setId?: string | null): string {
  return setIdAddress(openfdaUrl, setId) ?? brandNameAddress(openfdaUrl, drugname);
}
