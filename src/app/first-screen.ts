import { Injectable } from '@angular/core';

/**
 * Tells when the first screen is on show, for the work that must not hold it up:
 * the side menu and the offline copy of the app.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  /** Settles once the first screen has been shown. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Called by the root component each time a screen is shown; only the first counts. */
  screenShown(): void {
    this.markShown();
  }
}
