#!/usr/bin/env node
// Renders the installed web app's icons from the drawn app icon, with the Chromium that
// the browser tests use (no image tools needed). Run by hand from the repo root:
//   node art/render-web-icons.mjs
// "any" icons are the rounded favicon mark; "maskable" ones are the full-bleed app icon,
// whose mark stays inside the central safe circle that launchers keep.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const art = dirname(fileURLToPath(import.meta.url));
const root = dirname(art);
const out = 'src/assets/icon';

// [source svg, output file, size in px]
const JOBS = [
  ['favicon.svg', `${out}/icon-192.png`, 192],
  ['favicon.svg', `${out}/icon-512.png`, 512],
  ['icon.svg', `${out}/icon-maskable-192.png`, 192],
  ['icon.svg', `${out}/icon-maskable-512.png`, 512],
  // iOS rounds the corners of a home screen icon itself.
  ['icon.svg', `${out}/apple-touch-icon.png`, 180],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [svg, file, size] of JOBS) {
    const data = readFileSync(join(art, svg)).toString('base64');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="data:image/svg+xml;base64,${data}" width="${size}" height="${size}" alt="">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(root, file), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`${file.padEnd(38)} ${String(size).padStart(4)}px ${(statSync(join(root, file)).size / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
