import { Page } from '@playwright/test';
import { currentSegments, expect, openApp, test, topPage } from './support';

/** Uncaught errors of the page, and console errors that name the router. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /NG0|router|Cannot match/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

test.describe('addresses', () => {
  for (const path of [
    '/nonexistent',
    '/drugdetails/a/b',
    '/plusrateresult/',
    '/bmiresult',
    '/home/x',
    '/%',
    '/%00',
    '/x/%E0%A4%A',
    `/home/${'a'.repeat(5000)}`,
  ]) {
    test(`${path.slice(0, 40)} opens the home screen`, async ({ page }) => {
      const errors = watchErrors(page);
      await openApp(page, path);
      await expect(page.locator('app-home:not(.ion-page-hidden) .tile').first()).toBeVisible();
      await expect.poll(() => currentSegments(page)).toEqual(['home']);
      expect(errors).toEqual([]);
    });
  }

  test('a name with every reserved character reaches drug details whole, from My Med List and after a reload', async ({
    page,
    sandbox,
  }) => {
    // The sandbox's label without a brand name shows, and stores, the name it was opened with.
    const name = "ACETAMINOPHEN (x) !'()*;,:@&=+$# a/b Ü 薬";
    await openApp(page, `/drugdetails/${encodeURIComponent(name)}`);
    await expect(topPage(page).locator('.brand')).toHaveText(name);
    await topPage(page).getByText('Add to My Meds').click();
    await expect(topPage(page).getByText('Remove to My Meds')).toBeVisible();

    await openApp(page, '/mymeds');
    await sandbox.reset();
    await topPage(page).getByRole('button', { name, exact: true }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['drugdetails', name]);
    await expect(topPage(page).locator('.brand')).toHaveText(name);
    const [first] = await sandbox.waitForRequests('/drug/label.json', 1);
    // The browser itself percent-encodes the "'" of a query.
    expect(decodeURIComponent(first.query)).toBe(`search=openfda.brand_name:${name}`);

    await page.reload();
    await expect(topPage(page).locator('.brand')).toHaveText(name);
    const requests = await sandbox.waitForRequests('/drug/label.json', 2);
    expect(requests[1].query).toBe(first.query);
    expect(currentSegments(page)).toEqual(['drugdetails', name]);

    // Leave the list as it was found.
    await topPage(page).getByText('Remove to My Meds').click();
    await page.locator('ion-alert button', { hasText: 'Remove' }).click();
    await expect(topPage(page).getByText('Add to My Meds')).toBeVisible();
  });

  test('a deep link typed with parentheses and a space keeps them', async ({ page, sandbox }) => {
    await openApp(page, '/drugdetails/HUMIRA (adalimumab)');
    const [request] = await sandbox.waitForRequests('/drug/label.json', 1);
    expect(request.query).toBe(`search=openfda.brand_name:${encodeURIComponent('HUMIRA (adalimumab)')}`);
    await expect(topPage(page).locator('.brand')).toHaveText('HUMIRA');
  });

  test('a screen whose code cannot be fetched says so and offers a reload that brings it back', async ({ page }) => {
    const errors = watchErrors(page);
    // Only the start-up files load: every screen's file fails as it would offline.
    let offline = true;
    const startup = new Set<string>();
    await page.route('**/*.js', async (route) => {
      const file = new URL(route.request().url()).pathname;
      if (offline && !startup.has(file) && /chunk-/.test(file)) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/bmi');
    const message = page.getByText('This screen could not be loaded.', { exact: false });
    await expect(message).toBeVisible();
    expect(currentSegments(page)).toEqual(['bmi']);
    // The failed fetches themselves, and the side menu's own deferred file (NG0750), are logged.
    expect(errors.filter((e) => !/Could not open|Failed to fetch|dynamically imported|NG0750/i.test(e))).toEqual([]);

    offline = false;
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('app-bmi')).toBeVisible();
    await expect(message).toHaveCount(0);
  });
});
