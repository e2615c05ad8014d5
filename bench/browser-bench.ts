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
