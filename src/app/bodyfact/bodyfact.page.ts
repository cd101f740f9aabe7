import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bodyfact',
  templateUrl: './bodyfact.page.html',
  styleUrls: ['./bodyfact.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BodyfactPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bodyfact', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bodyfact');
  }
}
