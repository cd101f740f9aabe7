import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, of } from 'rxjs';
import { FirstScreen } from './first-screen';

/** How long after the first screen's content is painted the others begin to be prepared. */
export const START_DELAY_MS = 1500;

/** The browser's next idle moment (or a short pause where it has no idle callback, as Safari). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Prepares every screen in the background once the first screen's content is painted, one
 * screen per idle moment, so that neither the first screen nor the user's first taps wait for
 * them.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private turn = inject(FirstScreen).settled.then(() => new Promise<void>((resolve) => setTimeout(resolve, START_DELAY_MS)));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(idle);
    this.turn = mine;
    return from(mine).pipe(mergeMap(() => load() ?? of(null)));
  }
}
