import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, openTool, test, topPage } from '../support';

const LABELS = '/drug/label.json';
const NAMES = '/REST/rxcui.json';

const field = (page: Page) => page.locator('app-druginteraction input.drug-field');
const suggestions = (page: Page) => page.locator('app-druginteraction .suggestion');
const report = (page: Page) => page.locator('app-druginteractiondetails ion-content');
const entries = (page: Page) => report(page).locator('article');
const busy = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });

const NOTE = 'The interaction text comes from the FDA drug labels (openFDA) and is not a complete interaction check.';

test.describe('interactions from the FDA labels', () => {
  test('names are looked up in RxNorm; the report lists what one label says of the other', async ({ page, sandbox }) => {
    await openTool(page, 'Drug Interaction');
    await expect.poll(() => currentSegments(page)).toEqual(['druginteraction']);
    for (const name of ['simvastatin', 'AMLODIPINE']) {
      await field(page).fill(name);
      await field(page).press('End');
      await expect(suggestions(page)).toHaveText([name]);
      await suggestions(page).first().click();
    }
    await expect(page.locator('app-druginteraction .chosen .tabname')).toHaveText(['simvastatin', 'AMLODIPINE']);
    await field(page).fill('si');
    await field(page).press('End');
    expect((await sandbox.requests(NAMES)).map((r) => r.query)).toEqual(['name=simvastatin', 'name=AMLODIPINE']);
    expect(await sandbox.requests('/resource/crzr-uvwg.json')).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Check for Interaction' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['druginteractiondetails', '36567-17767']);
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).locator('.pair .name')).toHaveText(['AMLODIPINE BESYLATE', 'SIMVASTATIN']);
    await expect(entries(page).locator('.source')).toHaveText('From the FDA label of AMLODIPINE BESYLATE');
    await expect(entries(page).locator('.description')).toHaveText(
      'Co-administration of simvastatin with amlodipine increases the systemic exposure of simvastatin. Limit the dose of simvastatin in patients on amlodipine to 20 mg daily.',
    );
    await expect(report(page)).toContainText(NOTE);
    await expect(busy(page)).toHaveCount(0);
    expect(await sandbox.requests('/REST/interaction/list.json')).toEqual([]);
  });

  test('two labels that name each other give an entry each, the first drug\'s first', async ({ page }) => {
    await openApp(page, '/druginteractiondetails/314231-855332');
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).locator('.source')).toHaveText(['From the FDA label of SIMVASTATIN', 'From the FDA label of WARFARIN SODIUM']);
    await expect(entries(page).nth(0).locator('.description')).toHaveText(
      'In patients taking warfarin, determine prothrombin time before starting simvastatin and often enough early in therapy (e.g. at 2 weeks) to see that no significant change occurs.',
    );
    await expect(entries(page).nth(1).locator('.description')).toHaveText('Some HMG-CoA reductase inhibitors, such as simvastatin, can raise the INR when they are started.');
  });

  test('labels that do not name each other: "0 Interaction Found", and that this does not make them safe together', async ({ page }) => {
    await openApp(page, '/druginteractiondetails/36567-83367');
    await expect(report(page).getByText('0 Interaction Found')).toBeVisible();
    await expect(report(page)).toContainText('The FDA labels of these drugs do not mention them together. This does not mean that they are safe to take together.');
    await expect(entries(page)).toHaveCount(0);
  });

  test('a label that cannot be fetched leaves its pair unchecked, and "Try again" asks again', async ({ page, sandbox }) => {
    await sandbox.fault({ path: LABELS, match: '855332', mode: 'status', status: 500 });
    await openApp(page, '/druginteractiondetails/314231-855332');
    await expect(report(page).locator('.unchecked')).toHaveText(
      'SIMVASTATIN and RxCUI 855332: The FDA label of the drug with RxCUI 855332 could not be fetched. This pair was not checked.',
    );
    await expect(report(page).getByText('0 Interaction Found')).toHaveCount(0);
    await expect(entries(page)).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);

    await report(page).getByRole('button', { name: 'Try again' }).click();
    await expect(entries(page)).toHaveCount(2);
    await expect(report(page).locator('.unchecked')).toHaveCount(0);
  });
});
