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
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { PageFrame } from '../shared/page-frame';
import { textInputValue } from '../shared/text-input';

@Component({
  selector: 'app-dieseasesearch',
  templateUrl: './dieseasesearch.page.html',
  styleUrls: ['../shared/search-form.scss', './dieseasesearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class DieseasesearchPage implements OnInit {
  /** Unset until something is typed; kept while the screen lives, so a return shows the last search. */
  readonly name = signal<string | undefined>(undefined);

  protected readonly typed = textInputValue;

  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('dieseasesearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('dieseasesearch');
  }

  pilldetails(): void {
    const name = this.name();
    if (name === undefined || name === '') {
      void this.alerts.present({ header: 'Alert', message: 'Please enter disease name', buttons: [{ text: 'OK' }] });
      return;
    }
    // As typed: blanks and case are the list's business, and a "/" stays inside the one segment.
    void this.navigator.navigate(['dieseasesearchlist', name]);
  }
}
