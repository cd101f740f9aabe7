// npm run lint: ESLint over the whole code base (a warning fails it as an error does), then
// Prettier's check that every file is laid out as `npm run format` would lay it out, then the
// check that the app's imports point down its layers (scripts/import-layers.mjs).
import { spawnSync } from 'node:child_process';

const run = (bin, args) => spawnSync(process.execPath, [bin, ...args], { stdio: 'inherit' }).status ?? 1;

const eslint = run('node_modules/eslint/bin/eslint.js', ['--max-warnings=0', '.']);
const prettier = run('node_modules/prettier/bin/prettier.cjs', ['--check', '--log-level=warn', '.']);
if (prettier !== 0) console.error('The files above are not laid out as Prettier lays them out: `npm run format` does it.');
const layers = run('scripts/import-layers.mjs', []);
process.exit([eslint, prettier, layers].find((code) => code !== 0) ?? 0);
