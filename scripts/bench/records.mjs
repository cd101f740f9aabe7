// Record store figures from headless Chromium, against the production build:
// - listMedicines, and opening My Med List from the home screen, with 500 saved medicines;
// - one addPrescription with two 1.5 MB photos when the table already holds 1 and 40 such rows.
// The app hands its RecordStore to the page only when opened with "?bench".
//
// benchRecords({ browser, appUrl }) runs in a fresh context of the given browser, as
// scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/records.mjs`), it builds and
// serves the app like scripts/e2e.mjs, then measures twice: in such a fresh context, whose
// storage Chromium keeps in memory, and in a browser profile on disk, as a user's browser is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE_VIEWPORT, chromiumLaunchOptions, inFreshContext, isMain, median, met, ms, runAlone } from './support.mjs';

const MEDICINES = 500;
const PHOTO_CHARS = 1.5 * 1024 * 1024;
const SAMPLES = 5;
/** The two addPrescription figures may differ by no more than this factor. */
const MAX_RATIO = 1.5;

/** Waits until the page has handed its RecordStore over. */
async function store(page) {
  await page.waitForFunction(() => 'tabscopeRecordStore' in globalThis);
}

async function fillMedicines(page) {
  await page.evaluate(async (count) => {
    const records = globalThis.tabscopeRecordStore;
    await records.listMedicines();
    for (let i = 0; i < count; i++) {
      const added = await records.addMedicine(`bench-${String(i).padStart(4, '0')}`, `BENCH MEDICINE ${i}`);
      if (!added.ok) throw new Error(added.error);
    }
  }, MEDICINES);
}

async function timeListMedicines(page) {
  return page.evaluate(
    async ({ samples, count }) => {
      const records = globalThis.tabscopeRecordStore;
      const times = [];
      for (let i = 0; i < samples; i++) {
        const start = performance.now();
        const listed = await records.listMedicines();
        times.push(performance.now() - start);
        if (!listed.ok || listed.rows.length !== count) throw new Error(`listed ${listed.ok ? listed.rows.length : listed.error}`);
      }
      return times;
    },
    { samples: SAMPLES, count: MEDICINES },
  );
}

/** From the tap on the home tile to every row of My Med List on screen. */
async function timeOpenMyMeds(page, appUrl) {
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.goto(`${appUrl}/home?bench`);
    await page.locator('app-home .tile', { hasText: 'My Med List' }).waitFor();
    times.push(
      await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            const start = performance.now();
            const done = () => {
              const rows = document.querySelectorAll('app-mymeds .med');
              if (rows.length === count && rows[count - 1].getBoundingClientRect().height > 0) resolve(performance.now() - start);
              else requestAnimationFrame(done);
            };
            [...document.querySelectorAll('app-home .tile')].find((tile) => tile.textContent?.includes('My Med List'))?.click();
            requestAnimationFrame(done);
          }),
        MEDICINES,
      ),
    );
  }
  return times;
}

/** Times one addPrescription at each table size, removing the new row after each sample. */
async function timeAddPrescription(page, sizes) {
  return page.evaluate(
    async ({ sizes, samples, photoChars }) => {
      const records = globalThis.tabscopeRecordStore;
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
      const photo = (seed) => {
        let text = 'data:image/jpeg;base64,/9j/';
        let state = seed;
        const chunk = [];
        for (let i = text.length; i < photoChars; i++) {
          state = (state * 1103515245 + 12345) >>> 0;
          chunk.push(alphabet[state >>> 26]);
        }
        return text + chunk.join('');
      };
      const photo1 = photo(1);
      const photo2 = photo(2);
      const check = (outcome) => {
        if (!outcome.ok) throw new Error(outcome.error);
      };
      await records.listPrescriptions();
      let stored = 0;
      const result = {};
      for (const size of sizes) {
        for (; stored < size; stored++) check(await records.addPrescription(`${1000 + stored}`, `Bench ${stored}`, 'note', photo1, photo2));
        const times = [];
        for (let i = 0; i < samples; i++) {
          const id = `9${size}${i}`;
          const start = performance.now();
          const added = await records.addPrescription(id, 'Timed', undefined, photo1, photo2);
          times.push(performance.now() - start);
          check(added);
          check(await records.removePrescription(id));
        }
        result[size] = times;
      }
      return result;
    },
    { sizes, samples: SAMPLES, photoChars: PHOTO_CHARS },
  );
}

async function measure(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/mymeds?bench`);
  await store(page);
  await fillMedicines(page);
  const list = await timeListMedicines(page);
  const open = await timeOpenMyMeds(page, appUrl);
  await page.goto(`${appUrl}/mymeds?bench`);
  await store(page);
  const add = await timeAddPrescription(page, [1, 40]);
  await page.close();
  return { list, open, add };
}

function report(title, { list, open, add }) {
  const at1 = median(add[1]);
  const at40 = median(add[40]);
  const ratio = Math.max(at1, at40) / Math.min(at1, at40);
  return [
    `Record store, ${title} (median of ${SAMPLES}):`,
    `  listMedicines, ${MEDICINES} medicines             ${ms(median(list))}`,
    `  open My Med List, ${MEDICINES} rows on screen     ${ms(median(open))}`,
    `  addPrescription, two 1.5 MB photos, 1 row   ${ms(at1)}`,
    `  addPrescription, two 1.5 MB photos, 40 rows ${ms(at40)}`,
    `  40 rows against 1 row                       ${ratio.toFixed(2)}x (at most ${MAX_RATIO}x: ${met(ratio, MAX_RATIO)})`,
  ].join('\n');
}

/** Measures in a fresh context of `browser` (or in `context`, when given) and returns printable results. */
export async function benchRecords({ browser, appUrl, context, title = 'fresh browser context' }) {
  if (context) return report(title, await measure(context, appUrl));
  return inFreshContext(browser, async (fresh) => report(title, await measure(fresh, appUrl)));
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-records', async ({ browser, appUrl }) => {
    console.log(await benchRecords({ browser, appUrl }));
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-bench-'));
    try {
      const persistent = await chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions(), viewport: PHONE_VIEWPORT });
      try {
        console.log(await benchRecords({ browser, appUrl, context: persistent, title: 'browser profile on disk' }));
      } finally {
        await persistent.close();
      }
    } finally {
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
}
