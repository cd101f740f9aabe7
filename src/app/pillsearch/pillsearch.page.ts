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
import { ChoiceField } from '../choice-field';
import { PageFrame } from '../page-frame';
import { KeyValueStore } from '../platform/key-value-store';
import { Navigator } from '../platform/navigator';
import { PILL_SEARCH_STORE_KEY, PillSearchCriteria, pillSearchFromForm } from './pill-search-criteria';
import { COLOR_OPTIONS, SHAPE_OPTIONS } from './pill-search-options';

@Component({
  selector: 'app-pillsearch',
  templateUrl: './pillsearch.page.html',
  styleUrls: ['./pillsearch.page.scss'],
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
    ChoiceField,
  ],
})
export class PillsearchPage implements OnInit {
  readonly name = signal<string | undefined>(undefined);
  readonly imprint = signal<string | undefined>(undefined);
  readonly color = signal<string | undefined>(undefined);
  readonly shape = signal<string | undefined>(undefined);
  pillsearchdata?: PillSearchCriteria;

  protected readonly colorOptions = COLOR_OPTIONS;
  protected readonly shapeOptions = SHAPE_OPTIONS;

  private readonly frame = inject(PageFrame);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('pillsearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('pillsearch');
  }

  getidentifer(): void {
    this.pillsearchdata = pillSearchFromForm({
      name: this.name(),
      imprint: this.imprint(),
      color: this.color(),
      shape: this.shape(),
    });
    this.name.set('');
    this.imprint.set('');
    this.color.set(undefined);
    this.shape.set(undefined);
    // Not awaited: the store keeps its calls in order, so the result list's later read sees it.
    void this.store.set(PILL_SEARCH_STORE_KEY, this.pillsearchdata);
    void this.navigator.navigate(['pillresult']);
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): string {
    return event.detail.value ?? '';
  }
}
