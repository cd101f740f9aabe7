import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads the whole app again from its current address. */
@Injectable()
export abstract class PageReloader {
  abstract reload(): void;
}

@Injectable()
export class LocationPageReloader extends PageReloader {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
