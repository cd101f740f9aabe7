/** The gender radio's values. */
export const CHILD = '1';
export const FEMALE = '2';
export const MALE = '3';

export interface AgeGroup {
  readonly label: string;
  readonly code: string;
}

export const CHILD_AGE_GROUPS: readonly AgeGroup[] = [
  { label: '0 - 3 Months', code: '0-0.3' },
  { label: '3 - 6 Months', code: '0.3-0.6' },
  { label: '6 - 12 Months', code: '0.6-0.12' },
  { label: '1 - 3 Years', code: '1-3' },
  { label: '3 - 6 Years', code: '3-6' },
  { label: '6 - 12 Years', code: '6-12' },
  { label: '12+ Years', code: '12+' },
];

export const ADULT_AGE_GROUPS: readonly AgeGroup[] = [
  { label: '18 - 25 Years', code: '18-25' },
  { label: '26 - 35 Years', code: '26-35' },
  { label: '36 - 45 Years', code: '36-45' },
  { label: '46 - 55 Years', code: '46-55' },
  { label: '56 - 65 Years', code: '56-65' },
  { label: '65+ Years', code: '65+' },
];

/** Normal band [low, high] in bpm by child age group; "12+" and any unknown code take the last. */
const CHILD_NORMAL: Readonly<Record<string, readonly [number, number]>> = {
  '0-0.3': [100, 150],
  '0.3-0.6': [90, 120],
  '0.6-0.12': [80, 120],
  '1-3': [70, 110],
  '3-6': [65, 110],
  '6-12': [60, 95],
};
const OLDER_CHILD_NORMAL = [55, 85] as const;

const ADULT_RATINGS = ['Athlete', 'Good', 'Above AV', 'Average', 'Below AV', 'Poor'] as const;

/**
 * Per adult age group, the closed bands of the ratings above, in that order, each as
 * [low, high]; "Poor" has no upper end. Whole numbers only, so a fraction between two
 * bands (55.5 for women of 18 to 25) lies in none.
 */
type AdultBands = readonly [number, number][];
const open = Infinity;

// Both tables keep one age group a row, its bands across, as the chart reads.
// prettier-ignore
const FEMALE_BANDS: Readonly<Record<string, AdultBands>> = {
  '18-25': [[49, 55], [56, 65], [66, 69], [70, 73], [74, 81], [82, open]],
  '26-35': [[49, 54], [55, 65], [66, 70], [71, 74], [75, 81], [82, open]],
  '36-45': [[50, 56], [57, 66], [67, 70], [71, 75], [76, 82], [83, open]],
  '46-55': [[50, 57], [58, 67], [68, 71], [72, 76], [77, 83], [84, open]],
  '56-65': [[51, 56], [57, 67], [68, 71], [72, 75], [76, 81], [82, open]],
  '65+': [[50, 55], [56, 65], [66, 69], [70, 73], [74, 79], [80, open]],
};

// prettier-ignore
const MALE_BANDS: Readonly<Record<string, AdultBands>> = {
  '18-25': [[54, 60], [61, 69], [70, 73], [74, 78], [79, 84], [85, open]],
  '26-35': [[54, 59], [60, 68], [69, 72], [73, 76], [77, 82], [83, open]],
  '36-45': [[54, 59], [60, 69], [70, 73], [74, 78], [79, 84], [85, open]],
  '46-55': [[54, 60], [61, 69], [70, 73], [74, 77], [78, 83], [84, open]],
  '56-65': [[54, 59], [60, 68], [69, 73], [74, 77], [78, 83], [84, open]],
  '65+': [[54, 59], [60, 68], [69, 72], [73, 76], [77, 84], [85, open]],
};

/**
 * Rates a resting pulse (bpm) by gender ("1" child, "2" female, anything else male)
 * and age-group code. Children are "Normal", "Slow" or "Fast" against their band.
 * Adults get the first band that holds the rate, and "Slow" when none does (below
 * the athlete band, or a fraction between bands). An adult code that is not in the
 * table gives the empty text.
 */
export function getPulseResult(gender: string, ageGroup: string, rate: number): string {
  if (gender === CHILD) {
    const [low, high] = Object.hasOwn(CHILD_NORMAL, ageGroup) ? CHILD_NORMAL[ageGroup] : OLDER_CHILD_NORMAL;
    if (rate < low) return 'Slow';
    if (rate > high) return 'Fast';
    return 'Normal';
  }
  const table = gender === FEMALE ? FEMALE_BANDS : MALE_BANDS;
  if (!Object.hasOwn(table, ageGroup)) return '';
  const band = table[ageGroup].findIndex(([low, high]) => rate >= low && rate <= high);
  return band < 0 ? 'Slow' : ADULT_RATINGS[band];
}
