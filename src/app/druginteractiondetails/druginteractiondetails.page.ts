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
import { alertCircleOutline, banOutline, codeOutline, flaskOutline, warningOutline } from 'ionicons/icons';
import { InteractionsSource, ReportOutcome } from '../interactions/interactions-source';
import { LoadingIndicator } from '../platform/loading-indicator';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { InteractionEntry } from '../interactions/interaction-entry';
import { InteractionCheck, warns } from '../interactions/interaction-report';
import { Level } from '../interactions/mention-level';
import { MentionView, mentionView, pairLevel, pairLine, sharedLine } from './report-view';

@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrls: ['./druginteractiondetails.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, RequestFailure],
})
export class DruginteractiondetailsPage implements OnInit, OnDestroy {
  rxcinumber = '';
  /** RxNav road: unset until an answer with interactions has been read. */
  readonly interactionresult = signal<readonly InteractionEntry[] | undefined>(undefined);
  readonly noInteraction = signal(false);
  readonly failed = signal(false);
  /** The failure was a request that got no answer in time. */
  readonly timedOut = signal(false);
  /** Labels road: the report, once the labels have been read. */
  readonly check = signal<InteractionCheck | undefined>(undefined);
  protected readonly labelsRoad = inject(InteractionsSource).road === 'labels';
  protected readonly noEffect = Level.NoEffect;

  protected readonly first = computed(() => this.interactionresult()?.[0]);
  protected readonly pairs = computed(() => {
    const check = this.check();
    if (check?.kind !== 'report') return [];
    return check.pairs.map((pair) => ({
      pair,
      views: pair.kind === 'mentioned' ? pair.mentions.map(mentionView) : ([] as MentionView[]),
      line: pairLine(pair),
      shared: sharedLine(pair),
      level: pairLevel(pair),
    }));
  });
  /** Every pair read, and no label warns of taking another drug of the list with its own. */
  protected readonly nothingFound = computed(() => {
    const check = this.check();
    return check?.kind === 'report' && check.pairs.every((pair) => pair.kind !== 'unchecked' && !warns(pair));
  });
  /** The mentions whose whole text is shown, by pair and mention. */
  protected readonly expanded = signal<ReadonlySet<string>>(new Set());

  private readonly route = inject(ActivatedRoute);
  private readonly frame = inject(PageFrame);
  private readonly source = inject(InteractionsSource);
  private readonly loading = inject(LoadingIndicator);
  private gone = false;
  private leave: () => void = () => undefined;
  /** Settles when the screen is left: its busy indicator goes with it, even while the work runs on. */
  private readonly left = new Promise<undefined>((resolve) => (this.leave = () => resolve(undefined)));

  constructor() {
    addIcons({ codeOutline, banOutline, warningOutline, alertCircleOutline, flaskOutline });
  }

  ngOnInit(): void {
    void this.checkinteraction();
    this.frame.run('druginteractiondetails', () => this.adssetting());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.leave();
  }

  adssetting(): void {
    this.frame.placeAds('druginteractiondetails');
  }

  async checkinteraction(): Promise<void> {
    this.rxcinumber = this.route.snapshot.paramMap.get('rxcuiid') ?? '';
    this.failed.set(false);
    this.timedOut.set(false);
    this.noInteraction.set(false);
    this.check.set(undefined);
    let outcome: ReportOutcome | undefined;
    try {
      // Labels on the device are drawn at once, without a busy indicator coming and going.
      outcome = await Promise.race([this.source.keptReport(this.rxcinumber), this.left]);
      // `during` takes the indicator away whatever the work ends in.
      outcome ??= await this.loading.during('Please wait...', Promise.race([this.source.report(this.rxcinumber), this.left]));
    } catch (error) {
      console.error('Interaction report failed', error);
      if (!this.gone) this.failed.set(true);
      return;
    }
    if (this.gone || !outcome) return;
    if (outcome.road === 'labels') this.showLabelReport(outcome.check);
    else this.showRxNavReport(outcome);
  }

  protected toggle(key: string): void {
    this.expanded.update((keys) => {
      const next = new Set(keys);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  private showLabelReport(check: InteractionCheck): void {
    if (check.kind === 'report' && check.pairs.some(warns)) this.frame.presentInterstitial();
    this.check.set(check);
    this.failed.set(check.kind === 'report' && check.failed);
    this.timedOut.set(check.kind === 'report' && check.timedOut === true);
  }

  private showRxNavReport({ outcome }: Extract<ReportOutcome, { road: 'rxnav' }>): void {
    if (outcome.kind === 'found') {
      this.frame.presentInterstitial();
      this.interactionresult.set(outcome.entries);
    } else if (outcome.kind === 'none') {
      this.noInteraction.set(true);
    } else {
      console.error(`Interaction report failed: ${outcome.reason}`);
      this.failed.set(true);
      this.timedOut.set(outcome.timedOut === true);
    }
  }
}
