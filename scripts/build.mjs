// Production build of the web app into www/ (or --output-path), with the
// TABSCOPE_* settings of the environment baked in.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { preloadEntries, writeScreenFiles } from './route-preloads.mjs';
import { readScreenTable } from './screen-table.mjs';
import { contentSecurityPolicy, settingsFromEnv } from './settings-env.mjs';
import { firstRequests } from '../src/app/shared-facts.mjs';

/**
 * `bench: true` builds the benchmark variant, which hands the record store to the page
 * (scripts/bench/records.mjs); the app as shipped has no such hook.
 */
export async function buildApp({ env = process.env, outputPath, extraArgs = [], quiet = false, bench = false } = {}) {
  const screens = await readScreenTable();
  const settings = settingsFromEnv(env);
  const define = `TABSCOPE_SETTINGS=${JSON.stringify(settings)}`;
  const configuration = bench ? 'production,bench' : 'production';
  // --stats-json: the bundler's record of the build, which the route preloads are read from.
  const args = ['build', '--configuration', configuration, '--define', define, '--stats-json', ...extraArgs];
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
      try {
        if (outputPath) flattenBrowserFolder(outputPath);
        const root = outputPath ?? optionValue(extraArgs, '--output-path') ?? 'www';
        const index = builtIndex(root);
        addContentSecurityPolicy(index, contentSecurityPolicy(settings));
        preloadEntries(path.dirname(index));
        writeScreenFiles(path.dirname(index), takeMetafile(root), screens, firstRequests(settings));
        refreshWorkerManifest(path.dirname(index));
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

function optionValue(args, name) {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 1) : args[at + 1];
}

/** The build's stats.json, read and removed: it lists the sources, which the app need not ship. */
function takeMetafile(root) {
  const file = path.join(root, 'stats.json');
  const metafile = JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.rmSync(file);
  return metafile;
}

function builtIndex(folder) {
  const nested = path.join(folder, 'browser', 'index.html');
  return fs.existsSync(nested) ? nested : path.join(folder, 'index.html');
}

/** Puts the policy in the page's head, first thing after its character set. */
export function addContentSecurityPolicy(indexFile, policy) {
  const html = fs.readFileSync(indexFile, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const withPolicy = html
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '')
    .replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
  if (!withPolicy.includes(meta)) throw new Error(`${indexFile}: no <meta charset> to put the Content-Security-Policy after`);
  fs.writeFileSync(indexFile, withPolicy);
}

// The service worker only serves files whose hashes its manifest (ngsw.json) lists: any
// file changed after `ng build` must be hashed again, so this runs last.
function refreshWorkerManifest(dir) {
  if (!fs.existsSync(path.join(dir, 'ngsw.json'))) return;
  // It takes the folder relative to the working directory, whatever path it is given.
  execFileSync(
    process.execPath,
    ['node_modules/@angular/service-worker/ngsw-config.js', path.relative(process.cwd(), dir) || '.', 'ngsw-config.json', '/'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildApp({ extraArgs: process.argv.slice(2) }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
