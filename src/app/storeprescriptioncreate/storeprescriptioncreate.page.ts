import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-storeprescriptioncreate',
  templateUrl: './storeprescriptioncreate.page.html',
  styleUrls: ['./storeprescriptioncreate.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class StoreprescriptioncreatePage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('storeprescriptioncreate', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('storeprescriptioncreate');
  }
}
