import { Page } from '@playwright/test';
import { Sandbox, currentSegments, expect, openApp, openTool, tapBack, test, topPage } from './support';

const PILLBOX = '/resource/crzr-uvwg.json';
const RXNAV = '/REST/interaction/list.json';

const field = (page: Page) => page.locator('app-druginteraction input.drug-field');
const suggestions = (page: Page) => page.locator('app-druginteraction .suggestion');
const chosen = (page: Page) => page.locator('app-druginteraction .chosen .tabname');
const marker = (page: Page) => page.locator('app-druginteraction .busy-marker');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const busy = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });
const report = (page: Page) => page.locator('app-druginteractiondetails ion-content');

async function openBuilder(page: Page) {
  await openTool(page, 'Drug Interaction');
  await expect.poll(() => currentSegments(page)).toEqual(['druginteraction']);
  await expect(topPage(page).getByText('Enter two or more drugs to check for Interaction')).toBeVisible();
}

/** Puts the text in the field and releases one key that leaves it unchanged. */
async function enter(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('End');
}

/** Waits until the sandbox has had this many dataset requests and the marker is gone. */
async function answered(page: Page, sandbox: Sandbox, count: number) {
  await sandbox.waitForRequests(PILLBOX, count);
  await expect(marker(page)).toHaveCount(0);
}

async function pick(page: Page, sandbox: Sandbox, name: string, count: number, index = 0) {
  await enter(page, name);
  await answered(page, sandbox, count);
  await suggestions(page).nth(index).click();
}

test.describe('drug interaction builder', () => {
  test('the third letter asks for the whole dataset; two letters send nothing and hide the list', async ({ page, sandbox }) => {
    await openBuilder(page);
    await field(page).pressSequentially('Bo');
    await page.waitForTimeout(300);
    expect(await sandbox.requests(PILLBOX)).toEqual([]);

    await field(page).pressSequentially('sentan');
    await answered(page, sandbox, 6);
    const requests = await sandbox.requests(PILLBOX);
    expect(requests.map((r) => r.query)).toEqual(['', '', '', '', '', '']);
    await expect(suggestions(page)).toHaveText(['Bosentan']);

    await field(page).fill('Bos');
    await field(page).press('Backspace');
    await expect(suggestions(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect((await sandbox.requests(PILLBOX)).length).toBe(6);
  });

  test('the whole name matches in any letter case, not with a trailing space; like-named rows all show', async ({ page, sandbox }) => {
    await openBuilder(page);
    await enter(page, 'bOSENTAN');
    await answered(page, sandbox, 1);
    await expect(suggestions(page)).toHaveText(['Bosentan']);

    await enter(page, 'Bosentan ');
    await answered(page, sandbox, 2);
    await expect(suggestions(page)).toHaveCount(0);

    await enter(page, 'Metformin Hydrochloride');
    await answered(page, sandbox, 3);
    await expect(suggestions(page)).toHaveText(Array(5).fill('Metformin Hydrochloride'));
  });

  test('a failed dataset request hides the suggestions without a message', async ({ page, sandbox }) => {
    await openBuilder(page);
    await enter(page, 'Bosentan');
    await answered(page, sandbox, 1);
    await expect(suggestions(page)).toHaveCount(1);

    await sandbox.fault({ path: PILLBOX, mode: 'badjson' });
    await enter(page, 'Bosentan');
    await answered(page, sandbox, 2);
    await expect(suggestions(page)).toHaveCount(0);
    await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  test('picking empties the field; a second drug of the same RxCUI brings the alert after 100 ms; remove and pick again', async ({
    page,
    sandbox,
  }) => {
    await openBuilder(page);
    await pick(page, sandbox, 'Simvastatin', 1);
    await expect(field(page)).toHaveValue('');
    await expect(suggestions(page)).toHaveCount(0);
    await expect(chosen(page)).toHaveText(['Simvastatin']);

    // Rows 1 and 4 of the five share RxCUI 314231.
    await enter(page, 'simvastatin');
    await answered(page, sandbox, 2);
    await expect(suggestions(page)).toHaveCount(5);
    const tapped = Date.now();
    await suggestions(page).nth(3).click();
    await expect(alert(page)).toBeVisible();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(100);
    await expect(alert(page).locator('.alert-title')).toHaveText('Alert');
    await expect(alert(page).locator('.alert-message')).toHaveText('You have already added.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(chosen(page)).toHaveText(['Simvastatin']);

    await pick(page, sandbox, 'Bosentan', 3);
    await expect(chosen(page)).toHaveText(['Simvastatin', 'Bosentan']);
    await topPage(page).getByRole('button', { name: 'Remove Simvastatin' }).click();
    await expect(chosen(page)).toHaveText(['Bosentan']);
    await pick(page, sandbox, 'Simvastatin', 4);
    await expect(chosen(page)).toHaveText(['Bosentan', 'Simvastatin']);

    await topPage(page).getByRole('button', { name: 'Check for Interaction' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['druginteractiondetails', '656659-314231']);
    await expect(report(page)).toContainText('The metabolism of Simvastatin can be increased when combined with Bosentan.');

    // The builder kept its list under the report.
    await tapBack(page);
    await expect(chosen(page)).toHaveText(['Bosentan', 'Simvastatin']);
  });

  test('"Check for Interaction" with RxCUIs 111 and 222 opens their report', async ({ page, sandbox }) => {
    await page.route(`**${PILLBOX}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { id: '1', medicine_name: 'Drug One', rxcui: '111' },
          { id: '2', medicine_name: 'Drug Two', rxcui: '222' },
        ]),
      }),
    );
    await openBuilder(page);
    for (const name of ['Drug One', 'Drug Two']) {
      await enter(page, name);
      await expect(suggestions(page)).toHaveText([name]);
      await suggestions(page).first().click();
    }
    await expect(chosen(page)).toHaveText(['Drug One', 'Drug Two']);
    await topPage(page).getByRole('button', { name: 'Check for Interaction' }).click();

    await expect.poll(() => currentSegments(page)).toEqual(['druginteractiondetails', '111-222']);
    const [request] = await sandbox.waitForRequests(RXNAV);
    expect(request.query).toBe('rxcuis=111+222');
  });

  test('"Lanoxin + Erythromycin" opens the report of that pair, whatever is chosen', async ({ page, sandbox }) => {
    await openBuilder(page);
    await pick(page, sandbox, 'Bosentan', 1);
    await topPage(page).locator('.pair', { hasText: 'Lanoxin + Erythromycin' }).click();

    await expect.poll(() => currentSegments(page)).toEqual(['druginteractiondetails', '1441567-315090']);
    await expect(report(page).locator('.pair')).toHaveText(/Digoxin\s*Erythromycin/);
    await expect(report(page).locator('.description')).toHaveText(
      'The serum concentration of Digoxin can be increased when it is combined with Erythromycin.',
    );
  });
});

test.describe('interaction report', () => {
  test('sends the RxCUIs joined by plus signs and draws the first pair only', async ({ page, sandbox }) => {
    await openApp(page, '/druginteractiondetails/577033-311197');
    await expect(report(page).locator('.description')).toHaveText(
      'Isosorbide mononitrate may increase the hypotensive activities of Sildenafil.',
    );
    await expect(report(page).locator('.pair .name')).toHaveText(['Sildenafil', 'Isosorbide mononitrate']);
    await expect(busy(page)).toHaveCount(0);
    expect((await sandbox.requests(RXNAV)).map((r) => r.query)).toEqual(['rxcuis=577033+311197']);

    // Three pairs in the answer; one drawn.
    await openApp(page, '/druginteractiondetails/855332-243670-310965');
    await expect(report(page).locator('.description')).toHaveText('Aspirin may increase the anticoagulant activities of Warfarin.');
    await expect(report(page).locator('article')).toHaveCount(1);
  });

  test('an answer without interactions shows "0 Interaction Found"', async ({ page }) => {
    await openApp(page, '/druginteractiondetails/197361-310965');
    await expect(report(page).getByText('0 Interaction Found')).toBeVisible();
    await expect(report(page).locator('article')).toHaveCount(0);
  });

  test('a broken answer draws what was read before the first missing field', async ({ page }) => {
    await openApp(page, '/druginteractiondetails/900002-1');
    await expect(report(page).locator('.pair .name')).toHaveText(['Warfarin', 'Aspirin']);
    await openApp(page, '/druginteractiondetails/900004');
    await expect(busy(page)).toHaveCount(0);
    await expect(report(page)).toHaveText('');
  });

  for (const fault of [{ mode: 'status', status: 500 }, { mode: 'drop' }, { mode: 'hang' }] as const) {
    test(`a request that ends in ${fault.mode} leaves only the failure line, which asks again`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: RXNAV, ...fault });
      await openApp(page, '/druginteractiondetails/577033-311197');
      const failure = report(page).locator('app-request-failure');
      await expect(failure).toContainText(
        fault.mode === 'hang' ? 'The service did not answer in time.' : 'The service could not be reached.',
        { timeout: 10_000 },
      );
      await expect(busy(page)).toHaveCount(0);
      await expect(report(page).getByText('0 Interaction Found')).toHaveCount(0);
      await expect(report(page).locator('article')).toHaveCount(0);

      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(report(page).locator('.pair .name')).toHaveText(['Sildenafil', 'Isosorbide mononitrate']);
      expect((await sandbox.requests(RXNAV)).length).toBe(2);
    });
  }
});
