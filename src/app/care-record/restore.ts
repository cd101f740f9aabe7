import { Injectable, inject } from '@angular/core';
import { PILL_SEARCH_STORE_KEY } from '../pills/pill-search-criteria';
import { AlertPresenter } from '../platform/alert-presenter';
import { FilePicker } from '../platform/file-picker';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { PictureEncoder } from '../platform/picture-encoder';
import { TabLock } from '../platform/tab-lock';
import { MedicineRow, PrescriptionRow, RecordStore } from '../record-store/record-store';
import { samePrescription, shownName } from './backup-document';
import { BackupReader } from './backup-reader';
import { counted } from './counted';
import { OneAtATime } from './one-at-a-time';
import { drawPrescriptionId } from './prescription-id';

/** The JPEG quality a photo that is no plain JPEG or PNG is written anew at, as the photo picker writes them. */
const PHOTO_QUALITY = 0.5;
/** One restore at a time across the app's tabs: each empties and fills the one waiting room. */
const RESTORE_LOCK = 'tabscope-restore';
/** The left-out entries named in the message; more are counted. */
const MAX_NAMED = 5;

export type RestoreOutcome =
  | {
      readonly ok: true;
      readonly medicines: number;
      readonly prescriptions: number;
      readonly present: number;
      /** The entries that could not be restored, each named with the reason. */
      readonly leftOut: readonly string[];
    }
  | RestoreRefused;

interface RestoreRefused {
  readonly ok: false;
  readonly message: string;
}

function refused(reason: string): RestoreRefused {
  return { ok: false, message: `${reason} Nothing was changed.` };
}

/** What became of one prescription of the backup. */
type Staged = 'added' | 'present' | { readonly leftOut: string } | RestoreRefused;

/**
 * Restores a backup the user picks: adds what the backup has and the device lacks, a medicine
 * whose label id is not listed (with the label kept for it), a prescription unless one with
 * its id and content is stored. An entry that cannot be restored is left out and named; a
 * file that cannot be read stores nothing. The prescriptions wait apart until the last step,
 * which stores them with the medicines in one transaction.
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
  private readonly tabLock = inject(TabLock);

  /** Restores a backup file the user picks and says what it added; resolves with the outcome once told. */
  restore(): Promise<RestoreOutcome | undefined> {
    return this.oneAtATime.run(async () => {
      const picked = await this.picker.pick('application/json,.json');
      if (!picked.ok) return undefined;
      // A restore in another tab goes first; this one then finds what that one added.
      const restoring = this.tabLock.hold(RESTORE_LOCK, () => this.restoreFile(picked.file));
      const outcome = await this.loading.during('Please wait...', restoring);
      await this.alerts.present({ header: 'Restore', message: restoreMessage(outcome), buttons: [{ text: 'OK', role: 'cancel' }] });
      return outcome;
    });
  }

  private async restoreFile(file: Blob): Promise<RestoreOutcome> {
    try {
      // What a restore cut off may have left waiting goes first.
      if (!(await this.store.clearRestoredPrescriptions()).ok)
        return refused("The restore could not be stored: this device's storage is full or unavailable.");
      const opened = await this.reader.open(file);
      if (!opened.ok) return opened;
      const { backup } = opened;
      const medicines = await this.unlistedMedicines(backup.medicines);
      if (!medicines) return refused('Your list could not be read.');
      const staged = await this.stagePrescriptions(backup.prescriptionCount);
      if (!staged.ok) return staged;
      const committed = await this.store.commitRestore(medicines, backup.labels);
      if (!committed.ok) return refused("The restore could not be stored: this device's storage is full or unavailable.");
      await this.restorePillSearch(backup.pillsearch);
      const present = backup.medicines.length - medicines.length + staged.present;
      return {
        ok: true,
        medicines: medicines.length,
        prescriptions: committed.value,
        present,
        leftOut: [...backup.leftOut, ...staged.leftOut],
      };
    } finally {
      // A refused restore leaves nothing waiting, photos least of all.
      await this.store.clearRestoredPrescriptions();
      await this.reader.close().catch(() => undefined);
    }
  }

  /** The backup's medicines whose label id is not listed, each once; undefined when the list cannot be read. */
  private async unlistedMedicines(medicines: readonly MedicineRow[]): Promise<MedicineRow[] | undefined> {
    const listed = await this.store.listMedicines();
    if (!listed.ok) return undefined;
    const listedIds = new Set(listed.rows.map((row) => row.rowid));
    return medicines.filter((medicine) => !listedIds.has(medicine.rowid) && !!listedIds.add(medicine.rowid));
  }

  /** Puts each prescription of the backup that the device lacks in the waiting room, counting those it has. */
  private async stagePrescriptions(
    count: number,
  ): Promise<{ ok: true; added: number; present: number; leftOut: string[] } | RestoreRefused> {
    // What this restore has put aside, as in the backup and as stored.
    const staged: PrescriptionRow[] = [];
    const leftOut: string[] = [];
    let added = 0;
    let present = 0;
    for (let index = 0; index < count; index++) {
      const read = await this.reader.prescription(index);
      if (!read.ok) return refused('The backup could not be read.');
      if (!read.prescription.ok) {
        leftOut.push(read.prescription.leftOut);
        continue;
      }
      const outcome = await this.stageOne(read.prescription.entry, staged);
      if (outcome === 'added') added++;
      else if (outcome === 'present') present++;
      else if ('leftOut' in outcome) leftOut.push(outcome.leftOut);
      else return outcome;
    }
    return { ok: true, added, present, leftOut };
  }

  private async stageOne(incoming: PrescriptionRow, staged: PrescriptionRow[]): Promise<Staged> {
    const stored = await this.store.listPrescriptionsWithId(incoming.rowid);
    if (!stored.ok) return refused('Your prescriptions could not be read.');
    const known = [...stored.rows, ...staged];
    if (known.some((row) => samePrescription(row, incoming))) return 'present';
    const checked = await this.withPhotosChecked(incoming);
    if (typeof checked === 'string') return { leftOut: `${shownName(incoming.prescriptiontittle)} (${checked})` };
    // A photo that had to be written anew was stored so when restored before, and is written the same way again.
    if (known.some((row) => samePrescription(row, checked))) return 'present';
    const taken = stored.rows.length > 0 || staged.some((row) => row.rowid === incoming.rowid);
    const rowid = taken ? await this.freeId(staged) : incoming.rowid;
    if (rowid === undefined) return refused('Your prescriptions could not be read.');
    const row: PrescriptionRow = { ...checked, rowid };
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

  /** The prescription with each photo decoded to check it, and kept as it is unless it is no plain JPEG or PNG; else why not. */
  private async withPhotosChecked(row: PrescriptionRow): Promise<PrescriptionRow | string> {
    const photo1 = await this.checkedPhoto(row.photo1);
    if (!photo1) return 'its photo is not a picture';
    const { photo2: _, ...rest } = row;
    if (row.photo2 === undefined) return { ...rest, photo1 };
    const photo2 = await this.checkedPhoto(row.photo2);
    return photo2 ? { ...rest, photo1, photo2 } : 'its second photo is not a picture';
  }

  private async checkedPhoto(photo: string): Promise<string | undefined> {
    const checked = await this.encoder.keepOrEncode(photo, PHOTO_QUALITY);
    return checked.ok ? `data:${checked.type ?? 'image/jpeg'};base64,${checked.base64}` : undefined;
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

/** What a restore says it did: what it added, what was there, what it left out and why. */
function restoreMessage(outcome: RestoreOutcome): string {
  if (!outcome.ok) return outcome.message;
  const { medicines, prescriptions, present, leftOut } = outcome;
  const parts = [`Added ${counted(medicines, 'medicine')} and ${counted(prescriptions, 'prescription')}.`];
  if (present > 0) parts.push(`${counted(present, 'entry', 'entries')} of the backup ${present === 1 ? 'was' : 'were'} here already.`);
  if (leftOut.length > 0) {
    const named = leftOut.slice(0, MAX_NAMED).join(', ');
    parts.push(`Left out: ${named}${leftOut.length > MAX_NAMED ? ` and ${leftOut.length - MAX_NAMED} more` : ''}.`);
  }
  return parts.join(' ');
}
