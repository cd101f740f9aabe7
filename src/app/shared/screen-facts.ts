import { InjectionToken } from '@angular/core';

/**
 * How a screen places its ads:
 * - bannerAndPrepare: the banner, then an interstitial loaded for the next screen;
 * - interstitialOnEntry: shows the interstitial the screen before loaded, then the banner;
 * - interstitialOnResult: the banner; the screen shows the interstitial itself when its result arrives;
 * - noAds: no ads and no back-button handler.
 */
export type AdPlacement = 'bannerAndPrepare' | 'interstitialOnEntry' | 'interstitialOnResult' | 'noAds';

/**
 * The app's screens by name, with their facts. Declared empty here and filled in by the screen
 * table (src/app/screens.ts): the table loads every screen and the screens load what is shared,
 * so what is shared learns of the table through this declaration and SCREEN_TABLE, never by
 * importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the screen table's rows are merged in
export interface Screens {}

export type ScreenName = keyof Screens;

/** The screen table, provided at the root. */
export const SCREEN_TABLE = new InjectionToken<Screens>('the screen table');
