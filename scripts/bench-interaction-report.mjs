// Interaction report figures from headless Chromium, against the benchmark build and the
// sandbox, with two real labels (VIAGRA and LIPITOR, some 150 kB each as openFDA serves
// them): the longest task the main thread ran while the report fetched and read them, and,
// with both labels then on the device, the time from the report's navigation to its first
// mention drawn (the app's code already loaded, the in-run copy gone with a reload).
//
// benchInteractionReport({ browser, appUrl }) runs in a fresh context of the given browser, as
// scripts/bench.mjs would call it on a build for the labels. Run alone (`node scripts/bench-interaction-report.mjs`), it builds
// and serves the app against its own sandbox first (BENCH_APP_PORT, BENCH_SANDBOX_PORT).
import { inFreshContext, isMain, longestTask, median, met, ms, observeLongTasks, runAlone } from './bench-support.mjs';

const SAMPLES = 7;
const REPORT = '/druginteractiondetails/name:VIAGRA-name:LIPITOR';
/** The aims: drawn within 100 ms, and no task over 50 ms. */
const DRAWN_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;

/** In the page: navigates the app to the report and resolves once a mention is painted. */
function navigateToReport(path) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no report within 20 s')), 20_000);
    const started = performance.now();
    const drawn = () => document.querySelector('app-druginteractiondetails .mention, app-druginteractiondetails .none');
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve({ ms: performance.now() - started, mentions: document.querySelectorAll('app-druginteractiondetails .mention').length });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
}

async function openBuilder(page, appUrl) {
  await page.goto(`${appUrl}/druginteraction`);
  await page.locator('app-druginteraction input.drug-field').waitFor();
  // The report's code is loaded once, as on a phone that has opened it before.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/** Measures in a fresh context of `browser` and returns printable results. */
export async function benchInteractionReport({ browser, appUrl }) {
  return inFreshContext(browser, async (context) => {
    const page = await context.newPage();
    let labelBytes = 0;
    page.on('response', (response) => {
      if (!response.url().includes('/drug/label.json')) return;
      response.body().then((body) => (labelBytes += body.length), () => undefined);
    });
    await openBuilder(page, appUrl);
    const observed = await observeLongTasks(page);
    const cold = await page.evaluate(navigateToReport, REPORT);
    const longTasks = await observed.durations();
    const longest = longTasks.length ? Math.max(...longTasks) : 0;

    const times = [];
    for (let i = 0; i < SAMPLES; i++) {
      await openBuilder(page, appUrl);
      times.push((await page.evaluate(navigateToReport, REPORT)).ms);
    }
    const drawn = median(times);
    return [
      `Interaction report, VIAGRA with LIPITOR (${cold.mentions} mentions; ${(labelBytes / 1e3).toFixed(0)} kB of label replies read):`,
      `  labels fetched and read: ${ms(cold.ms, 0)}; longest main-thread task ${longestTask(longest)} (aim: none over ${TASK_BUDGET_MS} ms, ${met(longest, TASK_BUDGET_MS)})`,
      `  labels on the device, navigation to report drawn: median ${ms(drawn, 0)}, slowest ${ms(Math.max(...times), 0)} of ${SAMPLES} (aim: within ${DRAWN_BUDGET_MS} ms, ${met(drawn, DRAWN_BUDGET_MS)})`,
    ].join('\n');
  });
}

if (isMain(import.meta.url)) {
  // The report on the labels, as a real deployment has it.
  await runAlone('.e2e/bench-interaction-report', async ({ browser, appUrl }) => console.log(await benchInteractionReport({ browser, appUrl })), {
    env: { TABSCOPE_INTERACTIONS_SOURCE: 'labels' },
  });
}
