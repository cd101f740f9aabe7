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
import { calculator } from 'ionicons/icons';
import { HeightField } from '../calculators/height-field';
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { NumericValue, numericInputValue } from '../shared/numeric-input';
import { PageFrame } from '../shared/page-frame';
import { routeNumber } from '../shared/route-number';
import { bodyFatPercent, twoDecimals } from './body-fat';

@Component({
  selector: 'app-bodyfact',
  templateUrl: './bodyfact.page.html',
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
export class BodyfactPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);

  /** "Male" or "Female": picks the formula and goes on to the result. */
  radioval = 'Male';
  age: NumericValue;
  weight: NumericValue;
  feetheight: NumericValue;
  inchesheight: NumericValue;
  WaistIn: NumericValue;
  NeckIN: NumericValue;
  /** Kept while its row is hidden; the men's formula ignores it. */
  HipIN: NumericValue;

  protected readonly hipShown = signal(false);
  protected readonly numeric = numericInputValue;

  constructor() {
    addIcons({ calculator });
  }

  ngOnInit(): void {
    this.frame.run('bodyfact', () => this.adssetting());
  }

  onChange(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.radioval = value;
    this.hipShown.set(value !== 'Male');
  }

  calcbodyfatpercent(): void {
    const { age, weight, feetheight, inchesheight, WaistIn, NeckIN, HipIN } = this;
    if (
      age === undefined ||
      weight === undefined ||
      feetheight === undefined ||
      inchesheight === undefined ||
      WaistIn === undefined ||
      NeckIN === undefined ||
      (this.radioval !== 'Male' && HipIN === undefined)
    ) {
      void this.alerts.present({ header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] });
      return;
    }
    const percent = bodyFatPercent(this.radioval, feetheight, inchesheight, WaistIn, NeckIN, HipIN);
    // The formulas take logarithms of lengths: a waist not above the neck, or a height of
    // 0, gives no percentage, and the result screen would only show "NaN".
    if (percent === undefined) {
      void this.alerts.present({
        header: 'Alert',
        message: 'These measurements give no result. Please check them.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    void this.navigator.navigate(['bodyfactresult', twoDecimals(percent), this.radioval, routeNumber(weight)]);
  }

  adssetting(): void {
    this.frame.placeAds('bodyfact');
  }
}
