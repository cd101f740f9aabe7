// What the app, the build scripts (scripts/*.mjs) and the start-up frame (src/start-frame.js,
// whose table the build writes from this) must agree on, written down once. Plain JavaScript,
// so that Node reads it as it is and the bundler takes it into the app; TypeScript reads the
// types from the JSDoc (src/app/settings.ts).

/**
 * @template T
 * @typedef {object} Setting
 * @property {string} variable the environment variable the build reads it from
 * @property {boolean} [service] whether it is the base URL of an outside service the app asks for data
 * @property {(value: unknown) => T} read the setting from what the environment (or a test) gives, or its default
 */

/** @param {unknown} value */
const given = (value) => value !== undefined && value !== null && value !== '';

/**
 * A base URL (scheme, host, optional port; the app appends each service's own path), kept
 * without a trailing slash; '' for none.
 * @param {string} variable @param {string} fallback @returns {Setting<string>}
 */
function serviceUrl(variable, fallback) {
  return { variable, service: true, read: (value) => (given(value) ? String(value) : fallback).replace(/\/+$/, '') };
}

/** @param {string} variable @param {string} fallback @returns {Setting<string>} */
function text(variable, fallback) {
  return { variable, read: (value) => (given(value) ? String(value) : fallback) };
}

/** @param {string} variable @param {number} fallback @returns {Setting<number>} */
function positiveNumber(variable, fallback) {
  return {
    variable,
    read: (value) => {
      const number = given(value) ? Number(value) : NaN;
      return Number.isFinite(number) && number > 0 ? number : fallback;
    },
  };
}

/**
 * One of `values`; anything else gives the first.
 * @template {string} T @param {string} variable @param {readonly T[]} values @returns {Setting<T>}
 */
function oneOf(variable, values) {
  return { variable, read: (value) => values.find((known) => known === value) ?? values[0] };
}

/** The build's settings, each with its TABSCOPE_* variable and public default (README.md, "Settings"). */
export const SETTING_TABLE = {
  rximageUrl: serviceUrl('TABSCOPE_RXIMAGE_URL', 'https://rximage.nlm.nih.gov'),
  openfdaUrl: serviceUrl('TABSCOPE_OPENFDA_URL', 'https://api.fda.gov'),
  /** No public host: with none, the drug index lists RxNorm's brand names from RxNav instead. */
  drugnamesUrl: serviceUrl('TABSCOPE_DRUGNAMES_URL', ''),
  pillboxUrl: serviceUrl('TABSCOPE_PILLBOX_URL', 'https://datadiscovery.nlm.nih.gov'),
  rxnavUrl: serviceUrl('TABSCOPE_RXNAV_URL', 'https://rxnav.nlm.nih.gov'),
  tomtomUrl: serviceUrl('TABSCOPE_TOMTOM_URL', 'https://api.tomtom.com'),
  tomtomKey: text('TABSCOPE_TOMTOM_KEY', ''),
  // AdMob's published test ad units.
  admobBannerId: text('TABSCOPE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialId: text('TABSCOPE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
  storeUrl: text('TABSCOPE_STORE_URL', 'https://play.google.com/store/apps/details?id=com.tabscope.app'),
  requestTimeoutMs: positiveNumber('TABSCOPE_REQUEST_TIMEOUT_MS', 15000),
  /**
   * Where the interaction checker looks: `rxnav` asks the Pillbox dataset and RxNav's
   * interaction API; `labels` uses RxNorm names and the drug labels.
   */
  interactionsSource: oneOf('TABSCOPE_INTERACTIONS_SOURCE', /** @type {const} */ (['labels', 'rxnav'])),
  /**
   * Where the pill screens look: `labels` searches the FDA's labels on openFDA and reads each
   * label's product data from its SPL document on DailyMed; `rximage` asks RxImage.
   */
  pillsSource: oneOf('TABSCOPE_PILLS_SOURCE', /** @type {const} */ (['labels', 'rximage'])),
  /** DailyMed: the labels' SPL documents and their pictures. */
  dailymedUrl: serviceUrl('TABSCOPE_DAILYMED_URL', 'https://dailymed.nlm.nih.gov'),
};

/**
 * Every setting, from values by setting name (what a test gives) or by variable name (the
 * environment, with `byVariable`): each one given, or its default.
 * @param {Readonly<Record<string, unknown>>} values
 * @param {{ byVariable?: boolean }} [options]
 */
export function resolveSettings(values, { byVariable = false } = {}) {
  const entries = Object.entries(SETTING_TABLE).map(([key, setting]) => [key, setting.read(values[byVariable ? setting.variable : key])]);
  return /** @type {{ readonly [K in keyof typeof SETTING_TABLE]: ReturnType<(typeof SETTING_TABLE)[K]['read']> }} */ (Object.fromEntries(entries));
}

/** The start of openFDA's label search by brand name, after the openFDA base URL; the name goes last. */
export const LABEL_BY_BRAND_NAME = '/drug/label.json?search=openfda.brand_name:';

/** The home screen's own addresses within the app, without slashes: all but these are deep links. */
export const HOME_PATHS = ['', 'home', 'index.html'];

/**
 * Every screen the router loads lazily: its address pattern (segments; `:name` stands for any
 * one, a last `**` for any number of them) and its page's module under src/app, in the route
 * table's order. The first is the home screen, which the start-up frame stands for.
 */
export const SCREENS = /** @type {const} */ ([
  ['home', 'home/home.page'],
  ['pillsearch', 'pillsearch/pillsearch.page'],
  ['pillresult', 'pillresult/pillresult.page'],
  ['drugsearch', 'drugsearch/drugsearch.page'],
  ['drugdetails/**', 'drugdetails/drugdetails.page'],
  ['drugindex', 'drugindex/drugindex.page'],
  ['drugindexlist/:letter', 'drugindexlist/drugindexlist.page'],
  ['bmi', 'bmi/bmi.page'],
  ['bmiresult/:result', 'bmiresult/bmiresult.page'],
  ['bmichart', 'bmichart/bmichart.page'],
  ['plusrate', 'plusrate/plusrate.page'],
  ['plusrateresult/:plusresult', 'plusrateresult/plusrateresult.page'],
  ['nearbydoctor', 'nearbydoctor/nearbydoctor.page'],
  ['druginteraction', 'druginteraction/druginteraction.page'],
  ['druginteractiondetails/:rxcuiid', 'druginteractiondetails/druginteractiondetails.page'],
  ['dieseasesearch', 'dieseasesearch/dieseasesearch.page'],
  ['dieseasesearchlist/:dieseaname', 'dieseasesearchlist/dieseasesearchlist.page'],
  ['mymeds', 'mymeds/mymeds.page'],
  ['imprintsearch', 'imprintsearch/imprintsearch.page'],
  ['caloriescalculator', 'caloriescalculator/caloriescalculator.page'],
  ['bodyfact', 'bodyfact/bodyfact.page'],
  ['caloriescalculatorresult/:caloriesdataresult', 'caloriescalculatorresult/caloriescalculatorresult.page'],
  ['bodyfactresult/:bodyfatdata/:gender/:weight', 'bodyfactresult/bodyfactresult.page'],
  ['bodyfactchart', 'bodyfactchart/bodyfactchart.page'],
  ['storeprescription/:counter', 'storeprescription/storeprescription.page'],
  ['storeprescriptioncreate', 'storeprescriptioncreate/storeprescriptioncreate.page'],
  ['lightbox', 'lightbox/lightbox.page'],
  ['storeprescriptionedit/:id', 'storeprescriptionedit/storeprescriptionedit.page'],
]);

/**
 * The request a screen makes before anything else, less the name from the address's second
 * segment that it ends with: a deep link to the screen asks for it as the page loads.
 * @param {{ readonly openfdaUrl: string }} settings
 * @returns {Record<string, string>}
 */
export function firstRequests(settings) {
  return { 'drugdetails/**': settings.openfdaUrl + LABEL_BY_BRAND_NAME };
}
