import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

const APP_NAME = 'Tabscope';

/** "Drug Details - Tabscope"; the app's name alone for home and for a screen without a title. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle === undefined || screenTitle === APP_NAME ? APP_NAME : `${screenTitle} - ${APP_NAME}`;
}

/** Titles the document after the screen on show, from its route's title (the screen table's). */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(documentTitle(this.buildTitle(snapshot)));
  }
}
