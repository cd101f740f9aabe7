import { Component, inject } from '@angular/core';
// Ionic's per-component entry points keep the start-up bundle to what the shell itself uses.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { addIcons } from 'ionicons';
import { home, people, star } from 'ionicons/icons';
import { FirstScreen } from './first-screen';
import { DeviceShell } from './platform/device-shell';
import { Navigator } from './platform/navigator';
import { SETTINGS } from './settings';
import { SideMenu } from './side-menu';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonRouterOutlet],
})
export class AppComponent {
  protected readonly sideMenu = inject(SideMenu);
  private readonly firstScreen = inject(FirstScreen);
  private readonly shell = inject(DeviceShell);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ home, people, star });
    this.initializeApp();
  }

  initializeApp(): void {
    try {
      this.shell.whenReady(() => {
        this.shell.setStatusBarColor('#000000');
        this.shell.hideSplashScreen();
      });
    } catch (error) {
      console.error('Start-up failed', error);
    }
  }

  protected screenShown(): void {
    this.sideMenu.want();
    this.firstScreen.screenShown();
  }

  /**
   * The menu tells of its state once it has loaded, knowing whether it stands beside
   * the content (Ionic's own menu button waits for this same event).
   */
  protected menuChanged(event: Event): void {
    this.sideMenu.attach(event.target as HTMLIonMenuElement);
  }

  home(): void {
    void this.navigator.navigate(['']);
  }

  tellfriend(): void {
    this.shell.openShareSheet('Download this app', undefined, undefined, SETTINGS.storeUrl);
  }

  ratethisapp(): void {
    this.shell.openInSystemBrowser(SETTINGS.storeUrl);
  }
}
