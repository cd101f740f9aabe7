import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-nearbydoctor',
  templateUrl: './nearbydoctor.page.html',
  styleUrls: ['./nearbydoctor.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class NearbydoctorPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('nearbydoctor', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('nearbydoctor');
  }
}
