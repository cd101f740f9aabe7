import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bmi',
  templateUrl: './bmi.page.html',
  styleUrls: ['./bmi.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BmiPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bmi', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bmi');
  }
}
