// Drug index list figures from headless Chromium, against the production build and the
// sandbox, whose letter P lists more than 5,000 names:
// - opening the list from its letter tile: the time until the first names are on screen,
//   and the longest task meanwhile (the browser reports tasks over 50 ms);
// - a key release in the search field: the time from the key's release until the list
//   shows the filtered names and the browser has laid them out.
//
// benchDruglist({ browser, appUrl }) runs in a fresh context of the given browser, as
// scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/druglist.mjs`), it builds and
// serves the app for a sandbox of its own first (BENCH_APP_PORT and BENCH_SANDBOX_PORT fix
// the ports; BENCH_SKIP_BUILD=1 reuses the last build, which only works on the same sandbox port).
import { inFreshContext, isMain, longestTask, median, met, ms, observeLongTasks, runAlone } from './support.mjs';

const SAMPLES = 5;
/** Typed one after the other, each a key release: every one changes the first row. */
const TERMS = ['x', 'mab', 'ZOLE', 'ze', 'pr', 'PRA', 'xo', 'p', 'ril', ''];
const OPEN_BUDGET_MS = 200;
const FRAME_MS = 16;

/** From the tap on the tile to the first rows drawn, with the long tasks seen until things settle. */
async function timeOpen(page, appUrl) {
  await page.goto(`${appUrl}/drugindex`);
  await page.locator('app-drugindex .letter', { hasText: 'P' }).waitFor();
  const longTasks = await observeLongTasks(page);
  const shown = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const done = () => {
          const row = document.querySelector('app-drugindexlist .name');
          if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(done);
        };
        [...document.querySelectorAll('app-drugindex .letter')].find((tile) => tile.textContent.trim() === 'P').click();
        requestAnimationFrame(done);
      }),
  );
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(500);
  const longest = Math.max(0, ...(await longTasks.durations()));
  const rows = await page.locator('app-drugindexlist .name').count();
  return { shown, longest, rows };
}

/** For each term: from the key release to the filtered rows laid out. */
async function timeKeyReleases(page, names) {
  const firsts = TERMS.map((term) => names.find((name) => name.toUpperCase().includes(term.toUpperCase())));
  firsts.forEach((first, i) => {
    if (first === undefined || (i > 0 && first === firsts[i - 1])) throw new Error(`"${TERMS[i]}" does not change the first row`);
  });
  return page.evaluate(
    async ({ terms, firsts }) => {
      const field = document.querySelector('app-drugindexlist .search-field');
      const list = document.querySelector('app-drugindexlist cdk-virtual-scroll-viewport');
      const firstRow = () => list.querySelector('.name')?.textContent.trim();
      const times = [];
      for (const [i, term] of terms.entries()) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        times.push(
          await new Promise((resolve, reject) => {
            let start = 0;
            const observer = new MutationObserver(() => {
              if (firstRow() !== firsts[i]) return;
              // Layout included: the time a frame would need before it can paint.
              list.querySelector('.name').getBoundingClientRect();
              resolve(performance.now() - start);
              observer.disconnect();
            });
            observer.observe(list, { childList: true, subtree: true, characterData: true });
            setTimeout(() => {
              observer.disconnect();
              reject(new Error(`the list did not show ${firsts[i]} first for "${term}"`));
            }, 2000);
            field.value = term;
            start = performance.now();
            field.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        );
      }
      return times;
    },
    { terms: TERMS, firsts },
  );
}

function report(opens, releases) {
  const longest = Math.max(...opens.map((open) => open.longest));
  const slowest = Math.max(...releases);
  return [
    `Drug index list, ${opens[0].names} names under P (${SAMPLES} opens, ${releases.length} key releases):`,
    `  open from the tile to the first rows drawn   ${ms(median(opens.map((open) => open.shown)))} median`,
    `  longest task while opening                   ${longestTask(longest)} (at most ${OPEN_BUDGET_MS} ms: ${met(longest, OPEN_BUDGET_MS)})`,
    `  rows in the page                             ${Math.max(...opens.map((open) => open.rows))} at most`,
    `  key release to filtered rows laid out        ${ms(median(releases))} median, ${ms(slowest)} slowest (within ${FRAME_MS} ms: ${met(slowest, FRAME_MS)})`,
  ].join('\n');
}

/** Measures in a fresh context of `browser` and returns printable results. */
export async function benchDruglist({ browser, appUrl }) {
  return inFreshContext(browser, async (context) => {
    const page = await context.newPage();
    const opens = [];
    const releases = [];
    for (let i = 0; i < SAMPLES; i++) {
      const answer = page.waitForResponse((response) => response.url().includes('keyword=P'));
      const open = await timeOpen(page, appUrl);
      const { medicines } = await (await answer).json();
      opens.push({ ...open, names: medicines.length });
      releases.push(...(await timeKeyReleases(page, medicines)));
    }
    return report(opens, releases);
  });
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-druglist', async ({ browser, appUrl }) => console.log(await benchDruglist({ browser, appUrl })));
}
