/*
 * Exercises the connect buttons and the terminal of the harness page against a fake Bluetooth UART
 * and a fake serial port. Every test starts from a ready page that is not connected, acts through
 * the buttons or the keyboard, and compares three views of the result: the page's labels and
 * button classes, the terminal rows, and what the fakes recorded. Link type 1 is Bluetooth and 2
 * is serial. Page state and terminal output settle asynchronously, so they are awaited or polled,
 * and the fakes' records are mostly read at once after such a wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { ConnectTestPage } from './pages/test-pages';

const TEST_PAGE = '/test-support/browser/harness/connect.html';

async function openConnectPage(page: Page, query = ''): Promise<void> {
  await page.goto(`${TEST_PAGE}${query}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // Tests count chooser requests and terminal lines from zero, so a page that connected by itself
  // must fail here and not later.
  await expect(label(page, 'connection')).toHaveText('not connected');
}

function label(page: Page, name: string) {
  return page.getByLabel(name, { exact: true });
}

function bleButton(page: Page) {
  return page.getByRole('link', { name: 'Bluetooth', exact: true });
}

function serialButton(page: Page) {
  return page.getByRole('link', { name: 'USB', exact: true });
}

/** The terminal's rows as plain text, trailing blanks dropped. */
async function terminalRows(page: Page): Promise<string[]> {
  // Reads the row elements that xterm draws, so only text currently on the screen is seen, not the
  // scrollback.
  const rows = await page.locator('#terminal .xterm-rows > div').allTextContents();
  // Non-breaking spaces become plain ones before trimming, and empty rows are dropped. Rows "2"
  // padded with blanks, "" and ">>>" come back as ["2", ">>>"], so a comparison cannot notice
  // blank lines in between.
  return rows.map((row) => row.replace(/\u00a0/g, ' ').trimEnd()).filter((row) => row !== '');
}

test.describe('connect button over the fake UART link', () => {
  test('connects through the chooser, runs a typed line on the board, and disconnects', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await openConnectPage(page);
    await expect(bleButton(page)).toHaveClass(/device-disconnected/);
    await expect(bleButton(page).locator('i')).toHaveText('bluetooth');

    await bleButton(page).click();
    await expect(label(page, 'connection')).toHaveText('connected');
    await expect(label(page, 'link type')).toHaveText('1');
    expect(fakeUart.chooserRequests).toHaveLength(1);
    await expect(bleButton(page)).toHaveClass(/device-connected/);
    await expect(bleButton(page).locator('i')).toHaveText('bluetooth_connected');
    await expect.poll(() => terminalRows(page)).toEqual(['Kết nối thành công đến thiết bị!']);
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    // a connect from the chooser leaves the board's program alone
    expect(simBoard.received()).toEqual([]);

    // the emulator takes keys once it is drawn, as a user sees it
    await expect(page.locator('#terminal .xterm')).toBeVisible();
    // The click gives the terminal keyboard focus; without it the typed keys would go elsewhere on
    // the page.
    await page.locator('#terminal').click();
    await page.keyboard.type('print(1+1)');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => terminalRows(page))
      .toEqual(['Kết nối thành công đến thiết bị!', 'print(1+1)', '2', '>>>']);
    // every keystroke went out as a terminal frame: 0x12, then the key
    expect(fakeUart.written[0]).toEqual([0x12, ...Buffer.from('p')]);
    // The last frame is the Enter key, sent as a carriage return behind the same 0x12 prefix.
    expect(fakeUart.written.at(-1)).toEqual([0x12, 0x0d]);

    await bleButton(page).click();
    await expect(label(page, 'connection')).toHaveText('not connected');
    await expect.poll(() => fakeUart.connected).toBe(false);
    // The board's prompt is still on the last row, so the disconnect message continues that row.
    // Without a prompt, as in the lost link test, it stands on a row of its own.
    await expect.poll(async () => (await terminalRows(page)).at(-1)).toBe('>>> Chưa kết nối!');
    await expect(bleButton(page)).toHaveClass(/device-disconnected/);
  });

  test('typing while no board is connected sends nothing and shows nothing', async ({
    page,
    fakeUart,
  }) => {
    await openConnectPage(page);
    // the emulator takes keys once it is drawn, as a user sees it
    await expect(page.locator('#terminal .xterm')).toBeVisible();
    await page.locator('#terminal').click();
    await page.keyboard.type('print(1)');
    await page.keyboard.press('Enter');
    // Nothing is expected to happen, so there is no state to wait for; the pause gives stray
    // output time to appear.
    await page.waitForTimeout(200);
    expect(fakeUart.written).toEqual([]);
    expect(await terminalRows(page)).toEqual([]);
  });

  test('a lost link sets the button back and writes the disconnect line', async ({
    page,
    fakeUart,
  }) => {
    await openConnectPage(page);
    await bleButton(page).click();
    await expect(label(page, 'connection')).toHaveText('connected');
    // Ends the link from the device's side, with no click on the button.
    await fakeUart.dropLink();
    await expect(label(page, 'connection')).toHaveText('not connected');
    await expect
      .poll(() => terminalRows(page))
      .toEqual(['Kết nối thành công đến thiết bị!', 'Chưa kết nối!']);
  });

  test('a cancelled chooser leaves the page not connected and runs no callback', async ({
    page,
    fakeUart,
  }) => {
    // Set before the page is opened, so the first chooser request already ends in a cancel.
    fakeUart.chooser = 'cancel';
    await openConnectPage(page);
    await page.getByRole('button', { name: 'Connect for action' }).click();
    // Proves that the chooser was reached. Otherwise the unchanged labels below would also pass if
    // the click had done nothing.
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await page.waitForTimeout(200);
    await expect(label(page, 'connection')).toHaveText('not connected');
    await expect(label(page, 'callbacks')).toHaveText('');
  });
});

test.describe('switching links', () => {
  test('BLE to serial closes the BLE link, then opens the port without control bytes', async ({
    page,
    fakeUart,
    webSerial,
  }) => {
    await openConnectPage(page);
    await bleButton(page).click();
    await expect(label(page, 'link type')).toHaveText('1');
    await expect(serialButton(page).locator('i')).toHaveText('usb_off');

    await serialButton(page).click();
    await expect.poll(() => fakeUart.connected).toBe(false);
    await expect(label(page, 'link type')).toHaveText('2');
    await expect(label(page, 'connection')).toHaveText('connected');
    // Read without polling: once the page says connected, the port has to be open already.
    expect(webSerial.isOpen).toBe(true);
    expect(webSerial.chooserCount).toBe(1);
    // a manual serial connect never sends control bytes
    expect(webSerial.written).toEqual([]);
    await expect(serialButton(page)).toHaveClass(/device-connected/);
    await expect(serialButton(page).locator('i')).toHaveText('usb');
    await expect(bleButton(page)).toHaveClass(/device-disconnected/);
    // The order matters: the disconnect line between the two connect lines shows that the first
    // link was reported closed before the second was reported open.
    await expect
      .poll(() => terminalRows(page))
      .toEqual([
        'Kết nối thành công đến thiết bị!',
        'Chưa kết nối!',
        'Kết nối thành công đến thiết bị!',
      ]);

    // and back: the port closes, then the BLE chooser opens
    await bleButton(page).click();
    await expect(label(page, 'link type')).toHaveText('1');
    await expect(label(page, 'connection')).toHaveText('connected');
    expect(webSerial.isOpen).toBe(false);
    // One request for the first connect and one for the way back, so switching back asks again.
    expect(fakeUart.chooserRequests).toHaveLength(2);
  });

  test('typing over serial reaches the board as plain text', async ({ page, webSerial }) => {
    await openConnectPage(page);
    await serialButton(page).click();
    await expect(label(page, 'link type')).toHaveText('2');
    // the emulator takes keys once it is drawn, as a user sees it
    await expect(page.locator('#terminal .xterm')).toBeVisible();
    await page.locator('#terminal').click();
    await page.keyboard.type('print(6*7)');
    await page.keyboard.press('Enter');
    // Looks for the result among the rows instead of comparing the whole screen, so the echo and
    // the prompt around it do not matter.
    await expect.poll(async () => (await terminalRows(page)).includes('42')).toBe(true);
    // Over serial the first write is the bare key, without the 0x12 byte that precedes it over
    // Bluetooth.
    expect(webSerial.written[0]).toEqual([...Buffer.from('p')]);
  });
});

test.describe('which buttons are drawn', () => {
  // Each row becomes a test of its own, with the query in its title. The kestrin rows differ only
  // in from=dashboard, so that parameter alone decides between a serial button and none.
  const cases = [
    { query: '?device=kestrin', serial: true },
    { query: '?device=vorn', serial: true },
    { query: '?device=camera-ai', serial: true },
    { query: '?device=kestrin&from=dashboard', serial: false },
    { query: '?device=grivel', serial: false },
    { query: '?device=pippa', serial: false },
  ];
  for (const { query, serial } of cases) {
    test(`${query}: serial button ${serial ? 'shown' : 'absent'}`, async ({ page }) => {
      await openConnectPage(page, query);
      await expect(bleButton(page)).toBeVisible();
      // The Bluetooth button is awaited first, so a count of 0 is taken from a page that has drawn
      // its buttons and not from one still loading.
      await expect(serialButton(page)).toHaveCount(serial ? 1 : 0);
    });
  }

  test('the picture button shows "-on" for a serial connection too', async ({
    page,
    webSerial,
  }) => {
    await openConnectPage(page, '?device=lumet&icon=lumet-cat&mobile=1');
    const picture = page.locator('.connect-picture');
    await expect(picture).toHaveClass(/lumet-cat-off/);
    await expect(page.locator('.round-button')).toHaveClass(/css-button-mobile/);
    await expect(serialButton(page)).toHaveCount(0);
    // This layout draws no serial button, so the serial connection is started through the page
    // object, with link type 2.
    await new ConnectTestPage(page).connectOver(2);
    await expect(label(page, 'link type')).toHaveText('2');
    expect(webSerial.isOpen).toBe(true);
    await expect(picture).toHaveClass(/lumet-cat-on/);
  });
});
