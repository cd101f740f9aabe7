import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap, of } from 'rxjs';

/** How long after start-up the screens begin to be prepared, so they never slow the first screen. */
const START_DELAY_MS = 1500;

/** Prepares every screen in the background once start-up is over. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly started = new Promise<void>((resolve) => setTimeout(resolve, START_DELAY_MS));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.started).pipe(mergeMap(() => load() ?? of(null)));
  }
}
