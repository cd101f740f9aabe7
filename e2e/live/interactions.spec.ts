import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, openTool, test, topPage } from '../support';

const LABELS = '/drug/label.json';
const NAMES = '/REST/rxcui.json';

const field = (page: Page) => page.locator('app-druginteraction input.drug-field');
const suggestions = (page: Page) => page.locator('app-druginteraction .suggestion');
const report = (page: Page) => page.locator('app-druginteractiondetails ion-content');
const sources = (page: Page) => report(page).locator('.mention .source');
const mention = (page: Page, from: string) =>
  report(page)
    .locator('.mention', { has: page.locator('.source', { hasText: from }) })
    .first();
const busy = (page: Page) => page.locator('ion-loading', { hasText: 'Please wait...' });

const NOTE = 'The interaction text comes from the FDA drug labels (openFDA) and is not a complete interaction check.';

/** Types a name as a user does, a key at a time, and picks the suggestion that appears. */
async function pick(page: Page, typed: string, shown: string) {
  await field(page).fill('');
  await field(page).pressSequentially(typed, { delay: 40 });
  await expect(suggestions(page)).toHaveText([shown]);
  await suggestions(page).first().click();
}

async function reportFor(page: Page, rxcuis: string) {
  await openApp(page, `/druginteractiondetails/${rxcuis}`);
  await expect(report(page)).toContainText(NOTE);
  await expect(busy(page)).toHaveCount(0);
}

test.describe('interactions from the FDA labels', () => {
  test('names typed at speed are looked up once typing pauses; the report shows a Drug Facts line that names the other drug', async ({
    page,
    sandbox,
  }) => {
    await openTool(page, 'Drug Interaction');
    await expect.poll(() => currentSegments(page)).toEqual(['druginteraction']);
    await pick(page, 'warfarin ', 'warfarin');
    await pick(page, 'Tylenol', 'Tylenol');
    await expect(page.locator('app-druginteraction .chosen .tabname')).toHaveText(['warfarin', 'Tylenol']);
    // One lookup per name, of the trimmed text, and none for what was typed on the way.
    expect((await sandbox.requests(NAMES)).map((r) => r.query)).toEqual(['name=warfarin&search=2', 'name=Tylenol&search=2']);

    const check = topPage(page).getByRole('button', { name: 'Check for Interaction' });
    await expect(check).toBeVisible();
    await check.click();
    await expect(report(page)).toContainText(NOTE);
    await expect(mention(page, 'From the FDA label of TYLENOL Extra Strength: Ask a doctor or pharmacist before use')).toContainText(
      'Ask a doctor or pharmacist before use if you are taking the blood thinning drug warfarin',
    );
    await expect(report(page)).not.toContainText('0 Interaction Found');
    await expect(busy(page)).toHaveCount(0);
    expect(await sandbox.requests('/REST/interaction/list.json')).toEqual([]);
  });

  test('a misspelt name offers RxNorm\'s spelling, and the list never covers "Check for Interaction"', async ({ page }) => {
    await openTool(page, 'Drug Interaction');
    await field(page).pressSequentially('warfarine', { delay: 40 });
    const spelling = topPage(page).getByRole('button', { name: 'Did you mean warfarin?' });
    await expect(spelling).toBeVisible();
    await spelling.click();
    await expect(suggestions(page)).toHaveText(['warfarin']);

    const list = await topPage(page).locator('.suggestions').boundingBox();
    const check = await topPage(page).getByRole('button', { name: 'Check for Interaction' }).boundingBox();
    expect(list && check && list.y + list.height <= check.y).toBe(true);
    await field(page).press('Escape');
    await expect(suggestions(page)).toHaveCount(0);
  });

  test('a name lookup answered in another shape is a failure with "Try again", not a name RxNorm lacks', async ({ page, sandbox }) => {
    await sandbox.fault({ path: NAMES, mode: 'body', body: '{"error":"upstream timed out"}', times: 1 });
    await openTool(page, 'Drug Interaction');
    await field(page).pressSequentially('warfarin', { delay: 40 });
    const failure = page.locator('app-druginteraction app-request-failure');
    await expect(failure).toContainText('The service could not be reached.');
    await expect(page.locator('app-druginteraction .not-found')).toHaveCount(0);

    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(suggestions(page)).toHaveText(['warfarin']);
    await expect(failure).toHaveCount(0);
  });

  for (const [what, rxcuis, from, text, level, highest = level] of [
    [
      'a contraindication that names the drug',
      '990010-991201',
      'From the FDA label of NITROSTAT: Contraindications',
      'Do not use NITROSTAT in patients who are taking PDE-5 inhibitors, such as avanafil, sildenafil',
      'Do not use together',
    ],
    [
      'a class word, said to be one',
      '990401-990501',
      'From the FDA label of ZOCOR: Contraindications',
      'Mentioned as one of the CYP3A4 inhibitors.',
      'Do not use together',
    ],
    [
      'a table row with its advice',
      '1441567-990701',
      'From the FDA label of LANOXIN: Drug interactions',
      'Reduce digoxin concentrations by decreasing dose by approximately 30-50%',
      'Avoid, or change the dose',
    ],
    [
      'text after the last full stop',
      '990401-990701',
      'From the FDA label of Amiodarone Hydrochloride: Drug interactions',
      'Limit the dose of simvastatin to 20 mg daily in patients taking amiodarone',
      'Avoid, or change the dose',
      // ZOCOR contraindicates CYP3A4 inhibitors, amiodarone's class.
      'Do not use together',
    ],
  ]) {
    test(`the report shows ${what}, with its level in words and the pair's highest in its header`, async ({ page }) => {
      await reportFor(page, rxcuis);
      await expect(mention(page, from)).toContainText(text);
      await expect(mention(page, from).locator('.level')).toHaveText(level);
      await expect(report(page).locator('.pair-level').first()).toHaveText(highest);
      await expect(report(page)).not.toContainText('not checked');
    });
  }

  test("LIPITOR with clarithromycin: LIPITOR's own dose limit first, its table row once for two sections, and no statin line of clarithromycin's", async ({
    page,
  }) => {
    await reportFor(page, 'name:LIPITOR-990501');
    const first = report(page).locator('.mention').first();
    await expect(first.locator('.source')).toHaveText('From the FDA label of LIPITOR: Warnings and precautions and Drug interactions');
    await expect(first).toContainText('Do not exceed 20 mg atorvastatin daily');
    await expect(first.locator('.level')).toHaveText('Avoid, or change the dose');
    await expect(report(page)).not.toContainText('Mentioned as one of the statins.');
  });

  test("the report's lines, its sources too, follow the browser's text size", async ({ page }) => {
    const sizes = async () => {
      await reportFor(page, '990010-991201');
      await expect(sources(page).first()).toBeVisible();
      return report(page).evaluate((content) =>
        ['.mention .source', '.mention .description', '.read-more'].map((selector) => {
          const element = content.querySelector(selector);
          return element ? getComputedStyle(element).fontSize : `no ${selector}`;
        }),
      );
    };
    const normal = await sizes();
    await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    expect(await sizes()).toEqual(normal.map((size) => `${parseFloat(size) * 2}px`));
  });

  test('a brand without a label of its own is read through its ingredient, and says so by name', async ({ page }) => {
    await reportFor(page, '202421-990101');
    await expect(report(page)).toContainText('Coumadin has no FDA label of its own; the label of its ingredient warfarin was read.');
    await expect(report(page).locator('.pair').first()).toHaveText(/Coumadin\s*TYLENOL Extra Strength/);
    await expect(sources(page).first()).toHaveText('From the FDA label of TYLENOL Extra Strength: Ask a doctor or pharmacist before use');
    await expect(report(page)).not.toContainText('RxCUI');
  });

  test('a study that found no effect is shown under its level, and counts as no interaction', async ({ page }) => {
    await reportFor(page, 'name:LIPITOR-name:warfarin');
    await expect(report(page).locator('.pair-level')).toHaveText('Studied, no effect found');
    await expect(report(page).locator('.mention').first()).toContainText('had no clinically significant effect on prothrombin time');
    await expect(report(page).getByText('0 Interaction Found')).toBeVisible();
    await expect(report(page)).toContainText('This does not mean that they are safe to take together.');
  });

  test('a brand whose name holds a common word is not split into words: "sinus arrest" is no interaction', async ({ page }) => {
    await reportFor(page, '990200-990701');
    await expect(report(page).getByText('0 Interaction Found')).toBeVisible();
    // What was looked for, and in which label: never that the labels "do not mention" the two.
    await expect(report(page).locator('.unmentioned')).toContainText(/No mention of .+ was found in the sections read of the .+ label\./);
    await expect(report(page)).toContainText('This does not mean that they are safe to take together.');
    await expect(report(page)).not.toContainText('do not mention');
    await expect(sources(page)).toHaveCount(0);
  });

  test('each ready-made pair ends in a report', async ({ page }) => {
    await openTool(page, 'Drug Interaction');
    const rows = topPage(page).locator('.pairs .pair');
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      await topPage(page).locator('.pairs .pair').nth(i).click();
      await expect(report(page)).toContainText(NOTE);
      await expect(report(page)).not.toContainText('not checked');
      await expect(busy(page)).toHaveCount(0);
      await topPage(page).locator('ion-back-button').click();
      await expect.poll(() => currentSegments(page)).toEqual(['druginteraction']);
    }
  });

  test('fewer than two drugs asks for a second, and a label that cannot be fetched leaves its pair unchecked with "Try again"', async ({
    page,
    sandbox,
  }) => {
    await reportFor(page, '991201');
    await expect(report(page)).toContainText('Only NITROSTAT is chosen. Add a second drug to check them against each other.');
    await expect(report(page)).not.toContainText('0 Interaction Found');

    await sandbox.fault({ path: LABELS, match: '990501', mode: 'status', status: 500, times: 0 });
    await reportFor(page, '990401-990501');
    await expect(report(page).locator('.unchecked')).toContainText(
      'The FDA label of clarithromycin 500 MG Oral Tablet could not be fetched. This pair was not checked.',
    );
    await expect(report(page)).not.toContainText('0 Interaction Found');
    await sandbox.reset();
    await report(page).getByRole('button', { name: 'Try again' }).click();
    await expect(mention(page, 'From the FDA label of Clarithromycin: Contraindications')).toContainText('lovastatin or simvastatin');
    await expect(report(page).locator('.unchecked')).toHaveCount(0);
  });

  // Only openFDA's own 404 NOT_FOUND says a drug has no label; a host's other replies are no answer.
  for (const [what, status, body] of [
    ['a bare 404', 404, '{"message":"Not Found"}'],
    ['NOT_FOUND under a 500', 500, '{"error":{"code":"NOT_FOUND","message":"No matches found!"}}'],
  ] as const) {
    test(`${what} from openFDA's host is a label that could not be fetched, with "Try again"`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: LABELS, match: '990501', mode: 'body', status, body, times: 0 });
      await reportFor(page, '990401-990501');
      await expect(report(page).locator('.unchecked')).toContainText(
        'The FDA label of clarithromycin 500 MG Oral Tablet could not be fetched. This pair was not checked.',
      );
      await expect(report(page)).not.toContainText('No FDA label was found');
      await sandbox.reset();
      await report(page).getByRole('button', { name: 'Try again' }).click();
      await expect(mention(page, 'From the FDA label of Clarithromycin: Contraindications')).toContainText('lovastatin or simvastatin');
    });
  }

  test('labels read are kept on the device: a second report with the same drugs asks openFDA nothing', async ({ page, sandbox }) => {
    await reportFor(page, '990010-991201');
    const asked = (await sandbox.requests(LABELS)).length;
    expect(asked).toBeGreaterThan(0);
    await reportFor(page, '991201-990010');
    await expect(sources(page).first()).toHaveText('From the FDA label of NITROSTAT: Contraindications');
    expect((await sandbox.requests(LABELS)).length).toBe(asked);
  });

  for (const length of [40_000, 300_000]) {
    test(`a label whose names run to ${length} characters ends in a report, the busy indicator gone`, async ({ page }) => {
      await page.route(/\/drug\/label\.json\?.*991201/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { results: { openfda: Record<string, string[]> }[] };
        const name = `${'(a '.repeat(Math.floor(length / 3))}[+`;
        for (const result of body.results)
          Object.assign(result.openfda, { brand_name: [name], generic_name: [name], substance_name: [name, 'NITROGLYCERIN'] });
        await route.fulfill({ response, json: body });
      });
      await reportFor(page, '990010-991201');
      // NITROSTAT's own contraindication, which names sildenafil outright, comes first, under its long name.
      await expect(sources(page).filter({ hasText: 'From the FDA label of VIAGRA: Contraindications' })).toHaveCount(1);
    });
  }
});
