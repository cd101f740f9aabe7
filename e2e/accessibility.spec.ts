import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { storePrescription } from './stored-prescription';
import { Sandbox, currentSegments, expect, openApp, openTool, test, topPage } from './support';

/** WCAG 2.2 A and AA rules; a result of serious or critical impact fails the screen. */
async function expectNoSeriousViolations(page: Page, include?: string) {
  // Ionic's transitions move and fade screens and overlays: check them at rest.
  await page.waitForTimeout(450);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  expect(serious, JSON.stringify(serious, null, 2)).toEqual([]);
}

/** Waits until the screen on top has shown what it loads and no busy indicator is up. */
async function settled(page: Page) {
  await expect(topPage(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The controls on the screen on top that are smaller than 44 x 44 px, by their text or
 * label. A radio's target is its whole label.
 */
function smallTargets(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const controls = screen.querySelectorAll<HTMLElement>(
      'button, a[href], ion-button, ion-back-button, ion-item[button], [role="button"], label:has(input[type="radio"]), input[type="radio"]:not(label input), input[type="checkbox"]',
    );
    return [...controls]
      .filter((control) => control.getClientRects().length > 0 && getComputedStyle(control).visibility !== 'hidden')
      .filter((control) => {
        const { width, height } = control.getBoundingClientRect();
        return width < 43.5 || height < 43.5;
      })
      .map((control) => {
        const { width, height } = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
        return `${control.tagName.toLowerCase()} "${name}" ${Math.round(width)}x${Math.round(height)}`;
      });
  });
}

/** Elements of the screen on top that reach past either side of the display. */
function cutOff(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    return [...screen.querySelectorAll<HTMLElement>('*')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1);
      })
      .map((element) => `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 30)}"`);
  });
}

/** Texts of the screen on top cut short sideways (toolbar titles may be). */
function truncated(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.children.length === 0 && element.textContent?.trim() && !element.closest('ion-title'))
      .filter((element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim()}"`),
  );
}

const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

type Setup = (page: Page, sandbox: Sandbox) => Promise<void>;

/** Where the doctors stand-in has three doctors. */
const atDoctors: Setup = async (page) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 42.5349, longitude: -92.4453 });
};

/** Every screen of the route table, by a path that reaches it, some in more than one state. */
const SCREENS: [name: string, path: string, setup?: Setup, shownWhen?: string][] = [
  ['home', '/home'],
  ['pill search', '/pillsearch'],
  ['imprint search', '/imprintsearch'],
  ['drug search', '/drugsearch'],
  ['drug details', '/drugdetails/ADVIL'],
  ['drug details with no result', '/drugdetails/NOSUCHDRUG'],
  ['drug index', '/drugindex'],
  ['drug index list', '/drugindexlist/A'],
  ['drug interaction', '/druginteraction'],
  ['interaction report', '/druginteractiondetails/88014-41493'],
  ['BMI calculator', '/bmi'],
  ['BMI result', '/bmiresult/25.83'],
  ['BMI chart', '/bmichart'],
  ['body fat calculator', '/bodyfact'],
  ['body fat result', '/bodyfactresult/42.80/Female/180'],
  ['body fat chart', '/bodyfactchart'],
  ['calorie need calculator', '/caloriescalculator'],
  ['calorie need result', '/caloriescalculatorresult/3482'],
  ['pulse rate checker', '/plusrate'],
  ['pulse rate result', '/plusrateresult/Above AV'],
  ['My Med List', '/mymeds'],
  ['prescription list, empty', '/storeprescription/7'],
  ['prescription list', '/storeprescription/7', (page) => storePrescription(page, 'Amoxicillin 500 mg'), '.card'],
  ['prescription create', '/storeprescriptioncreate'],
  ['prescription edit', '/storeprescriptionedit/1'],
  ['photo viewer', '/lightbox'],
  ['disease search', '/dieseasesearch'],
  ['disease list', "/dieseasesearchlist/Alzheimer's Disease"],
  ['doctors near me, position refused', '/nearbydoctor'],
  ['doctors near me, listed', '/nearbydoctor', atDoctors, 'app-nearbydoctor .doctor'],
  ['doctors near me, service out of reach', '/nearbydoctor', async (page, sandbox) => {
    await atDoctors(page, sandbox);
    await sandbox.fault({ path: '/search/2/categorySearch/doctor.json', mode: 'drop' });
  }, 'app-nearbydoctor app-request-failure'],
];

/** Overlays, each opened from its screen as a user does. */
const OVERLAYS: [string, (page: Page) => Promise<string>][] = [
  ['side menu', async (page) => {
    await openApp(page, '/');
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu .menu-item', { hasText: 'Rate Now' })).toBeVisible();
    return 'ion-menu';
  }],
  ['"All fields are mandatory" alert', async (page) => {
    await openTool(page, 'BMI Calculator');
    await topPage(page).getByRole('button', { name: 'Calculate' }).click();
    await expect(openAlert(page)).toBeVisible();
    return 'ion-alert';
  }],
  ['pill colour selection list', async (page) => {
    await openTool(page, 'Tabscope');
    await topPage(page).locator('app-selection-field').first().click();
    await expect(openAlert(page).getByRole('radio').first()).toBeVisible();
    return 'ion-alert';
  }],
  ['pulse rate age groups', async (page) => {
    await openTool(page, 'Pulse Rate Checker');
    await topPage(page).getByRole('radio', { name: 'Male', exact: true }).check();
    await topPage(page).locator('app-age-select:visible ion-item').click();
    await expect(openAlert(page).getByRole('radio').first()).toBeVisible();
    return 'ion-alert';
  }],
  ['activity level sheet', async (page) => {
    await openTool(page, 'Calorie Need Calculator');
    await topPage(page).locator('.activity').click();
    await expect(page.locator('ion-action-sheet').getByRole('button').first()).toBeVisible();
    return 'ion-action-sheet';
  }],
  ['removal warning', async (page) => {
    await openApp(page, '/drugdetails/ADVIL');
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await settled(page);
    const control = topPage(page).locator('.mymed-control');
    await control.click();
    await expect(control).toHaveText('Remove to My Meds');
    await control.click();
    await expect(openAlert(page)).toBeVisible();
    return 'ion-alert';
  }],
  ['photo source sheet', async (page) => {
    await openApp(page, '/storeprescriptioncreate');
    await topPage(page).locator('.slot-1').click();
    await expect(page.locator('ion-action-sheet').getByRole('button').first()).toBeVisible();
    return 'ion-action-sheet';
  }],
  ['photo viewer over the prescription list', async (page) => {
    await storePrescription(page, 'Amoxicillin 500 mg');
    await topPage(page).locator('.card').getByRole('button', { name: 'View' }).click();
    await expect(page.locator('ion-modal.lightbox-modal .swiper-slide img').first()).toBeVisible();
    return 'ion-modal';
  }],
  ['prescription removal warning', async (page) => {
    await storePrescription(page, 'Amoxicillin 500 mg');
    await topPage(page).locator('.card').getByRole('button', { name: 'Delete' }).click();
    await expect(openAlert(page)).toBeVisible();
    return 'ion-alert';
  }],
  ['busy indicator', async (page) => {
    await openTool(page, 'Tabscope');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    await expect(page.locator('ion-loading')).toBeVisible();
    return 'ion-loading';
  }],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const [name, path, setup, shownWhen] of SCREENS) {
      // Light at the narrowest phone width (as 200% zoom on a 640 px display); dark at the usual one.
      const narrow = colorScheme === 'light';
      test(`${name}${narrow ? ', 320 px wide' : ''}`, async ({ page, sandbox }) => {
        if (narrow) await page.setViewportSize({ width: 320, height: 640 });
        await setup?.(page, sandbox);
        await openApp(page, path);
        if (shownWhen) await expect(page.locator(shownWhen).first()).toBeVisible();
        await settled(page);
        await expectNoSeriousViolations(page);
        if (narrow) {
          expect(await smallTargets(page)).toEqual([]);
          expect(await cutOff(page)).toEqual([]);
        }
      });
    }

    for (const [name, open] of OVERLAYS) {
      test(`${name} open`, async ({ page, sandbox }) => {
        if (name === 'busy indicator') await sandbox.fault({ path: '/api/rximage/1/rxbase', mode: 'delay', delayMs: 3000 });
        const overlay = await open(page);
        await expectNoSeriousViolations(page, overlay);
      });
    }
  });
}

test.describe('text at 200%', () => {
  const FORMS = ['/home', '/pillsearch', '/imprintsearch', '/drugdetails/ADVIL', '/bmi', '/bmiresult/25.83', '/bodyfact', '/bodyfactresult/42.80/Female/180', '/caloriescalculator', '/plusrate', '/mymeds', '/dieseasesearch'];

  for (const path of FORMS) {
    test(`${path}: nothing cut off at 320 px`, async ({ page, context }) => {
      // The browser's own text size setting, doubled from 16 px.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.setViewportSize({ width: 320, height: 640 });
      await openApp(page, path);
      await settled(page);
      await page.waitForTimeout(450);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      expect(await cutOff(page)).toEqual([]);
      expect(await truncated(page)).toEqual([]);
    });
  }
});
