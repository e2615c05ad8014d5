/*
 * Drives the Lumet code page from the home screen's tile to the generated Python, once at desktop
 * size in Vietnamese and once at phone size in English. Language, window size and the error
 * listener are set before the first navigation. A block is then dragged from the flyout under the
 * start hat, and the Python view is read to show that it joined the program.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_LUMET_WORKSPACE } from '../src/shell/constants';
import { codePage, pythonText, switchTo, workspaceReady } from './code-page-support';

/**
 * Taken from the default workspace's own text, so the drag looks up the start hat by the id the
 * page loads; exec yields the first id in that text, which has to be the hat's.
 */
const START_ID = /id="([^"]+)"/.exec(DEFAULT_LUMET_WORKSPACE)?.[1] ?? '';
const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';

async function openFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Lumet' }).first().click();
  await expect(page).toHaveURL(/#!\/devices\/lumet$/);
  await page.locator('.page-current .home-tile[data-path="/codes/lumet"]').click();
  await expect(page).toHaveURL(/#!\/codes\/lumet$/);
  await workspaceReady(page);
}

/** Drags the first flyout block holding this text so its top-left corner lands in the start hat. */
async function dragIntoStart(page: Page, row: string, blockText: string): Promise<void> {
  const editor = codePage(page);
  await editor.locator('.blocklyToolboxCategory', { hasText: row }).first().click();
  const flyoutBlock = editor
    .locator('.blocklyFlyout .blocklyDraggable', { hasText: blockText })
    .first();
  await expect(flyoutBlock).toBeVisible();
  const from = await flyoutBlock.locator('> .blocklyPath').boundingBox();
  const hat = await editor
    .locator(`.blocklyBlockCanvas [data-id="${START_ID}"] > .blocklyPath`)
    .first()
    .boundingBox();
  if (!from || !hat) throw new Error('no block to drag or no start hat');
  const grab = { x: from.x + 8, y: from.y + 8 };
  // The pointer keeps its 8-pixel grab offset, so the block's corner lands 24 right of the hat's
  // left edge and 16 above its bottom. For a hat at (100, 50) that is 60 high, the pointer stops
  // at (132, 102) and the corner at (124, 94).
  const drop = { x: hat.x + 24 + 8, y: hat.y + hat.height - 8 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  // A short first move gets past the distance Blockly needs before it treats a press as a drag.
  await page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
  await page.mouse.move(drop.x, drop.y, { steps: 15 });
  await page.mouse.up();
}

/** Top blocks of the main workspace (the flyout has a block canvas of its own). */
const MAIN_BLOCKS = 'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable';

for (const [lang, size] of [
  ['vi', { width: 1280, height: 800 }],
  ['en', { width: 390, height: 844 }],
] as const) {
  test(`the lumet code page from its home tile: a block dragged into the start hat becomes Python (${lang})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript((l) => localStorage.setItem('i18nextLng', l), lang);
    await page.setViewportSize(size);
    await openFromHome(page);
    const editor = codePage(page);

    // The board's rows keep their literal names in either language.
    const rows = await editor
      .locator('.blocklyToolboxCategoryLabel')
      .evaluateAll((labels) => labels.map((l) => (l.textContent ?? '').trim()));
    expect(rows.slice(0, 6)).toEqual([
      'Cơ bản',
      'DI CHUYỂN',
      'Động cơ',
      'Âm nhạc',
      'LED',
      'Cảm biến',
    ]);
    // Only the start hat is there yet. A snapped block nests inside its parent's group, so a count
    // of 2 after the drag would mean the block was dropped loose.
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);
    // The editor's standard blocks follow the language.
    await editor.locator('.blocklyToolboxCategory', { hasText: 'Vòng lặp' }).first().click();
    await expect(editor.locator('.blocklyFlyout .blocklyDraggable').first()).toContainText(
      lang === 'en' ? 'repeat' : 'lặp lại',
    );

    await dragIntoStart(page, 'Cơ bản', 'hiện chữ');
    // Snapped into the hat: still one stack.
    await expect(editor.locator(MAIN_BLOCKS)).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/lumet-code-blocks-${lang}.png` });

    await switchTo(page, 'Python');
    await expect(editor.locator('.python-area')).toBeVisible();
    const program = await pythonText(page);
    expect(program).toContain(
      "async def setup():\n\n  print('App started')\n  display.scroll('Hello, World!')\n",
    );
    expect(program).toMatch(/run_loop\(main\(\)\)\s*$/);
    await page.screenshot({ path: `${SHOTS}/lumet-code-python-${lang}.png` });
    expect(errors).toEqual([]);
  });
}
