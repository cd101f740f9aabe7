import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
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

// In the order of the route table. Every screen is lazily loaded and preloaded after start-up.
export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'pillsearch', loadComponent: () => import('./pillsearch/pillsearch.page').then((m) => m.PillsearchPage) },
  { path: 'pillresult', loadComponent: () => import('./pillresult/pillresult.page').then((m) => m.PillresultPage) },
  { path: 'drugsearch', loadComponent: () => import('./drugsearch/drugsearch.page').then((m) => m.DrugsearchPage) },
  { matcher: drugdetailsMatcher, loadComponent: () => import('./drugdetails/drugdetails.page').then((m) => m.DrugdetailsPage) },
  { path: 'drugindex', loadComponent: () => import('./drugindex/drugindex.page').then((m) => m.DrugindexPage) },
  { path: 'drugindexlist/:letter', loadComponent: () => import('./drugindexlist/drugindexlist.page').then((m) => m.DrugindexlistPage) },
  { path: 'bmi', loadComponent: () => import('./bmi/bmi.page').then((m) => m.BmiPage) },
  { path: 'bmiresult/:result', loadComponent: () => import('./bmiresult/bmiresult.page').then((m) => m.BmiresultPage) },
  { path: 'bmichart', loadComponent: () => import('./bmichart/bmichart.page').then((m) => m.BmichartPage) },
  { path: 'plusrate', loadComponent: () => import('./plusrate/plusrate.page').then((m) => m.PlusratePage) },
  { path: 'plusrateresult/:plusresult', loadComponent: () => import('./plusrateresult/plusrateresult.page').then((m) => m.PlusrateresultPage) },
  { path: 'nearbydoctor', loadComponent: () => import('./nearbydoctor/nearbydoctor.page').then((m) => m.NearbydoctorPage) },
  { path: 'druginteraction', loadComponent: () => import('./druginteraction/druginteraction.page').then((m) => m.DruginteractionPage) },
  { path: 'druginteractiondetails/:rxcuiid', loadComponent: () => import('./druginteractiondetails/druginteractiondetails.page').then((m) => m.DruginteractiondetailsPage) },
  { path: 'dieseasesearch', loadComponent: () => import('./dieseasesearch/dieseasesearch.page').then((m) => m.DieseasesearchPage) },
  { path: 'dieseasesearchlist/:dieseaname', loadComponent: () => import('./dieseasesearchlist/dieseasesearchlist.page').then((m) => m.DieseasesearchlistPage) },
  { path: 'mymeds', loadComponent: () => import('./mymeds/mymeds.page').then((m) => m.MymedsPage) },
  { path: 'imprintsearch', loadComponent: () => import('./imprintsearch/imprintsearch.page').then((m) => m.ImprintsearchPage) },
  { path: 'caloriescalculator', loadComponent: () => import('./caloriescalculator/caloriescalculator.page').then((m) => m.CaloriescalculatorPage) },
  { path: 'bodyfact', loadComponent: () => import('./bodyfact/bodyfact.page').then((m) => m.BodyfactPage) },
  { path: 'caloriescalculatorresult/:caloriesdataresult', loadComponent: () => import('./caloriescalculatorresult/caloriescalculatorresult.page').then((m) => m.CaloriescalculatorresultPage) },
  { path: 'bodyfactresult/:bodyfatdata/:gender/:weight', loadComponent: () => import('./bodyfactresult/bodyfactresult.page').then((m) => m.BodyfactresultPage) },
  { path: 'bodyfactchart', loadComponent: () => import('./bodyfactchart/bodyfactchart.page').then((m) => m.BodyfactchartPage) },
  { path: 'storeprescription/:counter', loadComponent: () => import('./storeprescription/storeprescription.page').then((m) => m.StoreprescriptionPage) },
  { path: 'storeprescriptioncreate', loadComponent: () => import('./storeprescriptioncreate/storeprescriptioncreate.page').then((m) => m.StoreprescriptioncreatePage) },
  // The photo viewer is shown over the prescription list with the photos it is handed; opened by
  // its address it has none to show, and home opens instead.
  { path: 'lightbox', loadComponent: () => import('./lightbox/lightbox.page').then((m) => m.LightboxPage), canActivate: [() => inject(Router).parseUrl('/home')] },
  { path: 'storeprescriptionedit/:id', loadComponent: () => import('./storeprescriptionedit/storeprescriptionedit.page').then((m) => m.StoreprescriptioneditPage) },
  // Where a screen that could not be loaded leads (see showUnavailableScreen); bundled, not lazy.
  { path: 'unavailable', component: UnavailablePage },
  // An address that names no screen (a mistyped or outdated link) opens the home screen.
  { path: '**', redirectTo: 'home' },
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
