// npm test: the unit tests, then the browser tests; prints both runners' summaries and a total.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const UNIT_REPORT = '.e2e/unit.json';
const E2E_REPORT = '.e2e/playwright.json';

function run(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

fs.mkdirSync('.e2e', { recursive: true });
fs.rmSync(UNIT_REPORT, { force: true });
fs.rmSync(E2E_REPORT, { force: true });

const unitCode = await run([
  'node_modules/@angular/cli/bin/ng.js',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${UNIT_REPORT}`,
]);
const e2eCode = unitCode === 0 ? await run(['scripts/e2e.mjs'], { E2E_REPORT }) : 1;

const unit = readJson(UNIT_REPORT);
const e2e = readJson(E2E_REPORT);
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : unitCode === 0 ? 0 : 1;
const e2ePassed = e2e?.stats?.expected ?? 0;
const e2eFailed = e2e ? (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) : unitCode === 0 && e2eCode !== 0 ? 1 : 0;
const e2eSkipped = e2e?.stats?.skipped ?? 0;

console.log(`\nUnit tests: ${unitPassed} passed, ${unitFailed} failed`);
if (unitCode === 0) console.log(`Browser tests: ${e2ePassed} passed, ${e2eFailed} failed, ${e2eSkipped} skipped`);
else console.log('Browser tests: not run, the unit tests failed');
console.log(`${unitPassed + e2ePassed} passed, ${unitFailed + e2eFailed} failed`);
process.exit(unitCode !== 0 ? unitCode : e2eCode);
