// The build's settings from the TABSCOPE_* environment variables; what the page may talk to.
import { SETTING_TABLE, resolveSettings } from '../src/app/shared-facts.mjs';

/** The settings that name an outside service the app asks for data (the store page is only linked). */
export const SERVICE_URL_SETTINGS = Object.keys(SETTING_TABLE).filter((key) => 'service' in SETTING_TABLE[key]);

/** The origins the built app talks to: each service setting that names one. */
export function serviceOrigins(settings) {
  const origins = new Set();
  for (const key of SERVICE_URL_SETTINGS) {
    const url = settings[key];
    if (!url) continue;
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`${key}: not an http(s) URL: ${url}`);
    origins.add(parsed.origin);
  }
  return [...origins];
}

/**
 * The page's Content-Security-Policy: code only from the app itself (and SQLite's
 * WebAssembly), data only from the app and its services, pictures also from data: and
 * blob: URLs (photos, icons). Styles may be inline: Ionic's components set their own.
 */
export function contentSecurityPolicy(settings) {
  const services = serviceOrigins(settings).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${services}`,
    `connect-src 'self' ${services}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "media-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Every setting: the environment's, or its public default where a variable is unset or empty. */
export function settingsFromEnv(env = process.env) {
  return resolveSettings(env, { byVariable: true });
}

/**
 * Environment that points every outside service at one sandbox origin, with the
 * drug-name search service set, pills asked of RxImage and interactions of Pillbox and RxNav.
 */
export function sandboxEnv(sandboxUrl, extra = {}) {
  return {
    TABSCOPE_RXIMAGE_URL: sandboxUrl,
    TABSCOPE_OPENFDA_URL: sandboxUrl,
    TABSCOPE_DRUGNAMES_URL: sandboxUrl,
    TABSCOPE_PILLBOX_URL: sandboxUrl,
    TABSCOPE_RXNAV_URL: sandboxUrl,
    TABSCOPE_TOMTOM_URL: sandboxUrl,
    TABSCOPE_DAILYMED_URL: sandboxUrl,
    TABSCOPE_TOMTOM_KEY: 'SandboxKey0123456789abcdefABCDEF',
    TABSCOPE_INTERACTIONS_SOURCE: 'rxnav',
    TABSCOPE_PILLS_SOURCE: 'rximage',
    ...extra,
  };
}

/**
 * The same sandbox with the defaults of a real deployment: no drug-name search
 * service, so the drug index comes from RxNorm, and interactions from the drug labels.
 */
export function liveSourcesEnv(sandboxUrl, extra = {}) {
  const env = sandboxEnv(sandboxUrl, { TABSCOPE_INTERACTIONS_SOURCE: 'labels', TABSCOPE_PILLS_SOURCE: 'labels', ...extra });
  delete env.TABSCOPE_DRUGNAMES_URL;
  return env;
}
