import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-lightbox',
  templateUrl: './lightbox.page.html',
  styleUrls: ['./lightbox.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class LightboxPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('lightbox', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('lightbox');
  }
}
