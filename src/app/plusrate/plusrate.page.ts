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
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { Choice, ChoiceField } from '../shared/choice-field';
import { NumericValue, numericInputValue } from '../shared/numeric-input';
import { PageFrame } from '../shared/page-frame';
import { ADULT_AGE_GROUPS, AgeGroup, CHILD, CHILD_AGE_GROUPS, FEMALE, MALE, getPulseResult } from './pulse-rate';

@Component({
  selector: 'app-plusrate',
  templateUrl: './plusrate.page.html',
  styleUrls: ['../calculators/calculator-form.scss', './plusrate.page.scss'],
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
export class PlusratePage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertPresenter);

  /** "3" male, "2" female, "1" child; no radio is selected at start. */
  gender: string | undefined;
  /** Each age select keeps its pick while the other one is shown. */
  childage: string | undefined;
  adualtage: string | undefined;
  plusrate: NumericValue;

  protected readonly childAgeShown = signal(false);
  protected readonly childAgeGroups = ageChoices(CHILD_AGE_GROUPS);
  protected readonly adultAgeGroups = ageChoices(ADULT_AGE_GROUPS);
  protected readonly genders = [
    { value: MALE, label: 'Male' },
    { value: FEMALE, label: 'Female' },
    { value: CHILD, label: 'Child' },
  ];
  protected readonly numeric = numericInputValue;

  constructor() {
    addIcons({ calculator });
  }

  ngOnInit(): void {
    this.frame.run('plusrate', () => this.adssetting());
  }

  onChange(event: Event): void {
    this.gender = (event.target as HTMLInputElement).value;
    this.childAgeShown.set(this.gender === CHILD);
  }

  pulseRateSubmit(): void {
    this.pulseResultLoad();
  }

  pulseResultLoad(): void {
    const ageGroup = this.gender === CHILD ? this.childage : this.adualtage;
    // A pulse rate of 0 counts as not entered.
    if (!this.gender || this.plusrate === undefined || this.plusrate === 0 || !ageGroup) {
      void this.alerts.present({ header: 'Alert', message: 'All fields are mandatory', buttons: [{ text: 'OK' }] });
      return;
    }
    void this.navigator.navigate(['plusrateresult', getPulseResult(this.gender, ageGroup, this.plusrate)]);
  }

  adssetting(): void {
    this.frame.placeAds('plusrate');
  }
}

/** An age select picks the group's code. */
function ageChoices(groups: readonly AgeGroup[]): readonly Choice[] {
  return groups.map(({ label, code }) => ({ label, value: code }));
}
