import { HttpJsonResult } from '../platform/http-json-client';
import { BRAND_NAMES_MAX_AGE_MS, inIndexOrder, isFresh, namesUnderLetter, readBrandNames, readKeptBrandNames } from './brand-names';

const concepts = (...names: unknown[]): HttpJsonResult => ({
  ok: true,
  status: 200,
  body: { minConceptGroup: { minConcept: names.map((name, i) => ({ rxcui: String(1000 + i), name, tty: 'BN' })) } },
});

describe('readBrandNames', () => {
  it('takes every name once, in an order that ignores letter case and the order of the answer', () => {
    const reply = concepts('advil', 'Zoloft', 'Advil PM', 'ADVIL', 'Advil', 'Zoloft', 'A-Hydrocort', '12 Hour Sinus');
    expect(readBrandNames(reply)).toEqual({ names: ['12 Hour Sinus', 'A-Hydrocort', 'ADVIL', 'Advil', 'advil', 'Advil PM', 'Zoloft'] });
  });

  it('gives the same order whatever order the names come in', () => {
    const names = ['Bactrim', 'bactrim DS', 'Bactrim DS', 'Benicar HCT', 'Benicar', 'B-12'];
    expect(inIndexOrder([...names].reverse())).toEqual(inIndexOrder(names));
  });
});

describe('namesUnderLetter', () => {
  it('lists the names whose first letter is the index letter, in either case, accents aside; digits and signs under none', () => {
    const names = ['12 Hour Sinus', '#1 Relief', 'Éclat', 'ecotrin', 'Eliquis', 'Effexor', 'Zetia'];
    expect(namesUnderLetter(names, 'E')).toEqual(['Éclat', 'ecotrin', 'Eliquis', 'Effexor']);
    expect(namesUnderLetter(names, 'Z')).toEqual(['Zetia']);
    expect(namesUnderLetter(names, 'Q')).toEqual([]);
  });
});

describe('kept brand names', () => {
  const now = Date.UTC(2026, 11, 23);

  it.each([
    [0, true],
    [BRAND_NAMES_MAX_AGE_MS - 1, true],
    [BRAND_NAMES_MAX_AGE_MS, false],
    [-60_000, false],
  ])('a list %d ms old is fresh: %s', (age, fresh) => {
    expect(isFresh({ fetchedAt: now - age, names: ['Advil'] }, now)).toBe(fresh);
  });

  it.each([
    null,
    'names',
    { names: ['Advil'] },
    { fetchedAt: now, names: [] },
    { fetchedAt: now, names: ['Advil', 3] },
    { fetchedAt: String(now), names: ['Advil'] },
  ])('ignores a stored value it cannot use: %j', (value) => {
    expect(readKeptBrandNames(value)).toBeUndefined();
  });
});
