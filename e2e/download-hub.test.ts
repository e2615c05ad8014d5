/*
 * Follows one program from the code page over Bluetooth into a numbered slot of a simulated board,
 * at a desktop and a phone size. The text shown in the Python view is kept at the start and
 * compared with the file the board holds at the end, so the board must be connected before the
 * download.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { CodePage, Dialogs, DownloadHubPanel } from './pages';

const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp';

test.use({ simBoardOptions: { product: 'lumet', version: '1.0.0' } });

for (const size of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`the lumet program downloaded into slot 7 of the hub, read back from the board (${size.width} wide)`, async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setViewportSize(size);
    const code = await CodePage.open(page, 'lumet');
    const hub = new DownloadHubPanel(page);
    // reachable beside the blocks too
    await hub.open();
    await hub.close();
    await code.switchTo('Python');
    const program = await code.pythonText();
    // An empty program would make the comparison with the board's file meaningless.
    expect(program).not.toBe('');
    await code.connect.press('ble');
    await code.connect.expectConnected('ble');
    expect(fakeUart.chooserRequests).toHaveLength(1);

    await hub.open();
    // The slots form a ring from 0 to 19: one step back from 0 lands on 19, one forward returns to
    // 0.
    await expect(hub.slot).toHaveAccessibleName('slot 0');
    await hub.back();
    await expect(hub.slot).toHaveAccessibleName('slot 19');
    await hub.forward();
    await expect(hub.slot).toHaveAccessibleName('slot 0');
    await hub.forward(7);
    await expect(hub.slot).toHaveAccessibleName('slot 7');
    await page.screenshot({ path: `${SHOTS}/download-hub-${size.width}.png` });

    await hub.download();
    // Polled because the transfer goes on after the click.
    await expect.poll(() => simBoard.readText('p-7.py'), { timeout: 20_000 }).toBe(program);
    // the popover stays open; nothing went to the start-up program
    await expect(hub.popover).toBeVisible();
    expect(simBoard.readText('main.py')).toBeUndefined();
    await new Dialogs(page).expectNone();
    expect(errors).toEqual([]);
  });
}
