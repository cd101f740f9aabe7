import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-pillsearch',
  templateUrl: './pillsearch.page.html',
  styleUrls: ['./pillsearch.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PillsearchPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('pillsearch', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('pillsearch');
  }
}
