#!/usr/bin/env node
// Writes the pictures of the home screen for phones, from the SVG sources in this folder, at
// twice their size on screen: the thirteen tile pictures side by side in one sheet (one file
// to fetch rather than thirteen; each tile shows its part of it), as WebP with a PNG fallback,
// and the toolbar logo as WebP (render.mjs writes its PNG fallback).
// Run by hand from the repo root:   node art/phone-pictures.mjs
// Renders in headless Chromium (playwright-core; CHROME_PATH or chromium on the PATH).
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const art = dirname(fileURLToPath(import.meta.url));
const images = join(dirname(art), 'src/assets/images');

/** The tile pictures in the order of the tiles, left to right, then down. */
const TILE_PICTURES = [1, 2, 3, 4, 5, 6, 11, 14, 12, 13, 7, 9, 10].map((n) => `home-icon${n}.svg`);
const CELL = 128;

// [sources, output name, width and height of each source's cell, format]
const JOBS = [
  [TILE_PICTURES, 'home-icons.webp', CELL, CELL, 'image/webp'],
  [TILE_PICTURES, 'home-icons.png', CELL, CELL, 'image/png'],
  [['logo.svg'], 'logo.webp', 288, 72, 'image/webp'],
];

/** Lossy at this quality unless lossless comes out smaller; flat art keeps its edges either way. */
const QUALITY = 0.75;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [svgs, out, width, height, type] of JOBS) {
    const sources = svgs.map((svg) => `data:image/svg+xml;base64,${readFileSync(join(art, svg)).toString('base64')}`);
    const bytes = await page.evaluate(
      async ({ sources, width, height, type, quality }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width * sources.length;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        for (const [i, source] of sources.entries()) {
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          context.drawImage(picture, i * width, 0, width, height);
        }
        const encode = (q) => new Promise((resolve) => canvas.toBlob(resolve, type, q));
        const [lossy, lossless] = type === 'image/webp' ? await Promise.all([encode(quality), encode(1)]) : [await encode(), null];
        const best = lossless && lossless.size <= lossy.size ? lossless : lossy;
        return [...new Uint8Array(await best.arrayBuffer())];
      },
      { sources, width, height, type, quality: QUALITY },
    );
    const file = join(images, out);
    writeFileSync(file, Buffer.from(bytes));
    console.log(`${out.padEnd(20)} ${width * svgs.length}x${height}  ${(statSync(file).size / 1024).toFixed(1).padStart(6)} kB`);
  }
} finally {
  await browser.close();
}
