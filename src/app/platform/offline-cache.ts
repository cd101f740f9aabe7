import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/** Longest wait for an idle moment once the page has loaded. */
const IDLE_WAIT_MS = 3000;

/**
 * The browser build keeps itself for use without a network through Angular's service
 * worker (what it keeps is listed in ngsw-config.json). The phone builds carry their
 * files inside the app and register none.
 *
 * A new version is fetched in the background and served from the next start on; the
 * running session keeps the version it started with, so nothing here activates an update.
 */
export function provideOfflineCache(): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isDevMode() && !Capacitor.isNativePlatform(),
    registrationStrategy: () => whenLoadedAndIdle(window),
  });
}

/**
 * Emits once the page has loaded and the main thread is idle: the worker's first
 * download of every screen and picture must not compete with the first paint.
 */
export function whenLoadedAndIdle(view: Window): Observable<void> {
  return new Observable<void>((subscriber) => {
    let idleHandle: number | undefined;
    const idle = () => {
      const done = () => {
        subscriber.next();
        subscriber.complete();
      };
      idleHandle =
        typeof view.requestIdleCallback === 'function'
          ? view.requestIdleCallback(done, { timeout: IDLE_WAIT_MS })
          : view.setTimeout(done, 0);
    };
    if (view.document.readyState === 'complete') idle();
    else view.addEventListener('load', idle, { once: true });
    return () => {
      view.removeEventListener('load', idle);
      if (idleHandle === undefined) return;
      if (typeof view.cancelIdleCallback === 'function') view.cancelIdleCallback(idleHandle);
      else view.clearTimeout(idleHandle);
    };
  });
}
