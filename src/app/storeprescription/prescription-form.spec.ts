import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { FakeActionSheetPresenter } from '../platform/action-sheet-presenter.fake';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { PhotoOutcome, PhotoPicker } from '../platform/photo-picker';
import { FakePhotoPicker } from '../platform/photo-picker.fake';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { PHOTO_PLACEHOLDER, PrescriptionForm } from './prescription-form';
import { PRESCRIPTION_GONE_MESSAGE } from './prescription-gone';
import { StoreprescriptioncreatePage } from '../storeprescriptioncreate/storeprescriptioncreate.page';
import { StoreprescriptioneditPage } from '../storeprescriptionedit/storeprescriptionedit.page';
import { SAVE_FAILED_MESSAGE } from '../platform/toast-presenter';

const PHOTO_A = 'data:image/jpeg;base64,/9j/AAAA';
const PHOTO_B = 'data:image/jpeg;base64,/9j/BBBB';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Row = [id: string, title: string, note: string | null, photo1: string, photo2: string | null];

async function open(
  screen: Type<PrescriptionForm>,
  { id = '7', rows = [] as Row[], failing = undefined as string | undefined, table = true } = {},
) {
  const sql = new NodeSqlDatabase();
  if (table)
    await sql.query('zodudedb.db', 'CREATE TABLE storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)');
  for (const row of rows) await sql.query('zodudedb.db', 'INSERT INTO storeprescription VALUES(?,?,?,?,?)', row);
  if (failing) sql.failStatement(failing);
  const { navigator, shell, ads, toasts, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  const sheets = new FakeActionSheetPresenter();
  const picker = new FakePhotoPicker();
  TestBed.configureTestingModule({
    providers: [
      { provide: SqlDatabase, useValue: sql },
      { provide: AlertPresenter, useValue: alerts },
      { provide: ActionSheetPresenter, useValue: sheets },
      { provide: PhotoPicker, useValue: picker },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      ...providers,
    ],
  });
  vi.spyOn(console, 'error')
    .mockImplementation(() => undefined)
    .mockClear();
  const fixture = TestBed.createComponent(screen);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    for (let i = 0; i < 5; i++) await settle();
    await fixture.whenStable();
  };
  const typeInto = async (selector: string, value: string) => {
    element.querySelector(selector)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  };
  const view = {
    slots: () => [...element.querySelectorAll('.slot img')].map((img) => img.getAttribute('src')),
    title: () => element.querySelector('ion-title')?.textContent?.trim(),
    button: () => element.querySelector('ion-button.save')?.textContent?.trim(),
    typeTitle: (value: string) => typeInto('ion-input.tittle', value),
    typeNote: (value: string) => typeInto('ion-textarea.note', value),
    tapSlot: async (n: 1 | 2) => {
      element.querySelector<HTMLElement>(`.slot-${n}`)?.click();
      await render();
    },
    /** Taps a slot, picks a source in the sheet and lets the picker answer. */
    choose: async (n: 1 | 2, outcome: PhotoOutcome, source: 'Gallery' | 'Camera' = 'Gallery') => {
      await view.tapSlot(n);
      sheets.tap(source);
      picker.answer(outcome);
      await render();
    },
    save: async () => {
      element.querySelector<HTMLElement>('ion-button.save')?.click();
      await render();
    },
  };
  fixture.detectChanges();
  await render();
  const rowsInDb = () => sql.query('zodudedb.db', 'SELECT * FROM storeprescription ORDER BY rowid');
  return { page, view, sql, navigator, shell, ads, alerts, sheets, picker, toasts, render, rowsInDb };
}

const base64 = (photo: string) => photo.slice('data:image/jpeg;base64,'.length);
const expectListPath = (path: string[] | undefined) => {
  expect(path?.[0]).toBe('storeprescription');
  expect(Number(path?.[1])).toBeGreaterThanOrEqual(1);
  expect(Number(path?.[1])).toBeLessThanOrEqual(500);
};

describe.each([
  ['create', StoreprescriptioncreatePage, 'Add Store Prescriptions', 'Add'],
  ['edit', StoreprescriptioneditPage, 'Edit Store Prescriptions', 'Save'],
] as const)('the %s screen', (_, screen, title, button) => {
  it('shows its title, button and two placeholder slots, and places no ads', async () => {
    const { view, shell, ads } = await open(screen);
    shell.ready();
    await settle();

    expect(view.title()).toBe(title);
    expect(view.button()).toBe(button);
    expect(view.slots()).toEqual([PHOTO_PLACEHOLDER, PHOTO_PLACEHOLDER]);
    expect(ads.calls).toEqual([]);
    expect(shell.backHandlers).toEqual([]);
  });

  it.each([
    ['everything empty', undefined, undefined, 'Enter a prescription tittle name'],
    ['a title typed and cleared', '', PHOTO_A, 'Enter a prescription tittle name'],
    ['a title only', 'Title', undefined, 'Please upload your Prescription'],
    ['a title and a second photo only', 'Title', 'second', 'Please upload your Prescription'],
  ])('with %s, tells what is missing and stores nothing', async (_case, tittle, photo, message) => {
    const { view, alerts, navigator, rowsInDb } = await open(screen);
    if (tittle !== undefined) await view.typeTitle(tittle);
    if (photo === 'second') await view.choose(2, { ok: true, base64: base64(PHOTO_B) });
    else if (photo) await view.choose(1, { ok: true, base64: base64(photo) });

    await view.save();

    expect(alerts.shown).toEqual([{ header: 'Alert', message, buttons: [{ text: 'OK' }] }]);
    expect(navigator.paths).toEqual([]);
    expect(await rowsInDb()).toEqual([]);
  });

  it('offers the gallery and the camera with the same picker options, and puts the picture into the tapped slot', async () => {
    const { view, sheets, picker } = await open(screen);

    await view.tapSlot(2);
    expect(sheets.shown[0]).toMatchObject({
      header: 'Prescription Source',
      buttons: [
        { text: 'Gallery', icon: 'image' },
        { text: 'Camera', icon: 'camera' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    sheets.tap('Camera');
    picker.answer({ ok: true, base64: base64(PHOTO_B) });
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) }, 'Gallery');
    await view.choose(1, { ok: true, base64: base64(PHOTO_B) }, 'Gallery');

    expect(view.slots()).toEqual([PHOTO_B, PHOTO_B]);
    expect(picker.asked.map((a) => a.source)).toEqual(['camera', 'gallery', 'gallery']);
    expect(picker.asked.every((a) => JSON.stringify(a.options) === JSON.stringify(picker.asked[0].options))).toBe(true);
    expect(picker.asked[0].options).toEqual({ quality: 50, correctOrientation: true, allowEditing: false, saveToGallery: false });
  });

  it.each([
    ['cancelled', false],
    ['busy', false],
    ['failed', false],
    ['unreadable', true],
  ] as const)(
    'keeps the slot as it was when the picker is %s; logs it, with a toast only for a picture it cannot read',
    async (reason, toast) => {
      const { view, toasts } = await open(screen);
      await view.choose(1, { ok: true, base64: base64(PHOTO_A) });

      await view.choose(1, { ok: false, reason, error: 'why' });

      expect(view.slots()).toEqual([PHOTO_A, PHOTO_PLACEHOLDER]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(reason));
      expect(toasts.shown).toEqual(toast ? ['This picture could not be read.'] : []);
    },
  );

  it('does nothing when the sheet is cancelled', async () => {
    const { view, sheets, picker } = await open(screen);

    await view.tapSlot(1);
    sheets.tap('Cancel');
    await view.save();

    expect(picker.asked).toEqual([]);
    expect(view.slots()).toEqual([PHOTO_PLACEHOLDER, PHOTO_PLACEHOLDER]);
  });
});

describe('StoreprescriptioncreatePage', () => {
  it('stores a title and first photo with NULL note and second photo, empties the form and opens the list anew', async () => {
    const { page, view, navigator, rowsInDb } = await open(StoreprescriptioncreatePage);
    await view.typeTitle('  ');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });

    await view.save();

    const rows = await rowsInDb();
    expect(rows).toEqual([
      { rowid: expect.stringMatching(/^(0|[1-9]\d*)$/), prescriptiontittle: '  ', note: null, photo1: PHOTO_A, photo2: null },
    ]);
    expect(Number(rows[0]['rowid'])).toBeLessThanOrEqual(5147895);
    expect([page.tittle(), page.note(), page.photo1(), page.photo2()]).toEqual([undefined, undefined, undefined, undefined]);
    expect(view.slots()).toEqual([PHOTO_PLACEHOLDER, PHOTO_PLACEHOLDER]);
    expect(navigator.paths).toHaveLength(1);
    expectListPath(navigator.lastPath);
    expect(navigator.lastPath?.[1]).toBe(String(page.counter));
  });

  it('stores a note typed and cleared as empty text, and both photos', async () => {
    const { view, rowsInDb } = await open(StoreprescriptioncreatePage);
    await view.typeTitle('T');
    await view.typeNote('x');
    await view.typeNote('');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });
    await view.choose(2, { ok: true, base64: base64(PHOTO_B) });

    await view.save();

    expect(await rowsInDb()).toEqual([{ rowid: expect.any(String), prescriptiontittle: 'T', note: '', photo1: PHOTO_A, photo2: PHOTO_B }]);
  });

  it('stores the first prescription of a new install, whose table no list has made yet', async () => {
    const { view, navigator, toasts, rowsInDb } = await open(StoreprescriptioncreatePage, { table: false });
    await view.typeTitle('First');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });

    await view.save();

    expect(toasts.shown).toEqual([]);
    expect(await rowsInDb()).toMatchObject([{ prescriptiontittle: 'First', photo1: PHOTO_A }]);
    expectListPath(navigator.lastPath);
  });

  it('draws the id again while the drawn one is taken, so that no two prescriptions share an id', async () => {
    // 0.5 draws 2573948 (taken, twice), 0 draws 0 (free); the counter is drawn with 0.25.
    const draws = [0.5, 0.5, 0, 0.25];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    const { view, navigator, rowsInDb } = await open(StoreprescriptioncreatePage, { rows: [['2573948', 'Old', null, PHOTO_B, null]] });
    await view.typeTitle('New');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });

    await view.save();
    vi.mocked(Math.random).mockRestore();

    expect((await rowsInDb()).map((row) => [row['rowid'], row['prescriptiontittle']])).toEqual([
      ['0', 'New'],
      ['2573948', 'Old'],
    ]);
    expect(navigator.lastPath).toEqual(['storeprescription', '126']);
  });

  it('stores one prescription for two quick taps on "Add"', async () => {
    const { page, view, navigator, rowsInDb } = await open(StoreprescriptioncreatePage);
    await view.typeTitle('Once');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });

    await Promise.all([page.addpes(), page.addpes()]);

    expect(await rowsInDb()).toHaveLength(1);
    expect(navigator.paths).toHaveLength(1);
  });

  it.each([
    ['the insert', 'INSERT'],
    ['the check of the drawn id', 'SELECT rowid FROM'],
  ])('keeps the input and stays when %s fails', async (_, statement) => {
    const { page, view, sql, navigator, alerts, toasts, rowsInDb } = await open(StoreprescriptioncreatePage);
    await view.typeTitle('Kept');
    await view.choose(1, { ok: true, base64: base64(PHOTO_A) });
    sql.failStatement(statement);

    await view.save();

    expect([page.tittle(), page.photo1()]).toEqual(['Kept', PHOTO_A]);
    expect(navigator.paths).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(toasts.shown).toEqual([SAVE_FAILED_MESSAGE]);
    expect(await rowsInDb()).toEqual([]);
    expect(console.error).toHaveBeenCalled();

    await view.save();
    expect(await rowsInDb()).toHaveLength(1);
  });
});

describe('StoreprescriptioneditPage', () => {
  it('fills the form from the row with its id, the first one the store returns where several carry it', async () => {
    const { page, view } = await open(StoreprescriptioneditPage, {
      id: '7',
      rows: [
        ['70', 'Other', 'other', PHOTO_B, null],
        ['7', 'First', null, PHOTO_A, null],
      ],
    });

    expect([page.tittle(), page.note(), page.photo1(), page.photo2()]).toEqual(['First', undefined, PHOTO_A, undefined]);
    expect(view.slots()).toEqual([PHOTO_A, PHOTO_PLACEHOLDER]);
  });

  it('with two rows of one id, takes the one listPrescriptions returns first', async () => {
    const sql = new NodeSqlDatabase();
    await sql.query('zodudedb.db', 'CREATE TABLE storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)');
    await sql.query('zodudedb.db', "INSERT INTO storeprescription VALUES('7','A',NULL,'p',NULL),('7','B',NULL,'p',NULL)");
    const [first] = await sql.query('zodudedb.db', 'SELECT * FROM storeprescription ORDER BY rowid DESC');
    const { page } = await open(StoreprescriptioneditPage, {
      rows: [
        ['7', 'A', null, PHOTO_A, null],
        ['7', 'B', null, PHOTO_A, null],
      ],
    });

    expect(page.tittle()).toBe(first['prescriptiontittle']);
  });

  it('saves the changes to its own row only, keeping the id, an emptied note as empty text', async () => {
    const { view, navigator, rowsInDb, page } = await open(StoreprescriptioneditPage, {
      id: '9',
      rows: [
        ['9', 'Nine', 'a note', PHOTO_A, PHOTO_B],
        ['10', 'Ten', null, PHOTO_A, null],
      ],
    });
    await view.typeNote('');
    await view.choose(1, { ok: true, base64: base64(PHOTO_B) });

    await view.save();

    expect(await rowsInDb()).toEqual([
      { rowid: '10', prescriptiontittle: 'Ten', note: null, photo1: PHOTO_A, photo2: null },
      { rowid: '9', prescriptiontittle: 'Nine', note: '', photo1: PHOTO_B, photo2: PHOTO_B },
    ]);
    expectListPath(navigator.lastPath);
    // The fields stay as they are after a save.
    expect(page.tittle()).toBe('Nine');
  });

  it.each<[string, string, (sql: NodeSqlDatabase) => Promise<unknown>]>([
    ['an id no row carries', '4', () => Promise.resolve()],
    [
      'a prescription removed after it was loaded',
      '45',
      (sql) => sql.query('zodudedb.db', "DELETE FROM storeprescription WHERE rowid='45'"),
    ],
  ])('for %s, "Save" says it no longer exists, keeps the input and offers to store it anew', async (_, id, removeMeanwhile) => {
    const { page, view, sql, navigator, alerts, toasts, render, rowsInDb } = await open(StoreprescriptioneditPage, {
      id,
      rows: [
        ['45', 'Kept', null, PHOTO_A, null],
        ['46', 'Other', null, PHOTO_A, null],
      ],
    });
    await removeMeanwhile(sql);
    const before = await rowsInDb();
    await view.typeTitle('Typed');
    await view.typeNote('typed note');
    await view.choose(1, { ok: true, base64: base64(PHOTO_B) });

    await view.save();

    expect(navigator.paths).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(alerts.shown.map((alert) => [alert.message, alert.buttons.map((button) => button.text)])).toEqual([
      [PRESCRIPTION_GONE_MESSAGE, ['Cancel', 'Save as new']],
    ]);
    expect([page.tittle(), page.note(), page.photo1()]).toEqual(['Typed', 'typed note', PHOTO_B]);
    expect(await rowsInDb()).toEqual(before);

    alerts.tap('Save as new');
    await render();

    const added = (await rowsInDb()).filter((row) => !before.some((kept) => kept['rowid'] === row['rowid']));
    expect(added).toEqual([
      { rowid: expect.stringMatching(/^(0|[1-9]\d*)$/), prescriptiontittle: 'Typed', note: 'typed note', photo1: PHOTO_B, photo2: null },
    ]);
    expect(navigator.paths).toHaveLength(1);
    expectListPath(navigator.lastPath);
  });

  it('leaves the form empty when the listing fails', async () => {
    const { page, view } = await open(StoreprescriptioneditPage, {
      id: '9',
      rows: [['9', 'Nine', null, PHOTO_A, null]],
      failing: 'SELECT *',
    });

    expect(page.tittle()).toBeUndefined();
    expect(view.slots()).toEqual([PHOTO_PLACEHOLDER, PHOTO_PLACEHOLDER]);
  });

  it('stays with its input when the update fails', async () => {
    const { page, view, sql, navigator, toasts } = await open(StoreprescriptioneditPage, {
      id: '9',
      rows: [['9', 'Nine', null, PHOTO_A, null]],
    });
    sql.failStatement('UPDATE');

    await view.typeTitle('Changed');
    await view.save();

    expect(page.tittle()).toBe('Changed');
    expect(navigator.paths).toEqual([]);
    expect(toasts.shown).toEqual([SAVE_FAILED_MESSAGE]);
    expect(await sql.query('zodudedb.db', 'SELECT prescriptiontittle FROM storeprescription')).toEqual([{ prescriptiontittle: 'Nine' }]);
  });
});
