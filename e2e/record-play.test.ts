/*
 * Works the arm's record-and-play screen against a simulated board: poses are recorded from four
 * sliders, reordered, deleted, looped, and saved as named scripts. The tests compare the rows and
 * dialogs on the page with the calls the board ran and the writes on the link. openScreen prepares
 * each test's page, and the board's records are cleared before steps whose calls are counted from
 * zero.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { ConnectButtons, Dialogs } from './pages';

const SHOTS = process.env.LOOK_DIR ?? '/tmp/quarix-look';
/**
 * Leaves out other calls such as stop(), which would shift the counts and slices taken below.
 */
const servoCalls = (calls: string[]) => calls.filter((c) => c.startsWith('servo.'));

async function openScreen(page: Page): Promise<Locator> {
  // An init script runs on every load, a reload included. The mark in sessionStorage survives the
  // reload, so the device is set only once and later loads keep what the page has stored by then.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('arm-story')) {
      sessionStorage.setItem('arm-story', '1');
      localStorage.setItem('selected-device', '"grivel"');
    }
  });
  await page.goto('/#!/record-play');
  const root = page.locator('.view-main .page-current');
  await expect(root.getByRole('slider', { name: 'Servo 1' })).toBeVisible();
  return root;
}

/** Sets a slider as a release at `value` would: one input, then the change. */
async function setSlider(root: Locator, slider: number, value: number) {
  // The page numbers the sliders from 1 and the board its servos from 0: slider 3 set to 95
  // arrives as servo.position(2, 95).
  await root.getByRole('slider', { name: `Servo ${slider}` }).fill(String(value));
}

const rowTexts = (root: Locator) => root.locator('.record-play-row-text').allInnerTexts();

test.describe('the arm record-and-play screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('record, reorder, delete and loop poses on the board; leaving stops the loop', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    const root = await openScreen(page);
    const dialogs = new Dialogs(page);
    const play = root.getByRole('button', { name: 'Phát', exact: true });

    // with no board, play starts the connect flow
    await play.click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await new ConnectButtons(root).expectConnected('ble');
    simBoard.clearRecords();

    await setSlider(root, 3, 95);
    // the drag's first step and the release both pass on
    await expect
      .poll(() => [...new Set(simBoard.runtimeCalls())])
      .toEqual(['servo.position(2, 95)']);

    const record = root.getByRole('button', { name: 'Ghi' });
    // Each press adds a row with the positions of all four sliders, not just the one moved last,
    // so sliders not yet touched are recorded at 10.
    await record.click();
    await setSlider(root, 1, 90);
    await record.click();
    await setSlider(root, 4, 180);
    await record.click();
    await expect
      .poll(() => rowTexts(root))
      .toEqual([
        'S1: 10, S2: 10, S3: 95, S4: 10',
        'S1: 90, S2: 10, S3: 95, S4: 10',
        'S1: 90, S2: 10, S3: 95, S4: 180',
      ]);

    // drag the last row to the top by its handle
    const rows = root.locator('.record-play-row');
    const handle = rows.nth(2).locator('.sortable-handler');
    const from = await handle.boundingBox();
    const to = await rows.nth(0).boundingBox();
    if (!from || !to) throw new Error('no rows');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Twelve small moves make this a drag and not one jump. It ends 2 px below the first row's top
    // edge, which puts the dragged row above it: rows 1, 2, 3 become 3, 1, 2.
    await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 12 });
    await page.mouse.up();
    await expect
      .poll(() => rowTexts(root))
      .toEqual([
        'S1: 90, S2: 10, S3: 95, S4: 180',
        'S1: 10, S2: 10, S3: 95, S4: 10',
        'S1: 90, S2: 10, S3: 95, S4: 10',
      ]);

    // swipe the middle row to the left and delete it
    const middle = await rows.nth(1).locator('.item-content').boundingBox();
    if (!middle) throw new Error('no row');
    const y = middle.y + middle.height / 2;
    // The swipe starts 20 px inside the row's right edge and runs 140 px to the left. The delete
    // button is pressed after the release.
    await page.mouse.move(middle.x + middle.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(middle.x + middle.width - 160, y, { steps: 10 });
    await page.mouse.up();
    await rows.nth(1).getByText('Xóa').click();
    await expect
      .poll(() => rowTexts(root))
      .toEqual(['S1: 90, S2: 10, S3: 95, S4: 180', 'S1: 90, S2: 10, S3: 95, S4: 10']);
    await page.screenshot({ path: `${SHOTS}/record-play-desktop.png` });

    // a third pose, then the list loops, a row about every second, until stopped
    await setSlider(root, 2, 45);
    // Setting the slider sends the same call twice, for the first step and for the release.
    // Waiting for both here keeps a late one from landing after the records are cleared and being
    // counted as part of the play.
    await expect
      .poll(() => simBoard.runtimeCalls().filter((c) => c === 'servo.position(1, 45)').length)
      .toBe(2);
    await record.click();
    const three = [
      'S1: 90, S2: 10, S3: 95, S4: 180',
      'S1: 90, S2: 10, S3: 95, S4: 10',
      'S1: 90, S2: 45, S3: 95, S4: 180',
    ];
    await expect.poll(() => rowTexts(root)).toEqual(three);
    simBoard.clearRecords();
    const started = Date.now();
    await play.click();
    const stop = root.getByRole('button', { name: 'Dừng' });
    await expect(stop.locator('i')).toHaveAttribute('data-icon', 'stop_fill');
    // the three rows and the first again, four calls each
    await expect
      .poll(() => servoCalls(simBoard.runtimeCalls()).length, {
        timeout: 10_000,
        intervals: [50],
      })
      .toBeGreaterThanOrEqual(16);
    // The sixteenth call belongs to the fourth row, so three waits of about a second lie before
    // it, which gives the lower limit of 3000 ms. The upper limit of 6000 ms leaves room for slow
    // sends but fails a wait of two seconds per row. The poll looks every 50 ms, so it adds little
    // to the measured time.
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(3000);
    expect(elapsed).toBeLessThan(6000);
    // Builds the calls of one row in servo order: rowCalls(90, 10, 95, 180) runs from
    // servo.position(0, 90) to servo.position(3, 180).
    const rowCalls = (S1: number, S2: number, S3: number, S4: number) =>
      [S1, S2, S3, S4].map((a, i) => `servo.position(${i}, ${a})`);
    // The fourth group is the first row again, which shows that the list loops. The slice cuts off
    // calls that came in after the sixteenth.
    expect(servoCalls(simBoard.runtimeCalls()).slice(0, 16)).toEqual([
      ...rowCalls(90, 10, 95, 180),
      ...rowCalls(90, 10, 95, 10),
      ...rowCalls(90, 45, 95, 180),
      ...rowCalls(90, 10, 95, 180),
    ]);
    await stop.click();
    await expect.poll(() => simBoard.runtimeCalls().at(-1)).toBe('stop()');
    await expect(play.locator('i')).toHaveAttribute('data-icon', 'play_fill');
    await expect.poll(() => rowTexts(root)).toEqual(three);
    await expect(root.locator('.record-play-row.is-playing')).toHaveCount(0);
    await dialogs.expectNone();

    // played again at once, while the stopped row still has its second to run:
    // only the new play goes on, from the first row
    simBoard.clearRecords();
    await play.click();
    await expect
      .poll(() => servoCalls(simBoard.runtimeCalls()).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(12);
    // If the stopped play were still going, its next row would mix with these twelve calls and
    // break their order.
    expect(servoCalls(simBoard.runtimeCalls()).slice(0, 12)).toEqual([
      ...rowCalls(90, 10, 95, 180),
      ...rowCalls(90, 10, 95, 10),
      ...rowCalls(90, 45, 95, 180),
    ]);

    // leaving the screen mid-play: once the exchange in flight is over, the board
    // receives nothing more (a play going on would write a row every second)
    await expect.poll(() => simBoard.runtimeCalls().at(-1)).toMatch(/^servo\.position\(3/);
    // The wait above ended on servo 3, the last call of a row, so the screen is left while the
    // play is still on and about to pause before its next row.
    await root.getByRole('link', { name: 'Back' }).click();
    await expect(page.locator('.page-current[data-name="record-play"]')).toHaveCount(0);
    // No count equals -1, so the first look can't pass. It takes two looks 1.5 s apart with the
    // same number of writes, and that gap is longer than the second between two rows, so a play
    // still going would show.
    let seen = -1;
    await expect
      .poll(
        () => {
          const before = seen;
          seen = fakeUart.written.length;
          return seen === before;
        },
        { intervals: [1500], timeout: 10_000 },
      )
      .toBe(true);
    // Another 2.5 s would hold at least two more rows of a play that had gone on.
    await page.waitForTimeout(2500);
    expect(fakeUart.written.length).toBe(seen);
  });
});

test.describe('the arm scripts', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a blank name prompts a default, the newest script opens again, only a change asks to save', async ({
    page,
  }) => {
    const root = await openScreen(page);
    const dialogs = new Dialogs(page);
    const name = root.getByRole('textbox', { name: 'Tên chương trình' });
    await expect(name).toHaveValue('');
    await expect(root.locator('.record-play-slider-value')).toHaveText(['10', '10', '10', '10']);

    await root.getByRole('button', { name: 'Ghi' }).click();
    await root.getByRole('button', { name: 'Lưu' }).click();
    await dialogs.expectShown('Lưu chương trình');
    await expect(dialogs.text).toHaveText('Tên cho chương trình của bạn');
    await expect(dialogs.shown.locator('input')).toHaveValue('Chương trình 1');
    await dialogs.press('Lưu');
    await expect(name).toHaveValue('Chương trình 1');

    // a second script, named in the field and saved without a prompt
    const scripts = root.getByRole('button', { name: 'Danh sách chương trình' });
    await scripts.click();
    const panel = page.locator('#record-play-scripts');
    await expect(panel.getByText('Chương trình 1')).toBeVisible();
    await panel.getByText('Tạo chương trình mới').click();
    await expect(name).toHaveValue('');
    await expect(root.locator('.record-play-row')).toHaveCount(0);
    // Blanks in front of the name are dropped on input and the one behind it stays. The trailing
    // blank is also part of the stored name, so the later checks have to include it.
    await name.fill('  Vẫy tay ');
    await expect(name).toHaveValue('Vẫy tay ');
    await setSlider(root, 2, 150);
    await root.getByRole('button', { name: 'Ghi' }).click();
    // Recording the same pose again adds a second, equal row. The row count then tells this
    // script, with two rows, from the first one, with one.
    await root.getByRole('button', { name: 'Ghi' }).click();
    await root.getByRole('button', { name: 'Lưu' }).click();
    await dialogs.expectNone();

    // unchanged: the other script opens at once
    await scripts.click();
    await panel.getByText('Chương trình 1').click();
    await expect(name).toHaveValue('Chương trình 1');
    await expect(root.locator('.record-play-row')).toHaveCount(1);
    await dialogs.expectNone();

    // changed: the prompt, and its Cancel opens the chosen one unsaved
    await root.getByRole('button', { name: 'Ghi' }).click();
    await scripts.click();
    await panel.getByText('Vẫy tay').click();
    await dialogs.expectShown('Bạn có muốn lưu chương trình hiện tại không?');
    await expect(dialogs.shown.locator('input')).toHaveValue('Chương trình 1');
    await dialogs.press('Bỏ qua');
    await expect(name).toHaveValue('Vẫy tay ');
    await expect(rowTexts(root)).resolves.toEqual([
      'S1: 10, S2: 150, S3: 10, S4: 10',
      'S1: 10, S2: 150, S3: 10, S4: 10',
    ]);
    await page.screenshot({ path: `${SHOTS}/record-play-scripts.png` });

    // the script saved last opens on entry
    await page.reload();
    await expect(name).toHaveValue('Vẫy tay ');
    await expect(root.locator('.record-play-row')).toHaveCount(2);
    const stored = await page.evaluate(() => localStorage.getItem('grivel-record'));
    // The names are sorted first, so the order in which the scripts are stored doesn't matter. A
    // missing entry becomes an empty list and fails the comparison with a readable difference.
    expect(
      JSON.parse(stored ?? '[]')
        .map((r: { name: string }) => r.name)
        .sort(),
    ).toEqual(['Chương trình 1', 'Vẫy tay ']);
  });
});

test.describe('a board lost while the list plays', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('ends the play and tells the user', async ({ page, fakeUart, simBoard }) => {
    const root = await openScreen(page);
    const dialogs = new Dialogs(page);
    await new ConnectButtons(root).press('ble');
    await new ConnectButtons(root).expectConnected('ble');
    // an empty list does not start
    const play = root.getByRole('button', { name: 'Phát', exact: true });
    await play.click();
    await expect(root.getByRole('button', { name: 'Dừng' })).toHaveCount(0);

    await root.getByRole('button', { name: 'Ghi' }).click();
    await root.getByRole('button', { name: 'Ghi' }).click();
    await play.click();
    // The link is dropped only after the play has sent a call, so the loss hits a running play and
    // not its start.
    await expect.poll(() => simBoard.runtimeCalls().length).toBeGreaterThan(0);
    await fakeUart.dropLink();
    await expect(dialogs.text).toHaveText(
      'Có lỗi xảy ra, không điều khiển được thiết bị, xin vui lòng thử lại!',
      { timeout: 10_000 },
    );
    await dialogs.press('OK');
    await expect(play).toBeVisible();
    await expect(root.locator('.record-play-row.is-playing')).toHaveCount(0);

    // once linked again, a row and the list play as before: nothing was left locked
    const buttons = new ConnectButtons(root);
    await buttons.press('ble');
    await buttons.expectConnected('ble');
    simBoard.clearRecords();
    // Both rows hold the same pose, so their buttons share one name. Without first() the locator
    // would match two elements and the click would fail.
    await root.getByRole('button', { name: 'Phát S1: 10, S2: 10, S3: 10, S4: 10' }).first().click();
    await expect
      .poll(() => servoCalls(simBoard.runtimeCalls()))
      .toEqual([
        'servo.position(0, 10)',
        'servo.position(1, 10)',
        'servo.position(2, 10)',
        'servo.position(3, 10)',
      ]);
    await play.click();
    await root.getByRole('button', { name: 'Dừng' }).click();
    await expect.poll(() => simBoard.runtimeCalls().at(-1)).toBe('stop()');
    await dialogs.expectNone();
  });
});

test.describe('the arm screen on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('shows the sliders and the list', async ({ page }) => {
    const root = await openScreen(page);
    // No board is connected here: a row is made from the sliders alone and needs no answer from
    // the arm.
    await root.getByRole('button', { name: 'Ghi' }).click();
    await expect(root.locator('.record-play-row')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/record-play-phone.png` });
  });
});
