import { EnvironmentProviders, inject, isDevMode, makeEnvironmentProviders } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { FirstScreen } from '../first-screen';

/** Longest wait for an idle moment once the first screen is up. */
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
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const firstScreen = inject(FirstScreen);
        return {
          enabled: !isDevMode() && !Capacitor.isNativePlatform(),
          registrationStrategy: () => whenShownAndIdle(window, firstScreen.shown),
        };
      },
    },
  ]);
}

/**
 * Emits once the page has loaded, the first screen is on show and painted, and the main
 * thread is idle: the worker's first download of every screen and picture must not
 * compete with the first screen's own.
 */
export function whenShownAndIdle(view: Window, shown: Promise<void>): Observable<void> {
  return new Observable<void>((subscriber) => {
    let cancelled = false;
    let idleHandle: number | undefined;
    const loaded =
      view.document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
    void Promise.all([loaded, shown.then(() => painted(view))]).then(() => {
      if (cancelled) return;
      const done = () => {
        subscriber.next();
        subscriber.complete();
      };
      idleHandle =
        typeof view.requestIdleCallback === 'function'
          ? view.requestIdleCallback(done, { timeout: IDLE_WAIT_MS })
          : view.setTimeout(done, 0);
    });
    return () => {
      cancelled = true;
      if (idleHandle === undefined) return;
      if (typeof view.cancelIdleCallback === 'function') view.cancelIdleCallback(idleHandle);
      else view.clearTimeout(idleHandle);
    };
  });
}

/**
 * Settles once the page has painted content: the browser's first contentful paint where
 * it reports one, else two animation frames (the screen shown is then on the display).
 */
function painted(view: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    const Observer = (view as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('paint')) {
      view.requestAnimationFrame(() => view.requestAnimationFrame(() => resolve()));
      return;
    }
    const observer = new Observer((entries: PerformanceObserverEntryList) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
