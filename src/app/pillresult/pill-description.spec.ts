import { pillDescription } from './pill-description';

describe('pillDescription', () => {
  it.each([
    [{ name: 'Metformin 500 MG', imprint: 'M L 6', color: 'WHITE', shape: 'ROUND' }, 'Metformin 500 MG, imprint M L 6, white, round'],
    [
      { name: 'Two-tone capsule', imprint: 'A 1', color: 'WHITE;BLUE', shape: 'CAPSULE' },
      'Two-tone capsule, imprint A 1, white and blue, capsule',
    ],
    [{ name: 'No imprint', color: 'PINK', shape: 'OVAL' }, 'No imprint, pink, oval'],
    [{ name: 'Odd values', imprint: '  ', color: 7, shape: null }, 'Odd values'],
    [{ name: '', imprint: 'IP 465', color: 'WHITE', shape: 'ROUND' }, 'Pill without a name, imprint IP 465, white, round'],
  ])('%o reads "%s"', (pill, expected) => {
    expect(pillDescription(pill)).toBe(expected);
  });
});
