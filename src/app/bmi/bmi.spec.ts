import { classifyBmi, computeBmi } from './bmi';

describe('BMI computation', () => {
  it.each([
    [180, 5, 10, 25.83],
    [150, 5, 6, 24.21],
    [120, 5, 4.5, 20.6],
    [200, 6, undefined, 27.12],
    [200, 6, 0, 27.12],
    [110, 5, 9, 16.24],
    // 5.5 ft is 66 in; 0 ft with 70 in is a height of its own; 64.9 in is 64.
    [150, 5.5, 0, 24.21],
    [180, 0, 70, 25.83],
    [120, 0, 64.9, 20.6],
  ] as [number, number, number | undefined, number][])('%d lb, %d ft %s in gives %d', (pounds, feet, inches, bmi) => {
    expect(computeBmi(pounds, feet, inches)).toBe(bmi);
  });

  it.each([
    ['no weight', 0, 5, 10],
    ['a negative weight', -150, 5, 10],
    ['no height', 150, 0, undefined],
    ['less than a whole inch', 150, 0, 0.9],
    ['a negative height', 150, -5, 0],
    ['a weight too large for a finite index', 1e308, 0, 1],
  ] as [string, number, number, number | undefined][])('gives no result for %s', (_, pounds, feet, inches) => {
    expect(computeBmi(pounds, feet, inches)).toBeUndefined();
  });
});

describe('BMI classification', () => {
  it.each([
    ['16.24', 'underweight'],
    ['18.49', 'underweight'],
    ['-3', 'underweight'],
    ['18.5', 'normal'],
    ['24.99', 'normal'],
    ['25', 'overweight'],
    ['27.12', 'overweight'],
    ['30', 'overweight'],
    ['30.01', 'obese'],
    ['45', 'obese'],
  ])('%s is %s', (result, picture) => {
    expect(classifyBmi(result)?.images).toBe(`assets/images/${picture}.png`);
  });

  it('gives each category its own message', () => {
    expect(classifyBmi('18.5')?.message).toBe('Great! It appears you are Healthy. Keep it up');
    expect(classifyBmi('18.49')?.message).toMatch(/^It appears you are in the Underweight category\. However/);
    expect(classifyBmi('30')?.message).toMatch(/^You appear to be in the overweight category\./);
    expect(classifyBmi('30.01')?.message).toMatch(/^You appear to be in the obese category\./);
  });

  it.each([['abc'], [''], ['25kg'], ['NaN']])('%j is no number and matches nothing', (result) => {
    expect(classifyBmi(result)).toBeUndefined();
  });
});
