/*
 * Measures the code page's layout in a real browser. At phone size, for three devices, it compares
 * the boxes of the bar's controls, the toolbox and the flyout's blocks with the window and with
 * each other. Boxes are read inside the page in window coordinates and returned as plain numbers,
 * and the comparisons are made in the test. A last test checks that the flyout is not scaled down
 * at desktop size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { CodePage } from './pages/code-page';
import { BAR_NAMES } from './pages/code-page';

type Box = { left: number; top: number; right: number; bottom: number };

/** Whether the inner box lies inside the outer one, give or take a rounding pixel. */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 1 &&
  inner.top >= outer.top - 1 &&
  inner.right <= outer.right + 1 &&
  inner.bottom <= outer.bottom + 1;

/** Each bar control with its icon or picture, as drawn. */
function barControls(page: Page) {
  // The matches come back in document order whatever the order of the selectors, so the test can
  // compare the names as one sequence.
  return page
    .locator(
      '.editor-navbar .editor-nav-button, .editor-navbar .mode-segment, .editor-navbar .input-name, .editor-navbar .round-button',
    )
    .evaluateAll((els) =>
      els.map((el) => {
        // Defined inside the callback because that function is sent to the browser and can't reach
        // helpers of the test process.
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const icon = el.querySelector('i, img');
        return {
          name: el.getAttribute('aria-label') ?? '',
          box: box(el),
          icon: icon ? box(icon) : null,
        };
      }),
    );
}

/** The open flyout's box and the boxes of the blocks it shows. */
function flyoutBoxes(page: Page) {
  return page.evaluate(() => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const flyout = document.querySelector('.blocklyFlyout');
    const blocks = Array.from(
      document.querySelectorAll('.blocklyFlyout .blocklyBlockCanvas > .blocklyDraggable'),
    );
    return { flyout: flyout ? box(flyout) : null, blocks: blocks.map(box) };
  });
}

for (const device of ['kestrin', 'tovane', 'lumet']) {
  test(`${device} at 390×844: every bar control and its icon lie inside the window, the toolbox keeps to a narrow column, and each category’s blocks lie inside its flyout`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const code = await CodePage.open(page, device);
    // Bounding rectangles count from the window's top-left corner, so the window itself starts at
    // 0, 0.
    const screen = { left: 0, top: 0, right: 390, bottom: 844 };

    const controls = await barControls(page);
    expect(controls.map((c) => c.name)).toEqual([
      BAR_NAMES.back,
      'Blocks',
      'Python',
      'Tên cho project của bạn',
      BAR_NAMES.save,
      BAR_NAMES.projects,
      BAR_NAMES.settings,
      'Bluetooth',
      'USB',
    ]);
    for (const control of controls) {
      // One pixel of slack applies on every side: a right edge at 390.6 passes against 390, one at
      // 391.5 does not. The box goes into the message, so a failure shows its numbers.
      expect(inside(control.box, screen), `${control.name} ${JSON.stringify(control.box)}`).toBe(
        true,
      );
      if (control.icon)
        expect(inside(control.icon, control.box), `${control.name}’s icon`).toBe(true);
    }
    const name = controls.find((c) => c.name === 'Tên cho project của bạn')!.box;
    // Guards against the name field being squeezed away while all the controls still fit.
    expect(name.right - name.left).toBeGreaterThanOrEqual(130);

    const toolbox = await page.locator('.blocklyToolbox').boundingBox();
    // A third of the window, 130 of 390 pixels.
    expect(toolbox!.width).toBeLessThanOrEqual(390 / 3);

    // every category that opens a flyout of blocks
    const names = (await code.toolboxRows.allInnerTexts()).map((n) => n.trim());
    const categories = names.filter((n) => !['BIẾN', 'NÂNG CAO', 'MỞ RỘNG'].includes(n));
    // Without a minimum, an empty toolbox would skip the loop and pass.
    expect(categories.length).toBeGreaterThanOrEqual(8);
    for (const category of categories) {
      // The position is looked up in the unfiltered list, because leaving names out shifts the
      // positions in the filtered one.
      await code.toolboxRows.nth(names.indexOf(category)).click();
      await expect(code.flyoutBlocks.first()).toBeVisible();
      const { flyout, blocks } = await flyoutBoxes(page);
      expect(inside(flyout!, screen), `${category} flyout ${JSON.stringify(flyout)}`).toBe(true);
      expect(blocks.length, category).toBeGreaterThan(0);
      // across: the flyout scrolls up and down
      for (const block of blocks)
        expect(
          block.left >= flyout!.left - 1 && block.right <= flyout!.right + 1,
          `${category} block ${JSON.stringify(block)} in ${JSON.stringify(flyout)}`,
        ).toBe(true);
    }
  });
}

test('at desktop size the flyout keeps its blocks at full size', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.toolboxRow('CHỮ VIẾT').click();
  await expect(code.flyoutBlocks.first()).toBeVisible();
  const scale = await page.evaluate(() => {
    const canvas = document.querySelector('.blocklyFlyout .blocklyBlockCanvas');
    // The matrix's a component is the horizontal scale when nothing is rotated. A missing canvas
    // gives NaN, which fails the check instead of passing for full size.
    return canvas ? new DOMMatrix(getComputedStyle(canvas).transform).a : NaN;
  });
  expect(scale).toBe(1);
});
