export type ActivityLevelCode = '1' | '2' | '3' | '4' | '5';

export interface ActivityLevel {
  readonly code: ActivityLevelCode;
  readonly label: string;
  readonly factor: number;
}

/** In list order; the first is the level taken when the user never picks one. */
export const ACTIVITY_LEVELS: readonly ActivityLevel[] = [
  { code: '1', label: 'Sedentary (little or no exercise)', factor: 1.2 },
  { code: '2', label: 'Lightly Active (light exercise/sports 1-3 days/week)', factor: 1.375 },
  { code: '3', label: 'Moderately Active (moderate exercise/sports 3-5 days/week)', factor: 1.55 },
  { code: '4', label: 'Very Active (hard exercise/sports 6-7 days a week)', factor: 1.725 },
  { code: '5', label: 'Extra Active (very hard exercise/sports & physical job or 2x training)', factor: 1.9 },
];

export const DEFAULT_ACTIVITY_LEVEL: ActivityLevelCode = '1';

export interface CalorieNeedInput {
  readonly age: number;
  readonly gender: string;
  readonly feet: number;
  readonly inches: number;
  readonly pounds: number;
  /** Undefined when the user never picked a level. */
  readonly level: ActivityLevelCode | undefined;
}

/**
 * Calories a day that keep the current weight: the Mifflin-St Jeor resting energy
 * times the activity factor, rounded down. The height is rounded to whole inches
 * (an exact half going up); fractions of a pound are dropped before the conversion
 * and the kilograms then rounded to a whole number. "Male" takes the men's constant,
 * any other gender the women's. Not bounded: a negative resting energy gives a
 * negative need.
 */
export function calorieNeed({ age, gender, feet, inches, pounds, level }: CalorieNeedInput): number {
  const heightInches = Math.round(feet * 12 + inches);
  const centimetres = heightInches / 0.3937;
  const kilograms = Math.round(Math.trunc(pounds) / 2.2046);
  const code = level ?? DEFAULT_ACTIVITY_LEVEL;
  const factor = ACTIVITY_LEVELS.find((candidate) => candidate.code === code)?.factor ?? ACTIVITY_LEVELS[0].factor;
  const resting = 10 * kilograms + 6.25 * centimetres - 5 * age + (gender === 'Male' ? 5 : -161);
  return Math.floor(resting * factor);
}
