import { Provider } from '@angular/core';
import { AdService } from '../app/platform/ad-service';
import { FakeAdService } from '../app/platform/ad-service.fake';
import { DeviceShell } from '../app/platform/device-shell';
import { FakeDeviceShell } from '../app/platform/device-shell.fake';
import { Navigator } from '../app/platform/navigator';
import { FakeNavigator } from '../app/platform/navigator.fake';
import { NetworkStatus } from '../app/platform/network-status';
import { FakeNetworkStatus } from '../app/platform/network-status.fake';
import { ToastPresenter } from '../app/platform/toast-presenter';
import { SCREENS } from '../app/screens';
import { SCREEN_TABLE } from '../app/shared/screen-facts';
import { FakeToastPresenter } from '../app/platform/toast-presenter.fake';

/**
 * What every screen injects: its navigator, its toasts, the device shell, ads and screen table
 * of its page frame, and the network status its failure line reads.
 */
export function screenFakes() {
  const navigator = new FakeNavigator();
  const shell = new FakeDeviceShell();
  const ads = new FakeAdService();
  const toasts = new FakeToastPresenter();
  const network = new FakeNetworkStatus();
  const providers: Provider[] = [
    { provide: Navigator, useValue: navigator },
    { provide: DeviceShell, useValue: shell },
    { provide: AdService, useValue: ads },
    { provide: ToastPresenter, useValue: toasts },
    { provide: NetworkStatus, useValue: network },
    { provide: SCREEN_TABLE, useValue: SCREENS },
  ];
  return { navigator, shell, ads, toasts, network, providers };
}
