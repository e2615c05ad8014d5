/**
 * A car-robot dashboard's joystick dragged for 10 s, a pointer move every
 * 16 ms round a circle, its events going through the widget dispatch and
 * the command layer to the in-memory BLE link, on the harness page of the
 * production build in headless Chromium. Figures: the frames the link wrote
 * per second, and the longest main-thread task (a loop of zero-delay tasks
 * in the page measures the longest gap between two of them). The floor is
 * the same moves over an empty area of the same page, which sends nothing.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import {
  centreOf,
  circleDrag,
  longestGap,
  startBenchServer,
  type BenchServer,
} from './browser-bench';

const SECONDS = 10;
const EVERY_MS = 16;
const TARGET_MS = 16;
const HARNESS = '/test-support/browser/harness/dashboard-joystick.html';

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

it('joystick: frames per second and longest main-thread task, dragged 10 s', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server?.origin ?? ''}${HARNESS}`);
  await page.locator('#widget-1').waitFor();
  // the control is measured and built again at its real size after 500 ms
  await page.waitForTimeout(1000);

  const bare = await centreOf(page, '#bare-area');
  const [floor, floorMoves] = await Promise.all([
    longestGap(page, SECONDS * 1000 + 500),
    circleDrag(page, bare, SECONDS),
  ]);
  const floorFrames = await page.evaluate(() => window.joystickHarness.frames());

  const knob = await centreOf(page, '#widget-1');
  await page.evaluate(() => window.joystickHarness.clear());
  const [loaded, moves] = await Promise.all([
    longestGap(page, SECONDS * 1000 + 500),
    circleDrag(page, knob, SECONDS),
  ]);
  await page.waitForTimeout(500); // the release frame
  const frames = await page.evaluate(() => window.joystickHarness.frames());
  const bytes = await page.evaluate(() => window.joystickHarness.bytes());
  await page.close();

  expect(floorFrames).toBe(0);
  expect(moves).toBeGreaterThan(((SECONDS * 1000) / EVERY_MS) * 0.8);
  expect(frames).toBeGreaterThan(SECONDS);

  console.log(
    `\nDashboard joystick, built harness page, headless Chromium: ${moves} moves in ${SECONDS} s (floor: ${floorMoves} over an empty area)`,
  );
  console.log('| figure | value |');
  console.log('|---|---|');
  console.log(`| frames written to the BLE link | ${frames} (${bytes} bytes) |`);
  console.log(`| frames per second | ${(frames / SECONDS).toFixed(1)} |`);
  console.log(`| longest task, same moves over an empty area (floor) | ${floor.toFixed(1)} ms |`);
  console.log(`| longest task, joystick dragged | ${loaded.toFixed(1)} ms |`);
  console.log(`| ratio to the floor | ${(loaded / floor).toFixed(2)} |`);
  console.log(`| target | ≤ ${TARGET_MS} ms |`);
});
