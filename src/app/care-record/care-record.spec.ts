/*
 * Runs `CareRecord` against a database in Node and fakes for the screen, file picker, sharer,
 * printer and network. `setUp` makes a new, empty environment, `filled` adds a small record to it,
 * and `backupText` takes the backup as the sharer received it. Restore tests feed that text to the
 * picker and compare the rows before and after. A second device is played by resetting the test
 * module and calling `setUp` again, so anything needed from the first must be read before the
 * reset. Summary and list-check tests look at what reached the printer, sharer or navigator.
 */
import { BUILD_SETTINGS, SETTINGS } from '../settings';
import { TestBed } from '@angular/core/testing';
import { careRecordFakes } from '../../testing/care-record-fakes';
import { screenFakes } from '../../testing/screen-fakes';
import { keptLabelText } from '../labels/kept-label';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { RecordStore } from '../record-store/record-store';
import { REFUSED } from './backup-document';
import { CareRecord } from './care-record';

/**
 * The two payloads differ so that a swapped or lost photo shows up in a comparison.
 */
const JPEG_A = 'data:image/jpeg;base64,AAAA';
const PNG_B = 'data:image/png;base64,BBBB';
/**
 * Midday UTC is still December 25 in zones from UTC-12 to just short of UTC+12, so file names and
 * printed dates hold there even if formatted in local time.
 */
const NOON = new Date('2026-12-25T12:00:00Z');

/**
 * The RxCUI is built from the lengths of id and brand, so an expected value can be worked out by
 * hand: 'a1' with 'ADVIL' gives 2, 00, 5, that is '2005', and 'w2' with 'COUMADIN' gives '2008'.
 */
function labelOf(id: string, brand: string, extra: Record<string, unknown> = {}) {
  return {
    results: [
      {
        id,
        openfda: {
          brand_name: [brand],
          generic_name: [`${brand} GENERIC`],
          product_ndc: [`${id}-01`],
          rxcui: [`${id.length}00${brand.length}`],
        },
        ...extra,
      },
    ],
  };
}

/**
 * Each call creates its own database, so nothing carries over between tests or between the two
 * devices of a restore test.
 */
async function setUp() {
  const sql = new NodeSqlDatabase();
  const care = careRecordFakes();
  const screen = screenFakes();
  TestBed.configureTestingModule({ providers: [{ provide: SqlDatabase, useValue: sql }, ...screen.providers, ...care.providers] });
  // Failures provoked on purpose may be logged; the mock keeps them out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = TestBed.inject(RecordStore);
  await store.listMedicines();
  await store.listPrescriptions();
  /** Runs an action whose question is answered with this button. */
  const answering = async (action: Promise<unknown>, button: string) => {
    // The action is already running when it is passed in. Waiting for a timer lets its pending
    // promise steps finish, so that the question is on screen before its button is tapped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    care.alerts.tap(button);
    return action;
  };
  return { sql, store, care, screen, record: TestBed.inject(CareRecord), answering };
}

/**
 * A list that could not be read appears as false instead of rows, so it cannot pass for an empty
 * list.
 */
async function everything(store: RecordStore) {
  const medicines = await store.listMedicines();
  const prescriptions = await store.listPrescriptions();
  return { medicines: medicines.ok && medicines.rows, prescriptions: prescriptions.ok && prescriptions.rows };
}

/**
 * The two medicines differ on purpose: ADVIL has details and a kept label, COUMADIN has neither.
 * The summary tests rely on this for blank cells, and the list checks for a medicine that must be
 * looked up. Likewise one prescription has two photos and the other has one.
 */
async function filled() {
  const context = await setUp();
  const { store, care } = context;
  await store.addMedicine('a1', 'ADVIL', '2026-12-01T12:00:00.000Z');
  await store.updateMedicineDetails('a1', {
    strength: 'ibuprofen 200 MG Oral Tablet',
    dose: '1 tablet',
    howoften: 'twice a day',
    whatfor: 'back pain',
  });
  await store.addMedicine('w2', 'COUMADIN', '2026-11-02T12:00:00.000Z');
  await store.keepLabelCopy('a1', keptLabelText(labelOf('a1', 'ADVIL'))!);
  await store.addPrescription('45', 'Dr Lee', undefined, JPEG_A, PNG_B);
  await store.addPrescription('9', 'Eye drops', 'twice daily', PNG_B, undefined);
  care.keyValues.values.set('serchbypilldata', [{ name: 'ADVIL' }]);
  return context;
}

/**
 * Making a backup reports failure by a toast and still resolves, so a backup that was never shared
 * is turned into an error here.
 */
async function backupText(context: Awaited<ReturnType<typeof setUp>>): Promise<string> {
  await context.record.backUp(() => NOON);
  const shared = context.care.sharer.shared.at(-1);
  if (!shared) throw new Error('no backup was shared');
  return shared.data.text();
}

describe('CareRecord', () => {
  describe('backup and restore', () => {
    it('brings everything back into an emptied database, photos written anew, and says how much it added', async () => {
      const before = await filled();
      const text = await backupText(before);
      expect(before.care.sharer.shared[0]).toMatchObject({ name: 'tabscope-backup-2026-12-25.json', title: 'Tabscope backup' });
      expect(before.screen.toasts.shown).toEqual(['Backup made: 2 medicines and 2 prescriptions.']);
      // Read before the reset below, while the first device's store is still in use.
      const stored = await everything(before.store);

      TestBed.resetTestingModule();
      const after = await setUp();
      after.care.picker.willPick(text);
      const outcome = await after.record.restore();

      expect(outcome).toEqual({ ok: true, medicines: 2, prescriptions: 2, present: 0 });
      expect(after.care.alerts.shown.at(-1)).toMatchObject({ header: 'Restore', message: 'Added 2 medicines and 2 prescriptions.' });
      const restored = await everything(after.store);
      expect(restored.medicines).toEqual(stored.medicines);
      // Restored photos are not the stored bytes: in this setup each comes back as a JPEG with
      // RE50 before its old payload. PNG_B therefore returns as `data:image/jpeg;base64,RE50BBBB`,
      // its type changed too. Other fields must match exactly.
      expect(restored.prescriptions).toEqual(
        (stored.prescriptions || []).map((row) => ({
          ...row,
          photo1: `data:image/jpeg;base64,RE50${row.photo1.split(',')[1]}`,
          ...(row.photo2 ? { photo2: `data:image/jpeg;base64,RE50${row.photo2.split(',')[1]}` } : {}),
        })),
      );
      expect(after.care.keyValues.values.get('serchbypilldata')).toEqual([{ name: 'ADVIL' }]);
      expect(after.care.loading.isShowing).toBe(false);

      // Once more: the photos stored are the ones written anew, and still nothing is added twice.
      expect(await after.record.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 4 });
      expect(await everything(after.store)).toEqual(restored);
    });

    it('adds nothing that is there already, restored twice or onto the device it came from', async () => {
      const context = await filled();
      const text = await backupText(context);
      const stored = await everything(context.store);
      // Changed after the backup was made, to show that a restore does not replace a pill search
      // the device already has.
      context.care.keyValues.values.set('serchbypilldata', [{ name: 'NEWER' }]);

      context.care.picker.willPick(text);
      // Present counts medicines and prescriptions together: 2 + 2 = 4.
      expect(await context.record.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 4 });
      expect(context.care.alerts.shown.at(-1)?.message).toBe(
        'Added 0 medicines and 0 prescriptions. 4 entries of the backup were here already.',
      );
      expect(await everything(context.store)).toEqual(stored);
      expect(context.care.keyValues.values.get('serchbypilldata')).toEqual([{ name: 'NEWER' }]);
    });

    it('adds a prescription whose id is taken by another one under an id of its own', async () => {
      const context = await filled();
      const text = await backupText(context);
      // Edited after the backup, so id '45' now belongs to different content. The backup's 'Dr
      // Lee' is then neither a duplicate nor free to take its old id.
      await context.store.updatePrescription('45', 'Changed since', undefined, JPEG_A, undefined);

      context.care.picker.willPick(text);
      // Only one is added, since 'Eye drops' is unchanged and counts as present.
      expect(await context.record.restore()).toMatchObject({ ok: true, prescriptions: 1 });

      const listed = await context.store.listPrescriptions();
      // The new id cannot be known beforehand, so each row is reduced to whether it has id '45',
      // and its title.
      const titles = listed.ok ? listed.rows.map((row) => [row.rowid === '45', row.prescriptiontittle]) : [];
      expect(titles).toEqual(
        expect.arrayContaining([
          [true, 'Changed since'],
          [false, 'Dr Lee'],
        ]),
      );
      // Three distinct ids: '45', '9' and the new one.
      expect(listed.ok && new Set(listed.rows.map((row) => row.rowid)).size).toBe(3);
    });

    // A valid, empty backup; overrides replace its fields in place, so `format` stays first in the
    // text.
    const good = (overrides: Record<string, unknown>) =>
      JSON.stringify({ format: 'tabscope-backup', version: 1, madeon: NOON.toISOString(), medicines: [], prescriptions: [], ...overrides });
    // The truncated case ends right after the first medicine's opening brace: the text up to
    // `"medicines":` takes 88 characters, and `[{` makes 90. The last case also carries a valid
    // medicine, so a restore that stored it before reaching the bad photo would be caught by the
    // row comparison.
    it.each([
      ['a web page', '<html><body onload="steal()"></body></html>', REFUSED.notBackup],
      ['a truncated backup', good({ medicines: [{ rowid: 'z', brandname: 'ZOCOR' }] }).slice(0, 90), REFUSED.truncated],
      ['a newer backup', good({ version: 3, medicines: [{ rowid: 'z', brandname: 'ZOCOR' }] }), REFUSED.newer],
      [
        'a remote photo',
        good({ prescriptions: [{ rowid: '1', prescriptiontittle: 'T', photo1: 'http://tracker.example/p.jpg' }] }),
        REFUSED.unsafe,
      ],
      [
        'a photo that is no picture',
        good({
          medicines: [{ rowid: 'z', brandname: 'ZOCOR' }],
          prescriptions: [{ rowid: '1', prescriptiontittle: 'T', photo1: 'data:image/jpeg;base64,BROKEN' }],
        }),
        'A photo in this backup is not a picture that can be shown. Nothing was changed.',
      ],
    ])('refuses %s, says so, and changes nothing', async (_, text, message) => {
      // Starts from a filled record, so that "changes nothing" is checked against real rows and
      // not against emptiness.
      const context = await filled();
      const stored = await everything(context.store);

      context.care.picker.willPick(text);
      expect(await context.record.restore()).toEqual({ ok: false, message });

      expect(context.care.alerts.shown.at(-1)).toMatchObject({ header: 'Restore', message });
      expect(await everything(context.store)).toEqual(stored);
      // Rows staged during a restore must not outlive a refusal either, which the store's own
      // lists would not show.
      expect(await context.sql.query('zodudedb.db', 'SELECT * FROM restorestage')).toEqual([]);
    });

    it('stores nothing when the last step fails, and a later restore then goes through', async () => {
      const context = await filled();
      const text = await backupText(context);
      TestBed.resetTestingModule();
      const fresh = await setUp();
      // Makes the insert of prescriptions fail once; the second restore below passes without
      // clearing it.
      fresh.sql.failStatement('INSERT INTO storeprescription', 'disk full');

      fresh.care.picker.willPick(text);
      expect(await fresh.record.restore()).toMatchObject({ ok: false });
      // Medicines must be absent too, though only the prescription insert failed: both are stored
      // together or not at all.
      expect(await everything(fresh.store)).toEqual({ medicines: [], prescriptions: [] });

      // Full counts show that nothing of the failed attempt was left to be taken for present. The
      // picker still offers the same text.
      expect(await fresh.record.restore()).toMatchObject({ ok: true, medicines: 2, prescriptions: 2 });
    });

    it('does nothing when no file is picked', async () => {
      const context = await setUp();
      expect(await context.record.restore()).toBeUndefined();
      expect(context.care.alerts.shown).toEqual([]);
    });
  });

  describe('the summary', () => {
    it("prints the list with each label's generic name and NDC, and the prescriptions only when asked", async () => {
      const context = await filled();

      await context.answering(
        context.record.shareSummary(() => NOON),
        'Medicines only',
      );
      const sheet = context.care.printer.printed[0];
      const rows = [...sheet.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
      expect(sheet.querySelector('h1')?.textContent).toBe('My Med List');
      expect(sheet.querySelector('.made-on')?.textContent).toBe('Made on December 25, 2026');
      expect(sheet.textContent).toContain('It is not a medical record.');
      // The columns are name, generic name, strength, dose, how often, what for, NDC and date
      // added. Generic name and NDC come from the kept label, so COUMADIN leaves them blank, along
      // with the details never entered for it.
      expect(rows).toEqual([
        ['COUMADIN', '', '', '', '', '', '', 'November 2, 2026'],
        ['ADVIL', 'ADVIL GENERIC', 'ibuprofen 200 MG Oral Tablet', '1 tablet', 'twice a day', 'back pain', 'a1-01', 'December 1, 2026'],
      ]);
      expect(sheet.querySelector('.prescription')).toBeNull();

      await context.answering(
        context.record.shareSummary(() => NOON),
        'With prescriptions',
      );
      const withPhotos = context.care.printer.printed[1];
      expect([...withPhotos.querySelectorAll('.prescription h3')].map((title) => title.textContent)).toEqual(['Dr Lee', 'Eye drops']);
      // Photos follow their prescriptions: two for 'Dr Lee', then one for 'Eye drops'.
      expect([...withPhotos.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([JPEG_A, PNG_B, PNG_B]);
    });

    it('shows names as text, never as markup', async () => {
      const context = await setUp();
      await context.store.addMedicine('x', '<img src=x onerror=alert(1)>');

      await context.answering(
        context.record.shareSummary(() => NOON),
        'Medicines only',
      );

      const sheet = context.care.printer.printed[0];
      // An image element here would mean the name had been parsed as HTML.
      expect(sheet.querySelector('img')).toBeNull();
      expect(sheet.querySelector('td')?.textContent).toBe('<img src=x onerror=alert(1)>');
    });

    it('prints nothing after "Cancel"', async () => {
      const context = await filled();
      await context.answering(
        context.record.shareSummary(() => NOON),
        'Cancel',
      );
      expect(context.care.printer.printed).toEqual([]);
      expect(context.care.sharer.shared).toEqual([]);
    });

    it('hands a PDF to the share sheet where nothing prints', async () => {
      const context = await filled();
      // Set before the summary is asked for, since this decides between printing and sharing.
      context.care.printer.printsPages = false;

      await context.answering(
        context.record.shareSummary(() => NOON),
        'Medicines only',
      );

      const [shared] = context.care.sharer.shared;
      expect(shared.name).toBe('tabscope-summary-2026-12-25.pdf');
      expect(shared.data.type).toBe('application/pdf');
      // A PDF file begins with these five characters, so this tells real output from a Blob that
      // merely carries the type.
      const head = new TextDecoder().decode(new Uint8Array(await shared.data.arrayBuffer()).slice(0, 5));
      expect(head).toBe('%PDF-');
      // The PDF library's first load takes seconds on a busy machine.
    }, 30_000);
  });

  describe('checking the list', () => {
    // Both cases take 2005 for ADVIL from its kept label. For COUMADIN, 'rxnav' asks for the label
    // and gets 2008, while 'labels' makes no request and passes the name on.
    it.each([
      [
        'rxnav',
        'reads the label of the one without a kept copy for an RxCUI',
        [expect.stringContaining('openfda.brand_name:COUMADIN')],
        '2008-2005',
      ],
      ['labels', 'gives the one without a kept copy by its name', [], 'name:COUMADIN-2005'],
    ])('on %s opens the report with an RxCUI of each listed medicine, and %s', async (source, _, asked, parameter) => {
      // An override has to come before the first injection, which happens inside `filled`;
      // afterwards TestBed no longer accepts it.
      TestBed.overrideProvider(SETTINGS, { useValue: { ...BUILD_SETTINGS, interactionsSource: source } });
      const context = await filled();
      context.care.http.replyWith(labelOf('w2', 'COUMADIN'));
      const listed = await context.store.listMedicines();

      await context.record.checkList(listed.ok ? listed.rows : []);

      expect(context.care.http.urls).toEqual(asked);
      expect(context.screen.navigator.paths).toEqual([['druginteractiondetails', parameter]]);
    });

    it('says so, and opens nothing, when fewer than two medicines can be checked', async () => {
      TestBed.overrideProvider(SETTINGS, { useValue: { ...BUILD_SETTINGS, interactionsSource: 'rxnav' } });
      const context = await filled();
      // With the network down, COUMADIN has no source for an RxCUI. ADVIL alone remains, one short
      // of the two that a check needs.
      context.care.http.failWith('offline');
      const listed = await context.store.listMedicines();

      await context.record.checkList(listed.ok ? listed.rows : []);

      expect(context.screen.navigator.paths).toEqual([]);
      expect(context.care.alerts.shown.at(-1)).toMatchObject({
        header: 'Check my list',
        message: expect.stringContaining('Not found: COUMADIN.'),
      });
    });
  });
});
