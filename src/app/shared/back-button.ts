import { Component, inject } from '@angular/core';
import { Navigator } from '../platform/navigator';

/**
 * The toolbar's back button drawn from plain elements, in the toolkit's measures: a 48 px
 * round target with the sharp arrow in Material mode, the chevron in iOS mode. It leaves the
 * screen for the one below, or for home when the screen was opened by its address.
 */
@Component({
  selector: 'app-back-button',
  template: `<button type="button" class="toolbar-button back-button" aria-label="back" (click)="back()">
    <svg class="arrow" viewBox="0 0 512 512" aria-hidden="true"><path d="M244 400 100 256l144-144M120 256h292" /></svg>
    <svg class="chevron" viewBox="0 0 512 512" aria-hidden="true"><path d="M328 112 184 256l144 144" /></svg>
  </button>`,
  styleUrls: ['./toolbar-button.scss', './back-button.scss'],
})
export class BackButton {
  private readonly navigator = inject(Navigator);

  protected back(): void {
    void this.navigator.back();
  }
}
