import { Injectable, signal } from '@angular/core';

/** What the menu button needs of the side menu's element, once it has loaded. */
export interface OpenableMenu {
  open(): Promise<boolean>;
}

/**
 * The side menu is loaded once the first screen is on show, so it never holds that
 * screen up. Its button may be tapped before then: the tap asks for the menu at once
 * and opens it as soon as it is there.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  /** Set once the menu is wanted; the root component loads it from then on. */
  readonly wanted = signal(false);

  private attachMenu!: (menu: OpenableMenu) => void;
  private readonly menu = new Promise<OpenableMenu>((resolve) => (this.attachMenu = resolve));

  want(): void {
    this.wanted.set(true);
  }

  /** Called by the root component once the menu has loaded. */
  attach(menu: OpenableMenu): void {
    this.attachMenu(menu);
  }

  async open(): Promise<void> {
    this.want();
    const menu = await this.menu;
    await menu.open();
  }
}
