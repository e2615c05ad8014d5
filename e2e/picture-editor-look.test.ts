/*
 * Opens the picture editor once at a phone size and once at a desktop size and checks that the
 * start hat, both buttons, the default project name and the toolbox pictures are there. Each entry
 * of the size list registers a test of its own, so a failure names the size it happened at.
 */
import { expect, test } from '@playwright/test';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Set SCREENSHOT_DIR to keep a picture of the editor at each size. */
const shots = process.env.SCREENSHOT_DIR;

const START_HAT =
  'xpath=.//*[local-name()="image" and contains(@*[local-name()="href"], "/new_event_start.svg")]';

for (const size of sizes) {
  test(`at ${size.name} size the picture editor shows its pictures, the start hat and its buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/#!/scratch/lumet');
    const workspace = page.getByTestId('picture-workspace');
    await expect(workspace.locator(START_HAT).first()).toBeVisible();
    for (const name of ['Chạy', 'Dừng'])
      await expect(page.getByRole('button', { name })).toBeInViewport();
    await expect(page.getByLabel('Tên project')).toHaveValue('untitled');
    // every picture of the toolbox loads from its file
    const pictures = workspace.locator('.blocklyFlyout image');
    await expect(pictures.first()).toBeVisible();
    const loaded = await pictures.evaluateAll((els) =>
      Promise.all(
        els.map(async (el) => {
          const href = el.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
          const img = new Image();
          img.src = href;
          // A file that can't be decoded rejects here. Swallowing that keeps Promise.all going,
          // and the picture's width stays 0, so the check below lists it by name, as in "x.svg:0".
          await img.decode().catch(() => undefined);
          return `${href.split('/').pop()}:${img.naturalWidth}`;
        }),
      ),
    );
    expect(loaded.length).toBeGreaterThanOrEqual(20);
    expect(loaded.filter((l) => l.endsWith(':0'))).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/picture-editor-${size.name}.png` });
  });
}
