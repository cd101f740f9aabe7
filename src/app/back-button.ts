import { Component, inject } from '@angular/core';
import { Navigator } from './platform/navigator';

/**
 * The toolbar's back button drawn from plain elements, in the toolkit's measures: a 48 px
 * round target with the sharp arrow in Material mode, the chevron in iOS mode. It leaves the
 * screen for the one below, or for home when the screen was opened by its address.
 */
@Component({
  selector: 'app-back-button',
  template: `<button type="button" class="back-button" aria-label="Back" (click)="back()">
    <svg class="arrow" viewBox="0 0 512 512" aria-hidden="true"><path d="M244 400 100 256l144-144M120 256h292" /></svg>
    <svg class="chevron" viewBox="0 0 512 512" aria-hidden="true"><path d="M328 112 184 256l144 144" /></svg>
  </button>`,
  styles: `
    :host {
      display: block;
    }
    .back-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .back-button:hover {
      background: rgba(255, 255, 255, 0.08);
    }
    .back-button:active {
      background: rgba(255, 255, 255, 0.16);
    }
    // On the toolbar the ring is white, as on the home screen's menu button.
    .back-button:focus-visible {
      outline: 3px solid #ffffff;
      outline-offset: -3px;
    }
    svg {
      width: 24px;
      height: 24px;
      fill: none;
      stroke: currentColor;
      stroke-width: 48px;
      stroke-linecap: square;
      stroke-miterlimit: 10;
    }
    .chevron {
      display: none;
      width: 28px;
      height: 28px;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    :host-context(.ios) .back-button {
      justify-content: flex-start;
      width: 44px;
      height: 44px;
      border-radius: 4px;
    }
    :host-context(.ios) .arrow {
      display: none;
    }
    :host-context(.ios) .chevron {
      display: block;
    }
  `,
})
export class BackButton {
  private readonly navigator = inject(Navigator);

  protected back(): void {
    void this.navigator.back();
  }
}
