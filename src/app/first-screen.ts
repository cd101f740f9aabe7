import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Knows when the app's first screen is on show. Until then index.html's start-up frame lies
 * under the app (drawn before the scripts arrived); from then on the app covers it, so it goes,
 * and what the first screen does not need may load.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);
  private resolveShown!: () => void;
  /** Resolves once the first screen is on show. */
  readonly shown = new Promise<void>((resolve) => (this.resolveShown = resolve));

  /** Called by the root component whenever a screen has come on show. */
  screenShown(): void {
    this.document.getElementById('start-frame')?.remove();
    this.resolveShown();
  }
}
