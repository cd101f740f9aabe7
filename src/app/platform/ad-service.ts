import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SETTINGS } from '../settings';

/** The mobile ad service. Calls are fire-and-forget: no screen waits for an advertisement. */
@Injectable()
export abstract class AdService {
  abstract placeBanner(): void;
  abstract loadInterstitial(): void;
  abstract presentInterstitial(): void;
}

type AdMobModule = typeof import('@capacitor-community/admob');

/** AdMob on a phone; on the web there is no ad service and every call does nothing. */
@Injectable()
export class AdMobAdService extends AdService {
  private admob?: Promise<AdMobModule>;

  placeBanner(): void {
    this.run(({ AdMob, BannerAdPosition, BannerAdSize }) =>
      AdMob.showBanner({
        adId: SETTINGS.admobBannerId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: false,
      }),
    );
  }

  loadInterstitial(): void {
    this.run(({ AdMob }) => AdMob.prepareInterstitial({ adId: SETTINGS.admobInterstitialId, isTesting: false }));
  }

  presentInterstitial(): void {
    this.run(({ AdMob }) => AdMob.showInterstitial());
  }

  private run(call: (admob: AdMobModule) => Promise<unknown>): void {
    if (!Capacitor.isNativePlatform()) return;
    this.admob ??= import('@capacitor-community/admob').then(async (module) => {
      await module.AdMob.initialize({});
      return module;
    });
    // Ad failures change nothing on screen.
    this.admob.then(call).catch(() => undefined);
  }
}
