import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-pillresult',
  templateUrl: './pillresult.page.html',
  styleUrls: ['./pillresult.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PillresultPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('pillresult', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('pillresult');
  }
}
