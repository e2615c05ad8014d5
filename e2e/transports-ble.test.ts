/*
 * Checks the BLE connection of a harness page from two sides. The first group drives Chromium's
 * emulated Bluetooth with a real chooser and inspects the bytes an emulated peripheral receives;
 * the second swaps in a fake UART link with a simulated board behind it, so whole programs can run
 * and print. Tests act through the page's labelled fields and buttons and then compare page text
 * with what the fixtures recorded. Page text is awaited with retrying assertions, and recorded
 * writes are read after the page reports its result or are polled.
 */
import type { Page } from '@playwright/test';
import type {
  BluetoothEmulation,
  EmulatedPeripheral,
  PeripheralOptions,
} from '../test-support/browser/bluetooth-emulation';
import { expect, test } from '../test-support/browser/fixtures';

const TEST_PAGE = '/test-support/browser/harness/link.html';

/**
 * The wait for "not connected" proves the page script has rendered its state, so a following click
 * on a connect button cannot come too early.
 */
async function openLinkPage(page: Page, device = 'vorn'): Promise<void> {
  await page.goto(`${TEST_PAGE}?device=${device}`);
  await expect(label(page, 'connection')).toHaveText('not connected');
}

/**
 * Exact matching matters because labels such as "connection" would otherwise also match longer
 * labels containing the same text.
 */
function label(page: Page, name: string) {
  return page.getByLabel(name, { exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Adds the board, opens the test page and connects to the board through the chooser. */
async function connectTo(
  page: Page,
  bluetoothEmulation: BluetoothEmulation,
  options: PeripheralOptions,
): Promise<EmulatedPeripheral> {
  // The peripheral has to exist before the chooser opens, and its returned address is what picks
  // it there.
  const board = await bluetoothEmulation.addPeripheral(options);
  await openLinkPage(page);
  await button(page, 'Connect BLE').click();
  await bluetoothEmulation.choose(board.address);
  await expect(label(page, 'connection')).toHaveText('connected');
  return board;
}

test.describe('BLE link in Chromium with Bluetooth emulation', () => {
  // The names probe the chooser's filter: two start with "quarix-", one differs from them by its
  // capital letter, one starts with a digit and one contains a space. "Quarix-upper" and "9lives"
  // appear in none of the expected lists below, which pins the name match as case-sensitive and
  // closed to a leading digit.
  const boards = [
    { address: '0A:00:00:00:00:01', name: 'quarix-a1b2' },
    { address: '0A:00:00:00:00:02', name: 'quarix-c3' },
    { address: '0A:00:00:00:00:03', name: 'kestrin7' },
    { address: '0A:00:00:00:00:04', name: 'Quarix-upper' },
    { address: '0A:00:00:00:00:05', name: '9lives' },
    { address: '0A:00:00:00:00:06', name: 'zeta speaker' },
  ];

  const cases = [
    { device: 'vorn', listed: ['quarix-a1b2', 'quarix-c3'] },
    { device: 'kestrin', listed: ['quarix-a1b2', 'quarix-c3', 'kestrin7', 'zeta speaker'] },
    { device: 'selfmech', listed: ['quarix-a1b2', 'quarix-c3', 'kestrin7', 'zeta speaker'] },
  ];

  // Each device gives its own test. The device name is part of the title, which keeps titles
  // distinct as Playwright requires within a file.
  for (const { device, listed } of cases) {
    test(`the chooser for ${device} lists exactly ${listed.join(', ')}`, async ({
      page,
      bluetoothEmulation,
    }) => {
      for (const board of boards) await bluetoothEmulation.addPeripheral(board);
      await openLinkPage(page, device);
      await button(page, 'Connect BLE').click();
      const chooser = await bluetoothEmulation.nextChooser();
      // Names are turned into addresses because the chooser reports device ids. For vorn this
      // gives the addresses ending in 01 and 02. Both sides are sorted, so the order of discovery
      // does not matter.
      const expected = boards
        .filter((b) => listed.includes(b.name))
        .map((b) => b.address)
        .sort();
      await expect.poll(() => chooser.deviceIds().sort()).toEqual(expected);
      // The list fills in device by device: give a late, wrongly listed one the time to show up.
      await page.waitForTimeout(500);
      // The poll above stops at the first match, so this second look after the pause is what
      // catches an extra device.
      expect(chooser.deviceIds().sort()).toEqual(expected);
      await chooser.cancel();
      await expect(label(page, 'connection')).toHaveText('not connected');
    });
  }

  test('connects, subscribes, and a command-layer write arrives at the peripheral byte for byte', async ({
    page,
    bluetoothEmulation,
  }) => {
    const board = await connectTo(page, bluetoothEmulation, boards[0]!);
    await expect(label(page, 'link type')).toHaveText('1');
    // Connected and subscribed are separate steps, so the subscription is polled and not assumed
    // from the page's label.
    await expect.poll(() => board.subscriptions).toBe(1);
    expect(board.connections).toBeGreaterThanOrEqual(1);

    await label(page, 'System frame').fill('17, 16, 1, 300');
    await button(page, 'Send frame').click();
    await expect(label(page, 'result')).toHaveText('frame: done');
    // Each number is sent as one byte: 17, 16 and 1 become 0x11, 0x10 and 0x01, while 300 keeps
    // just its low eight bits, 300 - 256 = 44 = 0x2c.
    expect(board.writes).toEqual([[0x11, 0x10, 0x01, 0x2c]]);

    // A 100-byte terminal text is the frame 0x12 + text, written as slices of 49, 50 and 2 bytes.
    const text = 'abcdefghij'.repeat(10);
    await label(page, 'Terminal text').fill(text);
    await button(page, 'Send terminal').click();
    await expect(label(page, 'result')).toHaveText('terminal: done');
    const frame = [0x12, ...Buffer.from(text)];
    // Index 0 still holds the system frame sent above, so the terminal writes start at 1. The
    // frame has 101 bytes, which cut at 49 and 99 leaves 2 for the last slice.
    expect(board.writes.slice(1)).toEqual([
      frame.slice(0, 49),
      frame.slice(49, 99),
      frame.slice(99),
    ]);
    expect(bluetoothEmulation.errors()).toEqual([]);
  });

  test('a terminal write the peripheral refuses goes out again in front of the next one', async ({
    page,
    bluetoothEmulation,
  }) => {
    const board = await connectTo(page, bluetoothEmulation, boards[0]!);

    // Must be set before the first send, so that it is the write of "a" that gets refused.
    board.failWrites(1);
    await label(page, 'Terminal text').fill('a');
    await button(page, 'Send terminal').click();
    // The page reports "done" although the peripheral refused the write; the failure shows up in
    // the recorded writes, not in this label.
    await expect(label(page, 'result')).toHaveText('terminal: done');
    await label(page, 'Terminal text').fill('b');
    await button(page, 'Send terminal').click();
    // Both frames arrive joined in a single write: 0x12 0x61 is the kept "a", followed by 0x12
    // 0x62 for "b". The refused attempt itself is not among the recorded writes.
    await expect.poll(() => board.writes).toEqual([[0x12, 0x61, 0x12, 0x62]]);
  });

  test('a simulated disconnection reaches the connect state', async ({
    page,
    bluetoothEmulation,
  }) => {
    const board = await connectTo(page, bluetoothEmulation, boards[1]!);
    await board.disconnect();
    await expect(label(page, 'connection')).toHaveText('not connected');
    // The full text is compared, so a repeated or additional event would fail here as well.
    await expect(label(page, 'events')).toHaveText('ble connected, disconnected');
  });
});

test.describe('BLE link through the fake Nordic UART link', () => {
  // Unlike connectTo, no chooser step is needed, because the fake link answers the request itself.
  // Link type 1 is the same value the emulated connection shows.
  async function connect(page: Page): Promise<void> {
    await button(page, 'Connect BLE').click();
    await expect(label(page, 'connection')).toHaveText('connected');
    await expect(label(page, 'link type')).toHaveText('1');
  }

  test('a program run with execReplCode reaches the board, runs, and its output comes back', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await openLinkPage(page);
    await connect(page);
    // Output travels back over the subscription, so the program is not started until it is in
    // place.
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    // At a little over 90 characters the program cannot fit into one chunk of 75. The expected
    // texts "0 một", "2 ba" and 120 x in a row do not occur in this source, so an echo of it
    // cannot satisfy the checks.
    const program = [
      'words = ["một", "hai", "ba"]',
      'for n, w in enumerate(words):',
      '    print(n, w)',
      'print("x" * 120)',
    ].join('\n');
    await label(page, 'Program').fill(program);
    await button(page, 'Run').click();
    await expect(label(page, 'result')).toHaveText('run: done');
    const received = label(page, 'received');
    await expect(received).toContainText('0 một');
    await expect(received).toContainText('2 ba');
    await expect(received).toContainText('x'.repeat(120));
    // Over BLE the program goes out in chunks of at most 75 characters, each one write.
    const chunks = fakeUart.written.filter((w) => w.length > 1 && w[0] !== 0x11);
    expect(chunks.length).toBeGreaterThan(1);
    // The limit counts characters, not bytes: "ộ" takes three bytes in UTF-8 but is one character
    // after decoding. The filter above leaves out single control bytes and frames starting with
    // 0x11.
    expect(chunks.every((c) => Buffer.from(c).toString('utf8').length <= 75)).toBe(true);
    expect(simBoard.modeMarks()).toContain('end');
  });

  test('the board going away ends the connection, and the silent reconnect finds it again', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await openLinkPage(page);
    await connect(page);
    simBoard.disconnect();
    await expect(label(page, 'connection')).toHaveText('not connected');

    simBoard.reconnect();
    await button(page, 'Reconnect BLE').click();
    await expect(label(page, 'connection')).toHaveText('connected');
    // Still the one request from the first connect, so the reconnect got its device without
    // opening a chooser.
    expect(fakeUart.chooserRequests).toHaveLength(1);
    await label(page, 'Program').fill('print(6 * 7)');
    await button(page, 'Run').click();
    // The digits 42 do not appear in the source "print(6 * 7)", so they must come from the board
    // running it over the new connection.
    await expect(label(page, 'received')).toContainText('42');
  });

  test('the chooser asks only for boards named "quarix-…", with the UART service as optional service', async ({
    page,
    fakeUart,
  }) => {
    await openLinkPage(page);
    await connect(page);
    // Comparing the whole list checks two things at once: there was exactly one request, and it
    // carried no further filter or option.
    expect(fakeUart.chooserRequests).toEqual([
      {
        filters: [{ namePrefix: 'quarix-' }],
        optionalServices: ['6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
      },
    ]);
  });
});
