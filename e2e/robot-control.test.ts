/*
 * Works the car robot's remote control by mouse and by touch and checks the frames and calls that
 * reach a simulated board. connected opens the screen and waits for the link; the tests then clear
 * the board's records where a step's own traffic is to be checked. Joystick and horn show up as
 * short system frames, while sprint, LED colour and LED panel show up as Python calls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import type { FakeUartLink } from '../test-support/browser/fake-uart';
import type { SimBoard } from '../test-support/sim-board';
import { label } from './code-page-support';
import { Dialogs, RobotControlPage } from './pages';

const NOT_CONNECTED = 'Vui lòng kết nối với thiết bị trước!';
const SHOTS = process.env.LOOK_DIR ?? '/tmp/quarix-look';

const isMove = (f: number[]) => f[0] === 0x11 && f[1] === 0x10;
const frames = (board: SimBoard) => board.systemFrames();

async function connected(page: Page, fakeUart: FakeUartLink): Promise<RobotControlPage> {
  const screen = await RobotControlPage.open(page);
  await screen.connect.press('ble');
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  await screen.connect.expectConnected('ble');
  return screen;
}

/** The mouse drags the knob from the centre to `angle` degrees at `reach` of the radius. */
async function dragKnob(page: Page, screen: RobotControlPage, angle: number, reach = 1) {
  const { x, y, r } = await screen.joystickGeometry();
  const rad = (angle * Math.PI) / 180;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so the sine is subtracted: 90° at full reach ends at (x, y - r),
  // straight up. The mouse button is still down on return, and the caller has to release it.
  await page.mouse.move(x + r * reach * Math.cos(rad), y - r * reach * Math.sin(rad), {
    steps: 4,
  });
}

test.describe('the car robot remote control', () => {
  test('with no board connected a press tells the user and sends nothing', async ({
    page,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await RobotControlPage.open(page);
    await screen.button('beep').click();
    const dialogs = new Dialogs(page);
    await expect(dialogs.text).toHaveText(NOT_CONNECTED);
    await dialogs.press('OK');
    expect(fakeUart.written).toHaveLength(0);
  });

  test('the joystick drives with move frames and stops 200 ms after the release', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await connected(page, fakeUart);
    simBoard.clearRecords();

    // fully forward, then let go
    await dragKnob(page, screen, 90);
    await expect.poll(() => frames(simBoard).filter(isMove).at(-1)).toEqual([0x11, 0x10, 3, 100]);
    // Taken before the release is sent, so the measured time covers the whole delay. The limit of
    // 190 allows a little timer slack below 200.
    const released = Date.now();
    await page.mouse.up();
    await expect.poll(() => frames(simBoard).at(-1)).toEqual([0x11, 0x01]);
    expect(Date.now() - released).toBeGreaterThanOrEqual(190);
    // "dragging" sends nothing: every frame is a move or the stop
    expect(frames(simBoard).every((f) => isMove(f) || f[1] === 0x01)).toBe(true);

    // 22° is still right (direction 1), 23° forward right (direction 2)
    for (const [angle, direction] of [
      [22, 1],
      [23, 2],
    ] as const) {
      // Longer than the 200 ms between a release and its stop frame, so nothing from the drag
      // before falls into the freshly cleared records.
      await page.waitForTimeout(300);
      simBoard.clearRecords();
      await dragKnob(page, screen, angle);
      // The two angles lie on either side of 22.5°, halfway between right at 0° and forward right
      // at 45°, and so pin down where the direction changes.
      await expect.poll(() => frames(simBoard).filter(isMove).at(-1)?.[2]).toBe(direction);
      await page.mouse.up();
      await expect.poll(() => frames(simBoard).at(-1)).toEqual([0x11, 0x01]);
    }

    // a long wiggle: at most one move per 200 ms
    await page.waitForTimeout(300);
    simBoard.clearRecords();
    const { x, y, r } = await screen.joystickGeometry();
    await page.mouse.move(x, y);
    await page.mouse.down();
    const started = Date.now();
    // Each step turns the knob by 0.2 radians along the rim, so 40 steps make a little more than
    // one full circle. With 25 ms between them they last at least a second, enough for several
    // moves.
    for (let i = 0; i < 40; i++) {
      await page.mouse.move(x + r * Math.cos(i / 5), y - r * Math.sin(i / 5));
      await page.waitForTimeout(25);
    }
    const took = Date.now() - started;
    await page.mouse.up();
    await expect.poll(() => frames(simBoard).at(-1)).toEqual([0x11, 0x01]);
    const moves = frames(simBoard).filter(isMove).length;
    expect(moves).toBeGreaterThan(1);
    // A wiggle of 1100 ms allows floor(5.5) + 2 = 7 moves: one for each full 200 ms, one at the
    // start and one to spare.
    expect(moves).toBeLessThanOrEqual(Math.floor(took / 200) + 2);
  });

  test('horn, sprint, LED colour and LED panel reach the board, one send at a time', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await connected(page, fakeUart);
    const dialogs = new Dialogs(page);
    simBoard.clearRecords();

    // holding the horn sends one frame; the release sends nothing
    const horn = await screen.button('beep').boundingBox();
    if (!horn) throw new Error('no horn');
    await page.mouse.move(horn.x + horn.width / 2, horn.y + horn.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.waitForTimeout(200);
    // The whole list is compared, so a frame repeated during the hold or sent on the release would
    // fail here.
    expect(frames(simBoard)).toEqual([[0x11, 0x30]]);

    // sprint runs through an interrupt and the raw REPL; a horn pressed meanwhile waits its turn
    fakeUart.written.length = 0;
    await screen.button('sprint').click();
    await screen.button('beep').click();
    await expect.poll(() => simBoard.runtimeCalls()).toEqual(['robot.forward(100, t=3)']);
    await expect.poll(() => fakeUart.written.map(label)).toContain('sys 11 30');
    const labels = fakeUart.written.map(label);
    expect(labels.slice(0, 2)).toEqual(['BEGIN', 'CTRL_C']);
    // From RAW on the writes are compared exactly. The horn's frame comes after END, which shows
    // that it waited for the whole exchange and didn't break into it.
    expect(labels.slice(labels.indexOf('RAW'))).toEqual([
      'RAW',
      'robot.forward(100, t=3)',
      'EXEC',
      'EXIT_RAW',
      'END',
      'sys 11 30',
    ]);

    // the colour line with the picked colour in upper case
    await screen.swatch.click();
    await page.screenshot({ path: `${SHOTS}/robot-control-colours-desktop.png` });
    await screen.colour('#4b0082').click();
    await expect(screen.colour('#4b0082')).toHaveCount(0);
    await expect(screen.swatch).toHaveCSS('background-color', 'rgb(75, 0, 130)');
    await expect
      .poll(() => simBoard.runtimeCalls().at(-1))
      .toBe('led_onboard.show(0, (75, 0, 130))');
    // The page sends the colour as hex text and the board works out the numbers: 4B, 00 and 82 are
    // 75, 0 and 130.
    expect(fakeUart.writtenText()).toContain("led_onboard.show(0, hex_to_rgb('#4B0082'))");

    // the LED panel: the top-left LED alone, then the bottom-left alone, then a full column
    const cases: [cells: [number, number][], first: number][] = [
      [[[0, 0]], 1],
      [
        [
          [0, 0],
          [7, 0],
        ],
        128,
      ],
      [[0, 1, 2, 3, 4, 5, 6].map((row) => [row, 0] as [number, number]), 255],
    ];
    // The editor opens with the last pattern still lit and a click toggles, so each case builds on
    // the one before. Row n counts 2 to the power n: clicking rows 0 and 7 turns the 1 off and
    // adds 128, and rows 0 to 6 then add 127 to make 255.
    for (const [cells, first] of cases) {
      await screen.openLedEditor();
      for (const [row, column] of cells) await screen.led(row, column).click();
      await screen.ledDone.click();
      const numbers = [first, ...new Array<number>(15).fill(0)];
      await expect
        .poll(() => simBoard.runtimeCalls().at(-1))
        .toBe(`led_matrix.show(2, [${numbers.join(', ')}])`);
      expect(fakeUart.writtenText()).toContain(`led_matrix.show(2, [${numbers.join(',')}])`);
      const stored = await page.evaluate(() => localStorage.getItem('vorn-led-panel'));
      // The newest pattern comes first in the history, and its first cell is the top-left LED.
      // That is bit 0 of the number: 1 for 1 and 255, 0 for 128.
      expect(JSON.parse(stored ?? '{}').history[0].slice(0, 16)[0]).toBe(first & 1);
    }
    await page.waitForTimeout(300);
    await dialogs.expectNone();
    await page.screenshot({ path: `${SHOTS}/robot-control-desktop.png` });
  });

  test('sweeping across the LED panel toggles each LED it enters once', async ({
    page,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await connected(page, fakeUart);
    await screen.openLedEditor();
    const centre = async (row: number, column: number) => {
      const box = await screen.led(row, column).boundingBox();
      if (!box) throw new Error('no LED');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const a = await centre(2, 0);
    const b = await centre(2, 5);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // across row 2 to column 5, then back over column 5 only (the last toggled one)
    await page.mouse.move(b.x, b.y, { steps: 30 });
    // This stays on the LED of column 5. If a move within the same LED toggled it again, it would
    // go dark and fail the check below.
    await page.mouse.move(b.x - 3, b.y, { steps: 3 });
    await page.mouse.up();
    const lit = await screen.ledEditor
      .locator('.led')
      .evaluateAll((cells) => cells.map((c) => (c.classList.contains('led-on') ? 1 : 0)));
    // The cells are listed row by row, 16 to a row, so row 2 is 32 to 47. The count after it shows
    // that no LED in another row was lit.
    expect(lit.slice(32, 48)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(lit.filter(Boolean)).toHaveLength(6);
    await page.screenshot({ path: `${SHOTS}/robot-control-led-panel-desktop.png` });
  });
});

test.describe('the car robot remote control on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a finger on the joystick drives forward and stops after it lifts', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    const screen = await connected(page, fakeUart);
    simBoard.clearRecords();
    const { x, y, r } = await screen.joystickGeometry();
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd takes an empty list of points, so the coordinates given with it go unused. The id
    // stays 1, which makes the moves one finger's path.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
      });
    await touch('touchStart', x, y);
    for (let k = 1; k <= 5; k++) await touch('touchMove', x, y - (r * k) / 5);
    await expect.poll(() => frames(simBoard).filter(isMove).at(-1)).toEqual([0x11, 0x10, 3, 100]);
    await touch('touchEnd', x, y - r);
    await expect.poll(() => frames(simBoard).at(-1)).toEqual([0x11, 0x01]);
    await page.screenshot({ path: `${SHOTS}/robot-control-phone.png` });
  });
});
