import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * After a navigation keyboard focus moves to the heading of the screen now on show (its
 * toolbar title), so that a screen reader announces the new screen and the next Tab starts at
 * its top rather than on the page's body. The first screen of a run is left alone: the browser
 * reads a page out as it loads.
 */
@Injectable({ providedIn: 'root' })
export class ScreenHeading {
  private readonly document = inject(DOCUMENT);
  private screensShown = 0;

  /** Called whenever a screen has come on show. */
  screenShown(): void {
    if (this.screensShown++ === 0) return;
    const screens = this.document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const screen = screens[screens.length - 1];
    const heading = screen?.querySelector<HTMLElement>('[role="heading"][aria-level="1"], h1');
    if (!heading) return;
    // Focus the user has already put somewhere on the new screen (a field tapped while the
    // screen came in), or in an overlay still open, stays there.
    const active = this.document.activeElement;
    if (active && (screen.contains(active) || active.closest('ion-modal, ion-alert, ion-action-sheet'))) return;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
}
