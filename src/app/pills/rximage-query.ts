import { NO_IMPRINT, StoredPillSearchRecord, isChosen, isEntered } from './pill-search-criteria';

export const RXIMAGE_PATH = '/api/rximage/1/rxbase';

/** Pictures of resolution 600, with ingredients and product characteristics, 20 a page. */
const FIXED_START = 'includeIngredients=true&resolution=600&includeMpc=true&rPageSize=20&rPage=';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a query value, leaving only letters, digits and "-._~" as they are.
 * encodeURIComponent also spares "!'()*" and throws on half a surrogate pair
 * (a pasted fragment of an emoji), which is sent as U+FFFD instead.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The query text of the RxImage request for one page of a pill search. */
export function rximageQuery(criteria: StoredPillSearchRecord, page: number): string {
  const terms: [string, string][] = [];
  if (isChosen(criteria.color)) terms.push(['color', criteria.color]);
  if (isChosen(criteria.shape)) terms.push(['shape', criteria.shape]);
  if (isEntered(criteria.imprint)) terms.push(['imprint', criteria.imprint]);
  if (isEntered(criteria.name)) terms.push(['name', criteria.name]);
  if (criteria.noimprint === NO_IMPRINT) terms.push(['imprint', NO_IMPRINT]);
  return FIXED_START + String(page) + terms.map(([key, value]) => `&${key}=${encodeQueryValue(value)}`).join('');
}
