import { Injectable, inject } from '@angular/core';
import { PILL_SEARCH_STORE_KEY } from '../pills/pill-search-criteria';
import { AlertPresenter } from '../platform/alert-presenter';
import { FilePicker } from '../platform/file-picker';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { PictureEncoder } from '../platform/picture-encoder';
import { MedicineRow, PrescriptionRow, RecordStore } from '../record-store/record-store';
import { samePrescription } from './backup-document';
import { BackupReader } from './backup-reader';
import { counted } from './counted';
import { OneAtATime } from './one-at-a-time';
import { drawPrescriptionId } from './prescription-id';

/** The photos' JPEG quality, as the photo picker writes them. */
const PHOTO_QUALITY = 0.5;

export type RestoreOutcome =
  { readonly ok: true; readonly medicines: number; readonly prescriptions: number; readonly present: number } | RestoreRefused;

interface RestoreRefused {
  readonly ok: false;
  readonly message: string;
}

function refused(reason: string): RestoreRefused {
  return { ok: false, message: `${reason} Nothing was changed.` };
}

/** What became of one prescription of the backup. */
type Staged = 'added' | 'present' | RestoreRefused;

/**
 * Restores a backup the user picks: adds what the backup has and the device lacks, a medicine
 * whose label id is not listed, a prescription unless one with its id and content is stored.
 * Nothing is stored unless every part of the backup could be read; the prescriptions wait
 * apart until the last step, which stores them with the medicines in one transaction.
 */
@Injectable({ providedIn: 'root' })
export class Restore {
  private readonly store = inject(RecordStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly alerts = inject(AlertPresenter);
  private readonly loading = inject(LoadingIndicator);
  private readonly picker = inject(FilePicker);
  private readonly reader = inject(BackupReader);
  private readonly encoder = inject(PictureEncoder);
  private readonly oneAtATime = inject(OneAtATime);

  /** Restores a backup file the user picks and says what it added; resolves with the outcome once told. */
  restore(): Promise<RestoreOutcome | undefined> {
    return this.oneAtATime.run(async () => {
      const picked = await this.picker.pick('application/json,.json');
      if (!picked.ok) return undefined;
      const outcome = await this.loading.during('Please wait...', this.restoreFile(picked.file));
      const message = outcome.ok
        ? `Added ${counted(outcome.medicines, 'medicine')} and ${counted(outcome.prescriptions, 'prescription')}.` +
          (outcome.present > 0
            ? ` ${counted(outcome.present, 'entry', 'entries')} of the backup ${outcome.present === 1 ? 'was' : 'were'} here already.`
            : '')
        : outcome.message;
      await this.alerts.present({ header: 'Restore', message, buttons: [{ text: 'OK', role: 'cancel' }] });
      return outcome;
    });
  }

  private async restoreFile(file: Blob): Promise<RestoreOutcome> {
    try {
      const opened = await this.reader.open(file);
      if (!opened.ok) return opened;
      const { backup } = opened;
      const medicines = await this.unlistedMedicines(backup.medicines);
      if (!medicines) return refused('Your list could not be read.');
      const staged = await this.stagePrescriptions(backup.prescriptionCount);
      if (!staged.ok) return staged;
      if (!(await this.store.commitRestore(medicines)).ok)
        return refused("The restore could not be stored: this device's storage is full or unavailable.");
      await this.restorePillSearch(backup.pillsearch);
      const present = backup.medicines.length - medicines.length + staged.present;
      return { ok: true, medicines: medicines.length, prescriptions: staged.added, present };
    } finally {
      await this.reader.close().catch(() => undefined);
    }
  }

  /** The backup's medicines whose label id is not listed, each once; undefined when the list cannot be read. */
  private async unlistedMedicines(medicines: readonly MedicineRow[]): Promise<MedicineRow[] | undefined> {
    const listed = await this.store.listMedicines();
    // What a restore cut off may have left waiting goes first.
    const cleared = await this.store.clearRestoredPrescriptions();
    if (!listed.ok || !cleared.ok) return undefined;
    const listedIds = new Set(listed.rows.map((row) => row.rowid));
    return medicines.filter((medicine) => !listedIds.has(medicine.rowid) && !!listedIds.add(medicine.rowid));
  }

  /** Puts each prescription of the backup that the device lacks in the waiting room, counting those it has. */
  private async stagePrescriptions(count: number): Promise<{ ok: true; added: number; present: number } | RestoreRefused> {
    // What this restore has put aside, as in the backup and as stored.
    const staged: PrescriptionRow[] = [];
    let added = 0;
    let present = 0;
    for (let index = 0; index < count; index++) {
      const read = await this.reader.prescription(index);
      if (!read.ok) return refused('The backup could not be read.');
      const outcome = await this.stageOne(read.prescription, staged);
      if (outcome === 'added') added++;
      else if (outcome === 'present') present++;
      else return outcome;
    }
    return { ok: true, added, present };
  }

  private async stageOne(incoming: PrescriptionRow, staged: PrescriptionRow[]): Promise<Staged> {
    const stored = await this.store.listPrescriptionsWithId(incoming.rowid);
    if (!stored.ok) return refused('Your prescriptions could not be read.');
    const known = [...stored.rows, ...staged];
    if (known.some((row) => samePrescription(row, incoming))) return 'present';
    const rewritten = await this.withPhotosWrittenAnew(incoming);
    if (!rewritten) return refused('A photo in this backup is not a picture that can be shown.');
    // Restored before, its photos were stored as written anew, which writes them the same way again.
    if (known.some((row) => samePrescription(row, rewritten))) return 'present';
    const taken = stored.rows.length > 0 || staged.some((row) => row.rowid === incoming.rowid);
    const rowid = taken ? await this.freeId(staged) : incoming.rowid;
    if (rowid === undefined) return refused('Your prescriptions could not be read.');
    const row: PrescriptionRow = { ...rewritten, rowid };
    if (!(await this.store.stageRestoredPrescription(row)).ok) return refused('The restore could not be stored.');
    // Kept to tell duplicates inside the backup itself.
    staged.push({ ...incoming, rowid }, row);
    return 'added';
  }

  /** The last pill search of the backup, when the device has none. */
  private async restorePillSearch(pillsearch: unknown): Promise<void> {
    if (pillsearch && (await this.keyValues.get(PILL_SEARCH_STORE_KEY).catch(() => undefined)) == null) {
      void this.keyValues.set(PILL_SEARCH_STORE_KEY, pillsearch);
    }
  }

  /** The prescription with its photos written anew as the photo picker writes them; undefined when one is no picture. */
  private async withPhotosWrittenAnew(row: PrescriptionRow): Promise<PrescriptionRow | undefined> {
    const photo1 = await this.encoder.encode(row.photo1, PHOTO_QUALITY);
    if (!photo1.ok) return undefined;
    const { photo2: _, ...rest } = row;
    if (row.photo2 === undefined) return { ...rest, photo1: jpegUrl(photo1.base64) };
    const photo2 = await this.encoder.encode(row.photo2, PHOTO_QUALITY);
    return photo2.ok ? { ...rest, photo1: jpegUrl(photo1.base64), photo2: jpegUrl(photo2.base64) } : undefined;
  }

  /** A prescription id no stored or staged prescription carries. */
  private async freeId(staged: readonly PrescriptionRow[]): Promise<string | undefined> {
    for (;;) {
      const id = drawPrescriptionId();
      if (staged.some((row) => row.rowid === id)) continue;
      const taken = await this.store.isPrescriptionIdTaken(id);
      if (!taken.ok) return undefined;
      if (!taken.value) return id;
    }
  }
}

function jpegUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
