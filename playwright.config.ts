import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// Run through `npm run test:e2e`, which builds the app for the sandbox and serves both.
export default defineConfig({
  testDir: './e2e',
  // The sandbox's request log and fault queue are shared: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? '.e2e/playwright.json' }]],
  use: {
    baseURL: process.env['APP_URL'] ?? 'http://127.0.0.1:4410',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // The app's service worker would answer requests that page.route() is meant to see;
    // the offline tests let it run.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: process.env['E2E_OUTPUT'] ?? '.e2e/test-results',
  projects: [
    // Every service of the sandbox set, as a deployment with compatible hosts has them.
    { name: 'app', testIgnore: /[\\/](live|defaults)[\\/]/ },
    // A real deployment's defaults: the drug index from RxNorm, interactions from the labels.
    {
      name: 'live',
      testMatch: /[\\/]live[\\/].*\.spec\.ts$/,
      use: { baseURL: process.env['LIVE_APP_URL'] ?? 'http://127.0.0.1:4412' },
    },
    // No setting at all: the public services' hosts, which the tests intercept.
    {
      name: 'defaults',
      testMatch: /[\\/]defaults[\\/].*\.spec\.ts$/,
      use: { baseURL: process.env['DEFAULTS_APP_URL'] ?? 'http://127.0.0.1:4413' },
    },
  ],
});
