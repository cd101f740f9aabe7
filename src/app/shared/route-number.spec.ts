import { readRouteNumber, routeNumber } from './route-number';

describe('number to route text', () => {
  it.each([
    [25.83, '25.83'],
    [20.6, '20.6'],
    [27, '27'],
    [-35, '-35'],
    [172.5, '172.5'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, `1${'0'.repeat(21)}`],
    [1.2345e22, `12345${'0'.repeat(18)}`],
    [-9.87e25, `-987${'0'.repeat(23)}`],
    [123456789012345680000, '123456789012345680000'],
  ])('%d is written %s', (value, text) => {
    expect(routeNumber(value)).toBe(text);
    expect(text).not.toMatch(/e/i);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([
    ['25.83', 25.83],
    ['-2.15', -2.15],
    ['42.80', 42.8],
    ['0', 0],
    ['abc', NaN],
    ['', NaN],
    ['25.8x', NaN],
    [null, NaN],
  ] as [string | null, number][])('reads %j back as %d', (text, value) => {
    expect(readRouteNumber(text)).toBe(value);
  });
});
