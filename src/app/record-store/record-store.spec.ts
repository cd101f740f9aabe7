import { TestBed } from '@angular/core/testing';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { MedicineRow, RecordStore, StoreRows } from './record-store';

const PHOTO_A = 'data:image/jpeg;base64,/9j/AAAA';
const PHOTO_B = 'data:image/jpeg;base64,/9j/BBBB';

/** The ids and names of a listing, without the dates and details it carries. */
function names(listed: StoreRows<MedicineRow>) {
  return listed.ok ? listed.rows.map(({ rowid, brandname }) => ({ rowid, brandname })) : listed;
}

function setUp() {
  const sql = new NodeSqlDatabase();
  TestBed.configureTestingModule({ providers: [{ provide: SqlDatabase, useValue: sql }] });
  // Spies outlive a test here: start each one with no calls counted.
  vi.spyOn(console, 'error')
    .mockImplementation(() => undefined)
    .mockClear();
  return { sql, store: TestBed.inject(RecordStore) };
}

describe('RecordStore on SQLite', () => {
  it('lists nothing from a fresh database and leaves both tables created', async () => {
    const { sql, store } = setUp();

    expect(await store.listMedicines()).toEqual({ ok: true, rows: [] });
    expect(await store.listPrescriptions()).toEqual({ ok: true, rows: [] });

    const tables = await sql.query('zodudedb.db', "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
    expect(tables).toEqual([{ name: 'labelcopy' }, { name: 'mymeddeb' }, { name: 'restorestage' }, { name: 'storeprescription' }]);
    expect(sql.opened.every((name) => name === 'zodudedb.db')).toBe(true);
  });

  it('runs exactly its statements, in order, with the values as parameters', async () => {
    const { sql, store } = setUp();
    const title = "Robert'); DROP TABLE storeprescription;--";

    await store.listMedicines();
    await store.addMedicine('id-1', 'ADVIL', '2026-12-25T08:00:00.000Z');
    await store.removeMedicine('id-1');
    await store.listPrescriptions();
    await store.addPrescription('45', title, undefined, PHOTO_A, undefined);
    await store.updatePrescription('45', 'T', 'N', PHOTO_A, PHOTO_B);
    await store.removePrescription('45');

    // The first open brings the schema up to date, once.
    expect(sql.ran.slice(0, 3).map(({ statement }) => statement)).toEqual([
      'PRAGMA table_info(mymeddeb)',
      'CREATE TABLE IF NOT EXISTS labelcopy(rowid TEXT,label TEXT,readon TEXT)',
      'CREATE TABLE IF NOT EXISTS restorestage(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)',
    ]);
    expect(sql.ran.slice(3).map(({ statement, params }) => [statement, params])).toEqual([
      [
        'CREATE TABLE IF NOT EXISTS mymeddeb(rowid TEXT,brandname TEXT,strength TEXT,dose TEXT,howoften TEXT,whatfor TEXT,note TEXT,addedon TEXT)',
        [],
      ],
      ['SELECT * FROM mymeddeb ORDER BY rowid DESC', []],
      ['INSERT INTO mymeddeb(rowid,brandname,addedon) VALUES(?,?,?)', ['id-1', 'ADVIL', '2026-12-25T08:00:00.000Z']],
      ['DELETE FROM mymeddeb WHERE rowid=?', ['id-1']],
      ['DELETE FROM labelcopy WHERE rowid=?', ['id-1']],
      ['CREATE TABLE IF NOT EXISTS storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)', []],
      ['SELECT * FROM storeprescription ORDER BY rowid DESC', []],
      ['INSERT INTO storeprescription VALUES(?,?,?,?,?)', ['45', title, null, PHOTO_A, null]],
      ['UPDATE storeprescription SET photo2=?, photo1=?, note=?, prescriptiontittle=? WHERE rowid=?', [PHOTO_B, PHOTO_A, 'N', 'T', '45']],
      ['DELETE FROM storeprescription WHERE rowid=?', ['45']],
    ]);
    // Each operation opens the database for itself; a removal of a medicine writes twice.
    expect(sql.opened).toHaveLength(8);
  });

  it.each([
    [
      ['45', '0', '1234567', '5147895', '987'],
      ['987', '5147895', '45', '1234567', '0'],
    ],
    [
      ['10', '9'],
      ['9', '10'],
    ],
  ])('lists prescriptions saved as %j in descending text order of their ids, not by number or age', async (saved, expected) => {
    const { store } = setUp();
    await store.listPrescriptions();
    for (const id of saved) {
      expect(await store.addPrescription(id, `title ${id}`, undefined, PHOTO_A, undefined)).toEqual({ ok: true });
    }

    const listed = await store.listPrescriptions();

    expect(listed.ok && listed.rows.map((row) => row.rowid)).toEqual(expected);
  });

  it('reads a never-typed note and a missing second photo back as absent, and an emptied note as empty text', async () => {
    const { store } = setUp();
    await store.listPrescriptions();
    await store.addPrescription('1', 'Only title', undefined, PHOTO_A, undefined);
    await store.addPrescription('2', 'Cleared note', '', PHOTO_A, PHOTO_B);

    const listed = await store.listPrescriptions();

    expect(listed).toEqual({
      ok: true,
      rows: [
        { rowid: '2', prescriptiontittle: 'Cleared note', note: '', photo1: PHOTO_A, photo2: PHOTO_B },
        { rowid: '1', prescriptiontittle: 'Only title', photo1: PHOTO_A },
      ],
    });
    expect(listed.ok && 'note' in listed.rows[1]).toBe(false);
  });

  it('updates the photos into their own columns and touches only rows with that id', async () => {
    const { store } = setUp();
    await store.listPrescriptions();
    await store.addPrescription('7', 'Old', 'old note', PHOTO_B, undefined);
    await store.addPrescription('8', 'Other', undefined, PHOTO_A, undefined);

    expect(await store.updatePrescription('7', 'New', undefined, PHOTO_A, PHOTO_B)).toEqual({ ok: true });
    expect(await store.updatePrescription('nobody', 'X', 'X', PHOTO_A, PHOTO_A)).toMatchObject({ ok: false, failed: 'missing' });

    expect(await store.listPrescriptions()).toEqual({
      ok: true,
      rows: [
        { rowid: '8', prescriptiontittle: 'Other', photo1: PHOTO_A },
        { rowid: '7', prescriptiontittle: 'New', photo1: PHOTO_A, photo2: PHOTO_B },
      ],
    });
  });

  it('keeps a medicine added twice as two rows, and one remove takes both away', async () => {
    const { store } = setUp();
    await store.listMedicines();
    await Promise.all([store.addMedicine('a1', 'ADVIL'), store.addMedicine('a1', 'ADVIL')]);
    await store.addMedicine('b2', 'Advil PM');

    expect(names(await store.listMedicines())).toEqual([
      { rowid: 'b2', brandname: 'Advil PM' },
      { rowid: 'a1', brandname: 'ADVIL' },
      { rowid: 'a1', brandname: 'ADVIL' },
    ]);

    expect(await store.removeMedicine('a1')).toEqual({ ok: true });
    expect(await store.removeMedicine('a1')).toEqual({ ok: true });
    expect(names(await store.listMedicines())).toEqual([{ rowid: 'b2', brandname: 'Advil PM' }]);
  });

  describe('what the prescription list reads', () => {
    it("lists cards in the order of listPrescriptions, without photos, and reads each row's photos by its own number", async () => {
      const { store } = setUp();
      await store.listPrescriptionCards();
      await store.addPrescription('10', 'Ten', undefined, PHOTO_A, undefined);
      await store.addPrescription('9', 'Nine, first', 'a note', PHOTO_A, PHOTO_B);
      await store.addPrescription('9', 'Nine, second', '', PHOTO_B, undefined);

      const full = await store.listPrescriptions();
      const cards = await store.listPrescriptionCards();
      if (!full.ok || !cards.ok) throw new Error('listing failed');

      expect(cards.rows.map(({ row: _row, ...rest }) => rest)).toEqual(full.rows.map(({ photo1: _p1, photo2: _p2, ...rest }) => rest));
      expect(cards.rows.map((card) => card.rowid)).toEqual(['9', '9', '10']);
      expect(new Set(cards.rows.map((card) => card.row)).size).toBe(3);
      const byTitle = (title: string) => cards.rows.find((card) => card.prescriptiontittle === title)!.row;
      expect(await store.readPhotos(byTitle('Nine, first'))).toEqual({ ok: true, value: { photo1: PHOTO_A, photo2: PHOTO_B } });
      expect(await store.readPhotos(byTitle('Nine, second'))).toEqual({ ok: true, value: { photo1: PHOTO_B } });
      expect(await store.readFirstPhoto(byTitle('Nine, second'))).toEqual({ ok: true, value: PHOTO_B });
    });

    it('lists the rows of one id whole, in the order of listPrescriptions, creating the table first', async () => {
      const { sql, store } = setUp();
      expect(await store.listPrescriptionsWithId('7')).toEqual({ ok: true, rows: [] });
      await store.addPrescription('7', 'A', undefined, PHOTO_A, PHOTO_B);
      await store.addPrescription('70', 'Other', 'x', PHOTO_B, undefined);
      await store.addPrescription('7', 'B', '', PHOTO_B, undefined);

      const all = await store.listPrescriptions();
      const seven = await store.listPrescriptionsWithId('7');

      expect(seven).toEqual({ ok: true, rows: all.ok ? all.rows.filter((row) => row.rowid === '7') : [] });
      expect(seven.ok && seven.rows).toHaveLength(2);
      expect(sql.ran.find((ran) => / storeprescription[( ]/.test(ran.statement))?.statement).toMatch(
        /^CREATE TABLE IF NOT EXISTS storeprescription/,
      );
    });

    it('reads nothing for a row that is gone, and tells a taken id from a free one', async () => {
      const { store } = setUp();
      await store.listPrescriptionCards();
      await store.addPrescription('45', 'T', undefined, PHOTO_A, undefined);
      const cards = await store.listPrescriptionCards();
      const row = cards.ok ? cards.rows[0].row : -1;

      expect(await store.isPrescriptionIdTaken('45')).toEqual({ ok: true, value: true });
      expect(await store.isPrescriptionIdTaken('4')).toEqual({ ok: true, value: false });
      await store.removePrescription('45');
      expect(await store.readFirstPhoto(row)).toEqual({ ok: true, value: undefined });
      expect(await store.readPhotos(row)).toEqual({ ok: true, value: undefined });
      expect(await store.isPrescriptionIdTaken('45')).toEqual({ ok: true, value: false });
    });

    it('reports a failed read as a failure, not as a missing row', async () => {
      const { sql, store } = setUp();
      await store.listPrescriptionCards();
      sql.failStatement('WHERE _rowid_=?', 'disk I/O error', 2);
      sql.failStatement('SELECT rowid FROM', 'disk I/O error');

      expect(await store.readFirstPhoto(1)).toMatchObject({ ok: false, failed: 'statement' });
      expect(await store.readPhotos(1)).toMatchObject({ ok: false, failed: 'statement' });
      expect(await store.isPrescriptionIdTaken('1')).toMatchObject({ ok: false, failed: 'statement' });
    });
  });

  describe('failures', () => {
    it('tells a database that will not open from a statement that fails, for every operation', async () => {
      const { sql, store } = setUp();
      sql.failOpen('no storage');
      const operations = [
        store.listMedicines(),
        store.addMedicine('1', 'A'),
        store.removeMedicine('1'),
        store.listPrescriptions(),
        store.addPrescription('1', 'T', undefined, PHOTO_A, undefined),
        store.updatePrescription('1', 'T', undefined, PHOTO_A, undefined),
        store.removePrescription('1'),
      ];

      for (const outcome of await Promise.all(operations)) {
        expect(outcome).toMatchObject({ ok: false, failed: 'open', error: expect.stringContaining('no storage') });
      }
      expect(sql.ran).toEqual([]);
      expect(console.error).toHaveBeenCalledTimes(7);
    });

    it('reports a failed SELECT as a failed statement', async () => {
      const { sql, store } = setUp();
      sql.failStatement('SELECT * FROM mymeddeb', 'disk I/O error');

      expect(await store.listMedicines()).toMatchObject({
        ok: false,
        failed: 'statement',
        error: expect.stringContaining('disk I/O error'),
      });
    });

    it('logs a failed CREATE and still answers with what the SELECT found', async () => {
      const { sql, store } = setUp();
      await store.listMedicines();
      await store.addMedicine('1', 'ADVIL');
      sql.failStatement('CREATE TABLE IF NOT EXISTS mymeddeb', 'busy');

      expect(names(await store.listMedicines())).toEqual([{ rowid: '1', brandname: 'ADVIL' }]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('busy'));
    });

    it.each([
      [
        'addMedicine',
        'mymeddeb',
        (store: RecordStore) => store.addMedicine('1', 'ADVIL'),
        { ok: true },
        [expect.objectContaining({ rowid: '1', brandname: 'ADVIL', dose: null })],
      ],
      ['removeMedicine', 'mymeddeb', (store: RecordStore) => store.removeMedicine('1'), { ok: true }, []],
      [
        'addPrescription',
        'storeprescription',
        (store: RecordStore) => store.addPrescription('7', 'T', undefined, PHOTO_A, undefined),
        { ok: true },
        [{ rowid: '7', prescriptiontittle: 'T', note: null, photo1: PHOTO_A, photo2: null }],
      ],
      [
        'updatePrescription',
        'storeprescription',
        (store: RecordStore) => store.updatePrescription('7', 'T', 'N', PHOTO_A, PHOTO_B),
        { ok: false, failed: 'missing' },
        [],
      ],
      [
        'removePrescription',
        'storeprescription',
        (store: RecordStore) => store.removePrescription('7'),
        { ok: false, failed: 'missing' },
        [],
      ],
      [
        'isPrescriptionIdTaken',
        'storeprescription',
        (store: RecordStore) => store.isPrescriptionIdTaken('7'),
        { ok: true, value: false },
        [],
      ],
      ['readFirstPhoto', 'storeprescription', (store: RecordStore) => store.readFirstPhoto(1), { ok: true, value: undefined }, []],
      ['readPhotos', 'storeprescription', (store: RecordStore) => store.readPhotos(1), { ok: true, value: undefined }, []],
    ])(
      '%s on a database that lost its tables (or never had them) makes %s anew and runs once more',
      async (_, table, operation, outcome, rows) => {
        const { sql, store } = setUp();

        expect(await operation(store)).toMatchObject(outcome);
        expect(await sql.query('zodudedb.db', `SELECT * FROM ${table}`)).toEqual(rows);
        expect(sql.ran.filter((ran) => ran.statement.startsWith(`CREATE TABLE IF NOT EXISTS ${table}(`))).toHaveLength(1);
      },
    );

    it.each([
      ['an update', (store: RecordStore) => store.updatePrescription('45', 'T', 'N', PHOTO_A, undefined)],
      ['a removal', (store: RecordStore) => store.removePrescription('45')],
    ])('reports %s of a prescription no row carries any more as missing, not as done', async (_, change) => {
      const { store } = setUp();
      await store.listPrescriptions();
      await store.addPrescription('4', 'Other', undefined, PHOTO_A, undefined);
      await store.addPrescription('45', 'Gone soon', undefined, PHOTO_A, undefined);
      expect(await change(store)).toEqual({ ok: true });
      await store.removePrescription('45');

      expect(await change(store)).toMatchObject({ ok: false, failed: 'missing' });
      const listed = await store.listPrescriptions();
      expect(listed.ok && listed.rows.map((row) => row.rowid)).toEqual(['4']);
    });

    it('reports a write whose table cannot be made anew as a failed statement, tried only once', async () => {
      const { sql, store } = setUp();
      sql.failStatement('CREATE TABLE IF NOT EXISTS mymeddeb', 'disk I/O error');

      expect(await store.addMedicine('1', 'ADVIL')).toMatchObject({
        ok: false,
        failed: 'statement',
        error: expect.stringContaining('no such table'),
      });
      const onTheList = sql.ran.filter((ran) => / mymeddeb[( ]/.test(ran.statement));
      expect(onTheList.map((ran) => ran.statement.split(' ')[0])).toEqual(['INSERT', 'CREATE']);
    });
  });

  describe('the schema brought up to date', () => {
    /** A database as the list's first version wrote it: two columns, a NULL note, no second photo. */
    async function writtenByTheFirstVersion(sql: NodeSqlDatabase) {
      await sql.query('zodudedb.db', 'CREATE TABLE IF NOT EXISTS mymeddeb(rowid TEXT,brandname TEXT)');
      await sql.query(
        'zodudedb.db',
        'CREATE TABLE IF NOT EXISTS storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)',
      );
      await sql.query('zodudedb.db', "INSERT INTO mymeddeb VALUES('b2','Advil PM'),('a1','ADVIL'),('a1','ADVIL')");
      await sql.query('zodudedb.db', 'INSERT INTO storeprescription VALUES(?,?,?,?,?)', ['45', 'Old', null, PHOTO_A, null]);
    }

    it('keeps every row of a database written before, which then takes details, dates and new rows', async () => {
      const { sql, store } = setUp();
      await writtenByTheFirstVersion(sql);

      expect(await store.listMedicines()).toEqual({
        ok: true,
        rows: [
          { rowid: 'b2', brandname: 'Advil PM' },
          { rowid: 'a1', brandname: 'ADVIL' },
          { rowid: 'a1', brandname: 'ADVIL' },
        ],
      });
      expect(await store.listPrescriptions()).toEqual({ ok: true, rows: [{ rowid: '45', prescriptiontittle: 'Old', photo1: PHOTO_A }] });

      expect(
        await store.updateMedicineDetails('a1', {
          strength: 'ibuprofen 200 MG Oral Tablet',
          dose: '1 tablet',
          howoften: '',
          whatfor: 'Headache',
        }),
      ).toEqual({ ok: true });
      expect(await store.addMedicine('c3', 'Zocor', '2026-12-25T08:00:00.000Z')).toEqual({ ok: true });
      const listed = await store.listMedicines();
      expect(listed.ok && listed.rows).toEqual([
        { rowid: 'c3', brandname: 'Zocor', addedon: '2026-12-25T08:00:00.000Z' },
        { rowid: 'b2', brandname: 'Advil PM' },
        { rowid: 'a1', brandname: 'ADVIL', strength: 'ibuprofen 200 MG Oral Tablet', dose: '1 tablet', whatfor: 'Headache' },
        { rowid: 'a1', brandname: 'ADVIL', strength: 'ibuprofen 200 MG Oral Tablet', dose: '1 tablet', whatfor: 'Headache' },
      ]);
    });

    it('brings a database up once, and a second run of the app on it changes nothing', async () => {
      const { sql, store } = setUp();
      await writtenByTheFirstVersion(sql);
      await store.listMedicines();
      await store.listMedicines();
      expect(sql.ran.filter((ran) => ran.statement.startsWith('ALTER'))).toHaveLength(6);

      const again = TestBed.runInInjectionContext(() => new RecordStore());
      expect((await again.listMedicines()).ok).toBe(true);
      expect(sql.ran.filter((ran) => ran.statement.startsWith('ALTER'))).toHaveLength(6);
    });

    it('leaves a database it could not bring up as it was, and tries again at the next operation', async () => {
      const { sql, store } = setUp();
      await writtenByTheFirstVersion(sql);
      sql.failStatement('ADD COLUMN addedon', 'disk full');

      expect(await store.listMedicines()).toMatchObject({ ok: false, failed: 'statement' });
      const columns = await sql.query('zodudedb.db', 'PRAGMA table_info(mymeddeb)');
      expect(columns.map((column) => column['name'])).toEqual(['rowid', 'brandname']);

      expect(names(await store.listMedicines())).toHaveLength(3);
    });
  });

  describe('labels kept on the device', () => {
    it('keeps the last label read for a listed medicine, finds it by id and by the shown name, and drops it with the medicine', async () => {
      const { store } = setUp();
      await store.listMedicines();
      await store.addMedicine('a1', 'ADVIL');
      await store.addMedicine('z9', 'ZOCOR');
      await store.keepLabelCopy('a1', '{"first":true}', '2026-12-01T10:00:00.000Z');
      await store.keepLabelCopy('a1', '{"second":true}', '2026-12-24T10:00:00.000Z');

      const copy = { rowid: 'a1', label: '{"second":true}', readon: '2026-12-24T10:00:00.000Z' };
      expect(await store.readLabelCopy('a1')).toEqual({ ok: true, value: copy });
      expect(await store.readLabelCopyByBrand('ADVIL')).toEqual({ ok: true, value: copy });
      expect(await store.readLabelCopyByBrand('advil')).toEqual({ ok: true, value: undefined });
      expect(await store.readLabelCopyByBrand('ZOCOR')).toEqual({ ok: true, value: undefined });

      await store.removeMedicine('a1');
      expect(await store.readLabelCopy('a1')).toEqual({ ok: true, value: undefined });
    });
  });

  describe('a restore', () => {
    async function arranged() {
      const { sql, store } = setUp();
      await store.listMedicines();
      await store.listPrescriptions();
      await store.addMedicine('a1', 'ADVIL', '2026-01-01T00:00:00.000Z');
      await store.addPrescription('45', 'Kept', undefined, PHOTO_A, undefined);
      await store.keepLabelCopy('a1', '{"id":"a1","kept":"here"}', '2026-02-02T00:00:00.000Z');
      await store.clearRestoredPrescriptions();
      await store.stageRestoredPrescription({ rowid: '46', prescriptiontittle: 'Back', note: 'n', photo1: PHOTO_B, photo2: PHOTO_A });
      const medicines = [
        { rowid: 'a1', brandname: 'ADVIL from the backup', dose: '2' },
        { rowid: 'b2', brandname: 'Advil PM', dose: '1 tablet', addedon: '2025-05-05T00:00:00.000Z' },
      ];
      const labels = [
        { rowid: 'a1', label: '{"id":"a1","kept":"in the backup"}', readon: '2025-01-01T00:00:00.000Z' },
        { rowid: 'b2', label: '{"id":"b2"}', readon: '2025-05-05T00:00:00.000Z' },
      ];
      return { sql, store, medicines, labels };
    }

    it('adds the medicines and labels not kept yet and the staged prescriptions, says how many it moved, and empties the waiting room', async () => {
      const { sql, store, medicines, labels } = await arranged();
      // Staged rows are in no list before the commit.
      expect(await store.listPrescriptions()).toMatchObject({ rows: [{ rowid: '45' }] });

      expect(await store.commitRestore(medicines, labels)).toEqual({ ok: true, value: 1 });

      expect((await store.listMedicines()).ok && (await store.listMedicines())).toMatchObject({
        rows: [
          { rowid: 'b2', brandname: 'Advil PM', dose: '1 tablet', addedon: '2025-05-05T00:00:00.000Z' },
          { rowid: 'a1', brandname: 'ADVIL', addedon: '2026-01-01T00:00:00.000Z' },
        ],
      });
      expect(await store.listPrescriptions()).toMatchObject({ rows: [{ rowid: '46', note: 'n' }, { rowid: '45' }] });
      expect(await sql.query('zodudedb.db', 'SELECT * FROM restorestage')).toEqual([]);
      expect(await store.listLabelCopies()).toEqual({
        ok: true,
        rows: [{ rowid: 'a1', label: '{"id":"a1","kept":"here"}', readon: '2026-02-02T00:00:00.000Z' }, labels[1]],
      });
    });

    it.each(['INSERT INTO mymeddeb', 'INSERT INTO labelcopy', 'INSERT INTO storeprescription', 'DELETE FROM restorestage'])(
      'changes nothing when %s fails inside the transaction',
      async (failing) => {
        const { sql, store, medicines, labels } = await arranged();
        const before = await Promise.all([store.listMedicines(), store.listPrescriptions(), store.listLabelCopies()]);
        sql.failStatement(failing, 'disk I/O error');

        expect(await store.commitRestore(medicines, labels)).toMatchObject({ ok: false, failed: 'statement' });

        expect(await Promise.all([store.listMedicines(), store.listPrescriptions(), store.listLabelCopies()])).toEqual(before);
      },
    );
  });
});
