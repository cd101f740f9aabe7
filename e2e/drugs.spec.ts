import { Page } from '@playwright/test';
import { Sandbox, currentSegments, expect, openTool, tapBack, test, topPage } from './support';

const NAMES = '/apps/drug-fda/api/webapps.php';
const LABELS = '/drug/label.json';
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const rows = (page: Page) => topPage(page).locator('.name');
const failureLine = (page: Page) => topPage(page).locator('app-request-failure');

/** The names the list draws, top to bottom. */
async function drawnNames(page: Page): Promise<string[]> {
  return (await rows(page).allTextContents()).map((name) => name.trim());
}

async function openIndex(page: Page): Promise<void> {
  await openTool(page, 'Drug Index');
  await expect.poll(() => currentSegments(page)).toEqual(['drugindex']);
  await expect(topPage(page).locator('.heading')).toHaveText('Search by alphabet character');
}

/** Taps a letter tile and waits until the list's answer is in and the busy indicator gone. */
async function openLetter(page: Page, letter: string): Promise<void> {
  await topPage(page).getByRole('button', { name: letter, exact: true }).click();
  await expect.poll(() => currentSegments(page)).toEqual(['drugindexlist', letter]);
  await expect(page.locator('app-drugindexlist')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function filterBy(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  // The filter runs on key release, as a user's typing ends.
  await field.press('End');
}

/** What the service answers for a letter, asked directly. */
async function serviceNames(sandbox: Sandbox, letter: string): Promise<string[]> {
  const response = await fetch(`${sandbox.url}${NAMES}?action=key_search_list&medtype=b&keyword=${letter}`);
  return ((await response.json()) as { medicines: string[] }).medicines;
}

test.describe('drug search', () => {
  test('asks for a name, then opens the details of a two-word name with its trailing space', async ({ page, sandbox }) => {
    await openTool(page, 'Drug Search');
    await expect.poll(() => currentSegments(page)).toEqual(['drugsearch']);
    const screen = topPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Drug-Search');
    await expect(screen.getByText('Enter the Exact Drug/Medication Name to see the Accurate Detail')).toBeVisible();

    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(openAlert(page).locator('.alert-title')).toHaveText('Alert');
    await expect(openAlert(page).locator('.alert-message')).toHaveText('Please enter drug name');
    await expect(openAlert(page).getByRole('button')).toHaveText(['OK']);
    await page.screenshot({ path: '/tmp/drugs-search-alert.png' });
    await openAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(openAlert(page)).toHaveCount(0);
    expect(currentSegments(page)).toEqual(['drugsearch']);

    await screen.locator('ion-input[placeholder="Enter Name"] input').fill('Advil PM ');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'Advil PM ']);
    const [request] = await sandbox.waitForRequests(LABELS);
    expect(request.query).toBe('search=openfda.brand_name:Advil%20PM%20');

    // The search screen stays under the details, the name still in its field.
    await tapBack(page);
    await expect(topPage(page).locator('ion-input[placeholder="Enter Name"] input')).toHaveValue('Advil PM ');
  });
});

test.describe('drug index', () => {
  test('every letter tile opens its list, asking the service for that letter', async ({ page, sandbox }) => {
    await openIndex(page);
    await expect(topPage(page).locator('ion-title')).toHaveText('Drug-Index');
    await expect(topPage(page).locator('.letter')).toHaveText(LETTERS);
    await page.screenshot({ path: '/tmp/drugs-index.png' });

    for (const [i, letter] of LETTERS.entries()) {
      await openLetter(page, letter);
      const requests = await sandbox.waitForRequests(NAMES, i + 1);
      expect(requests[i].query).toBe(`action=key_search_list&medtype=b&keyword=${letter}`);
      await expect(rows(page).first()).toBeVisible();
      for (const name of await drawnNames(page)) expect(name[0].toUpperCase()).toBe(letter);
      await tapBack(page);
    }
    expect(await sandbox.requests(NAMES)).toHaveLength(26);
    // With the drug-name search service set, RxNorm's list is never asked for.
    expect(await sandbox.requests('/REST/allconcepts.json')).toEqual([]);
  });

  test("lists the names in the answer's order and filters them as typed, in either case", async ({ page }) => {
    await openIndex(page);
    await openLetter(page, 'K');
    await expect(rows(page)).toHaveText(['Klonopin', 'Keflex', 'Kenalog-10']);
    await tapBack(page);

    await openLetter(page, 'A');
    await expect(rows(page)).toHaveCount(15);
    const all = await drawnNames(page);
    await page.screenshot({ path: '/tmp/drugs-index-list.png' });

    await filterBy(page, 'cil');
    await expect(rows(page)).toHaveText(['Amoxicillin', 'Amoxicillin/Clavulanate Potassium']);
    await filterBy(page, 'AD');
    await expect(rows(page)).toHaveText(['Adderall', 'Advil']);
    await filterBy(page, 'zzz');
    await expect(rows(page)).toHaveCount(0);
    await expect(failureLine(page)).toHaveCount(0);
    await filterBy(page, '');
    await expect(rows(page)).toHaveText(all);
  });

  test('a tap on a name with spaces and a "/" opens its details unchanged; back shows the list as left', async ({ page, sandbox }) => {
    await openIndex(page);
    await openLetter(page, 'A');
    await filterBy(page, 'clav');
    await rows(page).filter({ hasText: 'Amoxicillin/Clavulanate Potassium' }).click();

    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'Amoxicillin/Clavulanate Potassium']);
    const [request] = await sandbox.waitForRequests(LABELS);
    expect(request.query).toBe('search=openfda.brand_name:Amoxicillin%2FClavulanate%20Potassium');

    await tapBack(page);
    await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('clav');
    await expect(rows(page)).toHaveText(['Amoxicillin/Clavulanate Potassium']);
  });

  test('another action lists nothing and says no names were found; a failed request says so, and "Try again" lists', async ({
    page,
    sandbox,
  }) => {
    await openIndex(page);
    await sandbox.fault({ path: NAMES, mode: 'status', status: 200 });
    await openLetter(page, 'B');
    await expect.poll(async () => (await sandbox.requests(NAMES)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(failureLine(page)).toHaveCount(0);
    await expect(topPage(page).locator('ion-content')).toHaveText('No drug names found');
    await tapBack(page);

    for (const fault of [{ mode: 'status', status: 503 }, { mode: 'badjson' }, { mode: 'hang' }] as const) {
      await sandbox.fault({ path: NAMES, ...fault });
      await openLetter(page, 'B');
      await expect(failureLine(page)).toContainText(
        fault.mode === 'hang' ? 'The service did not answer in time.' : 'The service could not be reached.',
      );
      await expect(rows(page)).toHaveCount(0);
      await page.screenshot({ path: '/tmp/drugs-index-failed.png' });
      await failureLine(page).getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page)).toHaveCount(8);
      await expect(failureLine(page)).toHaveCount(0);
      await tapBack(page);
    }
  });

  test('the 5,000 names of P: only the rows in view drawn, scrolled to the end, and filtered', async ({ page, sandbox }) => {
    const names = await serviceNames(sandbox, 'P');
    expect(names.length).toBeGreaterThanOrEqual(5000);
    await openIndex(page);
    await openLetter(page, 'P');
    await expect(rows(page).first()).toHaveText(names[0]);
    expect(await rows(page).count()).toBeLessThan(100);

    const list = topPage(page).locator('cdk-virtual-scroll-viewport');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page).last()).toHaveText(names.at(-1)!);
    await expect(rows(page).last()).toBeInViewport();
    expect(await rows(page).count()).toBeLessThan(100);
    await page.screenshot({ path: '/tmp/drugs-index-long-end.png' });

    await filterBy(page, 'xetine');
    const kept = names.filter((name) => name.toUpperCase().includes('XETINE'));
    await expect(rows(page).first()).toHaveText(kept[0]);
    await expect(rows(page).first()).toBeInViewport();
    for (const name of await drawnNames(page)) expect(name.toUpperCase()).toContain('XETINE');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page).last()).toHaveText(kept.at(-1)!);

    await filterBy(page, 'PYZEZOLE');
    await expect(rows(page)).toHaveText(['Pyzezole']);
  });
});
