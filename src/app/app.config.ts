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
import { SCREENS } from './screens';
import { SCREEN_TABLE } from './shared/screen-facts';
import { IdlePreloading } from './start-up/idle-preloading';
import { provideIonic } from './start-up/ionic-setup';
import { AlertPresenter, IonicAlertPresenter } from './platform/alert-presenter';
import { CapacitorDeviceShell, DeviceShell } from './platform/device-shell';
import { FetchHttpJsonClient, HttpJsonClient } from './platform/http-json-client';
import { KeyValueStore, PreferencesKeyValueStore } from './platform/key-value-store';
import { IonicLoadingIndicator, LoadingIndicator } from './platform/loading-indicator';
import { IonicNavigator, Navigator } from './platform/navigator';
import { prefersReducedMotion } from './platform/motion-preference';
import { provideOfflineCache } from './start-up/offline-cache';
import { LocationPageReloader, PageReloader } from './platform/page-reloader';
import { IonicToastPresenter, ToastPresenter } from './platform/toast-presenter';
import { ScreenTitleStrategy } from './shell/screen-titles';
import { eachScreenInItsOwnTask, provideStartInSteps } from './start-up/start-up';
import { WholeSegmentUrlSerializer } from './start-up/whole-segment-url-serializer';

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
    { provide: SCREEN_TABLE, useValue: SCREENS },
    // The seams the shell uses, and those of the screens most screens use, drug details among
    // them (a deep link's usual first screen): each of these as a file of its own would be one
    // more request before that screen can draw. The others are provided where they are declared,
    // and their code comes with the screens that use them.
    { provide: Navigator, useClass: IonicNavigator },
    { provide: DeviceShell, useClass: CapacitorDeviceShell },
    { provide: PageReloader, useClass: LocationPageReloader },
    { provide: HttpJsonClient, useClass: FetchHttpJsonClient },
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: AlertPresenter, useClass: IonicAlertPresenter },
    { provide: LoadingIndicator, useClass: IonicLoadingIndicator },
    { provide: ToastPresenter, useClass: IonicToastPresenter },
  ],
};
