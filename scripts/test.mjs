// `npm test`: every check of the project, in order, on a fresh machine too.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureNodeModules, ensureChromium } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
ensureChromium();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// the test runners' own reports, read for the closing count of tests
const reports = mkdtempSync(path.join(tmpdir(), 'quarix-test-'));
const unitReport = path.join(reports, 'unit.json');
const browserReport = path.join(reports, 'browser.json');

/** Runs one step with a hard time limit, so a hung server never holds CI. */
function step(name, cmd, args, minutes, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n=== ${name}`);
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      detached: true,
    });
    const timer = setTimeout(() => {
      console.error(`${name}: over ${minutes} minutes, stopped`);
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }, minutes * 60_000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const ok = code === 0;
      console.log(
        `=== ${name}: ${ok ? 'ok' : `failed (${signal ?? code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      resolve(ok);
    });
  });
}

// Time limits in minutes, each several times the step's time on a loaded machine;
// together they stay well inside CI's 45, with room for the package install, so a
// hung step is reported as such rather than the job being cut off.
const steps = [
  ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], 4],
  ['lint', bin('eslint'), ['.'], 5],
  ['format check', bin('prettier'), ['--check', '--log-level', 'warn', '.'], 2],
  [
    'unit tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    12,
  ],
  ['production build', bin('vite'), ['build', '--logLevel', 'warn'], 4],
  ['bundle check', process.execPath, ['scripts/check-bundle.mjs'], 1],
  ['phone shell sync', process.execPath, ['scripts/phone.mjs'], 3],
  // against the build of the step before; the test server builds only its harness pages
  [
    'browser tests',
    bin('playwright'),
    ['test'],
    14,
    { E2E_APP_PREBUILT: '1', E2E_JSON_REPORT: browserReport },
  ],
];

/** Passed and failed tests in a runner's JSON report, or undefined when it wrote none. */
function countTests(file) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  if (report.stats) {
    // Playwright: "expected" passed, "unexpected" failed, "flaky" passed only on a retry
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    return { passed: expected, failed: unexpected + flaky };
  }
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

let passed = 0;
let failed = 0;
const failedSteps = [];
const only = process.argv.slice(2);
for (const [name, cmd, args, minutes, env] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  if (!(await step(name, cmd, args, minutes, env))) failedSteps.push(name);
}
for (const file of [unitReport, browserReport]) {
  const counts = countTests(file);
  if (!counts) continue;
  passed += counts.passed;
  failed += counts.failed;
}
rmSync(reports, { recursive: true, force: true });
const stepNote = failedSteps.length ? ` (failed steps: ${failedSteps.join(', ')})` : '';
console.log(`\n${passed} passed, ${failed} failed${stepNote}`);
process.exit(failedSteps.length ? 1 : 0);
