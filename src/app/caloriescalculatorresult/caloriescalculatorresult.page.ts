import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageFrame } from '../shared/page-frame';

@Component({
  selector: 'app-caloriescalculatorresult',
  templateUrl: './caloriescalculatorresult.page.html',
  styleUrls: ['../calculators/calculator-result.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class CaloriescalculatorresultPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly route = inject(ActivatedRoute);

  /** The route's calorie need, shown as it came. */
  calories = '';

  ngOnInit(): void {
    this.calories = this.route.snapshot.paramMap.get('caloriesdataresult') ?? '';
    this.frame.run('caloriescalculatorresult', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('caloriescalculatorresult');
  }
}
