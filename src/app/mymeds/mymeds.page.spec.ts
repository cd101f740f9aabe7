import { TestBed } from '@angular/core/testing';
import { careRecordFakes } from '../../testing/care-record-fakes';
import { screenFakes } from '../../testing/screen-fakes';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { MymedsPage } from './mymeds.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(...medicines: [string, string][]) {
  const sql = new NodeSqlDatabase();
  await sql.query('zodudedb.db', 'CREATE TABLE mymeddeb(rowid TEXT,brandname TEXT)');
  for (const row of medicines) await sql.query('zodudedb.db', 'INSERT INTO mymeddeb VALUES(?,?)', row);
  const { navigator, shell, ads, providers } = screenFakes();
  const care = careRecordFakes();
  TestBed.configureTestingModule({
    providers: [{ provide: SqlDatabase, useValue: sql }, ...providers, ...care.providers],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MymedsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  const view = {
    /** What the screen shows: the visible rows' names, and the empty message if it is up. */
    rows: () =>
      [...element.querySelectorAll<HTMLElement>('.meds li')]
        .filter((row) => !row.hidden)
        .map((row) => row.querySelector('.med .name')?.textContent?.trim()),
    allRows: () => element.querySelectorAll('.meds li').length,
    empty: () => element.querySelector('.empty')?.textContent?.trim(),
    /** Changes the field's text as the browser tells it: an `input` event, with how it changed. */
    type: async (text: string, inputType = 'insertText') => {
      const field = element.querySelector<HTMLInputElement>('.search-field');
      if (!field) throw new Error('no search field');
      field.value = text;
      // The search field's clear button sends a bare input event.
      field.dispatchEvent(
        inputType === 'clear' ? new Event('input', { bubbles: true }) : new InputEvent('input', { bubbles: true, inputType }),
      );
      await render();
    },
    tap: async (name: string) => {
      [...element.querySelectorAll<HTMLElement>('.med')].find((row) => row.querySelector('.name')?.textContent?.trim() === name)?.click();
      await render();
    },
    /** The screen about to be shown, as Ionic tells it on entry and on every return. */
    enter: async () => {
      page.ionViewWillEnter();
      await render();
    },
  };
  fixture.detectChanges();
  await view.enter();
  return { page, view, sql, navigator, shell, ads, care, element, render };
}

describe('MymedsPage', () => {
  it('lists the saved medicines in the order the store returns them, a medicine saved twice twice', async () => {
    const { view } = await open(['a1', 'ADVIL'], ['c3', 'Zocor'], ['b2', 'Advil PM'], ['a1', 'ADVIL']);

    expect(view.rows()).toEqual(['Zocor', 'Advil PM', 'ADVIL', 'ADVIL']);
    expect(view.empty()).toBeUndefined();
  });

  it('shows the empty message with no saved medicines', async () => {
    const { view } = await open();

    expect(view.rows()).toEqual([]);
    expect(view.empty()).toBe('Please add your Medication in your My Med List.');
  });

  it('reads the list again each time it is shown', async () => {
    const { view, sql } = await open();

    await sql.query('zodudedb.db', "INSERT INTO mymeddeb(rowid,brandname) VALUES('a1','ADVIL')");
    await view.enter();
    expect(view.rows()).toEqual(['ADVIL']);
    expect(view.empty()).toBeUndefined();

    await sql.query('zodudedb.db', 'DELETE FROM mymeddeb');
    await view.enter();
    expect(view.rows()).toEqual([]);
    expect(view.empty()).toBe('Please add your Medication in your My Med List.');
  });

  it('shows the empty message and keeps the rows when the database will not open', async () => {
    const { view, sql } = await open(['a1', 'ADVIL']);

    sql.failOpen('in use');
    await view.enter();

    expect(view.rows()).toEqual(['ADVIL']);
    expect(view.empty()).toBe('Please add your Medication in your My Med List.');
  });

  it('changes nothing when the listing statement fails', async () => {
    const { view, sql } = await open(['a1', 'ADVIL']);

    await sql.query('zodudedb.db', 'DELETE FROM mymeddeb');
    sql.failStatement('SELECT');
    await view.enter();

    expect(view.rows()).toEqual(['ADVIL']);
    expect(view.empty()).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });

  describe('filter', () => {
    it('hides the rows whose name does not hold the typed text, whatever the case, and shows all again when cleared', async () => {
      const { view, page } = await open(['a1', 'ADVIL'], ['b2', 'Advil PM'], ['c3', 'Tylenol']);

      await view.type('adv');
      expect(view.rows()).toEqual(['Advil PM', 'ADVIL']);
      await view.type('pm');
      expect(view.rows()).toEqual(['Advil PM']);
      await view.type('zzz');
      expect(view.rows()).toEqual([]);
      expect(view.empty()).toBeUndefined();
      expect(view.allRows()).toBe(3);
      expect(page.savedata()).toHaveLength(3);
      await view.type('');
      expect(view.rows()).toEqual(['Tylenol', 'Advil PM', 'ADVIL']);
    });

    it('does not trim the typed text', async () => {
      const { view } = await open(['a1', 'ADVIL'], ['b2', 'Advil PM']);

      await view.type('advil ');

      expect(view.rows()).toEqual(['Advil PM']);
    });

    it.each([
      ['a paste', 'insertFromPaste', 'pm', ['Advil PM']],
      ['a drop', 'insertFromDrop', 'tyl', ['Tylenol']],
      ['a cut', 'deleteByCut', '', ['Tylenol', 'Advil PM', 'ADVIL']],
      ['the clear button', 'clear', '', ['Tylenol', 'Advil PM', 'ADVIL']],
    ])('follows %s, with no key released', async (_, inputType, text, shown) => {
      const { view } = await open(['a1', 'ADVIL'], ['b2', 'Advil PM'], ['c3', 'Tylenol']);
      await view.type('zzz');

      await view.type(text, inputType);

      expect(view.rows()).toEqual(shown);
    });

    it('lists every row again at a refresh, until the field next changes', async () => {
      const { view } = await open(['a1', 'ADVIL'], ['b2', 'Advil PM']);
      await view.type('pm');

      await view.enter();
      expect(view.rows()).toEqual(['Advil PM', 'ADVIL']);

      await view.type('pm');
      expect(view.rows()).toEqual(['Advil PM']);
    });
  });

  it('opens the details of a tapped medicine by its name, unchanged', async () => {
    const { view, navigator } = await open(['a1', 'Advil PM / Liqui-Gels ']);

    await view.tap('Advil PM / Liqui-Gels');

    expect(navigator.paths).toEqual([['drugdetails', 'Advil PM / Liqui-Gels ']]);
  });

  it('places the banner and loads an interstitial once the platform is ready', async () => {
    const { shell, ads } = await open();

    shell.ready();
    await settle();

    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
