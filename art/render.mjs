#!/usr/bin/env node
// Re-renders every app picture from the SVG sources in this folder (but the home screen's,
// which phone-pictures.mjs writes).
// Run by hand from the repo root or from art/:   node art/render.mjs [--sheet /tmp/sheet.png]
// Needs Debian tools: apt-get install -y librsvg2-bin imagemagick pngquant optipng
// (pngquant and optipng are optional: without them the PNGs are just larger).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFigures } from './figures.mjs';

const art = dirname(fileURLToPath(import.meta.url));
const root = dirname(art);
const images = 'src/assets/images';

// [source svg, output path from repo root, width, height, kind]
// kind: 'png' = transparent PNG, 'opaque' = PNG without alpha, 'jpg' = JPEG
const JOBS = [
  ['logo.svg', `${images}/logo.png`, 480, 120, 'png'],
  ['logo-dark.svg', `${images}/logo-dark.png`, 480, 120, 'png'],
  ['default-icon-1.svg', `${images}/default-icon-1.jpg`, 400, 400, 'jpg'],
  ...[1, 2, 3, 4, 5].map((n) => [`bmipic-${n}.svg`, `${images}/bmipic-${n}.png`, 400, 300, 'png']),
  ...['underweight', 'normal', 'overweight', 'obese'].map((n) => [`${n}.svg`, `${images}/${n}.png`, 256, 256, 'png']),
  ['fat_result.svg', `${images}/fat_result.png`, 400, 300, 'png'],
  ['cal_result.svg', `${images}/cal_result.png`, 400, 300, 'png'],
  ['plusrate.svg', `${images}/plusrate.png`, 400, 300, 'png'],
  ['placeholder_imgs.svg', `${images}/placeholder_imgs.png`, 400, 400, 'png'],
  ['doctorplaceholder.svg', `${images}/doctorplaceholder.png`, 128, 128, 'png'],
  ['icon.svg', 'resources/icon.png', 1024, 1024, 'opaque'],
  ['splash.svg', 'resources/splash.png', 2732, 2732, 'opaque'],
  ['favicon.svg', 'src/assets/icon/favicon.png', 64, 64, 'png'],
];

function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Prefer ImageMagick 7's `magick`; else Debian's ImageMagick 6 `convert` by full path.
const magick = has('magick') ? ['magick'] : existsSync('/usr/bin/convert') ? ['/usr/bin/convert'] : null;
if (!has('rsvg-convert')) {
  console.error('rsvg-convert not found: apt-get install -y librsvg2-bin imagemagick pngquant optipng');
  process.exit(1);
}
if (!magick) {
  console.error('ImageMagick not found: apt-get install -y imagemagick');
  process.exit(1);
}
const pngquant = has('pngquant');
const optipng = has('optipng');

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
const im = (args) => run(magick[0], args);

function squeeze(src, out) {
  if (pngquant) {
    try {
      run('pngquant', ['--quality=80-98', '--speed', '1', '--strip', '--force', '--output', out, src]);
    } catch {
      copyFileSync(src, out); // quality target not reachable: keep the truecolour file
    }
  } else {
    copyFileSync(src, out);
  }
  if (optipng) run('optipng', ['-quiet', '-o2', '-strip', 'all', out]);
}

writeFigures();
const work = mkdtempSync(join(tmpdir(), 'tabscope-art-'));
try {
  for (const [svg, outRel, w, h, kind] of JOBS) {
    const out = join(root, outRel);
    mkdirSync(dirname(out), { recursive: true });
    const raw = join(work, 'raw.png');
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', raw, join(art, svg)]);
    if (kind === 'jpg') {
      im([raw, '-background', '#FFFFFF', '-flatten', '-strip', '-quality', '88', '-sampling-factor', '4:2:0', out]);
    } else if (kind === 'opaque') {
      const flat = join(work, 'flat.png');
      im([raw, '-background', '#FFFFFF', '-alpha', 'remove', '-alpha', 'off', flat]);
      squeeze(flat, out);
    } else {
      squeeze(raw, out);
    }
    console.log(`${outRel.padEnd(42)} ${String(w).padStart(4)}x${String(h).padEnd(4)} ${(statSync(out).size / 1024).toFixed(1)} kB`);
  }

  const i = process.argv.indexOf('--sheet');
  if (i > 0 && process.argv[i + 1]) {
    // Review sheet: every picture on a white and a grey tile, the logos on their own backgrounds.
    const sheet = process.argv[i + 1];
    const tiles = JOBS.filter(([, o]) => !o.includes('logo')).map(([, o]) => join(root, o));
    const logoOnDark = join(work, 'logo-on-dark.png');
    const logoOnLight = join(work, 'logo-on-light.png');
    im(['-size', '480x120', 'xc:#0B6B73', join(root, images, 'logo.png'), '-composite', logoOnDark]);
    im(['-size', '480x120', 'xc:#FFFFFF', join(root, images, 'logo-dark.png'), '-composite', logoOnLight]);
    run('montage', [
      '-label',
      '%f',
      ...tiles,
      logoOnDark,
      logoOnLight,
      '-tile',
      '6x',
      '-geometry',
      '256x192+10+10',
      '-background',
      '#F4F6F8',
      sheet,
    ]);
    console.log(`sheet: ${relative(process.cwd(), sheet) || sheet}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
