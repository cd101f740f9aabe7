import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqlDatabase, SqlRow, SqlValue } from '../platform/sql-database';
import { offerToBenchmark } from './benchmark-hook';

export const DATABASE_NAME = 'zodudedb.db';

// Both tables declare a TEXT column named rowid, which in SQLite takes that name over
// from the internal row number: every rowid below is the text id, sorted as text.
// The first two columns are the list's from its first version; the others (what the user
// takes, and when the medicine was added) come after them, and `migrate` adds them to a
// table written before they existed.
const CREATE_MYMEDDEB =
  'CREATE TABLE IF NOT EXISTS mymeddeb(rowid TEXT,brandname TEXT,strength TEXT,dose TEXT,howoften TEXT,whatfor TEXT,note TEXT,addedon TEXT)';
const SELECT_MYMEDDEB = 'SELECT * FROM mymeddeb ORDER BY rowid DESC';
const INSERT_MYMEDDEB = 'INSERT INTO mymeddeb(rowid,brandname,addedon) VALUES(?,?,?)';
const DELETE_MYMEDDEB = 'DELETE FROM mymeddeb WHERE rowid=?';
const UPDATE_MEDICINE_DETAILS = 'UPDATE mymeddeb SET strength=?, dose=?, howoften=?, whatfor=?, note=? WHERE rowid=?';
/** What the user takes, added to each medicine row; NULL where nothing was said. */
const MEDICINE_DETAIL_COLUMNS = ['strength', 'dose', 'howoften', 'whatfor', 'note'] as const;
const ADDED_COLUMNS = [...MEDICINE_DETAIL_COLUMNS, 'addedon'] as const;
const INSERT_RESTORED_MEDICINE =
  'INSERT INTO mymeddeb(rowid,brandname,strength,dose,howoften,whatfor,note,addedon) ' +
  'SELECT ?,?,?,?,?,?,?,? WHERE NOT EXISTS (SELECT 1 FROM mymeddeb WHERE rowid=?)';
// The label as last read, so that a listed medicine can be read without a network.
const CREATE_LABELCOPY = 'CREATE TABLE IF NOT EXISTS labelcopy(rowid TEXT,label TEXT,readon TEXT)';
const DELETE_LABELCOPY = 'DELETE FROM labelcopy WHERE rowid=?';
const INSERT_LABELCOPY = 'INSERT INTO labelcopy VALUES(?,?,?)';
const SELECT_LABELCOPY_BY_ID = 'SELECT rowid, label, readon FROM labelcopy WHERE rowid=? LIMIT 1';
const SELECT_LABELCOPY_BY_BRAND =
  'SELECT labelcopy.rowid AS rowid, label, readon FROM labelcopy JOIN mymeddeb ON mymeddeb.rowid=labelcopy.rowid ' +
  'WHERE mymeddeb.brandname=? LIMIT 1';
/** The labels kept of listed medicines, once each (a medicine listed twice shares one). */
const SELECT_LISTED_LABELCOPIES =
  'SELECT rowid, label, readon FROM labelcopy WHERE rowid IN (SELECT rowid FROM mymeddeb) GROUP BY rowid ORDER BY rowid';
/** A restored label, unless one is kept for its medicine already (the device's own is as new or newer). */
const INSERT_RESTORED_LABELCOPY =
  'INSERT INTO labelcopy(rowid,label,readon) SELECT ?,?,? WHERE NOT EXISTS (SELECT 1 FROM labelcopy WHERE rowid=?)';
// Prescriptions of a restore wait here, one statement each, until one transaction moves
// them all: a restore cut off on the way leaves the list as it was.
const CREATE_RESTORESTAGE = 'CREATE TABLE IF NOT EXISTS restorestage(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)';
const CLEAR_RESTORESTAGE = 'DELETE FROM restorestage';
const INSERT_RESTORESTAGE = 'INSERT INTO restorestage VALUES(?,?,?,?,?)';
const COUNT_RESTORESTAGE = 'SELECT COUNT(*) AS staged FROM restorestage';
const MOVE_RESTORESTAGE =
  'INSERT INTO storeprescription(rowid,prescriptiontittle,note,photo1,photo2) SELECT rowid,prescriptiontittle,note,photo1,photo2 FROM restorestage';
const CREATE_STOREPRESCRIPTION =
  'CREATE TABLE IF NOT EXISTS storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)';
const SELECT_STOREPRESCRIPTION = 'SELECT * FROM storeprescription ORDER BY rowid DESC';
const INSERT_STOREPRESCRIPTION = 'INSERT INTO storeprescription VALUES(?,?,?,?,?)';
const UPDATE_STOREPRESCRIPTION = 'UPDATE storeprescription SET photo2=?, photo1=?, note=?, prescriptiontittle=? WHERE rowid=?';
const DELETE_STOREPRESCRIPTION = 'DELETE FROM storeprescription WHERE rowid=?';
// The list reads its cards without the photos, each of which can weigh megabytes, and
// fetches those one row at a time. _rowid_ is still SQLite's own row number (only the
// name rowid is taken over), so it tells apart rows that carry the same id.
const SELECT_PRESCRIPTION_CARDS = 'SELECT _rowid_ AS row, rowid, prescriptiontittle, note FROM storeprescription ORDER BY rowid DESC';
const SELECT_FIRST_PHOTO = 'SELECT photo1 FROM storeprescription WHERE _rowid_=?';
const SELECT_PHOTOS = 'SELECT photo1, photo2 FROM storeprescription WHERE _rowid_=?';
const SELECT_PRESCRIPTION_ID = 'SELECT rowid FROM storeprescription WHERE rowid=? LIMIT 1';
const SELECT_PRESCRIPTIONS_WITH_ID = 'SELECT * FROM storeprescription WHERE rowid=? ORDER BY rowid DESC';

/** What the user says of a medicine they take; each absent where nothing was said. */
export interface MedicineDetails {
  /** Strength and form, as the label's products name them ("atorvastatin 10 MG Oral Tablet") or typed. */
  readonly strength?: string;
  readonly dose?: string;
  readonly howoften?: string;
  readonly whatfor?: string;
  readonly note?: string;
}

/** A My Med List row: the label's document id, the brand name shown for it, and what the user takes. */
export interface MedicineRow extends MedicineDetails {
  readonly rowid: string;
  readonly brandname: string;
  /** When it was put on the list (ISO 8601); absent for medicines saved before that was kept. */
  readonly addedon?: string;
}

/** A label as it was last read on this device: the text kept, and when (ISO 8601). */
export interface LabelCopy {
  readonly rowid: string;
  readonly label: string;
  readonly readon: string;
}

/** A stored prescription; `note` and `photo2` are absent where the database holds NULL. */
export interface PrescriptionRow {
  readonly rowid: string;
  readonly prescriptiontittle: string;
  readonly note?: string;
  readonly photo1: string;
  readonly photo2?: string;
}

/** A prescription as its list card shows it: no photos; `row` finds them again. */
export interface PrescriptionCardRow {
  /** The database's own number of the row, not the prescription's id. */
  readonly row: number;
  readonly rowid: string;
  readonly prescriptiontittle: string;
  readonly note?: string;
}

export interface PrescriptionPhotos {
  readonly photo1: string;
  readonly photo2?: string;
}

/**
 * Which step failed matters to the lists: a database that will not open reads as empty
 * there. `missing`: an update or a removal found no row with its id (removed meanwhile,
 * in another tab say), which the screen must not take for a save.
 */
export interface StoreFailure {
  readonly ok: false;
  readonly failed: 'open' | 'statement' | 'missing';
  readonly error: string;
}

export type StoreResult = { readonly ok: true } | StoreFailure;
export type StoreValue<T> = { readonly ok: true; readonly value: T } | StoreFailure;
export type StoreRows<T> = { readonly ok: true; readonly rows: readonly T[] } | StoreFailure;

/**
 * The app's only way into its database. Each operation opens the database, runs its
 * statements with the user's values as parameters, and settles once with its outcome.
 * It keeps nothing between calls and shows nothing; failures go to the console.
 */
@Injectable({ providedIn: 'root' })
export class RecordStore {
  private readonly sql = inject(SqlDatabase);
  /** The schema brought up to date, once per run (again if the database is lost while open). */
  private migrated?: Promise<StoreResult>;

  constructor() {
    offerToBenchmark(this);
  }

  async listMedicines(): Promise<StoreRows<MedicineRow>> {
    const rows = await this.list(CREATE_MYMEDDEB, SELECT_MYMEDDEB);
    return rows.ok ? { ok: true, rows: rows.rows.map(toMedicineRow) } : rows;
  }

  addMedicine(rowid: string, brandname: string, addedon: string = new Date().toISOString()): Promise<StoreResult> {
    return this.write(INSERT_MYMEDDEB, [rowid, brandname, addedon], CREATE_MYMEDDEB);
  }

  /** Removes every row with this id, and the label kept for it. */
  async removeMedicine(rowid: string): Promise<StoreResult> {
    const removed = await this.write(DELETE_MYMEDDEB, [rowid], CREATE_MYMEDDEB);
    if (removed.ok) await this.write(DELETE_LABELCOPY, [rowid], CREATE_LABELCOPY);
    return removed;
  }

  /** Overwrites all five details of every row with this id; an absent or empty one is stored as NULL. */
  updateMedicineDetails(rowid: string, details: MedicineDetails): Promise<StoreResult> {
    const values = MEDICINE_DETAIL_COLUMNS.map((column) => details[column] || null);
    return this.write(UPDATE_MEDICINE_DETAILS, [...values, rowid], CREATE_MYMEDDEB);
  }

  /** Keeps this label text as the one last read for the medicine, in place of any earlier copy. */
  async keepLabelCopy(rowid: string, label: string, readon: string = new Date().toISOString()): Promise<StoreResult> {
    const opened = await this.open();
    if (!opened.ok) return opened;
    const kept = await opened.connection.transaction([
      { statement: DELETE_LABELCOPY, params: [rowid] },
      { statement: INSERT_LABELCOPY, params: [rowid, label, readon] },
    ]);
    return kept.ok ? { ok: true } : this.failure('statement', `keeping the label of ${rowid} failed: ${kept.error}`);
  }

  /** The label kept for the listed medicine with this id; undefined when none is. */
  async readLabelCopy(rowid: string): Promise<StoreValue<LabelCopy | undefined>> {
    const read = await this.run(SELECT_LABELCOPY_BY_ID, [rowid], CREATE_LABELCOPY);
    return read.ok ? { ok: true, value: read.rows[0] && toLabelCopy(read.rows[0]) } : read;
  }

  /** The label kept for a listed medicine shown under this brand name (exact text); undefined when none is. */
  async readLabelCopyByBrand(brandname: string): Promise<StoreValue<LabelCopy | undefined>> {
    const read = await this.run(SELECT_LABELCOPY_BY_BRAND, [brandname], CREATE_LABELCOPY);
    return read.ok ? { ok: true, value: read.rows[0] && toLabelCopy(read.rows[0]) } : read;
  }

  /** The labels kept of the listed medicines. */
  async listLabelCopies(): Promise<StoreRows<LabelCopy>> {
    const read = await this.run(SELECT_LISTED_LABELCOPIES, [], CREATE_LABELCOPY);
    return read.ok ? { ok: true, rows: read.rows.map(toLabelCopy) } : read;
  }

  /** Empties the waiting room of a restore, of what a restore cut off or refused may have left there. */
  clearRestoredPrescriptions(): Promise<StoreResult> {
    return this.write(CLEAR_RESTORESTAGE, [], CREATE_RESTORESTAGE);
  }

  /** Puts one prescription of a restore in the waiting room, where no list sees it. */
  stageRestoredPrescription(row: PrescriptionRow): Promise<StoreResult> {
    const { rowid, prescriptiontittle, note, photo1, photo2 } = row;
    return this.write(INSERT_RESTORESTAGE, [rowid, prescriptiontittle, note ?? null, photo1, photo2 ?? null], CREATE_RESTORESTAGE);
  }

  /**
   * In one transaction: adds the medicines whose ids are not listed yet, the labels kept of
   * medicines that have none kept, and moves the staged prescriptions into the list. Either
   * all of it is stored, or nothing is. Resolves with the number of prescriptions moved.
   */
  async commitRestore(medicines: readonly MedicineRow[], labels: readonly LabelCopy[] = []): Promise<StoreValue<number>> {
    const opened = await this.open();
    if (!opened.ok) return opened;
    // What the move writes is what waits, counted just before: a restore holds the waiting
    // room alone (see Restore), so nothing else adds to it or empties it in between.
    const counted = await opened.connection.run(COUNT_RESTORESTAGE);
    if (!counted.ok) return this.failure('statement', `the restore's waiting room could not be read: ${counted.error}`);
    const committed = await opened.connection.transaction([
      ...medicines.map((medicine) => ({
        statement: INSERT_RESTORED_MEDICINE,
        params: [
          medicine.rowid,
          medicine.brandname,
          ...MEDICINE_DETAIL_COLUMNS.map((column) => medicine[column] ?? null),
          medicine.addedon ?? null,
          medicine.rowid,
        ],
      })),
      ...labels.map(({ rowid, label, readon }) => ({ statement: INSERT_RESTORED_LABELCOPY, params: [rowid, label, readon, rowid] })),
      { statement: CREATE_STOREPRESCRIPTION, params: [] },
      { statement: MOVE_RESTORESTAGE, params: [] },
      { statement: CLEAR_RESTORESTAGE, params: [] },
    ]);
    if (!committed.ok) return this.failure('statement', `the restore was not stored: ${committed.error}`);
    return { ok: true, value: Number(counted.rows[0]?.['staged'] ?? 0) };
  }

  async listPrescriptions(): Promise<StoreRows<PrescriptionRow>> {
    const rows = await this.list(CREATE_STOREPRESCRIPTION, SELECT_STOREPRESCRIPTION);
    return rows.ok ? { ok: true, rows: rows.rows.map(toPrescriptionRow) } : rows;
  }

  addPrescription(
    rowid: string,
    title: string,
    note: string | undefined,
    photo1: string,
    photo2: string | undefined,
  ): Promise<StoreResult> {
    return this.write(INSERT_STOREPRESCRIPTION, [rowid, title, note ?? null, photo1, photo2 ?? null], CREATE_STOREPRESCRIPTION);
  }

  updatePrescription(
    rowid: string,
    title: string,
    note: string | undefined,
    photo1: string,
    photo2: string | undefined,
  ): Promise<StoreResult> {
    return this.changeOne(UPDATE_STOREPRESCRIPTION, [photo2 ?? null, photo1, note ?? null, title, rowid], rowid);
  }

  removePrescription(rowid: string): Promise<StoreResult> {
    return this.changeOne(DELETE_STOREPRESCRIPTION, [rowid], rowid);
  }

  /**
   * The rows of `listPrescriptions` that carry this id, whole and in the same order,
   * without reading every other row's photos.
   */
  async listPrescriptionsWithId(rowid: string): Promise<StoreRows<PrescriptionRow>> {
    const rows = await this.list(CREATE_STOREPRESCRIPTION, SELECT_PRESCRIPTIONS_WITH_ID, [rowid]);
    return rows.ok ? { ok: true, rows: rows.rows.map(toPrescriptionRow) } : rows;
  }

  /** The rows of `listPrescriptions`, in the same order, without their photos. */
  async listPrescriptionCards(): Promise<StoreRows<PrescriptionCardRow>> {
    const rows = await this.list(CREATE_STOREPRESCRIPTION, SELECT_PRESCRIPTION_CARDS);
    return rows.ok ? { ok: true, rows: rows.rows.map(toCardRow) } : rows;
  }

  /** The first photo of a listed row; undefined once the row is gone. */
  async readFirstPhoto(row: number): Promise<StoreValue<string | undefined>> {
    const read = await this.run(SELECT_FIRST_PHOTO, [row], CREATE_STOREPRESCRIPTION);
    return read.ok ? { ok: true, value: read.rows[0] ? text(read.rows[0]['photo1']) : undefined } : read;
  }

  /** Both photos of a listed row; undefined once the row is gone. */
  async readPhotos(row: number): Promise<StoreValue<PrescriptionPhotos | undefined>> {
    const read = await this.run(SELECT_PHOTOS, [row], CREATE_STOREPRESCRIPTION);
    if (!read.ok) return read;
    const found = read.rows[0];
    if (!found) return { ok: true, value: undefined };
    const photo2 = textOrAbsent(found['photo2']);
    return { ok: true, value: { photo1: text(found['photo1']), ...(photo2 === undefined ? {} : { photo2 }) } };
  }

  /** Whether some prescription already carries this id. */
  async isPrescriptionIdTaken(rowid: string): Promise<StoreValue<boolean>> {
    const read = await this.run(SELECT_PRESCRIPTION_ID, [rowid], CREATE_STOREPRESCRIPTION);
    return read.ok ? { ok: true, value: read.rows.length > 0 } : read;
  }

  /** CREATE, then SELECT straight after on the same connection; the SELECT decides the outcome. */
  private async list(create: string, select: string, params: readonly SqlValue[] = []): Promise<StoreRows<SqlRow>> {
    const opened = await this.open();
    if (!opened.ok) return opened;
    const created = opened.connection.run(create);
    const selected = opened.connection.run(select, params);
    const creation = await created;
    if (!creation.ok) console.error(`${DATABASE_NAME}: ${create} failed: ${creation.error}`);
    const selection = await selected;
    if (!selection.ok) return this.failure('statement', `${select} failed: ${selection.error}`);
    return { ok: true, rows: selection.rows };
  }

  private async write(statement: string, params: readonly SqlValue[], createTable: string): Promise<StoreResult> {
    const result = await this.run(statement, params, createTable);
    return result.ok ? { ok: true } : result;
  }

  /** An update or removal of the prescription with this id: one that finds no row fails. */
  private async changeOne(statement: string, params: readonly SqlValue[], rowid: string): Promise<StoreResult> {
    const result = await this.run(statement, params, CREATE_STOREPRESCRIPTION);
    if (!result.ok) return result;
    // An engine that does not count changes leaves it unknown, taken for done.
    if (result.changes === 0) return this.failure('missing', `${statement} found no prescription ${rowid}`);
    return { ok: true };
  }

  /**
   * Statements other than a list's never create their table, which a list has made
   * before, unless the table is gone: the database was lost (the site's storage cleared
   * while the app was open) and came back empty, or a screen was opened by its address on
   * a new install before any list. Then the table is made anew and the statement run once more.
   */
  private async run(
    statement: string,
    params: readonly SqlValue[],
    createTable: string,
  ): Promise<{ readonly ok: true; readonly rows: readonly SqlRow[]; readonly changes?: number } | StoreFailure> {
    const opened = await this.open();
    if (!opened.ok) return opened;
    let result = await opened.connection.run(statement, params);
    if (!result.ok && /no such table/i.test(result.error)) {
      console.error(`${DATABASE_NAME}: ${statement} found no table, making it anew: ${result.error}`);
      this.lost();
      const reopened = await this.open();
      const created = reopened.ok ? await reopened.connection.run(createTable) : reopened;
      if (reopened.ok && created.ok) result = await reopened.connection.run(statement, params);
    }
    return result.ok ? result : this.failure('statement', `${statement} failed: ${result.error}`);
  }

  private async open(): Promise<{ readonly ok: true; readonly connection: SqlConnection } | StoreFailure> {
    const opened = await this.sql.open(DATABASE_NAME).catch((error: unknown) => ({ ok: false as const, error: String(error) }));
    if (!opened.ok) return this.failure('open', `could not open: ${opened.error}`);
    this.migrated ??= this.migrate(opened.connection);
    const migrated = await this.migrated;
    if (!migrated.ok) {
      this.migrated = undefined;
      return migrated;
    }
    return opened;
  }

  /**
   * Brings a database of any earlier version up to this one, keeping every row: a
   * medicine list already there gains its detail columns (NULL in its rows), and the
   * tables of kept labels and of a restore's waiting room come into being. One
   * transaction, so a database is never left half changed.
   */
  private async migrate(connection: SqlConnection): Promise<StoreResult> {
    // No columns: there is no list yet, and its first listing makes it whole.
    const columns = await connection.run('PRAGMA table_info(mymeddeb)');
    if (!columns.ok) return this.failure('statement', `could not read the medicine list's columns: ${columns.error}`);
    const present = new Set(columns.rows.map((column) => String(column['name'])));
    const migrated = await connection.transaction([
      ...ADDED_COLUMNS.filter((column) => present.size > 0 && !present.has(column)).map((column) => ({
        statement: `ALTER TABLE mymeddeb ADD COLUMN ${column} TEXT`,
        params: [],
      })),
      { statement: CREATE_LABELCOPY, params: [] },
      { statement: CREATE_RESTORESTAGE, params: [] },
    ]);
    return migrated.ok ? { ok: true } : this.failure('statement', `could not bring the database up to date: ${migrated.error}`);
  }

  /** Forgets that the schema is up to date: the database came back empty. */
  private lost(): void {
    this.migrated = undefined;
  }

  private failure(failed: StoreFailure['failed'], error: string): StoreFailure {
    console.error(`${DATABASE_NAME}: ${error}`);
    return { ok: false, failed, error };
  }
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function textOrAbsent(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

function toMedicineRow(row: SqlRow): MedicineRow {
  const medicine: Record<string, string> = { rowid: text(row['rowid']), brandname: text(row['brandname']) };
  for (const column of ADDED_COLUMNS) {
    const value = textOrAbsent(row[column]);
    if (value !== undefined) medicine[column] = value;
  }
  return medicine as unknown as MedicineRow;
}

function toLabelCopy(row: SqlRow): LabelCopy {
  return { rowid: text(row['rowid']), label: text(row['label']), readon: text(row['readon']) };
}

function toCardRow(row: SqlRow): PrescriptionCardRow {
  const note = textOrAbsent(row['note']);
  return {
    row: Number(row['row']),
    rowid: text(row['rowid']),
    prescriptiontittle: text(row['prescriptiontittle']),
    ...(note === undefined ? {} : { note }),
  };
}

function toPrescriptionRow(row: SqlRow): PrescriptionRow {
  const note = textOrAbsent(row['note']);
  const photo2 = textOrAbsent(row['photo2']);
  return {
    rowid: text(row['rowid']),
    prescriptiontittle: text(row['prescriptiontittle']),
    ...(note === undefined ? {} : { note }),
    photo1: text(row['photo1']),
    ...(photo2 === undefined ? {} : { photo2 }),
  };
}
