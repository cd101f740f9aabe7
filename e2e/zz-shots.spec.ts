import { openApp, test, topPage } from './support';
test('shots', async ({ browser }) => {
  for (const [name, opts] of [
    ['dark', { colorScheme: 'dark', viewport: { width: 412, height: 860 } }],
    ['w320', { colorScheme: 'light', viewport: { width: 320, height: 640 } }],
  ] as const) {
    const context = await browser.newContext({ ...opts, serviceWorkers: 'block' });
    const page = await context.newPage();
    for (const path of ['/', '/drugdetails/ADVIL', '/bmi', '/bodyfactchart', '/pillsearch']) {
      await openApp(page, path);
      await page.waitForTimeout(900);
      await page.screenshot({ path: `/tmp/wt13-${name}-${path.replace(/\W+/g, '_')}.png` });
    }
    await context.close();
  }
});
