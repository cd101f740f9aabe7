import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, openTool, test, topPage } from '../support';

const control = (page: Page) => topPage(page).locator('.mymed-control');
const entries = (page: Page) => page.locator('app-druginteractiondetails ion-content article');

async function addToMyMeds(page: Page, drugname: string): Promise<void> {
  await openApp(page, `/drugdetails/${encodeURIComponent(drugname)}`);
  await expect(topPage(page).locator('.brand')).toHaveText(drugname);
  await control(page).click();
  await expect(control(page)).toHaveText('Remove to My Meds');
}

test.describe('My Med List checked with the FDA labels', () => {
  test('a list of three, two of which the labels mention together: the report shows that pair', async ({ page }) => {
    for (const name of ['SIMVASTATIN', 'LISINOPRIL', 'WARFARIN SODIUM']) await addToMyMeds(page, name);
    await openTool(page, 'My Med List');
    await expect(topPage(page).locator('.med')).toHaveCount(3);

    await topPage(page).getByRole('button', { name: 'My Med List actions' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Check my list' }).click();

    await expect.poll(() => currentSegments(page)[0]).toBe('druginteractiondetails');
    await expect(entries(page).first()).toBeVisible();
    const pairs = await entries(page).locator('.pair').allTextContents();
    expect(pairs.length).toBeGreaterThan(0);
    for (const pair of pairs) expect(pair).toMatch(/SIMVASTATIN[\s\S]*WARFARIN|WARFARIN[\s\S]*SIMVASTATIN/);
    // Each medicine goes by an RxCUI of its label's products, which the list kept with the label.
    expect(currentSegments(page)[1].split('-').sort()).toEqual(['311353', '314231', '855288']);
  });

  test('adding a third medicine that the labels mention with a listed one says so, naming both', async ({ page }) => {
    await addToMyMeds(page, 'LISINOPRIL');
    await addToMyMeds(page, 'SIMVASTATIN');
    await expect(topPage(page).locator('.clash-notice')).toHaveCount(0);
    await addToMyMeds(page, 'WARFARIN SODIUM');

    const notice = topPage(page).locator('.clash-notice');
    await expect(notice).toContainText('The FDA labels mention WARFARIN SODIUM together with SIMVASTATIN, already on your list.');
    // With the level the report gives the pair, in words.
    await expect(notice.locator('.level')).toHaveText([/^SIMVASTATIN: (Do not use together|Avoid, or change the dose|Use with care)$/]);
    await notice.getByRole('button', { name: 'See the interaction report' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['druginteractiondetails', '855288-314231']);
    await expect(entries(page).first()).toBeVisible();
  });

  test('a day on and offline, "Check my list" finds the pair in the labels the list keeps, and says when they were read', async ({
    page,
    sandbox,
  }) => {
    await addToMyMeds(page, 'SIMVASTATIN');
    await addToMyMeds(page, 'WARFARIN SODIUM');
    // The notice on adding has the checker keep its own copy of both labels for a day: a day on.
    await expect(topPage(page).locator('.clash-notice')).toBeVisible();
    const aged = await page.evaluate(() => {
      const keys = Object.keys(localStorage).filter((key) => key.includes('interactionlabels:'));
      for (const key of keys) {
        const entry = JSON.parse(localStorage.getItem(key) ?? '{}') as { fetchedAt: number };
        localStorage.setItem(key, JSON.stringify({ ...entry, fetchedAt: entry.fetchedAt - 2 * 24 * 60 * 60 * 1000 }));
      }
      return keys.length;
    });
    expect(aged).toBeGreaterThanOrEqual(2);
    await openTool(page, 'My Med List');
    await expect(topPage(page).locator('.med')).toHaveCount(2);
    // No connection: on a phone the app's own files are on the device, here only the services are cut off.
    await page.route(`${sandbox.url}/**`, (route) => route.abort('internetdisconnected'));

    await topPage(page).getByRole('button', { name: 'My Med List actions' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Check my list' }).click();

    await expect.poll(() => currentSegments(page)[0]).toBe('druginteractiondetails');
    const report = page.locator('app-druginteractiondetails ion-content');
    await expect(entries(page).first()).toBeVisible();
    for (const pair of await entries(page).locator('.pair').allTextContents())
      expect(pair).toMatch(/SIMVASTATIN[\s\S]*WARFARIN|WARFARIN[\s\S]*SIMVASTATIN/);
    const keptOn = /the label as read on \w+ \d+, \d{4}, kept on this device\./;
    await expect(report.locator('.label-source')).toHaveText([
      new RegExp(`^SIMVASTATIN: ${keptOn.source}$`),
      new RegExp(`^WARFARIN SODIUM: ${keptOn.source}$`),
    ]);
    await expect(report.locator('.none, .unchecked')).toHaveCount(0);
  });
});
