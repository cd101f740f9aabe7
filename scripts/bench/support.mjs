// What the figure modules (scripts/bench/<what>.mjs) share: the median, a phone-sized
// browser context, the long-task observer, the wording of their results, and the way each
// of them runs as a script of its own.
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { buildApp } from '../build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { sandboxEnv } from '../settings-env.mjs';
import { startStaticServer } from '../static-server.mjs';
import { startSandbox } from '../../sandbox/server.mjs';

/** The phone the figures are taken on. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs `measure` in a fresh phone-sized context of `browser` (with `options` on top), closed afterwards. */
export async function inFreshContext(browser, measure, options = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

/**
 * Starts collecting, in the page as it is now loaded, the durations of the tasks the
 * browser reports as long (over 50 ms). A new document starts with none observed.
 */
export async function observeLongTasks(page) {
  await page.evaluate(() => {
    globalThis.benchLongTasks = [];
    new PerformanceObserver((list) => globalThis.benchLongTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
      type: 'longtask',
    });
  });
  return {
    /** The durations seen so far. */
    durations: () => page.evaluate(() => globalThis.benchLongTasks),
    /** Forgets the durations seen so far. */
    clear: () => page.evaluate(() => void (globalThis.benchLongTasks.length = 0)),
  };
}

/** `12.3 ms` (or with as many decimals as given). */
export const ms = (value, decimals = 1) => `${value.toFixed(decimals)} ms`;

/** Whether a figure keeps to its limit, as the results say it. */
export const met = (value, limit) => (value <= limit ? 'met' : 'NOT met');

/** The longest task, or that there was none the browser counts as long. */
export const longestTask = (longest, format = ms) => (longest === 0 ? 'none over 50 ms' : format(longest));

/** Whether the module whose `import.meta.url` is given is the script node was started with. */
export const isMain = (moduleUrl) => moduleUrl === `file://${process.argv[1]}`;

/** The benchmark build's settings: every service of the sandbox, the pill screens reading the FDA's labels. */
export function benchEnv(sandboxUrl) {
  return sandboxEnv(sandboxUrl, { TABSCOPE_PILLS_SOURCE: 'labels' });
}

/**
 * Runs a figure module as a script of its own: a sandbox of its own, the benchmark build
 * of the app against it in `out` (BENCH_OUT replaces it), served on loopback, and Chromium.
 * `measure({ browser, appUrl, sandboxUrl })` then prints what it measured. BENCH_APP_PORT and
 * BENCH_SANDBOX_PORT fix the ports; BENCH_SKIP_BUILD=1 reuses the last build, which only
 * works on the same sandbox port. `env` holds settings of the build beside the sandbox's.
 */
export async function runAlone(out, measure, { env = {} } = {}) {
  const folder = process.env.BENCH_OUT ?? out;
  const sandbox = await startSandbox({ port: Number(process.env.BENCH_SANDBOX_PORT ?? 0) });
  let app;
  let browser;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(`${folder}/index.html`)) {
      console.log(`Building the app into ${folder}...`);
      await buildApp({ env: { ...process.env, ...benchEnv(sandbox.url), ...env }, outputPath: folder, quiet: true, bench: true });
    }
    app = await startStaticServer({ root: folder, port: Number(process.env.BENCH_APP_PORT ?? 0) });
    browser = await chromium.launch(chromiumLaunchOptions());
    await measure({ browser, appUrl: app.url, sandboxUrl: sandbox.url });
  } finally {
    await browser?.close();
    await Promise.allSettled([app?.close(), sandbox.close()]);
  }
}

/** How the figures launch Chromium (playwright-core's `launch` and `launchPersistentContext`). */
export function chromiumLaunchOptions() {
  return { executablePath: findChromium(), args: CHROMIUM_ARGS };
}
