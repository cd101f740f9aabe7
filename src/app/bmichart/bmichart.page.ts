import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-bmichart',
  templateUrl: './bmichart.page.html',
  styleUrls: ['./bmichart.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BmichartPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('bmichart', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('bmichart');
  }
}
