import { Log10, bodyFatPercent, bodyFatResult, twoDecimals } from './body-fat';

describe('body fat, input to result', () => {
  it.each([
    ['Male', 180, 5, 10, 36, 15, undefined, '21.25', 38, 142, 'Average'],
    ['Male', 150, 6, 0, 30, 15, undefined, '7.83', 12, 138, 'Athletes'],
    ['Male', 170, 5, 11.4, 34, 15.5, undefined, '16.09', 27, 143, 'Fitness'],
    ['Male', 150, 6, 4, 28, 16, undefined, '-2.15', -3, 153, undefined],
    ['Female', 140, 5, 5, 30, 13, 38, '28.56', 40, 100, 'Average'],
    ['Female', 110, 5, 4, 25, 13, 33, '14.99', 16, 94, 'Athletes'],
    ['Female', 180, 5, 3, 36, 14, 44, '42.80', 77, 103, 'Obese'],
    // A hip typed before switching back to "Male" is ignored.
    ['Male', 180, 5, 10, 36, 15, 99, '21.25', 38, 142, 'Average'],
  ] as const)(
    '%s, %d lb, %d ft %d in, waist %d, neck %d, hip %s: %s%%',
    (gender, weight, feet, inches, waist, neck, hip, text, fat, lean, category) => {
      const percent = bodyFatPercent(gender, feet, inches, waist, neck, hip);
      expect(percent).toBeDefined();
      expect(twoDecimals(percent!)).toBe(text);
      expect(bodyFatResult(text, gender, String(weight))).toEqual({ bodymass: fat, leanmass: lean, category });
    },
  );

  it('rounds the height to whole inches, an exact half going up', () => {
    expect(bodyFatPercent('Male', 5, 11.4, 34, 15.5, undefined)).toBe(bodyFatPercent('Male', 5, 11, 34, 15.5, undefined));
    expect(bodyFatPercent('Male', 5, 11.5, 34, 15.5, undefined)).toBe(bodyFatPercent('Male', 6, 0, 34, 15.5, undefined));
  });

  it.each([
    ['a man with waist equal to neck', 'Male', 5, 10, 15, 15, undefined],
    ['a man with waist below neck', 'Male', 5, 10, 14, 15, undefined],
    ['a height of 0 inches', 'Male', 0, 0, 36, 15, undefined],
    ['a negative height', 'Female', -5, 0, 30, 13, 38],
    ['a woman whose waist and hip do not exceed the neck', 'Female', 5, 5, 10, 30, 20],
    ['a woman without a hip', 'Female', 5, 5, 30, 13, undefined],
  ] as const)('gives no percentage for %s', (_, gender, feet, inches, waist, neck, hip) => {
    expect(bodyFatPercent(gender, feet, inches, waist, neck, hip)).toBeUndefined();
  });

  it('takes the logarithm as ln(x) / ln(10), which differs from Math.log10 in the last bit', () => {
    expect(Log10(1000)).toBe(Math.log(1000) / Math.log(10));
    expect(Log10(1000)).not.toBe(3);
  });
});

describe('two-decimal text', () => {
  it.each([
    [21.2549, '21.25'],
    [42.8, '42.80'],
    [7, '7.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [1.015, '1.01'],
    [2.675, '2.67'],
    [0.615, '0.61'],
    [-2.149, '-2.15'],
    [-2.155, '-2.15'],
    [0.005, '0.01'],
    [-0.004, '0.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [99.995, '100.00'],
    [1e21, `1${'0'.repeat(21)}.00`],
    [5e-324, '0.00'],
  ])('%d is "%s"', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('agrees with toFixed, which rounds the exact value, wherever toFixed gives plain digits', () => {
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 5000; i++) {
      const value = (random() - 0.5) * 10 ** Math.floor(random() * 8);
      const halfway = Math.round(value * 1000) / 1000;
      for (const x of [value, halfway]) {
        const expected = x.toFixed(2);
        if (expected === '-0.00') continue;
        expect(twoDecimals(x)).toBe(expected);
      }
    }
  });
});

describe('body fat categories', () => {
  it.each([
    ['Male', '1.99', undefined],
    ['Male', '2.00', 'Essential fat'],
    ['Male', '6.00', 'Essential fat'],
    ['Male', '6.01', 'Athletes'],
    ['Male', '14.00', 'Athletes'],
    ['Male', '14.01', 'Fitness'],
    ['Male', '18.00', 'Fitness'],
    ['Male', '25.00', 'Average'],
    ['Male', '25.01', 'Obese'],
    ['Male', '-2.15', undefined],
    ['Female', '9.99', undefined],
    ['Female', '10.00', 'Essential fat'],
    ['Female', '14.00', 'Essential fat'],
    ['Female', '21.00', 'Athletes'],
    ['Female', '25.00', 'Fitness'],
    ['Female', '32.00', 'Average'],
    ['Female', '32.01', 'Obese'],
    // Anything but exactly "Male" takes the women's list.
    ['male', '30.00', 'Average'],
  ])('%s at %s%% is %s', (gender, percent, category) => {
    expect(bodyFatResult(percent, gender, '160').category).toBe(category);
  });

  it.each([
    ['172.5', '20.00', 35, 138],
    ['150', '-2.33', -3, 153],
    ['150', '-2.34', -4, 154],
    ['0', '21.25', 0, 0],
  ])('%s lb at %s%% is %d lb fat and %d lb lean', (weight, percent, fat, lean) => {
    const result = bodyFatResult(percent, 'Male', weight);
    expect([result.bodymass, result.leanmass]).toEqual([fat, lean]);
  });
});
