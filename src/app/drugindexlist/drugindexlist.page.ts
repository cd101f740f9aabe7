import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-drugindexlist',
  templateUrl: './drugindexlist.page.html',
  styleUrls: ['./drugindexlist.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DrugindexlistPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('drugindexlist/:letter', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugindexlist/:letter');
  }
}
