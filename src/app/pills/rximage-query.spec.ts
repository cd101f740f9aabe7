import { StoredPillSearchRecord } from './pill-search-criteria';
import { encodeQueryValue, rximageQuery } from './rximage-query';

const START = 'includeIngredients=true&resolution=600&includeMpc=true&rPageSize=20&rPage=';

describe('rximageQuery', () => {
  it.each<[string, StoredPillSearchRecord, number, string]>([
    ['the no-criteria record', { noimprint: 'no-imprint' }, 1, `${START}1&imprint=no-imprint`],
    ['"undefined" colour, a shape and an empty name', { color: 'undefined', shape: 'ROUND', name: '' }, 1, `${START}1&shape=ROUND`],
    ['an imprint with a space', { imprint: 'IP 103' }, 1, `${START}1&imprint=IP%20103`],
    ['page 2 of the same criteria', { imprint: 'IP 103' }, 2, `${START}2&imprint=IP%20103`],
    ['page 10', { noimprint: 'no-imprint' }, 10, `${START}10&imprint=no-imprint`],
    [
      'all four, in the order colour, shape, imprint, name',
      { name: 'Advil', imprint: 'M;L 6', shape: 'DOUBLE CIRCLE', color: 'brown' },
      1,
      `${START}1&color=brown&shape=DOUBLE%20CIRCLE&imprint=M%3BL%206&name=Advil`,
    ],
    ['a name with a space and a "/"', { name: 'Advil PM/Liqui' }, 1, `${START}1&name=Advil%20PM%2FLiqui`],
    ['an imprint made only of spaces', { imprint: '  ' }, 1, `${START}1&imprint=%20%20`],
    ['an unset colour and shape', { name: 'x', color: undefined, shape: 'undefined' }, 3, `${START}3&name=x`],
    ['a record with no criterion at all', {}, 1, `${START}1`],
    ['a noimprint that is not "no-imprint"', { noimprint: 'yes' }, 1, `${START}1`],
  ])('%s', (_, criteria, page, query) => {
    expect(rximageQuery(criteria, page)).toBe(query);
  });
});

describe('encodeQueryValue', () => {
  it.each([
    ['letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['the characters encodeURIComponent spares go encoded', "!'()*", '%21%27%28%29%2A'],
    ['query punctuation', '&=+?#%', '%26%3D%2B%3F%23%25'],
    ['UTF-8', 'é中', '%C3%A9%E4%B8%AD'],
    ['a full surrogate pair', '😀', '%F0%9F%98%80'],
    ['half a surrogate pair becomes U+FFFD', 'a\uD83D', 'a%EF%BF%BD'],
  ])('%s', (_, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
