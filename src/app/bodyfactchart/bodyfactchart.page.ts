import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bodyfactchart',
  templateUrl: './bodyfactchart.page.html',
  styleUrls: ['./bodyfactchart.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BodyfactchartPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bodyfactchart', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bodyfactchart');
  }
}
