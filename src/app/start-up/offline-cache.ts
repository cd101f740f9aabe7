import { EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirstScreen } from './first-screen';

/** Longest wait for an idle moment once the first screen is up. */
const IDLE_WAIT_MS = 3000;

/**
 * The browser build keeps itself for use without a network through Angular's service
 * worker, ngsw-worker.js (what it keeps is listed in ngsw-config.json), started from
 * offline-worker.js, which keeps the page from waiting on its first start. The phone builds
 * carry their files inside the app and register none.
 *
 * Registered here rather than through provideServiceWorker(), whose update and push
 * services the app does not use and would carry in the start-up bundle. A new version is
 * fetched by the worker in the background and served from the next start on; the running
 * session keeps the version it started with, as nothing asks the worker to switch.
 */
export function provideOfflineCache(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const { settled } = inject(FirstScreen);
    // Angular's worker ties a page to the version it keeps when the page first asks it for a
    // file. A page taken over only once everything is kept may have asked for all it needed
    // before: one request then ties it to that version, so that a newer one found later is held
    // back for the next start (and announced) rather than served to this session's next screen.
    navigator.serviceWorker.addEventListener('controllerchange', () => void fetch('manifest.webmanifest').catch(() => undefined), {
      once: true,
    });
    void whenShownAndIdle(window, settled).then(() =>
      navigator.serviceWorker.register('offline-worker.js').catch((error: unknown) => console.error('Offline copy not kept', error)),
    );
  });
}

/**
 * Settles once the page has loaded, the first screen's content is on show and painted, and the
 * main thread is idle: the worker's first download of every screen and picture must not
 * compete with the first screen's own.
 */
export async function whenShownAndIdle(view: Window, shown: Promise<void>): Promise<void> {
  const loaded =
    view.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
  await Promise.all([loaded, shown.then(() => painted(view))]);
  await new Promise<void>((resolve) => {
    if (typeof view.requestIdleCallback === 'function') view.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else view.setTimeout(() => resolve(), 0);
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
