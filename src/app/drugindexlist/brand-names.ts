import { readRxnormBrandNames } from '../interactions/rxnorm-client';
import { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut } from '../platform/timed-out';
import { isRecord } from '../json-shape';

/** Where the device keeps the list between runs. */
export const BRAND_NAMES_STORE_KEY = 'rxnormbrandnames';
/** A kept list this old or older is fetched again. */
export const BRAND_NAMES_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** The list as the device keeps it: every brand name once, in index order, and when it was fetched. */
export interface KeptBrandNames {
  readonly fetchedAt: number;
  readonly names: readonly string[];
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Every distinct name once, in the order of the index: by the names upper-cased, then
 * as written, both by UTF-16 code units. The same on every device, whatever its
 * language, and the same from one fetch to the next.
 */
export function inIndexOrder(names: Iterable<string>): string[] {
  return [...new Set(names)]
    .map((name) => ({ name, upper: name.toUpperCase() }))
    .sort((a, b) => byCodeUnits(a.upper, b.upper) || byCodeUnits(a.name, b.name))
    .map((entry) => entry.name);
}

/** The index letter a name is listed under: its first character without accents, upper-cased. */
export function indexLetterOf(name: string): string {
  return (name.normalize('NFD')[0] ?? '').toUpperCase();
}

/** The names listed under a letter, in the order given. Names opening with a digit or a sign are under none. */
export function namesUnderLetter(names: readonly string[], letter: string): string[] {
  return names.filter((name) => indexLetterOf(name) === letter);
}

/** RxNav's brand names, each once, in index order; or why there are none to list. */
export function readBrandNames(reply: HttpJsonResult): { names: string[] } | ({ failure: string } & TimedOut) {
  const read = readRxnormBrandNames(reply);
  return 'names' in read ? { names: inIndexOrder(read.names) } : read;
}

/** A kept list as read back from the store, or undefined when there is none worth using. */
export function readKeptBrandNames(value: unknown): KeptBrandNames | undefined {
  if (!isRecord(value)) return undefined;
  const { fetchedAt, names } = value;
  if (typeof fetchedAt !== 'number' || !Array.isArray(names) || names.length === 0) return undefined;
  if (!names.every((name) => typeof name === 'string')) return undefined;
  return { fetchedAt, names };
}

/** Younger than 30 days. A list dated in the future (the clock was set back) counts as old. */
export function isFresh(kept: KeptBrandNames, now: number): boolean {
  const age = now - kept.fetchedAt;
  return age >= 0 && age < BRAND_NAMES_MAX_AGE_MS;
}
