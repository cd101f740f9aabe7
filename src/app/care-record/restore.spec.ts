import { TestBed } from '@angular/core/testing';
import { CareRecordContext, JPEG_A, NOON, careRecordSetUp, everything, filledCareRecord } from '../../testing/care-record-setup';
import { REFUSED } from './backup-document';

async function backupText(context: CareRecordContext): Promise<string> {
  await context.backup.backUp(() => NOON);
  const shared = context.care.sharer.shared.at(-1);
  if (!shared) throw new Error('no backup was shared');
  return shared.data.text();
}

describe('backup and restore', () => {
  it('brings everything back into an emptied database, photos written anew, and says how much it added', async () => {
    const before = await filledCareRecord();
    const text = await backupText(before);
    expect(before.care.sharer.shared[0]).toMatchObject({ name: 'tabscope-backup-2026-12-25.json', title: 'Tabscope backup' });
    expect(before.screen.toasts.shown).toEqual(['Backup made: 2 medicines and 2 prescriptions.']);
    const stored = await everything(before.store);

    TestBed.resetTestingModule();
    const after = await careRecordSetUp();
    after.care.picker.willPick(text);
    const outcome = await after.restorer.restore();

    expect(outcome).toEqual({ ok: true, medicines: 2, prescriptions: 2, present: 0 });
    expect(after.care.alerts.shown.at(-1)).toMatchObject({ header: 'Restore', message: 'Added 2 medicines and 2 prescriptions.' });
    const restored = await everything(after.store);
    expect(restored.medicines).toEqual(stored.medicines);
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
    expect(await after.restorer.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 4 });
    expect(await everything(after.store)).toEqual(restored);
  });

  it('adds nothing that is there already, restored twice or onto the device it came from', async () => {
    const context = await filledCareRecord();
    const text = await backupText(context);
    const stored = await everything(context.store);
    context.care.keyValues.values.set('serchbypilldata', [{ name: 'NEWER' }]);

    context.care.picker.willPick(text);
    expect(await context.restorer.restore()).toEqual({ ok: true, medicines: 0, prescriptions: 0, present: 4 });
    expect(context.care.alerts.shown.at(-1)?.message).toBe(
      'Added 0 medicines and 0 prescriptions. 4 entries of the backup were here already.',
    );
    expect(await everything(context.store)).toEqual(stored);
    expect(context.care.keyValues.values.get('serchbypilldata')).toEqual([{ name: 'NEWER' }]);
  });

  it('adds a prescription whose id is taken by another one under an id of its own', async () => {
    const context = await filledCareRecord();
    const text = await backupText(context);
    await context.store.updatePrescription('45', 'Changed since', undefined, JPEG_A, undefined);

    context.care.picker.willPick(text);
    expect(await context.restorer.restore()).toMatchObject({ ok: true, prescriptions: 1 });

    const listed = await context.store.listPrescriptions();
    const titles = listed.ok ? listed.rows.map((row) => [row.rowid === '45', row.prescriptiontittle]) : [];
    expect(titles).toEqual(
      expect.arrayContaining([
        [true, 'Changed since'],
        [false, 'Dr Lee'],
      ]),
    );
    expect(listed.ok && new Set(listed.rows.map((row) => row.rowid)).size).toBe(3);
  });

  const good = (overrides: Record<string, unknown>) =>
    JSON.stringify({ format: 'tabscope-backup', version: 1, madeon: NOON.toISOString(), medicines: [], prescriptions: [], ...overrides });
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
    fresh.sql.failStatement('INSERT INTO storeprescription', 'disk full');

    fresh.care.picker.willPick(text);
    expect(await fresh.restorer.restore()).toMatchObject({ ok: false });
    expect(await everything(fresh.store)).toEqual({ medicines: [], prescriptions: [] });

    expect(await fresh.restorer.restore()).toMatchObject({ ok: true, medicines: 2, prescriptions: 2 });
  });

  it('does nothing when no file is picked', async () => {
    const context = await careRecordSetUp();
    expect(await context.restorer.restore()).toBeUndefined();
    expect(context.care.alerts.shown).toEqual([]);
  });
});
