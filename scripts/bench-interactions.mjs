// Interaction builder figures from headless Chromium, against the production build and the
// sandbox's bare Pillbox resource (1,000 rows): from a key release in the drug field to the
// suggestions drawn (the whole resource fetched on loopback, parsed and scanned), and the
// longest task the main thread ran meanwhile (a task over 50 ms would freeze typing).
//
// benchInteractions({ browser, appUrl }) runs in a fresh context of the given browser, as
// scripts/bench.mjs calls it. Run alone (`node scripts/bench-interactions.mjs`), it builds and
// serves the app against its own sandbox first.
import fs from 'node:fs';

const SAMPLES = 15;
const NAME = 'Metformin Hydrochloride';
/** The aim for a key release to the suggestions drawn. */
const BUDGET_MS = 100;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** In the page: one key release with the name in the field, until its suggestions are painted. */
function keyReleaseToSuggestions(name) {
  const root = document.querySelector('app-druginteraction');
  const input = root.querySelector('input.drug-field');
  const release = () => input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'End' }));
  // Two characters hide the list without a request, so every sample starts from none drawn.
  input.value = name.slice(0, 2);
  release();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no suggestions within 5 s')), 5000);
    requestAnimationFrame(() => {
      if (root.querySelector('.suggestion')) return reject(new Error('the list did not hide'));
      const observer = new MutationObserver(() => {
        if (!root.querySelector('.suggestion')) return;
        observer.disconnect();
        // The frame after the change is the one that shows it.
        requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve({ ms: performance.now() - started, shown: root.querySelectorAll('.suggestion').length });
        });
      });
      observer.observe(root, { childList: true, subtree: true });
      input.value = name;
      const started = performance.now();
      release();
    });
  });
}

export async function benchInteractions({ browser, appUrl }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', (response) => {
      if (!response.url().includes('/resource/crzr-uvwg.json')) return;
      response.body().then((body) => (bytes = body.length), () => undefined);
    });
    await page.goto(`${appUrl}/druginteraction`);
    await page.locator('app-druginteraction input.drug-field').waitFor();
    await page.evaluate(() => {
      globalThis.benchLongTasks = [];
      new PerformanceObserver((list) => globalThis.benchLongTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    // One warm-up: the first request also opens the connection.
    await page.evaluate(keyReleaseToSuggestions, NAME);
    await page.evaluate(() => (globalThis.benchLongTasks.length = 0));
    const times = [];
    let shown = 0;
    for (let i = 0; i < SAMPLES; i++) {
      const sample = await page.evaluate(keyReleaseToSuggestions, NAME);
      times.push(sample.ms);
      shown = sample.shown;
    }
    const longTasks = await page.evaluate(() => globalThis.benchLongTasks);
    const med = median(times);
    const worst = Math.max(...times);
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    return [
      `Interaction builder, key release to ${shown} suggestions drawn (${SAMPLES} samples, ${(bytes / 1e6).toFixed(2)} MB resource):`,
      `  median          ${med.toFixed(0)} ms (aim: under ${BUDGET_MS} ms)`,
      `  slowest         ${worst.toFixed(0)} ms`,
      `  long tasks      ${longTasks.length}${longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''} (a task over 50 ms freezes typing)`,
    ].join('\n');
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { buildApp } = await import('./build.mjs');
  const { CHROMIUM_ARGS, findChromium } = await import('./chromium.mjs');
  const { sandboxEnv } = await import('./settings-env.mjs');
  const { startStaticServer } = await import('./static-server.mjs');
  const { startSandbox } = await import('../sandbox/server.mjs');

  const out = process.env.BENCH_OUT ?? '.e2e/bench-interactions';
  const sandbox = await startSandbox({ port: 0 });
  let app;
  let browser;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(`${out}/index.html`)) {
      console.log(`Building the app into ${out}...`);
      await buildApp({ env: { ...process.env, ...sandboxEnv(sandbox.url) }, outputPath: out, quiet: true });
    }
    app = await startStaticServer({ root: out, port: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    console.log(await benchInteractions({ browser, appUrl: app.url }));
  } finally {
    await browser?.close();
    await Promise.allSettled([app?.close(), sandbox.close()]);
  }
}
