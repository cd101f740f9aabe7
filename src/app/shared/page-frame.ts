import { Injectable, inject } from '@angular/core';
import { AdService } from '../platform/ad-service';
import { BACK_HANDLER_PRIORITY, DeviceShell } from '../platform/device-shell';

/**
 * How a screen places its ads:
 * - bannerAndPrepare: the banner, then an interstitial loaded for the next screen;
 * - interstitialOnEntry: shows the interstitial the screen before loaded, then the banner;
 * - interstitialOnResult: the banner; the screen shows the interstitial itself when its result arrives;
 * - noAds: no ads and no back-button handler.
 */
export type AdPlacement = 'bannerAndPrepare' | 'interstitialOnEntry' | 'interstitialOnResult' | 'noAds';

/** Every screen's placement, by route path, in the order of the route table. */
export const AD_PLACEMENTS = {
  home: 'bannerAndPrepare',
  pillsearch: 'bannerAndPrepare',
  pillresult: 'bannerAndPrepare',
  drugsearch: 'bannerAndPrepare',
  'drugdetails/:drugname': 'interstitialOnEntry',
  drugindex: 'bannerAndPrepare',
  'drugindexlist/:letter': 'bannerAndPrepare',
  bmi: 'bannerAndPrepare',
  'bmiresult/:result': 'interstitialOnEntry',
  bmichart: 'bannerAndPrepare',
  plusrate: 'bannerAndPrepare',
  'plusrateresult/:plusresult': 'interstitialOnEntry',
  nearbydoctor: 'bannerAndPrepare',
  druginteraction: 'bannerAndPrepare',
  'druginteractiondetails/:rxcuiid': 'interstitialOnResult',
  dieseasesearch: 'bannerAndPrepare',
  'dieseasesearchlist/:dieseaname': 'bannerAndPrepare',
  mymeds: 'bannerAndPrepare',
  imprintsearch: 'bannerAndPrepare',
  caloriescalculator: 'bannerAndPrepare',
  bodyfact: 'bannerAndPrepare',
  'caloriescalculatorresult/:caloriesdataresult': 'interstitialOnEntry',
  'bodyfactresult/:bodyfatdata/:gender/:weight': 'interstitialOnEntry',
  bodyfactchart: 'bannerAndPrepare',
  'storeprescription/:counter': 'bannerAndPrepare',
  storeprescriptioncreate: 'noAds',
  lightbox: 'noAds',
  'storeprescriptionedit/:id': 'noAds',
} as const satisfies Record<string, AdPlacement>;

export type ScreenPath = keyof typeof AD_PLACEMENTS;

export { BACK_HANDLER_PRIORITY };

/**
 * What every screen does once per instance, after starting its own creation work.
 * Never rerun when a screen is shown again after the back button, so going back to
 * an input screen and calculating again loads no fresh interstitial.
 */
@Injectable({ providedIn: 'root' })
export class PageFrame {
  private readonly shell = inject(DeviceShell);
  private readonly ads = inject(AdService);

  run(screen: ScreenPath, adssetting: () => void): void {
    const placement: AdPlacement = AD_PLACEMENTS[screen];
    if (placement === 'noAds') return;
    this.shell.whenReady(() => {
      this.shell.registerBackHandler(BACK_HANDLER_PRIORITY, () => undefined);
      if (placement === 'interstitialOnEntry') this.ads.presentInterstitial();
      adssetting();
    });
  }

  /** The body of each screen's `adssetting`: waits a turn for readiness, then places the ads. */
  placeAds(screen: ScreenPath): void {
    const placement: AdPlacement = AD_PLACEMENTS[screen];
    if (placement === 'noAds') return;
    this.shell.whenReady(() => {
      this.ads.placeBanner();
      if (placement === 'bannerAndPrepare') this.ads.loadInterstitial();
    });
  }

  /** For interstitialOnResult screens, once their result has arrived. */
  presentInterstitial(): void {
    this.ads.presentInterstitial();
  }
}
