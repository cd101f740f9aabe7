import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-drugindex',
  templateUrl: './drugindex.page.html',
  styleUrls: ['./drugindex.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DrugindexPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('drugindex', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('drugindex');
  }
}
