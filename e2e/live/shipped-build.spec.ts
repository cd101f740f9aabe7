import fs from 'node:fs';
import path from 'node:path';
import { expect, openApp, test, topPage } from '../support';

// The build of this project is the app exactly as shipped (no benchmark variant).
const BUILD = `${process.env['E2E_OUT'] ?? '.e2e/www'}-live`;

test.describe('the app as shipped', () => {
  test('hands its records to no page script, "?bench" or not', async ({ page }) => {
    const bundles = fs.readdirSync(BUILD).filter((name) => name.endsWith('.js'));
    expect(bundles.length).toBeGreaterThan(0);
    for (const name of bundles) expect(fs.readFileSync(path.join(BUILD, name), 'utf8'), name).not.toContain('tabscopeRecordStore');

    await openApp(page, '/mymeds?bench');
    await expect(topPage(page).locator('.med, .empty').first()).toBeVisible();
    expect(await page.evaluate(() => 'tabscopeRecordStore' in globalThis)).toBe(false);
  });
});
