/**
 * The code page's data chart under a stream of printed values: 100 chart
 * lines a second for 10 s into the shown chart, on the harness page of the
 * production build in headless Chromium. A loop of zero-delay tasks measures
 * the longest gap between two of them (the longest task on the main thread);
 * the same loop on the same page with no lines gives the floor. Heap is read
 * after a forced collection before and after the stream.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';

const ROOT = path.resolve(import.meta.dirname, '..');
const PORT = 5290 + Math.floor(Math.random() * 100);
const RATE = 100;
const SECONDS = 10;

let server: ChildProcess;
let browser: Browser;

beforeAll(async () => {
  server = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['test-support/browser/preview-server.ts', '--port', String(PORT)],
    {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // the server logs only warnings, so it is ready when it answers
  const ended = new Promise<never>((_, reject) =>
    server.on('exit', (code) => reject(new Error(`preview server ended: ${code}`))),
  );
  const ready = (async () => {
    for (;;) {
      try {
        if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
  await Promise.race([ready, ended]);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  server?.kill();
});

function longestGap(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (duration) =>
      new Promise<number>((resolve) => {
        const channel = new MessageChannel();
        const end = performance.now() + duration;
        let last = performance.now();
        let worst = 0;
        channel.port1.onmessage = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          if (now < end) channel.port2.postMessage(0);
          else resolve(worst);
        };
        channel.port2.postMessage(0);
      }),
    ms,
  );
}

it('data chart: longest main-thread task and heap under 100 lines/s', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/test-support/browser/harness/code-chart.html`);
  await page.locator('.code-chart').waitFor();
  await page.waitForTimeout(500);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  const floor = await longestGap(page, SECONDS * 1000);
  const before = await heap();
  const [loaded, sent] = await Promise.all([
    longestGap(page, SECONDS * 1000),
    page.evaluate(([r, s]) => window.chartHarness.feed(r, s), [RATE, SECONDS] as const),
  ]);
  const after = await heap();
  expect(await page.locator('#code-chart-realtime canvas').count()).toBe(1);
  await page.close();
  expect(sent).toBe(RATE * SECONDS);

  console.log(`\nData chart, built harness page, headless Chromium: ${sent} lines in ${SECONDS} s`);
  console.log('| figure | value |');
  console.log('|---|---|');
  console.log(`| longest task, no lines (floor) | ${floor.toFixed(1)} ms |`);
  console.log(`| longest task, ${RATE} lines/s | ${loaded.toFixed(1)} ms |`);
  console.log(`| ratio to the floor | ${(loaded / floor).toFixed(2)} |`);
  console.log(`| heap before / after | ${before.toFixed(1)} / ${after.toFixed(1)} MB |`);
  console.log(`| heap growth | ${(after - before).toFixed(1)} MB |`);
});
