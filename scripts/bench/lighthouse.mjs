// Lighthouse 12, mobile (its default: simulated slow 4G and 4x CPU slowdown), on the app's
// home screen and on a cold deep link to drug details, each beside the bare Ionic app's home
// and deep link, in the same run and interleaved so that a busy moment weighs on both alike.
// Prints the median of RUNS runs of performance, largest contentful paint and total blocking time.
//
// benchLighthouse({ appUrl, bareUrl }) is called by scripts/bench/all.mjs. Lighthouse drives its own
// Chromium (the same binary as the other figures, with the same flags) through chrome-launcher.
import os from 'node:os';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** A drug the sandbox's openFDA stand-in has a label for. */
const DRUG = 'ADVIL';

/** The goal on a phone network. */
const GOAL = { performance: 90, lcp: 2500, tbt: 200 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  const score = lhr.categories.performance.score;
  if (score === null) throw new Error(`Lighthouse gave no performance score for ${url}: ${JSON.stringify(lhr.runWarnings)}`);
  return {
    performance: Math.round(score * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    version: lhr.lighthouseVersion,
  };
}

function summary(runs) {
  const pick = (key) => median(runs.map((run) => run[key]));
  return { performance: pick('performance'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') };
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function line(name, figures, goal) {
  const met = figures.performance >= GOAL.performance && figures.lcp <= GOAL.lcp && figures.tbt <= GOAL.tbt;
  return [
    `  ${name.padEnd(26)}`,
    String(figures.performance).padStart(3),
    seconds(figures.fcp).padStart(9),
    seconds(figures.lcp).padStart(9),
    `${figures.tbt.toFixed(0)} ms`.padStart(8),
    figures.cls.toFixed(3).padStart(7),
    goal ? `  ${met ? 'met' : 'NOT met'}` : '',
  ].join(' ');
}

/** Runs the audits and returns the printable figures. */
export async function benchLighthouse({ appUrl, bareUrl }) {
  const pages = [
    { name: 'Tabscope home', url: `${appUrl}/`, goal: true },
    { name: 'bare Ionic home', url: `${bareUrl}/` },
    { name: 'Tabscope drug details', url: `${appUrl}/drugdetails/${DRUG}`, goal: true },
    { name: 'bare Ionic deep link', url: `${bareUrl}/one` },
  ];
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Playwright adds --no-sandbox itself when run as root; chrome-launcher does not.
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const runs = pages.map(() => []);
  // Lighthouse counts the main thread's observed work (times four): a busy machine raises TBT.
  const loadBefore = os.loadavg()[0];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, page] of pages.entries()) runs[i].push(await audit(chrome.port, page.url));
    }
  } finally {
    await chrome.kill();
  }
  return [
    `Lighthouse ${runs[0][0].version} mobile (simulated slow 4G, 4x CPU slowdown), median of ${RUNS} runs:`,
    `  ${''.padEnd(26)} perf       FCP       LCP      TBT     CLS`,
    ...pages.map((page, i) => line(page.name, summary(runs[i]), page.goal)),
    `  (goal: performance at least ${GOAL.performance}, LCP at most ${seconds(GOAL.lcp)}, TBT at most ${GOAL.tbt} ms)`,
    `  machine load average: ${loadBefore.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after, on ${os.cpus().length} cores`,
  ].join('\n');
}
