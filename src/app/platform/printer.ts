import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The browser's printing, which also saves as PDF. Phones' web views print nothing: there
 * `printsPages` is false and the app hands over a PDF file instead.
 */
// Provided where it is first asked for, rather than at the root, so that it stays out of the
// start-up bundle: only My Med List and the prescription list use it.
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPrinter) })
export abstract class Printer {
  abstract readonly printsPages: boolean;
  /** Prints this sheet alone, in place of the app's screen; the sheet stays ready for printing again until the next one. */
  abstract print(sheet: HTMLElement): void;
}

/** The class of the sheet on the page, and of the page while it holds one; global styles show it on paper only. */
export const PRINT_SHEET_CLASS = 'print-sheet';
export const PRINTING_CLASS = 'has-print-sheet';

@Injectable({ providedIn: 'root' })
export class BrowserPrinter extends Printer {
  readonly printsPages = !Capacitor.isNativePlatform();
  private readonly document = inject(DOCUMENT);

  print(sheet: HTMLElement): void {
    for (const earlier of this.document.querySelectorAll(`body > .${PRINT_SHEET_CLASS}`)) earlier.remove();
    sheet.classList.add(PRINT_SHEET_CLASS);
    this.document.body.append(sheet);
    this.document.body.classList.add(PRINTING_CLASS);
    this.document.defaultView?.print();
  }
}
