import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  UrlSerializer,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes, showUnavailableScreen } from './app.routes';
import { IdlePreloading } from './start-up/idle-preloading';
import { provideIonic } from './start-up/ionic-setup';
import { CapacitorDeviceShell, DeviceShell } from './platform/device-shell';
import { IonicNavigator, Navigator } from './platform/navigator';
import { prefersReducedMotion } from './platform/motion-preference';
import { provideOfflineCache } from './platform/offline-cache';
import { LocationPageReloader, PageReloader } from './platform/page-reloader';
import { ScreenTitleStrategy } from './shell/screen-titles';
import { eachScreenInItsOwnTask, provideStartInSteps } from './start-up/start-up';
import { WholeSegmentUrlSerializer } from './shell/whole-segment-url-serializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The hardware back button is routed through Ionic on every platform, so the
    // screens' priority-9999 handler can keep it from ever navigating. Screens and overlays
    // come and go without sliding or fading where the system asks for reduced motion.
    provideIonic({ hardwareBackButton: true, animated: !prefersReducedMotion() }),
    provideRouter(
      eachScreenInItsOwnTask(routes),
      withPreloading(IdlePreloading),
      withNavigationErrorHandler(showUnavailableScreen),
      withDisabledInitialNavigation(),
    ),
    provideStartInSteps(),
    provideOfflineCache(),
    { provide: UrlSerializer, useClass: WholeSegmentUrlSerializer },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    // The seams the shell and the unavailable screen use; those only screens use are provided
    // where they are declared, so that their code comes with the screens.
    { provide: Navigator, useClass: IonicNavigator },
    { provide: DeviceShell, useClass: CapacitorDeviceShell },
    { provide: PageReloader, useClass: LocationPageReloader },
  ],
};
