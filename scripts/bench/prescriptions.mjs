// Prescription list figures from headless Chromium, against the production build, with
// 40 prescriptions of two real 1.5 MB JPEG photos each:
// - from the tap on the home tile to the first card on screen, and to its photo drawn;
// - the longest main-thread task from that tap until every card's photo is drawn
//   (the browser reports tasks over 50 ms);
// - from a tap on "View" to the viewer's photo on screen.
// The app hands its RecordStore to the page only when opened with "?bench".
//
// benchPrescriptions({ browser, appUrl }) runs in a fresh context of the given browser,
// as scripts/bench/all.mjs calls it. Run alone (`node scripts/bench/prescriptions.mjs`), it
// builds and serves the app first.
import { inFreshContext, isMain, longestTask, median, met, ms, runAlone } from './support.mjs';

const PRESCRIPTIONS = 40;
const PHOTO_CHARS = 1.5 * 1024 * 1024;
const SAMPLES = 5;
const FIRST_CARD_BUDGET_MS = 300;
const LONG_TASK_BUDGET_MS = 100;

/** Two photo-like JPEGs (smooth shading under fine grain) whose data URLs are about 1.5 MB each. */
export async function makePhotos(page) {
  return page.evaluate(async (targetChars) => {
    const draw = async (seed) => {
      const width = 2448;
      const height = 3264;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${seed * 90}, 60%, 80%)`);
      gradient.addColorStop(1, `hsl(${seed * 90 + 120}, 50%, 35%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const image = context.getImageData(0, 0, width, height);
      let state = seed * 2654435761;
      for (let i = 0; i < image.data.length; i += 4) {
        state = (state * 1103515245 + 12345) >>> 0;
        const grain = (state >>> 27) - 16;
        image.data[i] += grain;
        image.data[i + 1] += grain;
        image.data[i + 2] += grain;
      }
      context.putImageData(image, 0, 0);
      const encode = async (quality) => {
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        const dataUrl = await new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result);
          reader.readAsDataURL(blob);
        });
        return dataUrl;
      };
      // Search the quality that comes closest to the size asked for.
      let low = 0.05;
      let high = 0.98;
      let best = await encode(0.5);
      for (let step = 0; step < 7; step++) {
        const quality = (low + high) / 2;
        const dataUrl = await encode(quality);
        if (Math.abs(dataUrl.length - targetChars) < Math.abs(best.length - targetChars)) best = dataUrl;
        if (dataUrl.length > targetChars) high = quality;
        else low = quality;
      }
      return best;
    };
    return [await draw(1), await draw(2)];
  }, PHOTO_CHARS);
}

async function fill(page, [photo1, photo2]) {
  await page.evaluate(
    async ({ count, photo1, photo2 }) => {
      const records = globalThis.tabscopeRecordStore;
      await records.listPrescriptions();
      for (let i = 0; i < count; i++) {
        const added = await records.addPrescription(String(100000 + i), `Bench prescription ${i}`, `Note ${i}`, photo1, photo2);
        if (!added.ok) throw new Error(added.error);
      }
    },
    { count: PRESCRIPTIONS, photo1, photo2 },
  );
}

/** One opening of the list from the home screen, in a freshly loaded page. */
async function openOnce(page, appUrl) {
  await page.goto(`${appUrl}/home?bench`);
  await page.locator('app-home .tile', { hasText: 'Store Prescriptions' }).waitFor();
  // Let the start-up work settle, so that only the list's own tasks are counted.
  await page.waitForTimeout(1500);
  return page.evaluate(
    (count) =>
      new Promise((resolve, reject) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        const start = performance.now();
        let firstCard;
        let firstPicture;
        const drawn = (img) => img && img.complete && img.naturalWidth > 0;
        const poll = () => {
          const now = performance.now();
          const cards = document.querySelectorAll('app-storeprescription .card');
          if (firstCard === undefined && cards.length > 0 && cards[0].getBoundingClientRect().height > 0) firstCard = now - start;
          if (firstPicture === undefined && drawn(cards[0]?.querySelector('.picture img'))) firstPicture = now - start;
          const pictures = [...cards].filter((card) => drawn(card.querySelector('.picture img'))).length;
          if (cards.length === count && pictures === count) {
            // A little longer, for tasks still running after the last picture.
            setTimeout(() => {
              observer.disconnect();
              const longest = Math.max(0, ...tasks.filter((task) => task.startTime >= start).map((task) => task.duration));
              resolve({ firstCard, firstPicture, allPictures: now - start, longest });
            }, 300);
          } else if (now - start > 30000) reject(new Error(`after 30 s: ${cards.length} cards, ${pictures} pictures`));
          else requestAnimationFrame(poll);
        };
        [...document.querySelectorAll('app-home .tile')].find((tile) => tile.textContent?.includes('Store Prescriptions'))?.click();
        requestAnimationFrame(poll);
      }),
    PRESCRIPTIONS,
  );
}

/** From a tap on the first card's "View" to its photo drawn in the viewer. */
async function viewOnce(page) {
  const time = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const poll = () => {
          const img = document.querySelector('ion-modal.lightbox-modal .swiper-slide img');
          if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else if (performance.now() - start > 10000) reject(new Error('the viewer did not show its photo'));
          else requestAnimationFrame(poll);
        };
        document.querySelector('app-storeprescription .card .view')?.click();
        requestAnimationFrame(poll);
      }),
  );
  await page.locator('ion-modal.lightbox-modal').getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-modal.lightbox-modal').waitFor({ state: 'detached' });
  return time;
}

async function measure(context, appUrl) {
  const page = await context.newPage();
  // The store comes into being with the first screen that uses it.
  await page.goto(`${appUrl}/storeprescription/1?bench`);
  await page.waitForFunction(() => 'tabscopeRecordStore' in globalThis);
  const photos = await makePhotos(page);
  await fill(page, photos);
  const runs = [];
  const views = [];
  for (let i = 0; i < SAMPLES; i++) {
    runs.push(await openOnce(page, appUrl));
    views.push(await viewOnce(page));
  }
  await page.close();
  return { runs, views, photoChars: photos.map((photo) => photo.length) };
}

function report({ runs, views, photoChars }) {
  const whole = (value) => ms(value, 0);
  const firstCard = median(runs.map((run) => run.firstCard));
  const longest = Math.max(...runs.map((run) => run.longest));
  const mb = (chars) => (chars / 1024 / 1024).toFixed(2);
  return [
    `Prescription list, ${PRESCRIPTIONS} prescriptions of two photos (${mb(photoChars[0])} and ${mb(photoChars[1])} MB data URLs), median of ${SAMPLES}:`,
    `  tap on the tile to the first card on screen     ${whole(firstCard)} (at most ${FIRST_CARD_BUDGET_MS} ms: ${met(firstCard, FIRST_CARD_BUDGET_MS)})`,
    `  tap on the tile to the first card's photo       ${whole(median(runs.map((run) => run.firstPicture)))}`,
    `  tap on the tile to every card's photo           ${whole(median(runs.map((run) => run.allPictures)))}`,
    `  longest main-thread task, worst of ${SAMPLES}           ${longestTask(longest, whole)} (at most ${LONG_TASK_BUDGET_MS} ms: ${met(longest, LONG_TASK_BUDGET_MS)})`,
    `  "View" to the viewer's photo on screen          ${whole(median(views))}`,
  ].join('\n');
}

/** Measures in a fresh context of `browser` and returns printable results. */
export async function benchPrescriptions({ browser, appUrl }) {
  return inFreshContext(browser, async (context) => report(await measure(context, appUrl)), { deviceScaleFactor: 2.625 });
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-prescriptions', async ({ browser, appUrl }) => console.log(await benchPrescriptions({ browser, appUrl })));
}
