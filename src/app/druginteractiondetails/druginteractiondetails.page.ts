import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { codeOutline } from 'ionicons/icons';
import { INTERACTIONS_SOURCE } from '../druginteraction/interactions-source';
import { PageFrame } from '../page-frame';
import { HttpJsonClient } from '../platform/http-json-client';
import { BusyHandle, LoadingIndicator } from '../platform/loading-indicator';
import { RequestFailure } from '../request-failure';
import { SETTINGS } from '../settings';
import { InteractionEntry, InteractionOutcome, interactionQueryUrl, readInteractionReply } from './interaction-entry';
import {
  LabelEntry,
  LabelLookup,
  LabelReport,
  UncheckedPair,
  buildLabelReport,
  labelByNameUrl,
  labelByRxcuiUrl,
  readLabelReply,
  readRxnormName,
  routeRxcuis,
  rxnormPropertiesUrl,
} from './label-interactions';

@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrls: ['./druginteractiondetails.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, RequestFailure],
})
export class DruginteractiondetailsPage implements OnInit, OnDestroy {
  rxcinumber = '';
  /** Unset until an answer with interactions has been read. */
  readonly interactionresult = signal<readonly (InteractionEntry | LabelEntry)[] | undefined>(undefined);
  readonly noInteraction = signal(false);
  readonly failed = signal(false);
  /** Label road: the pairs whose labels could not be had. */
  readonly unchecked = signal<readonly UncheckedPair[]>([]);
  /** Label road: pairs read whose labels do not name each other, told apart when other pairs are shown. */
  readonly unmentioned = signal<readonly (readonly [string, string])[]>([]);
  /** Label road: set once an answer has been read, for the note on where the text comes from. */
  readonly answered = signal(false);
  /** Interactions from the FDA labels rather than RxNav's interaction API. */
  protected readonly labelsRoad = inject(INTERACTIONS_SOURCE) === 'labels';

  protected readonly first = computed(() => this.interactionresult()?.[0]);

  private readonly route = inject(ActivatedRoute);
  private readonly frame = inject(PageFrame);
  private readonly http = inject(HttpJsonClient);
  private readonly loading = inject(LoadingIndicator);
  private busy: BusyHandle | undefined;
  private gone = false;

  constructor() {
    addIcons({ codeOutline });
  }

  protected sourceOf(entry: InteractionEntry | LabelEntry): string | undefined {
    return 'source' in entry ? entry.source : undefined;
  }

  ngOnInit(): void {
    void this.checkinteraction();
    this.frame.run('druginteractiondetails/:rxcuiid', () => this.adssetting());
  }

  ngOnDestroy(): void {
    this.gone = true;
    void this.busy?.dismiss().catch(() => undefined);
  }

  adssetting(): void {
    this.frame.placeAds('druginteractiondetails/:rxcuiid');
  }

  async checkinteraction(): Promise<void> {
    this.rxcinumber = this.route.snapshot.paramMap.get('rxcuiid') ?? '';
    this.failed.set(false);
    this.noInteraction.set(false);
    this.unchecked.set([]);
    this.unmentioned.set([]);
    this.answered.set(false);
    await this.presentBusy();
    if (this.labelsRoad) {
      const report = await this.askLabels(this.rxcinumber);
      await this.dismissBusy();
      if (!this.gone) this.showLabelReport(report);
      return;
    }
    const outcome = await this.ask(this.rxcinumber);
    await this.dismissBusy();
    if (this.gone) return;
    if (outcome.kind === 'found') {
      this.frame.presentInterstitial();
      this.interactionresult.set(outcome.entries);
    } else if (outcome.kind === 'none') {
      this.noInteraction.set(true);
    } else {
      console.error(`Interaction report failed: ${outcome.reason}`);
      this.failed.set(true);
    }
  }

  private showLabelReport(report: LabelReport): void {
    if (report.entries.length > 0) this.frame.presentInterstitial();
    this.interactionresult.set(report.entries);
    this.unchecked.set(report.unchecked);
    this.unmentioned.set(report.unmentioned);
    this.noInteraction.set(report.entries.length === 0 && report.unchecked.length === 0);
    this.failed.set(report.failed);
    this.answered.set(true);
  }

  private async askLabels(rxcuiid: string): Promise<LabelReport> {
    const rxcuis = routeRxcuis(rxcuiid);
    const lookups = await Promise.all(rxcuis.map((rxcui) => this.lookUpLabel(rxcui)));
    return buildLabelReport(rxcuis.map((rxcui, index) => ({ rxcui, lookup: lookups[index] })));
  }

  /**
   * A drug's label by its RxCUI. Labels list the RxCUIs of products, so for an ingredient
   * or a brand (what RxNorm gives for a plain drug name) the label is looked up by the
   * concept's name instead. Never rejects.
   */
  private async lookUpLabel(rxcui: string): Promise<LabelLookup> {
    try {
      const byRxcui = readLabelReply(await this.http.get(labelByRxcuiUrl(SETTINGS.openfdaUrl, rxcui)));
      if (byRxcui.kind !== 'missing') return byRxcui;
      const concept = await this.http.get(rxnormPropertiesUrl(SETTINGS.rxnavUrl, rxcui));
      if (!concept.ok) return { kind: 'failed', reason: concept.error };
      const name = readRxnormName(concept);
      if (name === undefined) return byRxcui;
      return readLabelReply(await this.http.get(labelByNameUrl(SETTINGS.openfdaUrl, name)));
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
  }

  /** Never rejects: whatever goes wrong ends as a failed request. */
  private async ask(rxcuiid: string): Promise<InteractionOutcome> {
    try {
      return readInteractionReply(await this.http.get(interactionQueryUrl(SETTINGS.rxnavUrl, rxcuiid)));
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
  }

  private async presentBusy(): Promise<void> {
    try {
      const busy = await this.loading.present('Please wait...');
      if (this.gone) void busy.dismiss().catch(() => undefined);
      else this.busy = busy;
    } catch (error) {
      console.error('Could not show the busy indicator', error);
    }
  }

  private async dismissBusy(): Promise<void> {
    const busy = this.busy;
    this.busy = undefined;
    await busy?.dismiss().catch(() => undefined);
  }
}
