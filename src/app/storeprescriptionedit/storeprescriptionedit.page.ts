import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageFrame } from '../page-frame';

@Component({
  selector: 'app-storeprescriptionedit',
  templateUrl: './storeprescriptionedit.page.html',
  styleUrls: ['./storeprescriptionedit.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class StoreprescriptioneditPage implements OnInit {
  private readonly frame = inject(PageFrame);

  ngOnInit(): void {
    this.frame.run('storeprescriptionedit/:id', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('storeprescriptionedit/:id');
  }
}
