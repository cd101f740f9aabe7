import { Injectable, signal } from '@angular/core';

/** The longest a menu opening waits for its logo. */
const LOGO_WAIT_MS = 1500;

/** What the menu button needs of the side menu's element, once it has loaded. */
export interface OpenableMenu {
  open(): Promise<boolean>;
  addEventListener(type: 'ionDidClose', listener: () => void): void;
}

/** The control that opened the menu; an Ionic control's focusable button is in its shadow root. */
export interface MenuOpener {
  focus(): void;
  readonly shadowRoot?: { querySelector(selectors: string): { focus(): void } | null } | null;
}

/**
 * The side menu is loaded once the first screen's content is painted, so it never holds
 * that screen up. Its button may be tapped before then: the tap asks for the menu at once
 * and opens it as soon as it is there. Closing the menu gives focus back to the
 * control that opened it (Ionic's menu leaves it on the page itself).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  /** Set once the menu is wanted; the root component loads it from then on. */
  readonly wanted = signal(false);

  private attachMenu!: (menu: OpenableMenu) => void;
  private readonly menu = new Promise<OpenableMenu>((resolve) => (this.attachMenu = resolve));
  /** Resolves once what the menu shows at once (its logo) is ready to be drawn. */
  private drawn: Promise<unknown> = Promise.resolve();
  private attached = false;
  private opener?: MenuOpener;

  want(): void {
    this.wanted.set(true);
  }

  /**
   * Called by the root component once the menu has loaded (and again at each change of its
   * state), with what resolves once its logo is ready to be drawn: a menu opened before then
   * would slide in without it.
   */
  attach(menu: OpenableMenu, drawn: Promise<unknown> = Promise.resolve()): void {
    if (this.attached) return;
    this.attached = true;
    // Never held up for long by a logo that is slow to come or cannot be had.
    this.drawn = Promise.race([drawn.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, LOGO_WAIT_MS))]);
    menu.addEventListener('ionDidClose', () => this.giveFocusBack());
    this.attachMenu(menu);
  }

  async open(opener?: MenuOpener): Promise<void> {
    this.want();
    const menu = await this.menu;
    await this.drawn;
    this.opener = opener;
    await menu.open();
  }

  private giveFocusBack(): void {
    const opener = this.opener;
    this.opener = undefined;
    if (!opener) return;
    (opener.shadowRoot?.querySelector('button') ?? opener).focus();
  }
}
