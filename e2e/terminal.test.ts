/*
 * Drives a harness page in the browser against a fake Bluetooth UART link and a simulated board,
 * and checks what the robot's speech bubble and the terminal show. Tests that need the link
 * connect first, and those in which the board speaks also wait for the page's subscription. Text
 * then goes from the board to the bubble, or from the keyboard and clipboard to the board and back
 * into the terminal. The two tests of the robot's closing and dragging need no connection.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const HARNESS = '/test-support/browser/harness/connect.html';

/**
 * Exact, because a label is otherwise matched by any part of its text.
 */
function label(page: Page, name: string) {
  return page.getByLabel(name, { exact: true });
}

async function connectBle(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // The harness marks its body when it is ready; a click before that could go unheard.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.getByRole('link', { name: 'Bluetooth', exact: true }).click();
  await expect(label(page, 'connection')).toHaveText('connected');
}

async function terminalRows(page: Page): Promise<string[]> {
  const rows = await page.locator('#terminal .xterm-rows > div').allTextContents();
  // The terminal pads its rows with non-breaking spaces. They become plain spaces, the padding
  // goes and blank rows are dropped, so the last element is the last row holding text.
  return rows.map((row) => row.replace(/\u00a0/g, ' ').trimEnd()).filter((row) => row !== '');
}

const bubble = (page: Page) => page.locator('#robot-control .message-robot');

test.describe('robot speech bubble over the fake UART link', () => {
  test('a robot message split over two notifications shows whole', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await connectBle(page);
    // A notification sent before the page subscribes would reach nobody.
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    await expect(bubble(page)).toHaveText('Hello');
    // two notifications, cut between the two bytes of "à"
    simBoard.sendRobotMessage('Xin chào', [12]);
    await fakeUart.flush();
    await expect(bubble(page)).toHaveText('Xin chào');
  });

  // The limit is 35 characters. The first text has 35 and stays whole; the second has 36, so its
  // first 32 are kept and three dots bring it back to 35.
  const lengths = [
    { text: 'a'.repeat(35), shown: 'a'.repeat(35) },
    { text: 'Rô bốt đang đi thẳng về phía trước!!', shown: 'Rô bốt đang đi thẳng về phía trư...' },
  ];
  for (const { text, shown } of lengths) {
    test(`a message of ${text.length} characters shows as ${shown.length}`, async ({
      page,
      fakeUart,
      simBoard,
    }) => {
      await connectBle(page);
      await expect.poll(() => fakeUart.subscribed).toBe(true);
      simBoard.sendRobotMessage(text);
      await fakeUart.flush();
      await expect(bubble(page)).toHaveText(shown);
    });
  }

  test('a robot message printed by a program reaches the bubble and the terminal', async ({
    page,
    fakeUart,
  }) => {
    await connectBle(page);
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    // the emulator takes keys once it is drawn, as a user sees it
    await expect(page.locator('#terminal .xterm')).toBeVisible();
    // Gives the terminal the focus; the keys typed next go to whatever element has it.
    await page.locator('#terminal').click();
    // readline takes only ASCII from the keyboard, so the letter comes as an escape
    await page.keyboard.type('say("Xin ch\\u00e0o")');
    await page.keyboard.press('Enter');
    await expect(bubble(page)).toHaveText('Xin chào');
    // the frame's text shows in the terminal; its markers print nothing
    await expect
      .poll(async () => (await terminalRows(page)).some((row) => row.includes('inf/Xin chào/')))
      .toBe(true);
  });

  test('the close button hides the robot, keeping its place', async ({ page }) => {
    await page.goto(HARNESS);
    const robot = page.locator('#robot-control');
    await expect(robot).toBeVisible();
    await robot.locator('.robot-close').click();
    await expect(robot).toBeHidden();
    // Hidden but still in the document, which is how it can come back where it was.
    await expect(robot).toBeAttached();
    await page.getByRole('button', { name: 'Show robot' }).click();
    await expect(robot).toBeVisible();
  });

  test('dropped at the right edge, the robot sits with its right side on the window edge', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(HARNESS);
    const robot = page.locator('#robot-control');
    // Measured rather than written down, so the expected position follows the robot's real width.
    const box = (await robot.boundingBox())!;
    // the end of a drag, as the browser reports it at the drop point
    await robot.dispatchEvent('dragend', { clientX: 1275, clientY: 400 });
    // The drop at 1275 is 5 pixels short of the edge, yet the left side must end at 1280 minus the
    // width. The 1280 has to match the window size set above.
    await expect.poll(async () => (await robot.boundingBox())!.x).toBe(1280 - box.width);
  });
});

test.describe('terminal input', () => {
  test('a paste reaches the board as one terminal frame', async ({ page, fakeUart }) => {
    await connectBle(page);
    // the emulator takes keys once it is drawn, as a user sees it
    await expect(page.locator('#terminal .xterm')).toBeVisible();
    await page.locator('#terminal').click();
    // The paste event is built in the page and sent to the terminal's own text area, so the system
    // clipboard is not involved.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'x = 40 + 2');
      const target = document.querySelector('#terminal .xterm-helper-textarea')!;
      target.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    // One write for the whole paste; sending it key by key would give ten.
    await expect.poll(() => fakeUart.written.length).toBe(1);
    // The lead byte 0x12 and then the ten bytes of the text, eleven in all.
    expect(fakeUart.written[0]).toEqual([0x12, ...Buffer.from('x = 40 + 2')]);
    await expect.poll(async () => (await terminalRows(page)).at(-1)).toBe('x = 40 + 2');
  });
});
