import { JsonRecord, isRecord, textOrNumber } from '../json-shape';
import { routeNumber } from '../shared/route-number';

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
 *   is to be shown; `fault` when results without a readable name were left out;
 * - `failed`: an error status without a results list, or an answer of another shape (no
 *   results list, a result without its parts), a failed request as far as the user is
 *   concerned: an answer TomTom would not send is no evidence that there are no doctors.
 *   `entries` are those read before the broken part, still listed.
 */
export type DoctorReply =
  | { readonly kind: 'doctors'; readonly entries: readonly DoctorEntry[]; readonly noResult: boolean; readonly fault?: string }
  | { readonly kind: 'failed'; readonly error: string; readonly entries: readonly DoctorEntry[] };

/**
 * The number the dialler gets, which is also the one shown: digits, a leading "+" and the
 * separators a number is written with (blanks, "-", ".", "/", brackets). Anything else
 * goes: "*" and "#" (which would make it a code for the phone's network), letters, and
 * the invisible controls that can make a number read otherwise than it dials.
 * Undefined when no digit is left.
 */
export function dialNumber(phone: string): string | undefined {
  const kept = phone
    .replace(/\s/g, ' ')
    .replace(/[^0-9+ ()./-]/g, '')
    .trim();
  // A "+" only where it means "international": at the start.
  const number = (kept.startsWith('+') ? '+' : '') + kept.replace(/\+/g, '');
  // Separators left at the ends by what was dropped go too.
  return /[0-9]/.test(number) ? number.replace(/^[\s./-]+|[\s./-]+$/g, '') : undefined;
}

export function readDoctorReply(status: number, body: unknown): DoctorReply {
  const results = isRecord(body) ? body['results'] : undefined;
  if ((status < 200 || status > 299) && !Array.isArray(results)) {
    return { kind: 'failed', error: `TomTom search answered HTTP ${status}${errorDetail(body)}`, entries: [] };
  }
  if (!Array.isArray(results)) return { kind: 'failed', error: 'the TomTom answer has no results list', entries: [] };
  const entries: DoctorEntry[] = [];
  const unreadable: number[] = [];
  for (const [index, result] of (results as unknown[]).entries()) {
    const poi = isRecord(result) ? result['poi'] : undefined;
    const address = isRecord(result) ? result['address'] : undefined;
    const position = isRecord(result) ? result['position'] : undefined;
    if (!isRecord(poi) || !isRecord(address) || !isRecord(position)) {
      const missing = [
        ['poi', poi],
        ['address', address],
        ['position', position],
      ]
        .filter(([, part]) => !isRecord(part))
        .map(([name]) => name);
      return { kind: 'failed', error: `TomTom result ${index} has no ${missing.join(', ')}`, entries };
    }
    // A doctor without a name to show is left out; the others are listed.
    const name = textOrNumber(poi['name']);
    if (name === undefined) {
      unreadable.push(index);
      continue;
    }
    const phone = textOrNumber(poi['phone']);
    const dialled = phone === undefined ? undefined : dialNumber(phone);
    const id = (result as JsonRecord)['id'];
    entries.push({
      name,
      address: textOrNumber(address['freeformAddress']) ?? '',
      ...(dialled === undefined ? {} : { phone_number: dialled }),
      id: typeof id === 'string' ? id : undefined,
      lat: typeof position['lat'] === 'number' ? position['lat'] : undefined,
      lng: typeof position['lon'] === 'number' ? position['lon'] : undefined,
    });
  }
  const fault = unreadable.length > 0 ? `TomTom results ${unreadable.join(', ')} have no name that can be read` : undefined;
  // Results came, and not one could be read: as good as no answer.
  if (entries.length === 0 && fault) return { kind: 'failed', error: fault, entries };
  return { kind: 'doctors', entries, noResult: entries.length === 0, ...(fault ? { fault } : {}) };
}

/** TomTom's error bodies name the reason under `detailedError`. */
function errorDetail(body: unknown): string {
  const detail = isRecord(body) ? body['detailedError'] : undefined;
  if (!isRecord(detail)) return '';
  const parts = [detail['code'], detail['message']].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length ? `: ${parts.join(': ')}` : '';
}
