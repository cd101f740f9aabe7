import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-mymeds',
  templateUrl: './mymeds.page.html',
  styleUrls: ['./mymeds.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MymedsPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('mymeds', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('mymeds');
  }
}
