import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { PageFrame } from '../shared/page-frame';
import { openPillResults, searchPillForm, type PillSearchSeams } from '../pills/pill-search-form';
import { PillSearchCriteria, pillSearchForImprint } from '../pills/pill-search-criteria';
import { KeyValueStore } from '../platform/key-value-store';
import { ToastPresenter } from '../platform/toast-presenter';
import { PillSource } from '../pills/pill-source';
import { Navigator } from '../platform/navigator';
import { textInputValue } from '../shared/text-input';
import { POPULAR_IMPRINTS } from './popular-imprints';

@Component({
  selector: 'app-imprintsearch',
  templateUrl: './imprintsearch.page.html',
  styleUrls: ['../shared/search-form.scss', './imprintsearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class ImprintsearchPage implements OnInit {
  readonly imprint = signal<string | undefined>(undefined);
  // No control of this screen sets these; a search resets them like the pill search form does.
  readonly name = signal<string | undefined>(undefined);
  readonly shape = signal<string | undefined>(undefined);
  readonly color = signal<string | undefined>(undefined);
  pillsearchdata?: PillSearchCriteria;

  protected readonly suggestions = POPULAR_IMPRINTS;
  protected readonly typed = textInputValue;

  private readonly frame = inject(PageFrame);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly toasts = inject(ToastPresenter);
  private readonly pills = inject(PillSource);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('imprintsearch', () => this.adssetting());
    // The result list's reader gets ready while the form is filled in, not after the tap.
    this.pills.prepare();
  }

  adssetting(): void {
    this.frame.placeAds('imprintsearch');
  }

  getidentifer(): void {
    this.pillsearchdata = searchPillForm(this, this.seams());
  }

  /** The typed imprint stays in the input. */
  imprintsugestiveclick(imprint: string): void {
    this.pillsearchdata = pillSearchForImprint(imprint);
    openPillResults(this.pillsearchdata, this.seams());
  }

  private seams(): PillSearchSeams {
    return { store: this.store, navigator: this.navigator, toasts: this.toasts };
  }
}
