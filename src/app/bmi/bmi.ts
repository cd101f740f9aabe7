import { readRouteNumber } from '../shared/route-number';

const INCHES_PER_METRE = 39.3700787;
const POUNDS_PER_KILOGRAM = 2.20462;

/**
 * The body mass index rounded to two decimals, or undefined when the weight or the
 * height is not above 0 (and so when no finite index comes out). Inches left empty
 * count as 0; fractions of the height are dropped only after feet and inches are added.
 */
export function computeBmi(pounds: number, feet: number, inches: number | undefined): number | undefined {
  const wholeInches = Math.trunc(feet * 12 + (inches ?? 0));
  const metres = wholeInches / INCHES_PER_METRE;
  const kilograms = pounds / POUNDS_PER_KILOGRAM;
  if (!(pounds > 0 && metres > 0)) return undefined;
  const bmi = kilograms / (metres * metres);
  // Math.round takes an exact half upward, as the hundredths are rounded here.
  const rounded = Math.round(bmi * 100) / 100;
  return Number.isFinite(rounded) ? rounded : undefined;
}

export interface BmiCategory {
  readonly message: string;
  readonly images: string;
}

const UNDERWEIGHT: BmiCategory = {
  message:
    'It appears you are in the Underweight category. However, it is always recommended you consult your health care provider or a health professional for further diagnosis or evaluation',
  images: 'assets/images/underweight.png',
};
const HEALTHY: BmiCategory = {
  message: 'Great! It appears you are Healthy. Keep it up',
  images: 'assets/images/normal.png',
};
const OVERWEIGHT: BmiCategory = {
  message:
    'You appear to be in the overweight category. It is always recommended you consult your health care provider or a health professional for further evaluation and accurate diagnosis of your BMI',
  images: 'assets/images/overweight.png',
};
const OBESE: BmiCategory = {
  message:
    'You appear to be in the obese category. It is always recommended you consult your health care provider or a health professional for further diagnosis or evaluation',
  images: 'assets/images/obese.png',
};

/**
 * The category of a BMI given as route text. 30 itself is still overweight, unlike on
 * the chart. A text that is no number matches nothing.
 */
export function classifyBmi(result: string): BmiCategory | undefined {
  const bmi = readRouteNumber(result);
  if (bmi < 18.5) return UNDERWEIGHT;
  if (bmi >= 18.5 && bmi < 25) return HEALTHY;
  if (bmi >= 25 && bmi <= 30) return OVERWEIGHT;
  if (bmi > 30) return OBESE;
  return undefined;
}
