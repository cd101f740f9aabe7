import type { MedicineRow, PrescriptionRow } from '../record-store/record-store';
import { DETAIL_FIELDS } from './medicine-details';
import { showDate } from '../shown-date';

/** One medicine as the summary lists it; what the user never said, or the label never gave, is absent. */
export interface SummaryMedicine {
  readonly brandname: string;
  readonly genericname?: string;
  readonly strength?: string;
  readonly dose?: string;
  readonly howoften?: string;
  readonly whatfor?: string;
  readonly note?: string;
  readonly ndc?: string;
  /** The date it was put on the list, as shown. */
  readonly added?: string;
}

export interface SummaryPrescription {
  readonly title: string;
  readonly note?: string;
  readonly photos: readonly string[];
}

export interface CareSummary {
  readonly heading: string;
  readonly madeOn: string;
  readonly reminder: string;
  readonly medicines: readonly SummaryMedicine[];
  /** Absent when the user chose not to include them. */
  readonly prescriptions?: readonly SummaryPrescription[];
}

/** What the label kept on the device adds to a medicine's row. */
export interface LabelFacts {
  readonly genericname?: string;
  readonly ndccode?: string;
}

/** The medicines' columns, in order, with their headings. */
export const SUMMARY_COLUMNS: readonly { readonly key: keyof SummaryMedicine; readonly heading: string }[] = [
  { key: 'brandname', heading: 'Medicine' },
  { key: 'genericname', heading: 'Generic name' },
  { key: 'strength', heading: DETAIL_FIELDS[0].label },
  { key: 'dose', heading: DETAIL_FIELDS[1].label },
  { key: 'howoften', heading: DETAIL_FIELDS[2].label },
  { key: 'whatfor', heading: DETAIL_FIELDS[3].label },
  { key: 'ndc', heading: 'NDC' },
  { key: 'added', heading: 'Added' },
];

/** Only pictures as the app stores them are drawn. */
const STORED_PHOTO = /^data:image\/(jpeg|png);base64,/;

/**
 * The summary of the list, each medicine once (the list may hold one twice), in the list's
 * order, and the prescriptions if asked for.
 */
export function careSummary(
  medicines: readonly MedicineRow[],
  facts: ReadonlyMap<string, LabelFacts>,
  prescriptions: readonly PrescriptionRow[] | undefined,
  madeOn: Date,
): CareSummary {
  const seen = new Set<string>();
  const listed = medicines.filter((medicine) => !seen.has(medicine.rowid) && !!seen.add(medicine.rowid));
  return {
    heading: 'My Med List',
    madeOn: `Made on ${showDate(madeOn.toISOString())}`,
    reminder: 'Made by the patient with the Tabscope app, from what they entered. It is not a medical record.',
    medicines: listed.map((medicine) => {
      const label = facts.get(medicine.rowid);
      return present({
        brandname: medicine.brandname,
        genericname: label?.genericname,
        strength: medicine.strength,
        dose: medicine.dose,
        howoften: medicine.howoften,
        whatfor: medicine.whatfor,
        note: medicine.note,
        ndc: label?.ndccode,
        added: showDate(medicine.addedon),
      }) as unknown as SummaryMedicine;
    }),
    ...(prescriptions
      ? {
          prescriptions: prescriptions.map((row) => ({
            title: row.prescriptiontittle,
            ...(row.note ? { note: row.note } : {}),
            photos: [row.photo1, row.photo2].filter((photo): photo is string => !!photo && STORED_PHOTO.test(photo)),
          })),
        }
      : {}),
  };
}

function present(fields: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => !!entry[1]));
}
