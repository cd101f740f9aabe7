import { BrowserContext, Page } from '@playwright/test';
import { currentSegments, expect, openApp, test, topPage } from './support';

const SEARCH_PATH = '/search/2/categorySearch/doctor.json';
// The key the browser tests' build carries (scripts/settings-env.mjs).
const KEY = 'SandboxKey0123456789abcdefABCDEF';

const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

test.describe('disease search', () => {
  async function searchDisease(page: Page, name: string) {
    await openApp(page, '/dieseasesearch');
    await topPage(page).locator('ion-input[placeholder="Search disease"] input').fill(name);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
  }

  const topics = (page: Page) => page.locator('app-dieseasesearchlist ul.topics li:not([hidden])');

  for (const typed of ["alzheimer's disease", "ALZHEIMER'S DISEASE", "Alzheimer's Disease"]) {
    test(`finds the topic typed as ${JSON.stringify(typed)}, shown as stored`, async ({ page }) => {
      await searchDisease(page, typed);
      await expect(topics(page)).toHaveText(["Alzheimer's Disease"]);
      expect(currentSegments(page)).toEqual(['dieseasesearchlist', typed]);
    });
  }

  for (const typed of ["Alzheimer's Disease ", 'Alzheimer', '   ']) {
    test(`lists nothing for ${JSON.stringify(typed)}, and says "No result found"`, async ({ page }) => {
      await searchDisease(page, typed);
      await expect(page.locator('app-dieseasesearchlist ul.topics')).toBeAttached();
      await expect(page.locator('app-dieseasesearchlist ion-loading, ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(topics(page)).toHaveCount(0);
      await expect(page.locator('app-dieseasesearchlist .no-result')).toHaveText('No result found');
      await expect(page.locator('app-dieseasesearchlist app-request-failure')).toHaveCount(0);
    });
  }

  test('asks for a name when none is typed', async ({ page }) => {
    await openApp(page, '/dieseasesearch');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(openAlert(page)).toContainText('Please enter disease name');
    await openAlert(page).getByRole('button', { name: 'OK' }).click();
    expect(currentSegments(page)).toEqual(['dieseasesearch']);
  });

  test('finds a name holding a "/", filters the list and opens the topic page in the in-app browser', async ({ page, context }) => {
    await context.route('https://medlineplus.gov/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>HIV/AIDS</title>' }),
    );
    await searchDisease(page, 'hiv/aids');
    await expect(topics(page)).toHaveText(['HIV/AIDS']);
    expect(currentSegments(page)).toEqual(['dieseasesearchlist', 'hiv/aids']);

    const filter = topPage(page).getByRole('searchbox', { name: 'Search' });
    await filter.pressSequentially('x');
    await expect(topics(page)).toHaveCount(0);
    await filter.fill('');
    await filter.press('Backspace');
    await expect(topics(page)).toHaveText(['HIV/AIDS']);

    const opened = context.waitForEvent('page');
    await topics(page).getByRole('button', { name: 'HIV/AIDS' }).click();
    const topicPage = await opened;
    await topicPage.waitForLoadState();
    expect(topicPage.url()).toBe('https://medlineplus.gov/hivaids.html');
    expect(currentSegments(page)).toEqual(['dieseasesearchlist', 'hiv/aids']);
  });
});

test.describe('doctors near me', () => {
  const rows = (page: Page) => page.locator('app-nearbydoctor .doctor');
  const noResult = (page: Page) => page.locator('app-nearbydoctor .no-result');

  /** Collects what the app writes to the console. */
  function consoleOf(page: Page): string[] {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    return lines;
  }

  async function doctorsAt(context: BrowserContext, latitude: number, longitude: number): Promise<Page> {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude, longitude });
    return context.newPage();
  }

  test('lists the three doctors around the position in the answer order, asked for with the exact query', async ({ context, sandbox }) => {
    const page = await doctorsAt(context, 42.5349, -92.4453);
    const logged = consoleOf(page);
    await openApp(page, '/nearbydoctor');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('app-nearbydoctor .doctors h2')).toHaveText('Doctors List');
    await expect(rows(page).locator('.name')).toHaveText(['Cedar Falls Family Clinic', 'Dr. Lena Whitfield', 'Prairie Heart Center']);
    await expect(rows(page).nth(1).locator('.address')).toHaveText('College Street, Cedar Falls, IA 50613');
    await expect(rows(page).nth(1).locator('.phone')).toHaveCount(0);
    await expect(rows(page).locator('.phone')).toHaveText(['Phone No: +1 319-555-0134', 'Phone No: +1 (319) 555 - 0172']);
    await expect(noResult(page)).toHaveCount(0);
    const pictures = await rows(page)
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0 && img.getAttribute('src')),
      );
    expect(pictures).toEqual(Array(3).fill('assets/images/doctorplaceholder.png'));

    const requests = await sandbox.requests(SEARCH_PATH);
    expect(requests.map((r) => r.query)).toEqual([`limit=50&countrySet=US&key=${KEY}&lat=42.5349&lon=-92.4453`]);
    expect(logged.filter((line) => line.includes(KEY))).toEqual([]);
  });

  test('hands the tapped number to the dialler as a tel: link, blanks, dashes and "+" as given', async ({ context }) => {
    const page = await doctorsAt(context, 42.5349, -92.4453);
    await page.addInitScript(() => {
      const followed: { href: string | null; prevented: boolean }[] = [];
      (window as unknown as { followed: typeof followed }).followed = followed;
      window.addEventListener('click', (event) => {
        const link = (event.target as Element).closest?.('a[href^="tel:"]');
        if (link) {
          followed.push({ href: link.getAttribute('href'), prevented: event.defaultPrevented });
          // A headless browser has no dialler; stop here whatever the app did.
          event.preventDefault();
        }
      });
    });
    await openApp(page, '/nearbydoctor');
    await rows(page).nth(2).getByRole('link', { name: '+1 (319) 555 - 0172' }).click();
    const followed = await page.evaluate(() => (window as unknown as { followed: { href: string; prevented: boolean }[] }).followed);
    expect(followed.filter((link) => !link.prevented).map((link) => link.href)).toEqual(['tel:+1 (319) 555 - 0172']);
    expect(currentSegments(page)).toEqual(['nearbydoctor']);
  });

  test('with the position refused sends no request and says why', async ({ page, sandbox }) => {
    const logged = consoleOf(page);
    await openApp(page, '/nearbydoctor');
    await expect(noResult(page)).toHaveText('No result found');
    await expect(page.locator('app-nearbydoctor .location-off')).toHaveText('Location is off or not allowed');
    await expect(page.locator('app-nearbydoctor .doctors')).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(logged.some((line) => line.startsWith('Error getting location'))).toBe(true);
    expect(await sandbox.requests(SEARCH_PATH)).toEqual([]);
  });

  test('an empty results list shows the empty box and "No result found"', async ({ context }) => {
    const page = await doctorsAt(context, 40.7864, -119.2065);
    await openApp(page, '/nearbydoctor');
    await expect(noResult(page)).toHaveText('No result found');
    await expect(page.locator('app-nearbydoctor .doctors h2')).toHaveText('Doctors List');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('app-nearbydoctor app-request-failure')).toHaveCount(0);
  });

  test('a result without an address ends the list there', async ({ context }) => {
    const page = await doctorsAt(context, 10.75, -20.5);
    await openApp(page, '/nearbydoctor');
    await expect(noResult(page)).toHaveText('No result found');
    await expect(rows(page).locator('.name')).toHaveText(['Maple Grove Family Medicine']);
  });

  test('a hostile answer: fields of the wrong type, nesting 50,000 deep, a long token and a number with controls in it', async ({
    context,
    sandbox,
  }) => {
    const doctor = (name: unknown, phone: unknown, freeformAddress: unknown) => ({
      id: 'x',
      poi: { name, phone },
      address: { freeformAddress },
      position: { lat: 40.7, lon: -73.9 },
    });
    const deep = '['.repeat(50_000) + '"x"' + ']'.repeat(50_000);
    const token = 'W'.repeat(400);
    const body = JSON.stringify({
      results: [
        doctor({ toString: 1 }, '555', 'A'),
        doctor(token, `*#21#\u202E+1 555 0147${'9'.repeat(300)}`, 'Long Road'),
        doctor('Dr. Deep', '555-0148', 'DEEP'),
      ],
    }).replace('"DEEP"', deep);
    await sandbox.fault({ path: SEARCH_PATH, mode: 'body', body });
    const page = await doctorsAt(context, 40.7484, -73.9857);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, '/nearbydoctor');

    await expect(rows(page).locator('.name')).toHaveText([token, 'Dr. Deep']);
    await expect(rows(page).nth(1).locator('.address')).toHaveText('');
    await expect(noResult(page)).toHaveCount(0);
    const link = rows(page).first().getByRole('link');
    const shown = (await link.textContent())?.trim() ?? '';
    expect(shown).toMatch(/^[0-9+ ()./-]+$/);
    expect(await link.getAttribute('href')).toBe(`tel:${shown}`);
    // The long token and the long number wrap within the card.
    const card = rows(page).first();
    expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await page.screenshot({ path: '/tmp/doctors-hostile.png' });
    expect(errors).toEqual([]);
  });

  test('with the position refused, "Try again" asks for it again and lists the doctors once it is given', async ({ context, sandbox }) => {
    const page = await context.newPage();
    await openApp(page, '/nearbydoctor');
    await expect(page.locator('app-nearbydoctor .location-off')).toHaveText('Location is off or not allowed');
    expect(await sandbox.requests(SEARCH_PATH)).toEqual([]);

    await context.setGeolocation({ latitude: 40.7484, longitude: -73.9857 });
    await context.grantPermissions(['geolocation'], { origin: new URL(page.url()).origin });
    await expect.poll(() => page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe('granted');
    await page.locator('app-nearbydoctor').getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(8);
    await expect(page.locator('app-nearbydoctor .location-off')).toHaveCount(0);
  });

  for (const fault of [
    { mode: 'status', status: 403, what: 'a refused key' },
    { mode: 'drop', what: 'a dropped connection' },
    { mode: 'badjson', what: 'a page that is not JSON' },
    { mode: 'body', body: '{"summary":{"numResults":8}}', what: 'an answer without a results list' },
  ] as const) {
    test(`${fault.what} shows the failure line, without the key in the log; "Try again" lists the doctors`, async ({
      context,
      sandbox,
    }) => {
      await sandbox.fault({
        path: SEARCH_PATH,
        mode: fault.mode,
        status: 'status' in fault ? fault.status : undefined,
        body: 'body' in fault ? fault.body : undefined,
      });
      const page = await doctorsAt(context, 40.7484, -73.9857);
      const logged = consoleOf(page);
      await openApp(page, '/nearbydoctor');
      const failure = page.locator('app-nearbydoctor app-request-failure');
      await expect(failure).toContainText('The service could not be reached.');
      await expect(noResult(page)).toHaveText('No result found');
      await expect(page.locator('app-nearbydoctor .doctors')).toHaveCount(0);
      await expect(page.locator('body')).not.toContainText(KEY);
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.filter((line) => line.includes(KEY))).toEqual([]);

      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page)).toHaveCount(8);
      await expect(failure).toHaveCount(0);
      expect(await sandbox.requests(SEARCH_PATH)).toHaveLength(2);
    });
  }
});
