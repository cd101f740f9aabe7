import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-dieseasesearch',
  templateUrl: './dieseasesearch.page.html',
  styleUrls: ['./dieseasesearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DieseasesearchPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('dieseasesearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('dieseasesearch');
  }
}
