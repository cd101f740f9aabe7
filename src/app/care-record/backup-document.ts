import type { LabelCopy, MedicineRow, PrescriptionRow } from '../record-store/record-store';
import { isRecord } from '../json-shape';
import { MAX_KEPT_LENGTH } from '../labels/kept-label-length';
import { TEXT_LIMITS } from './text-limits';

/**
 * A backup: one JSON document of everything the app stores, read back only by this app.
 *
 *   { "format": "tabscope-backup", "version": 2, "madeon": ISO date,
 *     "medicines": [MedicineRow...], "labels": [LabelCopy...], "pillsearch": the last pill search or absent,
 *     "prescriptions": [PrescriptionRow...] }
 *
 * Version 2 added the labels kept of the listed medicines; a backup of version 1 has none.
 * The prescriptions come last, so that a writer can stream them one at a time after the rest.
 */
export const BACKUP_FORMAT = 'tabscope-backup';
export const BACKUP_VERSION = 2;

export interface Backup {
  readonly madeon: string;
  readonly medicines: readonly MedicineRow[];
  readonly labels: readonly LabelCopy[];
  readonly pillsearch?: readonly Record<string, string>[];
  readonly prescriptions: readonly BackupEntry<PrescriptionRow>[];
  /** What of the backup's medicines, labels and pill search could not be read, each named as `leftOut` says. */
  readonly leftOut: readonly string[];
}

/** One entry of a backup, read, or left out with the reason said: "'Dr Lee' (its photo is not a picture)". */
export type BackupEntry<T> = { readonly ok: true; readonly entry: T } | { readonly ok: false; readonly leftOut: string };

export type BackupReading = { readonly ok: true; readonly backup: Backup } | { readonly ok: false; readonly message: string };

/** A backup of 50 prescriptions with two full-size photos each weighs some 200 MB; four times that is no backup. */
export const MAX_BACKUP_BYTES = 800 * 1024 * 1024;
export const MAX_MEDICINES = 5000;
export const MAX_PRESCRIPTIONS = 2000;
/** The longest photo, as data URL text: a photo of 30 MB. */
export const MAX_PHOTO_LENGTH = 40 * 1024 * 1024;
/** The longest name a left-out entry is shown under. */
const MAX_SHOWN_NAME = 60;

export const REFUSED = {
  notBackup: 'This file is not a Tabscope backup. Nothing was changed.',
  truncated: 'This backup is incomplete: the file was cut short. Nothing was changed.',
  newer: 'This backup was made by a newer version of Tabscope. Update the app to restore it. Nothing was changed.',
  tooLarge: 'This file is too large to be a Tabscope backup. Nothing was changed.',
  unsafe: 'This backup holds something that is not a medicine, a prescription or a photo, so it was not restored. Nothing was changed.',
} as const;

const MEDICINE_TEXT_FIELDS = ['strength', 'dose', 'howoften', 'whatfor', 'note', 'addedon'] as const;
const MEDICINE_FIELD_NAMES: Record<(typeof MEDICINE_TEXT_FIELDS)[number], string> = {
  strength: 'strength',
  dose: 'dose',
  howoften: '"how often"',
  whatfor: '"what it is for"',
  note: 'note',
  addedon: 'date added',
};
const PILL_SEARCH_FIELDS = new Set(['imprint', 'shape', 'color', 'name', 'noimprint']);
/** Only pictures as the app itself stores them: base64 JPEG or PNG data, nothing fetched, nothing run. */
const PHOTO = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;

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
  labels: readonly LabelCopy[],
  pillsearch: unknown,
  prescriptions: Iterable<Piece>,
): Generator<string | Piece> {
  const search = readPillSearch(pillsearch);
  yield `${backupHead(madeon)},"medicines":${JSON.stringify(medicines.map(medicineForBackup))}`;
  yield ',"labels":[';
  // One label at a time: each runs to a few hundred thousand characters.
  for (const [index, { rowid, label, readon }] of labels.entries()) yield `${index ? ',' : ''}${JSON.stringify({ rowid, label, readon })}`;
  yield ']';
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

/**
 * A backup of this version or an earlier one, each entry read on its own: one that cannot be
 * restored is left out, named, and the others are restored. Only a document that is no
 * backup, or is too large to be one, is refused whole.
 */
export function readBackup(document: unknown): BackupReading {
  if (!isRecord(document) || document['format'] !== BACKUP_FORMAT) return { ok: false, message: REFUSED.notBackup };
  const version = document['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return { ok: false, message: REFUSED.notBackup };
  if (version > BACKUP_VERSION) return { ok: false, message: REFUSED.newer };
  const { madeon, medicines, prescriptions, pillsearch, labels = [] } = document;
  if (!isText(madeon, TEXT_LIMITS.other) || !Array.isArray(medicines) || !Array.isArray(prescriptions) || !Array.isArray(labels)) {
    return { ok: false, message: REFUSED.unsafe };
  }
  if (medicines.length > MAX_MEDICINES || labels.length > MAX_MEDICINES || prescriptions.length > MAX_PRESCRIPTIONS) {
    return { ok: false, message: REFUSED.tooLarge };
  }
  const leftOut: string[] = [];
  const keep = <T>(entry: BackupEntry<T>): T[] => (entry.ok ? [entry.entry] : (leftOut.push(entry.leftOut), []));
  const readMedicines = medicines.flatMap((value) => keep(readMedicineEntry(value)));
  const medicineNames = new Map(readMedicines.map((medicine) => [medicine.rowid, medicine.brandname]));
  const readLabels = labels.flatMap((value) => keep(readLabelEntry(value, medicineNames)));
  const search = pillsearch === undefined || pillsearch === null ? undefined : readPillSearch(pillsearch);
  if (pillsearch !== undefined && pillsearch !== null && !search) leftOut.push('the last pill search (it is not one)');
  return {
    ok: true,
    backup: {
      madeon,
      medicines: readMedicines,
      labels: readLabels,
      ...(search ? { pillsearch: search } : {}),
      prescriptions: prescriptions.map(readPrescriptionEntry),
      leftOut,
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

/** The name an entry is shown under when it is left out: quoted, and cut short when long. */
export function shownName(name: string): string {
  const short = name.length > MAX_SHOWN_NAME ? `${name.slice(0, MAX_SHOWN_NAME - 1)}…` : name;
  return `'${short}'`;
}

function medicineForBackup(row: MedicineRow): MedicineRow {
  const { rowid, brandname } = row;
  const kept: Record<string, string> = { rowid, brandname };
  for (const field of MEDICINE_TEXT_FIELDS) if (row[field] !== undefined) kept[field] = row[field] as string;
  return kept as unknown as MedicineRow;
}

/** A medicine of a backup; text is data, kept as it is, of any character, up to the length its field takes. */
export function readMedicineEntry(value: unknown): BackupEntry<MedicineRow> {
  const brandname = isRecord(value) ? value['brandname'] : undefined;
  const name = typeof brandname === 'string' && brandname !== '' ? shownName(brandname) : 'a medicine without a name';
  const left = (reason: string): BackupEntry<MedicineRow> => ({ ok: false, leftOut: `${name} (${reason})` });
  if (!isRecord(value) || !isText(brandname, TEXT_LIMITS.other, 1)) return left('it has no name a list can show');
  if (!isText(value['rowid'], TEXT_LIMITS.other, 1)) return left('it has no label id');
  const medicine: Record<string, string> = { rowid: value['rowid'], brandname };
  for (const field of MEDICINE_TEXT_FIELDS) {
    const text = value[field];
    if (text === undefined || text === null) continue;
    const limit = field === 'addedon' ? TEXT_LIMITS.other : TEXT_LIMITS.medicineDetail;
    if (!isText(text, limit)) return left(tooLongOrNoText(`its ${MEDICINE_FIELD_NAMES[field]}`, text, limit));
    if (text !== '') medicine[field] = text;
  }
  return { ok: true, entry: medicine as unknown as MedicineRow };
}

/** A prescription of a backup, its photos only pictures held in the backup itself. */
export function readPrescriptionEntry(value: unknown): BackupEntry<PrescriptionRow> {
  const title = isRecord(value) ? value['prescriptiontittle'] : undefined;
  const name = typeof title === 'string' && title !== '' ? shownName(title) : 'a prescription without a title';
  const left = (reason: string): BackupEntry<PrescriptionRow> => ({ ok: false, leftOut: `${name} (${reason})` });
  if (!isRecord(value)) return left('it is not a prescription');
  const { rowid, note, photo1, photo2 } = value;
  if (!isText(title, TEXT_LIMITS.prescriptionTitle, 1)) return left(tooLongOrNoText('its title', title, TEXT_LIMITS.prescriptionTitle));
  if (!isText(rowid, TEXT_LIMITS.other, 1)) return left('it has no id');
  if (note !== undefined && note !== null && !isText(note, TEXT_LIMITS.prescriptionNote)) {
    return left(tooLongOrNoText('its note', note, TEXT_LIMITS.prescriptionNote));
  }
  if (!isPhoto(photo1)) return left('its photo is not a picture');
  if (photo2 !== undefined && photo2 !== null && !isPhoto(photo2)) return left('its second photo is not a picture');
  return {
    ok: true,
    entry: {
      rowid,
      prescriptiontittle: title,
      ...(typeof note === 'string' ? { note } : {}),
      photo1,
      ...(typeof photo2 === 'string' ? { photo2 } : {}),
    },
  };
}

/** A label kept for one of the backup's medicines, read again as any reply of the label service is when shown. */
function readLabelEntry(value: unknown, medicineNames: ReadonlyMap<string, string>): BackupEntry<LabelCopy> {
  const rowid = isRecord(value) ? value['rowid'] : undefined;
  const brandname = typeof rowid === 'string' ? medicineNames.get(rowid) : undefined;
  const name = brandname === undefined ? 'a kept label' : `the label kept for ${shownName(brandname)}`;
  const left = (reason: string): BackupEntry<LabelCopy> => ({ ok: false, leftOut: `${name} (${reason})` });
  if (!isRecord(value) || brandname === undefined) return left('it is for no medicine of the backup');
  const { label, readon } = value;
  if (!isText(label, MAX_KEPT_LENGTH, 1)) return left('it is not a label');
  if (!isText(readon, TEXT_LIMITS.other, 1)) return left('it has no date');
  return { ok: true, entry: { rowid: rowid as string, label, readon } };
}

/** The last pill search: a list of one record of text fields, as the search screens leave it. */
function readPillSearch(value: unknown): Record<string, string>[] | undefined {
  if (!Array.isArray(value) || value.length !== 1 || !isRecord(value[0])) return undefined;
  const entries = Object.entries(value[0]);
  if (entries.some(([key, text]) => !PILL_SEARCH_FIELDS.has(key) || !isText(text, TEXT_LIMITS.other))) return undefined;
  return [Object.fromEntries(entries) as Record<string, string>];
}

function tooLongOrNoText(what: string, value: unknown, limit: number): string {
  return typeof value === 'string' && value.length > limit
    ? `${what} is longer than ${limit.toLocaleString('en-US')} characters`
    : `${what} is not text`;
}

function isText(value: unknown, maxLength: number, minLength = 0): value is string {
  return typeof value === 'string' && value.length >= minLength && value.length <= maxLength;
}

function isPhoto(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_PHOTO_LENGTH && PHOTO.test(value);
}
