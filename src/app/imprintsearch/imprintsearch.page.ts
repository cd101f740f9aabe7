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
import { PageFrame } from '../page-frame';
import {
  PILL_SEARCH_STORE_KEY,
  PillSearchCriteria,
  pillSearchForImprint,
  pillSearchFromForm,
} from '../pillsearch/pill-search-criteria';
import { KeyValueStore } from '../platform/key-value-store';
import { Navigator } from '../platform/navigator';
import { POPULAR_IMPRINTS } from './popular-imprints';

@Component({
  selector: 'app-imprintsearch',
  templateUrl: './imprintsearch.page.html',
  styleUrls: ['./imprintsearch.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
})
export class ImprintsearchPage implements OnInit {
  readonly imprint = signal<string | undefined>(undefined);
  // No control of this screen sets these; a search resets them like the pill search form does.
  name?: string;
  shape?: string;
  color?: string;
  pillsearchdata?: PillSearchCriteria;

  protected readonly suggestions = POPULAR_IMPRINTS;

  private readonly frame = inject(PageFrame);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('imprintsearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('imprintsearch');
  }

  getidentifer(): void {
    this.pillsearchdata = pillSearchFromForm({
      name: this.name,
      imprint: this.imprint(),
      color: this.color,
      shape: this.shape,
    });
    this.name = '';
    this.imprint.set('');
    this.color = undefined;
    this.shape = undefined;
    this.search(this.pillsearchdata);
  }

  /** The typed imprint stays in the input. */
  imprintsugestiveclick(imprint: string): void {
    this.pillsearchdata = pillSearchForImprint(imprint);
    this.search(this.pillsearchdata);
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): string {
    return event.detail.value ?? '';
  }

  private search(criteria: PillSearchCriteria): void {
    // Not awaited: the store keeps its calls in order, so the result list's later read sees it.
    void this.store.set(PILL_SEARCH_STORE_KEY, criteria);
    void this.navigator.navigate(['pillresult']);
  }
}
