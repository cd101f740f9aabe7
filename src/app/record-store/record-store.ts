import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqlDatabase, SqlRow, SqlValue } from '../platform/sql-database';
import { offerToBenchmark } from './benchmark-hook';

export const DATABASE_NAME = 'zodudedb.db';

// Both tables declare a TEXT column named rowid, which in SQLite takes that name over
// from the internal row number: every rowid below is the text id, sorted as text.
const CREATE_MYMEDDEB = 'CREATE TABLE IF NOT EXISTS mymeddeb(rowid TEXT,brandname TEXT)';
const SELECT_MYMEDDEB = 'SELECT * FROM mymeddeb ORDER BY rowid DESC';
const INSERT_MYMEDDEB = 'INSERT INTO mymeddeb VALUES(?,?)';
const DELETE_MYMEDDEB = 'DELETE FROM mymeddeb WHERE rowid=?';
const CREATE_STOREPRESCRIPTION =
  'CREATE TABLE IF NOT EXISTS storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)';
const SELECT_STOREPRESCRIPTION = 'SELECT * FROM storeprescription ORDER BY rowid DESC';
const INSERT_STOREPRESCRIPTION = 'INSERT INTO storeprescription VALUES(?,?,?,?,?)';
const UPDATE_STOREPRESCRIPTION = 'UPDATE storeprescription SET photo2=?, photo1=?, note=?, prescriptiontittle=? WHERE rowid=?';
const DELETE_STOREPRESCRIPTION = 'DELETE FROM storeprescription WHERE rowid=?';
// The list reads its cards without the photos, each of which can weigh megabytes, and
// fetches those one row at a time. _rowid_ is still SQLite's own row number (only the
// name rowid is taken over), so it tells apart rows that carry the same id.
const SELECT_PRESCRIPTION_CARDS =
  'SELECT _rowid_ AS row, rowid, prescriptiontittle, note FROM storeprescription ORDER BY rowid DESC';
const SELECT_FIRST_PHOTO = 'SELECT photo1 FROM storeprescription WHERE _rowid_=?';
const SELECT_PHOTOS = 'SELECT photo1, photo2 FROM storeprescription WHERE _rowid_=?';
const SELECT_PRESCRIPTION_ID = 'SELECT rowid FROM storeprescription WHERE rowid=? LIMIT 1';
const SELECT_PRESCRIPTIONS_WITH_ID = 'SELECT * FROM storeprescription WHERE rowid=? ORDER BY rowid DESC';

/** A My Med List row: the label's document id and the brand name shown for it. */
export interface MedicineRow {
  readonly rowid: string;
  readonly brandname: string;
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

  constructor() {
    offerToBenchmark(this);
  }

  async listMedicines(): Promise<StoreRows<MedicineRow>> {
    const rows = await this.list(CREATE_MYMEDDEB, SELECT_MYMEDDEB);
    return rows.ok ? { ok: true, rows: rows.rows.map(toMedicineRow) } : rows;
  }

  addMedicine(rowid: string, brandname: string): Promise<StoreResult> {
    return this.write(INSERT_MYMEDDEB, [rowid, brandname], CREATE_MYMEDDEB);
  }

  removeMedicine(rowid: string): Promise<StoreResult> {
    return this.write(DELETE_MYMEDDEB, [rowid], CREATE_MYMEDDEB);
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
      const created = await opened.connection.run(createTable);
      if (created.ok) result = await opened.connection.run(statement, params);
    }
    return result.ok ? result : this.failure('statement', `${statement} failed: ${result.error}`);
  }

  private async open(): Promise<{ readonly ok: true; readonly connection: SqlConnection } | StoreFailure> {
    const opened = await this.sql.open(DATABASE_NAME).catch((error: unknown) => ({ ok: false as const, error: String(error) }));
    return opened.ok ? opened : this.failure('open', `could not open: ${opened.error}`);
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
  return { rowid: text(row['rowid']), brandname: text(row['brandname']) };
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
