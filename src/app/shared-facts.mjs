// What the app, the build scripts (scripts/*.mjs) and the start-up frame (src/start-frame.js,
// whose table the build writes from this and the screen table) must agree on, written down once. Plain JavaScript,
// so that Node reads it as it is and the bundler takes it into the app; TypeScript reads the
// types from the JSDoc (src/app/settings.ts).

/**
 * Each setting is one of: `service`, the base URL of an outside service the app asks for data
 * (scheme, host, optional port; the app appends each service's own path), kept without a
 * trailing slash, '' for none; `text`; `milliseconds`, a positive number; `oneOf`, one of the
 * values listed, anything else giving the first. The value given is the default.
 * @typedef {{ readonly variable: string } & ({ readonly service: string } | { readonly text: string } | { readonly milliseconds: number } | { readonly oneOf: readonly string[] })} Setting
 */

/** The build's settings, each with its TABSCOPE_* variable and public default (README.md, "Settings"). */
export const SETTING_TABLE = {
  rximageUrl: { variable: 'TABSCOPE_RXIMAGE_URL', service: 'https://rximage.nlm.nih.gov' },
  openfdaUrl: { variable: 'TABSCOPE_OPENFDA_URL', service: 'https://api.fda.gov' },
  /** No public host: with none, the drug index lists RxNorm's brand names from RxNav instead. */
  drugnamesUrl: { variable: 'TABSCOPE_DRUGNAMES_URL', service: '' },
  pillboxUrl: { variable: 'TABSCOPE_PILLBOX_URL', service: 'https://datadiscovery.nlm.nih.gov' },
  rxnavUrl: { variable: 'TABSCOPE_RXNAV_URL', service: 'https://rxnav.nlm.nih.gov' },
  tomtomUrl: { variable: 'TABSCOPE_TOMTOM_URL', service: 'https://api.tomtom.com' },
  tomtomKey: { variable: 'TABSCOPE_TOMTOM_KEY', text: '' },
  // AdMob's published test ad units.
  admobBannerId: { variable: 'TABSCOPE_ADMOB_BANNER_ID', text: 'ca-app-pub-3940256099942544/6300978111' },
  admobInterstitialId: { variable: 'TABSCOPE_ADMOB_INTERSTITIAL_ID', text: 'ca-app-pub-3940256099942544/1033173712' },
  storeUrl: { variable: 'TABSCOPE_STORE_URL', text: 'https://play.google.com/store/apps/details?id=com.tabscope.app' },
  requestTimeoutMs: { variable: 'TABSCOPE_REQUEST_TIMEOUT_MS', milliseconds: 15000 },
  /**
   * Where the interaction checker looks: `rxnav` asks the Pillbox dataset and RxNav's
   * interaction API; `labels` uses RxNorm names and the drug labels.
   */
  interactionsSource: { variable: 'TABSCOPE_INTERACTIONS_SOURCE', oneOf: /** @type {const} */ (['labels', 'rxnav']) },
  /**
   * Where the pill screens look: `labels` searches the FDA's labels on openFDA and reads each
   * label's product data from its SPL document on DailyMed; `rximage` asks RxImage.
   */
  pillsSource: { variable: 'TABSCOPE_PILLS_SOURCE', oneOf: /** @type {const} */ (['labels', 'rximage']) },
  /** DailyMed: the labels' SPL documents and their pictures. */
  dailymedUrl: { variable: 'TABSCOPE_DAILYMED_URL', service: 'https://dailymed.nlm.nih.gov' },
};

/**
 * @template S
 * @typedef {S extends { oneOf: readonly (infer C)[] } ? C : S extends { milliseconds: number } ? number : string} ValueOf
 */

/** @param {unknown} value */
const given = (value) => value !== undefined && value !== null && value !== '';

/**
 * @param {Setting} setting
 * @param {unknown} value
 */
function read(setting, value) {
  if ('service' in setting) return (given(value) ? String(value) : setting.service).replace(/\/+$/, '');
  if ('text' in setting) return given(value) ? String(value) : setting.text;
  if ('milliseconds' in setting) {
    const number = given(value) ? Number(value) : NaN;
    return Number.isFinite(number) && number > 0 ? number : setting.milliseconds;
  }
  return setting.oneOf.find((known) => known === value) ?? setting.oneOf[0];
}

/**
 * Every setting, from values by setting name (what a test gives) or by variable name (the
 * environment, with `byVariable`): each one given, or its default.
 * @param {Readonly<Record<string, unknown>>} values
 * @param {{ byVariable?: boolean }} [options]
 */
export function resolveSettings(values, { byVariable = false } = {}) {
  /** @type {[string, Setting][]} */
  const table = Object.entries(SETTING_TABLE);
  const entries = table.map(([key, setting]) => [key, read(setting, values[byVariable ? setting.variable : key])]);
  return /** @type {{ readonly [K in keyof typeof SETTING_TABLE]: ValueOf<(typeof SETTING_TABLE)[K]> }} */ (Object.fromEntries(entries));
}

/** The start of openFDA's label search by brand name, after the openFDA base URL; the name goes last. */
export const LABEL_BY_BRAND_NAME = '/drug/label.json?search=openfda.brand_name:';

/** The home screen's own addresses within the app, without slashes: all but these are deep links. */
export const HOME_PATHS = ['', 'home', 'index.html'];

/**
 * The request a screen makes before anything else, by screen name (src/app/screens.ts), less the
 * name from the address's second segment that it ends with: a deep link to the screen asks for
 * it as the page loads.
 * @param {{ readonly openfdaUrl: string }} settings
 * @returns {Record<string, string>}
 */
export function firstRequests(settings) {
  return { drugdetails: settings.openfdaUrl + LABEL_BY_BRAND_NAME };
}
