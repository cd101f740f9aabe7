// Browser tests: builds the app against a fresh sandbox, serves it and runs Playwright.
// Two builds: one with every service of the sandbox set as it is (the "app" project, e2e/*.spec.ts),
// and one with a real deployment's defaults for the drug index and the interaction checker (the
// "live" project, e2e/live/*.spec.ts), both talking to the same sandbox. The first is the benchmark
// variant, whose record store a test can reach from the page when it opens the app with "?bench"
// (to make rows with chosen ids, or read back what a screen stored); the second is the app exactly
// as shipped. A third build has no TABSCOPE_* setting at all (the "defaults" project,
// e2e/defaults/*.spec.ts, served on E2E_APP_PORT + 3): its tests intercept every request to an
// outside host, so that none is sent.
// E2E_APP_PORT / E2E_SANDBOX_PORT / E2E_OUT let several runs share a machine (the live build is
// served on E2E_APP_PORT + 2, from E2E_OUT-live); E2E_SKIP_BUILD=1 reuses the last builds.
// Extra arguments go to Playwright.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { buildApp } from './build.mjs';
import { liveSourcesEnv, sandboxEnv } from './settings-env.mjs';
import { startStaticServer } from './static-server.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4410);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4411);
const livePort = Number(process.env.E2E_LIVE_APP_PORT ?? appPort + 2);
const out = process.env.E2E_OUT ?? '.e2e/www';
const defaultsPort = Number(process.env.E2E_DEFAULTS_APP_PORT ?? appPort + 3);
const liveOut = `${out}-live`;
const defaultsOut = `${out}-defaults`;
const report = process.env.E2E_REPORT ?? '.e2e/playwright.json';
// A short time limit, so that tests of a service that never answers stay quick.
const TEST_SETTINGS = { TABSCOPE_REQUEST_TIMEOUT_MS: '4000' };

const sandbox = await startSandbox({ port: sandboxPort });
const servers = [];
let code = 1;
try {
  const builds = [
    { name: 'app', out, env: sandboxEnv(sandbox.url, TEST_SETTINGS), bench: true },
    { name: 'live', out: liveOut, env: liveSourcesEnv(sandbox.url, TEST_SETTINGS), bench: false },
    { name: 'defaults', out: defaultsOut, env: withoutSettings(process.env), bench: false, defaults: true },
  ];
  for (const build of builds) {
    if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(`${build.out}/index.html`)) continue;
    console.log(`Building the ${build.name} for the sandbox at ${sandbox.url} into ${build.out}...`);
    await buildApp({
      env: build.defaults ? build.env : { ...process.env, ...build.env },
      outputPath: build.out,
      quiet: true,
      bench: build.bench,
    });
  }
  const app = await startStaticServer({ root: out, port: appPort });
  const live = await startStaticServer({ root: liveOut, port: livePort });
  const defaults = await startStaticServer({ root: defaultsOut, port: defaultsPort });
  servers.push(app, live, defaults);
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_URL: app.url,
        LIVE_APP_URL: live.url,
        DEFAULTS_APP_URL: defaults.url,
        SANDBOX_URL: sandbox.url,
        E2E_REPORT: report,
      },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await Promise.allSettled([...servers.map((server) => server.close()), sandbox.close()]);
}
process.exit(code);

function withoutSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('TABSCOPE_')));
}
