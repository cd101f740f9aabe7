import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BodyFatCategory, bodyFatResult } from '../bodyfact/body-fat';
import { Navigator } from '../platform/navigator';
import { PageFrame } from '../shared/page-frame';

@Component({
  selector: 'app-bodyfactresult',
  templateUrl: './bodyfactresult.page.html',
  styleUrls: ['../calculators/calculator-result.scss', './bodyfactresult.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class BodyfactresultPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly route = inject(ActivatedRoute);
  private readonly navigator = inject(Navigator);

  /** The route's percentage, shown as it came. */
  bodyfatresult = '';
  gender = '';
  weight = '';
  bodymass = NaN;
  leanmass = NaN;
  category: BodyFatCategory | undefined;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.bodyfatresult = params.get('bodyfatdata') ?? '';
    this.gender = params.get('gender') ?? '';
    this.weight = params.get('weight') ?? '';
    const result = bodyFatResult(this.bodyfatresult, this.gender, this.weight);
    this.bodymass = result.bodymass;
    this.leanmass = result.leanmass;
    this.category = result.category;
    this.frame.run('bodyfactresult', () => this.adssetting());
  }

  bodyfatchart(): void {
    void this.navigator.navigate(['bodyfactchart']);
  }

  adssetting(): void {
    this.frame.placeAds('bodyfactresult');
  }

  /** A mass from route texts that are no numbers is shown as a dash, not "NaN". */
  protected massText(pounds: number): string {
    return Number.isFinite(pounds) ? `${pounds} lbs` : '–';
  }
}
