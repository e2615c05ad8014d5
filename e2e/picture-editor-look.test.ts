import { expect, test } from '@playwright/test';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Set SCREENSHOT_DIR to keep a picture of the editor at each size. */
const shots = process.env.SCREENSHOT_DIR;

for (const size of sizes) {
  test(`at ${size.name} size the picture editor shows its toolbox, the start hat and its buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/#!/scratch/lumet');
    const workspace = page.getByTestId('picture-workspace');
    await expect(
      workspace.locator('.blocklyBlockCanvas image[href$="new_event_start.svg"]').first(),
    ).toBeVisible();
    for (const name of ['Chạy', 'Dừng'])
      await expect(page.getByRole('button', { name })).toBeInViewport();
    await expect(page.getByLabel('Tên project')).toHaveValue('untitled');
    // every picture of the first category is drawn from its file
    const pictures = workspace.locator('.blocklyFlyout image');
    await expect(pictures.first()).toBeVisible();
    const broken = await pictures.evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('xlink:href') ?? el.getAttribute('href') ?? '')
        .filter((h) => !h.includes('block_img/')),
    );
    expect(broken).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/picture-editor-${size.name}.png` });
  });
}
