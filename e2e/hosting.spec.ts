import { ConsoleMessage, Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { currentSegments, expect, openApp, openTool, test, topPage } from './support';

const BUILD = process.env['E2E_OUT'] ?? '.e2e/www';

/** The page's Content-Security-Policy, directive by directive, as the server sends it. */
async function servedPolicy(page: Page): Promise<Map<string, string[]>> {
  const response = await page.request.get('/', { headers: { Accept: 'text/html' } });
  const html = await response.text();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
  if (!content) throw new Error('no Content-Security-Policy in index.html');
  return new Map(content.split(/;\s*/).map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
}

/** Collects what the browser refused under the policy, as it reports it on the console. */
function refusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test.describe('the hosted web build', () => {
  test('index.html allows code from the app alone, and data from the app and its services', async ({ page, sandbox }) => {
    const policy = await servedPolicy(page);

    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", new URL(sandbox.url).origin]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', new URL(sandbox.url).origin]);
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    const html = fs.readFileSync(path.join(BUILD, 'index.html'), 'utf8');
    // Every script is a file of the app's own; no handler attribute either.
    expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>/g)).toBeNull();
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  test('nothing the app does is refused: start, styles, pill pictures, the database, the side menu', async ({ page }) => {
    const refused = refusals(page);
    await openTool(page, 'Tabscope');
    await topPage(page).locator('ion-input[placeholder="Name"] input').fill('metformin');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['pillresult']);
    const picture = topPage(page).locator('.pill-tile img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The stylesheet applies: the toolbar has its colour.
    const toolbar = topPage(page).locator('ion-toolbar').first();
    await expect.poll(() => toolbar.evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim())).not.toBe('');

    await openApp(page, '/drugdetails/ADVIL');
    await expect(topPage(page).locator('.brand')).toHaveText('ADVIL');
    await topPage(page).locator('.mymed-control').click();
    await expect(topPage(page).locator('.mymed-control')).toHaveText('Remove to My Meds');

    await openApp(page, '/home');
    await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu .menu-item', { hasText: 'Rate Now' })).toBeVisible();

    expect(refused).toEqual([]);
  });
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  const app = new URL('/home', baseURL).href;
  // A site of another origin whose page frames the app.
  const elsewhere = http.createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(`<!doctype html><iframe src="${app}" width="400" height="600"></iframe>`);
  });
  await new Promise<void>((listening) => elsewhere.listen(0, '127.0.0.1', listening));
  try {
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    // The browser puts its error page in the frame's place.
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame !== page.mainFrame())
          ?.url(),
      )
      .toMatch(/^chrome-error:/);
  } finally {
    elsewhere.close();
  }
});

test('on a phone the app ends where the banner the ad service reports begins', async ({ page }) => {
  await openApp(page, '/home');
  const viewport = page.viewportSize()?.height ?? 0;
  const appBottom = () => page.locator('ion-app').evaluate((app) => app.getBoundingClientRect().bottom);
  expect(await appBottom()).toBe(viewport);

  // What the ad service does with the plugin's size event.
  await page.evaluate(() => document.documentElement.style.setProperty('--tabscope-banner-height', '56px'));
  expect(await appBottom()).toBe(viewport - 56);
  const content = topPage(page).locator('.content');
  expect(await content.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(viewport - 56);

  await page.evaluate(() => document.documentElement.style.removeProperty('--tabscope-banner-height'));
  expect(await appBottom()).toBe(viewport);
});
