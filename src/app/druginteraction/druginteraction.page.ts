import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-druginteraction',
  templateUrl: './druginteraction.page.html',
  styleUrls: ['./druginteraction.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DruginteractionPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('druginteraction', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('druginteraction');
  }
}
