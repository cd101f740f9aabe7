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
import { PageFrame } from '../page-frame';
import { HttpJsonClient } from '../platform/http-json-client';
import { BusyHandle, LoadingIndicator } from '../platform/loading-indicator';
import { RequestFailure } from '../request-failure';
import { SETTINGS } from '../settings';
import { InteractionEntry, InteractionOutcome, interactionQueryUrl, readInteractionReply } from './interaction-entry';

@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrls: ['./druginteractiondetails.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, RequestFailure],
})
export class DruginteractiondetailsPage implements OnInit, OnDestroy {
  rxcinumber = '';
  /** Unset until an answer with interactions has been read. */
  readonly interactionresult = signal<readonly InteractionEntry[] | undefined>(undefined);
  readonly noInteraction = signal(false);
  readonly failed = signal(false);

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
    await this.presentBusy();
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
