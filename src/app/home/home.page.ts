import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menuOutline, menuSharp } from 'ionicons/icons';
import { PageFrame } from '../page-frame';
import { Navigator } from '../platform/navigator';
import { SideMenu } from '../side-menu';
import { HOME_TILES, HomeTile } from './home-tiles';
import { drawPrescriptionCounter } from './prescription-counter';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class HomePage implements OnInit {
  counter?: number;
  protected readonly tiles = HOME_TILES;

  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly sideMenu = inject(SideMenu);

  constructor() {
    addIcons({ menuOutline, menuSharp });
  }

  ngOnInit(): void {
    this.frame.run('home', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('home');
  }

  openMenu(event?: Event): void {
    void this.sideMenu.open(event?.currentTarget as HTMLElement | undefined);
  }

  open(tile: HomeTile): void {
    if (tile.path === 'storeprescription') {
      this.counter = drawPrescriptionCounter();
      void this.navigator.navigate(['storeprescription', String(this.counter)]);
    } else {
      void this.navigator.navigate([tile.path]);
    }
  }
}
