import { wellFormed } from '../well-formed-text';

/** Prefixes and fragments of RxImage names that say nothing about the drug; only the first of each goes. */
const NOISE = ['24 HR ', '12 HR ', '{7 (', '{4 ('];

/** The name listed for a pill. */
export function cleanPillName(name: string): string {
  return NOISE.reduce((cleaned, noise) => cleaned.replace(noise, ''), name);
}

/**
 * The drug name looked up for a tapped pill: its first word, upper-cased.
 * A name with no space, or one that begins with a space, gives the empty text.
 */
export function pillSearchKey(listedName: string): string {
  const name = cleanPillName(listedName);
  const space = name.indexOf(' ');
  const firstWord = space < 0 ? '' : name.slice(0, space);
  // A lone surrogate (half of a broken character pair) cannot travel in an address.
  return wellFormed(firstWord.trim().toUpperCase());
}
