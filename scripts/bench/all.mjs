// npm run bench: performance figures from headless Chromium on loopback.
// Cold start: median time from navigation to the home tiles being visible, over
// several loads in fresh browser contexts, against a bare three-route Ionic app.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { stripVTControlCharacters } from 'node:util';
import { chromium } from 'playwright-core';
import { buildApp } from '../build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { benchEnv } from './support.mjs';
import { startStaticServer } from '../static-server.mjs';
import { startSandbox } from '../../sandbox/server.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const APP_OUT = '.e2e/bench-app';
const BARE_OUT = '.e2e/bench-bare';

function ng(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(output))));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The page's own clock at the first frame in which the last element matching `selector` has a
 * box and is not hidden (what Playwright calls visible). Read in the page, frame by frame:
 * Playwright polls at 0, 20, 70, 170, 270... ms, which would round each load up to its next poll.
 */
function watchVisible(selector) {
  const check = () => {
    const found = document.querySelectorAll(selector);
    const last = found[found.length - 1];
    if (last) {
      const box = last.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(last).visibility !== 'hidden') {
        window.benchVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldLoads(browser, url, visibleSelector, count) {
  const times = [];
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(watchVisible, visibleSelector);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(visibleSelector).last().waitFor({ state: 'visible' });
    times.push(await page.waitForFunction(() => window.benchVisibleAt).then((at) => at.jsonValue()));
    await context.close();
  }
  return times;
}

const sandbox = await startSandbox({ port: 0 });
console.log('Building the app and the bare Ionic reference...');
// The benchmark build: the production build, with the record store handed to the page for records.mjs.
const buildOutput = await buildApp({ env: { ...process.env, ...benchEnv(sandbox.url) }, outputPath: APP_OUT, quiet: true, bench: true });
// Angular's own figure for what a first load fetches: "Initial total | <raw> | <estimated transfer>".
const initial = /Initial total\s*\|\s*([\d.]+ kB)\s*\|\s*([\d.]+) kB/.exec(stripVTControlCharacters(buildOutput));
await ng(['build', 'bench-bare']);
const app = await startStaticServer({ root: APP_OUT, port: 0 });
const bare = await startStaticServer({ root: BARE_OUT, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // One warm-up each, so that the first figure does not carry the browser's own start.
  await coldLoads(browser, `${app.url}/`, 'app-home .tile', 1);
  await coldLoads(browser, `${bare.url}/`, 'app-home .tile', 1);
  const appTimes = [];
  const bareTimes = [];
  for (let i = 0; i < LOADS; i++) {
    // Interleaved, so that a busy moment of the machine weighs on both alike.
    appTimes.push(...(await coldLoads(browser, `${app.url}/`, 'app-home .tile', 1)));
    bareTimes.push(...(await coldLoads(browser, `${bare.url}/`, 'app-home .tile', 1)));
  }
  const appMedian = median(appTimes);
  const bareMedian = median(bareTimes);
  console.log(`\nCold start to home tiles visible (median of ${LOADS} loads):`);
  console.log(`  Tabscope        ${appMedian.toFixed(0)} ms`);
  console.log(`  bare Ionic app  ${bareMedian.toFixed(0)} ms`);
  console.log(`  ratio           ${(appMedian / bareMedian).toFixed(2)} (aim: at most 1.20)`);
  console.log(
    initial
      ? `\nInitial JavaScript and CSS: ${initial[1]} raw, ${initial[2]} kB estimated transfer (aim: at most 110 kB)`
      : '\nInitial JavaScript and CSS: not found in the build output',
  );

  if (fs.existsSync('scripts/bench/lighthouse.mjs')) {
    const { benchLighthouse } = await import('./lighthouse.mjs');
    console.log(`\n${await benchLighthouse({ browser, appUrl: app.url, bareUrl: bare.url })}`);
  }

  if (fs.existsSync('scripts/bench/accessibility.mjs')) {
    const { benchAccessibility } = await import('./accessibility.mjs');
    console.log(`\n${await benchAccessibility({ appUrl: app.url })}`);
  }

  if (fs.existsSync('scripts/bench/records.mjs')) {
    const { benchRecords } = await import('./records.mjs');
    const results = await benchRecords({ browser, appUrl: app.url });
    if (results) console.log(`\n${typeof results === 'string' ? results : JSON.stringify(results, null, 2)}`);
  }

  if (fs.existsSync('scripts/bench/druglist.mjs')) {
    const { benchDruglist } = await import('./druglist.mjs');
    console.log(`\n${await benchDruglist({ browser, appUrl: app.url })}`);
  }

  if (fs.existsSync('scripts/bench/prescriptions.mjs')) {
    const { benchPrescriptions } = await import('./prescriptions.mjs');
    console.log(`\n${await benchPrescriptions({ browser, appUrl: app.url })}`);
  }

  if (fs.existsSync('scripts/bench/backup.mjs')) {
    const { benchBackup } = await import('./backup.mjs');
    console.log(`\n${await benchBackup({ browser, appUrl: app.url })}`);
  }

  if (fs.existsSync('scripts/bench/large-backup.mjs')) {
    // A 700 MB backup read through the backup reader's code, in a process of its own with a capped heap.
    console.log('');
    spawnSync(process.execPath, ['scripts/bench/large-backup.mjs'], { stdio: 'inherit' });
  }

  if (fs.existsSync('scripts/bench/interactions.mjs')) {
    const { benchInteractions } = await import('./interactions.mjs');
    console.log(`\n${await benchInteractions({ browser, appUrl: app.url })}`);
  }

  if (fs.existsSync('scripts/bench/pills.mjs')) {
    const { benchPills } = await import('./pills.mjs');
    console.log(`\n${await benchPills({ browser, appUrl: app.url, sandboxUrl: sandbox.url })}`);
  }

  if (fs.existsSync('scripts/bench/interaction-report.mjs')) {
    const { benchInteractionReport } = await import('./interaction-report.mjs');
    // The report on the labels takes a build of its own, with the interactions from the labels.
    const labelsOut = `${APP_OUT}-labels`;
    const labelsEnv = { ...benchEnv(sandbox.url), TABSCOPE_INTERACTIONS_SOURCE: 'labels' };
    await buildApp({ env: { ...process.env, ...labelsEnv }, outputPath: labelsOut, quiet: true, bench: true });
    const labelsApp = await startStaticServer({ root: labelsOut, port: 0 });
    try {
      console.log(`\n${await benchInteractionReport({ browser, appUrl: labelsApp.url })}`);
    } finally {
      await labelsApp.close();
    }
  }
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), bare.close(), sandbox.close()]);
}
