/**
 * An open IoT panel under a stream of messages: 20 value displays on V1–V20,
 * a second MQTT client publishing 200 messages a second spread over the 20
 * channels for 10 s, into the built app served by `vite preview` in headless
 * Chromium. A loop of zero-delay tasks in the page measures the longest gap
 * between two of them (the longest task that held the main thread); the same
 * loop on the same page with no messages gives the floor. Heap is read after
 * a forced collection before and after the stream.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import mqtt from 'mqtt';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import { longestGap, benchPanelRecord } from './browser-bench';
import { startBroker, type RunningBroker } from '../test-support/services/broker';

const ROOT = path.resolve(import.meta.dirname, '..');
const CHANNELS = 20;
const RATE = 200;
const SECONDS = 10;
const BOT = 'bench';

let outDir: string;
let server: PreviewServer;
let browser: Browser;
let broker: RunningBroker;

beforeAll(async () => {
  broker = await startBroker({ port: 0 });
  outDir = mkdtempSync(path.join(tmpdir(), 'iot-bench-'));
  process.env.NODE_ENV = 'production';
  process.env.VITE_MQTT_BROKER_URL = broker.url;
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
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
  await broker?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it('IoT panel: longest main-thread task and heap under 200 messages/s on 20 channels', async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const record = benchPanelRecord(CHANNELS, BOT);
  await context.addInitScript((r) => {
    localStorage.setItem('iot-panels', JSON.stringify([r]));
  }, record);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const url = server.resolvedUrls?.local[0] ?? '';
  await page.goto(`${url}#!/iot-panels/${record.id}`);
  await page.locator('.iot-value-display').first().waitFor();
  await page.waitForTimeout(1500); // connected and subscribed

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };

  const floor = await longestGap(page, SECONDS * 1000);
  const heapBefore = await heap();

  const publisher = await mqtt.connectAsync(broker.url);
  let sent = 0;
  const started = Date.now();
  const timer = setInterval(() => {
    // 10 messages every 50 ms: 200 a second
    for (let k = 0; k < RATE / 20; k++) {
      const channel = (sent % CHANNELS) + 1;
      void publisher.publishAsync(`${BOT}/feeds/V${channel}`, (Math.random() * 100).toFixed(2));
      sent++;
    }
  }, 50);
  const loaded = await longestGap(page, SECONDS * 1000);
  clearInterval(timer);
  const elapsed = (Date.now() - started) / 1000;
  await page.waitForTimeout(500);
  const heapAfter = await heap();
  const shown = await page.locator('.iot-value-display').first().innerText();
  await publisher.endAsync();
  await context.close();

  expect(sent).toBeGreaterThan(RATE * SECONDS * 0.8);
  expect(shown).toMatch(/\d/);

  console.log(
    `\nIoT panel, built app, headless Chromium: ${CHANNELS} value displays, ${sent} messages in ${elapsed.toFixed(1)} s`,
  );
  console.log('| figure | value |');
  console.log('|---|---|');
  console.log(`| longest task, no messages (floor) | ${floor.toFixed(1)} ms |`);
  console.log(`| longest task, ${RATE} messages/s | ${loaded.toFixed(1)} ms |`);
  console.log(`| ratio to the floor | ${(loaded / floor).toFixed(2)} |`);
  console.log(
    `| heap before / after the stream | ${heapBefore.toFixed(1)} / ${heapAfter.toFixed(1)} MB |`,
  );
  console.log(`| heap growth | ${(heapAfter - heapBefore).toFixed(1)} MB |`);
});
