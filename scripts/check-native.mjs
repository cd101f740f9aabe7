// Generates the Android project as `npx cap add android` and `npx cap sync` would on a
// developer's machine, in a copy of the project in a temporary folder, and checks that
// every Capacitor plugin of package.json made it in. The native folders are not kept in
// the repository (see the README): this shows they can be made from what is.
//
// Capacitor's CLI needs Node.js 22 or later; this runs it under the npm registry's `node`
// package at that version (npx -y node@22), whatever Node runs this script.
//
//   node scripts/check-native.mjs [web build folder]   (default: .e2e/www, else a fresh build)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from './build.mjs';

const NODE = 'node@22';
const PROJECT_FILES = ['package.json', 'package-lock.json', 'capacitor.config.ts', 'tsconfig.json'];
/** Capacitor itself, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code})\n${output}`)),
    );
  });
}

/** The Gradle project name Capacitor gives a plugin package: "@capacitor-community/admob" is ":capacitor-community-admob". */
const gradleName = (name) => `:${name.replace(/^@/, '').replace(/\//g, '-')}`;

export async function checkNative({ root = process.cwd(), web } = {}) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const plugins = Object.keys(pkg.dependencies ?? {}).filter((name) => /^@capacitor(-community)?\//.test(name) && !NOT_PLUGINS.has(name));
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-native-'));
  try {
    for (const file of PROJECT_FILES)
      if (fs.existsSync(path.join(root, file))) fs.copyFileSync(path.join(root, file), path.join(copy, file));
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    if (web && fs.existsSync(path.join(web, 'index.html'))) fs.cpSync(web, path.join(copy, 'www'), { recursive: true });
    else await buildApp({ outputPath: path.join(copy, 'www'), quiet: true });

    const cli = path.join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    const version = (await run('npx', ['-y', NODE, '--version'], copy)).trim();
    const added = await run('npx', ['-y', NODE, cli, 'add', 'android'], copy);
    const synced = await run('npx', ['-y', NODE, cli, 'sync', 'android'], copy);

    const settings = fs.readFileSync(path.join(copy, 'android', 'capacitor.settings.gradle'), 'utf8');
    const missing = plugins.filter((name) => !settings.includes(`include '${gradleName(name)}'`) || !synced.includes(`${name}@`));
    const shipped = path.join(copy, 'android', 'app', 'src', 'main', 'assets', 'public', 'index.html');
    if (!fs.existsSync(shipped)) throw new Error('the web app was not copied into the Android project');
    if (missing.length > 0) throw new Error(`plugins missing from the Android project: ${missing.join(', ')}\n${added}\n${synced}`);
    return { node: version, plugins };
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const web = process.argv[2] ?? (fs.existsSync('.e2e/www/index.html') ? '.e2e/www' : undefined);
  checkNative({ web }).then(
    ({ node, plugins }) =>
      console.log(`Android project generated under Node ${node} with all ${plugins.length} plugins: ${plugins.join(', ')}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
