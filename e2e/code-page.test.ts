import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { FakeUartLink } from '../test-support/browser/fake-uart';
import { DEFAULT_KESTRIN_WORKSPACE } from '../src/shell/constants';
import {
  KESTRIN_STUB,
  behindConnectionInterval,
  codePage,
  label,
  programChunks,
  pythonText,
  settingsItem,
  switchTo,
  terminalRows,
  text,
  workspaceReady,
} from './code-page-support';

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

/** Top blocks of the main workspace (the flyout has a block canvas of its own). */
const MAIN_BLOCKS = 'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable';

const SKELETON_ID = /id="([^"]+)"/.exec(DEFAULT_KESTRIN_WORKSPACE)?.[1] ?? '';

/** The page-space box of a block's own shape (its path, not the blocks plugged into it). */
async function blockBox(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return box;
}

/** Drags the "show text" block of the basic category into the skeleton's start part. */
async function dragShowTextIntoStart(page: Page): Promise<void> {
  const editor = codePage(page);
  await editor.locator('.blocklyToolboxCategory', { hasText: 'CƠ BẢN' }).click();
  const flyoutBlock = editor
    .locator('.blocklyFlyout .blocklyDraggable', { hasText: 'hiện ra chữ' })
    .first();
  await expect(flyoutBlock).toBeVisible();
  const from = await flyoutBlock.locator('> .blocklyPath').boundingBox();
  const skeleton = await blockBox(
    page,
    `.blocklyBlockCanvas [data-id="${SKELETON_ID}"] > .blocklyPath`,
  );
  if (!from) throw new Error('no flyout block');
  // Grab the block near its top-left corner and drop that corner into the start slot.
  const grab = { x: from.x + 8, y: from.y + 8 };
  const drop = { x: skeleton.x + 24 + 8, y: skeleton.y + 30 + 8 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
  await page.mouse.move(drop.x, drop.y, { steps: 15 });
  await page.mouse.up();
}

async function openCodePageFromLanding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Kestrin' }).first().click();
  await expect(page).toHaveURL(/#!\/devices\/kestrin$/);
  await page.locator('.page-current .home-tile[data-path="/codes/kestrin"]').click();
  await expect(page).toHaveURL(/#!\/codes\/kestrin$/);
  await workspaceReady(page);
}

test.describe('the road of one Run on the kestrin code page', () => {
  test('blocks to Python, Run connects over the fake UART link and runs, Stop, Upload writes main.py', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openCodePageFromLanding(page);
    const editor = codePage(page);

    // the default skeleton, alone
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);
    await expect(editor.locator(`.blocklyBlockCanvas [data-id="${SKELETON_ID}"]`)).toBeVisible();

    await dragShowTextIntoStart(page);
    // the block snapped into the skeleton: still one stack on the workspace
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);

    await switchTo(page, 'Python');
    await expect(editor.locator('.python-area')).toBeVisible();
    await expect(editor.locator('.block-area')).toBeHidden();
    const program = await pythonText(page);
    expect(program).toContain('from kestrin import *');
    expect(program).toMatch(/if True:\n {2}display\.scroll\('Hello, World!'\)/);

    await settingsItem(page, 'code_editor.show_terminal');
    await expect(terminalRows(page)).toBeVisible();

    // Run while disconnected: the connect flow opens and the board is chosen, then the Run goes on.
    expect(fakeUart.chooserRequests).toHaveLength(0);
    await editor.getByRole('link', { name: 'run' }).click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await expect(editor.locator('.device-connected[aria-label="Bluetooth"]')).toBeVisible();
    await expect(terminalRows(page)).toContainText('Hello, World!', { timeout: 20_000 });
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    if (process.env.SCREENSHOT_DIR)
      await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/code-running.png` });

    const runLabels = fakeUart.written.map(label);
    // 0x12, the interrupt, then execReplCode: 0x12 again, the interrupt, the raw REPL and the program
    expect(runLabels[0]).toBe('BEGIN');
    expect(runLabels[1]).toBe('CTRL_C');
    const raw = runLabels.indexOf('RAW');
    expect(
      runLabels.slice(raw - 2, raw).includes('CTRL_C') || runLabels[raw - 1] === 'sys 11 00',
    ).toBe(true);
    expect(runLabels.slice(2, raw)).toContain('BEGIN');
    const chunks = programChunks(runLabels);
    expect(chunks.join('')).toBe(program.replace(/\n/g, '\r'));
    expect(chunks.slice(0, -1).every((c) => c.length === 75)).toBe(true);
    expect(runLabels.slice(raw + 1 + chunks.length)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
    expect(simBoard.state).toBe('running');

    // Stop: the kestrin stop sequence
    const beforeStop = fakeUart.written.length;
    await editor.getByRole('link', { name: 'stop' }).click();
    await expect.poll(() => fakeUart.written.slice(beforeStop).map(label).at(-1)).toBe('EXIT_RAW');
    const stopLabels = fakeUart.written.slice(beforeStop).map(label);
    expect(stopLabels[0]).toBe('CTRL_C');
    expect(stopLabels.slice(-4)).toEqual([
      "exec('try: stop_all()\\nexcept: pass')",
      'CR',
      'END',
      'EXIT_RAW',
    ]);
    expect(stopLabels.slice(1, -4).every((l) => l === 'CTRL_C' || l === 'BEGIN')).toBe(true);
    await simBoard.idle();
    expect(simBoard.state).not.toBe('running');

    // Upload: "main.py" holds exactly the program, and the wait dialog closes without a message
    await settingsItem(page, 'code_editor.upload_program_to_device');
    await expect.poll(() => simBoard.readText('main.py'), { timeout: 20_000 }).toBe(program);
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    await expect(page.locator('#dialog-alert')).toBeHidden();
  });

  test('the same Run over the Web Serial stand-in sends 150-character chunks', async ({
    page,
    simBoard,
    webSerial,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const editor = codePage(page);
    await dragShowTextIntoStart(page);
    await switchTo(page, 'Python');
    // a longer program, so that it needs several chunks
    await editor.locator('.cm-content').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\n# ' + 'serial-'.repeat(30) + '\n', { delay: 0 });
    const program = await pythonText(page);
    expect(program.length).toBeGreaterThan(300);

    await editor.getByRole('link', { name: 'USB' }).click();
    await expect(editor.locator('.device-connected[aria-label="USB"]')).toBeVisible();
    const before = webSerial.written.length;
    await editor.getByRole('link', { name: 'run' }).click();
    await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('Hello, World!');
    await expect.poll(() => webSerial.written.map(label).at(-1)).toBe('END');
    const labels = webSerial.written.slice(before).map(label);
    const chunks = programChunks(labels);
    expect(chunks.join('')).toBe(program.replace(/\n/g, '\r'));
    expect(chunks.length).toBeGreaterThan(2);
    expect(chunks.slice(0, -1).every((c) => c.length === 150)).toBe(true);
    expect(labels.slice(-3)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
  });

  test('a program with a syntax error: the run error message, and the traceback in the terminal', async ({
    page,
    simBoard,
  }) => {
    // The board's "OK" and its traceback come in one notification, as over a real link.
    const fakeUart = await FakeUartLink.install(page, behindConnectionInterval(simBoard, 30));
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const editor = codePage(page);
    await switchTo(page, 'Python');
    await editor.locator('.cm-content').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('print("start"\nx = = 2\n', { delay: 0 });
    await settingsItem(page, 'code_editor.show_terminal');

    await editor.getByRole('link', { name: 'run' }).click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    const alert = page.locator('#dialog-alert');
    await expect(alert.locator('.dialog-component-title')).toHaveText(
      text('popup.error_running_program'),
      {
        timeout: 20_000,
      },
    );
    await expect(alert.locator('.dialog-component-text')).toHaveText(
      text('popup.please_check_error_terminal').replace(/<\/?b>/g, ''),
    );
    await expect(terminalRows(page)).toContainText('SyntaxError');
    await expect(terminalRows(page)).toContainText('Traceback');
    // the wait dialog of the Run is closed as after a success
    await expect(page.locator('.dialog.modal-in:not(.dialog-component)')).toHaveCount(0);
    expect(simBoard.outputText()).toContain('SyntaxError');
    fakeUart.dispose();
  });
});

test.describe('switching back from Python to blocks', () => {
  const question = (page: Page) => page.locator('#dialog-question');

  test('white space only asks nothing; a real edit asks, Cancel stays, OK returns to the blocks', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const editor = codePage(page);

    // straight back without an edit
    await switchTo(page, 'Python');
    await switchTo(page, 'Blocks');
    await expect(editor.locator('.block-area')).toBeVisible();
    await expect(question(page)).toBeHidden();

    // spaces, tabs and blank lines only
    await switchTo(page, 'Python');
    await editor.locator('.cm-content').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\n\n   \n', { delay: 0 });
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('  ', { delay: 0 });
    await switchTo(page, 'Blocks');
    await expect(editor.locator('.block-area')).toBeVisible();
    await expect(question(page)).toBeHidden();

    // a real edit
    await switchTo(page, 'Python');
    await editor.locator('.cm-content').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('print(42)\n', { delay: 0 });
    const edited = await pythonText(page);
    await switchTo(page, 'Blocks');
    await expect(question(page).locator('.dialog-component-title')).toHaveText(
      text('popup.warning'),
    );
    await expect(question(page).locator('.dialog-component-text')).toHaveText(
      text('popup.cannot_convert_block_to_code'),
    );
    await question(page)
      .getByRole('link', { name: text('common.cancel') })
      .click();
    await expect(editor.locator('.python-area')).toBeVisible();
    expect(await pythonText(page)).toBe(edited);

    await switchTo(page, 'Blocks');
    await question(page)
      .getByRole('link', { name: text('common.yes') })
      .click();
    await expect(editor.locator('.block-area')).toBeVisible();
    // the blocks are what they were; the next Python comes from them again
    await switchTo(page, 'Python');
    expect(await pythonText(page)).not.toContain('print(42)');
  });

  test('pressing the segment of the mode already shown does nothing', async ({ page }) => {
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const editor = codePage(page);
    await switchTo(page, 'Blocks');
    await expect(editor.locator('.block-area')).toBeVisible();
    await switchTo(page, 'Python');
    await editor.locator('.cm-content').click();
    await page.keyboard.type('# mine\n', { delay: 0 });
    await switchTo(page, 'Python');
    await expect(question(page)).toBeHidden();
    expect(await pythonText(page)).toContain('# mine');
  });
});
