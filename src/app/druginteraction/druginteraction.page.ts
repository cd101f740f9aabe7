import { Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForward, closeCircle } from 'ionicons/icons';
import { PageFrame } from '../shared/page-frame';
import { AlertPresenter } from '../platform/alert-presenter';
import { HttpJsonClient } from '../platform/http-json-client';
import { Navigator } from '../platform/navigator';
import { SETTINGS } from '../settings';
import {
  ChosenDrug,
  DrugSuggestion,
  MIN_LOOKUP_LENGTH,
  READY_MADE_PAIRS,
  SuggestionOutcome,
  interactionParameter,
  isAlreadyChosen,
  matchPillboxRows,
  pillboxUrl,
  withoutDrug,
} from '../interactions/drug-suggestion';
import { PickedNames } from '../interactions/interaction-checker';
import { RequestFailure } from '../shared/request-failure';
import { LOOKUP_PAUSE_MS } from '../interactions/drug-suggestion';
import { RxNormSuggestions } from '../interactions/interactions-source';

/** Between picking a drug that is already chosen and the alert, or the append. */
const ADD_DELAY_MS = 100;

@Component({
  selector: 'app-druginteraction',
  templateUrl: './druginteraction.page.html',
  styleUrls: ['../shared/list-search.scss', './druginteraction.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, RequestFailure],
  host: { '(document:click)': 'closeOnTapOutside($event)' },
})
export class DruginteractionPage implements OnInit, OnDestroy {
  readonly drugname = signal<string | undefined>(undefined);
  readonly autopopupinsert = signal<readonly DrugSuggestion[] | undefined>(undefined);
  readonly popupHidden = signal(false);
  readonly searching = signal(false);
  readonly addindrugname = signal<readonly ChosenDrug[]>([]);
  addrxcuiid: (string | undefined)[] = [];
  /** Labels road: names spelled like one RxNorm does not know ("Did you mean warfarin?"). */
  readonly spellings = signal<readonly string[]>([]);
  /** Labels road: the name that RxNorm knows nothing like. */
  readonly notFound = signal<string | undefined>(undefined);
  /** Labels road: the last lookup could not reach RxNorm. */
  readonly lookupFailed = signal(false);
  /** Labels road: the last lookup got no answer within the time limit. */
  readonly lookupTimedOut = signal(false);

  protected readonly pairs = READY_MADE_PAIRS;
  /** Emptied by hand when a drug is picked: a bound value would undo keys typed before it is drawn. */
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  private readonly frame = inject(PageFrame);
  private readonly http = inject(HttpJsonClient);
  private readonly alerts = inject(AlertPresenter);
  private readonly navigator = inject(Navigator);
  private readonly settings = inject(SETTINGS);
  protected readonly labelsRoad = this.settings.interactionsSource === 'labels';
  private readonly names = inject(RxNormSuggestions);
  private readonly picked = inject(PickedNames);
  private readonly lookupArea = viewChild<ElementRef<HTMLElement>>('lookup');
  /** Labels road: the lookup waiting for a pause in typing. */
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** Labels road: counts lookups, so that an answer to older text never replaces one to newer text. */
  private asked = 0;
  private lookedFor = '';

  constructor() {
    addIcons({ addCircleOutline, closeCircle, chevronForward });
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
  }

  ngOnInit(): void {
    this.frame.run('druginteraction', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('druginteraction');
  }

  async druginteractionsugesation(event: Event): Promise<void> {
    const target = event.target;
    const typed = target instanceof HTMLInputElement ? target.value : (this.drugname() ?? '');
    this.drugname.set(typed);
    if (this.labelsRoad) {
      this.afterPause(typed.trim());
      return;
    }
    if (typed.length < MIN_LOOKUP_LENGTH) {
      this.searching.set(false);
      this.popupHidden.set(true);
      return;
    }
    this.searching.set(true);
    const outcome = await this.lookUp(typed);
    this.searching.set(false);
    if (outcome.kind === 'list') {
      this.autopopupinsert.set(outcome.suggestions);
      this.popupHidden.set(false);
    } else {
      this.popupHidden.set(true);
    }
  }

  /** Labels road: a spelling suggestion tapped is looked up at once. */
  lookUpSpelling(spelling: string): void {
    this.field().nativeElement.value = spelling;
    this.drugname.set(spelling);
    this.lookedFor = '';
    this.afterPause(spelling, 0);
  }

  retryLookup(): void {
    this.lookedFor = '';
    this.afterPause((this.drugname() ?? '').trim(), 0);
  }

  closeSuggestions(): void {
    // The same text typed again then shows them again.
    this.lookedFor = '';
    this.popupHidden.set(true);
    this.spellings.set([]);
  }

  protected closeOnTapOutside(event: Event): void {
    const area = this.lookupArea()?.nativeElement;
    if (area && event.target instanceof Node && !area.contains(event.target)) this.closeSuggestions();
  }

  adddruginteraction(suggestion: DrugSuggestion): void {
    if (suggestion.rxcui !== undefined) this.picked.knowAs(suggestion.rxcui, suggestion.name);
    this.drugname.set('');
    this.lookedFor = '';
    this.spellings.set([]);
    this.field().nativeElement.value = '';
    this.popupHidden.set(true);
    // The chosen suggestion's button goes with the list: focus goes back to the field, for the next name.
    this.field().nativeElement.focus();
    const entry: ChosenDrug =
      suggestion.rxcui === undefined ? { tabname: suggestion.name } : { tabname: suggestion.name, rxcui: suggestion.rxcui };
    const chosen = this.addindrugname();
    if (chosen.length === 0) {
      this.addindrugname.set([entry]);
      return;
    }
    const already = isAlreadyChosen(chosen, suggestion);
    setTimeout(() => {
      if (already) {
        void this.alerts.present({ header: 'Alert', message: 'You have already added.', buttons: [{ text: 'OK' }] });
      } else {
        this.addindrugname.update((list) => [...list, entry]);
      }
    }, ADD_DELAY_MS);
  }

  removedrugname(rxcui: string | undefined): void {
    this.addindrugname.update((list) => withoutDrug(list, rxcui));
  }

  getinteractionid(): void {
    this.addrxcuiid = this.addindrugname().map((entry) => entry.rxcui);
    void this.navigator.navigate(['druginteractiondetails', interactionParameter(this.addrxcuiid)]);
  }

  suggetinteraction(rxcuiid: string): void {
    void this.navigator.navigate(['druginteractiondetails', rxcuiid]);
  }

  /**
   * Labels road: looks the trimmed text up once typing pauses. Keys that leave the text as
   * it was looked up (an arrow, Shift) ask nothing again.
   */
  private afterPause(text: string, pauseMs = LOOKUP_PAUSE_MS): void {
    if (text === this.lookedFor && pauseMs > 0) return;
    clearTimeout(this.pending);
    this.lookedFor = text;
    const ticket = ++this.asked;
    this.notFound.set(undefined);
    this.lookupFailed.set(false);
    if (text.length < MIN_LOOKUP_LENGTH) {
      this.searching.set(false);
      this.closeSuggestions();
      return;
    }
    this.pending = setTimeout(() => void this.lookUpName(text, ticket), pauseMs);
  }

  private async lookUpName(text: string, ticket: number): Promise<void> {
    this.searching.set(true);
    const outcome = await this.names.lookUp(text);
    if (ticket !== this.asked) return;
    this.searching.set(false);
    this.spellings.set(outcome.kind === 'didYouMean' ? outcome.spellings : []);
    this.notFound.set(outcome.kind === 'nothing' ? text : undefined);
    this.lookupFailed.set(outcome.kind === 'failed');
    this.lookupTimedOut.set(outcome.kind === 'failed' && outcome.timedOut === true);
    if (outcome.kind === 'failed') console.error(`Drug name lookup failed: ${outcome.reason}`);
    if (outcome.kind === 'names') {
      this.autopopupinsert.set(outcome.suggestions);
      this.popupHidden.set(false);
    } else {
      this.popupHidden.set(true);
    }
  }

  protected popupShown(): boolean {
    return !this.popupHidden() && (this.autopopupinsert()?.length ?? 0) > 0;
  }

  /** Never rejects; a failed request only hides the suggestions. */
  private async lookUp(typed: string): Promise<SuggestionOutcome> {
    try {
      const reply = await this.http.get(pillboxUrl(this.settings.pillboxUrl));
      if (!reply.ok) return { kind: 'hide' };
      return matchPillboxRows(reply.body, typed);
    } catch (error) {
      console.error('Drug name lookup failed', error);
      return { kind: 'hide' };
    }
  }
}
