import { Type, inject } from '@angular/core';
import {
  CanActivateFn,
  NavigationError,
  RedirectCommand,
  Route,
  Router,
  Routes,
  UrlMatchResult,
  UrlMatcher,
  UrlSegment,
} from '@angular/router';
import type { SCREENS } from './shared-facts.mjs';
import { UnavailablePage } from './unavailable/unavailable.page';

/**
 * `drugdetails/:drugname`, where the name may also be empty (a pill whose name holds no
 * space): the browser's address drops an empty last segment on a reload, so `drugdetails`
 * alone opens the screen too, with an empty name.
 */
export function drugdetailsMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments[0]?.path !== 'drugdetails' || segments.length > 2) return null;
  return { consumed: segments, posParams: { drugname: segments[1] ?? new UrlSegment('', {}) } };
}

/**
 * A result screen whose numbers are no numbers (a link made by hand, or cut short) opens
 * its calculator instead of printing them ("BMI = NaN").
 */
export function numbersOrCalculator(calculator: string, ...params: string[]): CanActivateFn {
  return async (route) => {
    const router = inject(Router);
    // The number reader comes with the result screens, which share it, not in the start-up bundle.
    const { readRouteNumber } = await import('./shared/route-number');
    return params.every((name) => Number.isFinite(readRouteNumber(route.paramMap.get(name)))) || router.parseUrl(`/${calculator}`);
  };
}

/** The address patterns of the shared screen list (which the build reads their pages' modules from). */
type ScreenPattern = (typeof SCREENS)[number][0];

/**
 * Each screen's page, loaded as it is first opened or, after start-up, preloaded: one for every
 * screen of the shared list, in its order (which is also the order they are preloaded in).
 */
const PAGES: Record<ScreenPattern, () => Promise<Type<unknown>>> = {
  home: () => import('./home/home.page').then((m) => m.HomePage),
  pillsearch: () => import('./pillsearch/pillsearch.page').then((m) => m.PillsearchPage),
  pillresult: () => import('./pillresult/pillresult.page').then((m) => m.PillresultPage),
  drugsearch: () => import('./drugsearch/drugsearch.page').then((m) => m.DrugsearchPage),
  'drugdetails/**': () => import('./drugdetails/drugdetails.page').then((m) => m.DrugdetailsPage),
  drugindex: () => import('./drugindex/drugindex.page').then((m) => m.DrugindexPage),
  'drugindexlist/:letter': () => import('./drugindexlist/drugindexlist.page').then((m) => m.DrugindexlistPage),
  bmi: () => import('./bmi/bmi.page').then((m) => m.BmiPage),
  'bmiresult/:result': () => import('./bmiresult/bmiresult.page').then((m) => m.BmiresultPage),
  bmichart: () => import('./bmichart/bmichart.page').then((m) => m.BmichartPage),
  plusrate: () => import('./plusrate/plusrate.page').then((m) => m.PlusratePage),
  'plusrateresult/:plusresult': () => import('./plusrateresult/plusrateresult.page').then((m) => m.PlusrateresultPage),
  nearbydoctor: () => import('./nearbydoctor/nearbydoctor.page').then((m) => m.NearbydoctorPage),
  druginteraction: () => import('./druginteraction/druginteraction.page').then((m) => m.DruginteractionPage),
  'druginteractiondetails/:rxcuiid': () =>
    import('./druginteractiondetails/druginteractiondetails.page').then((m) => m.DruginteractiondetailsPage),
  dieseasesearch: () => import('./dieseasesearch/dieseasesearch.page').then((m) => m.DieseasesearchPage),
  'dieseasesearchlist/:dieseaname': () => import('./dieseasesearchlist/dieseasesearchlist.page').then((m) => m.DieseasesearchlistPage),
  mymeds: () => import('./mymeds/mymeds.page').then((m) => m.MymedsPage),
  imprintsearch: () => import('./imprintsearch/imprintsearch.page').then((m) => m.ImprintsearchPage),
  caloriescalculator: () => import('./caloriescalculator/caloriescalculator.page').then((m) => m.CaloriescalculatorPage),
  bodyfact: () => import('./bodyfact/bodyfact.page').then((m) => m.BodyfactPage),
  'caloriescalculatorresult/:caloriesdataresult': () =>
    import('./caloriescalculatorresult/caloriescalculatorresult.page').then((m) => m.CaloriescalculatorresultPage),
  'bodyfactresult/:bodyfatdata/:gender/:weight': () => import('./bodyfactresult/bodyfactresult.page').then((m) => m.BodyfactresultPage),
  bodyfactchart: () => import('./bodyfactchart/bodyfactchart.page').then((m) => m.BodyfactchartPage),
  'storeprescription/:counter': () => import('./storeprescription/storeprescription.page').then((m) => m.StoreprescriptionPage),
  storeprescriptioncreate: () =>
    import('./storeprescriptioncreate/storeprescriptioncreate.page').then((m) => m.StoreprescriptioncreatePage),
  lightbox: () => import('./lightbox/lightbox.page').then((m) => m.LightboxPage),
  'storeprescriptionedit/:id': () => import('./storeprescriptionedit/storeprescriptionedit.page').then((m) => m.StoreprescriptioneditPage),
};

/** The screens whose address a matcher reads, rather than a path. */
const MATCHERS: Partial<Record<ScreenPattern, UrlMatcher>> = { 'drugdetails/**': drugdetailsMatcher };

/** The result screens, which open only with numbers to show. */
const GUARDS: Partial<Record<ScreenPattern, CanActivateFn[]>> = {
  'bmiresult/:result': [numbersOrCalculator('bmi', 'result')],
  'caloriescalculatorresult/:caloriesdataresult': [numbersOrCalculator('caloriescalculator', 'caloriesdataresult')],
  'bodyfactresult/:bodyfatdata/:gender/:weight': [numbersOrCalculator('bodyfact', 'bodyfatdata', 'weight')],
  // The photo viewer is shown over the prescription list with the photos it is handed; opened by
  // its address it has none to show, and home opens instead.
  lightbox: [() => inject(Router).parseUrl('/home')],
};

function screenRoute(pattern: ScreenPattern): Route {
  const matcher = MATCHERS[pattern];
  const route: Route = matcher ? { matcher, loadComponent: PAGES[pattern] } : { path: pattern, loadComponent: PAGES[pattern] };
  const canActivate = GUARDS[pattern];
  return canActivate ? { ...route, canActivate } : route;
}

const HOME: ScreenPattern = 'home';

export const routes: Routes = [
  ...(Object.keys(PAGES) as ScreenPattern[]).map(screenRoute),
  { path: '', redirectTo: HOME, pathMatch: 'full' },
  // Where a screen that could not be loaded leads (see showUnavailableScreen); bundled, not lazy.
  { path: 'unavailable', component: UnavailablePage },
  // An address that names no screen (a mistyped or outdated link) opens the home screen.
  { path: '**', redirectTo: HOME },
];

/**
 * A navigation that fails (mostly: a screen's code that cannot be fetched) shows a screen
 * that says so and offers a reload, instead of leaving the outlet empty. The address stays
 * the one asked for, so that the reload opens that screen.
 */
export function showUnavailableScreen(error: NavigationError): RedirectCommand {
  console.error('Could not open', error.url, error.error);
  return new RedirectCommand(inject(Router).parseUrl('/unavailable'), { skipLocationChange: true });
}
