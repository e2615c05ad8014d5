/*
 * Checks in a real browser that a picture drawn in the LED-matrix popup ends up in the block's
 * field, in the generated Python and in the stored frame history. Both tests start from
 * matrixBlockOnWorkspace, which leaves one matrix block with 26 lit dots on the workspace, the
 * baseline for later counts. The main test runs once by mouse and once by touch: cellCentres turns
 * cell indexes into screen points, stroke draws through them and litCells reads the board back. A
 * shorter test covers cancelling.
 */
import { expect, test, type Page } from '@playwright/test';
import { Dialogs } from './pages/dialogs';
import { BAR_NAMES } from './pages/code-page';
import { CODE_PAGE_TEXTS } from '../src/editor/texts';

const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';
const MATRIX_BLOCK = 'g.vorn_LED_matrix_show_adv_image';
/**
 * The child combinators match blocks on the main canvas only, so the copy in the flyout is not
 * counted when the drop is checked.
 */
const MAIN_CANVAS = 'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas';
const DOT = 'circle[fill="#1890ff"]';

/** Opens the car robot's code page and drags the LED-matrix block onto the workspace. */
async function matrixBlockOnWorkspace(page: Page) {
  await page.goto('/#!/codes/vorn');
  const root = page.locator('.page[data-name="code-editor"]');
  await expect(root.locator('.blocklyToolbox')).toBeVisible({ timeout: 30_000 });
  await root.getByRole('treeitem', { name: 'HIỆU ỨNG', exact: true }).click();
  const inFlyout = root.locator(`.blocklyFlyout ${MATRIX_BLOCK}`).first();
  await expect(inFlyout).toBeVisible();
  const area = await root.locator('.block-area').boundingBox();
  const flyout = await root.locator('.blocklyFlyout').first().boundingBox();
  if (!area || !flyout) throw new Error('no workspace');
  // the block stands low in its row: the flyout is scrolled as a user would
  for (let k = 0; k < 20; k++) {
    const box = await inFlyout.locator('> .blocklyPath').boundingBox();
    // The 40 px margin keeps the grab point, 6 px below the block's top, inside the visible area.
    // After 20 rounds, 4000 px of wheel travel at most, the loop ends without an error.
    if (box && box.y + 40 < area.y + area.height) break;
    await page.mouse.move(flyout.x + flyout.width / 2, flyout.y + flyout.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
  // Measured again because the scrolling has moved the block since the flyout was opened.
  const from = await inFlyout.locator('> .blocklyPath').boundingBox();
  if (!from) throw new Error('no block in the flyout');
  const dropX = area.x + area.width * 0.55;
  const grab = { x: from.x + 6, y: from.y + 6 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  // The first move is mostly sideways, 40 px by 10, because a Blockly flyout that scrolls
  // vertically takes a steep drag as scrolling and would not create a block.
  await page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
  await page.mouse.move(dropX, area.y + area.height * 0.45, { steps: 15 });
  await page.mouse.up();
  const block = root.locator(`${MAIN_CANVAS} > ${MATRIX_BLOCK}`);
  await expect(block).toHaveCount(1);
  // on a narrow screen the workspace is dragged aside until the matrix field shows
  const field = await block.locator('rect[aria-label="*"]').boundingBox();
  if (field && field.x + field.width > area.x + area.width - 10) {
    // Leaves the field's right edge 40 px inside the area. With the area ending at 1024 and the
    // field at 1050, the limit of 1014 is passed and the shift is 1050 - 1024 + 40 = 66.
    const shift = field.x + field.width - (area.x + area.width) + 40;
    const start = { x: area.x + area.width - 20, y: area.y + area.height - 60 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - shift, start.y, { steps: 10 });
    await page.mouse.up();
  }
  // the matrix block's default picture: the small smiling face
  await expect(block.locator(DOT)).toHaveCount(26);
  return { root, block };
}

/** The centre of each given cell of the popup's board. */
async function cellCentres(page: Page, indexes: number[]) {
  // Cells are addressed by their order in the DOM, counted from 0; indexes 0 to 15 are the top
  // row.
  const cells = page.locator('#led-matrix-setting .code-led-board .code-led');
  const out: { x: number; y: number }[] = [];
  for (const i of indexes) {
    const box = await cells.nth(i).boundingBox();
    if (!box) throw new Error(`no cell ${i}`);
    out.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return out;
}

/**
 * Draws one unbroken stroke through the points, which must hold at least one. The mouse presses on
 * the first point itself; the finger lands 22 px to its left and slides in.
 */
async function stroke(page: Page, input: 'mouse' | 'touch', path: { x: number; y: number }[]) {
  if (input === 'mouse') {
    await page.mouse.move(path[0]!.x, path[0]!.y);
    await page.mouse.down();
    for (const p of path.slice(1)) await page.mouse.move(p.x, p.y, { steps: 3 });
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen can only tap, so a sliding finger is sent through the DevTools
  // protocol, which ties the touch run to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same in every event, so the page sees one finger moving and not several
  // touches.
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  // the finger lands in the gap just before the first cell, then slides over the cells
  const landing = { x: path[0]!.x - 22, y: path[0]!.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(landing) });
  // small steps first: a move within the touch slop never reaches the page
  const approach = [6, 12, 18].map((d) => ({ x: landing.x + d, y: landing.y }));
  // With the first cell's centre at x = 100 the finger lands at 78 and moves through 84, 90 and 96
  // before it reaches 100.
  for (const p of [...approach, ...path]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Returns the indexes of the lit cells in ascending order, so they compare directly with range. It
 * reads the board once without waiting; callers poll it.
 */
async function litCells(page: Page): Promise<number[]> {
  return page
    .locator('#led-matrix-setting .code-led-board .code-led')
    .evaluateAll((cells) => cells.flatMap((c, i) => (c.classList.contains('led-on') ? [i] : [])));
}

/**
 * Both ends are included: range(4, 15) gives 12 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);

for (const [input, size] of [
  ['mouse', { width: 1280, height: 800 }],
  ['touch', { width: 1024, height: 768 }],
] as const) {
  test.describe(`the LED-matrix popup by ${input}`, () => {
    test.use({ viewport: size, hasTouch: input === 'touch' });

    test('a drawing written into the matrix field, a saved frame in the history', async ({
      page,
    }) => {
      // Collected from before the first navigation, so errors thrown while the page loads also
      // fail the check at the end.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const { root, block } = await matrixBlockOnWorkspace(page);
      const field = await block.locator('rect[aria-label="*"]').boundingBox();
      if (!field) throw new Error('no matrix field');
      const at = { x: field.x + field.width / 2, y: field.y + field.height / 2 };
      await page.mouse.click(at.x, at.y);

      const popup = page.locator('#led-matrix-setting');
      await expect(popup).toBeVisible();
      // the field's picture on the board, no frame highlighted
      await expect.poll(() => litCells(page)).toHaveLength(26);
      await expect(popup.locator('.code-led-frame')).toHaveCount(12);
      await expect(popup.locator('.code-led-frame.active')).toHaveCount(0);
      await expect(popup.getByRole('button', { name: CODE_PAGE_TEXTS.removeFrame })).toHaveCount(0);

      await popup.getByRole('button', { name: CODE_PAGE_TEXTS.clearMatrix }).click();
      await expect.poll(() => litCells(page)).toEqual([]);
      // The exact match matters because Playwright otherwise accepts a name that merely contains
      // the text. The board is empty here, so saving must bring the error and leave the 12 frames
      // alone.
      await popup.getByRole('button', { name: CODE_PAGE_TEXTS.saveMatrix, exact: true }).click();
      const dialogs = new Dialogs(page);
      await dialogs.expectShown('Lỗi');
      await expect(dialogs.text).toHaveText('Không thể lưu bảng trống!');
      await dialogs.press('OK');
      await expect(popup.locator('.code-led-frame')).toHaveCount(12);

      // the pen over the top row, the eraser back over its first four cells
      await stroke(page, input, await cellCentres(page, range(0, 15)));
      await expect.poll(() => litCells(page)).toEqual(range(0, 15));
      const eraser = popup.getByRole('button', { name: CODE_PAGE_TEXTS.eraser });
      await (input === 'touch' ? eraser.tap() : eraser.click());
      await expect(eraser).toHaveAttribute('aria-pressed', 'true');
      // The path turns round at cell 0 and crosses 1 and 2 again, so an eraser that toggled cells
      // would light them up and fail the next check.
      await stroke(page, input, await cellCentres(page, [3, 2, 1, 0, 1, 2]));
      await expect.poll(() => litCells(page)).toEqual(range(4, 15));
      await popup.getByRole('button', { name: CODE_PAGE_TEXTS.pen }).click();

      await popup.getByRole('button', { name: CODE_PAGE_TEXTS.saveMatrix, exact: true }).click();
      // The saved frame joins the 12 existing ones at the front and becomes the active one, and
      // only then is there a remove button.
      await expect(popup.locator('.code-led-frame')).toHaveCount(13);
      await expect(popup.locator('.code-led-frame').first()).toHaveClass(/active/);
      await expect(popup.getByRole('button', { name: CODE_PAGE_TEXTS.removeFrame })).toHaveCount(1);
      await page.screenshot({ path: `${SHOTS}/led-matrix-popup-${input}.png` });
      if (input === 'touch') {
        // the popup at phone size
        await page.setViewportSize({ width: 390, height: 844 });
        await page.screenshot({ path: `${SHOTS}/led-matrix-popup-phone.png` });
        // The size goes back before the popup is confirmed, so the remaining steps run at the
        // viewport this test was set up with.
        await page.setViewportSize(size);
      }

      await popup.locator('.code-led-bottom').getByRole('button', { name: 'OK' }).click();
      await expect(popup).toBeHidden();
      // Cells 4 to 15 make 12 dots, in place of the 26 of the default picture.
      await expect(block.locator(DOT)).toHaveCount(12);

      await root
        .getByRole('group', { name: BAR_NAMES.mode })
        .getByRole('button', { name: 'Python' })
        .click();
      await expect(root.locator('.cm-content')).toContainText('[0,0,0,0,1,1,1,1,1,1,1,1,1,1,1,1]');

      // the saved frame is kept for the next opening
      const stored = await page.evaluate(() => localStorage.getItem('vorn-led-panel-code'));
      // With nothing stored, the fallback object has no history and the length check fails,
      // instead of a property read on null throwing.
      expect((JSON.parse(stored ?? '{}') as { history: unknown[] }).history).toHaveLength(13);
      expect(errors).toEqual([]);
    });
  });
}

// Clearing changes only the popup's board. The field must still show all 26 dots once the popup is
// cancelled.
test('"Bỏ qua" after drawing leaves the field as it was', async ({ page }) => {
  const { block } = await matrixBlockOnWorkspace(page);
  await block.locator('rect[aria-label="*"]').click();
  const popup = page.locator('#led-matrix-setting');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: CODE_PAGE_TEXTS.clearMatrix }).click();
  await popup.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect(popup).toBeHidden();
  await expect(block.locator(DOT)).toHaveCount(26);
});
