/**
 * Settings of the build. `scripts/build.mjs` reads the TABSCOPE_* environment
 * variables and hands them to the bundler as the global TABSCOPE_SETTINGS;
 * anything left unset falls back to the public defaults below.
 */
export interface Settings {
  /** Base URLs: scheme, host and optional port; the app appends each service's path. */
  readonly rximageUrl: string;
  readonly openfdaUrl: string;
  /** No public default: when unset the drug index list's request fails. */
  readonly drugnamesUrl: string;
  readonly pillboxUrl: string;
  readonly rxnavUrl: string;
  readonly tomtomUrl: string;
  readonly tomtomKey: string;
  readonly admobBannerId: string;
  readonly admobInterstitialId: string;
  readonly storeUrl: string;
  readonly requestTimeoutMs: number;
  /**
   * Where the interaction checker looks: `rxnav` asks the Pillbox dataset and RxNav's
   * interaction API at the URLs above; `labels` uses RxNorm names and the drug labels.
   */
  readonly interactionsSource: 'labels' | 'rxnav';
  /**
   * Where the pill screens look: `labels` searches the FDA's labels on openFDA and reads each
   * label's product data from its SPL document on DailyMed; `rximage` asks RxImage at the URL above.
   */
  readonly pillsSource: 'labels' | 'rximage';
  /** DailyMed: the labels' SPL documents and their pictures. */
  readonly dailymedUrl: string;
}

export const DEFAULT_SETTINGS: Settings = {
  rximageUrl: 'https://rximage.nlm.nih.gov',
  openfdaUrl: 'https://api.fda.gov',
  drugnamesUrl: '',
  pillboxUrl: 'https://datadiscovery.nlm.nih.gov',
  rxnavUrl: 'https://rxnav.nlm.nih.gov',
  tomtomUrl: 'https://api.tomtom.com',
  tomtomKey: '',
  // AdMob's published test ad units.
  admobBannerId: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.tabscope.app',
  requestTimeoutMs: 15000,
  interactionsSource: 'labels',
  pillsSource: 'labels',
  dailymedUrl: 'https://dailymed.nlm.nih.gov',
};

declare const TABSCOPE_SETTINGS: Partial<Settings> | undefined;

function fromBuild(): Partial<Settings> {
  return typeof TABSCOPE_SETTINGS === 'undefined' ? {} : TABSCOPE_SETTINGS;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function resolveSettings(overrides: Partial<Settings>): Settings {
  const merged = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(overrides) as [keyof Settings, unknown][]) {
    if (value === undefined || value === null || value === '') continue;
    (merged as Record<string, unknown>)[key] = value;
  }
  const timeout = Number(merged.requestTimeoutMs);
  return {
    ...merged,
    rximageUrl: withoutTrailingSlash(merged.rximageUrl),
    openfdaUrl: withoutTrailingSlash(merged.openfdaUrl),
    drugnamesUrl: withoutTrailingSlash(merged.drugnamesUrl),
    pillboxUrl: withoutTrailingSlash(merged.pillboxUrl),
    rxnavUrl: withoutTrailingSlash(merged.rxnavUrl),
    tomtomUrl: withoutTrailingSlash(merged.tomtomUrl),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_SETTINGS.requestTimeoutMs,
    interactionsSource: merged.interactionsSource === 'rxnav' ? 'rxnav' : 'labels',
    pillsSource: merged.pillsSource === 'rximage' ? 'rximage' : 'labels',
    dailymedUrl: withoutTrailingSlash(merged.dailymedUrl),
  };
}

export const SETTINGS: Settings = resolveSettings(fromBuild());
