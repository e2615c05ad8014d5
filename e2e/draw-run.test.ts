/*
 * Draws paths on a canvas with mouse or finger and follows them to a simulated board and back to
 * the screen. A finished stroke brings up Play; pressing it sends a call with a start segment,
 * turning angles and durations, and red pixels on the canvas show the progress. Checks read the
 * bytes written to the fake serial link, the calls the board ran and the canvas itself. The
 * records are cleared after connecting where a test counts calls or writes, since connecting
 * leaves traces too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { label } from './code-page-support';
import { ConnectButtons, Dialogs } from './pages';

const SHOTS = process.env.LOOK_DIR ?? '/tmp/quarix-look';

/** Counts the canvas pixels that are mostly red (the robot's progress). */
function redPixels(page: Page): Promise<number> {
  // The count runs inside the page, where the canvas can be read. Without a drawing context the
  // data is an empty list and the result is 0.
  return page.locator('canvas.draw-run-canvas').evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let n = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so the step is 4. Only red and
    // green are tested: (255, 0, 0) counts, while white fails on its green.
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i] ?? 0;
      const g = data[i + 1] ?? 0;
      if (r > 200 && g < 100) n++;
    }
    return n;
  });
}

/** Draws an L: right along the top, then down. */
async function drawL(page: Page) {
  // The stroke has three legs in one press: 540 pixels right, 420 down and 300 back to the left.
  // That gives the turns [0, 90, 90] expected of the call. The box is needed because the mouse
  // works in window coordinates and the points are relative to the canvas.
  const box = await page.locator('canvas.draw-run-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  const at = (x: number, y: number) => ({ x: box.x + x, y: box.y + y });
  const a = at(60, 80);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // Moving in steps of 10 pixels gives the page a trail of points, as a hand would, instead of a
  // single jump to the corner.
  for (let x = 60; x <= 600; x += 10) await page.mouse.move(at(x, 80).x, at(x, 80).y);
  for (let y = 80; y <= 500; y += 10) await page.mouse.move(at(600, y).x, at(600, y).y);
  for (let x = 600; x >= 300; x -= 10) await page.mouse.move(at(x, 500).x, at(x, 500).y);
  await page.mouse.up();
}

test.describe('draw a path for the robot', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a drawn path plays on the board and its progress is painted', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.goto('/#!/draw-run/vorn');
    const root = page.locator('.view-main .page-current');
    await expect(root.getByText('Vẽ đường đi')).toBeVisible();
    const play = root.getByRole('button', { name: 'Chạy' });
    const dialogs = new Dialogs(page);

    // a tap builds no path
    const box = await page.locator('canvas.draw-run-canvas').boundingBox();
    if (!box) throw new Error('no canvas');
    await page.mouse.click(box.x + 100, box.y + 100);
    await expect(play).toHaveCount(0);
    await page.mouse.move(box.x + 400, box.y + 400);
    // the open stroke goes on with a moving mouse: its release ends it with a path
    await page.mouse.down();
    await page.mouse.up();
    await root.getByRole('button', { name: 'Vẽ lại' }).click();
    await expect(play).toHaveCount(0);

    await drawL(page);
    await expect(play).toBeVisible();

    // not connected
    await play.click();
    await expect(dialogs.text).toHaveText('Vui lòng kết nối với thiết bị trước!');
    await dialogs.press('OK');
    // Pressing Play without a connection must stop at the message, with nothing written.
    expect(fakeUart.written).toHaveLength(0);

    const connect = new ConnectButtons(root);
    await connect.press('ble');
    await connect.expectConnected('ble');
    // Drops what connecting wrote, so that the first label below belongs to Play. The array is
    // emptied in place.
    fakeUart.written.length = 0;
    simBoard.clearRecords();

    await play.click();
    await expect(root.getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
    await expect.poll(() => simBoard.runtimeCalls().length).toBe(1);
    const call = simBoard.runtimeCalls()[0] ?? '';
    // The arguments are the segment to start from, the turn before each segment in degrees and a
    // duration for each. The durations depend on the drawing, so only their number is fixed.
    expect(call).toMatch(/^robot\.run_by_drawing\(0, \[0, 90, 90\], \[\d+, \d+, \d+\]\)$/);
    const labels = fakeUart.written.map(label);
    expect(labels[0]).toBe('CTRL_C');
    expect(labels).toContain('sys 11 01');
    // Should RAW be absent, its index is -1 and the comparison fails, so this also proves that RAW
    // was sent.
    expect(labels.indexOf('sys 11 01')).toBeLessThan(labels.indexOf('RAW'));
    // The writes are joined first because the program text may be spread over several of them.
    expect(labels.join('')).toMatch(
      /a=\[0,90,90\]\rt=\[\d+,\d+,\d+\]\rrobot\.run_by_drawing\(0, a, t\)\r/,
    );

    // the red progress grows while the robot drives
    await expect.poll(() => redPixels(page), { timeout: 10_000 }).toBeGreaterThan(200);
    await page.screenshot({ path: `${SHOTS}/draw-run-desktop.png` });
    // the finish repaints the line and brings back Play
    await expect(play).toBeVisible({ timeout: 20_000 });
    // Fewer than 20 rather than exactly none, so a few leftover reddish pixels do not fail the
    // test.
    await expect.poll(() => redPixels(page)).toBeLessThan(20);
    await dialogs.expectNone();
  });
});

test.describe('pausing and failing while the robot drives a drawn path', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a pause in segment 3 resumes there; a board that does not answer is told', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.goto('/#!/draw-run/vorn');
    const root = page.locator('.view-main .page-current');
    const connect = new ConnectButtons(root);
    await connect.press('ble');
    await connect.expectConnected('ble');
    const dialogs = new Dialogs(page);

    // a staircase of five segments, about a second each
    const box = await page.locator('canvas.draw-run-canvas').boundingBox();
    if (!box) throw new Error('no canvas');
    // Every leg is 120 pixels long, alternately right and down. The turns alternate with them: 0
    // for the first leg, then 90 for each turn down and -90 for each turn right.
    const corners = [
      [60, 60],
      [180, 60],
      [180, 180],
      [300, 180],
      [300, 300],
      [420, 300],
    ] as const;
    await page.mouse.move(box.x + 60, box.y + 60);
    await page.mouse.down();
    for (const [x, y] of corners.slice(1)) {
      // Twelve steps over 120 pixels put a point every 10 pixels.
      await page.mouse.move(box.x + x, box.y + y, { steps: 12 });
    }
    await page.mouse.up();

    simBoard.clearRecords();
    await root.getByRole('button', { name: 'Chạy' }).click();
    // Waits for the board's own report of segment 3 instead of a fixed time, then a little longer
    // so that the pause falls inside the segment.
    await expect
      .poll(() => simBoard.outputText(), { timeout: 10_000 })
      .toContain('\x06data/3/\x06');
    await page.waitForTimeout(250);
    const beforePause = fakeUart.written.length;
    await root.getByRole('button', { name: 'Tạm dừng' }).click();
    // Only writes made after the pause was pressed are looked at, since starting the run sends the
    // same labels.
    await expect
      .poll(() => fakeUart.written.slice(beforePause).map(label))
      .toEqual(expect.arrayContaining(['CTRL_C', 'sys 11 01']));
    // the segment the board last reported before it stopped (3, or 4 on a slow machine)
    const ack = String.fromCharCode(6);
    const reported = [
      ...simBoard.outputText().matchAll(new RegExp(`${ack}data/(\\d)/${ack}`, 'g')),
    ];
    // The last report wins. With no report at all the number is NaN, which fails the next check.
    const segment = Number(reported.at(-1)?.[1]);
    expect(segment).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(300);

    await root.getByRole('button', { name: 'Chạy' }).click();
    // The records were cleared before the first run, so the second call is the resumed one.
    await expect.poll(() => simBoard.runtimeCalls().length).toBe(2);
    // the screen's own replay may have moved one segment on from the last report
    const resumed = /^robot\.run_by_drawing\((\d), \[0, 90, -90, 90, -90\]/.exec(
      simBoard.runtimeCalls()[1] ?? '',
    );
    expect([segment, segment + 1]).toContain(Number(resumed?.[1]));
    await root.getByRole('button', { name: 'Tạm dừng' }).click();
    await page.waitForTimeout(500);
    await dialogs.expectNone();

    // a board that no longer answers: the send fails and the user is told
    simBoard.mute();
    await root.getByRole('button', { name: 'Chạy' }).click();
    await expect(dialogs.text).toHaveText(
      'Có lỗi xảy ra, không điều khiển được thiết bị, xin vui lòng thử lại!',
      { timeout: 10_000 },
    );
    // Play must come back after the failure, so that the user can try again.
    await expect(root.getByRole('button', { name: 'Chạy' })).toBeVisible();
  });
});

test.describe('a drawn path whose program raises on the board', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('is not replayed as if the robot drove it; the run error is told once', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.goto('/#!/draw-run/vorn');
    const root = page.locator('.view-main .page-current');
    const connect = new ConnectButtons(root);
    await connect.press('ble');
    await connect.expectConnected('ble');
    const dialogs = new Dialogs(page);
    await drawL(page);

    // Has to be set before Play is pressed, as it applies to the next run.
    simBoard.failNextRun(
      'Traceback (most recent call last):\r\n  File "<stdin>", line 3\r\nOSError: [Errno 19] ENODEV\r\n',
    );
    await root.getByRole('button', { name: 'Chạy' }).click();
    await dialogs.expectShown('Đã phát sinh lỗi khi chạy chương trình');
    await expect(dialogs.shown).toHaveCount(1);
    // no progress is painted while the robot stands still, and Play is back
    await expect(root.getByRole('button', { name: 'Chạy' })).toBeVisible();
    // Taken once the error is on screen. The same count after the wait shows that nothing more was
    // sent to the board.
    const written = fakeUart.written.length;
    // past the wait for the robot's first frame, after which a replay would paint
    await page.waitForTimeout(6500);
    // Exactly zero here, unlike after a finished run, because no progress may have been painted at
    // all.
    expect(await redPixels(page)).toBe(0);
    expect(fakeUart.written).toHaveLength(written);
    await dialogs.press('OK');
    await dialogs.expectNone();
  });
});

test.describe('drawing a path on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // a phone's browser: the UI framework then takes touch, not the mouse
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  });

  test('a finger draws the path and Play appears', async ({ page }) => {
    await page.goto('/#!/draw-run/vorn');
    const root = page.locator('.view-main .page-current');
    const box = await page.locator('canvas.draw-run-canvas').boundingBox();
    if (!box) throw new Error('no canvas');
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the browser's debugging protocol, since a moving finger is
    // needed and not just a tap. The fixed id makes them one finger; an end event must carry no
    // points, so its coordinates are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', box.x + 40, box.y + 120);
    // Twenty steps of 12 right and 8 down lead from (40, 120) to (280, 280). The next loop goes on
    // from there straight down to (280, 580), where the finger lifts.
    for (let k = 1; k <= 20; k++)
      await touch('touchMove', box.x + 40 + k * 12, box.y + 120 + k * 8);
    for (let k = 1; k <= 20; k++) await touch('touchMove', box.x + 280, box.y + 280 + k * 15);
    await touch('touchEnd', box.x + 280, box.y + 580);
    await expect(root.getByRole('button', { name: 'Chạy' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/draw-run-phone.png` });
  });
});
