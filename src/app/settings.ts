import type { resolveSettings } from './shared-facts.mjs';

/**
 * Settings of the build (the table of them, with their defaults, is in shared-facts.mjs).
 * `scripts/build.mjs` reads the TABSCOPE_* environment variables, resolves every setting
 * and hands them to the bundler as the global TABSCOPE_SETTINGS (unit tests set it to the
 * defaults: src/testing/build-settings.ts).
 */
export type Settings = ReturnType<typeof resolveSettings>;

declare const TABSCOPE_SETTINGS: Settings;

export const SETTINGS: Settings = TABSCOPE_SETTINGS;
