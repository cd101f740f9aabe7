import { BrowserContext, Page, chromium } from '@playwright/test';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { storePrescription } from './stored-prescription';
import { calculate, choose, currentSegments, expect, openAlert, openApp, openTool, tapBack, test, topPage, typeInto } from './support';

test.use({ serviceWorkers: 'allow' });

/** A path of each screen, with what it needs in its address. */
const SCREENS = [
  '/',
  '/pillsearch',
  '/drugsearch',
  '/drugdetails/ADVIL',
  '/drugindex',
  '/bmi',
  '/bmiresult/25.83',
  '/plusrate',
  '/druginteraction',
  '/dieseasesearch',
  '/mymeds',
  '/imprintsearch',
  '/caloriescalculator',
  '/bodyfact',
  '/storeprescription/7',
  '/storeprescriptioncreate',
];

/**
 * The paths the service worker fetches and keeps at its first start, each with its
 * place in the worker's cache, read from the manifest the build wrote.
 */
async function keptPaths(page: Page): Promise<string[]> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  return manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
}

const NEW_VERSION_MARK = 'tabscope-next-version';

/**
 * Publishes a new version of the served app, as a deployment does: index.html changes
 * and the worker's manifest gives its new hash. Returns a function that puts the
 * version under test back.
 */
function publishNewVersion(): () => void {
  const root = process.env['E2E_OUT'] ?? '.e2e/www';
  const indexFile = path.join(root, 'index.html');
  const manifestFile = path.join(root, 'ngsw.json');
  const index = fs.readFileSync(indexFile, 'utf8');
  const manifest = fs.readFileSync(manifestFile, 'utf8');
  const nextIndex = index.replace('</head>', `<meta name="${NEW_VERSION_MARK}" content="1"></head>`);
  const nextManifest = JSON.parse(manifest) as { hashTable: Record<string, string> };
  nextManifest.hashTable['/index.html'] = createHash('sha1').update(nextIndex).digest('hex');
  fs.writeFileSync(indexFile, nextIndex);
  fs.writeFileSync(manifestFile, JSON.stringify(nextManifest));
  return () => {
    fs.writeFileSync(indexFile, index);
    fs.writeFileSync(manifestFile, manifest);
  };
}

/** Paths in the service worker's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes(':assets:')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** One visit of the home screen, then waits until the worker controls the page and keeps everything. */
async function visitOnce(page: Page): Promise<void> {
  await openApp(page, '/');
  const kept = await keptPaths(page);
  expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/sqlite-wasm/sqlite3.wasm']));
  await expect.poll(() => cachedPaths(page), { timeout: 30_000 }).toEqual(expect.arrayContaining(kept));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Takes the network away and starts the app again, as a person opening it on a device with
 * no connection. Some Chromium builds (150 among them) do not apply the emulated offline state
 * to a document the service worker serves while it is on: such a page reads `navigator.onLine`
 * true, which no offline device reports. The state is then set again on the reloaded page
 * itself, so that it sees what the device would show it; a test that relies on it goes on
 * from screen to screen within that page (a later `page.goto` loads a document that reads
 * true again on those builds).
 */
async function restartOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  if (await page.evaluate(() => navigator.onLine)) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  }
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
}

/** Taps a tool's tile on the home screen on show, within the page as it is. */
async function tapTile(page: Page, label: string): Promise<void> {
  await page.locator('app-home .tile', { hasText: label }).first().click();
}

/** Every picture on the screen on top has loaded. */
async function expectPicturesShown(page: Page) {
  const images = topPage(page).locator('img');
  await expect.poll(() => images.count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      images.evaluateAll(
        (imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length,
      ),
    )
    .toBe(0);
}

/** Opens each screen by its address, as a new page load, and waits until it is shown. */
async function openEveryScreen(page: Page): Promise<void> {
  for (const path of SCREENS) {
    await openApp(page, path);
    await expect.poll(() => currentSegments(page).join('/') || 'home').toBe(path.slice(1) || 'home');
  }
}

/** The state Angular's worker reports on its debug page, read in a page of its own. */
async function workerState(page: Page): Promise<string> {
  const debug = await page.context().newPage();
  try {
    await debug.goto('/ngsw/state');
    return /Driver state: (.*)/.exec((await debug.textContent('body')) ?? '')?.[1] ?? '';
  } finally {
    await debug.close();
  }
}

test.describe('offline', () => {
  test('the service worker is registered only after the first paint and the load event', async ({ page }) => {
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args: Parameters<typeof register>) => {
        (window as unknown as { registeredAt: number }).registeredAt = performance.now();
        return register(...args);
      };
    });
    await visitOnce(page);
    const times = await page.evaluate(() => ({
      registered: (window as unknown as { registeredAt: number }).registeredAt,
      loaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    expect(times.painted).toBeGreaterThan(0);
    expect(times.registered).toBeGreaterThanOrEqual(times.loaded);
    expect(times.registered).toBeGreaterThan(times.painted);
  });

  test("the services' answers never pass through the worker, which the page's own files do once it keeps them", async ({ page }) => {
    await visitOnce(page);
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Name', 'Metformin');
    const answer = page.waitForResponse((response) => response.url().includes('/api/rximage/'));
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    expect((await answer).fromServiceWorker()).toBe(false);
    const screen = page.waitForResponse((response) => /\/chunk-[^/]*\.js$/.test(response.url()));
    await openApp(page, '/');
    expect((await screen).fromServiceWorker()).toBe(true);
  });

  // The worker writes its bookkeeping after the files it keeps, and at each new page: with no
  // room left for it, Angular's worker failed every navigation.
  test('storage running out once the worker keeps the app: every screen still opens, through the network', async ({ page }) => {
    await visitOnce(page);
    const origin = new URL(page.url()).origin;
    const cdp = await page.context().newCDPSession(page);
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    await openEveryScreen(page);
    expect(await workerState(page)).toMatch(/^NORMAL/);
  });

  test('after one visit the app starts with no network, pictures included', async ({ page, context }) => {
    await visitOnce(page);
    await context.setOffline(true);
    // A fresh start on a deep link, too: navigations are answered with the kept shell.
    for (const path of ['/', '/bmichart']) {
      await openApp(page, path);
      await expectPicturesShown(page);
    }
    await openApp(page, '/');
    await expect(topPage(page).locator('.tile')).toHaveCount(13);
    // A file that is not kept, which the server has, is out of reach: the network is off.
    expect(
      await page.evaluate(() =>
        fetch('/3rdpartylicenses.txt').then(
          (r) => r.status,
          () => 'failed',
        ),
      ),
    ).not.toBe(200);
  });

  test('the four calculators and their charts work offline', async ({ page, context }) => {
    await visitOnce(page);
    await restartOffline(page, context);

    await openTool(page, 'BMI Calculator');
    await typeInto(page, 'Age', '30');
    await choose(page, 'Female');
    await typeInto(page, 'Weight', '180');
    await typeInto(page, 'Height', '5');
    await typeInto(page, 'Height, inches', '10');
    await calculate(page);
    await expect(topPage(page).locator('.value')).toHaveText('BMI = 25.83');
    await expectPicturesShown(page);
    await topPage(page).getByRole('button', { name: 'View Chart' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['bmichart']);
    await expectPicturesShown(page);

    await openTool(page, 'Body Fat Calculator');
    await choose(page, 'Male');
    for (const [label, text] of [
      ['Age', '35'],
      ['Weight', '180'],
      ['Height', '5'],
      ['Height, inches', '10'],
      ['Waist', '36'],
      ['Neck', '15'],
    ]) {
      await typeInto(page, label, text);
    }
    await calculate(page);
    await expect.poll(() => currentSegments(page)[0]).toBe('bodyfactresult');
    await expect(topPage(page).locator('.figures')).toContainText('Body Fat Percentage');
    await topPage(page).getByRole('button', { name: 'View Body Fat Chart' }).click();
    await expect(topPage(page).locator('table.chart')).toHaveCount(2);

    await openTool(page, 'Calorie Need Calculator');
    await typeInto(page, 'Age', '45');
    await choose(page, 'Male');
    await typeInto(page, 'Height', '6');
    await typeInto(page, 'Height, inches', '0');
    await typeInto(page, 'Weight', '200.9');
    await calculate(page);
    await expect(topPage(page).locator('.figure')).toHaveText(/^\d+ Calories\/day$/);

    await openTool(page, 'Pulse Rate Checker');
    await choose(page, 'Male');
    await topPage(page).locator('app-age-select:visible ion-item').click();
    await openAlert(page).getByRole('radio', { name: '18 - 25 Years' }).click();
    await openAlert(page).getByRole('button', { name: 'Ok' }).click();
    await typeInto(page, 'Pulse Rate', '69');
    await calculate(page);
    await expect(topPage(page).locator('.figure')).not.toBeEmpty();
  });

  test('My Med List keeps its drugs offline, and their labels as last read, with the date', async ({ page, context }) => {
    await openApp(page, '/drugdetails/ADVIL');
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Add to My Meds');
    await topPage(page).locator('.mymed-control').click();
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Remove to My Meds');
    await visitOnce(page);

    await restartOffline(page, context);
    await openTool(page, 'My Med List');
    const rows = topPage(page).locator('.med:visible');
    await expect(rows).toHaveText(['ADVIL']);
    await rows.first().click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'ADVIL']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await expect(topPage(page).locator('.kept-copy')).toContainText(/the label as read on \w+ \d+, \d{4}, kept on this device/);
    await expect(topPage(page).locator('.kept-copy app-request-failure')).toBeVisible();
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Remove to My Meds');
    await expect(topPage(page).locator('.no-result')).toHaveCount(0);
    await tapBack(page);
    await expect(rows).toHaveText(['ADVIL']);
  });

  test('a new version is taken up at the next start, never during a session', async ({ page }) => {
    await visitOnce(page);
    await page.evaluate(() => ((window as unknown as { session: string }).session = 'first'));
    const restore = publishNewVersion();
    try {
      // The worker may find the new version on its own first (it looks after a navigation, once
      // idle): it then answers the check that it has no newer one than what it keeps already.
      const ready = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (event) => {
              if (event.data?.type === 'VERSION_READY') resolve(event.data.latestVersion.hash);
              if (event.data?.type === 'NO_NEW_VERSION_DETECTED') resolve(event.data.version.hash);
            });
            navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 });
          }),
      );
      expect(ready).toMatch(/^[0-9a-f]{40}$/);

      // The session goes on with the version it started with, from screen to screen.
      await topPage(page).locator('.tile', { hasText: 'BMI Calculator' }).click();
      await expect.poll(() => currentSegments(page)).toEqual(['bmi']);
      await tapBack(page);
      expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe('first');
      await expect(page.locator(`meta[name="${NEW_VERSION_MARK}"]`)).toHaveCount(0);

      await page.reload();
      await expect(page.locator(`meta[name="${NEW_VERSION_MARK}"]`)).toHaveCount(1);
      await expect(topPage(page).locator('.tile')).toHaveCount(13);
    } finally {
      restore();
    }
  });

  test('a stored prescription is listed and shown full screen offline', async ({ page, context }) => {
    await storePrescription(page, 'Amoxicillin 500 mg');
    await visitOnce(page);
    await restartOffline(page, context);

    await openTool(page, 'Store Prescriptions');
    const card = topPage(page).locator('.card', { hasText: 'Amoxicillin 500 mg' });
    await expect(card.locator('.picture img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await card.getByRole('button', { name: 'View' }).click();
    const viewer = page.locator('ion-modal.lightbox-modal');
    await expect(viewer.locator('.swiper-slide img').first()).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the disease search finds its packaged topics offline; doctors near me says the device is offline', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 42.5349, longitude: -92.4453 });
    await visitOnce(page);
    await restartOffline(page, context);

    await tapTile(page, 'Disease Search');
    await topPage(page).locator('ion-input[placeholder="Search disease"] input').fill("Alzheimer's Disease");
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('app-dieseasesearchlist ul.topics li:not([hidden])')).toHaveText(["Alzheimer's Disease"]);
    await expect(page.locator('app-dieseasesearchlist app-request-failure')).toHaveCount(0);
    await tapBack(page);
    await tapBack(page);

    await tapTile(page, 'Doctors Near Me');
    await expect(page.locator('app-nearbydoctor app-request-failure p')).toHaveText(/^You are offline\. /);
  });

  test('Chromium finds the app installable, with its name, colours and icons', async ({ baseURL }) => {
    // A profile of its own: Chromium never offers to install from a private window.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-install-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, baseURL });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await visitOnce(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors).toEqual([]);
      await checkManifest(page);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});

/** The manifest and the page tags that installing reads. */
async function checkManifest(page: Page) {
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Tabscope',
    short_name: 'Tabscope',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0b6b73',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const purpose of ['any', 'maskable']) {
    expect(
      icons
        .filter((icon) => icon.purpose === purpose)
        .map((icon) => icon.sizes)
        .sort(),
    ).toEqual(['192x192', '512x512']);
  }
  // Each icon is there, a PNG of the size it claims.
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0b6b73');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /.{40,}/);
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable|maximum-scale/);
}
