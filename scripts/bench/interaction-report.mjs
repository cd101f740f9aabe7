// Interaction report figures from headless Chromium, against the benchmark build on the labels
// and the sandbox, with two real labels (VIAGRA and LIPITOR, 135 and 160 kB records as openFDA
// serves them): the longest main-thread task from the labels' answers arriving to the report
// drawn (fetched and read for the first time), and, with both labels then on the device, the
// time from the report's screen opening (its element in the page) to the report drawn, the
// page loaded afresh each time so that only the device's copy is there.
//
// benchInteractionReport({ browser, appUrl }) runs in a fresh context of the given browser; the
// build must take its interactions from the labels (scripts/bench/all.mjs makes one). Run alone (`node
// scripts/bench/interaction-report.mjs`), it builds such an app and serves it against its own
// sandbox first (BENCH_APP_PORT, BENCH_SANDBOX_PORT).
import { inFreshContext, isMain, longestTask, median, met, ms, runAlone } from './support.mjs';

const SAMPLES = 9;
const REPORT = '/druginteractiondetails/name:VIAGRA-name:LIPITOR';
/** The aims: drawn within 100 ms of the screen opening, and no task over 50 ms. */
const DRAWN_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;

/** Before the app's code: notes when the report's screen opens and when it is drawn, and the long tasks. */
function observeReport() {
  const seen = (globalThis.benchReport = { opened: 0, drawn: 0, longTasks: [] });
  new PerformanceObserver((list) =>
    seen.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
  ).observe({
    type: 'longtask',
    buffered: true,
  });
  new MutationObserver(() => {
    if (!seen.opened && document.querySelector('app-druginteractiondetails')) seen.opened = performance.now();
    if (seen.opened && !seen.drawn && document.querySelector('app-druginteractiondetails :is(.mention, .none, .too-few)')) {
      const at = performance.now();
      seen.drawn = -1;
      requestAnimationFrame(() => (seen.drawn = at));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openReport(page, appUrl) {
  await page.goto(`${appUrl}${REPORT}`);
  await page.waitForFunction(() => globalThis.benchReport.drawn > 0, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const { opened, drawn, longTasks } = globalThis.benchReport;
    const answered = Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/drug/label.json'))
        .map((entry) => entry.responseStart),
    );
    return {
      drawnMs: drawn - opened,
      reading: longTasks.filter((task) => task.start + task.duration >= answered && task.start <= drawn).map((task) => task.duration),
      labelsAsked: Number.isFinite(answered),
      mentions: document.querySelectorAll('app-druginteractiondetails .mention').length,
    };
  });
}

/** Measures in a fresh context of `browser` and returns printable results. */
export async function benchInteractionReport({ browser, appUrl }) {
  return inFreshContext(browser, async (context) => {
    const page = await context.newPage();
    await page.addInitScript(observeReport);
    let labelBytes = 0;
    page.on('response', (response) => {
      if (!response.url().includes('/drug/label.json')) return;
      response.body().then(
        (body) => (labelBytes += body.length),
        () => undefined,
      );
    });
    const cold = await openReport(page, appUrl);
    const longest = cold.reading.length ? Math.max(...cold.reading) : 0;
    const times = [];
    let asked = false;
    for (let i = 0; i < SAMPLES; i++) {
      const warm = await openReport(page, appUrl);
      asked ||= warm.labelsAsked;
      times.push(warm.drawnMs);
    }
    const drawn = median(times);
    return [
      `Interaction report, VIAGRA with LIPITOR (${cold.mentions} mentions; ${(labelBytes / 1e3).toFixed(0)} kB of label replies):`,
      `  labels fetched and read: longest main-thread task from their answers to the report drawn ${longestTask(longest)} (aim: none over ${TASK_BUDGET_MS} ms, ${met(longest, TASK_BUDGET_MS)})`,
      `  labels on the device: screen opening to report drawn, median ${ms(drawn, 0)}, slowest ${ms(Math.max(...times), 0)} of ${SAMPLES} page loads (aim: within ${DRAWN_BUDGET_MS} ms, ${met(drawn, DRAWN_BUDGET_MS)})${asked ? '; openFDA was asked again' : '; openFDA asked nothing'}`,
    ].join('\n');
  });
}

if (isMain(import.meta.url)) {
  // The report on the labels, as a real deployment has it.
  await runAlone(
    '.e2e/bench-interaction-report',
    async ({ browser, appUrl }) => console.log(await benchInteractionReport({ browser, appUrl })),
    {
      env: { TABSCOPE_INTERACTIONS_SOURCE: 'labels' },
    },
  );
}
