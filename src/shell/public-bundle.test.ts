// The production build is public: whatever it holds, every visitor can read.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '..', '..');
const run = promisify(execFile);

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

describe('the production build', () => {
  let outDir = '';
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  test('holds no trace of a code-hosting token set in its environment', async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'quarix-bundle-'));
    const token = 'github_pat_' + 'CANARY'.repeat(14);
    // `npm test` runs the app's own build beside the unit tests; this one
    // writes to a folder of its own, so Vite's one-build-at-a-time lock is lifted
    await run(
      path.join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { cwd: root, env: { ...process.env, VITE_CODE_HOST_TOKEN: token }, timeout: 240_000 },
    );
    const files = await filesBelow(outDir);
    expect(files.some((f) => f.endsWith('index.html'))).toBe(true);
    const holding: string[] = [];
    for (const file of files) {
      const bytes = await readFile(file);
      if (bytes.includes(token) || bytes.includes('CANARYCANARY'))
        holding.push(path.relative(outDir, file));
    }
    expect(holding).toEqual([]);
  }, 300_000);
});
