import type { Type } from '@angular/core';
import type { AdPlacement } from './shared/screen-facts';

/** What the app knows of each of its screens. */
interface Screen {
  /**
   * Its address pattern: segments, where `:name` stands for any one and a last `**` for any
   * number of them (the routes read such an address with a matcher). The first segment is
   * the screen's name.
   */
  readonly path: string;
  /** Its page, loaded as the screen is first opened or, after start-up, preloaded. */
  readonly page: () => Promise<Type<unknown>>;
  /** How its page frame places the ads. */
  readonly ads: AdPlacement;
  /**
   * Its document title, which a screen reader announces and the browser's tabs and history
   * show. Toolbar titles repeat across a calculator and its result ("BMI Calculator"), so
   * these tell each screen apart.
   */
  readonly title: string;
}

/**
 * Every screen the router loads lazily, by name, in the route table's order (which is also the
 * order they are preloaded in). Home comes first: the start-up frame stands for it.
 *
 * The build reads this file too (scripts/screen-table.mjs), to tell a deep link which files its
 * screen needs: it must import types only, and each page must be a literal `import()` of the
 * screen's module.
 */
export const SCREENS = {
  home: { path: 'home', page: () => import('./home/home.page').then((m) => m.HomePage), ads: 'bannerAndPrepare', title: 'Tabscope' },
  pillsearch: {
    path: 'pillsearch',
    page: () => import('./pillsearch/pillsearch.page').then((m) => m.PillsearchPage),
    ads: 'bannerAndPrepare',
    title: 'Pill Search',
  },
  pillresult: {
    path: 'pillresult',
    page: () => import('./pillresult/pillresult.page').then((m) => m.PillresultPage),
    ads: 'bannerAndPrepare',
    title: 'Pill Results',
  },
  drugsearch: {
    path: 'drugsearch',
    page: () => import('./drugsearch/drugsearch.page').then((m) => m.DrugsearchPage),
    ads: 'bannerAndPrepare',
    title: 'Drug Search',
  },
  drugdetails: {
    path: 'drugdetails/**',
    page: () => import('./drugdetails/drugdetails.page').then((m) => m.DrugdetailsPage),
    ads: 'interstitialOnEntry',
    title: 'Drug Details',
  },
  drugindex: {
    path: 'drugindex',
    page: () => import('./drugindex/drugindex.page').then((m) => m.DrugindexPage),
    ads: 'bannerAndPrepare',
    title: 'Drug Index',
  },
  drugindexlist: {
    path: 'drugindexlist/:letter',
    page: () => import('./drugindexlist/drugindexlist.page').then((m) => m.DrugindexlistPage),
    ads: 'bannerAndPrepare',
    title: 'Drug Index List',
  },
  bmi: { path: 'bmi', page: () => import('./bmi/bmi.page').then((m) => m.BmiPage), ads: 'bannerAndPrepare', title: 'BMI Calculator' },
  bmiresult: {
    path: 'bmiresult/:result',
    page: () => import('./bmiresult/bmiresult.page').then((m) => m.BmiresultPage),
    ads: 'interstitialOnEntry',
    title: 'BMI Result',
  },
  bmichart: {
    path: 'bmichart',
    page: () => import('./bmichart/bmichart.page').then((m) => m.BmichartPage),
    ads: 'bannerAndPrepare',
    title: 'BMI Chart',
  },
  plusrate: {
    path: 'plusrate',
    page: () => import('./plusrate/plusrate.page').then((m) => m.PlusratePage),
    ads: 'bannerAndPrepare',
    title: 'Pulse Rate Checker',
  },
  plusrateresult: {
    path: 'plusrateresult/:plusresult',
    page: () => import('./plusrateresult/plusrateresult.page').then((m) => m.PlusrateresultPage),
    ads: 'interstitialOnEntry',
    title: 'Pulse Rate Result',
  },
  nearbydoctor: {
    path: 'nearbydoctor',
    page: () => import('./nearbydoctor/nearbydoctor.page').then((m) => m.NearbydoctorPage),
    ads: 'bannerAndPrepare',
    title: 'Doctors Near Me',
  },
  druginteraction: {
    path: 'druginteraction',
    page: () => import('./druginteraction/druginteraction.page').then((m) => m.DruginteractionPage),
    ads: 'bannerAndPrepare',
    title: 'Drug Interaction Checker',
  },
  druginteractiondetails: {
    path: 'druginteractiondetails/:rxcuiid',
    page: () => import('./druginteractiondetails/druginteractiondetails.page').then((m) => m.DruginteractiondetailsPage),
    ads: 'interstitialOnResult',
    title: 'Interaction Report',
  },
  dieseasesearch: {
    path: 'dieseasesearch',
    page: () => import('./dieseasesearch/dieseasesearch.page').then((m) => m.DieseasesearchPage),
    ads: 'bannerAndPrepare',
    title: 'Disease Search',
  },
  dieseasesearchlist: {
    path: 'dieseasesearchlist/:dieseaname',
    page: () => import('./dieseasesearchlist/dieseasesearchlist.page').then((m) => m.DieseasesearchlistPage),
    ads: 'bannerAndPrepare',
    title: 'Disease List',
  },
  mymeds: {
    path: 'mymeds',
    page: () => import('./mymeds/mymeds.page').then((m) => m.MymedsPage),
    ads: 'bannerAndPrepare',
    title: 'My Med List',
  },
  imprintsearch: {
    path: 'imprintsearch',
    page: () => import('./imprintsearch/imprintsearch.page').then((m) => m.ImprintsearchPage),
    ads: 'bannerAndPrepare',
    title: 'Imprint Search',
  },
  caloriescalculator: {
    path: 'caloriescalculator',
    page: () => import('./caloriescalculator/caloriescalculator.page').then((m) => m.CaloriescalculatorPage),
    ads: 'bannerAndPrepare',
    title: 'Calorie Need Calculator',
  },
  bodyfact: {
    path: 'bodyfact',
    page: () => import('./bodyfact/bodyfact.page').then((m) => m.BodyfactPage),
    ads: 'bannerAndPrepare',
    title: 'Body Fat Calculator',
  },
  caloriescalculatorresult: {
    path: 'caloriescalculatorresult/:caloriesdataresult',
    page: () => import('./caloriescalculatorresult/caloriescalculatorresult.page').then((m) => m.CaloriescalculatorresultPage),
    ads: 'interstitialOnEntry',
    title: 'Calorie Need Result',
  },
  bodyfactresult: {
    path: 'bodyfactresult/:bodyfatdata/:gender/:weight',
    page: () => import('./bodyfactresult/bodyfactresult.page').then((m) => m.BodyfactresultPage),
    ads: 'interstitialOnEntry',
    title: 'Body Fat Result',
  },
  bodyfactchart: {
    path: 'bodyfactchart',
    page: () => import('./bodyfactchart/bodyfactchart.page').then((m) => m.BodyfactchartPage),
    ads: 'bannerAndPrepare',
    title: 'Body Fat Chart',
  },
  storeprescription: {
    path: 'storeprescription/:counter',
    page: () => import('./storeprescription/storeprescription.page').then((m) => m.StoreprescriptionPage),
    ads: 'bannerAndPrepare',
    title: 'Store Prescriptions',
  },
  storeprescriptioncreate: {
    path: 'storeprescriptioncreate',
    page: () => import('./storeprescriptioncreate/storeprescriptioncreate.page').then((m) => m.StoreprescriptioncreatePage),
    ads: 'noAds',
    title: 'New Prescription',
  },
  lightbox: {
    path: 'lightbox',
    page: () => import('./lightbox/lightbox.page').then((m) => m.LightboxPage),
    ads: 'noAds',
    title: 'Prescription Photos',
  },
  storeprescriptionedit: {
    path: 'storeprescriptionedit/:id',
    page: () => import('./storeprescriptionedit/storeprescriptionedit.page').then((m) => m.StoreprescriptioneditPage),
    ads: 'noAds',
    title: 'Edit Prescription',
  },
} as const satisfies Record<string, Screen>;

type ScreenTable = typeof SCREENS;

// The shared code's own declaration of the screens (which it cannot import: see there).
declare module './shared/screen-facts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's rows are its members
  interface Screens extends ScreenTable {}
}
