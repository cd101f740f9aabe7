import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bmiresult',
  templateUrl: './bmiresult.page.html',
  styleUrls: ['./bmiresult.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BmiresultPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bmiresult/:result', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bmiresult/:result');
  }
}
