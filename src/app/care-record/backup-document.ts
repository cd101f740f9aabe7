import type { MedicineRow, PrescriptionRow } from '../record-store/record-store';
import { isRecord } from '../json-shape';

/**
 * A backup: one JSON document of everything the app stores, read back only by this app.
 *
 *   { "format": "tabscope-backup", "version": 1, "madeon": ISO date,
 *     "medicines": [MedicineRow...], "pillsearch": the last pill search or absent,
 *     "prescriptions": [PrescriptionRow...] }
 *
 * The prescriptions come last, so that a writer can stream them one at a time after the rest.
 */
export const BACKUP_FORMAT = 'tabscope-backup';
export const BACKUP_VERSION = 1;

export interface Backup {
  readonly madeon: string;
  readonly medicines: readonly MedicineRow[];
  readonly pillsearch?: readonly Record<string, string>[];
  readonly prescriptions: readonly PrescriptionRow[];
}

export type BackupReading = { readonly ok: true; readonly backup: Backup } | { readonly ok: false; readonly message: string };

/** A backup of 50 prescriptions with two full-size photos each weighs some 200 MB; four times that is no backup. */
export const MAX_BACKUP_BYTES = 800 * 1024 * 1024;
export const MAX_MEDICINES = 5000;
export const MAX_PRESCRIPTIONS = 2000;
/** The longest text field, photos apart, in UTF-16 units. */
const MAX_TEXT_LENGTH = 5000;
/** The longest photo, as data URL text: a photo of 30 MB. */
export const MAX_PHOTO_LENGTH = 40 * 1024 * 1024;

export const REFUSED = {
  notBackup: 'This file is not a Tabscope backup. Nothing was changed.',
  truncated: 'This backup is incomplete: the file was cut short. Nothing was changed.',
  newer: 'This backup was made by a newer version of Tabscope. Update the app to restore it. Nothing was changed.',
  tooLarge: 'This file is too large to be a Tabscope backup. Nothing was changed.',
  unsafe: 'This backup holds something that is not a medicine, a prescription or a photo, so it was not restored. Nothing was changed.',
} as const;

const MEDICINE_TEXT_FIELDS = ['strength', 'dose', 'howoften', 'whatfor', 'note', 'addedon'] as const;
const PILL_SEARCH_FIELDS = new Set(['imprint', 'shape', 'color', 'name', 'noimprint']);
/** Only pictures as the app itself stores them: base64 JPEG or PNG data, nothing fetched, nothing run. */
const PHOTO = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** Text that would be markup or script if anything ever read it as such; the app never does, and no backup of its own holds it. */
const ACTIVE_CONTENT = /<\s*\/?\s*(script|iframe|object|embed|svg|img|style|link|meta|form|base)\b|javascript\s*:|<[^>]*\son[a-z]+\s*=/i;
// Control characters other than tab, line feed and carriage return.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The document's opening, by which a backup cut short is told from a file that never was one. */
export function backupHead(madeon: string): string {
  return `{"format":"${BACKUP_FORMAT}","version":${BACKUP_VERSION},"madeon":${JSON.stringify(madeon)}`;
}

/**
 * The backup document in pieces, for a Blob: no one string of it all is ever made, and
 * each prescription's piece is made only when asked for.
 */
export function* backupPieces<Piece extends string | Blob>(
  madeon: string,
  medicines: readonly MedicineRow[],
  pillsearch: unknown,
  prescriptions: Iterable<Piece>,
): Generator<string | Piece> {
  const search = readPillSearch(pillsearch);
  yield `${backupHead(madeon)},"medicines":${JSON.stringify(medicines.map(medicineForBackup))}`;
  if (search) yield `,"pillsearch":${JSON.stringify(search)}`;
  yield ',"prescriptions":[';
  let first = true;
  for (const prescription of prescriptions) {
    if (!first) yield ',';
    yield prescription;
    first = false;
  }
  yield ']}';
}

/** One prescription's piece of a backup (as a Blob, its text is encoded once, when it is made). */
export function prescriptionPiece(row: PrescriptionRow): string {
  const { rowid, prescriptiontittle, note, photo1, photo2 } = row;
  return JSON.stringify({ rowid, prescriptiontittle, note, photo1, photo2 });
}

/** Reads a backup file's text; anything but a whole, well-formed backup of this version or an earlier one is refused. */
export function readBackupText(text: string): BackupReading {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, message: REFUSED.tooLarge };
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    const looksLikeOne = text.trimStart().startsWith(`{"format":"${BACKUP_FORMAT}"`);
    return { ok: false, message: looksLikeOne ? REFUSED.truncated : REFUSED.notBackup };
  }
  return readBackup(document);
}

export function readBackup(document: unknown): BackupReading {
  if (!isRecord(document) || document['format'] !== BACKUP_FORMAT) return { ok: false, message: REFUSED.notBackup };
  const version = document['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, message: REFUSED.notBackup };
  if (version > BACKUP_VERSION) return { ok: false, message: REFUSED.newer };
  const { madeon, medicines, prescriptions, pillsearch } = document;
  if (!isSafeText(madeon) || !Array.isArray(medicines) || !Array.isArray(prescriptions)) return { ok: false, message: REFUSED.unsafe };
  if (medicines.length > MAX_MEDICINES || prescriptions.length > MAX_PRESCRIPTIONS) return { ok: false, message: REFUSED.tooLarge };
  const readMedicines = medicines.map(readMedicine);
  const readPrescriptions = prescriptions.map(readPrescription);
  const search = pillsearch === undefined ? undefined : readPillSearch(pillsearch);
  if (readMedicines.includes(undefined) || readPrescriptions.includes(undefined) || (pillsearch !== undefined && !search)) {
    return { ok: false, message: REFUSED.unsafe };
  }
  return {
    ok: true,
    backup: {
      madeon,
      medicines: readMedicines as MedicineRow[],
      prescriptions: readPrescriptions as PrescriptionRow[],
      ...(search ? { pillsearch: search } : {}),
    },
  };
}

/** Whether two prescriptions are the same one: the same id and the same content. */
export function samePrescription(a: PrescriptionRow, b: PrescriptionRow): boolean {
  return (
    a.rowid === b.rowid &&
    a.prescriptiontittle === b.prescriptiontittle &&
    (a.note ?? null) === (b.note ?? null) &&
    a.photo1 === b.photo1 &&
    (a.photo2 ?? null) === (b.photo2 ?? null)
  );
}

function medicineForBackup(row: MedicineRow): MedicineRow {
  const { rowid, brandname } = row;
  const kept: Record<string, string> = { rowid, brandname };
  for (const field of MEDICINE_TEXT_FIELDS) if (row[field] !== undefined) kept[field] = row[field] as string;
  return kept as unknown as MedicineRow;
}

function readMedicine(value: unknown): MedicineRow | undefined {
  if (!isRecord(value) || !isSafeText(value['rowid'], 1) || !isSafeText(value['brandname'], 1)) return undefined;
  const medicine: Record<string, string> = { rowid: value['rowid'], brandname: value['brandname'] };
  for (const field of MEDICINE_TEXT_FIELDS) {
    const text = value[field];
    if (text === undefined || text === null) continue;
    if (!isSafeText(text)) return undefined;
    if (text !== '') medicine[field] = text;
  }
  return medicine as unknown as MedicineRow;
}

/** One prescription of a backup, checked as a whole backup's are. */
export function readPrescription(value: unknown): PrescriptionRow | undefined {
  if (!isRecord(value)) return undefined;
  const { rowid, prescriptiontittle, note, photo1, photo2 } = value;
  if (!isSafeText(rowid, 1) || !isSafeText(prescriptiontittle, 1) || !isPhoto(photo1)) return undefined;
  if (note !== undefined && note !== null && !isSafeText(note)) return undefined;
  if (photo2 !== undefined && photo2 !== null && !isPhoto(photo2)) return undefined;
  return {
    rowid,
    prescriptiontittle,
    ...(typeof note === 'string' ? { note } : {}),
    photo1,
    ...(typeof photo2 === 'string' ? { photo2 } : {}),
  };
}

/** The last pill search: a list of one record of text fields, as the search screens leave it. */
function readPillSearch(value: unknown): Record<string, string>[] | undefined {
  if (!Array.isArray(value) || value.length !== 1 || !isRecord(value[0])) return undefined;
  const entries = Object.entries(value[0]);
  if (entries.some(([key, text]) => !PILL_SEARCH_FIELDS.has(key) || !isSafeText(text))) return undefined;
  return [Object.fromEntries(entries) as Record<string, string>];
}

function isSafeText(value: unknown, minLength = 0): value is string {
  return (
    typeof value === 'string' &&
    value.length >= minLength &&
    value.length <= MAX_TEXT_LENGTH &&
    !CONTROL.test(value) &&
    !ACTIVE_CONTENT.test(value)
  );
}

function isPhoto(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_PHOTO_LENGTH && PHOTO.test(value);
}
