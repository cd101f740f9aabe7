import { resolveSettings } from '../app/shared-facts.mjs';

// A build hands the app its settings as TABSCOPE_SETTINGS (scripts/build.mjs); unit tests run
// with the defaults, as a build with no TABSCOPE_* variable set has them.
(globalThis as { TABSCOPE_SETTINGS?: unknown }).TABSCOPE_SETTINGS = resolveSettings({});
