import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrls: ['./druginteractiondetails.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DruginteractiondetailsPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('druginteractiondetails/:rxcuiid', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('druginteractiondetails/:rxcuiid');
  }
}
