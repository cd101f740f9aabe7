/*
 * Walks the app through a table of routes and checks at the stops that icons have drawn their
 * pictures, while a listener notes each request under /svg/. Every entry of the table pairs a
 * title with a function that drives the page, and one test is generated from each. A walk makes
 * its own checks on the way; the test around it starts the listener before the walk and judges the
 * noted paths after it.
 */
import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, openTool, test, topPage } from './support';

/**
 * The screen on top shows an icon, and every icon of it, those inside Ionic's own controls (the
 * back button's) among them, has drawn its picture. An icon name that was never registered
 * would be looked for as a file under /svg/, which the build does not carry, and stay blank.
 */
async function expectIconsDrawn(page: Page): Promise<void> {
  // The app's own back button is drawn from plain elements.
  await expect(topPage(page).locator('ion-icon, app-back-button svg:visible').first()).toBeVisible();
  // Playwright's CSS locators reach into open shadow roots, so icons inside Ionic's controls are
  // found too. With no match the count below would be 0 and pass at once, hence the wait above for
  // something visible.
  const icons = topPage(page).locator('ion-icon');
  // An icon's picture arrives after its element does, so the number of undrawn icons is polled
  // down to zero. An icon without a shadow root yet counts as undrawn.
  await expect
    .poll(() => icons.evaluateAll((found) => found.filter((icon) => !icon.shadowRoot?.querySelector('svg path, svg circle')).length))
    .toBe(0);
}

const ROADS: [road: string, walk: (page: Page) => Promise<void>][] = [
  [
    'home and its side menu',
    async (page) => {
      await openApp(page, '/');
      await expect(page.locator('app-home .menu-button svg path')).toHaveCount(1);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('ion-menu .menu-item svg')).toHaveCount(3);
    },
  ],
  [
    'My Med List',
    async (page) => {
      await openTool(page, 'My Med List');
      await expect.poll(() => currentSegments(page)).toEqual(['mymeds']);
      await expectIconsDrawn(page);
    },
  ],
  [
    "the pill search, its results and a pill's drug details",
    async (page) => {
      await openTool(page, 'Tabscope');
      await expectIconsDrawn(page);
      await topPage(page).locator('ion-input[placeholder="Name"] input').fill('metformin');
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
      await expect(topPage(page).locator('.pill-tile').first()).toBeVisible();
      await expectIconsDrawn(page);
      await topPage(page).locator('.pill-tile').first().click();
      // Only the first segment is compared, as the rest of the address depends on which pill came
      // first.
      await expect.poll(() => currentSegments(page)[0]).toBe('drugdetails');
      await expectIconsDrawn(page);
    },
  ],
  [
    'the prescriptions',
    async (page) => {
      await openApp(page, '/storeprescription/1');
      await expectIconsDrawn(page);
      await topPage(page).getByRole('button', { name: 'Add prescription' }).click();
      await expect.poll(() => currentSegments(page)).toEqual(['storeprescriptioncreate']);
      await expectIconsDrawn(page);
    },
  ],
  [
    'the interaction checker',
    async (page) => {
      await openTool(page, 'Drug Interaction');
      await expect.poll(() => currentSegments(page)).toEqual(['druginteraction']);
      await expectIconsDrawn(page);
    },
  ],
  [
    'a calculator with a choice list',
    async (page) => {
      await openApp(page, '/caloriescalculator');
      await expectIconsDrawn(page);
    },
  ],
];

test.describe('icons', () => {
  for (const [road, walk] of ROADS) {
    test(`${road}: drawn from the icons the app registers, none fetched from /svg/`, async ({ page }) => {
      const fetched: string[] = [];
      // Listening starts before the walk, so requests of the first page load are noted as well.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/svg/')) fetched.push(path);
      });
      await walk(page);
      expect(fetched).toEqual([]);
    });
  }
});
