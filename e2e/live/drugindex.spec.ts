import { Page } from '@playwright/test';
import { currentSegments, expect, openTool, tapBack, test, topPage } from '../support';

const BRANDS = '/REST/allconcepts.json';
const DAY = 24 * 60 * 60 * 1000;

const rows = (page: Page) => topPage(page).locator('.name');
const failureLine = (page: Page) => topPage(page).locator('app-request-failure');

async function openIndex(page: Page): Promise<void> {
  await openTool(page, 'Drug Index');
  await expect.poll(() => currentSegments(page)).toEqual(['drugindex']);
}

async function openLetter(page: Page, letter: string): Promise<void> {
  await topPage(page).getByRole('button', { name: letter, exact: true }).click();
  await expect.poll(() => currentSegments(page)).toEqual(['drugindexlist', letter]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('drug index from RxNorm brand names', () => {
  test('a letter lists its brand names in alphabetical order, from one request kept across runs', async ({ page, sandbox }) => {
    await openIndex(page);
    await openLetter(page, 'K');
    await expect(rows(page)).toHaveText(['Keflex', 'Kenalog-10', 'Kerydin', 'Klonopin']);
    const [request] = await sandbox.waitForRequests(BRANDS);
    expect(request.query).toBe('tty=BN');
    await page.screenshot({ path: '/tmp/live-drugindex-k.png' });
    await tapBack(page);

    await openLetter(page, 'E');
    await expect(rows(page)).toHaveText(['Effexor XR', 'Eliquis', 'ella', 'Entresto', 'EpiPen Jr', 'Éclat Skin Cream']);
    await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('eL');
    await topPage(page).getByRole('searchbox', { name: 'Search' }).press('End');
    await expect(rows(page)).toHaveText(['Eliquis', 'ella']);
    await rows(page).filter({ hasText: 'Eliquis' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'Eliquis']);

    // A new run of the app lists from the kept copy.
    await page.reload();
    await openIndex(page);
    await openLetter(page, 'P');
    await expect(rows(page).first()).toHaveText(/^P/);
    expect(await sandbox.requests(BRANDS)).toHaveLength(1);
    expect(await sandbox.requests('/apps/drug-fda/api/webapps.php')).toEqual([]);
  });

  test('a kept list 30 days old is fetched again', async ({ page, sandbox }) => {
    await openIndex(page);
    await openLetter(page, 'Z');
    await expect(rows(page)).toHaveText(['Zetia', 'Zoloft', 'Zyrtec', 'Zyrtec-D 12 Hour']);

    await page.clock.setFixedTime(Date.now() + 29 * DAY);
    await page.reload();
    await openIndex(page);
    await openLetter(page, 'Z');
    await expect(rows(page)).toHaveCount(4);
    expect(await sandbox.requests(BRANDS)).toHaveLength(1);

    // Due again: when RxNav cannot be reached the old names stay, with the failure line.
    await page.clock.setFixedTime(Date.now() + 30 * DAY);
    await sandbox.fault({ path: BRANDS, mode: 'status', status: 503 });
    await page.reload();
    await openIndex(page);
    await openLetter(page, 'Z');
    await expect(rows(page)).toHaveCount(4);
    await expect(failureLine(page)).toContainText('The service could not be reached.');
    await sandbox.waitForRequests(BRANDS, 2);

    await failureLine(page).getByRole('button', { name: 'Try again' }).click();
    await expect(failureLine(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    await sandbox.waitForRequests(BRANDS, 3);
  });

  test('pulling the list down fetches it again; the names stay meanwhile', async ({ page, sandbox }) => {
    await openIndex(page);
    await openLetter(page, 'B');
    await expect(rows(page)).toHaveCount(8);
    await sandbox.fault({ path: BRANDS, mode: 'delay', delayMs: 1500 });

    const box = (await topPage(page).locator('cdk-virtual-scroll-viewport').boundingBox())!;
    // On a busy machine a pull made while the screen is still settling can go unseen by the
    // refresher: pull again until the list is asked for anew.
    await expect(async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
      await page.mouse.up();
      await expect.poll(async () => (await sandbox.requests(BRANDS)).length, { timeout: 2500 }).toBeGreaterThanOrEqual(2);
    }).toPass({ timeout: 12_000 });
    await page.screenshot({ path: '/tmp/live-drugindex-refreshing.png' });

    await expect(rows(page)).toHaveCount(8);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(topPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
    await expect(rows(page)).toHaveCount(8);
  });

  test('a list that cannot be fetched shows the failure line; "Try again" asks again and lists', async ({ page, sandbox }) => {
    await sandbox.fault({ path: BRANDS, mode: 'status', status: 503 });
    await sandbox.fault({ path: BRANDS, mode: 'badjson' });
    await openIndex(page);
    await openLetter(page, 'Q');
    await expect(failureLine(page)).toContainText('The service could not be reached.');
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/live-drugindex-failed.png' });

    await failureLine(page).getByRole('button', { name: 'Try again' }).click();
    await sandbox.waitForRequests(BRANDS, 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(failureLine(page)).toContainText('The service could not be reached.');
    await expect(rows(page)).toHaveCount(0);

    await failureLine(page).getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveText(['Qbrelis', 'Qsymia', 'Quillivant XR', 'Qvar']);
    await expect(failureLine(page)).toHaveCount(0);
  });
});
