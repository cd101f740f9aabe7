/*
 * Pins which parsed JSON values the guards let through and which they turn into undefined or an
 * empty list.
 */
import { asList, asRecord, asText, isRecord, stringsOf, textOrNumber, textsOf } from './json-shape';

describe('the JSON guards', () => {
  // An object without a prototype must pass too: the guard goes by `typeof`, where `instanceof
  // Object` would refuse it.
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an object made without a prototype', Object.create(null), true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('%s is a record: %s', (_, value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(asRecord(value) === undefined).toBe(!record);
  });

  // The two guards differ on blank texts and on numbers: "  " is no text for `asText` but comes
  // back unchanged from `textOrNumber`, which also turns 617314 into "617314".
  it.each<[unknown, string | undefined, string | undefined]>([
    ['Lipitor', 'Lipitor', 'Lipitor'],
    ['  ', undefined, '  '],
    ['', undefined, ''],
    [617314, undefined, '617314'],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [{ toString: () => 'x' }, undefined, undefined],
    [['617314'], undefined, undefined],
  ])('%j is the text %j, or as a text or number %j', (value, text, textOrNumberOf) => {
    expect(asText(value)).toBe(text);
    expect(textOrNumber(value)).toBe(textOrNumberOf);
  });

  it('takes the texts of a list only, never of a lone value or of anything nested', () => {
    const value = ['A', ' ', '', 7, null, ['B'], { c: 'C' }];
    expect(stringsOf(value)).toEqual(['A', ' ', '']);
    expect(textsOf(value)).toEqual(['A']);
    expect(textsOf('A')).toEqual([]);
    // Having a `length` and numbered keys does not make an object a list.
    expect(asList({ 0: 'A', length: 1 })).toEqual([]);
  });

  it('reads a list nested 50,000 deep without recursing into it', () => {
    // A guard that recursed here would show up as a thrown stack overflow, not as a wrong value.
    const nested = JSON.parse('['.repeat(50_000) + ']'.repeat(50_000)) as unknown;
    expect(isRecord(nested)).toBe(false);
    expect(textOrNumber(nested)).toBeUndefined();
    expect(stringsOf(nested)).toEqual([]);
  });
});
