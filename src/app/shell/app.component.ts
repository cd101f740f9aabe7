import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
// Ionic's per-component entry points keep the start-up bundle to what the shell itself uses.
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { FirstScreen } from '../start-up/first-screen';
import { MenuEntries } from './menu-entries';
import { DeviceShell } from '../platform/device-shell';
import { Navigator } from '../platform/navigator';
import { ScreenHeading } from './screen-heading';
import { SETTINGS } from '../settings';
import { SideMenu } from './side-menu';
import { StartUp } from '../start-up/start-up';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  // ion-app and ion-split-pane are used as the bare elements, each defined once its code has
  // loaded (below).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonMenu, IonRouterOutlet, MenuEntries],
})
export class AppComponent {
  protected readonly sideMenu = inject(SideMenu);
  protected readonly startUp = inject(StartUp);
  private readonly shell = inject(DeviceShell);
  private readonly settings = inject(SETTINGS);
  private readonly navigator = inject(Navigator);
  private readonly firstScreen = inject(FirstScreen);
  private readonly screenHeading = inject(ScreenHeading);

  constructor() {
    // The split pane only acts on a wide display: its code loads beside the first screen's
    // rather than with the start-up bundle. Until then the content takes the whole width.
    void import('@ionic/core/components/ion-split-pane.js').then(({ defineCustomElement }) => defineCustomElement());
    this.initializeApp();
    // Once defined, Ionic's root element starts its idle-time helpers (tap ripples, the input and
    // keyboard aids, the hardware back button, focus rings), each a file of its own, and the
    // menu is a few more: they load once the first screen's own content is painted, not beside it.
    void this.firstScreen.settled.then(async () => {
      this.sideMenu.want();
      const { defineCustomElement } = await import('@ionic/core/components/ion-app.js');
      defineCustomElement();
    });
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

  /** A screen is on show: the start-up frame under the app can go. */
  protected screenShown(): void {
    this.firstScreen.screenShown();
    this.screenHeading.screenShown();
  }

  /**
   * The menu tells of its state once it has loaded, knowing whether it stands beside
   * the content (Ionic's own menu button waits for this same event).
   */
  protected menuChanged(event: Event): void {
    const menu = event.target as HTMLIonMenuElement;
    this.sideMenu.attach(menu, menu.querySelector('img')?.decode());
  }

  home(): void {
    void this.navigator.navigate(['']);
  }

  tellfriend(): void {
    this.shell.openShareSheet('Download this app', undefined, undefined, this.settings.storeUrl);
  }

  ratethisapp(): void {
    this.shell.openInSystemBrowser(this.settings.storeUrl);
  }
}
