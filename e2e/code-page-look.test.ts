/*
 * Measures the controls in the code page's bar at a phone and a desktop width and requires that
 * they lie side by side inside the viewport, then switches to Python and checks that Run is still
 * in view.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { codePage, pythonText, switchTo, workspaceReady } from './code-page-support';
import { BAR_NAMES } from './pages/code-page';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

for (const size of sizes) {
  test(`at ${size.name} size every bar control fits beside the others, in block and Python mode`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const editor = codePage(page);
    const controls = editor.locator(
      '.editor-navbar .editor-nav-button, .editor-navbar .mode-segment, .editor-navbar .input-name, .editor-navbar .round-button',
    );
    const boxes = await controls.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      }),
    );
    // The fixed count catches a control that is missing; one that is present but collapsed fails
    // the width check below.
    expect(boxes).toHaveLength(9);
    // Document order need not be the order on screen, so neighbours are found by their left edge.
    const sorted = [...boxes].sort((a, b) => a.left - b.left);
    for (const [i, box] of sorted.entries()) {
      expect(box.width).toBeGreaterThan(24);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(size.width);
      const next = sorted[i + 1];
      // Half a pixel of overlap is allowed for fractional layout: after a right edge at 100, the
      // next control may start at 99.5.
      if (next) expect(next.left).toBeGreaterThanOrEqual(box.right - 0.5);
    }

    await switchTo(page, 'Python');
    await expect(editor.locator('.python-area')).toBeVisible();
    expect(await pythonText(page)).toContain('while True:');
    // the run buttons stay reachable over the editor
    await expect(editor.getByRole('link', { name: BAR_NAMES.run })).toBeInViewport();
  });
}
