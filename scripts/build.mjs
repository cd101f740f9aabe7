// Production build of the web app into www/ (or --output-path), with the
// TABSCOPE_* settings of the environment baked in.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { settingsFromEnv } from './settings-env.mjs';

export function buildApp({ env = process.env, outputPath, extraArgs = [], quiet = false } = {}) {
  const define = `TABSCOPE_SETTINGS=${JSON.stringify(settingsFromEnv(env))}`;
  const args = ['build', '--configuration', 'production', '--define', define, ...extraArgs];
  if (outputPath) args.push('--output-path', outputPath);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      // Merging the many small lazy chunks saves round trips at start-up.
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env, ...env, NG_CLI_ANALYTICS: 'false' },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`ng build failed (${code})\n${output}`));
      const dir = outputPath ?? 'www';
      if (outputPath) flattenBrowserFolder(outputPath);
      try {
        refreshWorkerManifest(dir);
      } catch (error) {
        return reject(error);
      }
      resolve(output);
    });
  });
}

// Given --output-path, Angular writes the app into <path>/browser: lift it up, so that
// every output folder is served the same way as www/.
function flattenBrowserFolder(outputPath) {
  const browser = path.join(outputPath, 'browser');
  if (!fs.existsSync(browser)) return;
  for (const entry of fs.readdirSync(browser)) {
    fs.rmSync(path.join(outputPath, entry), { recursive: true, force: true });
    fs.renameSync(path.join(browser, entry), path.join(outputPath, entry));
  }
  fs.rmdirSync(browser);
}

// The service worker only serves files whose hashes its manifest (ngsw.json) lists: any
// file changed after `ng build` must be hashed again, so this runs last.
function refreshWorkerManifest(dir) {
  if (!fs.existsSync(path.join(dir, 'ngsw.json'))) return;
  execFileSync(process.execPath, ['node_modules/@angular/service-worker/ngsw-config.js', dir, 'ngsw-config.json', '/'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildApp({ extraArgs: process.argv.slice(2) }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
