// `npm test`: every check of the project, in order, on a fresh machine too.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureNodeModules, ensureChromium } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
ensureChromium();

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Runs one step with a hard time limit, so a hung server never holds CI. */
function step(name, cmd, args, minutes) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n=== ${name}`);
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FORCE_COLOR: '0' },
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

const steps = [
  ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], 5],
  ['lint', bin('eslint'), ['.'], 8],
  ['format check', bin('prettier'), ['--check', '--log-level', 'warn', '.'], 3],
  ['unit tests', bin('vitest'), ['run'], 20],
  ['production build', bin('vite'), ['build', '--logLevel', 'warn'], 5],
  ['bundle check', process.execPath, ['scripts/check-bundle.mjs'], 2],
  ['phone shell sync', process.execPath, ['scripts/phone.mjs'], 3],
  ['browser tests', bin('playwright'), ['test'], 25],
];

let passed = 0;
let failed = 0;
const only = process.argv.slice(2);
for (const [name, cmd, args, minutes] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  if (await step(name, cmd, args, minutes)) passed++;
  else failed++;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
