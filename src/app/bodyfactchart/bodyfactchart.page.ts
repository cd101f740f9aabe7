import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageFrame } from '../shared/page-frame';

export interface ChartRow {
  readonly first: string;
  readonly women: string;
  readonly men: string;
}

/** Reference text only; the result screen's categories have bounds of their own. */
export const ACE_CATEGORIES: readonly ChartRow[] = [
  { first: 'Essential fat', women: '10-13%', men: '2-5%' },
  { first: 'Athletes', women: '14-20%', men: '6-13%' },
  { first: 'Fitness', women: '21-24%', men: '14-17%' },
  { first: 'Average', women: '25-31%', men: '18-25%' },
  { first: 'Obese', women: '32+%', men: '25+%' },
];

export const IDEAL_BY_AGE: readonly ChartRow[] = [
  { first: '20', women: '17.7%', men: '8.5%' },
  { first: '25', women: '18.4%', men: '10.5%' },
  { first: '30', women: '19.3%', men: '12.7%' },
  { first: '35', women: '21.5%', men: '13.7%' },
  { first: '40', women: '22.2%', men: '15.3%' },
  { first: '45', women: '22.9%', men: '16.4%' },
  { first: '50', women: '25.2%', men: '18.9%' },
  { first: '55', women: '26.3%', men: '20.9%' },
];

export interface BodyFatChart {
  readonly heading: string;
  /** The head of the column that names the rows. */
  readonly firstColumn: string;
  readonly rows: readonly ChartRow[];
}

/** The screen's two tables, in the order shown. */
export const BODY_FAT_CHARTS: readonly BodyFatChart[] = [
  { heading: 'The American Council on Exercise Body Fat Categorization', firstColumn: 'Description', rows: ACE_CATEGORIES },
  { heading: 'Jackson & Pollard Ideal Body Fat Percentages', firstColumn: 'Age', rows: IDEAL_BY_AGE },
];

@Component({
  selector: 'app-bodyfactchart',
  templateUrl: './bodyfactchart.page.html',
  styleUrls: ['../calculators/calculator-chart.scss', './bodyfactchart.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BodyfactchartPage implements OnInit {
  private readonly frame = inject(PageFrame);

  protected readonly charts = BODY_FAT_CHARTS;

  ngOnInit(): void {
    this.frame.run('bodyfactchart', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bodyfactchart');
  }
}
