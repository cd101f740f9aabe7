/*
 * Runs whole restores against a test set-up: a backup is made from a filled record or written by
 * hand, handed to the picker, restored, and then the outcome, the message and the stored rows are
 * compared. Where a test needs a second, empty device, it resets TestBed and sets up again, so
 * whatever it wants from the first one has to be read before the reset. Several tests also query
 * the restorestage table, to show that no prescription stays waiting after a restore, whether it
 * went through or was refused.
 */
import { TestBed } from '@angular/core/testing';
import {
  CareRecordContext,
  GIF_AS_JPEG,
  JPEG_A,
  NOON,
  careRecordSetUp,
  everything,
  filledCareRecord,
} from '../../testing/care-record-setup';
import { REFUSED } from './backup-document';
import { TEXT_LIMITS } from './text-limits';

/**
 * Makes a backup dated NOON and returns the text of the file shared last. It throws when nothing
 * was shared, so that a failed backup shows up here and not as a puzzling refusal later in the
 * test.
 */
async function backupText(context: CareRecordContext): Promise<string> {
  await context.backup.backUp(() => NOON);
  const shared = context.care.sharer.shared.at(-1);
  if (!shared) throw new Error('no backup was shared');
  return shared.data.text();
}

describe('backup and restore', () => {
  // A backup in the accepted format and version, with empty lists. The overrides are spread last,
  // so they can replace the version too, as the newer-backup case does.
  const good = (overrides: Record<string, unknown>) =>
    JSON.stringify({ format: 'tabscope-backup', version: 1, madeon: NOON.toISOString(), medicines: [], prescriptions: [], ...overrides });
  it('brings everything back into an emptied database, the kept label and the photos as they were, and says how much it added', async () => {
    const before = await filledCareRecord();
    // The filled record has two prescriptions of its own. This third one has a photo that is not
    // kept as it is, which is why its photo1 is expected to differ after the restore.
    await before.store.addPrescription('60', 'Old scan', undefined, GIF_AS_JPEG, undefined);
    const text = await backupText(before);
    expect(before.care.sharer.shared[0]).toMatchObject({ name: 'tabscope-backup-2026-12-25.json', title: 'Tabscope backup' });
    expect(before.screen.toasts.shown).toEqual(['Backup made: 2 medicines and 3 prescriptions.']);
    const stored = await everything(before.store);
    const label = await before.store.readLabelCopy('a1');

    TestBed.resetTestingModule();
    const after = await careRecordSetUp();
    after.care.picker.willPick(text);
    const outcome = await after.restorer.restore();

    expect(outcome).toEqual({ ok: true, medicines: 2, prescriptions: 3, present: 0, leftOut: [] });
    expect(after.care.alerts.shown.at(-1)).toMatchObject({ header: 'Restore', message: 'Added 2 medicines and 3 prescriptions.' });
    const restored = await everything(after.store);
    expect(restored.medicines).toEqual(stored.medicines);
    // Plain JPEGs and PNGs are kept byte for byte; only what is neither is written anew.
    expect(restored.prescriptions).toEqual(
      (stored.prescriptions || []).map((row) =>
        row.photo1 === GIF_AS_JPEG ? { ...row, photo1: 'data:image/jpeg;base64,RE50R0lGODlhCCCC' } : row,
      ),
    );
    expect(await after.store.readLabelCopy('a1')).toEqual(label);
    // Without this, two failed reads or two missing labels would pass the comparison above as
    // equal.
    expect(label.ok && label.value).toBeTruthy();
    // The last pill search comes back because the new device has none; one that is there already
    // would stay.
    expect(after.care.keyValues.values.get('serchbypilldata')).toEqual([{ name: 'ADVIL' }]);
    expect(after.care.loading.isShowing).toBe(false);
    expect(after.care.tabLock.asked).toEqual(['tabscope-restore']);

    // Once more: the photo written anew is found as stored, and still nothing is added twice.
    expect(await after.restorer.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 5, leftOut: [] });
    // The 5 present are 2 medicines and 3 prescriptions. The rewritten photo differs from the one
    // in the backup, so that prescription is recognised by the second comparison, made after its
    // photo is checked.
    expect(await everything(after.store)).toEqual(restored);
  });

  it('restores what it can of a backup and names each entry it left out, with the reason', async () => {
    const context = await careRecordSetUp();
    const photo = JPEG_A;
    // Each entry tests one limit or rule: a dose of 501 characters is one too many, while a note
    // of 6000 is within its 10,000. Text that looks like markup, and a form feed in a title, are
    // no reason to leave an entry out.
    context.care.picker.willPick(
      good({
        medicines: [
          { rowid: 'z', brandname: 'ZOCOR', note: 'if sugar <70 only=half' },
          { rowid: 'q', brandname: 'QUINE', dose: 'x'.repeat(501) },
        ],
        prescriptions: [
          { rowid: '1', prescriptiontittle: 'Dr\fLee', note: 'n'.repeat(6000), photo1: photo },
          { rowid: '2', prescriptiontittle: 'Scan', note: 'see photo <img src=x>', photo1: 'data:image/jpeg;base64,BROKEN' },
          { rowid: '3', prescriptiontittle: 'Eye drops', photo1: photo, photo2: 'https://tracker.example/p.jpg' },
          { rowid: '4', prescriptiontittle: '<b>Bold</b>', note: 'see photo <img src=x>', photo1: photo },
        ],
      }),
    );

    const outcome = await context.restorer.restore();

    // The order is part of the check: what the reader left out while opening the file comes first,
    // then what was left out while staging, in the order of the backup.
    expect(outcome).toEqual({
      ok: true,
      medicines: 1,
      prescriptions: 2,
      present: 0,
      leftOut: [
        "'QUINE' (its dose is longer than 500 characters)",
        "'Scan' (its photo is not a picture)",
        "'Eye drops' (its second photo is not a picture)",
      ],
    });
    expect(context.care.alerts.shown.at(-1)?.message).toBe(
      "Added 1 medicine and 2 prescriptions. Left out: 'QUINE' (its dose is longer than 500 characters), " +
        "'Scan' (its photo is not a picture), 'Eye drops' (its second photo is not a picture).",
    );
    const restored = await everything(context.store);
    expect(restored.medicines).toMatchObject([{ brandname: 'ZOCOR', note: 'if sugar <70 only=half' }]);
    expect(restored.prescriptions).toEqual([
      { rowid: '4', prescriptiontittle: '<b>Bold</b>', note: 'see photo <img src=x>', photo1: photo },
      { rowid: '1', prescriptiontittle: 'Dr\fLee', note: 'n'.repeat(6000), photo1: photo },
    ]);
    // A restore that succeeds must empty the waiting room as well, not just one that is refused.
    expect(await context.sql.query('zodudedb.db', 'SELECT * FROM restorestage')).toEqual([]);
  });

  // A markup check that backtracked over such fields held "Please wait..." for minutes.
  it('restores, as text and within seconds, a backup of several MB whose every text is made to make a markup pattern backtrack', async () => {
    const context = await careRecordSetUp();
    // Gives exactly the length asked for: spaced(500) is one "<" and 499 spaces, a tag that opens
    // and is never closed.
    const spaced = (length: number) => `<${' '.repeat(length - 1)}`;
    const detail = spaced(TEXT_LIMITS.medicineDetail);
    const medicines = Array.from({ length: 200 }, (_, i) => ({
      rowid: `m${i}`,
      brandname: `<M${i}${' '.repeat(200)}`,
      strength: detail,
      dose: detail,
      howoften: detail,
      whatfor: detail,
      note: detail,
    }));
    // The number in each id and title keeps the entries distinct, so none is counted as a
    // duplicate. "<P299" is 5 characters and the padding is 10 short of the limit, so the titles
    // stay within it.
    const prescriptions = Array.from({ length: 300 }, (_, i) => ({
      rowid: String(i),
      prescriptiontittle: `<P${i}${' '.repeat(TEXT_LIMITS.prescriptionTitle - 10)}`,
      note: spaced(TEXT_LIMITS.prescriptionNote),
      photo1: JPEG_A,
    }));
    // The one entry over its limit: 301 prescriptions go in and 300 are added.
    prescriptions.push({ rowid: 'huge', prescriptiontittle: 'Huge', note: spaced(4_000_000), photo1: JPEG_A });
    const text = good({ medicines, prescriptions });
    // Guards the size the test depends on: the details come to 500,000 characters, the 300 notes
    // to 3,000,000 and the huge note to 4,000,000.
    expect(text.length).toBeGreaterThan(7_000_000);
    context.care.picker.willPick(text);

    // The clock starts after the text is built, so the limit of 5 seconds covers the restore
    // alone.
    const started = performance.now();
    const outcome = await context.restorer.restore();
    expect(performance.now() - started).toBeLessThan(5000);

    expect(outcome).toEqual({
      ok: true,
      medicines: 200,
      prescriptions: 300,
      present: 0,
      leftOut: ["'Huge' (its note is longer than 10,000 characters)"],
    });
    const restored = await everything(context.store);
    expect((restored.medicines || []).find((medicine) => medicine.rowid === 'm7')).toMatchObject({
      brandname: medicines[7].brandname,
      note: detail,
    });
    // One entry stands for the rest: its trailing spaces, its id and its photo must all come back
    // unchanged.
    expect((restored.prescriptions || []).find((prescription) => prescription.rowid === '7')).toEqual(prescriptions[7]);
  });

  it('names the first five entries it left out and counts the others', async () => {
    const context = await careRecordSetUp();
    // Two more than the message names, so the first five are listed and 7 - 5 = 2 are counted.
    const broken = Array.from({ length: 7 }, (_, i) => ({
      rowid: String(i),
      prescriptiontittle: `P${i}`,
      photo1: 'data:image/png;base64,BROKEN',
    }));
    context.care.picker.willPick(good({ prescriptions: broken }));

    await context.restorer.restore();

    expect(context.care.alerts.shown.at(-1)?.message).toBe(
      'Added 0 medicines and 0 prescriptions. Left out: ' +
        ["'P0'", "'P1'", "'P2'", "'P3'", "'P4'"].map((name) => `${name} (its photo is not a picture)`).join(', ') +
        ' and 2 more.',
    );
  });

  it('waits for a restore running in another tab, and then adds nothing that one added', async () => {
    const first = await filledCareRecord();
    const text = await backupText(first);
    TestBed.resetTestingModule();
    const context = await careRecordSetUp();
    // The other tab holds the lock until it is let go.
    let letGo = () => undefined as void;
    // The promise stays pending until letGo is called, and letGo does nothing until the lock has
    // started this work and handed it the resolver.
    const other = context.care.tabLock.hold('tabscope-restore', () => new Promise<void>((resolve) => (letGo = resolve)));
    context.care.picker.willPick(text);

    // Not awaited here, as it cannot finish before the lock is let go.
    const restoring = context.restorer.restore();
    // Gives the restore time to pass the picker and reach the lock; checked at once, the store
    // would be empty even if the restore did not wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await everything(context.store)).toEqual({ medicines: [], prescriptions: [] });
    // Stands for what the other tab added. It has to be stored before the lock is let go, because
    // the restore reads the list once it holds the lock. Of the backup's two medicines, a1 then
    // counts as present and the other is added.
    await context.store.addMedicine('a1', 'ADVIL', '2026-12-01T12:00:00.000Z');
    letGo();
    await other;

    expect(await restoring).toMatchObject({ ok: true, medicines: 1, prescriptions: 2, present: 1 });
  });

  it('adds nothing that is there already, restored twice or onto the device it came from', async () => {
    const context = await filledCareRecord();
    const text = await backupText(context);
    const stored = await everything(context.store);
    // Set after the backup was made, so it differs from the search in the file and would show an
    // overwrite.
    context.care.keyValues.values.set('serchbypilldata', [{ name: 'NEWER' }]);

    context.care.picker.willPick(text);
    expect(await context.restorer.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 4, leftOut: [] });
    expect(context.care.alerts.shown.at(-1)?.message).toBe(
      'Added 0 medicines and 0 prescriptions. 4 entries of the backup were here already.',
    );
    expect(await everything(context.store)).toEqual(stored);
    expect(context.care.keyValues.values.get('serchbypilldata')).toEqual([{ name: 'NEWER' }]);
  });

  it('adds a prescription whose id is taken by another one under an id of its own', async () => {
    const context = await filledCareRecord();
    const text = await backupText(context);
    // The backup still has the earlier content under id 45, so the two share an id but are not the
    // same prescription, and the restored one needs a free id.
    await context.store.updatePrescription('45', 'Changed since', undefined, JPEG_A, undefined);

    context.care.picker.willPick(text);
    expect(await context.restorer.restore()).toMatchObject({ ok: true, prescriptions: 1 });

    const listed = await context.store.listPrescriptions();
    // The new id is drawn at random and cannot be named here, so each row is reduced to whether
    // its id is 45, next to its title.
    const titles = listed.ok ? listed.rows.map((row) => [row.rowid === '45', row.prescriptiontittle]) : [];
    expect(titles).toEqual(
      expect.arrayContaining([
        [true, 'Changed since'],
        [false, 'Dr Lee'],
      ]),
    );
    expect(listed.ok && new Set(listed.rows.map((row) => row.rowid)).size).toBe(3);
  });

  // The cut at 90 characters falls just after the opening brace of the first medicine: the format
  // and version can be read, but the JSON does not end.
  it.each([
    ['a web page', '<html><body onload="steal()"></body></html>', REFUSED.notBackup],
    ['a truncated backup', good({ medicines: [{ rowid: 'z', brandname: 'ZOCOR' }] }).slice(0, 90), REFUSED.truncated],
    ['a newer backup', good({ version: 3, medicines: [{ rowid: 'z', brandname: 'ZOCOR' }] }), REFUSED.newer],
  ])('refuses %s, says so, and changes nothing', async (_, text, message) => {
    // A filled record, since on an empty one "changes nothing" would not show whether stored rows
    // were lost.
    const context = await filledCareRecord();
    const stored = await everything(context.store);

    context.care.picker.willPick(text);
    expect(await context.restorer.restore()).toEqual({ ok: false, message });

    expect(context.care.alerts.shown.at(-1)).toMatchObject({ header: 'Restore', message });
    expect(await everything(context.store)).toEqual(stored);
    expect(await context.sql.query('zodudedb.db', 'SELECT * FROM restorestage')).toEqual([]);
  });

  it('stores nothing when the last step fails, and a later restore then goes through', async () => {
    const context = await filledCareRecord();
    const text = await backupText(context);
    TestBed.resetTestingModule();
    const fresh = await careRecordSetUp();
    // Staging writes to another table, so the prescriptions are already waiting when this fails in
    // the final step. The medicines must then be missing too, as both are stored in one
    // transaction.
    fresh.sql.failStatement('INSERT INTO storeprescription', 'disk full');

    fresh.care.picker.willPick(text);
    expect(await fresh.restorer.restore()).toMatchObject({ ok: false });
    expect(await everything(fresh.store)).toEqual({ medicines: [], prescriptions: [] });
    // Nor are its photos left waiting.
    expect(await fresh.sql.query('zodudedb.db', 'SELECT * FROM restorestage')).toEqual([]);

    // The failure applied to one statement, and the same file is picked again.
    expect(await fresh.restorer.restore()).toMatchObject({ ok: true, medicines: 2, prescriptions: 2 });
  });

  it('does nothing when no file is picked', async () => {
    const context = await careRecordSetUp();
    // A cancelled pick gives undefined, not a refusal, so there is nothing to tell the user.
    expect(await context.restorer.restore()).toBeUndefined();
    expect(context.care.alerts.shown).toEqual([]);
  });
});
