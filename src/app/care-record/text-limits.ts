/**
 * The longest text each field takes, in UTF-16 units. The forms stop typing there and show
 * how much is left, and a restore takes every text up to the same length, so that whatever a
 * form let the user keep comes back from a backup.
 */
export const TEXT_LIMITS = {
  prescriptionTitle: 1_000,
  prescriptionNote: 10_000,
  /** Each of a listed medicine's details: strength, dose, how often, what for, note. */
  medicineDetail: 500,
  /** Text no form takes, in a backup: a label's id and brand name, a date, the last pill search's fields. */
  other: 5_000,
} as const;

/** How a form shows its count while typing: "4,980 / 10,000". */
export function lengthOfLimit(length: number, limit: number): string {
  return `${length.toLocaleString('en-US')} / ${limit.toLocaleString('en-US')}`;
}
