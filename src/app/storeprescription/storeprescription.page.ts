import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, arrowBack, ellipsisVertical } from 'ionicons/icons';
import { BackUp } from '../care-record/backup';
import { BackupReader } from '../care-record/backup-reader';
import { Restore } from '../care-record/restore';
import { SummaryShare } from '../care-record/summary-share';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { PageFrame } from '../shared/page-frame';
import { AlertPresenter } from '../platform/alert-presenter';
import { ModalPresenter } from '../platform/modal-presenter';
import { Navigator } from '../platform/navigator';
import { PictureScaler } from '../platform/picture-scaler';
import { SAVE_FAILED_MESSAGE, ToastPresenter } from '../platform/toast-presenter';
import { RecordStore } from '../record-store/record-store';
import type { LightboxImage } from '../lightbox/lightbox.page';
import { PRESCRIPTION_GONE_MESSAGE } from './prescription-gone';

/**
 * A listed prescription. The card draws a small copy of the first photo; the photos
 * themselves are read from the store when "View" is tapped, through `row`.
 */
export interface StoreprescriptionEntry {
  readonly id: string;
  readonly prescriptiontittle: string;
  readonly note?: string;
  readonly row: number;
}

/** The card pictures' size in pixels: 96 CSS pixels at three device pixels each. */
export const CARD_PICTURE_PX = 288;
/** How many card pictures are read and scaled at once. */
const PICTURE_LANES = 2;

@Component({
  selector: 'app-storeprescription',
  templateUrl: './storeprescription.page.html',
  styleUrls: ['./storeprescription.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class StoreprescriptionPage implements OnInit, OnDestroy, ViewWillEnter {
  /** Unset until the first refresh has succeeded. */
  readonly storeprescriptiondata = signal<readonly StoreprescriptionEntry[] | undefined>(undefined);
  readonly emptyMessage = signal(false);
  /** Card pictures by row, as they arrive. */
  protected readonly pictures = signal<ReadonlyMap<number, string>>(new Map());

  private readonly frame = inject(PageFrame);
  private readonly store = inject(RecordStore);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);
  private readonly modal = inject(ModalPresenter);
  private readonly scaler = inject(PictureScaler);
  private readonly toasts = inject(ToastPresenter);
  private readonly sheets = inject(ActionSheetPresenter);
  private readonly summary = inject(SummaryShare);
  private readonly backup = inject(BackUp);
  private readonly restorer = inject(Restore);
  private readonly backups = inject(BackupReader);
  /** Bumped at each refresh, so that pictures of an older list are dropped. */
  private listing = 0;
  private removing = false;
  private viewing = false;

  constructor() {
    addIcons({ add, arrowBack, ellipsisVertical });
  }

  ngOnInit(): void {
    this.frame.run('storeprescription', () => this.adssetting());
  }
  ngOnDestroy(): void {
    // A backup still being read once the screen is left would only keep a core busy.
    this.backups.stop();
  }

  ionViewWillEnter(): void {
    void this.loadstorep();
  }

  adssetting(): void {
    this.frame.placeAds('storeprescription');
  }

  /** What the list does with everything stored: a summary to hand over, a backup, a restore. */
  async actions(): Promise<void> {
    await this.sheets.present({
      header: 'Store Prescriptions',
      buttons: [
        { text: 'Share summary', handler: () => void this.summary.shareSummary() },
        { text: 'Back up', handler: () => void this.backup.backUp() },
        { text: 'Restore', handler: () => void this.restore() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async restore(): Promise<void> {
    const outcome = await this.restorer.restore();
    if (outcome?.ok) await this.loadstorep();
  }

  async loadstorep(): Promise<void> {
    const listed = await this.store.listPrescriptionCards();
    if (listed.ok) {
      // The store answers in descending text order of the ids; the list shows them ascending.
      const entries = [...listed.rows].reverse().map((row): StoreprescriptionEntry => ({
        id: row.rowid,
        prescriptiontittle: row.prescriptiontittle,
        ...(row.note === undefined ? {} : { note: row.note }),
        row: row.row,
      }));
      this.storeprescriptiondata.set(entries);
      this.emptyMessage.set(entries.length === 0);
      void this.drawPictures(entries, ++this.listing);
    } else if (listed.failed === 'open') {
      this.emptyMessage.set(false);
    }
  }

  createbtn(): void {
    void this.navigator.navigate(['storeprescriptioncreate']);
  }

  editbtn(id: string): void {
    void this.navigator.navigate(['storeprescriptionedit', id]);
  }

  deletebtn(id: string): void {
    void this.alerts.present({
      header: 'Warning',
      message: 'Are you sure do you want to remove this Prescription?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => void this.remove(id) },
      ],
    });
  }

  async viewbtn(entry: StoreprescriptionEntry): Promise<void> {
    if (this.viewing) return;
    this.viewing = true;
    try {
      const [read, { LightboxPage }] = await Promise.all([this.store.readPhotos(entry.row), import('../lightbox/lightbox.page')]);
      if (!read.ok || !read.value) return;
      const img: LightboxImage = { ...entry, ...read.value };
      await this.modal.present(LightboxPage, { img }, { cssClass: 'lightbox-modal', label: 'Prescription photos' });
    } finally {
      this.viewing = false;
    }
  }

  back(): void {
    void this.navigator.navigate(['/']);
  }

  private async remove(id: string): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      const removed = await this.store.removePrescription(id);
      if (removed.ok) return await this.loadstorep();
      if (removed.failed !== 'missing') return void this.toasts.present(SAVE_FAILED_MESSAGE);
      // Removed meanwhile, in another tab say: the list catches up.
      void this.toasts.present(PRESCRIPTION_GONE_MESSAGE);
      await this.loadstorep();
    } finally {
      this.removing = false;
    }
  }

  /** Reads and scales the first photos in list order, a few at a time, off the page's thread. */
  private async drawPictures(entries: readonly StoreprescriptionEntry[], listing: number): Promise<void> {
    const queue = [...entries];
    const lane = async () => {
      for (let entry = queue.shift(); entry && listing === this.listing; entry = queue.shift()) {
        const read = await this.store.readFirstPhoto(entry.row);
        if (!read.ok || !read.value || listing !== this.listing) continue;
        const picture = await this.scaler.fit(read.value, CARD_PICTURE_PX);
        if (!picture || listing !== this.listing) continue;
        const row = entry.row;
        this.pictures.update((pictures) => new Map(pictures).set(row, picture));
      }
    };
    await Promise.all(Array.from({ length: PICTURE_LANES }, lane));
  }
}
