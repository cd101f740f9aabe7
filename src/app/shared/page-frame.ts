import { Injectable, inject } from '@angular/core';
import { AdService } from '../platform/ad-service';
import { BACK_HANDLER_PRIORITY, DeviceShell } from '../platform/device-shell';
import { SCREEN_TABLE, ScreenName } from './screen-facts';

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
  private readonly screens = inject(SCREEN_TABLE);

  run(screen: ScreenName, adssetting: () => void): void {
    const placement = this.screens[screen].ads;
    if (placement === 'noAds') return;
    this.shell.whenReady(() => {
      this.shell.registerBackHandler(BACK_HANDLER_PRIORITY, () => undefined);
      if (placement === 'interstitialOnEntry') this.ads.presentInterstitial();
      adssetting();
    });
  }

  /** The body of each screen's `adssetting`: waits a turn for readiness, then places the ads. */
  placeAds(screen: ScreenName): void {
    const placement = this.screens[screen].ads;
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
