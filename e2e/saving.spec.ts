import { CDPSession, Page } from '@playwright/test';
import { currentSegments, expect, openApp, openTool, test, topPage } from './support';

const SAVE_FAILED = "Could not save: this device's storage is full or unavailable.";
const RXIMAGE = '/api/rximage/1/rxbase';

const control = (page: Page) => topPage(page).locator('.mymed-control');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const toast = (page: Page) => page.locator('ion-toast', { hasText: SAVE_FAILED });

async function openDetails(page: Page, drugname: string): Promise<void> {
  await openApp(page, `/drugdetails/${encodeURIComponent(drugname)}`);
  await expect(topPage(page).locator('.brand')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The brand names My Med List shows, read from a fresh load of the screen. */
async function myMeds(page: Page): Promise<string[]> {
  await openApp(page, '/mymeds');
  await expect(topPage(page).locator('.med, .empty').first()).toBeVisible();
  return (await topPage(page).locator('.med').allTextContents()).map((text) => text.trim());
}

async function removeAfterQuestion(page: Page): Promise<void> {
  await control(page).click();
  await alert(page).getByRole('button', { name: 'Remove' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function devtools(page: Page): Promise<{ cdp: CDPSession; origin: string }> {
  return { cdp: await page.context().newCDPSession(page), origin: new URL(page.url()).origin };
}

test.describe('saving', () => {
  for (const [taps, tap] of [
    ['a double tap', (page: Page) => control(page).dblclick()],
    ['a triple tap', (page: Page) => control(page).click({ clickCount: 3 })],
  ] as const) {
    test(`${taps} on "Add to My Meds" stores one row`, async ({ page }) => {
      await openDetails(page, 'ADVIL');
      await expect(control(page)).toHaveText('Add to My Meds');

      await tap(page);
      await expect(control(page)).toHaveText('Remove to My Meds');
      // A tap that lands once the control has turned only asks; it removes nothing.
      if (await alert(page).count()) await alert(page).getByRole('button', { name: 'Cancel' }).click();

      expect(await myMeds(page)).toEqual(['ADVIL']);
    });
  }

  test('a full disk: the add says it could not save and changes nothing; once there is room it goes through', async ({ page }) => {
    const database = page.waitForEvent('requestfinished', (request) => /\/sqlite3\.wasm$/.test(request.url()));
    await openDetails(page, 'ADVIL');
    const { cdp, origin } = await devtools(page);
    // The disk is filled once the database has made its files (it opens after the label is drawn).
    await database;
    const readUsage = async () => (await cdp.send('Storage.getUsageAndQuota', { origin })).usage;
    let usage = -1;
    await expect
      .poll(
        async () => {
          const before = usage;
          usage = await readUsage();
          return usage > 0 && usage === before;
        },
        { intervals: [250] },
      )
      .toBe(true);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    await control(page).click();
    await expect(toast(page)).toBeVisible();
    await expect(control(page)).toHaveText('Add to My Meds');

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    expect(await myMeds(page)).toEqual(['ADVIL']);
  });

  test('storage cleared while the app is open: the database comes back empty and the next add and remove work', async ({ page }) => {
    await openDetails(page, 'ADVIL');
    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    const { cdp, origin } = await devtools(page);

    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await removeAfterQuestion(page);
    await expect(control(page)).toHaveText('Add to My Meds');
    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    await expect(toast(page)).toHaveCount(0);

    await openDetails(page, 'ALEVE');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    await expect(toast(page)).toHaveCount(0);
    expect(await myMeds(page)).toEqual(['ALEVE']);
  });

  test('a pill search that could not be stored shows its own results, never the search before it', async ({ page, sandbox }) => {
    await openTool(page, 'Imprint Search');
    await topPage(page).locator('ion-input input').first().fill('IP 465');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    await expect(topPage(page).locator('.pill-tile').first()).toBeVisible();

    // Fills the site's local storage up to its limit, where the search is kept.
    await page.evaluate(() => {
      for (let size = 1 << 20, i = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await sandbox.reset();
    await openTool(page, 'Tabscope');
    // Longer than the search kept before it, so that it cannot take that one's room.
    await topPage(page).locator('ion-input[placeholder="Name"] input').fill('metformin hydrochloride 500 MG');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(toast(page)).toBeVisible();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    const [request] = await sandbox.waitForRequests(RXIMAGE);
    expect(request.query).toMatch(/&name=metformin%20hydrochloride%20500%20MG$/);

    // At the next start there is no search left to read, rather than the one before.
    await sandbox.reset();
    await openApp(page, '/pillresult');
    await expect(topPage(page).locator('.nothing-to-search')).toContainText("Enter the pill's imprint or its name to search.");
    await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
    expect(await sandbox.requests(RXIMAGE)).toEqual([]);
    await topPage(page).getByRole('button', { name: 'Search for a pill' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillsearch']);
  });
});
