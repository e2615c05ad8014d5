/**
 * A board that prints without pause: 1 MB of console output pushed through
 * the receive buffer and the terminal panel at 100 KB/s, as BLE notifications
 * of 200 bytes, in Chromium on the connect harness page (terminal, connect
 * state provider and robot bubble all listening, as on the code page).
 * Reports the longest main-thread task during the run (from the browser's
 * own trace) and the heap after a forced collection before and after.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';

const TOTAL_BYTES = 1024 * 1024;
const BYTES_PER_SECOND = 100 * 1024;
const CHUNK_BYTES = 200;
const TICK_MS = 10;
const TASK_TARGET_MS = 50;

let server: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  server = await createServer({
    root: process.cwd(),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

function baseUrl(): string {
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  return `http://127.0.0.1:${address.port}`;
}

/** Pushes `bytes` of printed lines at the given rate, one notification per task. Resolves when all are in. */
function pushOutput(page: Page, bytes: number): Promise<{ pushedMs: number; longTasks: number[] }> {
  return page.evaluate(
    ({ total, rate, chunkSize, tick }) =>
      new Promise<{ pushedMs: number; longTasks: number[] }>((resolve) => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });

        const encoder = new TextEncoder();
        let text = '';
        for (let i = 0; text.length < chunkSize * 64; i++)
          text += `count ${i} temp ${(20 + (i % 7) * 0.5).toFixed(1)}\r\n`;
        const pattern = encoder.encode(text);
        const push = window.connectHarness.pushReceivedData;
        let offset = 0;
        let sent = 0;
        let queued = 0;
        const start = performance.now();
        const timer = setInterval(() => {
          const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate));
          while (queued < due) {
            const size = Math.min(chunkSize, due - queued);
            if (offset + size > pattern.length) offset = 0;
            const chunk = pattern.slice(offset, offset + size);
            offset += size;
            queued += size;
            // each notification is its own task, as the link delivers them
            setTimeout(() => {
              push(chunk, true);
              sent += chunk.length;
              if (sent >= total) {
                const pushedMs = performance.now() - start;
                // let the terminal's own write queue drain and render
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    observer.disconnect();
                    resolve({ pushedMs, longTasks });
                  }, 500),
                );
              }
            }, 0);
          }
          if (queued >= total) clearInterval(timer);
        }, tick);
      }),
    { total: bytes, rate: BYTES_PER_SECOND, chunkSize: CHUNK_BYTES, tick: TICK_MS },
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the renderer's main thread, in ms. */
function longestMainThreadTask(trace: Buffer): {
  longest: number;
  over: number;
  tasks: number;
  top: number[];
  inside: string;
} {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      mainThreads.has(`${e.pid}:${e.tid}`) &&
      e.dur !== undefined,
  );
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => b - a);
  // what the longest task spent its time on: its longest nested events
  const worst = tasks.reduce<TraceEvent | undefined>(
    (a, e) => (!a || (e.dur ?? 0) > (a.dur ?? 0) ? e : a),
    undefined,
  );
  const inside = worst
    ? events
        .filter(
          (e) =>
            e !== worst &&
            e.ph === 'X' &&
            e.pid === worst.pid &&
            e.tid === worst.tid &&
            e.ts >= worst.ts &&
            e.ts + (e.dur ?? 0) <= worst.ts + (worst.dur ?? 0) &&
            (e.dur ?? 0) >= 2000,
        )
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 4)
        .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
        .join(', ')
    : '';
  return {
    inside,
    longest: durations[0] ?? 0,
    top: durations.slice(0, 5),
    over: durations.filter((d) => d > TASK_TARGET_MS).length,
    tasks: durations.length,
  };
}

it('terminal keeps up with 1 MB at 100 KB/s', async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/test-support/browser/harness/connect.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.locator('#terminal .xterm-rows').waitFor();
  // the page logs every chunk, as the app does; keep the bench's own output readable
  const cdp = await context.newCDPSession(page);
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  };

  // warm-up: code paths compiled, terminal buffer partly filled
  await pushOutput(page, 64 * 1024);
  const heapBefore = await heap();

  // the heap is measured outside the trace: a forced collection is a long task of its own
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const run = await pushOutput(page, TOTAL_BYTES);
  const trace = await browser.stopTracing();
  const heapAfter = await heap();
  // one more megabyte: a bounded heap stays where it was
  await pushOutput(page, TOTAL_BYTES);
  const heapAgain = await heap();

  const tasks = longestMainThreadTask(trace);
  const longTasks = run.longTasks;
  const lastRow = await page.locator('#terminal .xterm-rows > div').allTextContents();
  await context.close();

  const mb = (n: number): string => (n / (1024 * 1024)).toFixed(2);
  const pushedS = run.pushedMs / 1000;
  console.log(
    `\nTerminal under continuous output: ${TOTAL_BYTES / 1024} KB at ${BYTES_PER_SECOND / 1024} KB/s, ${CHUNK_BYTES}-byte notifications`,
  );
  console.log('| figure | value | target |');
  console.log('|---|---|---|');
  console.log(
    `| time to take all output | ${pushedS.toFixed(2)} s | ≈ ${(TOTAL_BYTES / BYTES_PER_SECOND).toFixed(2)} s |`,
  );
  console.log(`| main-thread tasks traced | ${tasks.tasks} | |`);
  console.log(
    `| longest main-thread task | ${tasks.longest.toFixed(1)} ms | ≤ ${TASK_TARGET_MS} ms |`,
  );
  console.log(`| inside the longest task | ${tasks.inside} | |`);
  console.log(`| five longest tasks | ${tasks.top.map((d) => d.toFixed(1)).join(', ')} ms | |`);
  console.log(
    `| tasks over ${TASK_TARGET_MS} ms (trace / long-task API) | ${tasks.over} / ${longTasks.length} | 0 |`,
  );
  console.log(`| heap after warm-up | ${mb(heapBefore)} MB | |`);
  console.log(`| heap after 1 MB | ${mb(heapAfter)} MB | |`);
  console.log(`| heap after 2 MB | ${mb(heapAgain)} MB | |`);
  console.log(`| heap growth over the first MB | ${mb(heapAfter - heapBefore)} MB | bounded |`);
  console.log(`| heap growth over the second MB | ${mb(heapAgain - heapAfter)} MB | ≈ 0 |`);

  expect(lastRow.some((row) => row.includes('count'))).toBe(true);
});
