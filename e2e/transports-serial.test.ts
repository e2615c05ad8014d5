import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const TEST_PAGE = '/test-support/browser/harness/link.html';

async function openLinkPage(page: Page, device = 'kestrin'): Promise<void> {
  await page.goto(`${TEST_PAGE}?device=${device}`);
  await expect(page.getByLabel('connection', { exact: true })).toHaveText('not connected');
}

/**
 * Waits until the page shows the connection as up, so callers can read the port's records straight
 * away. Link type 2 marks serial, where the BLE tests see 1.
 */
async function connectSerial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect serial', exact: true }).click();
  await expect(page.getByLabel('connection', { exact: true })).toHaveText('connected');
  await expect(page.getByLabel('link type', { exact: true })).toHaveText('2');
}

test.describe('serial link through the Web Serial stand-in', () => {
  test('opens the port with exactly 115200 8N1 and no flow control, then brings the board to its prompt', async ({
    page,
    webSerial,
    simBoard,
  }) => {
    await openLinkPage(page);
    await connectSerial(page);
    // The settings are expected under two spellings, such as baudRate and baudrate, in the same
    // object. The comparison covers the whole list, so a second open or an additional option fails
    // it.
    expect(webSerial.openCalls).toEqual([
      {
        baudRate: 115200,
        dataBits: 8,
        parity: 'none',
        stopBits: 1,
        flowControl: 'none',
        baudrate: 115200,
        databits: 8,
        stopbits: 1,
        rtscts: 'none',
      },
    ]);
    // 0x03 is Ctrl-C, which interrupts a running program, and 0x02 is Ctrl-B, which puts a
    // MicroPython board into its friendly REPL. In this order a busy board is stopped first and
    // then shows the ">>> " prompt checked below.
    expect(webSerial.written.slice(0, 2)).toEqual([[0x03], [0x02]]);
    await expect(page.getByLabel('received', { exact: true })).toContainText('>>> ');
    expect(simBoard.state).toBe('friendly');
  });

  test('a program run with execReplCode reaches the board, runs, and its output comes back', async ({
    page,
    webSerial,
    simBoard,
  }) => {
    await openLinkPage(page);
    await connectSerial(page);
    const program = [
      'total = 0',
      'for i in range(1, 11):',
      '    total += i',
      'print("sum", total)',
      'print("xin chào")',
    ].join('\n');
    await page.getByLabel('Program', { exact: true }).fill(program);
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    await expect(page.getByLabel('result', { exact: true })).toHaveText('run: done');
    // range(1, 11) stops at 10, so the loop adds 1 to 10 and prints 55. That number is not in the
    // source, so it shows the program ran.
    await expect(page.getByLabel('received', { exact: true })).toContainText('sum 55');
    await expect(page.getByLabel('received', { exact: true })).toContainText('xin chào');
    // The program went out in 150-character chunks with CR line ends, inside the raw REPL.
    const sent = Buffer.from(webSerial.written.flat()).toString('utf8');
    // The writes are joined as bytes before decoding, so a character such as "à", two bytes in
    // UTF-8, would survive being split between two writes.
    expect(sent).toContain(program.replaceAll('\n', '\r'));
    expect(simBoard.modeMarks()).toContain('end');
  });

  test('a serial connect whose prompt never comes closes the port, and the next connect works', async ({
    page,
    webSerial,
    simBoard,
  }) => {
    await openLinkPage(page);
    // The board has to be silent before the click, or its prompt would complete the connect.
    simBoard.mute(true);
    await page.getByRole('button', { name: 'Connect serial', exact: true }).click();
    // The attempt ends only after the wait for a prompt runs out, hence the longer timeout.
    // Waiting for this event matters because the label already reads "not connected" before the
    // attempt starts.
    await expect(page.getByLabel('events', { exact: true })).toContainText(
      'serial connect finished',
      { timeout: 8000 },
    );
    await expect(page.getByLabel('connection', { exact: true })).toHaveText('not connected');
    expect(webSerial.isOpen).toBe(false);
    expect(webSerial.closeCount).toBe(1);

    simBoard.mute(false);
    await connectSerial(page);
    // One open belongs to the failed attempt and one to this connect, so the port was opened again
    // and not left over from before.
    expect(webSerial.openCalls).toHaveLength(2);
    expect(webSerial.isOpen).toBe(true);
  });

  test('unplugging ends the connection cleanly, and a later connect opens the port afresh', async ({
    page,
    webSerial,
  }) => {
    await openLinkPage(page);
    await connectSerial(page);
    await webSerial.unplug();
    await expect(page.getByLabel('connection', { exact: true })).toHaveText('not connected');
    await expect(page.getByLabel('events', { exact: true })).toContainText('disconnected');
    // Polled because the port may finish closing after the label has changed. Exactly one close is
    // expected for the one open so far.
    await expect.poll(() => webSerial.closeCount).toBe(1);

    await webSerial.plug();
    await connectSerial(page);
    expect(webSerial.openCalls).toHaveLength(2);
  });

  test.describe('on desktop Windows', () => {
    // The user agent is set for this group alone, so the page sees desktop Windows when it loads.
    test.use({
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko)',
    });

    test('plug events are remembered as "serial-connected", and an unplug closes the link', async ({
      page,
      webSerial,
    }) => {
      await openLinkPage(page);
      // Reads the flag anew on each poll. It is null as long as nothing has been stored, which
      // differs from the stored text "false".
      const serialConnected = (): Promise<string | null> =>
        page.evaluate(() => localStorage.getItem('serial-connected'));
      // Plugging in happens before any connect, so the flag turning "true" depends on the plug
      // event and not on an open connection.
      await webSerial.plug();
      await expect.poll(serialConnected).toBe('true');
      await connectSerial(page);
      await webSerial.unplug();
      await expect(page.getByLabel('connection', { exact: true })).toHaveText('not connected');
      await expect.poll(serialConnected).toBe('false');
      // The flag and the port are separate results of one unplug: the flag drops to "false" and
      // the open port is closed too.
      expect(webSerial.isOpen).toBe(false);
    });
  });
});
