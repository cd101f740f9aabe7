import { resolveSettings } from './shared-facts.mjs';

/**
 * Settings of the build (the table of them, with their defaults, is in shared-facts.mjs).
 * `scripts/build.mjs` reads the TABSCOPE_* environment variables, resolves every setting
 * and hands them to the bundler as the global TABSCOPE_SETTINGS; where there is no build
 * (a unit test), the defaults apply.
 */
export type Settings = ReturnType<typeof resolveSettings>;

declare const TABSCOPE_SETTINGS: Settings | undefined;

export const SETTINGS: Settings = typeof TABSCOPE_SETTINGS === 'undefined' ? resolveSettings({}) : TABSCOPE_SETTINGS;
