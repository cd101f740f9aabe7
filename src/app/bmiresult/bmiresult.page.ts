import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { classifyBmi } from '../bmi/bmi';
import { Navigator } from '../platform/navigator';
import { PageFrame } from '../shared/page-frame';

@Component({
  selector: 'app-bmiresult',
  templateUrl: './bmiresult.page.html',
  styleUrls: ['./bmiresult.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class BmiresultPage implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly route = inject(ActivatedRoute);
  private readonly navigator = inject(Navigator);

  /** The route's result, shown as it came. */
  finalBmi = '';
  message: string | undefined;
  images: string | undefined;

  ngOnInit(): void {
    this.resultload();
    this.frame.run('bmiresult', () => this.adssetting());
  }

  resultload(): void {
    this.finalBmi = this.route.snapshot.paramMap.get('result') ?? '';
    const category = classifyBmi(this.finalBmi);
    this.message = category?.message;
    this.images = category?.images;
  }

  viewchart(): void {
    void this.navigator.navigate(['bmichart']);
  }

  adssetting(): void {
    this.frame.placeAds('bmiresult');
  }
}
