#!/usr/bin/env node
// Writes the WebP copies of the pictures on the home screen (the tiles and the toolbar logo),
// at twice their size on screen, from the SVG sources in this folder. The PNGs that
// render.mjs writes stay beside them as the fallback.
// Run by hand from the repo root:   node art/phone-pictures.mjs
// Renders in headless Chromium (playwright-core; CHROME_PATH or chromium on the PATH).
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const art = dirname(fileURLToPath(import.meta.url));
const images = join(dirname(art), 'src/assets/images');

// [source svg, output name, width, height]: twice the CSS size the home screen shows them at.
const JOBS = [
  ...[1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14].map((n) => [`home-icon${n}.svg`, `home-icon${n}.webp`, 128, 128]),
  ['logo.svg', 'logo.webp', 288, 72],
];

/** Lossy at this quality unless lossless comes out smaller; flat art keeps its edges either way. */
const QUALITY = 0.75;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [svg, out, width, height] of JOBS) {
    const source = `data:image/svg+xml;base64,${readFileSync(join(art, svg)).toString('base64')}`;
    const bytes = await page.evaluate(
      async ({ source, width, height, quality }) => {
        const picture = new Image();
        picture.src = source;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(picture, 0, 0, width, height);
        const encode = (q) => new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', q));
        const [lossy, lossless] = await Promise.all([encode(quality), encode(1)]);
        const best = lossless.size <= lossy.size ? lossless : lossy;
        return [...new Uint8Array(await best.arrayBuffer())];
      },
      { source, width, height, quality: QUALITY },
    );
    const file = join(images, out);
    writeFileSync(file, Buffer.from(bytes));
    const png = join(images, out.replace(/\.webp$/, '.png'));
    const kb = (size) => `${(size / 1024).toFixed(1)} kB`;
    console.log(`${out.padEnd(20)} ${width}x${height}  ${kb(statSync(file).size).padStart(8)}  (PNG ${kb(statSync(png).size)})`);
  }
} finally {
  await browser.close();
}
