/*
 * Plays real mouse and touch gestures on the harness page's control widgets and checks the command
 * texts they send to the board. A test loads the page, measures a widget, moves out from its
 * centre and lets go. It then polls the page's list of sent texts, since the last one may arrive
 * after the gesture ends. The three shared tests run once per input kind, while the speed bar test
 * uses the mouse and reads the drawn segments instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { WidgetsTestPage } from './pages/test-pages';

const HARNESS = '/test-support/browser/harness/widgets.html';

async function sent(page: Page): Promise<string[]> {
  return new WidgetsTestPage(page).sentToBoard();
}

/**
 * Gives the middle and size of an element in viewport pixels, the same space mouse and touch input
 * use. boundingBox yields null for an element that is not visible, so that case throws here with
 * the selector named.
 */
async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
}

/** A drag by one finger through Chromium's touch input. */
async function touchDrag(page: Page, path: { x: number; y: number }[], holdMs = 0) {
  // Playwright's own touchscreen only taps, so a drag has to go through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes successive events one moving finger rather than several touches.
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(path[0]!) });
  for (const p of path.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(30);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  // The protocol wants an empty point list for touchEnd; the lift happens where the last move left
  // the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`widgets by ${input}`, () => {
    test.use({ hasTouch: input === 'touch', viewport: { width: 1024, height: 700 } });

    test('the joystick sends its sector while dragged and zeros after the let-go', async ({
      page,
    }) => {
      await page.goto(HARNESS);
      const c = await centre(page, '#widget-1');
      // the control is measured and built again at its real size after 500 ms
      await page.waitForTimeout(700);
      // The last point, f = 1, is half the width from the centre, so it lies on the control's
      // right edge.
      const path = [0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => ({ x: c.x + (f * c.w) / 2, y: c.y }));
      if (input === 'mouse') {
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        for (const p of path) await page.mouse.move(p.x, p.y, { steps: 2 });
        await page.waitForTimeout(300);
        await page.mouse.up();
      } else {
        await touchDrag(page, path, 300);
      }
      await expect.poll(() => sent(page)).toContain('J released 0');
      const texts = await sent(page);
      // x is the speed to the right (high byte), y is 0
      expect(texts.filter((t) => t.startsWith('J right')).length).toBeGreaterThan(0);
      expect(texts.at(-1)).toBe('J released 0');
      const right = texts.filter((t) => t.startsWith('J right')).at(-1)!;
      // The third word is the packed number. Dividing by 256 brings the high byte down: 25600
      // would give 100, and anything up to 20480 fails.
      expect(Number(right.split(' ')[2]) / 256).toBeGreaterThan(80);
    });

    test('a pad arm slid off and let go outside still sends its release', async ({ page }) => {
      await page.goto(HARNESS);
      const top = await centre(page, '#widget-2 .dpad-top');
      if (input === 'mouse') {
        await page.mouse.move(top.x, top.y);
        await page.mouse.down();
        // Holding for 450 ms gives the press time to repeat; the test later wants at least two 'P
        // top' texts.
        await page.waitForTimeout(450);
        await page.mouse.move(top.x, top.y - 300, { steps: 5 });
        await page.mouse.up();
      } else {
        await touchDrag(page, [top, { x: top.x, y: top.y - 150 }, { x: top.x, y: 5 }], 400);
      }
      await expect.poll(() => sent(page)).toContain('S');
      const texts = await sent(page);
      // Order matters here: the arm's release goes out first, and the stop is the final text.
      expect(texts.slice(-2)).toEqual(['R top', 'S']);
      expect(texts.filter((t) => t === 'P top').length).toBeGreaterThanOrEqual(2);
      // nothing repeats after the let-go
      const count = texts.length;
      await page.waitForTimeout(500);
      expect((await sent(page)).length).toBe(count);
    });

    test('the pull slider goes high past its dead zone and stops at the let-go', async ({
      page,
    }) => {
      await page.goto(HARNESS);
      const thumb = await centre(page, '#widget-3');
      const u = 1024 / 20; // unit: window width / 60 × 3
      // With u at 51.2 px, the thumb travels from 0 to 102.4 px.
      const path = [0, 0.5, 1.2, 1.6, 2].map((f) => ({ x: thumb.x + f * u, y: thumb.y }));
      if (input === 'mouse') {
        await page.mouse.move(thumb.x, thumb.y);
        await page.mouse.down();
        for (const p of path) {
          await page.mouse.move(p.x, p.y, { steps: 2 });
          await page.waitForTimeout(60);
        }
        await page.waitForTimeout(250);
        await page.mouse.move(thumb.x + 2.1 * u, thumb.y);
        await page.mouse.up();
      } else {
        await touchDrag(page, [...path, { x: thumb.x + 2.1 * u, y: thumb.y }], 250);
      }
      // Comparing the whole list proves that further moves beyond the dead zone do not send 'high'
      // again.
      await expect.poll(() => sent(page)).toEqual(['high', 'stop']);
    });
  });
}

test('the joystick’s speed bar follows the knob while dragged and goes dark after the let-go', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 700 });
  await page.goto(HARNESS);
  const c = await centre(page, '#widget-1');
  await page.waitForTimeout(700);
  const bar = page.locator('.joystick-speed').first();
  const lit = bar.locator('span[class*="color-speed-dashbroad"]');
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  // a quarter of the zone out: about half speed
  await page.mouse.move(c.x + 0.25 * c.w, c.y, { steps: 4 });
  // The zone's radius is half its width, so 0.25 of the width is half deflection: 4 or 5 of the 10
  // segments.
  await expect.poll(() => lit.count()).toBeGreaterThanOrEqual(4);
  expect(await lit.count()).toBeLessThanOrEqual(5);
  // past the edge: full speed, every segment
  await page.mouse.move(c.x + 0.6 * c.w, c.y, { steps: 4 });
  await expect(lit).toHaveCount(10);
  await expect(bar).toHaveAttribute('data-speed', '100');
  await page.mouse.up();
  await expect(lit).toHaveCount(0);
  await expect(bar).toHaveAttribute('data-speed', '0');
});
