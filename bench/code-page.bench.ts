/**
 * The code page's and the landing page's start-up, each against a floor
 * served from the same production build, in headless Chromium with the CPU
 * slowed down 4 times, in interleaved rounds (every figure of a round is
 * taken once, in a turning order, each in a fresh browser context):
 *
 * - floor: a page of its own (bench/pages/stock-blockly.html) with the stock
 *   block editor and a toolbox of the kestrin toolbox's shape, from its
 *   cold load until the workspace is interactive;
 * - in-app open: the kestrin device page, once quiet (no request in flight
 *   and no long task for 2 s, so whatever it does while idle is done), then
 *   a click on its code tile, from the press until the workspace is
 *   interactive;
 * - cold open: "/#!/codes/kestrin" from its cold load until interactive;
 * - landing: "/" from its cold load until the start cover is hidden, against
 *   a minimal page of the same framework (bench/pages/framework-minimal.html:
 *   a view, a page, a navigation bar and a list) until its cover is hidden.
 *
 * "Workspace interactive", the same for the app and the floor: the first
 * frame at which the main workspace's SVG holds a block and the first toolbox
 * row can be hit at its centre (nothing covers it), whereupon the probe
 * presses that row; then the first frame at which the row's flyout is shown
 * with a block in it. The time is taken at that frame.
 *
 * Beside the times: the gzip size of the JavaScript that only the code page
 * loads, and of what the landing page loads, in the build that ships (a
 * build of the app alone: in the timed build the libraries the landing page
 * shares with the floor pages sit in chunks of their own).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import { median, settle } from './browser-bench';

const ROOT = path.resolve(import.meta.dirname, '..');
const ROUTE_MODULE = 'src/editor/CodeEditorRoute.tsx';
const LANDING_ENTRY = 'index.html';
const STOCK_PAGE = 'bench/pages/stock-blockly.html';
const FRAMEWORK_PAGE = 'bench/pages/framework-minimal.html';
const CPU_SLOWDOWN = 4;
// The machine's speed drifts from one page load to the next by up to a quarter;
// the median of many rounds holds steadier than a handful.
const ROUNDS = 15;
const TARGET_IN_APP = 1.5;
const TARGET_COLD = 2.5;
const LANDING_JS_GOAL_KB = 170;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The app as it ships (for the weights), and the app with the floor pages (for the times). */
let shippedDir: string;
let outDir: string;
let server: PreviewServer;
let browser: Browser;
let origin: string;

/** Every chunk file loaded with `key`: its own file and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(manifest, next, seen);
  return seen;
}

interface Weights {
  landingKb: number;
  pageKb: number;
  pageChunks: number;
}

/** The gzip size of the landing page's JavaScript, and of what only the code page adds to it. */
function weights(dir: string): Weights {
  const manifest = JSON.parse(
    readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  expect(manifest[LANDING_ENTRY]?.isEntry).toBe(true);
  expect(manifest[ROUTE_MODULE]).toBeDefined();
  const landing = staticClosure(manifest, LANDING_ENTRY);
  const pageOnly = [...staticClosure(manifest, ROUTE_MODULE)].filter((k) => !landing.has(k));
  // the code page's chunks are not part of what the landing page loads
  expect(pageOnly).toContain(ROUTE_MODULE);
  const js = (keys: Iterable<string>) =>
    [...keys].map((k) => manifest[k]?.file ?? '').filter((f) => f.endsWith('.js'));
  const gzipKb = (files: string[]) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0) / 1024;
  return {
    landingKb: gzipKb(js(landing)),
    pageKb: gzipKb(js(pageOnly)),
    pageChunks: js(pageOnly).length,
  };
}

beforeAll(async () => {
  shippedDir = mkdtempSync(path.join(tmpdir(), 'code-page-bench-shipped-'));
  outDir = mkdtempSync(path.join(tmpdir(), 'code-page-bench-'));
  // Vitest sets NODE_ENV to "test", which would build React's development
  // bundle; measure what a deployment ships.
  process.env.NODE_ENV = 'production';
  await build({
    root: ROOT,
    logLevel: 'error',
    build: { outDir: shippedDir, emptyOutDir: true, manifest: true },
  });
  // The app's build with the two floor pages as entries of their own, so
  // both sides share the very same chunks of the libraries. The libraries
  // they share with the landing page move out of its entry chunk into
  // chunks of their own, so its weight is taken from the build that ships.
  await build({
    root: ROOT,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rolldownOptions: {
        input: {
          main: path.join(ROOT, LANDING_ENTRY),
          stock: path.join(ROOT, STOCK_PAGE),
          framework: path.join(ROOT, FRAMEWORK_PAGE),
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
  for (const dir of [shippedDir, outDir]) if (dir) rmSync(dir, { recursive: true, force: true });
});

type ProbeMode = 'workspace' | 'tap' | 'cover';

/** The marks the probe leaves in the page, in ms of the page's own clock. */
interface Marks {
  tap?: number;
  shown?: number;
  interactive?: number;
  ready?: number;
  lastLongTask?: number;
}

/**
 * Runs in the page before its own scripts (it must hold everything it uses).
 * "workspace": watches from the start for the interactive workspace;
 * "tap": the same, from a press on a device page tile; "cover": notes when
 * the start cover is hidden. Every mode notes the end of the latest long task.
 */
function probe(mode: ProbeMode): void {
  const marks: Marks = {};
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      marks.lastLongTask = Math.max(marks.lastLongTask ?? 0, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });

  if (mode === 'cover') {
    const watch = new MutationObserver(() => {
      const cover = document.getElementById('splash-cover');
      if (cover && getComputedStyle(cover).display === 'none') {
        marks.ready = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    return;
  }

  const centre = (el: Element): { x: number; y: number } | null => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  };
  /** The innermost element a press at `el`'s centre would reach, when that is `el` or inside it. */
  const hitTarget = (el: Element | null): { at: Element; x: number; y: number } | null => {
    const c = el && centre(el);
    if (!el || !c) return null;
    const at = document.elementFromPoint(c.x, c.y);
    return at && el.contains(at) ? { at, ...c } : null;
  };
  const press = ({ at, x, y }: { at: Element; x: number; y: number }) => {
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      button: 0,
      pointerId: 1,
      pointerType: 'mouse',
      isPrimary: true,
    };
    at.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
    at.dispatchEvent(new PointerEvent('pointerup', init));
    at.dispatchEvent(new MouseEvent('click', init));
  };
  const frame = () => {
    if (marks.shown === undefined) {
      const topBlock = document.querySelector(
        'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable',
      );
      const row = hitTarget(document.querySelector('.blocklyToolboxCategory'));
      if (topBlock && row) {
        marks.shown = performance.now();
        press(row);
      }
    } else {
      const open = Array.from(document.querySelectorAll('svg.blocklyFlyout')).some(
        (f) => centre(f) !== null && f.querySelector('.blocklyDraggable') !== null,
      );
      if (open) {
        marks.interactive = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };

  if (mode === 'workspace') {
    requestAnimationFrame(frame);
    return;
  }
  const onPress = (event: PointerEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('.home-tile')) return;
    window.removeEventListener('pointerdown', onPress, true);
    // the press's own time, so a busy main thread's delay in handling it counts
    marks.tap = event.timeStamp;
    requestAnimationFrame(frame);
  };
  window.addEventListener('pointerdown', onPress, true);
}

async function openPage(mode: ProbeMode): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(probe, mode);
  return { context, page };
}

function marksOf(page: Page, key: keyof Marks): Promise<Marks> {
  return page
    .waitForFunction(
      (k) => {
        const marks = (window as unknown as { benchMarks?: Marks }).benchMarks;
        return marks?.[k] !== undefined ? marks : null;
      },
      key,
      { timeout: 120_000, polling: 200 },
    )
    .then((handle) => handle.jsonValue() as Promise<Marks>);
}

/** Cold load of `url` until the workspace is interactive: [shown, interactive] in ms from navigation. */
async function coldWorkspace(url: string): Promise<[number, number]> {
  const { context, page } = await openPage('workspace');
  try {
    await page.goto(`${origin}${url}`);
    const marks = await marksOf(page, 'interactive');
    return [marks.shown ?? NaN, marks.interactive ?? NaN];
  } finally {
    await context.close();
  }
}

interface InAppRun {
  shown: number;
  interactive: number;
  settleMs: number;
  quiet: boolean;
}

/** The device page, settled, then a click on its code tile: ms from the press. */
async function inAppOpen(): Promise<InAppRun> {
  const { context, page } = await openPage('tap');
  try {
    await page.goto(`${origin}/#!/devices/kestrin`);
    const tile = page.locator('.page-current .home-tile[data-path="/codes/kestrin"]');
    await tile.waitFor({ state: 'visible', timeout: 120_000 });
    const settled = await settle(page);
    await tile.click();
    const marks = await marksOf(page, 'interactive');
    const tap = marks.tap ?? NaN;
    return {
      shown: (marks.shown ?? NaN) - tap,
      interactive: (marks.interactive ?? NaN) - tap,
      settleMs: settled.ms,
      quiet: settled.quiet,
    };
  } finally {
    await context.close();
  }
}

/** Cold load of `url` until its start cover is hidden, in ms from navigation. */
async function coverHidden(url: string): Promise<number> {
  const { context, page } = await openPage('cover');
  try {
    await page.goto(`${origin}${url}`);
    return (await marksOf(page, 'ready')).ready ?? NaN;
  } finally {
    await context.close();
  }
}

interface Shape {
  rows: number;
  blocks: number;
}

/** The toolbox shapes the floor page reports: the kestrin toolbox's and its own. */
async function toolboxShape(): Promise<{ app: Shape; stock: Shape }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/${STOCK_PAGE}`);
    return await page
      .waitForFunction(() => (window as unknown as { toolboxShape?: unknown }).toolboxShape)
      .then((h) => h.jsonValue() as Promise<{ app: Shape; stock: Shape }>);
  } finally {
    await context.close();
  }
}

interface Round {
  floorShown: number;
  floor: number;
  inApp: InAppRun;
  coldShown: number;
  cold: number;
  frameworkFloor: number;
  landing: number;
}

it('code page and landing page: start-up against their floors, and JavaScript weight', async () => {
  const shipped = weights(shippedDir);
  const withFloors = weights(outDir);

  const shape = await toolboxShape();

  const rounds: Round[] = [];
  const steps: ((round: Partial<Round>) => Promise<void>)[] = [
    async (r) => void ([r.floorShown, r.floor] = await coldWorkspace(`/${STOCK_PAGE}`)),
    async (r) => void (r.inApp = await inAppOpen()),
    async (r) => void ([r.coldShown, r.cold] = await coldWorkspace('/#!/codes/kestrin')),
    async (r) => void (r.frameworkFloor = await coverHidden(`/${FRAMEWORK_PAGE}`)),
    async (r) => void (r.landing = await coverHidden('/')),
  ];
  for (let i = 0; i < ROUNDS; i++) {
    const round: Partial<Round> = {};
    // each round starts one step further on, so no figure always follows the same one
    for (let s = 0; s < steps.length; s++) await steps[(i + s) % steps.length]!(round);
    rounds.push(round as Round);
  }

  const col = (f: (r: Round) => number) => rounds.map(f);
  const floors = col((r) => r.floor);
  const frameworkFloors = col((r) => r.frameworkFloor);
  const per = (values: number[], base: number[]) => values.map((v, i) => v / (base[i] ?? NaN));
  // label, the round figures, each round's ratio to its floor, the target of that ratio
  const table: [string, number[], number[]?, number?][] = [
    ['floor: stock block editor page, cold load → interactive', floors, per(floors, floors)],
    ['· of which until the workspace is shown', col((r) => r.floorShown)],
    [
      'in-app: code tile pressed → interactive',
      col((r) => r.inApp.interactive),
      per(
        col((r) => r.inApp.interactive),
        floors,
      ),
      TARGET_IN_APP,
    ],
    ['· of which until the workspace is shown', col((r) => r.inApp.shown)],
    [
      `· device page quiet before the press, after${rounds.every((r) => r.inApp.quiet) ? '' : ' (limit reached)'}`,
      col((r) => r.inApp.settleMs),
    ],
    [
      'cold: "/#!/codes/kestrin" → interactive',
      col((r) => r.cold),
      per(
        col((r) => r.cold),
        floors,
      ),
      TARGET_COLD,
    ],
    ['· of which until the workspace is shown', col((r) => r.coldShown)],
    [
      'floor: minimal framework page, cold load → cover hidden',
      frameworkFloors,
      per(frameworkFloors, frameworkFloors),
    ],
    [
      'landing: "/" → start cover hidden',
      col((r) => r.landing),
      per(
        col((r) => r.landing),
        frameworkFloors,
      ),
    ],
  ];

  console.log(
    `\nStart-up, one production build served by vite preview, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${ROUNDS} interleaved rounds (ratio: median of each round's ratio to its floor)`,
  );
  console.log(
    'Interactive workspace: a block on the workspace and the first toolbox row reachable, that row pressed, its flyout shown with blocks.',
  );
  console.log(
    `Toolbox: app ${shape.app.rows} rows / ${shape.app.blocks} blocks, floor ${shape.stock.rows} rows / ${shape.stock.blocks} blocks`,
  );
  console.log('| figure | median | ratio | target | rounds (ms) |');
  console.log('|---|---|---|---|---|');
  for (const [label, values, ratios, target] of table) {
    const ratio = ratios ? median(ratios) : NaN;
    const goal =
      target === undefined ? '' : `≤ ${target.toFixed(1)} (${ratio <= target ? 'met' : 'not met'})`;
    console.log(
      `| ${label} | ${median(values).toFixed(0)} ms | ${ratios ? ratio.toFixed(2) : ''} | ${goal} | ${values.map((v) => v.toFixed(0)).join(', ')} |`,
    );
  }
  console.log('');
  console.log('| JavaScript weight (the build that ships) | value |');
  console.log('|---|---|');
  console.log(`| landing page JavaScript, gzip | ${shipped.landingKb.toFixed(1)} KB |`);
  console.log(
    `| code page only JavaScript, gzip (${shipped.pageChunks} chunks) | ${shipped.pageKb.toFixed(1)} KB |`,
  );
  console.log(`| ratio code page / landing | ${(shipped.pageKb / shipped.landingKb).toFixed(2)} |`);
  console.log(
    `| landing page JavaScript in the timed build (its libraries shared with the floors) | ${withFloors.landingKb.toFixed(1)} KB |`,
  );
  console.log(
    `landing JS: ${shipped.landingKb.toFixed(1)} KB gzip (goal ≤ ${LANDING_JS_GOAL_KB} KB, ${shipped.landingKb <= LANDING_JS_GOAL_KB ? 'met' : 'not met'})`,
  );

  for (const [, values] of table) expect(median(values)).toBeGreaterThan(0);
}, 1_800_000);
