import { Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { calculator, caretDown } from 'ionicons/icons';
import { HeightField } from '../calculators/height-field';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { NumericValue, numericInputValue } from '../shared/numeric-input';
import { PageFrame } from '../shared/page-frame';
import { routeNumber } from '../shared/route-number';
import { ACTIVITY_LEVELS, ActivityLevel, ActivityLevelCode, DEFAULT_ACTIVITY_LEVEL, calorieNeed } from './calorie-need';

@Component({
  selector: 'app-caloriescalculator',
  templateUrl: './caloriescalculator.page.html',
  styleUrls: ['../calculators/calculator-form.scss', './caloriescalculator.page.scss'],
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
export class CaloriescalculatorPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);
  private readonly sheets = inject(ActionSheetPresenter);

  age: NumericValue;
  /** "Male" or "Female"; no radio is selected at start. */
  radioval: string | undefined;
  feetheight: NumericValue;
  inchesheight: NumericValue;
  weightinput: NumericValue;
  /** The picked level's code, once the user has picked one. */
  readonly activityval = signal<ActivityLevelCode[] | undefined>(undefined);

  /** Before a pick the row shows the level that the computation then takes. */
  protected readonly shownLevel = computed(() => {
    const code = this.activityval()?.[0] ?? DEFAULT_ACTIVITY_LEVEL;
    return ACTIVITY_LEVELS.find((level) => level.code === code) ?? ACTIVITY_LEVELS[0];
  });
  protected readonly numeric = numericInputValue;

  constructor() {
    addIcons({ calculator, caretDown });
  }

  ngOnInit(): void {
    this.frame.run('caloriescalculator', () => this.adssetting());
  }

  onGenderChange(event: Event): void {
    this.radioval = (event.target as HTMLInputElement).value;
  }

  openActivities(): void {
    void this.sheets.present({
      header: 'Activity:',
      buttons: [
        ...ACTIVITY_LEVELS.map((level) => ({ text: level.label, handler: () => this.activity(level) })),
        { text: 'Cancel', role: 'cancel' as const },
      ],
    });
  }

  activity(level: ActivityLevel): void {
    this.activityval.set([level.code]);
  }

  calculatenutrin(): void {
    const { age, radioval, feetheight, inchesheight, weightinput } = this;
    if (
      age === undefined ||
      radioval === undefined ||
      feetheight === undefined ||
      inchesheight === undefined ||
      weightinput === undefined
    ) {
      this.askForDetails();
      return;
    }
    const need = calorieNeed({
      age,
      gender: radioval,
      feet: feetheight,
      inches: inchesheight,
      pounds: weightinput,
      level: this.activityval()?.[0],
    });
    // Absurdly large entries overflow to an infinite need, which is no answer to show.
    if (!Number.isFinite(need)) {
      this.askForDetails();
      return;
    }
    void this.navigator.navigate(['caloriescalculatorresult', routeNumber(need)]);
  }

  private askForDetails(): void {
    void this.alerts.present({ header: 'Alert', message: 'Please fill your details properly!', buttons: [{ text: 'OK' }] });
  }

  adssetting(): void {
    this.frame.placeAds('caloriescalculator');
  }
}
