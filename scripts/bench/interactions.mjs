// Interaction builder figures from headless Chromium, against the production build and the
// sandbox's bare Pillbox resource (1,000 rows): from a key release in the drug field to the
// suggestions drawn (the whole resource fetched on loopback, parsed and scanned), and the
// longest task the main thread ran meanwhile (a task over 50 ms would freeze typing).
//
// benchInteractions({ browser, appUrl }) runs in a fresh context of the given browser, as
// scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/interactions.mjs`), it builds and
// serves the app against its own sandbox first.
import { inFreshContext, isMain, median, ms, observeLongTasks, runAlone } from './support.mjs';

const SAMPLES = 15;
const NAME = 'Metformin Hydrochloride';
/** The aim for a key release to the suggestions drawn. */
const BUDGET_MS = 100;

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

/** Measures in a fresh context of `browser` and returns printable results. */
export async function benchInteractions({ browser, appUrl }) {
  return inFreshContext(browser, async (context) => {
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', (response) => {
      if (!response.url().includes('/resource/crzr-uvwg.json')) return;
      response.body().then(
        (body) => (bytes = body.length),
        () => undefined,
      );
    });
    await page.goto(`${appUrl}/druginteraction`);
    await page.locator('app-druginteraction input.drug-field').waitFor();
    const observed = await observeLongTasks(page);
    // One warm-up: the first request also opens the connection.
    await page.evaluate(keyReleaseToSuggestions, NAME);
    await observed.clear();
    const times = [];
    let shown = 0;
    for (let i = 0; i < SAMPLES; i++) {
      const sample = await page.evaluate(keyReleaseToSuggestions, NAME);
      times.push(sample.ms);
      shown = sample.shown;
    }
    const longTasks = await observed.durations();
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    return [
      `Interaction builder, key release to ${shown} suggestions drawn (${SAMPLES} samples, ${(bytes / 1e6).toFixed(2)} MB resource):`,
      `  median          ${ms(median(times), 0)} (aim: under ${BUDGET_MS} ms)`,
      `  slowest         ${ms(Math.max(...times), 0)}`,
      `  long tasks      ${longTasks.length}${longTasks.length ? `, longest ${ms(longest, 0)}` : ''} (a task over 50 ms freezes typing)`,
    ].join('\n');
  });
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-interactions', async ({ browser, appUrl }) => console.log(await benchInteractions({ browser, appUrl })));
}
