import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bodyfactresult',
  templateUrl: './bodyfactresult.page.html',
  styleUrls: ['./bodyfactresult.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BodyfactresultPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bodyfactresult/:bodyfatdata/:gender/:weight', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bodyfactresult/:bodyfatdata/:gender/:weight');
  }
}
