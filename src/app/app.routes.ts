import { inject } from '@angular/core';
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
import { SCREENS } from './screens';
import type { ScreenName } from './shared/screen-facts';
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

/** The screens whose address a matcher reads, rather than a path. */
const MATCHERS: Partial<Record<ScreenName, UrlMatcher>> = { drugdetails: drugdetailsMatcher };

/** The result screens, which open only with numbers to show. */
const GUARDS: Partial<Record<ScreenName, CanActivateFn[]>> = {
  bmiresult: [numbersOrCalculator('bmi', 'result')],
  caloriescalculatorresult: [numbersOrCalculator('caloriescalculator', 'caloriesdataresult')],
  bodyfactresult: [numbersOrCalculator('bodyfact', 'bodyfatdata', 'weight')],
  // The photo viewer is shown over the prescription list with the photos it is handed; opened by
  // its address it has none to show, and home opens instead.
  lightbox: [() => inject(Router).parseUrl('/home')],
};

/** A screen's route: its page, and its title for the document (ScreenTitleStrategy). */
function screenRoute(name: ScreenName): Route {
  const { path, page, title } = SCREENS[name];
  const matcher = MATCHERS[name];
  const route: Route = matcher ? { matcher, loadComponent: page, title } : { path, loadComponent: page, title };
  const canActivate = GUARDS[name];
  return canActivate ? { ...route, canActivate } : route;
}

const HOME: ScreenName = 'home';

export const routes: Routes = [
  ...(Object.keys(SCREENS) as ScreenName[]).map(screenRoute),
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
