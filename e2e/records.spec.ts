import { Page } from '@playwright/test';
import { withKillableBrowser } from './kill-browser';
import { currentSegments, expect, openApp, openTool, tapBack, test, topPage } from './support';

const EMPTY = 'Please add your Medication in your My Med List.';

const control = (page: Page) => topPage(page).locator('.mymed-control');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const medRows = (page: Page) => topPage(page).locator('.med:visible');

/** Opens a drug's details by its route and waits until the label or "No result found" is up. */
async function openDetails(page: Page, drugname: string): Promise<void> {
  await openApp(page, `/drugdetails/${encodeURIComponent(drugname)}`);
  await expect(topPage(page).locator('.brand, .no-result')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function addToMyMeds(page: Page, drugname: string): Promise<void> {
  await openDetails(page, drugname);
  await expect(control(page)).toHaveText('Add to My Meds');
  await control(page).click();
  await expect(control(page)).toHaveText('Remove to My Meds');
}

async function openMyMeds(page: Page): Promise<void> {
  await openTool(page, 'My Med List');
  await expect.poll(() => currentSegments(page)).toEqual(['mymeds']);
  await expect(topPage(page).locator('.heading')).toHaveText('My Med List');
}

/** The names My Med List shows, once it has shown the list or its empty message. */
async function listed(page: Page): Promise<string[]> {
  await expect(topPage(page).locator('.med, .empty').first()).toBeVisible();
  return medRows(page)
    .allTextContents()
    .then((texts) => texts.map((t) => t.trim()));
}

test.describe('drug details and My Med List', () => {
  test('add a drug, see it listed and still there after a reload, then remove it again', async ({ page, sandbox }) => {
    await openDetails(page, 'ADVIL');
    const details = topPage(page);
    await expect(details.locator('ion-title')).toHaveText('Drug Details');
    await expect(details.locator('.brand')).toHaveText('ADVIL');
    await expect(details.locator('.fact dt')).toHaveText(['Brand Name', 'Generic Name', 'NDC', 'Type']);
    await expect(details.locator('.section h2')).toHaveText([
      'Usage',
      'Warnings',
      'Directions',
      'Inactive Ingredient',
      'Active Ingredient',
      'Purpose',
      'Do not use',
      'Ask a doctor',
      'Stop use',
    ]);
    const requests = await sandbox.waitForRequests('/drug/label.json');
    expect(requests.map((r) => r.query)).toEqual(['search=openfda.brand_name:ADVIL']);
    await page.screenshot({ path: '/tmp/records-details.png' });

    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');

    await openMyMeds(page);
    expect(await listed(page)).toEqual(['ADVIL']);
    await expect(topPage(page).locator('.empty')).toHaveCount(0);

    await page.reload();
    await expect(topPage(page).locator('.heading')).toHaveText('My Med List');
    expect(await listed(page)).toEqual(['ADVIL']);
    await page.screenshot({ path: '/tmp/records-mymeds.png' });

    await medRows(page).first().click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'ADVIL']);
    await expect(control(page)).toHaveText('Remove to My Meds');

    await control(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Warning');
    await expect(alert(page).locator('.alert-message')).toHaveText('Are you sure do you want to remove this medication?');
    await expect(alert(page).locator('button')).toHaveText(['Cancel', 'Remove']);
    await page.screenshot({ path: '/tmp/records-remove-question.png' });
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(control(page)).toHaveText('Remove to My Meds');

    await control(page).click();
    await alert(page).getByRole('button', { name: 'Remove' }).click();
    await expect(control(page)).toHaveText('Add to My Meds');

    await tapBack(page);
    await expect.poll(() => currentSegments(page)).toEqual(['mymeds']);
    await expect(topPage(page).locator('.empty')).toHaveText(EMPTY);
    expect(await listed(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/records-mymeds-empty.png' });
  });

  test('sections open and close one at a time', async ({ page }) => {
    await openDetails(page, 'ADVIL');
    const warnings = topPage(page).locator('.section', { hasText: 'Warnings' });
    const collapsed = await warnings.locator('.section-text').textContent();
    expect(collapsed).toHaveLength(103);
    expect(collapsed?.endsWith('...')).toBe(true);
    // Exactly 100 characters: shown whole, and still a link.
    const inactive = topPage(page).locator('.section', { hasText: 'Inactive Ingredient' });
    expect(await inactive.locator('.section-text').textContent()).toHaveLength(100);
    await expect(inactive.locator('.read-link')).toHaveText('Read More');

    await warnings.getByRole('button', { name: 'Read More' }).click();
    await expect(warnings.locator('.read-link')).toHaveText('Read less');
    expect((await warnings.locator('.section-text').textContent())?.length).toBeGreaterThan(103);
    await expect(topPage(page).getByRole('button', { name: 'Read less' })).toHaveCount(1);
    await page.screenshot({ path: '/tmp/records-expanded.png', fullPage: true });

    await warnings.getByRole('button', { name: 'Read less' }).click();
    await expect(warnings.locator('.section-text')).toHaveText(collapsed ?? '');
  });

  test('a label without a brand name, and one with two, are shown and stored by the names the screen shows', async ({ page }) => {
    await addToMyMeds(page, 'ACETAMINOPHEN');
    await expect(topPage(page).locator('.brand')).toHaveText('ACETAMINOPHEN');
    await addToMyMeds(page, 'TYLENOL');
    await expect(topPage(page).locator('.brand')).toHaveText('TYLENOL,TYLENOL EXTRA STRENGTH');
    await expect(topPage(page).locator('.section h2', { hasText: 'Boxed Warning' })).toHaveCount(0);

    await openMyMeds(page);
    expect((await listed(page)).sort()).toEqual(['ACETAMINOPHEN', 'TYLENOL,TYLENOL EXTRA STRENGTH']);
  });

  test('the filter hides the rows that do not match and shows them all again when cleared', async ({ page }) => {
    for (const name of ['ADVIL', 'ALEVE', 'ZOLOFT']) await addToMyMeds(page, name);
    await openMyMeds(page);
    const all = await listed(page);
    expect([...all].sort()).toEqual(['ADVIL', 'ALEVE', 'ZOLOFT']);
    const search = topPage(page).getByPlaceholder('Search');

    await search.pressSequentially('a');
    await expect(medRows(page)).toHaveText(all.filter((name) => name.includes('A')));
    await search.pressSequentially('lev');
    await expect(medRows(page)).toHaveText(['ALEVE']);
    await page.screenshot({ path: '/tmp/records-filter.png' });
    await search.pressSequentially('x');
    await expect(medRows(page)).toHaveCount(0);
    await expect(topPage(page).locator('.empty')).toHaveCount(0);

    await search.fill('');
    await search.press('Backspace');
    await expect(medRows(page)).toHaveText(all);
  });

  test('the filter follows text put in without keys (a paste, a suggestion) and a clearing', async ({ page }) => {
    for (const name of ['ADVIL', 'ZOLOFT']) await addToMyMeds(page, name);
    await openMyMeds(page);
    const all = await listed(page);
    const search = topPage(page).getByPlaceholder('Search');

    // Text that arrives with no key event at all, as a pasted one or a keyboard's suggestion does.
    await search.focus();
    await page.evaluate(() => document.execCommand('insertText', false, 'zol'));
    await expect(search).toHaveValue('zol');
    await expect(medRows(page)).toHaveText(['ZOLOFT']);

    // What the field's clear button does: the text goes, with no key pressed.
    await search.clear();
    await expect(medRows(page)).toHaveText(all);
  });

  test('a name without a label shows "No result found", and "Add to My Meds" then stores nothing', async ({ page, sandbox }) => {
    const name = 'NO SUCH & DRUG + #1';
    await openDetails(page, name);
    await expect(topPage(page).locator('.no-result')).toHaveText('No result found');
    await expect(topPage(page).locator('.brand, .section')).toHaveCount(0);
    const [request] = await sandbox.waitForRequests('/drug/label.json');
    expect(request.query).toBe('search=openfda.brand_name:NO%20SUCH%20%26%20DRUG%20%2B%20%231');
    await page.screenshot({ path: '/tmp/records-no-result.png' });

    // The control tells assistive technology it does nothing yet (aria-disabled), which
    // Playwright takes for a disabled button; a finger taps it all the same.
    await control(page).click({ force: true });
    await page.waitForTimeout(300);
    await expect(control(page)).toHaveText('Add to My Meds');

    await openMyMeds(page);
    expect(await listed(page)).toEqual([]);
  });

  for (const [what, fault, sentence] of [
    ['a server error', { mode: 'status', status: 500 }, 'The service could not be reached.'],
    ['a rate limit', { mode: 'status', status: 429 }, 'The service could not be reached.'],
    ['a body that is not JSON', { mode: 'badjson' }, 'The service could not be reached.'],
    ['a dropped connection', { mode: 'drop' }, 'The service could not be reached.'],
    ['no answer within the time limit', { mode: 'hang' }, 'The service did not answer in time.'],
  ] as const) {
    test(`${what} shows "No result found" with the failure line; "Try again" then shows the label`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: '/drug/label.json', ...fault });
      await openApp(page, '/drugdetails/ADVIL');
      await expect(topPage(page).locator('.no-result')).toHaveText('No result found', { timeout: 10_000 });
      await expect(topPage(page).locator('app-request-failure p')).toHaveText(sentence);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
      await expect(topPage(page).locator('.no-result')).toHaveCount(0);
      await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
      await expect(control(page)).toHaveText('Add to My Meds');
      expect(await sandbox.requests('/drug/label.json')).toHaveLength(2);
    });
  }

  test('a name the service has no label for shows "No result found" alone', async ({ page }) => {
    await openDetails(page, 'CLONIDINE');
    await expect(topPage(page).locator('.no-result')).toHaveText('No result found');
    await expect(topPage(page).getByText('The service could not be reached.')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('a prescription label in the current format shows its warnings from warnings_and_cautions', async ({ page, sandbox }) => {
    await openDetails(page, 'HUMIRA');
    await expect(topPage(page).locator('.brand')).toHaveText('HUMIRA');
    const [request] = await sandbox.waitForRequests('/drug/label.json');
    const served = (await (await fetch(`${sandbox.url}/drug/label.json?${request.query}`)).json()) as {
      results: Record<string, unknown>[];
    };
    // The real label, as the service serves it: no `warnings`, its warnings under `warnings_and_cautions`.
    expect(served.results[0]).not.toHaveProperty('warnings');
    const cautions = served.results[0]['warnings_and_cautions'] as string[];
    const warnings = topPage(page).locator('section[data-field="warnings"]');
    await expect(warnings.locator('h2')).toHaveText('Warnings');
    await expect(warnings.locator('.section-text')).toHaveText(cautions[0].slice(0, 100) + '...');
    await warnings.getByRole('button', { name: 'Read More' }).click();
    await expect(warnings.locator('.section-text')).toContainText('5.1 Serious Infections');
  });

  test('markup inside a label text is shown as text', async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openDetails(page, 'ALEVE');
    const warnings = topPage(page).locator('.section', { hasText: 'Warnings' });
    await warnings.getByRole('button', { name: 'Read More' }).click();

    await expect(warnings.locator('.section-text')).toContainText('<b>bold</b> <img src=x onerror=alert(1)>');
    await expect(warnings.locator('.section-text')).toContainText('<script>');
    await expect(topPage(page).locator('ion-content b, ion-content img, ion-content script')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
});

test.describe('drug details as a pharmacist reads them', () => {
  const section = (page: Page, title: string) =>
    topPage(page).locator('.section', { has: page.getByRole('heading', { name: title, exact: true }) });

  test("VIAGRA's details show its nitrate contraindication and its adverse reactions as a table", async ({ page }) => {
    await openDetails(page, 'VIAGRA');
    await expect(topPage(page).locator('.section h2')).toHaveText([
      'Usage',
      'Warnings',
      'Directions',
      'Overdosage',
      'Pregnancy',
      'How Supplied',
      'Contraindications',
      'Drug Interactions',
      'Adverse Reactions',
      'Dosage Forms and Strengths',
    ]);
    await expect(section(page, 'Contraindications').locator('.section-text')).toContainText('patients using nitric oxide donors');
    await expect(topPage(page).locator('.boxed-warning')).toHaveCount(0);

    const reactions = section(page, 'Adverse Reactions');
    await reactions.getByRole('button', { name: 'Read More' }).click();
    const table = reactions.getByRole('region', { name: /^Table 1: Adverse Reactions Reported by ≥2% of Patients/ }).first();
    await expect(table.getByRole('columnheader')).toHaveText([
      'Adverse Reaction',
      '25 mg (n=312)',
      '50 mg (n=511)',
      '100 mg (n=506)',
      'Placebo (n=607)',
    ]);
    await expect(table.getByRole('row', { name: /^Headache/ }).getByRole('cell')).toHaveText(['Headache', '16%', '21%', '28%', '7%']);
    // The table's text stands once, in the table, not again in the prose around it.
    await expect(reactions.locator('.section-text', { hasText: 'Headache 16%' })).toHaveCount(0);
  });

  test("TRIAMINIC's details show its amounts, its dose table and lists, and its tamper seal as a package notice", async ({ page }) => {
    await openDetails(page, 'TRIAMINIC');
    await expect(section(page, 'Active Ingredient').locator('.section-text')).toHaveText(
      'Active ingredient Diphenhydramine HCl 6.25 mg Phenylephrine HCl 2.5',
    );
    await expect(section(page, 'Purpose')).toContainText('Antihistamine/cough suppressant');
    await expect(section(page, 'Do not use')).toContainText('in a child under 4 years of age');
    await expect(section(page, 'Package Notice')).toContainText('TAMPER-EVIDENT FEATURE');
    await expect(topPage(page).getByText('Boxed Warning')).toHaveCount(0);

    const directions = section(page, 'Directions');
    await directions.getByRole('button', { name: 'Read More' }).click();
    const table = directions.getByRole('region', { name: 'Directions, table' });
    await expect(table.getByRole('columnheader')).toHaveText(['Age', 'Dose']);
    await expect(table.getByRole('row', { name: /^children 6 to under 12/ }).getByRole('cell')).toHaveText([
      'children 6 to under 12 years of age',
      '2 teaspoonfuls (10 mL)',
    ]);

    const uses = section(page, 'Usage');
    await uses.getByRole('button', { name: 'Read More' }).click();
    await expect(uses.getByRole('listitem')).toHaveText([
      'sneezing',
      'itchy nose or throat',
      'runny nose',
      'itchy, watery eyes due to hay fever',
      'nasal and sinus congestion',
      'cough due to minor throat and bronchial irritation as may occur with a cold',
    ]);
  });
});

test.describe('drug details on a small iPhone', () => {
  test.use({
    viewport: { width: 320, height: 640 },
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the title keeps clear of the My Meds control, whichever label the control shows', async ({ page }) => {
    await openDetails(page, 'ADVIL');
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    // The title's own box as drawn (its text is cut short with an ellipsis where the room ends).
    const titleRight = () =>
      topPage(page)
        .locator('ion-title')
        .evaluate((title) => title.shadowRoot!.querySelector('.toolbar-title')!.getBoundingClientRect().right);
    const controlLeft = async () => (await control(page).boundingBox())!.x;

    await expect(control(page)).toHaveText('Add to My Meds');
    expect(await titleRight()).toBeLessThanOrEqual(await controlLeft());
    await control(page).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    expect(await titleRight()).toBeLessThanOrEqual(await controlLeft());
  });
});

test.describe('the database in the browser', () => {
  test('a second tab takes the database over, and the first takes it back, losing nothing', async ({ page, context }) => {
    await addToMyMeds(page, 'ADVIL');
    await openMyMeds(page);
    expect(await listed(page)).toEqual(['ADVIL']);

    const second = await context.newPage();
    await addToMyMeds(second, 'ALEVE');
    await openMyMeds(second);
    expect((await listed(second)).sort()).toEqual(['ADVIL', 'ALEVE']);

    // Back in the first tab, without a reload: the list is read again on the way in.
    await page.bringToFront();
    await tapBack(page);
    await page.locator('app-home .tile', { hasText: 'My Med List' }).click();
    await expect(medRows(page)).toHaveCount(2);
    await medRows(page).filter({ hasText: 'ADVIL' }).click();
    await expect(control(page)).toHaveText('Remove to My Meds');
    await control(page).click();
    await alert(page).getByRole('button', { name: 'Remove' }).click();
    await expect(control(page)).toHaveText('Add to My Meds');

    await second.bringToFront();
    await tapBack(second);
    await second.locator('app-home .tile', { hasText: 'My Med List' }).click();
    await expect(medRows(second)).toHaveText(['ALEVE']);
    await expect(page.locator('.database-held-elsewhere')).toHaveCount(0);
    await expect(second.locator('.database-held-elsewhere')).toHaveCount(0);
  });

  test('a tab that cannot get the database from a tab that does not let go says so, and nothing is lost', async ({
    page,
    context,
    baseURL,
  }) => {
    await addToMyMeds(page, 'ADVIL');
    // A tab of the same site that holds the database's lock and never answers.
    await page.goto(`${baseURL}/3rdpartylicenses.txt`);
    await page.evaluate(() => {
      void navigator.locks.request(
        'tabscope-sqlite',
        () => new Promise<void>((release) => ((window as unknown as { release: () => void }).release = release)),
      );
    });

    const second = await context.newPage();
    await openMyMeds(second);
    await expect(second.locator('.database-held-elsewhere')).toContainText('Tabscope is open in another tab that is not answering');
    await expect(topPage(second).locator('.empty')).toHaveText(EMPTY);
    await second.screenshot({ path: '/tmp/records-held-elsewhere.png' });

    await page.evaluate(() => (window as unknown as { release: () => void }).release());
    await tapBack(second);
    await second.locator('app-home .tile', { hasText: 'My Med List' }).click();
    await expect(medRows(second)).toHaveText(['ADVIL']);
    await expect(topPage(second).locator('.empty')).toHaveCount(0);
  });

  test('a write that reported success survives the browser being killed right after it', async ({ baseURL }) => {
    await withKillableBrowser(baseURL, async (page, killAndReopen) => {
      await addToMyMeds(page, 'ADVIL');

      const reopened = await killAndReopen();
      await openMyMeds(reopened);
      expect(await listed(reopened)).toEqual(['ADVIL']);
    });
  });
});
