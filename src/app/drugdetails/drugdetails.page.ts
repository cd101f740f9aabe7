import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-drugdetails',
  templateUrl: './drugdetails.page.html',
  styleUrls: ['./drugdetails.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DrugdetailsPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('drugdetails/:drugname', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugdetails/:drugname');
  }
}
