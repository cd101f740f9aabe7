import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SETTINGS } from '../settings';

/** The mobile ad service. Calls are fire-and-forget: no screen waits for an advertisement. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(AdMobAdService) })
export abstract class AdService {
  abstract placeBanner(): void;
  abstract loadInterstitial(): void;
  abstract presentInterstitial(): void;
}

export type AdMobModule = typeof import('@capacitor-community/admob');

/** Loads the AdMob plugin, or gives undefined where there is no ad service (the web). */
export const ADMOB_PLUGIN = new InjectionToken<() => Promise<AdMobModule> | undefined>('ADMOB_PLUGIN', {
  providedIn: 'root',
  factory: () => () => (Capacitor.isNativePlatform() ? import('@capacitor-community/admob') : undefined),
});

/** The CSS property that keeps the app clear of the banner (src/global.scss). */
export const BANNER_HEIGHT_PROPERTY = '--tabscope-banner-height';

/** AdMob on a phone; on the web there is no ad service and every call does nothing. */
@Injectable({ providedIn: 'root' })
export class AdMobAdService extends AdService {
  private readonly loadPlugin = inject(ADMOB_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(SETTINGS);
  private admob?: Promise<AdMobModule>;

  placeBanner(): void {
    this.run(({ AdMob, BannerAdPosition, BannerAdSize }) =>
      AdMob.showBanner({
        adId: this.settings.admobBannerId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: false,
      }),
    );
  }

  loadInterstitial(): void {
    this.run(({ AdMob }) => AdMob.prepareInterstitial({ adId: this.settings.admobInterstitialId, isTesting: false }));
  }

  presentInterstitial(): void {
    this.run(({ AdMob }) => AdMob.showInterstitial());
  }

  private run(call: (admob: AdMobModule) => Promise<unknown>): void {
    if (!this.admob) {
      const loading = this.loadPlugin();
      if (!loading) return;
      this.admob = loading.then(async (module) => {
        await this.keepClearOfBanner(module);
        await module.AdMob.initialize({});
        return module;
      });
    }
    // Ad failures change nothing on screen.
    this.admob.then(call).catch(() => undefined);
  }

  /**
   * The banner is drawn over the web view, not in it: the app is shortened by the
   * banner's height whenever the plugin reports one, and given the room back when
   * the banner goes (a height of 0) or fails to load.
   */
  private async keepClearOfBanner({ AdMob, BannerAdPluginEvents }: AdMobModule): Promise<void> {
    const room = (height: number) => {
      const style = this.document.documentElement.style;
      if (Number.isFinite(height) && height > 0) style.setProperty(BANNER_HEIGHT_PROPERTY, `${height}px`);
      else style.removeProperty(BANNER_HEIGHT_PROPERTY);
    };
    await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => room(size.height)),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => room(0)),
    ]).catch(() => undefined);
  }
}
