import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-storeprescription',
  templateUrl: './storeprescription.page.html',
  styleUrls: ['./storeprescription.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class StoreprescriptionPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('storeprescription/:counter', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('storeprescription/:counter');
  }
}
