// `npm run bench`: every benchmark under bench/, each printing its table of figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureNodeModules, ensureChromium } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
// The benchmarks drive the production build in Chromium, found or installed
// exactly as for the browser tests.
ensureChromium();
const filter = process.argv.slice(2);
const r = spawnSync(
  path.join(root, 'node_modules', '.bin', 'vitest'),
  ['run', '--config', 'bench/vitest.config.ts', ...filter],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
