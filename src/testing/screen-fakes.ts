import { Provider } from '@angular/core';
import { AdService } from '../app/platform/ad-service';
import { FakeAdService } from '../app/platform/ad-service.fake';
import { DeviceShell } from '../app/platform/device-shell';
import { FakeDeviceShell } from '../app/platform/device-shell.fake';
import { Navigator } from '../app/platform/navigator';
import { FakeNavigator } from '../app/platform/navigator.fake';
import { ToastPresenter } from '../app/platform/toast-presenter';
import { FakeToastPresenter } from '../app/platform/toast-presenter.fake';

/** What every screen injects: its navigator, its toasts, and the device shell and ads of its page frame. */
export function screenFakes() {
  const navigator = new FakeNavigator();
  const shell = new FakeDeviceShell();
  const ads = new FakeAdService();
  const toasts = new FakeToastPresenter();
  const providers: Provider[] = [
    { provide: Navigator, useValue: navigator },
    { provide: DeviceShell, useValue: shell },
    { provide: AdService, useValue: ads },
    { provide: ToastPresenter, useValue: toasts },
  ];
  return { navigator, shell, ads, toasts, providers };
}
