import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-plusrate',
  templateUrl: './plusrate.page.html',
  styleUrls: ['./plusrate.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PlusratePage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('plusrate', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('plusrate');
  }
}
