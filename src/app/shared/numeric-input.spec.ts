import { numericFieldValue, numericInputValue } from './numeric-input';

describe('numeric field value', () => {
  it.each([
    ['180', 180],
    ['0', 0],
    ['-0', -0],
    ['4.5', 4.5],
    ['-35', -35],
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['1e3', 1000],
    [' 12 ', 12],
    ['5,5', 5.5],
    ['-0,25', -0.25],
    [',5', 0.5],
    ['5,', 5],
    ['1,000', 1],
    [0, 0],
    [72.25, 72.25],
  ] as [string | number, number][])('%j is the number %d', (text, value) => {
    expect(numericFieldValue(text)).toBe(value);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['-'],
    ['.'],
    ['1e'],
    ['abc'],
    ['12abc'],
    [','],
    ['1,5,5'],
    ['1,000.5'],
    ['5,5,'],
    ['5,e'],
    ['0x10'],
    ['Infinity'],
    ['1e400'],
    [NaN],
    [Infinity],
  ] as [string | number | null | undefined][])('%j has no value', (text) => {
    expect(numericFieldValue(text)).toBeUndefined();
  });

  it('follows the text of an ionInput event as it is typed and emptied', () => {
    const typed = (value: string | null | undefined) => numericInputValue(new CustomEvent('ionInput', { detail: { value } }));
    expect(typed('6')).toBe(6);
    expect(typed('6.5')).toBe(6.5);
    expect(typed('6,5')).toBe(6.5);
    expect(typed('')).toBeUndefined();
    expect(typed(null)).toBeUndefined();
    expect(numericInputValue(new Event('ionInput'))).toBeUndefined();
  });
});
