// `npm test`: every check of the project, on a fresh machine too. Steps that
// need nothing of each other run side by side; the browser tests, the bundle
// check and the phone shell sync wait for the production build.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureNodeModules, ensureChromium, ensureMosquitto } from './setup.mjs';
import { countTests, failedTests, readReport } from './test-report.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
ensureChromium();
ensureMosquitto();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// the test runners' own reports, read for the closing count of tests
const reports = mkdtempSync(path.join(tmpdir(), 'quarix-test-'));
const unitReport = path.join(reports, 'unit.json');
const browserReport = path.join(reports, 'browser.json');
// The unit tests share the machine with the build and the browsers: half the
// cores keep them well off the browser tests' time without stretching the run.
const unitWorkers = String(Math.max(2, Math.floor(availableParallelism() / 2)));

/**
 * Runs one step with a hard time limit, so a hung server never holds CI. Its
 * output is kept and printed whole when it ends, so steps running side by
 * side never mix their lines.
 */
function step({ name, cmd, args, minutes, env = {} }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    console.log(`--- ${name}: started`);
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      detached: true,
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let overTime = false;
    const timer = setTimeout(() => {
      overTime = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }, minutes * 60_000);
    let ended = false;
    const done = (ok, why) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      const text = Buffer.concat(output).toString('utf8');
      process.stdout.write(`\n=== ${name}\n${text}${text && !text.endsWith('\n') ? '\n' : ''}`);
      if (overTime) console.log(`${name}: over ${minutes} minutes, stopped`);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`=== ${name}: ${ok ? 'ok' : `failed (${why})`} in ${seconds} s`);
      resolve(ok);
    };
    child.on('error', (e) => done(false, e.message));
    child.on('close', (code, signal) => done(code === 0, signal ?? code));
  });
}

// Time limits in minutes, each several times the step's time on a loaded machine;
// the longest chain (build, then browser tests) stays well inside CI's 45, with
// room for the package install, so a hung step is reported as such rather than
// the job being cut off.
const steps = [
  { name: 'type-check', cmd: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'], minutes: 4 },
  { name: 'lint', cmd: bin('eslint'), args: ['.'], minutes: 5 },
  {
    name: 'import circles',
    cmd: process.execPath,
    args: ['scripts/check-imports.mjs'],
    minutes: 1,
  },
  {
    name: 'format check',
    cmd: bin('prettier'),
    args: ['--check', '--log-level', 'warn', '.'],
    minutes: 2,
  },
  {
    name: 'unit tests',
    cmd: bin('vitest'),
    args: [
      'run',
      `--maxWorkers=${unitWorkers}`,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
    minutes: 12,
  },
  {
    name: 'production build',
    cmd: bin('vite'),
    args: ['build', '--logLevel', 'warn'],
    minutes: 4,
  },
  {
    name: 'bundle check',
    cmd: process.execPath,
    args: ['scripts/check-bundle.mjs'],
    minutes: 1,
    after: 'production build',
  },
  {
    name: 'phone shell sync',
    cmd: process.execPath,
    args: ['scripts/phone.mjs'],
    minutes: 3,
    after: 'production build',
    // copies the build of the step before instead of building again under the browser tests
    env: { PHONE_APP_PREBUILT: '1' },
  },
  // against the build of the step before; the test server builds only its harness pages
  {
    name: 'browser tests',
    cmd: bin('playwright'),
    args: ['test'],
    minutes: 14,
    after: 'production build',
    env: { E2E_APP_PREBUILT: '1', E2E_JSON_REPORT: browserReport },
  },
];

const only = process.argv.slice(2);
const chosen = steps.filter((s) => !only.length || only.some((o) => s.name.includes(o)));
const failedSteps = [];
const finished = new Map();
/** A step once the step it needs (when that one runs too) has passed; not run when it failed. */
function run(s) {
  if (!finished.has(s.name)) {
    const needed = chosen.find((c) => c.name === s.after);
    const result = (needed ? run(needed) : Promise.resolve(true)).then(async (neededOk) => {
      if (!neededOk) {
        console.log(`\n=== ${s.name}: not run, ${s.after} failed`);
        failedSteps.push(s.name);
        return false;
      }
      const ok = await step(s);
      if (!ok) failedSteps.push(s.name);
      return ok;
    });
    finished.set(s.name, result);
  }
  return finished.get(s.name);
}
const started = Date.now();
await Promise.all(chosen.map(run));

let passed = 0;
let failed = 0;
const failures = [];
for (const file of [unitReport, browserReport]) {
  const report = readReport(file);
  if (!report) continue;
  const counts = countTests(report);
  passed += counts.passed;
  failed += counts.failed;
  failures.push(...failedTests(report, root));
}
rmSync(reports, { recursive: true, force: true });
const order = chosen.map((s) => s.name);
failedSteps.sort((a, b) => order.indexOf(a) - order.indexOf(b));
const stepNote = failedSteps.length ? ` (failed steps: ${failedSteps.join(', ')})` : '';
console.log(`\nall steps in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failures.length) console.log(`\nfailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed${stepNote}`);
process.exit(failedSteps.length ? 1 : 0);
