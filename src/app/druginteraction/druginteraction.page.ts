import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { PageFrame } from '../page-frame';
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
  isChosen,
  matchPillboxRows,
  matchRxnormReply,
  pillboxUrl,
  rxnormNameUrl,
  withoutDrug,
} from './drug-suggestion';
import { INTERACTIONS_SOURCE } from './interactions-source';

/** Between picking a drug that is already chosen and the alert, or the append. */
const ADD_DELAY_MS = 100;

@Component({
  selector: 'app-druginteraction',
  templateUrl: './druginteraction.page.html',
  styleUrls: ['./druginteraction.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class DruginteractionPage implements OnInit {
  readonly drugname = signal<string | undefined>(undefined);
  readonly autopopupinsert = signal<readonly DrugSuggestion[] | undefined>(undefined);
  readonly popupHidden = signal(false);
  readonly searching = signal(false);
  readonly addindrugname = signal<readonly ChosenDrug[]>([]);
  addrxcuiid: (string | undefined)[] = [];

  protected readonly pairs = READY_MADE_PAIRS;
  /** Emptied by hand when a drug is picked: a bound value would undo keys typed before it is drawn. */
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  private readonly frame = inject(PageFrame);
  private readonly http = inject(HttpJsonClient);
  private readonly alerts = inject(AlertPresenter);
  private readonly navigator = inject(Navigator);
  private readonly source = inject(INTERACTIONS_SOURCE);

  constructor() {
    addIcons({ addCircleOutline, closeCircle, chevronForward });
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

  adddruginteraction(suggestion: DrugSuggestion): void {
    this.drugname.set('');
    this.field().nativeElement.value = '';
    this.popupHidden.set(true);
    // The chosen suggestion's button goes with the list: focus goes back to the field, for the next name.
    this.field().nativeElement.focus();
    const entry: ChosenDrug = suggestion.rxcui === undefined ? { tabname: suggestion.name } : { tabname: suggestion.name, rxcui: suggestion.rxcui };
    const chosen = this.addindrugname();
    if (chosen.length === 0) {
      this.addindrugname.set([entry]);
      return;
    }
    const already = isChosen(chosen, suggestion);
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

  protected popupShown(): boolean {
    return !this.popupHidden() && (this.autopopupinsert()?.length ?? 0) > 0;
  }

  /** Never rejects; a failed request only hides the suggestions. */
  private async lookUp(typed: string): Promise<SuggestionOutcome> {
    const rxnorm = this.source === 'labels';
    const url = rxnorm ? rxnormNameUrl(SETTINGS.rxnavUrl, typed) : pillboxUrl(SETTINGS.pillboxUrl);
    try {
      const reply = await this.http.get(url);
      if (!reply.ok) return { kind: 'hide' };
      return rxnorm ? matchRxnormReply(reply.body, typed) : matchPillboxRows(reply.body, typed);
    } catch (error) {
      console.error('Drug name lookup failed', error);
      return { kind: 'hide' };
    }
  }
}
