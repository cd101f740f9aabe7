import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-dieseasesearchlist',
  templateUrl: './dieseasesearchlist.page.html',
  styleUrls: ['./dieseasesearchlist.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DieseasesearchlistPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('dieseasesearchlist/:dieseaname', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('dieseasesearchlist/:dieseaname');
  }
}
