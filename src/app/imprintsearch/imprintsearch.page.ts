import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-imprintsearch',
  templateUrl: './imprintsearch.page.html',
  styleUrls: ['./imprintsearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ImprintsearchPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('imprintsearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('imprintsearch');
  }
}
