import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { storePrescription } from './stored-prescription';
import { Sandbox, currentSegments, expect, oneScreenOnShow, openApp, openTool, tapBack, test, topPage } from './support';

/**
 * WCAG 2.2 A and AA rules; a result of serious or critical impact fails the screen, and so does
 * a colour pair that axe leaves for review (text over a gradient, a shadow, an overlap) when
 * the colours it measured fall below AA.
 */
async function expectNoSeriousViolations(page: Page, include?: string) {
  // Ionic's transitions move and fade screens and overlays: check them at rest.
  await page.waitForTimeout(450);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  if (include) builder = builder.include(include);
  const { violations, incomplete } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  expect(serious, JSON.stringify(serious, null, 2)).toEqual([]);
  expect(lowContrastForReview(incomplete)).toEqual([]);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

/** The colour pairs axe left for review that it measured below the ratio AA asks of them. */
function lowContrastForReview(incomplete: { id: string; nodes: { target: unknown[]; any: { data: unknown }[] }[] }[]): string[] {
  return incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .flatMap((node) =>
      node.any
        .map((check) => check.data as ContrastData | null)
        .filter((data): data is ContrastData => !!data && typeof data.contrastRatio === 'number' && data.contrastRatio > 0)
        .filter((data) => data.contrastRatio! < parseFloat(data.expectedContrastRatio ?? '4.5'))
        .map((data) => `${node.target.join(' ')}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`),
    );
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

/**
 * Elements of the screen on top that reach past either side of the display. Content of a
 * region that the keyboard reaches and that scrolls sideways within the display (a wide
 * table) is not cut off: it is scrolled to.
 */
function cutOff(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    const outside = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1);
    };
    const scrolledTo = (element: Element) => {
      const region = element.parentElement?.closest<HTMLElement>('[role="region"][tabindex="0"]');
      return !!region && !outside(region) && ['auto', 'scroll'].includes(getComputedStyle(region).overflowX);
    };
    return [...screen.querySelectorAll<HTMLElement>('*')]
      .filter((element) => outside(element) && !scrolledTo(element))
      .map((element) => `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 30)}"`);
  });
}

/** Texts of the screen on top cut short sideways (toolbar titles may be). */
function truncated(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.children.length === 0 && element.textContent?.trim() && !element.closest('ion-title, .sr-only'))
      .filter(
        (element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 1,
      )
      .map((element) => `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim()}"`),
  );
}

const openAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

type Setup = (page: Page, sandbox: Sandbox) => Promise<void>;
/** What a user does on a screen once it is up, to bring it to the state checked. */
type Then = (page: Page) => Promise<void>;

/** Every section of drug details opened whole, so that its tables and lists are on show. */
const expandSections: Then = async (page) => {
  const links = topPage(page).locator('.read-link');
  for (let i = 0, count = await links.count(); i < count; i++) {
    await links.nth(i).click();
    await expect(links.nth(i)).toHaveAttribute('aria-expanded', 'true');
  }
};

/** Where the doctors stand-in has three doctors. */
const atDoctors: Setup = async (page) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 42.5349, longitude: -92.4453 });
};

/** ADVIL on My Med List, with a dose noted on drug details. */
const advilWithDose: Setup = async (page) => {
  await openApp(page, '/drugdetails/ADVIL');
  const control = topPage(page).locator('.mymed-control');
  await expect(control).toHaveText('Add to My Meds');
  await control.click();
  await expect(control).toHaveText('Remove to My Meds');
  await topPage(page).getByRole('button', { name: 'Edit details' }).click();
  const form = topPage(page).locator('app-medicine-details-form');
  await form.getByLabel('Strength and form').fill('ibuprofen 200 MG Oral Tablet');
  await form.getByLabel('Dose').fill('2 tablets');
  await form.getByLabel('How often').fill('every 6 hours when needed');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(topPage(page).locator('.my-details')).toContainText('2 tablets');
};

/** A pill search by name kept for the list, as "Search" leaves it. */
const advilSearched: Setup = async (page) => {
  await openTool(page, 'Tabscope');
  await topPage(page).locator('ion-input[placeholder="Name"] input').fill('advil');
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(topPage(page).locator('.pill-tile').first()).toBeVisible();
};

/** Every screen of the route table, by a path that reaches it, some in more than one state. */
const SCREENS: [name: string, path: string, setup?: Setup, shownWhen?: string, then?: Then][] = [
  ['home', '/home'],
  ['pill search', '/pillsearch'],
  ['imprint search', '/imprintsearch'],
  ['drug search', '/drugsearch'],
  ['drug details', '/drugdetails/ADVIL'],
  ['drug details with no result', '/drugdetails/NOSUCHDRUG'],
  ['drug details of VIAGRA, every section open', '/drugdetails/VIAGRA', undefined, 'app-drugdetails .brand', expandSections],
  ['drug details of TRIAMINIC, every section open', '/drugdetails/TRIAMINIC', undefined, 'app-drugdetails .brand', expandSections],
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
  [
    'doctors near me, service out of reach',
    '/nearbydoctor',
    async (page, sandbox) => {
      await atDoctors(page, sandbox);
      await sandbox.fault({ path: '/search/2/categorySearch/doctor.json', mode: 'drop' });
    },
    'app-nearbydoctor app-request-failure',
  ],
];

/** Overlays, each opened from its screen as a user does. */
const OVERLAYS: [string, (page: Page) => Promise<string>][] = [
  [
    'side menu',
    async (page) => {
      await openApp(page, '/');
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('ion-menu .menu-item', { hasText: 'Rate Now' })).toBeVisible();
      return 'ion-menu';
    },
  ],
  [
    '"All fields are mandatory" alert',
    async (page) => {
      await openTool(page, 'BMI Calculator');
      await topPage(page).getByRole('button', { name: 'Calculate' }).click();
      await expect(openAlert(page)).toBeVisible();
      return 'ion-alert';
    },
  ],
  [
    'pill colour selection list',
    async (page) => {
      await openTool(page, 'Tabscope');
      await topPage(page).locator('app-selection-field').first().click();
      await expect(openAlert(page).getByRole('radio').first()).toBeVisible();
      return 'ion-alert';
    },
  ],
  [
    'pulse rate age groups',
    async (page) => {
      await openTool(page, 'Pulse Rate Checker');
      await topPage(page).getByRole('radio', { name: 'Male', exact: true }).check();
      await topPage(page).locator('app-age-select:visible ion-item').click();
      await expect(openAlert(page).getByRole('radio').first()).toBeVisible();
      return 'ion-alert';
    },
  ],
  [
    'activity level sheet',
    async (page) => {
      await openTool(page, 'Calorie Need Calculator');
      await topPage(page).locator('.activity').click();
      await expect(page.locator('ion-action-sheet').getByRole('button').first()).toBeVisible();
      return 'ion-action-sheet';
    },
  ],
  [
    'removal warning',
    async (page) => {
      await openApp(page, '/drugdetails/ADVIL');
      await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
      await settled(page);
      const control = topPage(page).locator('.mymed-control');
      await control.click();
      await expect(control).toHaveText('Remove to My Meds');
      await control.click();
      await expect(openAlert(page)).toBeVisible();
      return 'ion-alert';
    },
  ],
  [
    'photo source sheet',
    async (page) => {
      await openApp(page, '/storeprescriptioncreate');
      await topPage(page).locator('.slot-1').click();
      await expect(page.locator('ion-action-sheet').getByRole('button').first()).toBeVisible();
      return 'ion-action-sheet';
    },
  ],
  [
    'photo viewer over the prescription list',
    async (page) => {
      await storePrescription(page, 'Amoxicillin 500 mg');
      await topPage(page).locator('.card').getByRole('button', { name: 'View' }).click();
      await expect(page.locator('ion-modal.lightbox-modal .swiper-slide img').first()).toBeVisible();
      return 'ion-modal';
    },
  ],
  [
    'prescription removal warning',
    async (page) => {
      await storePrescription(page, 'Amoxicillin 500 mg');
      await topPage(page).locator('.card').getByRole('button', { name: 'Delete' }).click();
      await expect(openAlert(page)).toBeVisible();
      return 'ion-alert';
    },
  ],
  [
    'interaction suggestions, with a name typed',
    async (page) => {
      await openTool(page, 'Drug Interaction');
      const field = topPage(page).locator('.drug-field');
      await field.fill('Bosentan');
      await field.press('End');
      await expect(topPage(page).locator('.suggestion').first()).toBeVisible();
      // The field and its list: the list lies over the controls below it, as a pop-up does.
      return 'app-druginteraction .lookup';
    },
  ],
  [
    'drug index list, with a filter typed',
    async (page) => {
      await openApp(page, '/drugindexlist/A');
      await expect(topPage(page).locator('.name').first()).toBeVisible();
      await topPage(page).locator('.search-field').fill('AD');
      return 'app-drugindexlist';
    },
  ],
  [
    'drug search, with a name typed',
    async (page) => {
      await openTool(page, 'Drug Search');
      await topPage(page).locator('ion-input input').fill('ADVIL');
      return 'app-drugsearch';
    },
  ],
  [
    'busy indicator',
    async (page) => {
      await openTool(page, 'Tabscope');
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
      await expect(page.locator('ion-loading')).toBeVisible();
      return 'ion-loading';
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const [name, path, setup, shownWhen, then] of SCREENS) {
      // Light at the narrowest phone width (as 200% zoom on a 640 px display); dark at the usual one.
      const narrow = colorScheme === 'light';
      test(`${name}${narrow ? ', 320 px wide' : ''}`, async ({ page, sandbox }) => {
        if (narrow) await page.setViewportSize({ width: 320, height: 640 });
        await setup?.(page, sandbox);
        await openApp(page, path);
        if (shownWhen) await expect(page.locator(shownWhen).first()).toBeVisible();
        await then?.(page);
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
        if (overlay === 'ion-alert' || overlay === 'ion-action-sheet') {
          const heights = await page
            .locator(`${overlay}:not(.overlay-hidden) button`)
            .evaluateAll((buttons) =>
              buttons
                .filter((b) => b.getClientRects().length > 0)
                .map((b) => `${b.textContent?.trim()} ${Math.round(b.getBoundingClientRect().height)}`),
            );
          expect(heights.filter((entry) => Number(entry.split(' ').at(-1)) < 44)).toEqual([]);
        }
      });
    }
  });
}

/** Text fields of the screen on top narrower than three characters, or lying over one another. */
function squeezedFields(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const fields = [...screen.querySelectorAll<HTMLInputElement>('input:not([type="radio"]):not([type="checkbox"]), textarea')].filter(
      (field) => field.getClientRects().length > 0,
    );
    const boxes = fields.map((field) => field.getBoundingClientRect());
    const name = (field: HTMLInputElement) => field.getAttribute('aria-label') ?? field.placeholder ?? field.name;
    const narrow = fields.flatMap((field, i) =>
      boxes[i].width < 3 * parseFloat(getComputedStyle(field).fontSize)
        ? [`"${name(field)}" is ${Math.round(boxes[i].width)} px wide`]
        : [],
    );
    const overlapping = fields.flatMap((field, i) =>
      fields.slice(i + 1).flatMap((other, j) => {
        const [a, b] = [boxes[i], boxes[i + 1 + j]];
        const apart = a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
        return apart ? [] : [`"${name(field)}" lies over "${name(other)}"`];
      }),
    );
    return [...narrow, ...overlapping];
  });
}

/**
 * Words of the screen on top that run over two lines although their box holds them whole, or
 * whose box is squeezed below 4 em. A word longer than any line of its box may
 * break (hyphenated where the platform can).
 */
function splitWords(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const split: string[] = [];
    const blockOf = (element: Element) => {
      let box: Element | null = element;
      while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
      return box ?? element;
    };
    const roots: Node[] = [screen, ...[...screen.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.getClientRects().length === 0) continue;
        for (const match of (node.textContent ?? '').matchAll(/[\p{L}\p{N}][\p{L}\p{N}'’]*[\p{L}\p{N}]/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5);
          if (new Set(rects.map((rect) => Math.round(rect.top / 4))).size < 2) continue;
          const box = blockOf(parent);
          // A name cut short after its last line (an ellipsis) is told by the truncation checks.
          const bottom = box.getBoundingClientRect().bottom;
          if (rects.some((rect) => rect.bottom > bottom + 1)) continue;
          const style = getComputedStyle(box);
          const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (width <= room || room < 4 * parseFloat(style.fontSize))
            split.push(`"${match[0]}" in ${box.tagName.toLowerCase()}.${box.className}: ${Math.round(width)} of ${Math.round(room)} px`);
        }
      }
    }
    return split;
  });
}

/** The toolbar title of the screen on top when it is cut short (an ellipsis). */
function cutTitle(page: Page): Promise<string | null> {
  return topPage(page).evaluate((screen) => {
    const title = screen.querySelector('ion-header ion-title');
    const inner = title?.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
    return inner && inner.scrollWidth > inner.clientWidth + 1
      ? `"${title?.textContent?.trim()}" shows ${inner.clientWidth} of ${inner.scrollWidth} px`
      : null;
  });
}

test.describe('text at 200%', () => {
  const FORMS: [path: string, setup?: Setup, shownWhen?: string, then?: Then][] = [
    ['/home'],
    ['/pillsearch'],
    ['/imprintsearch'],
    ['/drugdetails/ADVIL', undefined, 'app-drugdetails .brand'],
    ['/drugdetails/VIAGRA', undefined, 'app-drugdetails .brand', expandSections],
    ['/drugdetails/TRIAMINIC', undefined, 'app-drugdetails .brand', expandSections],
    ['/bmi'],
    ['/bmiresult/25.83'],
    ['/bodyfact'],
    ['/bodyfactresult/42.80/Female/180'],
    ['/bodyfactchart'],
    ['/caloriescalculator'],
    ['/plusrate'],
    ['/mymeds'],
    ['/dieseasesearch'],
    ['/nearbydoctor', atDoctors, 'app-nearbydoctor .doctor'],
  ];
  // As Android's font scale and the browser's own text size setting do (16 px doubled), and
  // as a page zoomed by its root font size.
  const DOUBLINGS: [string, (page: Page) => Promise<void>][] = [
    [
      "the browser's text size",
      async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      },
    ],
    [
      'the root font size',
      async (page) => {
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
        });
      },
    ],
  ];

  for (const [how, double] of DOUBLINGS) {
    for (const [path, setup, shownWhen, then] of FORMS) {
      test(`${path}, ${how} doubled: nothing cut off or squeezed at 320 px`, async ({ page, sandbox }) => {
        await double(page);
        await setup?.(page, sandbox);
        await page.setViewportSize({ width: 320, height: 640 });
        await openApp(page, path);
        if (shownWhen) await expect(page.locator(shownWhen).first()).toBeVisible();
        await then?.(page);
        await settled(page);
        await page.waitForTimeout(450);
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        expect(await cutOff(page)).toEqual([]);
        expect(await truncated(page)).toEqual([]);
        expect(await squeezedFields(page)).toEqual([]);
        if (path.startsWith('/drugdetails')) expect(await cutTitle(page)).toBeNull();
      });
    }
  }

  // Every screen with words of its own, in their longest states.
  const WORDY: [path: string, shownWhen?: string, then?: Then, setup?: Setup][] = [
    ['/home'],
    ['/drugindex'],
    ['/drugindexlist/A', 'app-drugindexlist .name'],
    ['/drugdetails/HUMIRA', 'app-drugdetails .brand'],
    ['/drugdetails/VIAGRA', 'app-drugdetails .brand', expandSections],
    ['/drugdetails/TRIAMINIC', 'app-drugdetails .brand', expandSections],
    ['/druginteraction'],
    ['/druginteractiondetails/577033-311197', 'app-druginteractiondetails .interaction'],
    ['/bmiresult/25.83'],
    ['/bmichart'],
    ['/plusrateresult/72'],
    ['/caloriescalculatorresult/2000'],
    ['/bodyfactresult/42.80/Female/180'],
    ['/bodyfactchart'],
    ['/dieseasesearchlist/HIV'],
    ['/storeprescription/0'],
    ['/storeprescriptioncreate'],
    ['/nearbydoctor', 'app-nearbydoctor .doctor', undefined, atDoctors],
    ['/mymeds', 'app-mymeds .med .details', undefined, advilWithDose],
    ['/drugdetails/ADVIL', 'app-drugdetails .my-details', undefined, advilWithDose],
    ['/pillresult', 'app-pillresult .pill-tile', undefined, advilSearched],
  ];
  for (const [how, double] of DOUBLINGS) {
    for (const [path, shownWhen, then, setup] of WORDY) {
      test(`${path}, ${how} doubled: no word split where it could wrap whole, at 320 px`, async ({ page, sandbox }) => {
        await double(page);
        await setup?.(page, sandbox);
        await page.setViewportSize({ width: 320, height: 640 });
        await openApp(page, path);
        if (shownWhen) await expect(page.locator(shownWhen).first()).toBeVisible();
        await then?.(page);
        await settled(page);
        await page.waitForTimeout(450);
        expect(await splitWords(page)).toEqual([]);
        expect(await cutOff(page)).toEqual([]);
      });
    }
  }

  /**
   * The drug index list's drawn rows: where each lies, how many lines of its name show and where
   * they lie (a name clamped to its last shown line ends there), and how long the list counts
   * itself (every row at the one height it draws them at).
   */
  const indexRows = (page: Page) =>
    topPage(page).evaluate((screen) => {
      const rows = [...screen.querySelectorAll<HTMLElement>('cdk-virtual-scroll-viewport .name')].map((row) => {
        const text = row.querySelector('.text')!;
        const shown = text.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.top < shown.bottom - 1);
        const tops = [...new Set(lines.map((rect) => Math.round(rect.top)))];
        const { top, bottom } = row.getBoundingClientRect();
        return {
          name: row.textContent!.trim(),
          top,
          bottom,
          lines: tops.length,
          textTop: Math.min(shown.top, ...lines.map((rect) => rect.top)),
          textBottom: Math.max(shown.bottom, ...lines.map((rect) => rect.bottom)),
        };
      });
      const spacer = screen.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer')!;
      return { rows, listHeight: spacer.getBoundingClientRect().height };
    });

  /** What keeps the list's rows from holding their names: lines outside a row, rows over one another, a miscounted list. */
  async function unheldRows(page: Page, names: number): Promise<string[]> {
    const { rows, listHeight } = await indexRows(page);
    const faults = rows.flatMap((row, i) => [
      ...(row.textTop < row.top - 1 || row.textBottom > row.bottom + 1
        ? [
            `"${row.name}": text ${Math.round(row.textTop)}-${Math.round(row.textBottom)} in a row ${Math.round(row.top)}-${Math.round(row.bottom)}`,
          ]
        : []),
      ...(i > 0 && row.top < rows[i - 1].bottom - 1 ? [`"${row.name}" lies over "${rows[i - 1].name}"`] : []),
      ...(row.bottom - row.top < 44 ? [`"${row.name}" is ${Math.round(row.bottom - row.top)} px high`] : []),
    ]);
    const rowHeight = rows[0].bottom - rows[0].top;
    if (Math.abs(listHeight - names * rowHeight) > 1) faults.push(`the list counts ${listHeight} px for ${names} rows of ${rowHeight} px`);
    return faults;
  }

  const A_NAMES = 15;
  for (const [how, double] of DOUBLINGS) {
    test(`/drugindexlist/A, ${how} doubled: every row holds the lines of its name, at 320 px`, async ({ page }) => {
      await double(page);
      await page.setViewportSize({ width: 320, height: 640 });
      await openApp(page, '/drugindexlist/A');
      await expect(topPage(page).locator('.name').first()).toBeVisible();
      await settled(page);
      const { rows } = await indexRows(page);
      expect(rows.find((row) => row.name === 'Amlodipine Besylate')?.lines).toBe(2);
      expect(await unheldRows(page, A_NAMES)).toEqual([]);
      // A name longer than two lines is cut short on screen, not in its name.
      await expect(topPage(page).getByRole('button', { name: 'Amoxicillin/Clavulanate Potassium', exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/drugindexlist-200-${how.split(' ').at(-2)}.png` });
    });
  }

  test('/drugindexlist/P: rows 56 px high at the usual text size; when the text doubles, the rows in view stay, holding it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, '/drugindexlist/P');
    await expect(topPage(page).locator('.name').first()).toBeVisible();
    await settled(page);
    const before = await indexRows(page);
    expect(new Set(before.rows.map((row) => row.bottom - row.top))).toEqual(new Set([56]));
    const names = before.listHeight / 56;
    expect(names).toBeGreaterThan(5000);

    // Far down the list, with a row in view focused (as after Tab).
    const list = topPage(page).locator('cdk-virtual-scroll-viewport');
    await list.evaluate((element) => element.scrollTo({ top: 3000 * 56 }));
    const listTop = (await list.boundingBox())!.y;
    const thirdInView = async () => (await indexRows(page)).rows.filter((row) => row.top >= listTop && row.top < listTop + 640)[2]?.name;
    await expect.poll(thirdInView).toMatch(/^P/);
    const focused = (await thirdInView())!;
    await topPage(page).getByRole('button', { name: focused, exact: true }).focus();
    expect(await unheldRows(page, names)).toEqual([]);

    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expect.poll(async () => (await indexRows(page)).listHeight).toBe(names * 112);
    const row = topPage(page).getByRole('button', { name: focused, exact: true });
    await expect(row).toBeInViewport({ ratio: 1 });
    await expect(row).toBeFocused();
    expect(await unheldRows(page, names)).toEqual([]);
  });

  for (const [width, doubled, sideBySide] of [
    [390, false, true],
    [320, true, false],
  ] as const) {
    test(`feet and inches at ${width} px${doubled ? ', text doubled' : ''}: ${sideBySide ? 'side by side' : 'one under the other'}`, async ({
      page,
    }) => {
      if (doubled) await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.setViewportSize({ width, height: 640 });
      await openApp(page, '/bmi');
      await settled(page);
      const [feet, inches] = await Promise.all(
        ['Feet', 'Inches'].map((placeholder) => topPage(page).locator(`input[placeholder="${placeholder}"]`).boundingBox()),
      );
      expect(Math.abs(feet!.y - inches!.y) < 2).toBe(sideBySide);
    });
  }

  const openDetailsForm = async (page: Page) => {
    await topPage(page).getByRole('button', { name: 'Edit details' }).click();
    await expect(topPage(page).locator('app-medicine-details-form')).toBeVisible();
  };
  for (const [what, path, selectors, setup, reach] of [
    ['home', '/home', ['app-home .label', 'app-home .badge']],
    ['drug details', '/drugdetails/ADVIL', ['app-drugdetails .fact dt', 'app-drugdetails .fact dd', 'app-drugdetails .mymed-control']],
    [
      'My Med List, its dose line',
      '/mymeds',
      ['app-mymeds .med .name', 'app-mymeds .med .details', 'app-mymeds .edit-details'],
      advilWithDose,
    ],
    [
      'the dose form',
      '/drugdetails/ADVIL',
      ['app-medicine-details-form .label', 'app-medicine-details-form input', 'app-medicine-details-form .save'],
      advilWithDose,
      openDetailsForm,
    ],
    ['the pill tiles', '/pillresult', ['app-pillresult .pill-tile .name', 'app-pillresult .reminder'], advilSearched],
  ] as const satisfies readonly (readonly [string, string, readonly string[], Setup?, ((page: Page) => Promise<void>)?])[]) {
    test(`${what}: its texts follow the browser's text size`, async ({ page, sandbox }) => {
      const cdp = await page.context().newCDPSession(page);
      const sizes = async () => {
        await reach?.(page);
        await expect(page.locator(selectors[0]).first()).toBeVisible();
        return page.evaluate((all) => all.map((selector) => getComputedStyle(document.querySelector(selector)!).fontSize), [...selectors]);
      };
      await setup?.(page, sandbox);
      await openApp(page, path);
      const normal = await sizes();
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.reload();
      expect(await sizes()).toEqual(normal.map((size) => `${parseFloat(size) * 2}px`));
    });
  }

  for (const [how, double] of DOUBLINGS) {
    test(`an alert, ${how} doubled: its whole message shows, at 320 px`, async ({ page }) => {
      await double(page);
      await page.setViewportSize({ width: 320, height: 640 });
      await openApp(page, '/mymeds');
      await expect(topPage(page).locator('.empty')).toBeVisible();
      // The restore's answer to a backup of a later version: one of the app's longer messages.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByRole('button', { name: 'My Med List actions' }).click();
      await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Restore' }).click();
      const later = JSON.stringify({ format: 'tabscope-backup', version: 2, madeon: '2027-01-01T09:00:00.000Z', medicines: [] });
      await (await chooser).setFiles({ name: 'later.json', mimeType: 'application/json', buffer: Buffer.from(later) });
      const message = openAlert(page).locator('.alert-message');
      await expect(message).toContainText('newer version');
      await page.waitForTimeout(450);
      const shown = await message.evaluate((element) => ({
        hidden: element.scrollHeight - element.clientHeight,
        bottom: element.getBoundingClientRect().bottom,
        fontSize: getComputedStyle(element).fontSize,
      }));
      expect(shown.fontSize).toBe('32px');
      expect(shown.hidden).toBeLessThanOrEqual(1);
      expect(shown.bottom).toBeLessThanOrEqual(640);
      await expect(openAlert(page).getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('the details form by keyboard', () => {
  for (const [what, path, editDetails] of [
    ['drug details', '/drugdetails/ADVIL', 'Edit details'],
    ['My Med List', '/mymeds', 'Edit details of ADVIL'],
  ] as const) {
    test(`${what}: "Edit details" takes focus to the form's first field, and Save and Cancel bring it back`, async ({ page, sandbox }) => {
      await advilWithDose(page, sandbox);
      await openApp(page, path);
      const edit = topPage(page).getByRole('button', { name: editDetails, exact: true });
      const form = topPage(page).locator('app-medicine-details-form');
      for (const close of ['Save', 'Cancel']) {
        await edit.focus();
        await page.keyboard.press('Enter');
        await expect(form.getByLabel('Strength and form')).toBeFocused();
        await page.keyboard.press('Tab');
        await expect(form.getByLabel('Dose')).toBeFocused();
        await form.getByRole('button', { name: close }).focus();
        await page.keyboard.press('Enter');
        await expect(form).toHaveCount(0);
        await expect(edit).toBeFocused();
      }
    });
  }

  test('each control of My Med List and drug details is named first by the text it shows', async ({ page, sandbox }) => {
    await advilWithDose(page, sandbox);
    for (const path of ['/mymeds', '/drugdetails/ADVIL']) {
      await openApp(page, path);
      await expect(topPage(page).getByRole('button', { name: /^Edit details/ })).toBeVisible();
      const mismatched = await topPage(page).evaluate((screen) =>
        [...screen.querySelectorAll<HTMLElement>('ion-content button[aria-label], ion-content ion-button[aria-label]')]
          .map((control) => ({ shown: control.innerText.replace(/\s+/g, ' ').trim(), name: control.getAttribute('aria-label') ?? '' }))
          .filter(({ shown, name }) => shown !== '' && !name.toLowerCase().startsWith(shown.toLowerCase()))
          .map(({ shown, name }) => `"${name}" shows "${shown}"`),
      );
      expect(mismatched).toEqual([]);
    }
  });
});

test.describe('screens announced', () => {
  const ROADS: [tile: string, title: string, heading: string][] = [
    ['Drug Search', 'Drug Search - Tabscope', 'Drug-Search'],
    ['BMI Calculator', 'BMI Calculator - Tabscope', 'BMI Calculator'],
    ['Store Prescriptions', 'Store Prescriptions - Tabscope', 'Store Prescriptions'],
    ['Disease Search', 'Disease Search - Tabscope', 'Disease-Search'],
  ];

  /** The focused element: whether it is the toolbar heading of the screen on top, and its text. */
  const focusedHeading = (page: Page) =>
    topPage(page).evaluate((screen) => {
      const active = document.activeElement;
      const heading = active?.closest('[role="heading"][aria-level="1"], h1');
      return heading && screen.contains(heading) ? ((heading.textContent?.trim() || heading.querySelector('img')?.alt) ?? '') : null;
    });

  for (const [tile, title, heading] of ROADS) {
    test(`${tile}: the document title, the toolbar title as the heading, focus on it there and back`, async ({ page }) => {
      await openApp(page, '/');
      await expect(page).toHaveTitle('Tabscope');
      await page.locator('app-home .tile', { hasText: tile }).first().click();
      await expect(page).toHaveTitle(title);
      await oneScreenOnShow(page);
      await expect(topPage(page).locator('ion-header').getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect.poll(() => focusedHeading(page)).toBe(heading);
      // The next Tab starts on the new screen.
      await page.keyboard.press('Tab');
      expect(await topPage(page).evaluate((screen) => screen.contains(document.activeElement))).toBe(true);

      await (tile === 'Store Prescriptions' ? topPage(page).locator('ion-header ion-button.back').click() : tapBack(page));
      await expect(page).toHaveTitle('Tabscope');
      await oneScreenOnShow(page);
      await expect.poll(() => focusedHeading(page)).toBe('Tabscope');
    });
  }

  for (const [path, title] of [
    ['/drugdetails/ADVIL', 'Drug Details - Tabscope'],
    ['/bodyfactresult/42.80/Female/180', 'Body Fat Result - Tabscope'],
    ['/dieseasesearchlist/Asthma', 'Disease List - Tabscope'],
  ]) {
    test(`${path} opened by its address is titled "${title}"`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveTitle(title);
    });
  }

  test('the photo viewer opened by its address, with no photo to show, goes home', async ({ page }) => {
    await openApp(page, '/lightbox');
    await expect.poll(() => currentSegments(page)).toEqual(['home']);
    await expect(page.locator('app-home .tile').first()).toBeVisible();
  });
});

test.describe('one back button', () => {
  for (const path of ['/bmi', '/drugdetails/ADVIL', '/storeprescription/7', '/storeprescriptioncreate', '/dieseasesearch']) {
    test(`${path}: its back control is named "back"`, async ({ page }) => {
      await openApp(page, path);
      await expect(topPage(page).locator('ion-header').getByRole('button', { name: 'back', exact: true })).toBeVisible();
    });
  }
});

test.describe('reduced motion', () => {
  /** The animations seen, sampled each frame, while the tile's screen opens. */
  async function animationsWhileOpening(page: Page): Promise<number> {
    await openApp(page, '/');
    // Once Ionic's root element is defined, as after any first screen.
    await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
    await page.waitForTimeout(800);
    await page.evaluate(() => {
      const state = window as unknown as { animations: Set<Animation> };
      state.animations = new Set();
      const sample = () => {
        for (const animation of document.getAnimations()) state.animations.add(animation);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.locator('app-home .tile', { hasText: 'BMI Calculator' }).click();
    await oneScreenOnShow(page);
    await page.waitForTimeout(300);
    return page.evaluate(() => (window as unknown as { animations: Set<Animation> }).animations.size);
  }

  test('screens change without sliding or fading when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animationsWhileOpening(page)).toBe(0);
  });

  test('and with the usual motion they do animate', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await animationsWhileOpening(page)).toBeGreaterThan(0);
  });
});

test.describe('a way out of waiting', () => {
  const LEAVES: [string, (page: Page) => Promise<void>][] = [
    ['the back arrow', (page) => topPage(page).locator('app-back-button').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      "the phone's back button",
      async (page) => {
        // Ionic's back-button dispatch starts in an idle moment: pressed until it runs.
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                new Promise<boolean>((resolve) => {
                  document.addEventListener('ionBackButton', () => resolve(true), { once: true });
                  document.dispatchEvent(new Event('backbutton'));
                  setTimeout(() => resolve(false), 200);
                }),
            ),
          )
          .toBe(true);
      },
    ],
  ];

  for (const [how, leave] of LEAVES) {
    test(`${how} leaves drug details at once while its label request hangs`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: '/drug/label.json', mode: 'hang' });
      await openApp(page, '/drugindexlist/A');
      await topPage(page).locator('.name').first().click();
      await expect.poll(() => currentSegments(page)[0]).toBe('drugdetails');
      await expect(page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();

      const started = Date.now();
      await leave(page);
      await expect.poll(() => currentSegments(page)).toEqual(['drugindexlist', 'A']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Well within the time limit of the request, which is still running.
      expect(Date.now() - started).toBeLessThan(2000);
      await oneScreenOnShow(page);
      await expect(topPage(page).locator('.name').first()).toBeVisible();
    });
  }

  test('while the indicator is up, the toolbar stays in the accessibility tree and the indicator is announced; the screen below is out of reach', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: '/apps/drug-fda/api/webapps.php', mode: 'hang' });
    await openApp(page, '/drugindex');
    await topPage(page).getByRole('button', { name: 'A', exact: true }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugindexlist', 'A']);
    await expect(page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();
    await page.waitForTimeout(450);

    const tree = await page.locator('ion-app').ariaSnapshot();
    expect(tree).toMatch(/- button "back"/);
    expect(tree).toMatch(/- heading "Drug-Index" \[level=1\]/);
    expect(tree).toMatch(/- status "Please wait\.\.\."/);
    await expect(topPage(page).locator('ion-content')).toHaveJSProperty('inert', true);

    // A screen reader's user moves to the arrow and activates it, as Shift+Tab and Enter do.
    const back = topPage(page).locator('ion-header').getByRole('button', { name: 'back', exact: true });
    for (let i = 0; i < 6 && !(await back.evaluate((button) => button === (button.getRootNode() as ShadowRoot).activeElement)); i++)
      await page.keyboard.press('Shift+Tab');
    await expect(back).toBeFocused();
    const started = Date.now();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['drugindex']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

test.describe('failures that say what happened', () => {
  const label = topPage;

  test('the failure line tells the device offline from the service out of reach or too slow', async ({ page, context, sandbox }) => {
    const line = page.locator('app-drugdetails app-request-failure');
    await sandbox.fault({ path: '/drug/label.json', mode: 'drop', times: 1 });
    await openApp(page, '/drugdetails/ADVIL');
    await expect(label(page).locator('.no-result')).toHaveText('No result found');
    await expect(line.locator('p')).toHaveText('The service could not be reached.');

    // Offline, the line says so (the request failed, and the browser knows of no connection).
    await context.setOffline(true);
    await expect(line.locator('p')).toHaveText(/^You are offline\. /);
    await line.getByRole('button', { name: 'Try again' }).click();
    await expect(line.locator('p')).toHaveText(/^You are offline\. /);

    await context.setOffline(false);
    await sandbox.fault({ path: '/drug/label.json', mode: 'hang', times: 1 });
    await line.getByRole('button', { name: 'Try again' }).click();
    // The test build's time limit is 4 s.
    await expect(line.locator('p')).toHaveText('The service did not answer in time.', { timeout: 10_000 });

    await line.getByRole('button', { name: 'Try again' }).click();
    await expect(label(page).locator('.brand')).toHaveText('ADVIL');
  });

  /** A screen, the request it waits for, how it is opened, and what it shows once answered. */
  const SLOW_SCREENS: [string, string, (page: Page) => Promise<void>, string][] = [
    [
      'pill results',
      '/api/rximage/1/rxbase',
      async (page) => {
        await openTool(page, 'Tabscope');
        await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      },
      '.pill-tile',
    ],
    ['the drug index list', '/apps/drug-fda/api/webapps.php', (page) => openApp(page, '/drugindexlist/A'), '.name'],
    [
      'the interaction report',
      '/REST/interaction/list.json',
      (page) => openApp(page, '/druginteractiondetails/577033-311197'),
      '.interaction',
    ],
  ];
  for (const [screen, path, open, answered] of SLOW_SCREENS) {
    test(`${screen}: a service that does not answer in time is said to be too slow, not out of reach`, async ({ page, sandbox }) => {
      await sandbox.fault({ path, mode: 'hang', times: 1 });
      await open(page);
      // The test build's time limit is 4 s.
      await expect(topPage(page).locator('app-request-failure p')).toHaveText('The service did not answer in time.', { timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(topPage(page).locator(answered).first()).toBeVisible();
      await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
    });
  }

  for (const path of ['/drugdetails/%20', '/drugdetails/%20%20%20']) {
    test(`${path}: a blank name is never asked of openFDA, and finds no result`, async ({ page, sandbox }) => {
      await openApp(page, path);
      await expect(topPage(page).locator('.no-result')).toHaveText('No result found');
      await expect(topPage(page).locator('app-request-failure')).toHaveCount(0);
      expect(await sandbox.requests('/drug/label.json')).toEqual([]);
    });
  }
});

test('the side menu opens with its logo drawn, even when the logo is slow to come', async ({ page }) => {
  await page.route('**/assets/images/logo-dark.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openApp(page, '/');
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const shown = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const menu = document.querySelector('ion-menu');
        const opened = () => {
          const logo = document.querySelector<HTMLImageElement>('ion-menu .menu-logo img');
          resolve(!!logo && logo.complete && logo.naturalWidth > 0);
        };
        if (menu?.classList.contains('show-menu')) opened();
        else document.addEventListener('ionDidOpen', opened, { once: true });
      }),
  );
  expect(shown).toBe(true);
});
