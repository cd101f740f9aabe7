import { Component, ElementRef, Injector, OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
// Ionic's per-component entry points: the whole '@ionic/angular' would bring every overlay
// along when this screen is the first one opened.
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, banOutline, warningOutline } from 'ionicons/icons';
import { BackButton } from '../shared/back-button';
import { SectionBlocks } from './section-blocks';
import { FirstScreen } from '../start-up/first-screen';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { AlertPresenter } from '../platform/alert-presenter';
import { HttpJsonClient } from '../platform/http-json-client';
import { LoadingIndicator } from '../platform/loading-indicator';
import { SAVE_FAILED_MESSAGE, ToastPresenter } from '../platform/toast-presenter';
import { RecordStore, StoreResult } from '../record-store/record-store';
import { SETTINGS } from '../settings';
import { drugLabelUrl, isBlankDrugName } from '../labels/drug-label-address';
import {
  DrugLabelRecord,
  SectionField,
  boxedWarning,
  fullSection,
  readLabelReply,
  sectionLink,
  sectionText,
  shownSections,
  shownTextRows,
  toggleSection,
} from '../labels/drug-label-record';
import { nextPaint, nextRender, nextTask } from '../platform/scheduling';
import { labelProducts, labelRxcuis } from '../labels/kept-label';
import { KeptLabels } from '../labels/kept-labels';
import { ListCheck } from '../care-record/list-check';
import { MedicineDetailsForm } from '../care-record/medicine-details-form';
import { detailsLine } from '../care-record/medicine-details';
import { medicineQuery, mentionedWith } from '../interactions/list-clash';
import { LEVEL_SHOWN, Level } from '../interactions/mention-level';
import { DrugQuery, InteractionChecker, reportParameter } from '../interactions/interaction-checker';
import { Navigator } from '../platform/navigator';
import type { HttpJsonResult } from '../platform/http-json-client';
import type { MedicineDetails } from '../record-store/record-store';

@Component({
  selector: 'app-drugdetails',
  templateUrl: './drugdetails.page.html',
  styleUrls: ['./drugdetails.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    RequestFailure,
    MedicineDetailsForm,
    SectionBlocks,
  ],
})
export class DrugdetailsPage implements OnInit {
  /** Unset until a label has been read; then the one record the screen draws. */
  readonly detailspilldata = signal<readonly [DrugLabelRecord] | undefined>(undefined);
  /**
   * The screen is drawn in short steps, so that none holds the browser long: the toolbar with
   * its back button (what the start-up frame already shows), then its title and the My Meds
   * control, then the content.
   */
  protected readonly shownStep = signal(0);
  /** Resolves once the last step is drawn. */
  private contentDrawn: Promise<void> = Promise.resolve();
  /** Whether "Remove to My Meds" stands in place of "Add to My Meds". */
  readonly onMyMedList = signal(false);
  readonly noResult = signal(false);
  /** Told to screen readers when the control changes its label. */
  protected readonly announcement = signal('');
  /** The label request failed, as opposed to finding no label: the screen offers to ask again. */
  readonly requestFailed = signal(false);
  /** The product and strength of the pill tapped in a pill list, when the screen was opened from one. */
  protected readonly product = signal('');
  /** The failed request reached its time limit, which the failure line says. */
  protected readonly timedOut = signal(false);

  /** When the label shown is the copy kept on the device, the date it was read, as shown. */
  readonly keptOn = signal<string | undefined>(undefined);
  /** What the user takes of this medicine, once it is known to be on the list. */
  protected readonly details = signal<MedicineDetails>({});
  protected readonly detailsText = computed(() => detailsLine(this.details()));
  protected readonly editingDetails = signal(false);
  /** Listed medicines that the labels warn of taking with the one just added, each with the report's level. */
  readonly clashes = signal<readonly { readonly name: string; readonly level: Level; readonly words: string; readonly icon: string }[]>([]);
  protected readonly clashNames = computed(() =>
    this.clashes()
      .map((clash) => clash.name)
      .join(', '),
  );

  protected readonly record = computed(() => this.detailspilldata()?.[0]);
  protected readonly textRows = computed(() => {
    const record = this.record();
    return record ? shownTextRows(record) : [];
  });
  /** The sections, each shown whole laid out in paragraphs, lists and tables once expanded. */
  protected readonly sections = computed(() => {
    const record = this.record();
    return record ? shownSections(record).map((row) => ({ ...row, blocks: row.section.showMore ? fullSection(row.section) : [] })) : [];
  });
  protected readonly boxedWarning = computed(() => {
    const record = this.record();
    const section = record && boxedWarning(record);
    return section && fullSection(section);
  });
  protected readonly sectionText = sectionText;
  protected readonly sectionLink = sectionLink;

  private readonly route = inject(ActivatedRoute);
  private readonly settings = inject(SETTINGS);
  private readonly frame = inject(PageFrame);
  private readonly http = inject(HttpJsonClient);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(AlertPresenter);
  private readonly store = inject(RecordStore);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly toasts = inject(ToastPresenter);
  private readonly firstScreen = inject(FirstScreen);
  private readonly checker = inject(InteractionChecker);
  private readonly interactionsSource = this.settings.interactionsSource;
  private readonly navigator = inject(Navigator);
  private readonly keptLabels = inject(KeptLabels);
  private readonly listCheck = inject(ListCheck);
  /** The label as the service gave it, kept on the device while the medicine is on the list. */
  private labelDocument?: unknown;
  /** The products the label lists, offered as the strength. */
  protected products: readonly string[] = [];
  /** Set from a tap on the My Med List control until its write is done: one tap, one row. */
  private writing = false;
  private asking = false;

  constructor() {
    addIcons({ banOutline, warningOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    this.contentDrawn = this.showInSteps();
    // Opened first, the screen keeps what it does not need from loading until its label is
    // painted (or it has told there is none).
    this.firstScreen.holdUntil(this.pilldetails());
    this.frame.run('drugdetails', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugdetails');
  }

  private async showInSteps(): Promise<void> {
    for (const step of [1, 2]) {
      await nextTask();
      this.shownStep.set(step);
    }
    await nextRender(this.injector);
  }

  /** Resolves once the label (or the want of one) is painted; the My Med List lookup follows. */
  async pilldetails(): Promise<void> {
    const drugname = this.route.snapshot.paramMap.get('drugname') ?? '';
    const query = this.route.snapshot.queryParamMap;
    this.product.set((query.get('product') ?? '').slice(0, 300));
    if (isBlankDrugName(drugname)) {
      await this.contentDrawn;
      this.noResult.set(true);
      return;
    }
    // The label is asked for before anything else loads: the busy indicator comes beside it
    // (a step later, so that the screen is not held up drawing it, and gone at once when the
    // label is in), and the local database only once the label is on screen.
    const request = this.http.get(drugLabelUrl(this.settings.openfdaUrl, drugname, query.get('set_id')));
    await nextTask();
    const answer = await this.loading.during('Please wait...', request);
    const reply = readLabelReply(answer, drugname);
    if (reply.kind === 'blank') return;
    // A label already in (asked for early) still waits for the content to be drawn: the two
    // are drawn in steps of their own, neither holding the browser long.
    await this.contentDrawn;
    if (reply.kind === 'failed' && (await this.showKeptLabel(drugname))) return;
    if (reply.kind !== 'record') {
      this.noResult.set(true);
      this.requestFailed.set(reply.kind === 'failed');
      this.timedOut.set(!answer.ok && answer.timedOut === true);
      return;
    }
    this.labelDocument = bodyOf(answer);
    this.products = labelProducts(this.labelDocument);
    this.keptOn.set(undefined);
    this.detailspilldata.set([reply.record]);
    await this.labelShown();
    void this.lookUpMembership(reply.record.id);
  }

  /** The label kept for a listed medicine of this name, shown when the service cannot be reached. */
  private async showKeptLabel(drugname: string): Promise<boolean> {
    const label = await this.keptLabels.keptLabelNamed(drugname);
    if (!label) return false;
    this.products = label.products;
    this.keptOn.set(label.readOn);
    this.requestFailed.set(true);
    this.detailspilldata.set([label.record]);
    await this.labelShown();
    void this.lookUpMembership(label.record.id);
    return true;
  }

  protected openReport(): void {
    void this.navigator.navigate(['druginteractiondetails', reportParameter(this.clashDrugs)]);
  }

  protected detailsSaved(details: MedicineDetails): void {
    this.details.set(details);
    this.closeDetails();
  }

  /**
   * The form opens where "Edit details" was, and the keyboard goes with it: its first field,
   * not the many controls before it; once it closes, back to "Edit details", not to the page.
   */
  protected openDetails(): void {
    this.editingDetails.set(true);
    this.focusAfterRender('.my-medicine app-medicine-details-form :is(input, textarea)');
  }

  protected closeDetails(): void {
    this.editingDetails.set(false);
    this.focusAfterRender('.my-medicine .edit-details');
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus(), { injector: this.injector });
  }

  /** The added medicine and those the notice names, for the report it opens. */
  private clashDrugs: DrugQuery[] = [];

  /**
   * Says when the labels mention the added medicine together with one already listed. The
   * add is done before; the labels the checker keeps answer at once, else it asks for them.
   */
  private async noticeClashes(record: DrugLabelRecord): Promise<void> {
    const added = medicineQuery(labelRxcuis(this.labelDocument)[0], record.brandname, this.interactionsSource);
    const listed = await this.store.listMedicines();
    if (!added || !listed.ok) return;
    const others: { brandname: string; query: DrugQuery }[] = [];
    for (const row of listed.rows) {
      if (row.rowid === record.id || others.some((other) => other.brandname === row.brandname)) continue;
      const query = await this.listCheck.queryOf(row);
      if (query) others.push({ brandname: row.brandname, query });
    }
    if (others.length === 0) return;
    const drugs = [added, ...others.map((other) => other.query)];
    const check = (await this.checker.checkKept(drugs)) ?? (await this.checker.check(drugs));
    // Taken off the list again meanwhile: nothing to say.
    if (!this.onMyMedList()) return;
    const clashes = mentionedWith(check, 0).filter((clash) => clash.place > 0);
    this.clashDrugs = [added, ...clashes.map((clash) => drugs[clash.place])];
    this.clashes.set(
      clashes.map((clash) => ({ name: others[clash.place - 1].brandname, level: clash.level, ...LEVEL_SHOWN[clash.level] })),
    );
  }

  /** Keeps the label as read now for the listed medicine; a copy that cannot be kept leaves the older one. */
  private async keepLabel(id: string): Promise<void> {
    if (this.labelDocument !== undefined) await this.keptLabels.keep(id, this.labelDocument);
  }

  /** "Try again" after a failed label request. */
  protected retry(): void {
    this.noResult.set(false);
    this.requestFailed.set(false);
    this.keptOn.set(undefined);
    void this.pilldetails();
  }

  async addtomymed(): Promise<void> {
    const record = this.record();
    if (!record || this.writing) return;
    this.writing = true;
    try {
      const added = await this.store.addMedicine(record.id, record.brandname);
      if (this.saved(added)) {
        // The label is kept before the control says the medicine is on the list: leaving at
        // once keeps it too.
        await this.keepLabel(record.id);
        this.onMyMedList.set(true);
        this.announcement.set('Added to My Med List');
        this.details.set({});
        // Not awaited: the control takes taps again at once, while the labels are compared.
        void this.noticeClashes(record).catch((error: unknown) => console.error('Could not check the list', error));
      }
    } finally {
      this.writing = false;
    }
  }

  async delete(): Promise<void> {
    // Taps that land before the question covers the screen ask nothing more. The
    // question has a flag of its own: "Remove" may be pressed (by the keyboard, say)
    // before the alert has finished coming up, and must still remove.
    if (this.writing || this.asking) return;
    this.asking = true;
    try {
      await this.alerts.present({
        header: 'Warning',
        message: 'Are you sure do you want to remove this medication?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Remove', handler: () => void this.remove() },
        ],
      });
    } finally {
      this.asking = false;
    }
  }

  protected tapMyMedControl(): void {
    void (this.onMyMedList() ? this.delete() : this.addtomymed());
  }

  protected toggle(field: SectionField): void {
    const record = this.record();
    if (record) this.detailspilldata.set([toggleSection(record, field)]);
  }

  /** Resolves once the label has been drawn and painted. */
  private labelShown(): Promise<void> {
    return nextRender(this.injector).then(nextPaint);
  }

  private async lookUpMembership(id: string): Promise<void> {
    const listed = await this.store.listMedicines();
    const row = listed.ok ? listed.rows.find((listedRow) => listedRow.rowid === id) : undefined;
    if (!row) return;
    this.onMyMedList.set(true);
    const { strength, dose, howoften, whatfor, note } = row;
    this.details.set(
      Object.fromEntries(Object.entries({ strength, dose, howoften, whatfor, note }).filter((entry) => entry[1] !== undefined)),
    );
    // Read online, the copy kept is brought up to date.
    if (this.keptOn() === undefined) await this.keepLabel(id);
  }

  private async remove(): Promise<void> {
    const record = this.record();
    if (!record || this.writing) return;
    this.writing = true;
    try {
      const removed = await this.store.removeMedicine(record.id);
      if (this.saved(removed)) {
        this.onMyMedList.set(false);
        this.editingDetails.set(false);
        this.clashes.set([]);
        this.announcement.set('Removed from My Med List');
      }
    } finally {
      this.writing = false;
    }
  }

  /** A write that did not happen is told, and changes nothing on screen. */
  private saved(result: StoreResult): boolean {
    if (!result.ok) void this.toasts.present(SAVE_FAILED_MESSAGE).catch(() => undefined);
    return result.ok;
  }
}

function bodyOf(answer: HttpJsonResult): unknown {
  return answer.ok ? answer.body : undefined;
}
