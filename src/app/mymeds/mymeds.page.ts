import { Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical, search } from 'ionicons/icons';
import { KeptLabels } from '../labels/kept-labels';
import { PageFrame } from '../shared/page-frame';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { Navigator } from '../platform/navigator';
import { MedicineDetails, MedicineRow, RecordStore } from '../record-store/record-store';
import { filterTerm, isShownByFilter } from '../shared/list-filter';
import { BackUp } from '../care-record/backup';
import { ListCheck } from '../care-record/list-check';
import { BackupReader } from '../care-record/backup-reader';
import { Restore } from '../care-record/restore';
import { SummaryShare } from '../care-record/summary-share';
import { MedicineDetailsForm } from '../care-record/medicine-details-form';
import { detailsLine } from '../care-record/medicine-details';

export type MymedEntry = MedicineRow;

@Component({
  selector: 'app-mymeds',
  templateUrl: './mymeds.page.html',
  styleUrls: ['../shared/list-search.scss', '../shared/filtered-list.scss', './mymeds.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon, MedicineDetailsForm],
})
export class MymedsPage implements OnInit, OnDestroy, ViewWillEnter {
  /** Unset until the first refresh has succeeded. */
  readonly savedata = signal<readonly MymedEntry[] | undefined>(undefined);
  readonly emptyMessage = signal(false);
  /** The term of the field's text at its last change (typed, pasted or cleared); a refresh shows every row again. */
  private readonly term = signal('');
  /** The listed row (by its place) whose details are being edited, with the products its label lists. */
  protected readonly editing = signal<{ readonly index: number; readonly products: readonly string[] } | undefined>(undefined);

  protected readonly rows = computed(() =>
    (this.savedata() ?? []).map((entry) => ({
      entry,
      shown: isShownByFilter(entry.brandname, this.term()),
      details: detailsLine(entry),
    })),
  );

  private readonly frame = inject(PageFrame);
  private readonly store = inject(RecordStore);
  private readonly navigator = inject(Navigator);
  private readonly sheets = inject(ActionSheetPresenter);
  private readonly keptLabels = inject(KeptLabels);
  private readonly listCheck = inject(ListCheck);
  private readonly summary = inject(SummaryShare);
  private readonly backup = inject(BackUp);
  private readonly restorer = inject(Restore);
  private readonly backups = inject(BackupReader);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ search, ellipsisVertical });
  }

  ngOnInit(): void {
    this.frame.run('mymeds', () => this.adssetting());
  }
  ngOnDestroy(): void {
    // A backup still being read once the screen is left would only keep a core busy.
    this.backups.stop();
  }

  ionViewWillEnter(): void {
    void this.sagetfevData();
  }

  adssetting(): void {
    this.frame.placeAds('mymeds');
  }

  async sagetfevData(): Promise<void> {
    const listed = await this.store.listMedicines();
    if (listed.ok) {
      this.savedata.set(listed.rows);
      this.term.set('');
      this.editing.set(undefined);
      this.emptyMessage.set(listed.rows.length === 0);
    } else if (listed.failed === 'open') {
      this.emptyMessage.set(true);
    }
  }

  gettermdruginput(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    this.term.set(filterTerm(field?.value));
  }

  viewdetails(brandname: string): void {
    void this.navigator.navigate(['drugdetails', brandname]);
  }

  /** The list's actions: check it, share its summary, back everything up, restore a backup. */
  async actions(): Promise<void> {
    await this.sheets.present({
      header: 'My Med List',
      buttons: [
        { text: 'Check my list', handler: () => void this.checkList() },
        { text: 'Share summary', handler: () => void this.summary.shareSummary() },
        { text: 'Back up', handler: () => void this.backup.backUp() },
        { text: 'Restore', handler: () => void this.restore() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async checkList(): Promise<void> {
    await this.listCheck.checkList(this.savedata() ?? []);
  }

  async restore(): Promise<void> {
    const outcome = await this.restorer.restore();
    if (outcome?.ok) await this.sagetfevData();
  }

  protected async editDetails(index: number): Promise<void> {
    const entry = this.savedata()?.[index];
    if (!entry) return;
    const label = await this.keptLabels.keptLabelOf(entry);
    this.editing.set({ index, products: label?.products ?? [] });
    // The keyboard follows the form open, and comes back to the row's "Edit details" when it closes.
    this.focusAfterRender(`.meds > li:nth-child(${index + 1}) app-medicine-details-form :is(input, textarea)`);
  }

  protected closeDetails(): void {
    const index = this.editing()?.index;
    this.editing.set(undefined);
    if (index !== undefined) this.focusAfterRender(`.meds > li:nth-child(${index + 1}) .edit-details`);
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus(), { injector: this.injector });
  }

  /** Every row of that medicine takes the details, as the store wrote them to every row with its id. */
  protected detailsSaved(rowid: string, details: MedicineDetails): void {
    this.savedata.update((rows) =>
      rows?.map((row) =>
        row.rowid === rowid
          ? { rowid: row.rowid, brandname: row.brandname, ...(row.addedon ? { addedon: row.addedon } : {}), ...details }
          : row,
      ),
    );
    this.closeDetails();
  }
}
