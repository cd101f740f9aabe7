import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageReloader } from '../platform/page-reloader';

/**
 * Stands in for a screen whose code could not be loaded (no connection, or a new version
 * deployed since the app was opened, so the old files are gone). Only a reload helps then.
 * Plain elements only: this screen is part of the start-up bundle and must show even when
 * no other file of the app can be fetched.
 */
@Component({
  selector: 'app-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="unavailable" role="alert">
      <p>This screen could not be loaded. Check the connection, then reload the app.</p>
      <button type="button" (click)="reload()">Reload</button>
    </main>
  `,
  styles: `
    .unavailable {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 24px;
      text-align: center;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font-family: var(--ion-font-family, sans-serif);
    }
    p {
      margin: 0;
      max-width: 32em;
    }
    button {
      min-width: 120px;
      min-height: 44px;
      padding: 0 20px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-weight: 600;
    }
    button:focus-visible {
      outline: 3px solid var(--ion-color-primary-shade, #004acd);
      outline-offset: 2px;
    }
  `,
})
export class UnavailablePage {
  private readonly reloader = inject(PageReloader);

  reload(): void {
    this.reloader.reload();
  }
}
