import { Component, OnInit, inject } from '@angular/core';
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
import { calculator } from 'ionicons/icons';
import { HeightField } from '../calculators/height-field';
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { NumericValue, numericInputValue } from '../shared/numeric-input';
import { PageFrame } from '../shared/page-frame';
import { routeNumber } from '../shared/route-number';
import { computeBmi } from './bmi';

@Component({
  selector: 'app-bmi',
  templateUrl: './bmi.page.html',
  styleUrls: ['../calculators/calculator-form.scss'],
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
    HeightField,
    IonButton,
    IonIcon,
  ],
})
export class BmiPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);

  /** Required, though the index does not depend on it. */
  age: NumericValue;
  weight: NumericValue;
  feet: NumericValue;
  /** Optional: no value counts as 0 inches. */
  inches: NumericValue;

  protected readonly numeric = numericInputValue;

  constructor() {
    addIcons({ calculator });
  }

  ngOnInit(): void {
    this.frame.run('bmi', () => this.adssetting());
  }

  calculateBMI(): void {
    if (this.age === undefined || this.weight === undefined || this.feet === undefined) {
      void this.alerts.present({ header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] });
      return;
    }
    // A weight or height not above 0 gives no index, and then nothing happens.
    const bmi = computeBmi(this.weight, this.feet, this.inches);
    if (bmi === undefined) return;
    void this.navigator.navigate(['bmiresult', routeNumber(bmi)]);
  }

  adssetting(): void {
    this.frame.placeAds('bmi');
  }
}
