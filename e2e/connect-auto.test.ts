/*
 * Checks what pressing Run does on the connect harness page, depending on the stored auto-connect
 * setting, the stored link type and whether a board is already known or connected. Each test seeds
 * localStorage before the page loads, presses Run, then reads the outcome from labelled elements
 * on the page and from the fake Bluetooth and serial devices. The chooser counts tell a silent
 * reconnect from one the user had to confirm, and the bytes recorded by the serial fake tell
 * whether the board was interrupted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const TEST_PAGE = '/test-support/browser/harness/connect.html';

function label(page: Page, name: string) {
  return page.getByLabel(name, { exact: true });
}

async function openConnectPage(
  page: Page,
  stored: Record<string, unknown>,
  query = '',
): Promise<void> {
  // An init script runs before the page's own scripts, so the settings are in place at their first
  // read. Values are JSON-encoded: true is stored as the text true, and 2 as the text 2.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.goto(`${TEST_PAGE}${query}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

async function run(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Run', exact: true }).click();
}

const AUTO = 'auto-connect-paired-device';
const LINK = 'connected-device-type';

test.describe('auto-connect of the Run button', () => {
  test('while connected it does nothing and the callback does not run', async ({
    page,
    fakeUart,
  }) => {
    await openConnectPage(page, { [AUTO]: true });
    await page.getByRole('link', { name: 'Bluetooth', exact: true }).click();
    await expect(label(page, 'connection')).toHaveText('connected');
    await run(page);
    // A callback that must not run gives no event to wait for, so it gets 300 ms to show up before
    // the label is read.
    await page.waitForTimeout(300);
    await expect(label(page, 'callbacks')).toHaveText('');
    // The one request belongs to the Bluetooth click above; Run added none.
    expect(fakeUart.chooserRequests).toHaveLength(1);
  });

  test('auto-connect off opens the chooser of the last link type used', async ({
    page,
    fakeUart,
    webSerial,
  }) => {
    await openConnectPage(page, { [AUTO]: false, [LINK]: 2 });
    await run(page);
    await expect(label(page, 'callbacks')).toHaveText('run');
    await expect(label(page, 'link type')).toHaveText('2');
    expect(webSerial.chooserCount).toBe(1);
    expect(fakeUart.chooserRequests).toHaveLength(0);
    // the manual road sends no control bytes
    expect(webSerial.written).toEqual([]);
  });

  test('browser BLE reconnects the remembered board without a chooser', async ({
    page,
    fakeUart,
  }) => {
    await openConnectPage(page, { [AUTO]: true });
    const bluetooth = page.getByRole('link', { name: 'Bluetooth', exact: true });
    await bluetooth.click();
    await expect(label(page, 'connection')).toHaveText('connected');
    // A second click on the connected button disconnects, which leaves a remembered board with no
    // open link.
    await bluetooth.click();
    await expect(label(page, 'connection')).toHaveText('not connected');

    await run(page);
    await expect(label(page, 'callbacks')).toHaveText('run');
    await expect(label(page, 'connection')).toHaveText('connected');
    // Still one request, from the first click, so Run reconnected without asking.
    expect(fakeUart.chooserRequests).toHaveLength(1);
    await expect.poll(() => fakeUart.subscribed).toBe(true);
  });

  test('browser BLE without a remembered board falls back to the chooser', async ({
    page,
    fakeUart,
  }) => {
    await openConnectPage(page, { [AUTO]: true });
    await run(page);
    await expect(label(page, 'callbacks')).toHaveText('run');
    await expect(label(page, 'connection')).toHaveText('connected');
    expect(fakeUart.chooserRequests).toHaveLength(1);
  });

  test.describe('serial with a permitted port', () => {
    // Applies to both tests of this group: the port counts as already permitted, so a chooser
    // would be a failure.
    test.use({ webSerialOptions: { permitted: true } });

    test('opens the port without a chooser, interrupts the board and waits for its prompt', async ({
      page,
      webSerial,
    }) => {
      await openConnectPage(page, { [AUTO]: true, [LINK]: 2 });
      await run(page);
      await expect(label(page, 'callbacks')).toHaveText('run');
      await expect(label(page, 'link type')).toHaveText('2');
      expect(webSerial.chooserCount).toBe(0);
      // Two separate one-byte writes in this order; anything sent after them is not compared.
      expect(webSerial.written.slice(0, 2)).toEqual([[0x03], [0x02]]);
    });

    test('on an AI program page the port opens without control bytes', async ({
      page,
      webSerial,
    }) => {
      await openConnectPage(
        page,
        { [AUTO]: true, [LINK]: 2 },
        '?device=ai_device&route=/ai-programs/ai_device',
      );
      await run(page);
      await expect(label(page, 'callbacks')).toHaveText('run');
      expect(webSerial.chooserCount).toBe(0);
      expect(webSerial.written).toEqual([]);
    });
  });
});
