import type { MedicineDetails } from '../record-store/record-store';
import { TEXT_LIMITS } from './text-limits';

export type DetailField = keyof MedicineDetails;

/** The details of a listed medicine, in the order they are asked and shown, with their labels. */
export const DETAIL_FIELDS: readonly { readonly field: DetailField; readonly label: string }[] = [
  { field: 'strength', label: 'Strength and form' },
  { field: 'dose', label: 'Dose' },
  { field: 'howoften', label: 'How often' },
  { field: 'whatfor', label: 'What it is for' },
  { field: 'note', label: 'Note' },
];

/** The longest detail kept, in UTF-16 units; a field takes no more. */
export const MAX_DETAIL_LENGTH = TEXT_LIMITS.medicineDetail;

/** The details as typed (never trimmed), those left empty absent. */
export function typedDetails(values: Partial<Record<DetailField, string>>): MedicineDetails {
  const details: Partial<Record<DetailField, string>> = {};
  for (const { field } of DETAIL_FIELDS) {
    const value = values[field]?.slice(0, MAX_DETAIL_LENGTH);
    if (value) details[field] = value;
  }
  return details;
}

/** One line under the medicine's name: what it is, how much, how often, what for, and the note. */
export function detailsLine(details: MedicineDetails): string {
  return [details.strength, details.dose, details.howoften, details.whatfor && `for ${details.whatfor}`, details.note]
    .filter((part): part is string => !!part)
    .join(' · ');
}
