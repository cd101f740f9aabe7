import { Injectable, inject } from '@angular/core';
import { PILL_SEARCH_STORE_KEY } from '../pills/pill-search-criteria';
import { FileSharer } from '../platform/file-sharer';
import { KeyValueStore } from '../platform/key-value-store';
import { LoadingIndicator } from '../platform/loading-indicator';
import { ToastPresenter } from '../platform/toast-presenter';
import { RecordStore } from '../record-store/record-store';
import { backupPieces, prescriptionPiece } from './backup-document';
import { counted, fileDate } from './counted';
import { OneAtATime } from './one-at-a-time';

type MadeBackup =
  | { readonly ok: true; readonly name: string; readonly data: Blob; readonly medicines: number; readonly prescriptions: number }
  | { readonly ok: false; readonly message: string };

/** A backup file of everything the app keeps, handed to the user: downloaded in a browser, shared on a phone. */
@Injectable({ providedIn: 'root' })
export class BackUp {
  private readonly store = inject(RecordStore);
  private readonly keyValues = inject(KeyValueStore);
  private readonly toasts = inject(ToastPresenter);
  private readonly loading = inject(LoadingIndicator);
  private readonly sharer = inject(FileSharer);
  private readonly oneAtATime = inject(OneAtATime);

  /** A backup file of the med list, the prescriptions with their photos and the last pill search, handed to the user. */
  backUp(now: () => Date = () => new Date()): Promise<void> {
    return this.oneAtATime.run(async () => {
      const made = await this.loading.during('Please wait...', this.makeBackup(now()));
      if (!made.ok) {
        void this.toasts.present(`The backup was not made: ${made.message}`).catch(() => undefined);
        return;
      }
      const shared = await this.sharer.share({ name: made.name, data: made.data, title: 'Tabscope backup' });
      if (shared.ok) {
        void this.toasts
          .present(`Backup made: ${counted(made.medicines, 'medicine')} and ${counted(made.prescriptions, 'prescription')}.`)
          .catch(() => undefined);
      } else if (!shared.cancelled) {
        console.error('Backup not handed over', shared.error);
        void this.toasts.present('The backup file could not be saved or shared.').catch(() => undefined);
      }
    });
  }

  private async makeBackup(madeOn: Date): Promise<MadeBackup> {
    const medicines = await this.store.listMedicines();
    const labels = await this.store.listLabelCopies();
    const cards = await this.store.listPrescriptionCards();
    if (!medicines.ok || !labels.ok || !cards.ok) return { ok: false, message: 'your list could not be read.' };
    const pillsearch = await this.keyValues.get(PILL_SEARCH_STORE_KEY).catch(() => undefined);
    // One prescription's photos at a time, each turned into a Blob of its own at once: the
    // whole list at once would hold every photo in memory twice, and a Blob made of all the
    // text in one go encodes some hundred megabytes in one task of the page.
    const pieces: Blob[] = [];
    for (const card of cards.rows) {
      const photos = await this.store.readPhotos(card.row);
      if (!photos.ok) return { ok: false, message: 'a photo could not be read.' };
      if (!photos.value) continue;
      pieces.push(new Blob([prescriptionPiece({ ...card, ...photos.value })]));
    }
    const data = new Blob([...backupPieces(madeOn.toISOString(), medicines.rows, labels.rows, pillsearch, pieces)], {
      type: 'application/json',
    });
    return {
      ok: true,
      name: `tabscope-backup-${fileDate(madeOn)}.json`,
      data,
      medicines: medicines.rows.length,
      prescriptions: pieces.length,
    };
  }
}
