import { Page } from '@playwright/test';
import { currentSegments, expect, oneScreenOnShow, openApp, test, topPage } from './support';

interface Focused {
  /** The focused element of the page (a shadow host for an Ionic control). */
  tag: string;
  /** Its text or label, trimmed. */
  name: string;
  className: string;
  /** Whether it, or the element inside it that holds focus, shows a ring. */
  ring: boolean;
}

/** What holds focus, and whether it shows a focus ring. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const host = document.activeElement as HTMLElement | null;
    if (!host || host === document.body) return null;
    let inner: Element = host;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const shows = (element: Element) => {
      const style = getComputedStyle(element);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return outline || /\b[2-9]px\b/.test(style.boxShadow.replace(/rgba?\([^)]*\)/g, ''));
    };
    // The ring may be drawn on the element itself or on the box that wraps the field.
    const chain = [inner, host, host.closest('ion-input, ion-textarea, ion-searchbar'), host.parentElement].filter(Boolean) as Element[];
    const name =
      host.getAttribute('aria-label') ??
      inner.getAttribute('aria-label') ??
      (host as HTMLInputElement).labels?.[0]?.textContent ??
      host.textContent ??
      '';
    return { tag: host.tagName.toLowerCase(), name: name.trim(), className: host.className, ring: chain.some(shows) };
  });
}

/**
 * Presses Tab until the focused control matches, at most 40 times; every control passed
 * on the way must show a focus ring.
 */
async function tabTo(page: Page, matches: (f: Focused) => boolean, what: string): Promise<void> {
  await oneScreenOnShow(page);
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    // Ionic marks keyboard focus on its controls a moment after the focus moves.
    await expect
      .poll(async () => (await focused(page))?.ring, { message: `no focus ring on ${now.tag} "${now.name}"`, timeout: 1000 })
      .toBe(true);
    if (matches(now)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

const named = (text: string) => (f: Focused) => f.name === text;
const inputLabelled = (label: string) => (f: Focused) => f.tag === 'input' && f.name === label;

test.describe('keyboard only', () => {
  test('pill search: a tile, the name field, Enter, a pill, its details', async ({ page }) => {
    await openApp(page, '/');
    await tabTo(page, named('Tabscope'), 'the Tabscope tile');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['pillsearch']);
    await tabTo(page, inputLabelled('Name'), 'the name field');
    await page.keyboard.type('metformin');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    await expect(topPage(page).locator('.pill-tile')).toHaveCount(7);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tabTo(page, (f) => f.className.includes('pill-tile'), 'a pill tile');
    expect((await focused(page))?.name).toMatch(/^metformin .*, imprint .+/i);
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)[0]).toBe('drugdetails');
  });

  test('interaction builder: a suggestion taken by Enter gives focus back to the field, for the next name', async ({ page }) => {
    await openApp(page, '/druginteraction');
    await tabTo(page, inputLabelled('Enter a full drug name'), 'the drug field');
    await page.keyboard.type('Bosentan');
    await expect(topPage(page).locator('.suggestion')).toHaveText(['Bosentan']);
    await tabTo(page, named('Bosentan'), 'the suggestion');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.chosen .tabname')).toHaveText(['Bosentan']);
    await expect.poll(async () => (await focused(page))?.name).toBe('Enter a full drug name');
  });

  test('BMI: fields, a radio by the arrow keys, Calculate, then the chart', async ({ page }) => {
    await openApp(page, '/');
    await tabTo(page, named('BMI Calculator'), 'the BMI tile');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['bmi']);
    await tabTo(page, inputLabelled('Age'), 'Age');
    await page.keyboard.type('30');
    await tabTo(page, (f) => f.tag === 'input' && f.name === 'Male', 'the gender radios');
    await page.keyboard.press('ArrowRight');
    await expect(topPage(page).getByRole('radio', { name: 'Female' })).toBeChecked();
    await tabTo(page, inputLabelled('Weight'), 'Weight');
    await page.keyboard.type('180');
    await tabTo(page, inputLabelled('Height'), 'Height');
    await page.keyboard.type('5');
    await tabTo(page, inputLabelled('Height, inches'), 'inches');
    await page.keyboard.type('10');
    await tabTo(page, named('Calculate'), 'Calculate');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['bmiresult', '25.83']);
    await tabTo(page, named('View Chart'), 'View Chart');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['bmichart']);
  });

  test('My Med List: add and remove keep focus on the control; the list opens a drug', async ({ page }) => {
    await openApp(page, '/drugdetails/ADVIL');
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    const status = topPage(page).getByRole('status');
    await tabTo(page, named('Add to My Meds'), 'Add to My Meds');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Remove to My Meds');
    await expect(status).toHaveText('Added to My Med List');
    expect(await focused(page)).toMatchObject({ name: 'Remove to My Meds', ring: true });

    await page.keyboard.press('Enter');
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // The question closed: focus is back on what opened it.
    await expect.poll(async () => (await focused(page))?.name).toBe('Remove to My Meds');

    await page.keyboard.press('Enter');
    await expect(alert).toBeVisible();
    await tabTo(page, named('Remove'), 'Remove');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Add to My Meds');
    await expect(status).toHaveText('Removed from My Med List');
    await expect.poll(async () => (await focused(page))?.name).toBe('Add to My Meds');

    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Remove to My Meds');
    await openApp(page, '/');
    await tabTo(page, named('My Med List'), 'the My Med List tile');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['mymeds']);
    await tabTo(page, named('ADVIL'), 'the ADVIL row');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', 'ADVIL']);
  });

  test('the side menu opens from its button and gives focus back to it when it closes', async ({ page }) => {
    await openApp(page, '/');
    await tabTo(page, named('Menu'), 'the menu button');
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.menu-item', { hasText: 'Rate Now' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect.poll(async () => (await focused(page))?.name).toBe('Menu');
    expect((await focused(page))?.ring).toBe(true);
  });
});

test('on a wide display the menu stands beside the content and home shows no menu button', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await openApp(page, '/');
  await expect(page.locator('ion-menu .menu-item', { hasText: 'Rate Now' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Menu' })).toBeHidden();
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(topPage(page).getByRole('button', { name: 'Menu' })).toBeVisible();
  await context.close();
});
