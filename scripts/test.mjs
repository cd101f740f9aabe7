// npm test: the linter and the layout check, the unit tests (Vitest, and node:test for the
// scripts and the sandbox), then the browser tests; prints the runners' summaries and a total.
// A lint failure fails the run, after the tests have still run, so that one run tells both.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const UNIT_REPORT = '.e2e/unit.json';
const E2E_REPORT = '.e2e/playwright.json';
const NODE_REPORT = '.e2e/node-tests.tap';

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
fs.rmSync(NODE_REPORT, { force: true });

/** The Node scripts' own tests: every *.test.mjs in scripts/ and sandbox/, named one by one. */
const NODE_TESTS = ['scripts', 'sandbox'].flatMap((dir) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `${dir}/${name}`),
);

const lintCode = await run(['scripts/lint.mjs']);

const nodeCode = await run([
  '--test',
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${NODE_REPORT}`,
  ...NODE_TESTS,
]);
const ngCode = await run([
  'node_modules/@angular/cli/bin/ng.js',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${UNIT_REPORT}`,
]);
const unitCode = nodeCode !== 0 ? nodeCode : ngCode;
const e2eCode = unitCode === 0 ? await run(['scripts/e2e.mjs'], { E2E_REPORT }) : 1;

const unit = readJson(UNIT_REPORT);
const e2e = readJson(E2E_REPORT);
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : unitCode === 0 ? 0 : 1;
const e2ePassed = e2e?.stats?.expected ?? 0;
const e2eFailed = e2e ? (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) : unitCode === 0 && e2eCode !== 0 ? 1 : 0;
const e2eSkipped = e2e?.stats?.skipped ?? 0;

const nodeTap = fs.existsSync(NODE_REPORT) ? fs.readFileSync(NODE_REPORT, 'utf8') : '';
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(nodeTap)?.[1] ?? 0);
const nodePassed = tapCount('pass');
const nodeFailed = nodeCode === 0 ? tapCount('fail') : Math.max(1, tapCount('fail'));
console.log(`\nLint: ${lintCode === 0 ? 'clean' : 'failed'}`);
console.log(`Script tests: ${nodePassed} passed, ${nodeFailed} failed`);
console.log(`Unit tests: ${unitPassed} passed, ${unitFailed} failed`);
if (unitCode === 0) console.log(`Browser tests: ${e2ePassed} passed, ${e2eFailed} failed, ${e2eSkipped} skipped`);
else console.log('Browser tests: not run, the unit tests failed');
const lintFailed = lintCode === 0 ? 0 : 1;
console.log(`${nodePassed + unitPassed + e2ePassed} passed, ${lintFailed + nodeFailed + unitFailed + e2eFailed} failed`);
process.exit(unitCode !== 0 ? unitCode : e2eCode !== 0 ? e2eCode : lintCode);
