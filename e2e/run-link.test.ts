/*
 * Runs and uploads Python programs from the code page to a simulated board, and checks both what
 * the page shows and what went over the wire. openWithProgram fills the editor, a click starts the
 * work, and the test then polls the recorded writes and the dialogs until the expected state is
 * reached. The Run tests watch fakeUart, whose chooserRequests tells how often a port was asked
 * for; the upload test connects over USB and watches webSerial. The double-click and traceback
 * tests let the board go idle before they check that nothing happened twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import {
  KESTRIN_STUB,
  codePage,
  label,
  settingsItem,
  switchTo,
  terminalRows,
  text,
  workspaceReady,
} from './code-page-support';
import { BAR_NAMES } from './pages/code-page';

// Holds for the tests below unless a describe block sets its own options, as the one for the older
// firmware does.
test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

/**
 * Leaves `program` as the whole text of the Python editor, not yet run. The click gives the editor
 * the focus that the select-all and the insert depend on.
 */
async function openWithProgram(page: Page, program: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/#!/codes/kestrin');
  await workspaceReady(page);
  await switchTo(page, 'Python');
  await codePage(page).locator('.cm-content').click();
  await page.keyboard.press('Control+A');
  // Goes in as one piece of input with no key presses, so the editor's handling of Enter cannot
  // change the program's indentation.
  await page.keyboard.insertText(program);
}

/**
 * Counts the writes that are exactly RAW. The tests take one of them as the mark of one exchange.
 */
const rawEntries = (written: readonly ArrayLike<number>[]) =>
  written.map(label).filter((l) => l === 'RAW').length;

test('a double click on Run, first while disconnected, then while idle: one exchange each, no error', async ({
  page,
  simBoard,
  fakeUart,
}) => {
  await openWithProgram(page, 'print("once")\n');
  const run = codePage(page).getByRole('link', { name: BAR_NAMES.run });

  await run.dblclick();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('once');
  // END as the last write means the exchange has been closed; counting earlier could miss a second
  // one still to come.
  await expect.poll(() => fakeUart.written.map(label).at(-1)).toBe('END');
  await simBoard.idle();
  expect(rawEntries(fakeUart.written)).toBe(1);

  await run.dblclick();
  // The record of writes is not cleared between the runs, so 2 is one from the first double click
  // and one from this one. The poll stops as soon as it sees 2, which is why the count is taken
  // again after the wait.
  await expect.poll(() => rawEntries(fakeUart.written), { timeout: 20_000 }).toBe(2);
  await expect.poll(() => fakeUart.written.map(label).at(-1)).toBe('END');
  await simBoard.idle();
  // a moment for a second exchange, had one been started
  await page.waitForTimeout(500);
  expect(rawEntries(fakeUart.written)).toBe(2);
  // Still the single request of the first run: the second run uses the connection already made.
  expect(fakeUart.chooserRequests).toHaveLength(1);
  await expect(page.locator('#dialog-alert')).toBeHidden();
});

test('an upload whose serial port is unplugged mid-write reports the failure, not success', async ({
  page,
  simBoard,
  webSerial,
}) => {
  // Lines of 50 to 52 characters, 2099 in all with the line breaks, so that the upload needs
  // several writes and can be cut off between them.
  const program = Array.from({ length: 40 }, (_, i) => `v${i} = ${i}  # ${'x'.repeat(40)}`).join(
    '\n',
  );
  await openWithProgram(page, program);
  await codePage(page).getByRole('link', { name: 'USB' }).click();
  await expect(codePage(page).locator('.device-connected[aria-label="USB"]')).toBeVisible();

  // Connecting has already written to the port; only writes after this point are counted as the
  // upload's.
  const before = webSerial.written.length;
  // each write takes a moment, as over a real cable, so the unplug lands while the file is written
  simBoard.setLatency(40);
  await settingsItem(page, 'code_editor.upload_program_to_device');
  // unplugged once a few chunks of the file are on their way
  await expect
    .poll(
      () =>
        webSerial.written
          .slice(before)
          .map(label)
          .filter((l) => l.startsWith('file.write(')).length,
    )
    .toBeGreaterThan(2);
  await webSerial.unplug();

  const alert = page.locator('#dialog-alert');
  await expect(alert.locator('.dialog-component-title')).toHaveText(text('popup.error'), {
    timeout: 20_000,
  });
  await expect(alert.locator('.dialog-component-text')).toHaveText(
    text('popup.unable_to_upload_program'),
  );
  // the old program stays: nothing of the new one, whole or cut off, is stored
  expect(simBoard.readText('main.py') ?? '').not.toBe(program);
  // Stricter than the check above, which a file cut off halfway would pass: here reading main.py
  // must give nothing at all.
  expect(simBoard.readText('main.py')).toBeUndefined();
});

// A syntax error also gets the code page's hint, naming its line.
for (const [name, program, error, hint] of [
  ['a syntax error', 'print("start"\nx = = 2\n', 'SyntaxError', 'dòng số 2'],
  [
    'a raise after a one-second sleep',
    'import time\ntime.sleep(1)\nraise ValueError("late")\n',
    'ValueError: late',
    null,
  ],
] as const) {
  // With one notification per board write, a traceback can reach the page in several pieces. They
  // must add up to one alert, not one for each piece.
  test(`over the fake UART link, one notification per board write: ${name} shows the run error once, the traceback in the terminal`, async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    await openWithProgram(page, program);
    await settingsItem(page, 'code_editor.show_terminal');
    await codePage(page).getByRole('link', { name: BAR_NAMES.run }).click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);

    const alert = page.locator('#dialog-alert');
    await expect(alert.locator('.dialog-component-title')).toHaveText(
      text('popup.error_running_program'),
      { timeout: 20_000 },
    );
    // The translation carries bold tags, while toHaveText compares the text as shown, so the tags
    // are taken out first.
    await expect(alert.locator('.dialog-component-text')).toHaveText(
      text('popup.please_check_error_terminal').replace(/<\/?b>/g, ''),
    );
    await expect(terminalRows(page)).toContainText(error);
    if (hint !== null) {
      const hintDialog = page.getByRole('dialog').filter({ visible: true, hasText: 'Mã lỗi' });
      await expect(hintDialog).toContainText(hint);
      await hintDialog.locator('.dialog-button').click();
      await expect(hintDialog).toBeHidden();
    }
    await alert.locator('.dialog-button').click();
    await expect(alert).toBeHidden();
    await simBoard.idle();
    // a moment for a second report of the same run, had one been made
    await page.waitForTimeout(1000);
    await expect(alert).toBeHidden();
  });
}

test.describe('a board with an older firmware', () => {
  test.use({
    simBoardOptions: { product: 'kestrin', version: '0.9.0', stubs: { kestrin: KESTRIN_STUB } },
  });

  test("the product answer after the Run's interrupt prompt starts the firmware check", async ({
    page,
    fakeUart,
  }) => {
    // the firmware list, as the firmware host serves it, with a newer kestrin firmware
    let listRequests = 0;
    // Routed before the page is opened, so no request for the list can slip past. The list's 1.0.0
    // against the board's 0.9.0 is the difference that brings up the firmware dialog.
    await page.route(/\/bin\/list\.json/, async (route) => {
      listRequests++;
      await route.fulfill({
        json: [{ product_name: 'kestrin', product_version: '1.0.0' }],
        headers: { 'access-control-allow-origin': '*' },
      });
    });
    await openWithProgram(page, 'x = 1\n');
    await codePage(page).getByRole('link', { name: BAR_NAMES.run }).click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await expect.poll(() => listRequests, { timeout: 20_000 }).toBe(1);
    await expect(page.locator('#dialog-firmware')).toBeVisible({ timeout: 20_000 });
  });
});
