import { Page } from '@playwright/test';
import { Sandbox, currentSegments, expect, openApp, openTool, tapBack, test, topPage } from './support';

const RXIMAGE = '/api/rximage/1/rxbase';
const START = 'includeIngredients=true&resolution=600&includeMpc=true&rPageSize=20&rPage=';

const tiles = (page: Page) => topPage(page).locator('.pill-tile');
const tileNames = (page: Page) => topPage(page).locator('.pill-tile .name');
const busy = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });

async function typeInto(page: Page, placeholder: string, text: string) {
  await topPage(page).locator(`ion-input[placeholder="${placeholder}"] input`).fill(text);
}

const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

async function openForm(page: Page, tile: 'Tabscope' | 'Imprint Search') {
  await openTool(page, tile);
  await expect.poll(() => currentSegments(page)).toEqual([tile === 'Tabscope' ? 'pillsearch' : 'imprintsearch']);
}

/** Opens a selection of the pill search form and picks a label with "Ok". */
async function choose(page: Page, shown: string, label: string) {
  await topPage(page).locator('app-selection-field', { hasText: shown }).click();
  await openAlert(page).getByRole('radio', { name: label, exact: true }).click();
  await openAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(openAlert(page)).toHaveCount(0);
}

async function search(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
}

/** The toolbar back button; done once the screen left is gone and the one below is on top. */
async function backFrom(page: Page, screen: string) {
  await tapBack(page);
  await expect(page.locator(`app-${screen}`)).toHaveCount(0);
}

/** The query texts of the RxImage requests so far, as the sandbox received them. */
async function queries(sandbox: Sandbox, count: number): Promise<string[]> {
  return (await sandbox.waitForRequests(RXIMAGE, count)).map((request) => request.query);
}

test.describe('pill identification', () => {
  test('the typical road: a name, the list of pictures with cleaned names, a tap to drug details', async ({ page, sandbox }) => {
    await openForm(page, 'Tabscope');
    const form = topPage(page);
    await expect(form.getByText('Use Tabscope tool to Identity pills by it’s Name, Imprint, Color and Shape')).toBeVisible();
    await expect(form.getByText('All fields are optional')).toBeVisible();
    await typeInto(page, 'Name', 'metformin');
    await search(page);
    await expect(busy(page)).toBeVisible();
    await expect(busy(page)).toBeHidden();

    expect(await queries(sandbox, 1)).toEqual([`${START}1&name=metformin`]);
    await expect(tiles(page)).toHaveCount(7);
    // "24 HR " is cut from the names that begin with it.
    await expect(tileNames(page).nth(5)).toHaveText('metformin hydrochloride 500 MG Extended Release Oral Tablet');
    await expect(topPage(page).getByText('No result found')).toBeHidden();
    const picture = tiles(page).first().locator('img');
    await expect(picture).toHaveAttribute('loading', 'lazy');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await tiles(page).nth(5).click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'METFORMIN']);

    // Back on the form, it is empty again.
    await backFrom(page, 'drugdetails');
    await backFrom(page, 'pillresult');
    const inputs = page.locator('app-pillsearch ion-input input');
    await expect(inputs.nth(0)).toHaveValue('');
    await expect(inputs.nth(1)).toHaveValue('');
    await expect(page.locator('app-pillsearch app-selection-field .value')).toHaveText(['Select Color', 'Select Shape']);
  });

  test('sends the criteria as typed and chosen, percent-encoded', async ({ page, sandbox }) => {
    await openForm(page, 'Tabscope');
    await search(page);
    await expect(tiles(page)).toHaveCount(5);

    await backFrom(page, 'pillresult');
    await typeInto(page, 'Name', 'Advil PM/200');
    await search(page);
    await expect(topPage(page).getByText('No result found')).toBeVisible();

    await backFrom(page, 'pillresult');
    await choose(page, 'Select Color', 'WHITE');
    await choose(page, 'Select Shape', 'DOUBLE CIRCLE');
    // "Cancel" leaves the choice as it was.
    await topPage(page).locator('app-selection-field', { hasText: 'WHITE' }).click();
    await openAlert(page).getByRole('radio', { name: 'RED', exact: true }).click();
    await openAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page).locator('app-selection-field .value')).toHaveText(['WHITE', 'DOUBLE CIRCLE']);
    await search(page);
    await expect(tileNames(page)).toHaveText(['metformin hydrochloride 500 MG Oral Tablet']);

    await page.goto('/');
    await page.locator('app-home .tile', { hasText: 'Imprint Search' }).click();
    await topPage(page).locator('.suggestion', { hasText: 'IP 103' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    await expect(tileNames(page)).toHaveText(['hydrocodone bitartrate 5 MG / acetaminophen 325 MG Oral Tablet']);

    expect(await queries(sandbox, 4)).toEqual([
      `${START}1&imprint=no-imprint`,
      `${START}1&name=Advil%20PM%2F200`,
      `${START}1&color=white&shape=DOUBLE%20CIRCLE`,
      `${START}1&imprint=IP%20103`,
    ]);
  });

  test('imprint search: a typed imprint, then the input is empty; a suggestion keeps what was typed', async ({ page, sandbox }) => {
    await openForm(page, 'Imprint Search');
    await expect(topPage(page).locator('.suggestion')).toHaveCount(12);
    await typeInto(page, 'Imprint', '15 m');
    await search(page);
    await expect(tiles(page)).toHaveCount(2);
    await backFrom(page, 'pillresult');
    const input = page.locator('app-imprintsearch ion-input input');
    await expect(input).toHaveValue('');
    await input.fill('PLIVA');
    await topPage(page).locator('.suggestion', { hasText: '2632 V' }).click();
    await expect(tileNames(page)).toHaveText(['amlodipine besylate 10 MG Oral Tablet']);
    await backFrom(page, 'pillresult');
    await expect(input).toHaveValue('PLIVA');
    expect(await queries(sandbox, 2)).toEqual([`${START}1&imprint=15%20m`, `${START}1&imprint=2632%20V`]);
  });

  test("Enter in an imprint field searches, as the keyboard's search key does", async ({ page, sandbox }) => {
    const searches = [
      ['Tabscope', 'M366'],
      ['Imprint Search', '512'],
    ] as const;
    for (const [done, [tile, imprint]] of searches.entries()) {
      await openForm(page, tile);
      const input = topPage(page).locator('ion-input[placeholder="Imprint"] input');
      await expect(input).toHaveAttribute('enterkeyhint', 'search');
      await input.fill(imprint);
      await input.press('Enter');
      await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
      await queries(sandbox, done + 1);
    }
    expect(await queries(sandbox, 2)).toEqual([`${START}1&imprint=M366`, `${START}1&imprint=512`]);
  });

  test('scrolling to the end loads the next page with the same criteria, one load at a time', async ({ page, sandbox }) => {
    await openForm(page, 'Tabscope');
    await choose(page, 'Select Color', 'WHITE');
    await search(page);
    await expect(tiles(page)).toHaveCount(20);
    // A slow second page, to see the loader at work.
    await sandbox.fault({ path: RXIMAGE, match: 'rPage=2&', mode: 'delay', delayMs: 1500 });
    const content = topPage(page).locator('ion-content');
    // As a finger does: a little up, then down to the end.
    const toEnd = () =>
      content.evaluate(async (el: HTMLIonContentElement) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        await el.scrollByPoint(0, -400, 0);
        await frame();
        await frame();
        await el.scrollToBottom(0);
      });
    await toEnd();
    await expect(topPage(page).getByText('Loading...')).toBeVisible();
    await toEnd();
    await expect(tiles(page)).toHaveCount(40);
    await expect(topPage(page).getByText('Loading...')).toBeHidden();
    await toEnd();
    await expect(tiles(page)).toHaveCount(50);
    // Past the end: nothing added, no message, and the loader is done: no more pages are asked for.
    await toEnd();
    await sandbox.waitForRequests(RXIMAGE, 4);
    await expect
      .poll(() =>
        topPage(page)
          .locator('ion-infinite-scroll')
          .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
      )
      .toBe(true);
    await toEnd();
    await page.waitForTimeout(1000);
    expect(await queries(sandbox, 4)).toEqual([1, 2, 3, 4].map((n) => `${START}${n}&color=white`));
    await expect(tiles(page)).toHaveCount(50);
    await expect(topPage(page).getByText('No result found')).toBeHidden();
  });

  test('a later page that fails is asked for again at the next scroll, so no pill is skipped', async ({ page, sandbox }) => {
    await openForm(page, 'Tabscope');
    await choose(page, 'Select Color', 'WHITE');
    await search(page);
    await expect(tiles(page)).toHaveCount(20);
    await sandbox.fault({ path: RXIMAGE, match: 'rPage=2&', mode: 'drop' });
    const content = topPage(page).locator('ion-content');
    const toEnd = () =>
      content.evaluate(async (el: HTMLIonContentElement) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        await el.scrollByPoint(0, -400, 0);
        await frame();
        await frame();
        await el.scrollToBottom(0);
      });
    await toEnd();
    await sandbox.waitForRequests(RXIMAGE, 2);
    // The next scroll to the end (the loader may see one before this one) asks for page 2 again.
    await expect(async () => {
      await toEnd();
      await expect(tiles(page)).toHaveCount(40, { timeout: 1000 });
    }).toPass();
    const pages = (await queries(sandbox, 3)).map((query) => new URLSearchParams(query).get('rPage'));
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    await expect(topPage(page).getByText('The service could not be reached.')).toHaveCount(0);
  });

  test.describe('"No result found" on page 1', () => {
    const faults = [
      ['success false', { mode: 'status', status: 200 }],
      ['an error status', { mode: 'status', status: 503 }],
      ['a body that is not JSON', { mode: 'badjson' }],
      ['a dropped connection', { mode: 'drop' }],
      ['no answer within the time limit', { mode: 'hang' }],
    ] as const;
    for (const [what, fault] of faults) {
      test(`for ${what}, with the failure line; "Try again" then lists the pills`, async ({ page, sandbox }) => {
        await sandbox.fault({ path: RXIMAGE, ...fault });
        await openForm(page, 'Imprint Search');
        await topPage(page).locator('.suggestion', { hasText: '512' }).click();
        await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
        await expect(topPage(page).getByText('No result found')).toBeVisible({ timeout: 10_000 });
        await expect(topPage(page).locator('app-request-failure p')).toHaveText(
          fault.mode === 'hang' ? 'The service did not answer in time.' : 'The service could not be reached.',
        );
        await expect(busy(page)).toBeHidden();
        await expect(tiles(page)).toHaveCount(0);
        await expect(topPage(page).locator('ion-infinite-scroll')).toHaveCount(0);

        await topPage(page).getByRole('button', { name: 'Try again' }).click();
        await expect(tiles(page)).toHaveCount(2);
        await expect(topPage(page).getByText('No result found')).toHaveCount(0);
        await expect(topPage(page).getByText('The service could not be reached.')).toHaveCount(0);
        expect(await queries(sandbox, 2)).toEqual([`${START}1&imprint=512`, `${START}1&imprint=512`]);
      });
    }

    test('for a search that matches nothing, alone', async ({ page }) => {
      await openForm(page, 'Imprint Search');
      await typeInto(page, 'Imprint', 'NO SUCH 999');
      await search(page);
      await expect(topPage(page).getByText('No result found')).toBeVisible();
      await expect(busy(page)).toBeHidden();
      await expect(topPage(page).getByText('The service could not be reached.')).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    });
  });

  test('a pill listed without a space in its name opens drug details with an empty name', async ({ page }) => {
    await openForm(page, 'Imprint Search');
    await typeInto(page, 'Imprint', 'T 7');
    await search(page);
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).click();
    await expect(page.locator('app-drugdetails')).toBeVisible();
    expect(currentSegments(page)).toEqual(['drugdetails']);
    // The empty last segment is gone from the address once it is read back.
    await page.reload();
    await expect(page.locator('app-drugdetails')).toBeVisible();
  });

  test('a search submitted first thing after a fresh page load reaches the list with its own query', async ({ page, sandbox }) => {
    // A search left over from an earlier run must not be the one that is read.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.serchbypilldata', JSON.stringify([{ imprint: 'M366' }]));
        sessionStorage.setItem('seeded', 'yes');
      }
    });
    await openApp(page, '/pillsearch');
    await typeInto(page, 'Imprint', 'AN 627');
    await search(page);
    await expect(tileNames(page)).toHaveText(['tramadol hydrochloride 50 MG Oral Tablet']);
    expect(await queries(sandbox, 1)).toEqual([`${START}1&imprint=AN%20627`]);
  });
});
