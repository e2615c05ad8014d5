/*
 * Checks that what a board prints while the terminal is closed is kept and drawn once the pane
 * opens. The same test body runs at two screen sizes: the desktop case opens the terminal from the
 * settings menu and then drags it taller, the phone case opens it by the drag alone. The program
 * runs and the link drops before any terminal exists, so the rows read at the end must come from
 * output kept until then.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { KESTRIN_STUB } from './code-page-support';
import { CodePage } from './pages';

const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

/** Drags the handle above the terminal so its pane takes the lower `share` of the editor column. */
async function dragTerminalPane(code: CodePage, share: number): Promise<void> {
  const page: Page = code.page;
  const handle = code.root.locator('.pane-handle-horizontal');
  // taken where it stands still and nothing passing over it catches the press
  await handle.hover();
  const column = await code.root.locator('.editor-column').boundingBox();
  const box = await handle.boundingBox();
  if (!column || !box) throw new Error('no layout');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer ends where the pane's top edge should be. With a share of 0.7 and a column 600
  // high starting at y = 100, that is 100 + 600 * 0.3 = 280, which leaves 420 to the pane.
  await page.mouse.move(x, column.y + column.height * (1 - share), { steps: 10 });
  await page.mouse.up();
}

const opening = [
  { name: 'desktop, from the settings menu', width: 1280, height: 800, menu: true },
  { name: 'phone, dragged open', width: 390, height: 844, menu: false },
];

for (const { name, menu, ...size } of opening) {
  test(`what the board printed while the terminal was closed shows when it opens, between the connect and disconnect lines (${name})`, async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.setViewportSize(size);
    const code = await CodePage.open(page, 'kestrin');
    // closed, as the page opens by default: no terminal drawn yet
    await expect(code.terminal.screen).toHaveCount(0);

    await code.switchTo('Python');
    // The word is split in the source so that "daxong" can match printed output but not an echo of
    // the program.
    await code.typePython('for i in range(3): print("dem", i)\nprint("da" + "xong")\n', {
      replace: true,
    });
    await code.run();
    await code.connect.expectConnected('ble');
    await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('daxong');
    // The poll above asks the board what it printed, not the page what it received, so the link is
    // flushed before it is dropped.
    await fakeUart.flush();
    await fakeUart.dropLink();
    await code.connect.expectDisconnected('ble');
    await expect(code.terminal.screen).toHaveCount(0);

    if (menu) {
      await code.chooseSetting('code_editor.show_terminal');
      // the pane opens low: the newest lines show first
      await code.terminal.expectLastRow('>>> Chưa kết nối!');
      await expect(page.locator('.popover-backdrop')).toBeHidden();
    }
    // tall enough to show every line
    await dragTerminalPane(code, 0.7);
    await expect(code.terminal.screen).toBeVisible();
    await expect
      .poll(async () => {
        const rows = await code.terminal.rows();
        return {
          first: rows[0],
          printed: rows.flatMap((row) => row.match(/dem \d|daxong/g) ?? []),
          last: rows.at(-1)?.endsWith('Chưa kết nối!'),
        };
      })
      .toEqual({
        first: 'Kết nối thành công đến thiết bị!',
        printed: ['dem 0', 'dem 1', 'dem 2', 'daxong'],
        last: true,
      });
    await page.screenshot({
      path: `${SHOTS}/code-page-terminal-opened-${menu ? 'desktop' : 'phone'}.png`,
    });
  });
}
