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
};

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
 * drug-name search service set and interactions asked of Pillbox and RxNav.
 */
export function sandboxEnv(sandboxUrl, extra = {}) {
  return {
    TABSCOPE_RXIMAGE_URL: sandboxUrl,
    TABSCOPE_OPENFDA_URL: sandboxUrl,
    TABSCOPE_DRUGNAMES_URL: sandboxUrl,
    TABSCOPE_PILLBOX_URL: sandboxUrl,
    TABSCOPE_RXNAV_URL: sandboxUrl,
    TABSCOPE_TOMTOM_URL: sandboxUrl,
    TABSCOPE_TOMTOM_KEY: 'SandboxKey0123456789abcdefABCDEF',
    TABSCOPE_INTERACTIONS_SOURCE: 'rxnav',
    ...extra,
  };
}

/**
 * The same sandbox with the defaults of a real deployment: no drug-name search
 * service, so the drug index comes from RxNorm, and interactions from the drug labels.
 */
export function liveSourcesEnv(sandboxUrl, extra = {}) {
  const env = sandboxEnv(sandboxUrl, { TABSCOPE_INTERACTIONS_SOURCE: 'labels', ...extra });
  delete env.TABSCOPE_DRUGNAMES_URL;
  return env;
}
