import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { ConnectButtons, Dialogs } from './pages';

const SHOTS = process.env.LOOK_DIR ?? '/tmp/quarix-look';
const servoCalls = (calls: string[]) => calls.filter((c) => c.startsWith('servo.'));

async function openScreen(page: Page): Promise<Locator> {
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
  await root.getByRole('slider', { name: `Servo ${slider}` }).evaluate((el, v) => {
    const input = el as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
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
    await page.mouse.move(middle.x + middle.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(middle.x + middle.width - 160, y, { steps: 10 });
    await page.mouse.up();
    await rows.nth(1).getByText('Xóa').click();
    await expect
      .poll(() => rowTexts(root))
      .toEqual(['S1: 90, S2: 10, S3: 95, S4: 180', 'S1: 90, S2: 10, S3: 95, S4: 10']);
    await page.screenshot({ path: `${SHOTS}/record-play-desktop.png` });

    // the list loops, a row about every second, until stopped
    simBoard.clearRecords();
    const started = Date.now();
    await play.click();
    const stop = root.getByRole('button', { name: 'Dừng' });
    await expect(stop).toBeVisible();
    await expect
      .poll(() => servoCalls(simBoard.runtimeCalls()).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(12);
    const elapsed = Date.now() - started;
    // three rows of four calls each
    expect(elapsed).toBeGreaterThan(2000);
    expect(servoCalls(simBoard.runtimeCalls()).slice(0, 12)).toEqual([
      ...['servo.position(0, 90)', 'servo.position(1, 10)'],
      ...['servo.position(2, 95)', 'servo.position(3, 180)'],
      ...['servo.position(0, 90)', 'servo.position(1, 10)'],
      ...['servo.position(2, 95)', 'servo.position(3, 10)'],
      ...['servo.position(0, 90)', 'servo.position(1, 10)'],
      ...['servo.position(2, 95)', 'servo.position(3, 180)'],
    ]);
    await stop.click();
    await expect.poll(() => simBoard.runtimeCalls().at(-1)).toBe('stop()');
    await expect(play).toBeVisible();
    await expect
      .poll(() => rowTexts(root))
      .toEqual(['S1: 90, S2: 10, S3: 95, S4: 180', 'S1: 90, S2: 10, S3: 95, S4: 10']);
    await dialogs.expectNone();

    // leaving the screen mid-play: the board receives nothing more
    await play.click();
    await expect.poll(() => simBoard.runtimeCalls().at(-1)).toMatch(/^servo\.position\(3/);
    await root.getByRole('link', { name: 'Back' }).click();
    await expect(page.locator('.page-current[data-name="record-play"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    const written = fakeUart.written.length;
    await page.waitForTimeout(2500);
    expect(fakeUart.written.length).toBe(written);
  });
});

test.describe('the arm screen on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('shows the sliders and the list', async ({ page }) => {
    const root = await openScreen(page);
    await root.getByRole('button', { name: 'Ghi' }).click();
    await expect(root.locator('.record-play-row')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/record-play-phone.png` });
  });
});
