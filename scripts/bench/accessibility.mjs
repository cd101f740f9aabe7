// Lighthouse 12's accessibility score of every screen, each opened cold from its own address
// (light colours, Lighthouse's mobile defaults), with the audits that failed.
//
// benchAccessibility({ appUrl }) is called by scripts/bench/all.mjs; run alone
// (`node scripts/bench/accessibility.mjs`), it builds and serves the app first.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { isMain, runAlone } from './support.mjs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

/** One address per screen, with parameters the sandbox has answers for. */
const SCREENS = [
  '/',
  '/pillsearch',
  '/pillresult',
  '/drugsearch',
  '/drugdetails/ADVIL',
  '/drugindex',
  '/drugindexlist/A',
  '/bmi',
  '/bmiresult/25.83',
  '/bmichart',
  '/plusrate',
  '/plusrateresult/72',
  '/nearbydoctor',
  '/druginteraction',
  '/druginteractiondetails/577033-311197',
  '/dieseasesearch',
  '/dieseasesearchlist/Asthma',
  '/mymeds',
  '/imprintsearch',
  '/caloriescalculator',
  '/bodyfact',
  '/caloriescalculatorresult/2000',
  '/bodyfactresult/20/Male/70',
  '/bodyfactchart',
  '/storeprescription/7',
  '/storeprescriptioncreate',
  '/lightbox',
  '/storeprescriptionedit/1',
];

export async function benchAccessibility({ appUrl }) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Playwright adds --no-sandbox itself when run as root; chrome-launcher does not.
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const lines = [`Lighthouse accessibility, each of the ${SCREENS.length} screens opened cold (goal: 100):`];
  try {
    for (const path of SCREENS) {
      const result = await lighthouse(`${appUrl}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
      });
      const lhr = result?.lhr;
      const score = lhr?.categories.accessibility.score;
      if (!lhr || lhr.runtimeError || score === null || score === undefined) {
        lines.push(`  ${path.padEnd(40)} no score: ${lhr?.runtimeError?.message ?? 'no result'}`);
        continue;
      }
      const failed = Object.values(lhr.audits).filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary');
      lines.push(
        `  ${path.padEnd(40)} ${String(Math.round(score * 100)).padStart(3)}${failed.length ? `  failed: ${failed.map((a) => a.id).join(', ')}` : ''}`,
      );
    }
  } finally {
    await chrome.kill();
  }
  return lines.join('\n');
}

if (isMain(import.meta.url)) {
  await runAlone('.e2e/bench-accessibility', async ({ appUrl }) => console.log(await benchAccessibility({ appUrl })));
}
