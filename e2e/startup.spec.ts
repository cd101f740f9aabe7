import { Page } from '@playwright/test';
import { distinctPictures } from './pictures';
import { expect, openApp, test } from './support';

const LABELS = [
  'Tabscope',
  'Drug Search',
  'Drug Index',
  'Drug Interaction',
  'My Med List',
  'BMI Calculator',
  'Imprint Search',
  'Store Prescriptions',
  'Calorie Need Calculator',
  'Body Fat Calculator',
  'Doctors Near Me',
  'Pulse Rate Checker',
  'Disease Search',
];

const frame = (page: Page) => page.locator('#start-frame');

/** Holds the app's own scripts back, so the page shows what its HTML and CSS draw. */
async function withoutAppScripts(page: Page) {
  await page.route(/\/(main|chunk)-[^/]*\.js$/, (route) => route.abort());
}

/** Boxes of the toolbar, logo and tiles, rounded to a tenth of a pixel. */
async function boxes(page: Page, selectors: { toolbar: string; logo: string; tiles: string; pictures: string }) {
  return page.evaluate((s) => {
    const box = (element: Element) => {
      const r = element.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    return {
      toolbar: box(document.querySelector(s.toolbar)!),
      logo: box(document.querySelector(s.logo)!),
      tiles: [...document.querySelectorAll(s.tiles)].map(box),
      pictures: [...document.querySelectorAll(s.pictures)].map(box),
    };
  }, selectors);
}

test.describe('start-up frame', () => {
  test('the home screen is drawn from the page alone, before any script runs', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(frame(page).locator('.start-frame-tile')).toHaveText(LABELS.map((label, i) => (i === 7 ? `New${label}` : label)));
    const logo = frame(page).locator('img.start-frame-logo');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Each tile shows its own part of the one picture sheet.
    await expect.poll(() => distinctPictures(frame(page).locator('.start-frame-icon'))).toBe(LABELS.length);
    await context.close();
  });

  for (const width of [412, 1280]) {
    test(`the live home screen takes the frame's place box for box (${width} px wide)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await withoutAppScripts(page);
      await page.goto('/');
      const drawn = await boxes(page, {
        toolbar: '.start-frame-toolbar',
        logo: '.start-frame-logo',
        tiles: '.start-frame-tile',
        pictures: '.start-frame-tile .start-frame-icon',
      });
      await page.unrouteAll();

      await openApp(page, '/');
      await expect(frame(page)).toHaveCount(0);
      const live = await boxes(page, {
        toolbar: 'app-home .toolbar',
        logo: 'app-home .logo',
        tiles: 'app-home .tile',
        pictures: 'app-home .tile .icon',
      });
      expect(live).toEqual(drawn);
    });
  }

  test('a deep link draws the neutral frame: the toolbar band and back arrow, no home tiles', async ({ page }) => {
    await withoutAppScripts(page);
    await page.goto('/drugdetails/ADVIL');
    await expect(page.locator('.start-frame-toolbar')).toBeVisible();
    await expect(page.locator('.start-frame-back')).toBeVisible();
    for (const hidden of ['.start-frame-tiles', '.start-frame-logo', '.start-frame-menu-icon']) {
      await expect(page.locator(hidden)).toBeHidden();
    }
  });

  test("the stylesheet and the bundle are asked for while the frame's script is still on its way", async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/start-frame\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const loading = page.goto('/');
    try {
      await expect.poll(() => asked.filter((path) => /\/(main-[^/]*\.js|styles-[^/]*\.css)$/.test(path)).length, { timeout: 3000 }).toBe(2);
    } finally {
      release();
    }
    await loading;
    await expect(page.locator('app-home .tile')).toHaveCount(LABELS.length);
  });

  test("a deep link asks for its screen's files before main.js has run; home asks for none", async ({ page }) => {
    const chunks: string[] = [];
    const screens: string[] = [];
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      chunks.push(route.request().url());
      const response = await route.fetch();
      const body = await response.text();
      screens.push(...(body.match(/["'`]app-[a-z-]+["'`]/g) ?? []).map((quoted) => quoted.slice(1, -1)));
      await route.fulfill({ response, body });
    });
    await page.goto('/drugdetails/ADVIL');
    await expect.poll(() => screens).toContain('app-drugdetails');
    // The screen's code and everything it imports, asked for at once: more than the screen's own chunk.
    expect(chunks.length).toBeGreaterThan(1);

    chunks.length = 0;
    await page.goto('/');
    await expect(page.locator('.start-frame-tile').first()).toBeVisible();
    await page.waitForLoadState('load');
    expect(chunks).toEqual([]);
  });
});

test.describe('cold load', () => {
  /** Records when the first screen came on show (the start-up frame went) and when the label was drawn. */
  async function watchMoments(page: Page) {
    await page.addInitScript(() => {
      const moments: Record<string, number> = {};
      (window as unknown as { moments: Record<string, number> }).moments = moments;
      new MutationObserver(() => {
        if (!moments['shown'] && document.readyState !== 'loading' && !document.getElementById('start-frame'))
          moments['shown'] = performance.now();
        if (!moments['label'] && document.querySelector('.label .brand')) moments['label'] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async function moments(page: Page) {
    return page.evaluate(() => ({
      ...(window as unknown as { moments: Record<string, number> }).moments,
      requests: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));
  }

  test("drug details asks openFDA first, once, and loads the database, the menu and Ionic's helpers only once the label is on screen", async ({
    page,
  }) => {
    // One sequence of what happened, in order: requests (the worker's too) and the label drawn.
    const events: string[] = [];
    page.on('request', (request) => events.push(request.url()));
    await page.exposeFunction('labelDrawn', (defined: string[]) => events.push('label drawn', ...defined.map((name) => `${name} defined`)));
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.label .brand')) return;
        observer.disconnect();
        const defined = ['ion-app', 'ion-menu'].filter((name) => customElements.get(name));
        (window as unknown as { labelDrawn(defined: string[]): void }).labelDrawn(defined);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/drugdetails/ADVIL');
    await expect(page.locator('.label .brand')).toHaveText('ADVIL');
    await expect.poll(() => events.some((url) => url.endsWith('.wasm'))).toBe(true);

    const at = (pattern: RegExp) => events.findIndex((event) => pattern.test(event));
    const label = at(/\/drug\/label\.json/);
    const drawn = at(/^label drawn$/);
    expect(label).toBeGreaterThan(-1);
    expect(drawn).toBeGreaterThan(label);
    for (const database of [/\/worker-[^/]*\.js$/, /\/sqlite3\.wasm$/]) expect(at(database)).toBeGreaterThan(drawn);
    expect(events.filter((event) => /\/drug\/label\.json/.test(event))).toHaveLength(1);
    // Neither the side menu nor Ionic's root element (which loads its idle-time helpers) was
    // there as the label was drawn; both come after it.
    expect(events.filter((event) => event.endsWith(' defined'))).toEqual([]);
    await expect.poll(() => page.evaluate(() => ['ion-app', 'ion-menu'].every((name) => customElements.get(name)))).toBe(true);
  });

  test('a deep link to drug details asks for its label from the start-up frame, once, whatever the name', async ({ page }) => {
    for (const name of ['HUMIRA (adalimumab)', 'NO SUCH & DRUG + #1', 'A/B', 'Ünïcödé']) {
      const labels: string[] = [];
      const listen = (request: { url(): string }) => {
        if (/\/drug\/label\.json/.test(request.url())) labels.push(request.url());
      };
      page.on('request', listen);
      await page.goto(`/drugdetails/${encodeURIComponent(name)}`);
      await expect(page.locator('app-drugdetails').locator('.brand, .no-result')).toBeVisible();
      await page.waitForLoadState('load');
      page.off('request', listen);
      // The frame's request, which the app took over: the one request for the label.
      expect(labels, name).toEqual([expect.stringContaining(`brand_name:${encodeURIComponent(name)}`)]);
    }

    // Asked for with no app at all.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    const asked = page.waitForRequest(/\/drug\/label\.json\?search=openfda\.brand_name:ADVIL$/);
    await page.goto('/drugdetails/ADVIL');
    await asked;
  });

  test('nothing for the other screens is fetched before the first screen is on show', async ({ page }) => {
    const otherScreens: string[] = [];
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (/["'`]app-(?!home["'`])[a-z-]+["'`]/.test(body)) otherScreens.push(route.request().url());
      await route.fulfill({ response, body });
    });
    await watchMoments(page);
    await page.goto('/');
    await expect.poll(() => otherScreens.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const { shown, requests } = await moments(page);

    expect(shown).toBeGreaterThan(0);
    const early = requests.filter((r) => r.start < shown).map((r) => r.url);
    expect(early.filter((url) => otherScreens.includes(url) || /\.wasm$|\/worker-/.test(url))).toEqual([]);
    // The preloading goes on: let its requests through untouched while the page closes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
