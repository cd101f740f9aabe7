import { TestBed } from '@angular/core/testing';
import { careRecordFakes } from '../../testing/care-record-fakes';
import { screenFakes } from '../../testing/screen-fakes';
import { LightboxPage } from '../lightbox/lightbox.page';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { ModalPresenter } from '../platform/modal-presenter';
import { FakeModalPresenter } from '../platform/modal-presenter.fake';
import { PictureScaler } from '../platform/picture-scaler';
import { FakePictureScaler } from '../platform/picture-scaler.fake';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { CARD_PICTURE_PX, StoreprescriptionPage } from './storeprescription.page';
import { SAVE_FAILED_MESSAGE } from '../platform/toast-presenter';
import { PRESCRIPTION_GONE_MESSAGE } from './prescription-gone';

const EMPTY = 'Your prescription list is empty. Please add your prescription.';
const PHOTO_A = 'data:image/jpeg;base64,/9j/AAAA';
const PHOTO_B = 'data:image/jpeg;base64,/9j/BBBB';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Row = [id: string, title: string, note: string | null, photo1: string, photo2: string | null];

async function insert(sql: NodeSqlDatabase, ...rows: Row[]) {
  for (const row of rows) await sql.query('zodudedb.db', 'INSERT INTO storeprescription VALUES(?,?,?,?,?)', row);
}

async function open(...rows: Row[]) {
  const sql = new NodeSqlDatabase();
  await sql.query('zodudedb.db', 'CREATE TABLE storeprescription(rowid TEXT,prescriptiontittle TEXT,note TEXT,photo1 TEXT,photo2 TEXT)');
  await insert(sql, ...rows);
  const { navigator, shell, ads, toasts, providers } = screenFakes();
  const alerts = new FakeAlertPresenter();
  const modal = new FakeModalPresenter();
  const scaler = new FakePictureScaler();
  TestBed.configureTestingModule({
    providers: [
      ...careRecordFakes().providers,
      { provide: SqlDatabase, useValue: sql },
      { provide: AlertPresenter, useValue: alerts },
      { provide: ModalPresenter, useValue: modal },
      { provide: PictureScaler, useValue: scaler },
      ...providers,
    ],
  });
  vi.spyOn(console, 'error')
    .mockImplementation(() => undefined)
    .mockClear();
  const fixture = TestBed.createComponent(StoreprescriptionPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    for (let i = 0; i < 5; i++) await settle();
    await fixture.whenStable();
  };
  const card = (title: string) =>
    [...element.querySelectorAll<HTMLElement>('.card')].find((c) => c.querySelector('.title')?.textContent?.trim() === title);
  const view = {
    cards: () =>
      [...element.querySelectorAll<HTMLElement>('.card')].map((c) => ({
        title: c.querySelector('.title')?.textContent?.trim(),
        note: c.querySelector('.note')?.textContent,
        picture: c.querySelector('img')?.getAttribute('src') ?? undefined,
      })),
    titles: () => view.cards().map((c) => c.title),
    empty: () => element.querySelector('.empty')?.textContent?.trim(),
    tap: async (title: string, button: 'View' | 'Edit' | 'Delete') => {
      const target = [...(card(title)?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === button);
      if (!target) throw new Error(`no ${button} on ${title}`);
      target.click();
      await render();
    },
    toolbar: async (button: 'back' | 'create') => {
      element.querySelector<HTMLElement>(`ion-button.${button}`)?.click();
      await render();
    },
    enter: async () => {
      page.ionViewWillEnter();
      await render();
    },
  };
  fixture.detectChanges();
  await view.enter();
  return { page, view, sql, navigator, shell, ads, toasts, alerts, modal, scaler, render };
}

describe('StoreprescriptionPage', () => {
  it('lists the prescriptions in ascending text order of their ids, each with its first photo, title and note', async () => {
    const { view, scaler } = await open(
      ['45', 'Forty-five', 'n45', PHOTO_A, null],
      ['0', 'Zero', null, PHOTO_B, PHOTO_A],
      ['1234567', 'Big', '', PHOTO_A, null],
      ['5147895', 'Biggest', 'n5', PHOTO_A, null],
      ['987', 'Last', 'n987', PHOTO_B, null],
    );

    expect(view.titles()).toEqual(['Zero', 'Big', 'Forty-five', 'Biggest', 'Last']);
    expect(view.cards()[0]).toEqual({ title: 'Zero', note: '', picture: PHOTO_B });
    expect(view.cards()[2]).toEqual({ title: 'Forty-five', note: 'n45', picture: PHOTO_A });
    expect(view.empty()).toBeUndefined();
    // The first photos only, at card size, in list order.
    expect(scaler.asked.map((a) => a.photo)).toEqual([PHOTO_B, PHOTO_A, PHOTO_A, PHOTO_A, PHOTO_B]);
    expect(scaler.asked.every((a) => a.size === CARD_PICTURE_PX)).toBe(true);
  });

  it.each([
    [
      ['10', '9'],
      ['10', '9'],
    ],
    [
      ['9', '10'],
      ['10', '9'],
    ],
  ])('lists ids saved as %j as %j', async (saved, listed) => {
    const { view } = await open(...saved.map((id): Row => [id, id, null, PHOTO_A, null]));

    expect(view.titles()).toEqual(listed);
  });

  it('shows the empty message with no prescriptions, and reads the database again each time it is shown', async () => {
    const { view, sql } = await open();
    expect(view.titles()).toEqual([]);
    expect(view.empty()).toBe(EMPTY);

    await insert(sql, ['3', 'Three', null, PHOTO_A, null]);
    await view.enter();

    expect(view.titles()).toEqual(['Three']);
    expect(view.empty()).toBeUndefined();
  });

  it('hides the empty message and keeps the cards when the database will not open; a failed listing changes nothing', async () => {
    const { view, sql } = await open(['3', 'Three', null, PHOTO_A, null]);
    await sql.query('zodudedb.db', 'DELETE FROM storeprescription');
    await view.enter();
    expect(view.empty()).toBe(EMPTY);

    sql.failOpen('in use');
    await view.enter();
    expect(view.empty()).toBeUndefined();
    sql.failOpen(undefined);

    await insert(sql, ['4', 'Four', null, PHOTO_A, null]);
    await view.enter();
    expect(view.titles()).toEqual(['Four']);
    sql.failStatement('SELECT _rowid_');
    await sql.query('zodudedb.db', 'DELETE FROM storeprescription');
    await view.enter();
    expect(view.titles()).toEqual(['Four']);
    expect(console.error).toHaveBeenCalled();
  });

  describe('removal', () => {
    it('asks first; "Cancel" keeps everything, "Remove" removes the row and lists again', async () => {
      const { view, alerts, sql } = await open(['1', 'One', null, PHOTO_A, null], ['2', 'Two', null, PHOTO_A, null]);

      await view.tap('One', 'Delete');
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Warning',
        message: 'Are you sure do you want to remove this Prescription?',
        buttons: [{ text: 'Cancel' }, { text: 'Remove' }],
      });
      alerts.tap('Cancel');
      await view.enter();
      expect(view.titles()).toEqual(['One', 'Two']);

      await view.tap('One', 'Delete');
      alerts.tap('Remove');
      await view.enter();
      expect(view.titles()).toEqual(['Two']);
      expect(await sql.query('zodudedb.db', 'SELECT rowid FROM storeprescription')).toEqual([{ rowid: '2' }]);

      await view.tap('Two', 'Delete');
      alerts.tap('Remove');
      await view.enter();
      expect(view.titles()).toEqual([]);
      expect(view.empty()).toBe(EMPTY);
    });

    it('removes every row that carries the id, and lists again without being shown anew', async () => {
      const { view, alerts, render } = await open(['5', 'Twin A', null, PHOTO_A, null], ['5', 'Twin B', null, PHOTO_A, null]);

      await view.tap('Twin A', 'Delete');
      alerts.tap('Remove');
      await render();

      expect(view.titles()).toEqual([]);
      expect(view.empty()).toBe(EMPTY);
    });

    it('says that a prescription removed meanwhile no longer exists, and lists again', async () => {
      const { view, alerts, toasts, sql, render } = await open(['1', 'One', null, PHOTO_A, null], ['2', 'Two', null, PHOTO_A, null]);
      await sql.query('zodudedb.db', "DELETE FROM storeprescription WHERE rowid='1'");

      await view.tap('One', 'Delete');
      alerts.tap('Remove');
      await render();

      expect(toasts.shown).toEqual([PRESCRIPTION_GONE_MESSAGE]);
      expect(view.titles()).toEqual(['Two']);
    });

    it('keeps the screen as it was when the delete fails', async () => {
      const { view, alerts, toasts, sql, render } = await open(['1', 'One', null, PHOTO_A, null]);
      sql.failStatement('DELETE');

      await view.tap('One', 'Delete');
      alerts.tap('Remove');
      await render();

      expect(view.titles()).toEqual(['One']);
      expect(toasts.shown).toEqual([SAVE_FAILED_MESSAGE]);
      expect(console.error).toHaveBeenCalled();
    });
  });

  it.each([
    ['with a second photo', PHOTO_B, { photo1: PHOTO_A, photo2: PHOTO_B }],
    ['without one', null, { photo1: PHOTO_A }],
  ])('"View" presents the viewer over the list with the whole photos, %s', async (_, photo2, photos) => {
    const { view, modal } = await open(['1', 'One', 'note', PHOTO_A, photo2]);

    await view.tap('One', 'View');

    // The viewer's code is loaded when first needed.
    await vi.waitFor(() => expect(modal.shown).toHaveLength(1));
    expect(modal.shown[0].component).toBe(LightboxPage);
    expect(modal.shown[0].properties['img']).toEqual({
      id: '1',
      prescriptiontittle: 'One',
      note: 'note',
      row: expect.any(Number),
      ...photos,
    });
    expect(modal.shown[0].options).toEqual({ cssClass: 'lightbox-modal', label: 'Prescription photos' });
  });

  it('navigates: the plus button to the create screen, "Edit" with the id, the back arrow to the root', async () => {
    const { view, navigator } = await open(['1234567', 'Big', null, PHOTO_A, null]);

    await view.toolbar('create');
    await view.tap('Big', 'Edit');
    await view.toolbar('back');

    expect(navigator.paths).toEqual([['storeprescriptioncreate'], ['storeprescriptionedit', '1234567'], ['/']]);
  });

  it('places the banner and loads an interstitial once the platform is ready', async () => {
    const { shell, ads } = await open();

    shell.ready();
    await settle();

    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
