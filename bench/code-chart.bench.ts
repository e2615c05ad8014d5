/**
 * The code page's data chart under a stream of printed values: 100 chart
 * lines a second for 10 s into the shown chart, on the harness page of the
 * production build in headless Chromium. A loop of zero-delay tasks measures
 * the longest gap between two of them (the longest task on the main thread);
 * the same loop on the same page with no lines gives the floor. Heap is read
 * after a forced collection before and after the stream.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import { longestGap, startBenchServer, type BenchServer } from './browser-bench';

const RATE = 100;
const SECONDS = 10;

let server: BenchServer | undefined;
let browser: Browser;

beforeAll(async () => {
  server = await startBenchServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  server?.stop();
});

it('data chart: longest main-thread task and heap under 100 lines/s', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${server?.origin ?? ''}/test-support/browser/harness/code-chart.html`);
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
