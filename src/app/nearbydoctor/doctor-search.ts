import { routeNumber } from '../route-number';

/** One doctor of the TomTom answer, as the screen lists it. */
export interface DoctorEntry {
  readonly name: string;
  readonly address: string;
  /** Absent when the result has no `poi.phone`: the row then has no "Phone No:" line. */
  readonly phone_number?: string;
  /** Kept with the entry and shown nowhere. */
  readonly id?: string;
  readonly lat?: number;
  readonly lng?: number;
}

/**
 * The category search for doctors around a position. The keys keep this order; the
 * coordinates are the shortest decimals that read back as the same doubles, and nothing
 * is percent-encoded (the key is letters and digits).
 */
export function doctorSearchUrl(tomtomUrl: string, key: string, latitude: number, longitude: number): string {
  return (
    `${tomtomUrl}/search/2/categorySearch/doctor.json` +
    `?limit=50&countrySet=US&key=${key}&lat=${routeNumber(latitude)}&lon=${routeNumber(longitude)}`
  );
}

/**
 * What an answer gives the screen:
 * - `doctors`: the entries read, in the answer's order; `noResult` when "No result found"
 *   is to be shown; `fault` when reading stopped at a malformed part, the entries before
 *   it kept;
 * - `failed`: an error status without a results list, a failed request as far as the user
 *   is concerned.
 */
export type DoctorReply =
  | { readonly kind: 'doctors'; readonly entries: readonly DoctorEntry[]; readonly noResult: boolean; readonly fault?: string }
  | { readonly kind: 'failed'; readonly error: string };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function readDoctorReply(status: number, body: unknown): DoctorReply {
  const results = isObject(body) ? body['results'] : undefined;
  if ((status < 200 || status > 299) && !Array.isArray(results)) {
    return { kind: 'failed', error: `TomTom search answered HTTP ${status}${errorDetail(body)}` };
  }
  if (body === null) return { kind: 'doctors', entries: [], noResult: true };
  if (!Array.isArray(results)) return { kind: 'doctors', entries: [], noResult: true, fault: 'the TomTom answer has no results list' };
  const entries: DoctorEntry[] = [];
  for (const [index, result] of (results as unknown[]).entries()) {
    const poi = isObject(result) ? result['poi'] : undefined;
    const address = isObject(result) ? result['address'] : undefined;
    const position = isObject(result) ? result['position'] : undefined;
    if (!isObject(poi) || !isObject(address) || !isObject(position)) {
      const missing = [['poi', poi], ['address', address], ['position', position]].filter(([, part]) => !isObject(part)).map(([name]) => name);
      return { kind: 'doctors', entries, noResult: true, fault: `TomTom result ${index} has no ${missing.join(', ')}` };
    }
    const phone = poi['phone'];
    const id = (result as Json)['id'];
    entries.push({
      name: text(poi['name']),
      address: text(address['freeformAddress']),
      ...(typeof phone === 'string' && phone !== '' ? { phone_number: phone } : {}),
      id: typeof id === 'string' ? id : undefined,
      lat: typeof position['lat'] === 'number' ? position['lat'] : undefined,
      lng: typeof position['lon'] === 'number' ? position['lon'] : undefined,
    });
  }
  return { kind: 'doctors', entries, noResult: entries.length === 0 };
}

/** TomTom's error bodies name the reason under `detailedError`. */
function errorDetail(body: unknown): string {
  const detail = isObject(body) ? body['detailedError'] : undefined;
  if (!isObject(detail)) return '';
  const parts = [detail['code'], detail['message']].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length ? `: ${parts.join(': ')}` : '';
}
