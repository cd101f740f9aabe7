import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { nextTask } from './scheduling';
import { BACK_HANDLER_PRIORITY } from './device-shell';
import { Navigator } from './navigator';

export interface BusyHandle {
  dismiss(): Promise<void>;
}

/**
 * A modal busy indicator; `present` resolves once it is on screen. An indicator never
 * outlives its screen: leaving the screen (any navigation, the browser's back included)
 * takes it away at once, and one still on its way when the screen is left never shows.
 * It never keeps the user on a screen that waits: the toolbar's back arrow stays within
 * reach (of a tap, the keyboard and a screen reader alike), and Escape and the phone's back
 * button leave the screen as that arrow does.
 */
@Injectable()
export abstract class LoadingIndicator {
  abstract present(message: string): Promise<BusyHandle>;

  /**
   * Shows the indicator while `work` runs, and resolves with the work's result once it is done
   * and the indicator is gone, which it then does at once, without its leaving animation. One
   * not yet on its way when the work is done never shows, and for work done within a task
   * not even its code is loaded.
   */
  abstract during<T>(message: string, work: Promise<T>): Promise<T>;
}

@Injectable()
export class IonicLoadingIndicator extends LoadingIndicator {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(Platform);
  private readonly shown = new Set<HTMLIonLoadingElement>();
  /** Counts the navigations begun, so that a present that spans one can tell. */
  private navigations = 0;

  constructor() {
    super();
    inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      this.navigations++;
      for (const loading of this.shown) void loading.dismiss().catch(() => undefined);
      this.shown.clear();
    });
  }

  present(message: string): Promise<BusyHandle> {
    return this.show(message, () => false);
  }

  async during<T>(message: string, work: Promise<T>): Promise<T> {
    let done = false;
    let coming = false;
    // Work done within a task (an answer asked for early, say) asks for none of the overlay's code.
    const busy = nextTask()
      .then(() =>
        done
          ? DISMISSED
          : this.show(
              message,
              () => done,
              () => (coming = true),
            ),
      )
      // The work goes on, and its result is handed over, whatever became of the indicator.
      .catch((error: unknown) => {
        console.error('Could not show the busy indicator', error);
        return DISMISSED;
      });
    try {
      return await work;
    } finally {
      done = true;
      // One on screen, or on its way there, is taken away (at once) before what comes next is
      // drawn: an overlay still up would hold keyboard focus over it. One not yet on its way
      // never shows.
      if (coming) await busy.then((handle) => handle.dismiss());
    }
  }

  /**
   * `withdrawn` tells whether the indicator is no longer wanted before it is on screen;
   * `coming`, if given, is called as it begins to come on screen.
   */
  private async show(message: string, withdrawn: () => boolean, coming?: () => void): Promise<BusyHandle> {
    const navigation = this.navigations;
    const left = () => navigation !== this.navigations || withdrawn();
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({
      message,
      cssClass: ['busy-indicator', 'ion-disable-focus-trap'],
      // Ionic hides the whole app from screen readers behind an overlay with a backdrop of its
      // own, the toolbar's back arrow too; this one's backdrop is drawn by the app's styles, and
      // only the screen below the toolbar is taken out of reach (inert) while it is up.
      showBackdrop: false,
      // Not a dialog: a status that is announced, with the toolbar still there to leave by.
      htmlAttributes: { role: 'status', 'aria-modal': null },
    });
    if (left()) {
      loading.remove();
      return DISMISSED;
    }
    coming?.();
    const uncover = this.coverAllButToolbar(loading);
    const takeBack = this.offerWayOut();
    const release = () => {
      uncover();
      takeBack();
    };
    void loading.onDidDismiss().then(release);
    try {
      await loading.present();
    } catch (error) {
      release();
      throw error;
    }
    // Once the work is done the indicator goes at once, without its leaving animation: the
    // screen is drawn meanwhile, and an overlay on its way out would still hold keyboard focus.
    const leave = () => {
      if (withdrawn()) loading.animated = false;
      return loading.dismiss().catch(() => undefined);
    };
    if (left()) {
      await leave();
      return DISMISSED;
    }
    this.shown.add(loading);
    return {
      dismiss: async () => {
        // Already taken away with its screen: nothing more to do.
        if (!this.shown.delete(loading)) return;
        await leave();
      },
    };
  }

  /**
   * The backdrop starts below the toolbar of the screen on top, so that its back arrow takes
   * a tap while the screen waits; the rest of the screen is inert meanwhile (out of reach of
   * taps, keys and screen readers alike). Returns what gives it back.
   */
  private coverAllButToolbar(loading: HTMLIonLoadingElement): () => void {
    const screens = this.document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const screen = screens[screens.length - 1];
    const header = screen?.querySelector<HTMLElement>(':scope > ion-header');
    if (!screen?.parentElement || !header) return () => undefined;
    // Measured without the transforms of a screen still on its way in.
    const bottom = screen.parentElement.getBoundingClientRect().top + header.offsetTop + header.offsetHeight;
    if (bottom > 0) loading.style.top = `${bottom}px`;
    const covered = [...screen.children].filter(
      (part): part is HTMLElement => part !== header && part instanceof HTMLElement && !part.inert,
    );
    for (const part of covered) part.inert = true;
    return () => {
      for (const part of covered) part.inert = false;
    };
  }

  /**
   * While the indicator is up, Escape and the phone's back button do what the back arrow
   * does: the overlay takes keyboard focus as it comes, away from the arrow. Returns what
   * takes them back.
   */
  private offerWayOut(): () => void {
    const back = () => void this.navigator.back();
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      back();
    };
    this.document.addEventListener('keydown', escape);
    // Above the screens' own handler, which keeps the button from navigating otherwise.
    const press = this.platform.backButton.subscribeWithPriority(BACK_HANDLER_PRIORITY + 1, back);
    return () => {
      this.document.removeEventListener('keydown', escape);
      press.unsubscribe();
    };
  }
}

/** The handle of an indicator taken away with its screen: a late dismiss changes nothing. */
const DISMISSED: BusyHandle = { dismiss: () => Promise.resolve() };
