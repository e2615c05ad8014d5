/**
 * What the browser benchmarks share: the test server over the production
 * build (with the harness pages), and the longest-task probe run in a page.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '..');

export interface BenchServer {
  origin: string;
  stop(): void;
}

/** Builds and serves the app and its harness pages on a port of its own; ready once it answers. */
export async function startBenchServer(): Promise<BenchServer> {
  const port = 5290 + Math.floor(Math.random() * 200);
  const server = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['test-support/browser/preview-server.ts', '--port', String(port)],
    {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  // the server logs only warnings, so it is ready when it answers
  const ended = new Promise<never>((_, reject) =>
    server.on('exit', (code) => reject(new Error(`preview server ended: ${code}`))),
  );
  const ready = (async () => {
    for (;;) {
      try {
        if ((await fetch(`${origin}/`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
  await Promise.race([ready, ended]);
  return { origin, stop: () => server.kill() };
}

/**
 * The longest gap between two zero-delay tasks in the page over `ms`: the
 * longest task its main thread ran meanwhile.
 */
export function longestGap(page: Page, ms: number): Promise<number> {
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2
    ? (sorted[Math.floor(mid)] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** A page counts as settled after this long without a request or a long task. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 20_000;

/**
 * Waits until the page has had no request in flight and no long task for
 * QUIET_MS (or SETTLE_LIMIT_MS passed); the time it took, in ms.
 */
export async function settle(page: Page): Promise<{ ms: number; quiet: boolean }> {
  let inFlight = 0;
  let lastNet = Date.now();
  page.on('request', () => {
    inFlight++;
    lastNet = Date.now();
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastNet = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const started = Date.now();
  while (Date.now() - started < SETTLE_LIMIT_MS) {
    await new Promise((r) => setTimeout(r, 200));
    const sinceLongTask = await page.evaluate(
      () =>
        performance.now() -
        ((window as unknown as { benchMarks: { lastLongTask?: number } }).benchMarks.lastLongTask ??
          0),
    );
    if (inFlight === 0 && Date.now() - lastNet >= QUIET_MS && sinceLongTask >= QUIET_MS)
      return { ms: Date.now() - started, quiet: true };
  }
  return { ms: Date.now() - started, quiet: false };
}

const EVERY_MS = 16;

/** The centre of an element and 40 % of its width, the radius of a drag round it. */
export async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: box.width * 0.4 };
}

/** Presses at the centre, then moves round a circle every 16 ms for `seconds`; returns the moves made. */
export async function circleDrag(
  page: Page,
  c: { x: number; y: number; r: number },
  seconds: number,
): Promise<number> {
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  const started = performance.now();
  let moves = 0;
  for (;;) {
    const due = started + moves * EVERY_MS;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (performance.now() - started >= seconds * 1000) break;
    // a turn every 2 s, so the knob crosses every sector
    const a = (moves * EVERY_MS * Math.PI) / 1000;
    await page.mouse.move(c.x + c.r * Math.cos(a), c.y - c.r * Math.sin(a));
    moves++;
  }
  await page.mouse.up();
  return moves;
}

/** A stored IoT panel of value displays on channels V1 to V`channels`, for the panel benches. */
export function benchPanelRecord(channels: number, botName: string) {
  return {
    id: 'bench-panel',
    name: 'Bench',
    botName,
    createdAt: 1,
    updatedAt: 1,
    widgets: Array.from({ length: channels }, (_, i) => ({
      id: i + 1,
      type: 'value-display',
      channel: `V${i + 1}`,
      label: `V${i + 1}`,
      format: '#.#',
      value: 0,
      bgColor: '#0080ff',
      grid: { x: (i % 5) * 12, y: Math.floor(i / 5) * 8, w: 12, h: 8 },
    })),
  };
}
