import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageFrame } from '../shared/page-frame';

export interface BmiStage {
  readonly picture: string;
  readonly stage: string;
  readonly range: string;
}

/** Reference text only: it differs from the result screen's categories (30 is "Obese" here). */
export const BMI_STAGES: readonly BmiStage[] = [
  { picture: 'assets/images/bmipic-1.png', stage: 'Underweight', range: '<18.5' },
  { picture: 'assets/images/bmipic-2.png', stage: 'Normal', range: '18.5 - 24.9' },
  { picture: 'assets/images/bmipic-3.png', stage: 'Overweight', range: '25 - 29.9' },
  { picture: 'assets/images/bmipic-4.png', stage: 'Obese', range: '30 - 34.9' },
  { picture: 'assets/images/bmipic-5.png', stage: 'Extremely Obese', range: '35>' },
];

@Component({
  selector: 'app-bmichart',
  templateUrl: './bmichart.page.html',
  styleUrls: ['../calculators/calculator-chart.scss', './bmichart.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BmichartPage implements OnInit {
  private readonly frame = inject(PageFrame);

  protected readonly stages = BMI_STAGES;

  ngOnInit(): void {
    this.frame.run('bmichart', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bmichart');
  }
}
