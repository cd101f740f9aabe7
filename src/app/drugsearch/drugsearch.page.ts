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
  selector: 'app-drugsearch',
  templateUrl: './drugsearch.page.html',
  styleUrls: ['../shared/search-form.scss', './drugsearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
})
export class DrugsearchPage implements OnInit {
  /** Unset until something is typed; then exactly what the field holds. */
  readonly name = signal<string | undefined>(undefined);

  protected readonly typed = textInputValue;

  private readonly frame = inject(PageFrame);
  private readonly alerts = inject(AlertPresenter);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.frame.run('drugsearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugsearch');
  }

  pilldetails(): void {
    const name = this.name();
    if (name === undefined || name === '') {
      void this.alerts.present({ header: 'Alert', message: 'Please enter drug name', buttons: [{ text: 'OK' }] });
      return;
    }
    // As typed: spaces, letter case and a "/" reach the details screen unchanged.
    void this.navigator.navigate(['drugdetails', name]);
  }
}
