// Pill list figures from headless Chromium, against the production build reading the FDA's
// labels (openFDA's search and DailyMed's SPL documents, the sandbox's real VIAGRA and LIPITOR
// labels) with every answer held back 100 ms by the sandbox, as over a mobile network (the
// browser's own network emulation would add its instrumentation's work to the page's tasks,
// and is used only where the sandbox is not at hand): for the first page of
// an imprint search ("VGR50") and of a name with 20 labels ("atorvastatin"), the requests and
// kilobytes each service transferred, the time from the tap on "Search" to the first tile drawn,
// and the longest task the main thread ran while the documents were read; then the name search
// again, which should find every document kept on the device. Then the first search after a
// fresh load, as a new user meets it: in fresh contexts (nothing cached, no service worker yet),
// the pill search form opened by its address, a name and "Search" at once, with no search before
// it. That is the worst moment: the service worker the app registers once its first screen is
// shown starts meanwhile, and fetches every file of the app (on loopback before anything else).
//
// benchPills({ browser, appUrl, sandboxUrl }) runs in a fresh context of the given browser, as
// scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/pills.mjs`), it builds and serves
// the app against its own sandbox first (BENCH_APP_PORT, BENCH_SANDBOX_PORT, BENCH_OUT,
// BENCH_SKIP_BUILD as support.mjs reads them).
import { inFreshContext, isMain, longestTask, median, met, ms, observeLongTasks, runAlone } from './support.mjs';
import { labelRecords } from '../../sandbox/data/fda-labels.mjs';

/** The round trip every request is held back by. */
const LATENCY_MS = 100;
/** The aim for the first tile, from the tap on "Search". */
const FIRST_TILE_MS = 1000;
/** What the list waits before it reads the search it was given. */
const CRITERIA_WAIT_MS = 500;
/** Fresh loads the first search after a load is measured on. */
const FRESH_LOADS = Number(process.env.BENCH_PILL_LOADS ?? 3);

const form = (page) => page.locator('app-pillsearch');

/** In the page: the time from the next tap on "Search" to the first frame with a pill tile drawn. */
function watchFirstTile() {
  delete window.benchTapAt;
  delete window.benchTileAt;
  document.addEventListener('click', () => (window.benchTapAt ??= performance.now()), { capture: true, once: true });
  const check = () => {
    const tile = document.querySelector('app-pillresult .pill-tile');
    if (tile && tile.getBoundingClientRect().height > 0) {
      window.benchTileAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Counts what each service sent from now on. */
function countTransfers(page) {
  const seen = [];
  const onFinished = (request) => {
    const url = request.url();
    const kind = url.includes('/drug/label.json')
      ? 'openFDA search'
      : url.includes('/dailymed/services/')
        ? 'DailyMed documents'
        : url.includes('/dailymed/image.cfm')
          ? 'DailyMed pictures'
          : undefined;
    if (!kind) return;
    // The body as it came (the sandbox compresses nothing), with the headers' size where the browser gives it.
    const bytes = Promise.all([request.response().then((r) => r?.body()), request.sizes().catch(() => undefined)]).then(
      ([body, sizes]) => (body?.length ?? 0) + Math.max(0, sizes?.responseHeadersSize ?? 0),
    );
    seen.push(
      bytes.then(
        (b) => ({ kind, bytes: b }),
        () => ({ kind, bytes: 0 }),
      ),
    );
  };
  page.on('requestfinished', onFinished);
  return async () => {
    page.off('requestfinished', onFinished);
    const all = await Promise.all(seen);
    const byKind = new Map();
    for (const { kind, bytes } of all) {
      const sum = byKind.get(kind) ?? { requests: 0, bytes: 0 };
      byKind.set(kind, { requests: sum.requests + 1, bytes: sum.bytes + bytes });
    }
    return byKind;
  };
}

async function backToForm(page) {
  await page.locator('app-pillresult ion-back-button').click();
  await page.locator('app-pillresult').waitFor({ state: 'detached' });
}

/** One search from the form, measured until its first page is in and drawn. */
async function measureSearch(page, { name = '', imprint = '' }) {
  await form(page).locator('ion-input[placeholder="Name"] input').fill(name);
  await form(page).locator('ion-input[placeholder="Imprint"] input').fill(imprint);
  const observed = await observeLongTasks(page);
  await page.evaluate(watchFirstTile);
  const transfers = countTransfers(page);
  await form(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('app-pillresult .pill-tile').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // The page's documents and the pictures of the tiles on screen, and the tiles of the last documents read.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const count = () => document.querySelectorAll('app-pillresult .pill-tile').length;
        const before = count();
        setTimeout(() => resolve(count() === before), 300);
      }),
    undefined,
    { polling: 100 },
  );
  const firstTile = await page.evaluate(() => window.benchTileAt - window.benchTapAt);
  const tiles = await page.locator('app-pillresult .pill-tile').count();
  const longTasks = await observed.durations();
  return { firstTile, tiles, transfers: await transfers(), longest: longTasks.length ? Math.max(...longTasks) : 0 };
}

function report(title, { firstTile, tiles, transfers, longest }) {
  const lines = [`  ${title}: ${tiles} tiles on the first page`];
  for (const kind of ['openFDA search', 'DailyMed documents', 'DailyMed pictures']) {
    const sum = transfers.get(kind) ?? { requests: 0, bytes: 0 };
    lines.push(`    ${kind.padEnd(20)} ${String(sum.requests).padStart(3)} requests ${(sum.bytes / 1024).toFixed(1).padStart(8)} kB`);
  }
  lines.push(
    `    first tile drawn     ${ms(firstTile, 0)} after the tap (aim: within ${FIRST_TILE_MS} ms, ${met(firstTile, FIRST_TILE_MS)}; ${CRITERIA_WAIT_MS} ms of it the list's wait for the search)`,
  );
  lines.push(`    longest task         ${longestTask(longest, (v) => ms(v, 0))} (aim: none over 50 ms while the documents are read)`);
  return lines.join('\n');
}

/** Holds back every answer of the label services by the round trip, through the sandbox's faults. */
async function holdBack(sandboxUrl) {
  const paths = ['/drug/label.json', '/dailymed/image.cfm', ...labelRecords.map((r) => `/dailymed/services/v2/spls/${r.set_id}.xml`)];
  for (const path of paths) {
    const response = await fetch(`${sandboxUrl}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, mode: 'delay', delayMs: LATENCY_MS, times: -1 }),
    });
    if (!response.ok) throw new Error(`the sandbox refused a delay: ${await response.text()}`);
  }
}

/** Measures in fresh contexts of `browser` and returns printable results. */
export async function benchPills({ browser, appUrl, sandboxUrl }) {
  if (sandboxUrl) await holdBack(sandboxUrl);
  try {
    const warmed = await measureAll({ browser, appUrl, emulate: !sandboxUrl });
    const fresh = [];
    for (let i = 0; i < FRESH_LOADS; i++) fresh.push(await measureFreshSearch({ browser, appUrl, emulate: !sandboxUrl }));
    return [warmed, reportFresh(fresh)].join('\n');
  } finally {
    if (sandboxUrl) await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST', body: '{}' });
  }
}

async function newPage(context, emulate) {
  const page = await context.newPage();
  if (emulate) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return page;
}

/** The first search after a fresh load of the pill search form: a name, "Search"; tap to first tile. */
async function measureFreshSearch({ browser, appUrl, emulate }) {
  return inFreshContext(browser, async (context) => {
    const page = await newPage(context, emulate);
    await page.goto(`${appUrl}/pillsearch`);
    await form(page).locator('ion-input[placeholder="Name"] input').fill('atorvastatin');
    await page.evaluate(watchFirstTile);
    await form(page).getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('app-pillresult .pill-tile').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.benchTileAt !== undefined);
    return page.evaluate(() => window.benchTileAt - window.benchTapAt);
  });
}

function reportFresh(times) {
  const middle = median(times);
  return [
    `  first search after a fresh load, name "atorvastatin" (median of ${times.length} fresh contexts, no search before it):`,
    `    first tile drawn     ${ms(middle, 0)} after the tap (aim: within ${FIRST_TILE_MS} ms, ${met(middle, FIRST_TILE_MS)}; each: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  ].join('\n');
}

async function measureAll({ browser, appUrl, emulate }) {
  return inFreshContext(browser, async (context) => {
    const page = await newPage(context, emulate);
    await page.goto(`${appUrl}/pillsearch`);
    await form(page).locator('ion-input[placeholder="Name"] input').waitFor();
    // One search first, so that the screens' code, the reader's worker and the busy indicator are loaded.
    await measureSearch(page, { imprint: 'PD 158' });
    await backToForm(page);
    // Nothing of that search's documents is kept for the ones measured.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.includes('spl-products/')) localStorage.removeItem(key);
    });
    const imprint = await measureSearch(page, { imprint: 'VGR50' });
    await backToForm(page);
    const name = await measureSearch(page, { name: 'atorvastatin' });
    await backToForm(page);
    const again = await measureSearch(page, { name: 'atorvastatin' });
    return [
      `Pill list from the FDA labels (every answer held back ${LATENCY_MS} ms${emulate ? ' by the browser' : ''}; sandbox with the real VIAGRA and LIPITOR labels):`,
      report('imprint "VGR50"', imprint),
      report('name "atorvastatin" (20 labels)', name),
      report('name "atorvastatin" again (documents kept on the device)', again),
    ].join('\n');
  });
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-pills', async ({ browser, appUrl, sandboxUrl }) =>
    console.log(await benchPills({ browser, appUrl, sandboxUrl })),
  );
}
