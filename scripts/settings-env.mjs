// Maps the TABSCOPE_* environment variables onto the app's settings object.
export const SETTING_VARIABLES = {
  TABSCOPE_RXIMAGE_URL: 'rximageUrl',
  TABSCOPE_OPENFDA_URL: 'openfdaUrl',
  TABSCOPE_DRUGNAMES_URL: 'drugnamesUrl',
  TABSCOPE_PILLBOX_URL: 'pillboxUrl',
  TABSCOPE_RXNAV_URL: 'rxnavUrl',
  TABSCOPE_TOMTOM_URL: 'tomtomUrl',
  TABSCOPE_TOMTOM_KEY: 'tomtomKey',
  TABSCOPE_ADMOB_BANNER_ID: 'admobBannerId',
  TABSCOPE_ADMOB_INTERSTITIAL_ID: 'admobInterstitialId',
  TABSCOPE_STORE_URL: 'storeUrl',
  TABSCOPE_REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  TABSCOPE_INTERACTIONS_SOURCE: 'interactionsSource',
  TABSCOPE_PILLS_SOURCE: 'pillsSource',
  TABSCOPE_DAILYMED_URL: 'dailymedUrl',
};

/** The services' public base URLs, as src/app/settings.ts defaults them (a test keeps the two alike). */
export const DEFAULT_SERVICE_URLS = {
  rximageUrl: 'https://rximage.nlm.nih.gov',
  openfdaUrl: 'https://api.fda.gov',
  pillboxUrl: 'https://datadiscovery.nlm.nih.gov',
  rxnavUrl: 'https://rxnav.nlm.nih.gov',
  tomtomUrl: 'https://api.tomtom.com',
  dailymedUrl: 'https://dailymed.nlm.nih.gov',
};

/** The settings that name an outside service the app asks for data (the store page is only linked). */
export const SERVICE_URL_SETTINGS = ['rximageUrl', 'openfdaUrl', 'drugnamesUrl', 'pillboxUrl', 'rxnavUrl', 'tomtomUrl', 'dailymedUrl'];

/** The origins the built app talks to: each service setting, or its public default. */
export function serviceOrigins(settings) {
  const origins = new Set();
  for (const key of SERVICE_URL_SETTINGS) {
    const url = settings[key] || DEFAULT_SERVICE_URLS[key];
    if (!url) continue;
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`${key}: not an http(s) URL: ${url}`);
    origins.add(parsed.origin);
  }
  return [...origins];
}

/**
 * The page's Content-Security-Policy: code only from the app itself (and SQLite's
 * WebAssembly), data only from the app and its services, pictures also from data: and
 * blob: URLs (photos, icons). Styles may be inline: Ionic's components set their own.
 */
export function contentSecurityPolicy(settings) {
  const services = serviceOrigins(settings).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${services}`,
    `connect-src 'self' ${services}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "media-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [variable, key] of Object.entries(SETTING_VARIABLES)) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    settings[key] = key === 'requestTimeoutMs' ? Number(value) : value;
  }
  return settings;
}

/**
 * Environment that points every outside service at one sandbox origin, with the
 * drug-name search service set, pills asked of RxImage and interactions of Pillbox and RxNav.
 */
export function sandboxEnv(sandboxUrl, extra = {}) {
  return {
    TABSCOPE_RXIMAGE_URL: sandboxUrl,
    TABSCOPE_OPENFDA_URL: sandboxUrl,
    TABSCOPE_DRUGNAMES_URL: sandboxUrl,
    TABSCOPE_PILLBOX_URL: sandboxUrl,
    TABSCOPE_RXNAV_URL: sandboxUrl,
    TABSCOPE_TOMTOM_URL: sandboxUrl,
    TABSCOPE_DAILYMED_URL: sandboxUrl,
    TABSCOPE_TOMTOM_KEY: 'SandboxKey0123456789abcdefABCDEF',
    TABSCOPE_INTERACTIONS_SOURCE: 'rxnav',
    TABSCOPE_PILLS_SOURCE: 'rximage',
    ...extra,
  };
}

/**
 * The same sandbox with the defaults of a real deployment: no drug-name search
 * service, so the drug index comes from RxNorm, and interactions from the drug labels.
 */
export function liveSourcesEnv(sandboxUrl, extra = {}) {
  const env = sandboxEnv(sandboxUrl, { TABSCOPE_INTERACTIONS_SOURCE: 'labels', TABSCOPE_PILLS_SOURCE: 'labels', ...extra });
  delete env.TABSCOPE_DRUGNAMES_URL;
  return env;
}
