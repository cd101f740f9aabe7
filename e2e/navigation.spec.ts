import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, tapBack, test, topPage } from './support';

const screens = (page: Page) => page.locator('ion-router-outlet > .ion-page');

async function mark(page: Page, value: string) {
  await topPage(page).evaluate((element, v) => element.setAttribute('data-mark', v), value);
}

async function tapTile(page: Page, label: string) {
  await page.locator('app-home .tile', { hasText: label }).click();
}

async function fillBmi(page: Page) {
  const inputs = topPage(page).locator('ion-input input');
  await inputs.nth(0).fill('30');
  await inputs.nth(1).fill('150');
  await inputs.nth(2).fill('5');
  await inputs.nth(3).fill('6');
}

test.describe('navigation stack', () => {
  // (Back to the screen below: the drug index's test of drug details, in drugs.spec.ts.)
  test('the back button of drug details opened by its address goes home', async ({ page }) => {
    await openApp(page, '/drugdetails/ADVIL');
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['home']);
    await expect(topPage(page).locator('.tile').first()).toBeVisible();
  });

  test('"Home" in the menu and the path "/" bring back the start-up home screen, dropping the screens above', async ({ browser }) => {
    // On a wide display the menu stands beside every screen.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openApp(page, '/');
    await mark(page, 'start-up home');
    await tapTile(page, 'BMI Calculator');
    await fillBmi(page);
    await topPage(page).getByRole('button', { name: 'Calculate' }).click();
    await expect.poll(() => currentSegments(page)[0]).toBe('bmiresult');
    await topPage(page).getByRole('button', { name: 'View Chart' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['bmichart']);
    await expect(screens(page)).toHaveCount(4);

    await page.locator('ion-menu .menu-item', { hasText: 'Home' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['home']);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'start-up home');

    // "Home" on the home screen itself changes nothing.
    await page.locator('ion-menu .menu-item', { hasText: 'Home' }).click();
    await page.waitForTimeout(300);
    await expect(screens(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'start-up home');
    await context.close();
  });

  test('the back button shows the screen below as it was left: fields kept, its loading not rerun', async ({ page, sandbox }) => {
    await openApp(page, '/');
    await tapTile(page, 'BMI Calculator');
    await fillBmi(page);
    await topPage(page).getByRole('button', { name: 'Calculate' }).click();
    await expect.poll(() => currentSegments(page)[0]).toBe('bmiresult');
    await tapBack(page);
    await expect.poll(() => currentSegments(page)).toEqual(['bmi']);
    const values = await topPage(page)
      .locator('ion-input input')
      .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((input) => input.value));
    expect(values).toEqual(['30', '150', '5', '6']);

    // The pill result list loads once, when it is created; coming back from a pill shows it as it was.
    await tapBack(page);
    await tapTile(page, 'Imprint Search');
    await topPage(page).locator('ion-input input').fill('IP 465');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    const firstTile = topPage(page).locator('.pill-tile').first();
    await expect(firstTile).toBeVisible();
    const tilesBefore = await topPage(page).locator('.pill-tile').count();
    await mark(page, 'result list');
    expect(await sandbox.requests('/api/rximage/1/rxbase')).toHaveLength(1);
    await firstTile.click();
    await expect.poll(() => currentSegments(page)[0]).toBe('drugdetails');
    await tapBack(page);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'result list');
    await expect(topPage(page).locator('.pill-tile')).toHaveCount(tilesBefore);
    await page.waitForTimeout(800);
    expect(await sandbox.requests('/api/rximage/1/rxbase')).toHaveLength(1);
  });

  test('a screen that refreshes each time it is shown does so on return', async ({ page }) => {
    await openApp(page, '/drugdetails/ADVIL');
    // The control acts once the label is in and the busy indicator gone.
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await topPage(page).getByText('Add to My Meds').click();
    await expect(topPage(page).getByText('Remove to My Meds')).toBeVisible();
    await page.goto('/');
    await tapTile(page, 'My Med List');
    const myMeds = topPage(page);
    await expect(myMeds.getByText('ADVIL', { exact: false }).first()).toBeVisible();
    await myMeds.getByText('ADVIL', { exact: false }).first().click();
    await expect.poll(() => currentSegments(page)[0]).toBe('drugdetails');
    await topPage(page).getByText('Remove to My Meds').click();
    await page.locator('ion-alert button', { hasText: 'Remove' }).click();
    await expect(topPage(page).getByText('Add to My Meds')).toBeVisible();
    await tapBack(page);
    await expect(topPage(page).getByText('Please add your Medication in your My Med List.')).toBeVisible();
  });

  test('leaving a screen takes its busy indicator along at once; the late answer changes nothing shown', async ({ page, sandbox }) => {
    // Ionic keeps a dismissed indicator in the page a moment longer, hidden.
    const busy = page.locator('ion-loading:not(.overlay-hidden)');
    await openApp(page, '/');
    await tapTile(page, 'Imprint Search');
    await topPage(page).locator('ion-input input').fill('IP 465');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).locator('.pill-tile').first()).toBeVisible();
    await expect(busy).toHaveCount(0);

    // Drug details waits for a label that is slow to come; the browser's back leaves it.
    await sandbox.fault({ path: '/drug/label.json', mode: 'delay', delayMs: 2500 });
    await topPage(page).locator('.pill-tile').first().click();
    await expect(busy).toBeVisible();
    await page.goBack();
    await expect(busy).toHaveCount(0, { timeout: 1000 });
    await expect(page.locator('app-drugdetails')).toHaveCount(0);
    await sandbox.waitForRequests('/drug/label.json', 1);
    await page.waitForTimeout(3000);
    await expect(busy).toHaveCount(0);
    await expect(topPage(page).locator('.pill-tile').first()).toBeVisible();
    await expect(page.getByText('No result found')).toHaveCount(0);

    // The same for the result list, whose request never answers.
    await tapBack(page);
    await sandbox.fault({ path: '/api/rximage/1/rxbase', mode: 'hang' });
    await topPage(page).locator('ion-input input').fill('IP 465');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(busy).toBeVisible();
    await page.goBack();
    await expect(busy).toHaveCount(0, { timeout: 1000 });
    await expect(page.locator('app-imprintsearch')).toBeVisible();
    // Past the time limit of the test build: still nothing over the search screen.
    await page.waitForTimeout(5000);
    await expect(busy).toHaveCount(0);
    await expect(page.locator('app-pillresult')).toHaveCount(0);
    await expect(page.getByText('The service could not be reached.')).toHaveCount(0);
  });

  test('parameters with spaces, mixed case and "/" arrive unchanged, also after a reload of the deep link', async ({ page, sandbox }) => {
    const name = 'Advil Liqui/Gels 200mg';
    await openApp(page, `/drugdetails/${encodeURIComponent(name)}`);
    expect(currentSegments(page)).toEqual(['drugdetails', name]);
    const [first] = await sandbox.waitForRequests('/drug/label.json', 1);
    expect(first.query).toBe(`search=openfda.brand_name:${encodeURIComponent(name)}`);

    await page.reload();
    await expect(topPage(page)).toBeVisible();
    const requests = await sandbox.waitForRequests('/drug/label.json', 2);
    expect(requests[1].query).toBe(first.query);
    expect(currentSegments(page)).toEqual(['drugdetails', name]);
  });
});
