/**
 * The heavy screens against floors that use the same library for the same
 * job, all served from one production build (the app, two of its harness
 * pages and the floor pages under bench/pages/ as entries of their own, so
 * both sides share the very same library chunks), in headless Chromium with
 * the CPU slowed down 4 times, in interleaved rounds:
 *
 * - joystick: the dashboard harness's joystick dragged round a circle, a
 *   move every 16 ms, against the stock joystick library of the same size
 *   writing each move as text; the longest main-thread task;
 * - Camera AI: "/#!/devices/camera-ai" from its cold load until the form is
 *   ready, against a page holding the recognition form in a same-origin
 *   frame;
 * - picture editor: the lumet home page, quiet, then a tap on its picture
 *   tile until the workspace is ready, against the stock horizontal editor
 *   with a toolbox of the same size and one hat block, from its cold load;
 * - chart: the code page's chart harness fed 100 lines a second against the
 *   chart library with the same series, its data set on every line; the
 *   longest task;
 * - IoT panel: a panel of 10 value displays under 200 messages a second from
 *   a local broker, against the MQTT client with one plain element per
 *   channel; the longest task;
 * - heap: the IoT panel and the chart under the same streams for 2 minutes,
 *   the growth of the heap (after a forced collection) after the first 30 s.
 *
 * "Ready" means: the working parts drawn and hit-testable (nothing covers
 * them), one frame later, then 50 ms without a long task. Beside the times:
 * the packages the build ships, each once.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import mqtt from 'mqtt';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import { startBroker, type RunningBroker } from '../test-support/services/broker';
import { PACKAGE_RECORD, type ShippedPackage } from '../src/shell/package-record';
import {
  centreOf,
  circleDrag,
  longestGap,
  median,
  settle,
  benchPanelRecord,
} from './browser-bench';

const ROOT = path.resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const STREAM_ROUNDS = 3;
const OPEN_ROUNDS = 7;
const STREAM_SECONDS = 10;
const HEAP_SECONDS = 120;
const HEAP_FROM_SECONDS = 30;
const CHANNELS = 10;
const MESSAGES_PER_SECOND = 200;
const LINES_PER_SECOND = 100;
const BOT = 'bench';
/** The picture editor creates its workspace this long after it is drawn (WORKSPACE_DELAY_MS of its page). */
const PICTURE_WORKSPACE_WAIT_MS = 500;

const PAGES = {
  joystick: 'test-support/browser/harness/dashboard-joystick.html',
  chart: 'test-support/browser/harness/code-chart.html',
  joystickFloor: 'bench/pages/stock-joystick.html',
  chartFloor: 'bench/pages/stock-chart.html',
  iotFloor: 'bench/pages/stock-mqtt.html',
  cameraFloor: 'bench/pages/camera-frame.html',
  pictureFloor: 'bench/pages/stock-scratch.html',
};

let outDir: string;
let server: PreviewServer;
let browser: Browser;
let broker: RunningBroker;
let origin: string;

beforeAll(async () => {
  broker = await startBroker({ port: 0 });
  outDir = mkdtempSync(path.join(tmpdir(), 'heavy-screens-bench-'));
  // Vitest sets NODE_ENV to "test", which would build React's development bundle.
  process.env.NODE_ENV = 'production';
  process.env.VITE_MQTT_BROKER_URL = broker.url;
  await build({
    root: ROOT,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          main: path.join(ROOT, 'index.html'),
          ...Object.fromEntries(Object.entries(PAGES).map(([k, p]) => [k, path.join(ROOT, p)])),
        },
      },
    },
  });
  server = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  await broker?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

type ProbeMode = 'none' | 'camera' | 'picture' | 'picture-tap';

interface Marks {
  tap?: number;
  ready?: number;
  lastLongTask?: number;
  shape?: { rows: number; blocks: number };
}

/**
 * Runs in the page before its own scripts (it must hold everything it uses).
 * Notes the end of the latest long task; in an open mode, the time the
 * screen is ready: its working parts drawn and hit-testable, one frame
 * later, then 50 ms without a long task ("picture-tap" from a press on a
 * home tile).
 */
function probe(mode: ProbeMode): void {
  if (window.top !== window) return;
  const marks: Marks = {};
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      marks.lastLongTask = Math.max(marks.lastLongTask ?? 0, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  if (mode === 'none') return;

  /** Whether a press at the centre of `el` (in `doc`, offset by its frame) reaches it. */
  const hit = (el: Element | null | undefined, frame?: HTMLIFrameElement): boolean => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const at = el.ownerDocument.elementFromPoint(x, y);
    if (!at || !el.contains(at)) return false;
    if (!frame) return true;
    const f = frame.getBoundingClientRect();
    return document.elementFromPoint(f.x + x, f.y + y) === frame;
  };
  const drawn = (): boolean => {
    if (mode === 'camera') {
      const frame = document.getElementById('camera-ai-iframe') as HTMLIFrameElement | null;
      const doc = frame?.contentDocument;
      const start = doc?.getElementById('start');
      return (
        !!frame && !!start?.textContent && !!doc?.getElementById('modelPath') && hit(start, frame)
      );
    }
    const canvas = document.querySelector(
      'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > g',
    );
    const flyoutBlock = document.querySelector('.blocklyFlyout .blocklyBlockCanvas > g');
    return !!canvas && hit(flyoutBlock);
  };
  const quiet = (at: number) => {
    const since = Math.max(at, marks.lastLongTask ?? 0);
    if (performance.now() - since >= 50) {
      marks.ready = since;
      marks.shape = {
        rows: document.querySelectorAll('.scratchCategoryMenuItem').length,
        blocks: document.querySelectorAll('.blocklyFlyout .blocklyBlockCanvas > g').length,
      };
    } else setTimeout(() => quiet(at), 10);
  };
  const frame = () => {
    if (drawn()) requestAnimationFrame(() => quiet(performance.now()));
    else requestAnimationFrame(frame);
  };
  if (mode !== 'picture-tap') {
    requestAnimationFrame(frame);
    return;
  }
  const onPress = (event: PointerEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('.home-tile')) return;
    window.removeEventListener('pointerdown', onPress, true);
    marks.tap = event.timeStamp;
    requestAnimationFrame(frame);
  };
  window.addEventListener('pointerdown', onPress, true);
}

async function openPage(
  mode: ProbeMode,
  slow = true,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(probe, mode);
  return { context, page };
}

async function withPage<T>(
  mode: ProbeMode,
  run: (page: Page, context: BrowserContext) => Promise<T>,
  slow = true,
): Promise<T> {
  const { context, page } = await openPage(mode, slow);
  try {
    return await run(page, context);
  } finally {
    await context.close();
  }
}

function marksOf(page: Page): Promise<Marks> {
  return page
    .waitForFunction(
      () => {
        const marks = (window as unknown as { benchMarks?: Marks }).benchMarks;
        return marks?.ready !== undefined ? marks : null;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<Marks>);
}

/** Cold load of `url` until its screen is ready, in ms from navigation. */
async function coldReady(url: string, mode: 'camera' | 'picture'): Promise<number> {
  return withPage(mode, async (page) => {
    await page.goto(`${origin}${url}`);
    return (await marksOf(page)).ready ?? NaN;
  });
}

/** The lumet home page, settled, then a tap on its picture tile: ms from the press, and the editor's shape. */
async function pictureTap(): Promise<{ ms: number; shape: Marks['shape'] }> {
  return withPage('picture-tap', async (page) => {
    await page.goto(`${origin}/#!/devices/lumet`);
    const tile = page.locator('.page-current .home-tile[data-path="/scratch/lumet"]');
    await tile.waitFor({ state: 'visible', timeout: 120_000 });
    await settle(page);
    await tile.click();
    const marks = await marksOf(page);
    return { ms: (marks.ready ?? NaN) - (marks.tap ?? NaN), shape: marks.shape };
  });
}

/** The longest task while the joystick (or the floor's) is dragged round for STREAM_SECONDS. */
async function joystickDrag(url: string, selector: string): Promise<number> {
  return withPage('none', async (page) => {
    await page.goto(`${origin}${url}`);
    await page.locator(selector).waitFor();
    // the app's control is measured and built again at its real size after 500 ms
    await page.waitForTimeout(1000);
    const at = await centreOf(page, selector);
    const [gap] = await Promise.all([
      longestGap(page, STREAM_SECONDS * 1000 + 500),
      circleDrag(page, at, STREAM_SECONDS),
    ]);
    return gap;
  });
}

/** The longest task while `window[feeder].feed` prints 100 lines a second. */
async function chartStream(url: string, feeder: 'chartHarness' | 'chartFloor'): Promise<number> {
  return withPage('none', async (page) => {
    await page.goto(`${origin}${url}`);
    await page.locator('.code-chart').first().waitFor();
    await page.waitForTimeout(500);
    const [gap, sent] = await Promise.all([
      longestGap(page, STREAM_SECONDS * 1000),
      page.evaluate(
        ([f, r, s]) =>
          (window as unknown as Record<string, { feed(r: number, s: number): Promise<number> }>)[
            f
          ]!.feed(r, s),
        [feeder, LINES_PER_SECOND, STREAM_SECONDS] as const,
      ),
    ]);
    expect(sent).toBe(LINES_PER_SECOND * STREAM_SECONDS);
    return gap;
  });
}

/** Publishes 200 messages a second spread over the channels until stopped; the count sent. */
async function publishing(): Promise<{ stop(): Promise<number> }> {
  const publisher = await mqtt.connectAsync(broker.url);
  let sent = 0;
  const timer = setInterval(() => {
    for (let k = 0; k < MESSAGES_PER_SECOND / 20; k++) {
      const channel = (sent % CHANNELS) + 1;
      void publisher.publishAsync(`${BOT}/feeds/V${channel}`, (Math.random() * 100).toFixed(2));
      sent++;
    }
  }, 50);
  return {
    async stop() {
      clearInterval(timer);
      await publisher.endAsync();
      return sent;
    },
  };
}

/** Opens the IoT panel (or its floor) connected and subscribed. */
async function openPanel(page: Page, context: BrowserContext, floor: boolean): Promise<void> {
  if (floor) {
    const query = new URLSearchParams({ broker: broker.url, bot: BOT, channels: String(CHANNELS) });
    await page.goto(`${origin}/${PAGES.iotFloor}?${query}`);
    await page.locator('#root[data-ready]').waitFor();
    return;
  }
  await context.addInitScript(
    (r) => {
      localStorage.setItem('iot-panels', JSON.stringify([r]));
    },
    benchPanelRecord(CHANNELS, BOT),
  );
  await page.goto(`${origin}/#!/iot-panels/bench-panel`);
  await page.locator('.iot-value-display').first().waitFor();
  await page.waitForTimeout(1500); // connected and subscribed
}

async function iotStream(floor: boolean): Promise<number> {
  return withPage('none', async (page, context) => {
    await openPanel(page, context, floor);
    const stream = await publishing();
    const gap = await longestGap(page, STREAM_SECONDS * 1000);
    expect(await stream.stop()).toBeGreaterThan(MESSAGES_PER_SECOND * STREAM_SECONDS * 0.8);
    return gap;
  });
}

async function heapOf(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The IoT panel and the chart, side by side, under their streams: each one's heap growth after the first 30 s, MB. */
async function heapGrowth(): Promise<{ iot: number; chart: number }> {
  const iot = await openPage('none', false);
  const chart = await openPage('none', false);
  try {
    await openPanel(iot.page, iot.context, false);
    await chart.page.goto(`${origin}/${PAGES.chart}`);
    await chart.page.locator('.code-chart').waitFor();
    const stream = await publishing();
    const feeding = chart.page.evaluate(([r, s]) => window.chartHarness.feed(r, s), [
      LINES_PER_SECOND,
      HEAP_SECONDS,
    ] as const);
    await sleep(HEAP_FROM_SECONDS * 1000);
    const from = [await heapOf(iot.page, iot.context), await heapOf(chart.page, chart.context)];
    await feeding;
    await stream.stop();
    const to = [await heapOf(iot.page, iot.context), await heapOf(chart.page, chart.context)];
    return { iot: (to[0] ?? NaN) - (from[0] ?? NaN), chart: (to[1] ?? NaN) - (from[1] ?? NaN) };
  } finally {
    await iot.context.close();
    await chart.context.close();
  }
}

interface Row {
  label: string;
  app: number[];
  floor: number[];
  goal: number;
}

it('heavy screens against their floors, and one copy of each library', async () => {
  const shipped = JSON.parse(
    readFileSync(path.join(outDir, PACKAGE_RECORD), 'utf8'),
  ) as ShippedPackage[];

  // the picture editor's toolbox shape, for its floor
  const { shape } = await pictureTap();
  const pictureFloor = `/${PAGES.pictureFloor}?rows=${shape?.rows ?? 6}&blocks=${shape?.blocks ?? 30}`;

  const rows: Row[] = [
    { label: 'dashboard joystick, 60 Hz drag: longest task', app: [], floor: [], goal: 1.5 },
    { label: 'Camera AI page open (navigation → form ready)', app: [], floor: [], goal: 2.0 },
    { label: 'picture-block editor open (tap → workspace ready)', app: [], floor: [], goal: 1.5 },
    { label: 'code page live chart, 100 lines/s: longest task', app: [], floor: [], goal: 1.5 },
    {
      label: `IoT panel, ${CHANNELS} widgets, ${MESSAGES_PER_SECOND} messages/s: longest task`,
      app: [],
      floor: [],
      goal: 1.5,
    },
  ];
  const [joystick, camera, picture, chart, iot] = rows as [Row, Row, Row, Row, Row];
  const streamSteps = [
    async () => void joystick.app.push(await joystickDrag(`/${PAGES.joystick}`, '#widget-1')),
    async () => void joystick.floor.push(await joystickDrag(`/${PAGES.joystickFloor}`, '#zone')),
    async () => void chart.app.push(await chartStream(`/${PAGES.chart}`, 'chartHarness')),
    async () => void chart.floor.push(await chartStream(`/${PAGES.chartFloor}`, 'chartFloor')),
    async () => void iot.app.push(await iotStream(false)),
    async () => void iot.floor.push(await iotStream(true)),
  ];
  const openSteps = [
    async () => void camera.app.push(await coldReady('/#!/devices/camera-ai', 'camera')),
    async () => void camera.floor.push(await coldReady(`/${PAGES.cameraFloor}`, 'camera')),
    async () => void picture.app.push((await pictureTap()).ms),
    async () => void picture.floor.push(await coldReady(pictureFloor, 'picture')),
  ];
  // each round starts one step further on, so no figure always follows the same one
  for (let i = 0; i < OPEN_ROUNDS; i++)
    for (let s = 0; s < openSteps.length; s++) await openSteps[(i + s) % openSteps.length]!();
  for (let i = 0; i < STREAM_ROUNDS; i++)
    for (let s = 0; s < streamSteps.length; s++) await streamSteps[(i + s) % streamSteps.length]!();
  const heap = await heapGrowth();

  console.log(
    `\nHeavy screens, one production build served by vite preview, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x; medians of ${OPEN_ROUNDS} (opens) and ${STREAM_ROUNDS} (streams of ${STREAM_SECONDS} s) interleaved rounds; ratio: median of each round's app / floor`,
  );
  console.log(
    `Picture editor toolbox: ${shape?.rows} rows / ${shape?.blocks} blocks, the floor's the same`,
  );
  console.log('| figure | app | floor | ratio | goal | rounds app / floor (ms) |');
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) {
    const ratio = median(row.app.map((v, k) => v / (row.floor[k] ?? NaN)));
    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(
      `| ${row.label} | ${median(row.app).toFixed(0)} ms | ${median(row.floor).toFixed(0)} ms | ${ratio.toFixed(2)} | ≤ ${row.goal.toFixed(1)} (${ratio <= row.goal ? 'met' : 'not met'}) | ${fmt(row.app)} / ${fmt(row.floor)} |`,
    );
  }
  const lessWait = median(
    picture.app.map((v, k) => (v - PICTURE_WORKSPACE_WAIT_MS) / (picture.floor[k] ?? NaN)),
  );
  console.log(
    `| · the picture editor's open less its page's fixed ${PICTURE_WORKSPACE_WAIT_MS} ms wait before it creates the workspace | ${(median(picture.app) - PICTURE_WORKSPACE_WAIT_MS).toFixed(0)} ms | ${median(picture.floor).toFixed(0)} ms | ${lessWait.toFixed(2)} | | |`,
  );
  for (const [what, mb] of [
    [`IoT panel at ${MESSAGES_PER_SECOND} messages/s`, heap.iot],
    [`chart at ${LINES_PER_SECOND} lines/s`, heap.chart],
  ] as const)
    console.log(
      `| ${what}, ${HEAP_SECONDS / 60} minutes: heap growth after the first ${HEAP_FROM_SECONDS} s | ${mb.toFixed(2)} MB | — | — | ≤ 2 MB (${mb <= 2 ? 'met' : 'not met'}) | |`,
    );

  console.log(
    '\n| library (one build: app, harness and floor pages) | version | copies | KB rendered |',
  );
  console.log('|---|---|---|---|');
  const libraries =
    /^(@tensorflow\/|@teachablemachine\/|mqtt$|blockly$|@blockly\/|scratch-blocks$|react-dom$|framework7$|uplot$|nipplejs$|react-grid-layout$|seedrandom$)/;
  for (const p of shipped.filter((s) => libraries.test(s.name)))
    console.log(
      `| ${p.name} | ${p.version} | ${shipped.filter((s) => s.name === p.name).length} | ${(p.bytes / 1024).toFixed(0)} |`,
    );
  const repeated = shipped.filter((p, i) => shipped.findIndex((s) => s.name === p.name) !== i);
  console.log(
    `packages shipped: ${shipped.length}, shipped twice: ${repeated.map((p) => p.name).join(', ') || 'none'}`,
  );

  expect(repeated).toEqual([]);
  for (const row of rows) expect(median(row.app)).toBeGreaterThan(0);
}, 3_600_000);
