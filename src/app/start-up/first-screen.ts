import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { nextPaint } from '../platform/scheduling';

/** The longest the first screen's own content keeps what it does not need from loading. */
export const CONTENT_WAIT_MS = 2000;

/**
 * Knows when the app's first screen is on show. Until then index.html's start-up frame lies
 * under the app (drawn before the scripts arrived); from then on the app covers it, so it goes,
 * and what the first screen does not need may load.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);
  private resolveShown!: () => void;
  private readonly holds: Promise<unknown>[] = [];
  private isShown = false;
  /** Resolves once the first screen is on show. */
  readonly shown = new Promise<void>((resolve) => (this.resolveShown = resolve));
  /**
   * Resolves once the first screen's own content is painted as well: what it holds on to
   * (`holdUntil`) is done, or CONTENT_WAIT_MS have passed since it came on show. What it
   * does not need (the side menu, Ionic's idle-time helpers) loads from then on, not beside it.
   */
  readonly settled = this.shown.then(() => this.holdsDone()).then(nextPaint);

  /** Called by the root component whenever a screen has come on show. */
  screenShown(): void {
    this.document.getElementById('start-frame')?.remove();
    this.isShown = true;
    this.resolveShown();
  }

  /**
   * Called by a screen whose content comes after the screen itself (a label from the
   * network, say): if it is the first screen, `settled` waits for `drawn` as well.
   */
  holdUntil(drawn: Promise<unknown>): void {
    if (!this.isShown) this.holds.push(drawn);
  }

  private holdsDone(): Promise<unknown> {
    if (this.holds.length === 0) return Promise.resolve();
    return Promise.race([Promise.allSettled(this.holds), new Promise((resolve) => setTimeout(resolve, CONTENT_WAIT_MS))]);
  }
}
