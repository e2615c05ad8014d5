/*
 * Follows a user's path on the tovane code page, from the home tile to a program running on a
 * simulated board. A block is dragged into the start hat, the Python made from it is checked, and
 * then the same text must arrive at the fake serial port and its output in the terminal. The board
 * gets a small task loop added to its runtime stub, because the generated program calls names it
 * does not import.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { DEFAULT_TOVANE_WORKSPACE } from '../src/shell/constants';
import {
  codePage,
  label,
  programChunks,
  pythonText,
  settingsItem,
  switchTo,
  terminalRows,
  workspaceReady,
} from './code-page-support';
import { BAR_NAMES } from './pages/code-page';

/**
 * What the tovane firmware gives a program without an import, for the
 * simulated board: a small task loop on the board's clock (the firmware's own
 * is asyncio), beside the names every board has.
 */
const TOVANE_RUNTIME = `
_tasks = []


def asleep_ms(ms):
    yield int(ms)


def create_task(coroutine):
    _tasks.append([time.ticks_ms(), coroutine])
    return coroutine


def run_loop(main):
    create_task(main)
    while _tasks:
        _tasks.sort(key=lambda t: t[0])
        wake, task = _tasks.pop(0)
        wait = time.ticks_diff(wake, time.ticks_ms())
        if wait > 0:
            time.sleep_ms(wait)
        try:
            ms = task.send(None)
        except StopIteration:
            continue
        _tasks.append([time.ticks_add(time.ticks_ms(), ms or 0), task])
`;

const SIM_RUNTIME = readFileSync(
  new URL('../test-support/sim-board/stubs/sim_runtime.py', import.meta.url),
  'utf8',
);

// The task loop is appended to the shared stub, so the usual names stay available. In run_loop, a
// task that yields 100 goes back into the list with a wake time 100 ms ahead; a finished task is
// not put back, and the loop ends when the list is empty.
test.use({
  simBoardOptions: {
    product: 'tovane',
    version: '1.0.0',
    stubs: { sim_runtime: SIM_RUNTIME + TOVANE_RUNTIME },
  },
});

/**
 * Takes the first id in the default workspace, so the start hat has to be the first element there
 * that carries one.
 */
const START_ID = /id="([^"]+)"/.exec(DEFAULT_TOVANE_WORKSPACE)?.[1] ?? '';
/**
 * The child selectors match only blocks lying directly on the main canvas. Blocks nested in
 * another one, and those in the flyout, are not counted.
 */
const MAIN_BLOCKS = 'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable';

async function openTovaneCodePage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Tovane' }).first().click();
  await expect(page).toHaveURL(/#!\/devices\/tovane$/);
  await page.locator('.page-current .home-tile[data-path="/codes/tovane"]').click();
  await expect(page).toHaveURL(/#!\/codes\/tovane$/);
  await workspaceReady(page);
}

/** Drags the timed print of the serial row (inside the advanced group) into the start hat. */
async function dragTimedPrintIntoStart(page: Page): Promise<void> {
  const editor = codePage(page);
  // The group has to be opened first, because the serial row sits inside it.
  await editor.locator('.blocklyToolboxCategory', { hasText: 'NÂNG CAO' }).click();
  await editor.locator('.blocklyToolboxCategory', { hasText: 'SERIAL' }).click();
  const flyoutBlock = editor
    .locator('.blocklyFlyout .blocklyDraggable', { hasText: 'sau đó chờ' })
    .first();
  await expect(flyoutBlock).toBeVisible();
  // Measures the block's own outline, not that of a block plugged into it.
  const from = await flyoutBlock.locator('> .blocklyPath').boundingBox();
  const hat = await editor
    .locator(`.blocklyBlockCanvas [data-id="${START_ID}"] > .blocklyPath`)
    .boundingBox();
  if (!from || !hat) throw new Error('no block to drag or no start hat');
  const grab = { x: from.x + 8, y: from.y + 8 };
  // Keeps the 8 pixel grab offset, so the block's left edge ends 24 pixels right of the hat's. For
  // a hat at x 300, y 100 and height 80 the pointer is released at 332, 168, which puts the
  // block's top at 160, near the hat's lower edge.
  const drop = { x: hat.x + 24 + 8, y: hat.y + hat.height - 12 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  // A short pull first, so that the drag has begun before the long move; the steps send the
  // intermediate mouse events a drag needs.
  await page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
  await page.mouse.move(drop.x, drop.y, { steps: 15 });
  await page.mouse.up();
}

test.describe('the tovane code page', () => {
  test('from the Tovane home tile: its palette, a block dragged into the start hat, run on the board', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openTovaneCodePage(page);
    const editor = codePage(page);

    // The larger board's rows, in Vietnamese.
    const rows = editor.locator('.blocklyToolboxCategory');
    for (const name of ['CƠ BẢN', 'HIỂN THỊ', 'CẢM BIẾN', 'TRUYỀN ĐỘNG', 'LẬP LỊCH', 'NÂNG CAO'])
      await expect(rows.filter({ hasText: name }).first()).toBeVisible();
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);

    await dragTimedPrintIntoStart(page);
    // Still one: the block has snapped into the hat. Dropped loose on the canvas, it would make
    // the count two.
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);
    if (process.env.SCREENSHOT_DIR)
      await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/tovane-blocks.png` });

    await switchTo(page, 'Python');
    const program = await pythonText(page);
    // Joined into one string so that the lines must follow each other directly: the dragged print
    // and its wait belong in setup, after the start message and before main.
    expect(program).toContain(
      [
        'async def setup():',
        '',
        "  print('App started')",
        "  print('abc')",
        '  await asleep_ms(100)',
        '',
        'async def main():',
      ].join('\n'),
    );
    expect(program.trimEnd().endsWith('run_loop(main())')).toBe(true);

    await settingsItem(page, 'code_editor.show_terminal');
    await editor.getByRole('link', { name: BAR_NAMES.run }).click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    // Longer limit because the program has to reach the board before it prints anything.
    await expect(terminalRows(page)).toContainText('App started', { timeout: 20_000 });
    await expect(terminalRows(page)).toContainText('abc');
    // Compares the whole program as sent, with each newline turned into a carriage return, so a
    // lost or repeated chunk would fail.
    expect(programChunks(fakeUart.written.map(label)).join('')).toBe(program.replace(/\n/g, '\r'));
    expect(simBoard.state).toBe('running');
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  });
});
