import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { label } from './code-page-support';
import { expectReadable } from './pages';

// The board's firmware names plus the picture runtime, which prints what it is asked to do.
const PICTURE_SIM_RUNTIME =
  readFileSync('test-support/sim-board/stubs/sim_runtime.py', 'utf8') +
  [
    '',
    'def start():',
    "    print('start')",
    'def run(text):',
    "    print('run ' + text)",
    'def follow_line(until, seconds=None):',
    "    print('follow_line', seconds)",
    'def obs_detected():',
    '    return False',
    'def msg_detected(n):',
    '    return False',
    'class _AppEvent:',
    '    add_obs_event = None',
    '    def add_msg_event(self, n, text):',
    "        print('handler', n)",
    'app_event = _AppEvent()',
    '',
  ].join('\n');

test.use({
  simBoardOptions: {
    product: 'lumet',
    version: '1.0.0',
    stubs: { sim_runtime: PICTURE_SIM_RUNTIME },
  },
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
});

const shots = process.env.SCREENSHOT_DIR;

/** The block canvas of the main workspace, not the flyout's. */
const MAIN_CANVAS = '.picture-workspace svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas';
const FLYOUT = '.picture-workspace .blocklyFlyout';

/** The block pictures of one file inside a part of the editor. */
const picture = (page: Page, scope: string, file: string) =>
  page
    .locator(scope)
    .locator(`xpath=.//*[local-name()="image" and contains(@*[local-name()="href"], "/${file}")]`)
    .first();

/** A touch drag from one point to another, as a finger does it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function box(page: Page, scope: string, file: string) {
  const b = await picture(page, scope, file).boundingBox();
  if (!b) throw new Error(`no box for ${file}`);
  return b;
}

/** Drags the flyout block showing `picture` to the right end of the last block of the start stack. */
async function attachFromFlyout(page: Page, file: string, last: string) {
  const from = await box(page, FLYOUT, file);
  const tail = await box(page, MAIN_CANVAS, last);
  const grab = { x: from.x + 12, y: from.y + 20 };
  // the picture sits 8 px into its block; drop the new block's left edge at the tail's right edge
  await touchDrag(page, grab, { x: tail.x + tail.width + 16 + 12, y: tail.y + 12 });
  await expect(picture(page, MAIN_CANVAS, file)).toBeVisible();
}

async function pictureWorkspaceReady(page: Page) {
  await expect(picture(page, MAIN_CANVAS, 'new_event_start.svg')).toBeVisible();
}

test('on a phone: three picture blocks dragged by touch, run on the board, and back after a reload', async ({
  page,
  simBoard,
  fakeUart,
}) => {
  // in through the lumet board's home page, which makes it the selected device
  await page.goto('/#!/devices/lumet');
  await page.locator('.page-current .home-tile[data-path="/scratch/lumet"]').tap();
  await expect(page).toHaveURL(/#!\/scratch\/lumet$/);
  await pictureWorkspaceReady(page);

  // the first three blocks of the Drive category, which a phone shows at once
  await attachFromFlyout(page, 'drive_forwards_time.svg', 'new_event_start.svg');
  await attachFromFlyout(page, 'drive_backwards_time.svg', 'drive_forwards_time.svg');
  await attachFromFlyout(page, 'drive_forwards.svg', 'drive_backwards_time.svg');
  // one stack: all three hang under the start hat
  await expect(page.locator(`${MAIN_CANVAS} > g`)).toHaveCount(1);
  if (shots) await page.screenshot({ path: `${shots}/picture-editor-program-phone.png` });

  // Run with no board connected: the chooser comes first, then the program goes out unchanged.
  await page.getByRole('button', { name: 'Chạy' }).tap();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('run fw(None)');
  const program = 'start()\nrun("fw(1)")\nrun("bw(1)")\nrun("fw(None)")\n';
  const labels = fakeUart.written.map(label);
  expect(labels[0]).toBe('BEGIN');
  expect(labels[1]).toBe('CTRL_C');
  const raw = labels.lastIndexOf('RAW');
  const exec = labels.indexOf('EXEC', raw);
  expect(labels.slice(raw + 1, exec).join('')).toBe(program.replace(/\n/g, '\r'));
  expect(labels.slice(exec)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
  expect(simBoard.outputText()).toContain('run fw(1)');
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  // Stop on the lumet board: the guarded stop_all
  const before = fakeUart.written.length;
  await page.getByRole('button', { name: 'Dừng' }).tap();
  await expect.poll(() => fakeUart.written.slice(before).map(label).at(-1)).toBe('EXIT_RAW');
  expect(fakeUart.written.slice(before).map(label)).toContain(
    "exec('try: stop_all()\\nexcept: pass')",
  );

  // the back arrow stores the program; the page opens it again
  await page.getByRole('link', { name: 'Quay lại' }).tap();
  await expect(page).toHaveURL(/#!\/devices\/lumet$/);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('lumet-scratch') ?? '[]'),
  );
  expect(stored).toHaveLength(1);
  expect(stored[0].python).toBe(program);
  await page.goto('/#!/scratch/lumet');
  await page.reload();
  await pictureWorkspaceReady(page);
  for (const file of ['drive_forwards_time.svg', 'drive_backwards_time.svg', 'drive_forwards.svg'])
    await expect(picture(page, MAIN_CANVAS, file)).toBeVisible();
  // the lumet code editor's current project is its own
  expect(await page.evaluate(() => localStorage.getItem('lumet-current-project-id'))).toBeNull();
  if (shots) await page.screenshot({ path: `${shots}/picture-editor-reloaded-phone.png` });
});

test('on a phone: a tapped category brings its blocks into the strip, and one drags out', async ({
  page,
}) => {
  await page.goto('/#!/scratch/lumet');
  await pictureWorkspaceReady(page);
  const strip = page.locator(FLYOUT);
  // each category with the picture of its first block; Drive last, back from the far end
  const categories = [
    ['Outputs', 'light_sound_play_beep.svg'],
    ['Wait', 'control_wait_time.svg'],
    ['Control', 'control_loop_forever.svg'],
    ['Events', 'new_event_message_1.svg'],
    ['Drive', 'drive_forwards.svg'],
  ] as const;
  for (const [index, [name, file]] of categories.entries()) {
    const row = page.locator('.scratchCategoryMenuItem').filter({ hasText: name });
    await row.tap();
    await expect(row).toHaveClass(/categorySelected/);
    await expectReadable(row.locator('.scratchCategoryMenuItemLabel'));
    // the strip glides to the category: its first block comes to rest in view, whole
    await expect
      .poll(async () => {
        const first = await box(page, FLYOUT, file);
        await page.waitForTimeout(150);
        const [block, view] = [await box(page, FLYOUT, file), (await strip.boundingBox())!];
        const still = block.x === first.x;
        return still && block.x >= view.x && block.x + block.width <= view.x + view.width;
      }, name)
      .toBe(true);
    const from = await box(page, FLYOUT, file);
    // each one dropped on its own, apart from the others
    await touchDrag(page, { x: from.x + 12, y: from.y + 20 }, { x: 40, y: 400 + index * 80 });
    await expect(picture(page, MAIN_CANVAS, file), name).toBeVisible();
    // the strip stays on the chosen category after the drag
    await expect(row).toHaveClass(/categorySelected/);
  }
  if (shots) await page.screenshot({ path: `${shots}/picture-editor-categories-phone.png` });
});
