import { Page } from '@playwright/test';
import { Sandbox, currentSegments, expect, openTool, test, topPage } from '../support';

const LABELS = '/drug/label.json';
const SPL = (setId: string) => `/dailymed/services/v2/spls/${setId}.xml`;
const VIAGRA = '0b0be196-0c62-461c-94f4-9a35339b4501';
const LIPITOR = 'c6e131fe-e7df-4876-83f7-9156fc4e8228';

const tiles = (page: Page) => topPage(page).locator('.pill-tile');
const busy = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });
const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** What each tile says: name, labeler, imprint, looks. */
async function tileTexts(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((all) =>
    all.map((tile) => [...tile.querySelectorAll('.name, .looks')].map((e) => e.textContent?.trim()).join(' | ')),
  );
}

async function typeInto(page: Page, placeholder: string, text: string) {
  await topPage(page).locator(`ion-input[placeholder="${placeholder}"] input`).fill(text);
}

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

/** The search openFDA was sent, decoded, and the paging after it. */
async function labelSearches(sandbox: Sandbox, count = 1): Promise<string[]> {
  return (await sandbox.waitForRequests(LABELS, count)).map((r) => decodeURIComponent(r.query));
}

test.describe('pill identification from the FDA labels', () => {
  test("the tiles' details follow the browser's text size", async ({ page }) => {
    const sizes = async () => {
      await openTool(page, 'Imprint Search');
      await typeInto(page, 'Imprint', 'PD155');
      await search(page);
      await expect(tiles(page).locator('.looks').first()).toBeVisible();
      return topPage(page).evaluate((screen) =>
        ['.pill-tile .name', '.pill-tile .looks', '.reminder'].map(
          (selector) => getComputedStyle(screen.querySelector(selector)!).fontSize,
        ),
      );
    };
    const normal = await sizes();
    await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    expect(await sizes()).toEqual(normal.map((size) => `${parseFloat(size) * 2}px`));
  });

  for (const typed of ['PD155', 'PD 155', 'pd;155']) {
    test(`imprint search "${typed}" lists the LIPITOR 10 mg tablet printed PD;155;10`, async ({ page, sandbox }) => {
      await openTool(page, 'Imprint Search');
      await typeInto(page, 'Imprint', typed);
      await search(page);
      await expect(tiles(page)).toHaveCount(1);
      expect(await tileTexts(page)).toEqual(['Lipitor 10 mg | Parke-Davis Div of Pfizer Inc | Imprint PD 155 10 | White · Oval · 10 mm']);
      await expect(tiles(page).locator('app-pill-drawing')).toBeVisible();
      await expect(topPage(page).locator('.reminder')).toHaveText('Check with a pharmacist that this is your pill before you take it.');
      await expect(busy(page)).toHaveCount(0);
      const [query] = await labelSearches(sandbox);
      // The phrase as typed, split at the sign or where letters meet digits.
      expect(query.toUpperCase()).toContain('SPL_PRODUCT_DATA_ELEMENTS:"PD 155"');
      expect(query).toMatch(/&limit=20&skip=0$/);
      // One search, and the one document of the label found.
      expect((await sandbox.requests()).map((r) => r.path)).toEqual([LABELS, SPL(LIPITOR)]);
    });
  }

  test('imprint "VGR50" lists the 50 mg VIAGRA tablet only, and a tap opens that label naming the product', async ({ page, sandbox }) => {
    await openTool(page, 'Imprint Search');
    await typeInto(page, 'Imprint', 'VGR50');
    await search(page);
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileTexts(page)).toEqual([
      'Viagra 50 mg | Pfizer Laboratories Div Pfizer Inc | Imprint VGR50 Pfizer | Blue · Diamond · 11 mm',
    ]);

    await sandbox.reset();
    await tiles(page).first().click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'VIAGRA']);
    expect(new URL(page.url()).searchParams.get('set_id')).toBe(VIAGRA);
    await expect(topPage(page).locator('.brand')).toHaveText('VIAGRA');
    await expect(topPage(page).locator('.product')).toHaveText('The pill you chose: Viagra 50 mg');
    const [request] = await sandbox.waitForRequests(LABELS);
    expect(decodeURIComponent(request.query)).toBe(`search=set_id:"${VIAGRA}"`);
  });

  test('where no worker can run, the list reads the labels on the page, loading the parsers only for that', async ({ page }) => {
    await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
    });
    /** Whether the scripts loaded so far hold the XML parser and the JSON parser, by a message text of each. */
    const parsers = async () => {
      const texts = await Promise.all(scripts);
      return ['text data outside of root node', 'Tokenizer ended'].map((marker) => texts.some((text) => text.includes(marker)));
    };
    await openTool(page, 'Imprint Search');
    await typeInto(page, 'Imprint', 'VGR50');
    expect(await parsers()).toEqual([false, false]);

    await search(page);
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileTexts(page)).toEqual([
      'Viagra 50 mg | Pfizer Laboratories Div Pfizer Inc | Imprint VGR50 Pfizer | Blue · Diamond · 11 mm',
    ]);
    expect(await parsers()).toEqual([true, true]);
  });

  test('a name with a shape lists each strength of that shape; scrolling ends with the labels found', async ({ page, sandbox }) => {
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Name', 'viagra');
    await choose(page, 'Select Shape', 'DIAMOND');
    await search(page);
    await expect(tiles(page)).toHaveCount(3);
    expect((await tileTexts(page)).map((t) => t.split(' | ')[0])).toEqual(['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']);
    const [query] = await labelSearches(sandbox);
    expect(query).toContain('openfda.brand_name:"viagra" OR openfda.generic_name:"viagra" OR openfda.substance_name:"viagra"');
    expect(query).toContain('openfda.dosage_form:(TABLET OR CAPSULE)');
    await expect(topPage(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  });

  test('a name with a colour its tablets lack: "No result found", without the failure line', async ({ page }) => {
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Name', 'viagra');
    await choose(page, 'Select Color', 'WHITE');
    await search(page);
    await expect(topPage(page).getByText('No result found')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
  });

  test('a search with nothing to look for says what to enter and asks nothing', async ({ page, sandbox }) => {
    await openTool(page, 'Tabscope');
    await choose(page, 'Select Color', 'BLUE');
    await search(page);
    await expect(topPage(page).locator('.nothing-to-search')).toContainText("Enter the pill's imprint or its name");
    await expect(busy(page)).toHaveCount(0);
    expect(await sandbox.requests(LABELS)).toEqual([]);
  });

  test('20 labels of a name: one page, the documents of those labels once; the same search again fetches none', async ({
    page,
    sandbox,
  }) => {
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Name', 'atorvastatin');
    await search(page);
    await expect(tiles(page)).toHaveCount(23);
    await expect(busy(page)).toHaveCount(0);
    const documents = (await sandbox.requests()).filter((r) => r.path.startsWith('/dailymed/services/'));
    expect(documents).toHaveLength(20);
    // Tablets with a photo in their document show it; the others are drawn.
    await expect(tiles(page).locator('img')).toHaveCount(9);

    await sandbox.reset();
    await topPage(page).locator('ion-back-button').click();
    await expect(page.locator('app-pillresult')).toHaveCount(0);
    await typeInto(page, 'Name', 'atorvastatin');
    await search(page);
    await expect(tiles(page)).toHaveCount(23);
    expect((await sandbox.requests()).map((r) => r.path)).toEqual([LABELS]);
  });

  test('a search reply that breaks off: the tiles read stay with the failure line; "Try again" adds the rest, none twice', async ({
    page,
    sandbox,
  }) => {
    // A third of the page's labels in, the connection closes.
    await sandbox.fault({ path: LABELS, mode: 'cut', cutAt: 1_000_000 });
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Name', 'atorvastatin');
    await search(page);
    await expect(topPage(page).locator('app-request-failure')).toContainText('The service could not be reached.');
    const read = await tiles(page).count();
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(23);
    await expect(topPage(page).getByText('No result found')).toHaveCount(0);
    await expect(busy(page)).toHaveCount(0);
    const before = await tileTexts(page);

    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page)).toHaveCount(23);
    await expect(busy(page)).toHaveCount(0);
    await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
    expect((await tileTexts(page)).slice(0, read)).toEqual(before);
    const searches = await labelSearches(sandbox, 2);
    expect(searches).toHaveLength(2);
    expect(searches[1]).toBe(searches[0]);
  });

  test('DailyMed out of reach: the tiles list what openFDA gives, and the colour is said not to be checked', async ({ page, sandbox }) => {
    await sandbox.fault({ path: SPL(VIAGRA), mode: 'drop', times: -1 });
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Imprint', 'vgr 100');
    await choose(page, 'Select Color', 'WHITE');
    await search(page);
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileTexts(page)).toEqual([
      'VIAGRA | Pfizer Laboratories Div Pfizer Inc | Imprint VGR100 Pfizer | Colour and shape unknown',
    ]);
    await expect(topPage(page).locator('.unfiltered')).toContainText('could not be checked');
  });

  test('a DailyMed document nested 140,000 levels deep (the sandbox takes 1 MB): refused at once, the tile listing what openFDA gives', async ({
    page,
    sandbox,
  }) => {
    const depth = 140_000;
    const deep =
      `<?xml version="1.0"?><document xmlns="urn:hl7-org:v3"><setId root="${VIAGRA}"/><component><structuredBody><component><section>` +
      `<subject><manufacturedProduct><manufacturedProduct><name>Viagra</name>${'<p>'.repeat(depth)}${'</p>'.repeat(depth)}` +
      '</manufacturedProduct></manufacturedProduct></subject></section></component></structuredBody></component></document>';
    await sandbox.fault({ path: SPL(VIAGRA), mode: 'body', body: deep, times: -1 });
    await openTool(page, 'Tabscope');
    await typeInto(page, 'Imprint', 'vgr 100');
    await choose(page, 'Select Color', 'WHITE');
    const started = Date.now();
    await search(page);
    await expect(tiles(page)).toHaveCount(1, { timeout: 5000 });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await tileTexts(page)).toEqual([
      'VIAGRA | Pfizer Laboratories Div Pfizer Inc | Imprint VGR100 Pfizer | Colour and shape unknown',
    ]);
    await expect(topPage(page).locator('.unfiltered')).toContainText('could not be checked');
    await expect(busy(page)).toHaveCount(0);
  });

  test('openFDA failing: "No result found" with the failure line; "Try again" lists the tablet', async ({ page, sandbox }) => {
    await sandbox.fault({ path: LABELS, mode: 'status', status: 500 });
    await openTool(page, 'Imprint Search');
    await typeInto(page, 'Imprint', 'PD 156');
    await search(page);
    await expect(topPage(page).getByText('No result found')).toBeVisible();
    await expect(topPage(page).locator('app-request-failure')).toContainText('The service could not be reached.');
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(tiles(page).first()).toContainText('Lipitor 20 mg');
    await expect(busy(page)).toHaveCount(0);
  });
});
