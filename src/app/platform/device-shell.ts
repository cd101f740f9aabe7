import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone shell's one-off services. */
/** The hardware back button never navigates: the screens' handler at this priority outranks the toolkit's own. */
export const BACK_HANDLER_PRIORITY = 9999;

@Injectable()
export abstract class DeviceShell {
  /** Runs the callback once the platform is ready, always asynchronously, in the order given. */
  abstract whenReady(callback: () => void): void;
  /** Only the highest-priority handler runs on a hardware back press; nothing below it reacts. */
  abstract registerBackHandler(priority: number, handler: () => void): void;
  abstract setStatusBarColor(color: string): void;
  abstract hideSplashScreen(): void;
  abstract openShareSheet(message: string, subject: string | undefined, file: string | undefined, link: string): void;
  /** Hands the link to the system: a web link to the browser, "tel:" to the dialler. */
  abstract openInSystemBrowser(link: string): void;
  /** Opens the page over the app; only an absolute https address is opened, anything else is logged. */
  abstract openInsideApp(link: string): void;
}

/** Whether the link is an absolute https address, the only kind the in-app browser is given. */
export function isHttpsAddress(link: string): boolean {
  if (!/^https:\/\//i.test(link)) return false;
  try {
    return new URL(link).hostname.length > 0;
  } catch {
    return false;
  }
}

@Injectable()
export class CapacitorDeviceShell extends DeviceShell {
  private readonly platform = inject(Platform);
  private readonly injector = inject(EnvironmentInjector);

  whenReady(callback: () => void): void {
    this.platform.ready().then(() => callback());
  }

  registerBackHandler(priority: number, handler: () => void): void {
    // Ionic runs only the highest-priority subscriber unless it asks for the next one,
    // so the menu, overlays and the router outlet never see a consumed press.
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  // The web has neither a status bar nor a splash screen: nothing is asked there, and the
  // splash plugin's stand-in for the web is not loaded.
  setStatusBarColor(color: string): void {
    if (Capacitor.isNativePlatform()) StatusBar.setBackgroundColor({ color }).catch(ignoreUnavailable);
  }

  hideSplashScreen(): void {
    if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(ignoreUnavailable);
  }

  openShareSheet(message: string, subject: string | undefined, file: string | undefined, link: string): void {
    void this.share(message, subject, file, link);
  }

  // The plugins used on a tap are loaded on that tap, to keep them out of the start-up bundle.
  openInSystemBrowser(link: string): void {
    if (Capacitor.isNativePlatform()) {
      import('@capacitor/app-launcher')
        .then(({ AppLauncher }) => AppLauncher.openUrl({ url: link }))
        .catch((error: unknown) => console.error('Could not open link', error));
    } else if (/^tel:/i.test(link)) {
      followLink(link);
    } else {
      window.open(link, '_blank', WEB_WINDOW_FEATURES);
    }
  }

  openInsideApp(link: string): void {
    // A relative or non-web link would open the app's own origin, or run as script.
    if (!isHttpsAddress(link)) {
      console.error('Not opening a link that is no https address:', link);
      return;
    }
    // The browser plugin's web part opens a window the page could reach back into.
    if (!Capacitor.isNativePlatform()) {
      window.open(link, '_blank', WEB_WINDOW_FEATURES);
      return;
    }
    import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url: link }))
      .catch((error: unknown) => console.error('Could not open link', error));
  }

  private async share(message: string, subject: string | undefined, file: string | undefined, link: string) {
    const [{ Share }, { Clipboard }] = await Promise.all([import('@capacitor/share'), import('@capacitor/clipboard')]);
    try {
      const canShare = await Share.canShare().then(
        (r) => r.value,
        () => false,
      );
      if (canShare) {
        await Share.share({ text: message, title: subject, url: link, files: file ? [file] : undefined });
        return;
      }
    } catch (error) {
      // A dismissed share sheet also rejects; only fall back when sharing is unavailable.
      if (!isUnavailable(error)) return;
    }
    // No share sheet here (a desktop browser): offer the link through the clipboard instead.
    try {
      await Clipboard.write({ string: `${message} ${link}` });
      await this.notice('Link copied to the clipboard');
    } catch (error) {
      console.error('Could not copy the link', error);
      await this.notice(link);
    }
  }

  private async notice(message: string) {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration: 2500, position: 'middle' });
    await toast.present();
  }
}

/** A page opened from the app gets no hold on it (`window.opener`) and is not told where it came from. */
const WEB_WINDOW_FEATURES = 'noopener,noreferrer';

/**
 * Follows the link the way a tapped link is followed, so that the browser hands a "tel:"
 * address to the system's dialler with the text as given; `window.open` would open an
 * empty tab for it instead.
 */
function followLink(link: string): void {
  const anchor = document.createElement('a');
  anchor.setAttribute('href', link);
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

function ignoreUnavailable(error: unknown): void {
  if (!isUnavailable(error)) console.error(error);
}
