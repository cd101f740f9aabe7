// Browser tests: builds the app against a fresh sandbox, serves it and runs Playwright.
// E2E_APP_PORT / E2E_SANDBOX_PORT / E2E_OUT let several runs share a machine;
// E2E_SKIP_BUILD=1 reuses the last build in E2E_OUT. Extra arguments go to Playwright.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { buildApp } from './build.mjs';
import { sandboxEnv } from './settings-env.mjs';
import { startStaticServer } from './static-server.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4410);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4411);
const out = process.env.E2E_OUT ?? '.e2e/www';
const report = process.env.E2E_REPORT ?? '.e2e/playwright.json';

const sandbox = await startSandbox({ port: sandboxPort });
let app;
let code = 1;
try {
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(`${out}/index.html`)) {
    console.log(`Building the app for the sandbox at ${sandbox.url} into ${out}...`);
    // A short time limit, so that tests of a service that never answers stay quick.
    await buildApp({
      env: { ...process.env, ...sandboxEnv(sandbox.url, { TABSCOPE_REQUEST_TIMEOUT_MS: '4000' }) },
      outputPath: out,
      quiet: true,
    });
  }
  app = await startStaticServer({ root: out, port: appPort });
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, APP_URL: app.url, SANDBOX_URL: sandbox.url, E2E_REPORT: report },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await Promise.allSettled([app?.close(), sandbox.close()]);
}
process.exit(code);
