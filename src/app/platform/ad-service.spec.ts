import { TestBed } from '@angular/core/testing';
import { ADMOB_PLUGIN, AdMobAdService, AdMobModule, BANNER_HEIGHT_PROPERTY } from './ad-service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The plugin as far as the service uses it, recording calls and letting a test fire its events. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, (info: unknown) => void>();
  const AdMob = {
    initialize: () => Promise.resolve(void calls.push('initialize')),
    showBanner: () => Promise.resolve(void calls.push('showBanner')),
    prepareInterstitial: () => Promise.resolve(void calls.push('prepareInterstitial')),
    showInterstitial: () => Promise.resolve(void calls.push('showInterstitial')),
    addListener: (event: string, listener: (info: unknown) => void) => {
      calls.push(`listen ${event}`);
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const module = {
    AdMob,
    BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged', FailedToLoad: 'bannerAdFailedToLoad' },
    BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
    BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  } as unknown as AdMobModule;
  const fire = (event: string, info?: unknown) => listeners.get(event)?.(info);
  return { calls, fire, module };
}

function setUp(plugin: AdMobModule | undefined) {
  TestBed.configureTestingModule({
    providers: [AdMobAdService, { provide: ADMOB_PLUGIN, useValue: () => (plugin ? Promise.resolve(plugin) : undefined) }],
  });
  return TestBed.inject(AdMobAdService);
}

const bannerRoom = () => document.documentElement.style.getPropertyValue(BANNER_HEIGHT_PROPERTY);

describe('AdMobAdService', () => {
  afterEach(() => document.documentElement.style.removeProperty(BANNER_HEIGHT_PROPERTY));

  it('keeps the app clear of the banner by its reported height, and gives the room back when it goes', async () => {
    const { calls, fire, module } = fakePlugin();
    const ads = setUp(module);

    ads.placeBanner();
    await settle();
    expect(calls).toEqual(['listen bannerAdSizeChanged', 'listen bannerAdFailedToLoad', 'initialize', 'showBanner']);
    expect(bannerRoom()).toBe('');

    fire('bannerAdSizeChanged', { width: 412, height: 56 });
    expect(bannerRoom()).toBe('56px');
    fire('bannerAdSizeChanged', { width: 412, height: 90 });
    expect(bannerRoom()).toBe('90px');
    fire('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(bannerRoom()).toBe('');

    fire('bannerAdSizeChanged', { width: 412, height: 56 });
    fire('bannerAdFailedToLoad', { code: 3, message: 'no fill' });
    expect(bannerRoom()).toBe('');
  });

  it('listens once, however many screens place ads', async () => {
    const { calls, module } = fakePlugin();
    const ads = setUp(module);

    ads.placeBanner();
    ads.loadInterstitial();
    ads.presentInterstitial();
    ads.placeBanner();
    await settle();

    expect(calls.filter((call) => call.startsWith('listen'))).toHaveLength(2);
    expect(calls.slice(3)).toEqual(['showBanner', 'prepareInterstitial', 'showInterstitial', 'showBanner']);
  });

  it('does nothing where there is no ad service, and leaves the app its full height', async () => {
    const ads = setUp(undefined);

    ads.placeBanner();
    ads.presentInterstitial();
    await settle();

    expect(bannerRoom()).toBe('');
  });
});
