import { Injectable, Signal, signal, inject } from '@angular/core';

/**
 * Whether the device has a network connection, as the browser knows it. Only a hint: a
 * device "online" may still reach nothing, so the app says "offline" only beside a request
 * that has failed.
 */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserNetworkStatus) })
export abstract class NetworkStatus {
  abstract readonly online: Signal<boolean>;
}

@Injectable({ providedIn: 'root' })
export class BrowserNetworkStatus extends NetworkStatus {
  private readonly state = signal(navigator.onLine);
  readonly online = this.state.asReadonly();

  constructor() {
    super();
    window.addEventListener('online', () => this.state.set(true));
    window.addEventListener('offline', () => this.state.set(false));
  }
}
