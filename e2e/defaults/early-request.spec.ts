import { Page } from '@playwright/test';
import { expect, test } from '../support';

// This project's build has no TABSCOPE_* setting: its services are the public hosts. Every
// request to another host than the app's is answered here, from the sandbox, and never sent.
async function interceptOutside(page: Page, sandboxUrl: string): Promise<string[]> {
  const outside: string[] = [];
  const app = new URL(test.info().project.use.baseURL!).origin;
  await page.route(
    (url) => url.origin !== app,
    async (route) => {
      const url = new URL(route.request().url());
      outside.push(url.href);
      await route.fulfill({ response: await route.fetch({ url: `${sandboxUrl}${url.pathname}${url.search}` }) });
    },
  );
  return outside;
}

test.describe('a build with the default settings', () => {
  test("a deep link to drug details asks openFDA's public host for its label as the page loads, once", async ({ page, sandbox }) => {
    const label = 'https://api.fda.gov/drug/label.json?search=openfda.brand_name:ADVIL';
    const outside = await interceptOutside(page, sandbox.url);
    const own: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/drug/')) own.push(request.url());
    });

    // The start-up frame's request, with no app at all.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/drugdetails/ADVIL');
    await expect.poll(() => outside).toEqual([label]);
    await page.unroute(/\/main-[^/]*\.js$/);

    // With the app, which takes that request over.
    outside.length = 0;
    await page.goto('/drugdetails/ADVIL');
    await expect(page.locator('app-drugdetails .label .brand')).toHaveText('ADVIL');
    await page.waitForLoadState('load');
    expect(outside.filter((url) => url.includes('/drug/label.json'))).toEqual([label]);
    expect(own.filter((url) => !url.startsWith('https://api.fda.gov/'))).toEqual([]);
  });
});
