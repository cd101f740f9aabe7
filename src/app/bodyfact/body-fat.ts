import { readRouteNumber } from '../shared/route-number';

/** The base-10 logarithm, as the natural logarithm of x over that of 10. */
export function Log10(x: number): number {
  return Math.log(x) / Math.log(10);
}

/**
 * The body fat percentage by the U.S. Navy circumference method, all lengths in
 * inches, the height rounded to whole inches first (an exact half going up). "Male"
 * takes the men's formula, any other gender the women's; the men's ignores the hip.
 * Undefined when the measurements give no finite percentage: a logarithm of a length
 * that is not above 0 (waist not above neck, a height of 0 or less, and the like).
 */
export function bodyFatPercent(
  gender: string,
  feet: number,
  inches: number,
  waist: number,
  neck: number,
  hip: number | undefined,
): number | undefined {
  const height = Math.round(feet * 12 + inches);
  const percent =
    gender === 'Male'
      ? 86.01 * Log10(waist - neck) - 70.041 * Log10(height) + 36.76
      : 163.205 * Log10(waist + (hip ?? NaN) - neck) - 97.684 * Log10(height) - 78.387;
  return Number.isFinite(percent) ? percent : undefined;
}

/**
 * A finite number with exactly two decimals, rounded on the double's exact binary
 * value with an exact half going away from zero: 0.125 gives "0.13", -0.125 "-0.13",
 * and 1.005 "1.00", since the double nearest 1.005 lies just below it. A value that
 * rounds to zero is written "0.00", without a sign.
 */
export function twoDecimals(value: number): string {
  const { negative, mantissa, exponent } = exactParts(value);
  // |value| × 100 = mantissa × 100 × 2^exponent, rounded to a whole number of hundredths.
  const scaled = mantissa * 100n;
  let hundredths: bigint;
  if (exponent >= 0) {
    hundredths = scaled << BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    hundredths = scaled >> shift;
    const remainder = scaled - (hundredths << shift);
    if (remainder * 2n >= 1n << shift) hundredths += 1n;
  }
  const whole = (hundredths / 100n).toString();
  const fraction = (hundredths % 100n).toString().padStart(2, '0');
  return `${negative && hundredths > 0n ? '-' : ''}${whole}.${fraction}`;
}

/** A finite double as sign, whole-number mantissa and power of two: |value| = mantissa × 2^exponent. */
function exactParts(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  if (!Number.isFinite(value)) throw new RangeError(`No decimal text for ${value}`);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { negative, mantissa: fraction, exponent: -1074 }
    : { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

export type BodyFatCategory = 'Essential fat' | 'Athletes' | 'Fitness' | 'Average' | 'Obese';

interface CategoryTest {
  readonly category: BodyFatCategory;
  readonly passes: (percent: number) => boolean;
}

// Neighbouring ranges share their bounds; the first passing test wins, so a shared
// bound belongs to the lower category.
const MEN: readonly CategoryTest[] = [
  { category: 'Essential fat', passes: (p) => p >= 2 && p <= 6 },
  { category: 'Athletes', passes: (p) => p >= 6 && p <= 14 },
  { category: 'Fitness', passes: (p) => p >= 14 && p <= 18 },
  { category: 'Average', passes: (p) => p >= 18 && p <= 25 },
  { category: 'Obese', passes: (p) => p > 25 },
];
const WOMEN: readonly CategoryTest[] = [
  { category: 'Essential fat', passes: (p) => p >= 10 && p <= 14 },
  { category: 'Athletes', passes: (p) => p >= 14 && p <= 21 },
  { category: 'Fitness', passes: (p) => p >= 21 && p <= 25 },
  { category: 'Average', passes: (p) => p >= 25 && p <= 32 },
  { category: 'Obese', passes: (p) => p > 32 },
];

export interface BodyFatResult {
  /** Body fat mass in pounds, a whole number. */
  readonly bodymass: number;
  /** Lean body mass in pounds, a whole number. */
  readonly leanmass: number;
  /** Undefined below the lowest category (2 % for men, 10 % for women). */
  readonly category: BodyFatCategory | undefined;
}

/**
 * What the result screen derives from its route texts. Masses are rounded to whole
 * pounds with an exact half toward positive infinity (Math.round): -3.5 gives -3.
 */
export function bodyFatResult(percentText: string, genderText: string, weightText: string): BodyFatResult {
  const percent = readRouteNumber(percentText);
  const weight = readRouteNumber(weightText);
  const bodymass = Math.round((weight * percent) / 100);
  const leanmass = Math.round(weight - bodymass);
  const tests = genderText === 'Male' ? MEN : WOMEN;
  const category = tests.find((test) => test.passes(percent))?.category;
  return { bodymass, leanmass, category };
}
