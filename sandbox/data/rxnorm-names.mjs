// SAMPLE DATA — made up for the Tabscope sandbox, not RxNorm's real list.
// The brand names (term type BN) RxNav's `allconcepts.json?tty=BN` lists: the drug-name
// search service's names of every letter (5,045 under P), and a few that only RxNorm
// has: names opening with a digit (listed under no index letter), with an accent, in
// lower case. RxCUIs are made up. The reply's order is scrambled on purpose, as RxNav
// promises none: the app sorts.

import { NAMES } from './drugnames.mjs';

export const sample = true;

const RXNORM_ONLY = ['12 Hour Nasal Decongestant', '4-Way Nasal', 'Éclat Skin Cream', 'ella', 'Kerydin'];

const all = [...NAMES, ...RXNORM_ONLY];

// A fixed stride through the list: every name once, none next to its neighbour in the data.
const STRIDE = 7919;
const gcd = (a, b) => (b === 0 ? a : gcd(b, a % b));
if (gcd(STRIDE, all.length) !== 1) throw new Error('the stride must be coprime with the number of names');

export const BRAND_CONCEPTS = all.map((_, i) => {
  const index = (i * STRIDE) % all.length;
  return { rxcui: String(2000003 + index * 17), name: all[index], tty: 'BN' };
});
