import { Page } from '@playwright/test';
import { distinctPictures } from './pictures';
import { currentSegments, expect, openApp, tapBack, test, topPage } from './support';

const TILES: [string, string][] = [
  ['Tabscope', 'pillsearch'],
  ['Drug Search', 'drugsearch'],
  ['Drug Index', 'drugindex'],
  ['Drug Interaction', 'druginteraction'],
  ['My Med List', 'mymeds'],
  ['BMI Calculator', 'bmi'],
  ['Imprint Search', 'imprintsearch'],
  ['Store Prescriptions', 'storeprescription'],
  ['Calorie Need Calculator', 'caloriescalculator'],
  ['Body Fat Calculator', 'bodyfact'],
  ['Doctors Near Me', 'nearbydoctor'],
  ['Pulse Rate Checker', 'plusrate'],
  ['Disease Search', 'dieseasesearch'],
];

const tiles = (page: Page) => page.locator('app-home .tile');
const menuButton = (page: Page) => page.locator('app-home').getByRole('button', { name: 'Menu' });

/** Makes Math.random return these values in turn, from the next page load on. */
async function scriptRandom(page: Page, values: number[]) {
  await page.addInitScript((queue) => {
    const original = Math.random;
    Math.random = () => (queue.length ? (queue.shift() as number) : original());
  }, values);
}

/** Marks the element of the screen on top, to recognise the same instance later. */
async function markTopScreen(page: Page, mark: string) {
  await topPage(page).evaluate((element, value) => element.setAttribute('data-mark', value), mark);
}

test.describe('home screen', () => {
  test('starts on home from the empty path with thirteen tiles in order, the last alone in the middle', async ({ page }) => {
    await openApp(page, '/');
    expect(currentSegments(page)).toEqual(['home']);
    await expect(tiles(page)).toHaveText(TILES.map(([label], i) => (i === 7 ? `New${label}` : label)));
    // The badge is read after the tile's name, not into it.
    await expect(tiles(page).nth(7)).toHaveAccessibleName('Store Prescriptions');
    await expect(tiles(page).nth(7)).toHaveAccessibleDescription('New');

    const boxes = await tiles(page).evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON()));
    const columns = [...new Set(boxes.slice(0, 3).map((b) => Math.round(b.x)))];
    expect(columns).toHaveLength(3);
    for (const [i, box] of boxes.slice(0, 12).entries()) expect(Math.round(box.x)).toBe(columns[i % 3]);
    expect(Math.round(boxes[12].x)).toBe(columns[1]);
    expect(boxes[12].y).toBeGreaterThan(boxes[11].y);

    // The "New" badge sits over the top left corner of the prescriptions tile.
    const badge = await tiles(page).nth(7).locator('.badge').boundingBox();
    const tile = boxes[7];
    expect(badge!.x - tile.x).toBeLessThan(20);
    expect(badge!.y - tile.y).toBeLessThan(20);

    // Every picture is there and drawn: the logo, and each tile's own part of the picture sheet.
    await expect
      .poll(() => page.locator('app-home img.logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect.poll(() => distinctPictures(tiles(page).locator('.icon'))).toBe(TILES.length);
  });

  test('each tile opens its tool', async ({ page }) => {
    await openApp(page, '/');
    for (const [label, path] of TILES) {
      await tiles(page).filter({ hasText: label }).click();
      await expect.poll(() => currentSegments(page)[0]).toBe(path);
      await expect(topPage(page).locator('ion-toolbar').first()).toBeVisible();
      if (path === 'storeprescription') {
        // The prescription list has its own back arrow instead of the toolbar back button.
        await openApp(page, '/');
      } else {
        await tapBack(page);
      }
      await expect.poll(() => currentSegments(page)).toEqual(['home']);
    }
  });

  test('the prescriptions tile draws a fresh counter from 1 to 500 at each tap', async ({ page }) => {
    await scriptRandom(page, [0.5, 0, 0.9999999]);
    await openApp(page, '/');
    await markTopScreen(page, 'home');
    const counters: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await tiles(page).filter({ hasText: 'Store Prescriptions' }).click();
      await expect.poll(() => currentSegments(page)[0]).toBe('storeprescription');
      counters.push(currentSegments(page));
      await expect(topPage(page)).not.toHaveAttribute('data-mark', 'list');
      await markTopScreen(page, 'list');
      // Back to the same home instance.
      await page.evaluate(() => history.back());
      await expect(topPage(page)).toHaveAttribute('data-mark', 'home');
    }
    expect(counters).toEqual([
      ['storeprescription', '251'],
      ['storeprescription', '1'],
      ['storeprescription', '500'],
    ]);
  });
});

test.describe('side menu', () => {
  test('opens from the home toolbar with the logo and its three entries', async ({ page }) => {
    await openApp(page, '/');
    await menuButton(page).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-item')).toHaveText(['Home', 'Tell A Friend', 'Rate Now']);
    // Each entry leads with its icon (home, people, star), drawn and hidden from assistive technology.
    const icons = await menu.locator('.menu-item svg').evaluateAll((svgs) =>
      svgs.map((svg) => ({
        hidden: svg.getAttribute('aria-hidden'),
        width: svg.getBoundingClientRect().width,
        paths: svg.querySelectorAll('path').length,
      })),
    );
    expect(icons).toEqual([
      { hidden: 'true', width: 24, paths: 2 },
      { hidden: 'true', width: 24, paths: 1 },
      { hidden: 'true', width: 24, paths: 1 },
    ]);
    const logo = menu.locator('.menu-logo img');
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a tap on the menu button before the menu has loaded opens it once it is there', async ({ page }) => {
    // The menu's code comes after the home screen: hold it back, so the tap lands first.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let menuRequested = false;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('menu-pane-visible')) {
        menuRequested = true;
        await held;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page, '/');
    await expect.poll(() => menuRequested).toBe(true);
    await menuButton(page).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-menu')).toHaveCount(0);

    release();
    await expect(page.locator('ion-menu .menu-item', { hasText: 'Rate Now' })).toBeVisible();
  });

  test('"Home" on the home screen changes nothing', async ({ page }) => {
    await openApp(page, '/');
    await markTopScreen(page, 'home');
    await menuButton(page).click();
    await page.locator('ion-menu .menu-item', { hasText: 'Home' }).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'home');
  });

  test('"Rate Now" opens the store page outside the app', async ({ page, context }) => {
    // No outside network here: answer for the store.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page', contentType: 'text/html' }));
    await openApp(page, '/');
    await menuButton(page).click();
    const popup = context.waitForEvent('page');
    await page.locator('ion-menu .menu-item', { hasText: 'Rate Now' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toContain('play.google.com/store/apps/details');
    expect(currentSegments(page)).toEqual(['home']);
  });

  test('"Tell A Friend" copies the message and link where the browser has no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'canShare', { value: undefined });
    });
    await openApp(page, '/');
    await menuButton(page).click();
    await page.locator('ion-menu .menu-item', { hasText: 'Tell A Friend' }).click();
    await expect(page.locator('ion-toast')).toContainText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Download this app https:\/\/play\.google\.com\/store\/apps\/details/);
  });

  test('"Tell A Friend" opens the share sheet with the message and link where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
    });
    await openApp(page, '/');
    await menuButton(page).click();
    await page.locator('ion-menu .menu-item', { hasText: 'Tell A Friend' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: { text?: string; url?: string }[] }).shared))
      .toEqual([expect.objectContaining({ text: 'Download this app', url: expect.stringContaining('play.google.com') })]);
  });

  test('stands beside the content on a wide display', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page, '/');
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-item', { hasText: 'Rate Now' })).toBeVisible();
    const menuBox = await menu.boundingBox();
    const tilesBox = await page.locator('app-home .tiles').boundingBox();
    expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(tilesBox!.x);
    await context.close();
  });
});

test.describe('hardware back button', () => {
  /** Presses the hardware back button; true when Ionic's back-button dispatch ran for it. */
  const pressHardwareBack = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          document.addEventListener('ionBackButton', () => resolve(true), { once: true });
          document.dispatchEvent(new Event('backbutton'));
          setTimeout(() => resolve(false), 200);
        }),
    );

  test('does nothing: no navigation back, the menu stays open', async ({ page }) => {
    await openApp(page, '/');
    await tiles(page).filter({ hasText: 'BMI Calculator' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['bmi']);
    // Ionic's back-button dispatch starts in an idle moment once the first screen has settled;
    // a press before that reaches nothing at all, so the test presses until one is dispatched.
    await expect.poll(() => pressHardwareBack(page)).toBe(true);
    await page.waitForTimeout(400);
    expect(currentSegments(page)).toEqual(['bmi']);

    await tapBack(page);
    await menuButton(page).click();
    await expect(page.locator('ion-menu .menu-item', { hasText: 'Home' })).toBeVisible();
    expect(await pressHardwareBack(page)).toBe(true);
    await page.waitForTimeout(400);
    await expect(page.locator('ion-menu .menu-item', { hasText: 'Home' })).toBeVisible();
  });
});
