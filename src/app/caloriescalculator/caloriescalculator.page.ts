import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-caloriescalculator',
  templateUrl: './caloriescalculator.page.html',
  styleUrls: ['./caloriescalculator.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class CaloriescalculatorPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('caloriescalculator', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('caloriescalculator');
  }
}
