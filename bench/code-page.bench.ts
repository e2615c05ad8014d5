/**
 * The code page's weight and start-up: the gzip size of the JavaScript that
 * only the code page loads (its route chunk and the chunks it pulls in that
 * the landing page does not), beside the landing page's own; and the time
 * from opening "/#!/codes/kestrin" until the workspace is interactive, in
 * headless Chromium with the CPU slowed down 4 times, against the built app
 * served by `vite preview`. The page waits 500 ms on purpose before it
 * creates the workspace; the table shows the time with and without it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';

const ROOT = path.resolve(import.meta.dirname, '..');
const ROUTE_MODULE = 'src/editor/CodeEditorRoute.tsx';
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const MOUNT_DELAY_MS = 500;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

let outDir: string;
let server: PreviewServer;
let browser: Browser;

/** Every chunk file loaded with `key`: its own file and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(manifest, next, seen);
  return seen;
}

function gzipKb(files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(path.join(outDir, file))).length;
  return bytes / 1024;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'code-page-bench-'));
  // Vitest sets NODE_ENV to "test", which would build React's development
  // bundle; measure what a deployment ships.
  process.env.NODE_ENV = 'production';
  await build({
    root: ROOT,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  server = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function timeToInteractiveWorkspace(url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}#!/codes/kestrin`);
  await page.waitForFunction(
    () =>
      document.querySelector(
        'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable',
      ) !== null && document.querySelector('.blocklyToolboxCategory') !== null,
    undefined,
    { timeout: 120_000, polling: 'raf' },
  );
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

it('code page: JavaScript weight and time until the workspace is interactive', async () => {
  const manifest = JSON.parse(
    readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  expect(entryKey).toBeDefined();
  expect(manifest[ROUTE_MODULE]).toBeDefined();
  const landing = staticClosure(manifest, entryKey ?? '');
  const pageOnly = [...staticClosure(manifest, ROUTE_MODULE)].filter((k) => !landing.has(k));
  const jsOf = (keys: Iterable<string>) =>
    [...keys].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
  const landingKb = gzipKb(jsOf(landing));
  const pageKb = gzipKb(jsOf(pageOnly));
  // the code page's chunks are not part of what the landing page loads
  expect(pageOnly).toContain(ROUTE_MODULE);

  const url = server.resolvedUrls?.local[0] ?? '';
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeToInteractiveWorkspace(url));
  const tti = median(times);

  console.log(
    `\nCode page, built app served by vite preview, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x (median of ${RUNS})`,
  );
  console.log('| figure | value |');
  console.log('|---|---|');
  console.log(`| landing page JavaScript, gzip | ${landingKb.toFixed(1)} KB |`);
  console.log(
    `| code page only JavaScript, gzip (${jsOf(pageOnly).length} chunks) | ${pageKb.toFixed(1)} KB |`,
  );
  console.log(`| ratio code page / landing | ${(pageKb / landingKb).toFixed(2)} |`);
  console.log(`| open to interactive workspace | ${tti.toFixed(0)} ms |`);
  console.log(`| of which the page's own mount delay | ${MOUNT_DELAY_MS} ms |`);
  console.log(
    `| open to interactive, without the mount delay | ${(tti - MOUNT_DELAY_MS).toFixed(0)} ms |`,
  );
  console.log(`| runs | ${times.map((t) => t.toFixed(0)).join(', ')} ms |`);
  expect(tti).toBeGreaterThan(MOUNT_DELAY_MS);
}, 600_000);
