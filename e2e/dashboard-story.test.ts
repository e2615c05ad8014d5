/*
 * Plays one long user story on a phone and on a desktop viewport: compose a dashboard with a pad,
 * drive the board with it, move and resize it, save it under a name and reopen it from the list.
 * Every step builds on the state left by the one before, so the order cannot change. Phone runs
 * use touch for the drop, the taps and the hold on the pad, and both sizes move and resize with
 * the mouse. Positions are worked out in grid units, so the same numbers hold for both widths, and
 * screenshots are taken along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const SHOTS = 'test-results/dashboard-story';

/** A picture of the screen once page and panel animations are over. */
async function shot(page: Page, name: string) {
  await expect(
    page.locator('.router-transition, .router-transition-forward, .router-transition-backward'),
  ).toHaveCount(0);
  // The router classes cover page changes only; the fixed pause is for panels and dialogs that are
  // still moving.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Point {
  x: number;
  y: number;
}

/**
 * An element that is not visible has no box; throwing here gives a clear failure instead of a
 * touch at meaningless coordinates.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger: down, held, moved along the path, lifted (Chromium's touch input). */
async function touchPath(page: Page, path: Point[], holdMs: number, endHoldMs = 0) {
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the browser see all events as the same finger.
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(path[0]!) });
  await page.waitForTimeout(holdMs);
  // The first point was already used for the touch start. A path of one point therefore never
  // moves and becomes a plain press and hold.
  for (const p of path.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(40);
  }
  if (endHoldMs) await page.waitForTimeout(endHoldMs);
  // The protocol expects an empty list here, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Mouse drag in small steps, as react-grid-layout follows it. */
async function mouseDrag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // Counts from 1 up to steps, so the last move lands exactly on the target: with i = 12 the
  // fraction is 12/12.
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
  await page.mouse.up();
}

function storedDashboards(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vorn-dashboard') ?? '[]')) as Promise<
    {
      id: string;
      name: string;
      device: string;
      widgets: { type: string; grid: Record<string, number> }[];
    }[]
  >;
}

const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 860 }, touch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
] as const;

for (const size of SIZES) {
  test.describe(`vorn dashboard on a ${size.name}`, () => {
    test.use({ viewport: size.viewport, hasTouch: size.touch });

    test('compose a pad, drive the board with it, move and resize it, save, reopen from the list', async ({
      page,
      fakeUart,
    }) => {
      await page.addInitScript(() => {
        // Seeds only once per tab, so a reload keeps what the story has stored. The value carries
        // its own quotes because it is stored as JSON.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('selected-device', '"vorn"');
          sessionStorage.setItem('seeded', '1');
        }
      });
      await page.goto('/#!/custom-dashboards/vorn');
      await expect(page.locator('.navbar .title')).toHaveText('Sáng tạo');
      await page.locator('.dashboard-card-new').click();

      // a new dashboard: design mode, and the toolbox opens by itself
      const toolbox = page.locator('.widgets-toolbox');
      await expect(toolbox).toHaveClass(/open/);
      await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-design/);
      await shot(page, `${size.name}-1-toolbox`);

      const pad = toolbox.locator('[data-type="dpad"]');
      const grid = page.locator('.widget-grid');
      const gridBox = (await grid.boundingBox())!;
      // One grid unit in pixels, with the width split into 60 columns: about 21.3 on the desktop
      // and 6.9 on the phone. Rows are measured with the same unit.
      const u = size.viewport.width / 60;
      const target = { x: gridBox.x + 30 * u, y: gridBox.y + 8 * u };
      if (size.touch) {
        const from = await centreOf(pad);
        const path = [from];
        for (let i = 1; i <= 10; i++)
          path.push({
            x: from.x + ((target.x - from.x) * i) / 10,
            y: from.y + ((target.y - from.y) * i) / 10,
          });
        // Holds 350 ms before the first move and 150 ms over the target before lifting.
        await touchPath(page, path, 350, 150);
      } else {
        await pad.dragTo(grid, { targetPosition: { x: 30 * u, y: 8 * u } });
      }
      await expect(page.locator('.widget-grid .react-grid-item')).toHaveCount(1);
      // the toolbox closed for the drag and opened again at its end
      await expect(toolbox).toHaveClass(/open/);
      const placed = (await page.locator('.widget-grid .react-grid-item').boundingBox())!;
      expect(Math.round(placed.width / u)).toBe(18);
      expect(Math.round(placed.height / u)).toBe(18);

      // a finger taps on the phone, the mouse clicks on the desktop
      const press = (target: Locator) => (size.touch ? target.tap() : target.click());
      // The open toolbox is put away first, and the mode button is pressed after that.
      await press(page.locator('.dashboard-toolbox-toggle'));
      await expect(toolbox).not.toHaveClass(/open/);
      await press(page.locator('.dashboard-mode-button'));
      await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-play/);

      await press(page.getByRole('link', { name: 'Bluetooth', exact: true }));
      await expect(page.getByRole('link', { name: 'Bluetooth', exact: true })).toHaveClass(
        /device-connected/,
      );
      // Remembers how many frames went out while connecting, so the comparison below sees only
      // what the pad sends.
      const before = fakeUart.written.length;

      // press and hold the pad's top arm: the move frame, then the stop at the let-go
      const arm = page.locator('.widget-grid .dpad-top');
      const armAt = await centreOf(arm);
      if (size.touch) await touchPath(page, [armAt], 600);
      else {
        await page.mouse.move(armAt.x, armAt.y);
        await page.mouse.down();
        await page.waitForTimeout(600);
        await page.mouse.up();
      }
      // The whole list is compared: holding the arm for 600 ms gives a single move frame, not a
      // repeated one, and then the stop.
      await expect
        .poll(() => fakeUart.written.slice(before))
        .toEqual([
          [0x11, 0x10, 3, 100],
          [0x11, 0x01],
        ]);
      await shot(page, `${size.name}-2-play`);

      // design again: move the pad, then make it larger from its corner
      await press(page.locator('.dashboard-mode-button'));
      const gridItem = page.locator('.widget-grid .react-grid-item');
      const start = (await gridItem.boundingBox())!;
      // Grabs the middle of the widget, away from the resize handle at its corner, and shifts it
      // 10 columns left and 4 rows down.
      await mouseDrag(
        page,
        { x: start.x + start.width / 2, y: start.y + start.height / 2 },
        { x: start.x + start.width / 2 - 10 * u, y: start.y + start.height / 2 + 4 * u },
      );
      const handle = gridItem.locator('.react-resizable-handle');
      const corner = await centreOf(handle);
      // Pulls the corner 4 units out in both directions, so the pad of 18 by 18 should become 22
      // by 22.
      await mouseDrag(page, corner, { x: corner.x + 4 * u, y: corner.y + 4 * u });
      await shot(page, `${size.name}-3-design`);

      // leaving a changed new dashboard asks for a name
      await page.locator('.dashboard-back').click();
      const prompt = page
        .getByRole('dialog')
        .filter({ hasText: 'Bạn có muốn lưu bảng điều khiển không?' });
      await expect(prompt).toBeVisible();
      await expect(prompt.getByRole('textbox')).toHaveValue(/ 1$/);
      await prompt.getByRole('textbox').fill('Xe của tôi');
      await shot(page, `${size.name}-4-save`);
      await prompt.getByRole('link', { name: 'Lưu', exact: true }).click();

      // back on the list, read afresh
      const card = page.locator('.flip-card').filter({ hasText: 'Xe của tôi' });
      await expect(card).toBeVisible();
      // The table started empty, so the first record is the one just saved.
      const [stored] = await storedDashboards(page);
      expect(stored).toMatchObject({ name: 'Xe của tôi', device: 'vorn' });
      expect(stored!.widgets).toHaveLength(1);
      const g = stored!.widgets[0]!.grid;
      // Only the size is fixed here; x and y are taken from the record and compared with the drawn
      // place after reopening.
      expect(g).toMatchObject({ w: 22, h: 22 });
      await shot(page, `${size.name}-5-list`);

      await card.locator('.dashboard-card-open').click();
      await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-play/);
      // the stored place and size, drawn on the grid again
      const cell = async () => {
        const box = (await page
          .locator('.page-current .widget-grid .react-grid-item')
          .boundingBox())!;
        const origin = (await page.locator('.page-current .widget-grid').boundingBox())!;
        // Turns pixels back into grid units measured from the grid's own corner. On the desktop a
        // width of about 469 pixels divided by 21.33 rounds to 22. The rounding absorbs small gaps
        // and fractions of a pixel.
        return [box.x - origin.x, box.y - origin.y, box.width, box.height].map((v) =>
          Math.round(v / u),
        );
      };
      await expect.poll(cell).toEqual([g.x, g.y, g.w, g.h]);
      await shot(page, `${size.name}-6-reopened`);
    });
  });
}
