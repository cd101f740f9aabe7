import { signal } from '@angular/core';
import { NetworkStatus } from './network-status';

/** Online until a test says otherwise with `online.set(false)`. */
export class FakeNetworkStatus extends NetworkStatus {
  readonly online = signal(true);
}
