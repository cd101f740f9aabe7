import { InjectionToken, Provider } from '@angular/core';
import { resolveSettings } from './shared-facts.mjs';

/**
 * Settings of the build (the table of them, with their defaults, is in shared-facts.mjs).
 * `scripts/build.mjs` reads the TABSCOPE_* environment variables, resolves every setting
 * and hands them to the bundler as the global TABSCOPE_SETTINGS (unit tests set it to the
 * defaults: src/testing/build-settings.ts).
 */
export type Settings = ReturnType<typeof resolveSettings>;

declare const TABSCOPE_SETTINGS: Settings;

/**
 * The settings the app was built with, for what runs before the app's injector exists (main.ts
 * and the start-up layer's early requests); everything else injects SETTINGS.
 */
export const BUILD_SETTINGS: Settings = TABSCOPE_SETTINGS;

/** The settings: the build's, unless a test provides others (`provideSettings`). */
export const SETTINGS = new InjectionToken<Settings>('settings', { providedIn: 'root', factory: () => BUILD_SETTINGS });

/** The build's settings with some changed, as a test gives them to a screen or an adapter. */
export function provideSettings(changes: Partial<Settings>): Provider {
  return { provide: SETTINGS, useValue: resolveSettings({ ...BUILD_SETTINGS, ...changes }) };
}
