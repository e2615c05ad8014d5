import { expect, type Locator, type Page } from '@playwright/test';

/** Asserts that each element is shown whole inside the window, as on a phone it must be. */
export async function expectInsideViewport(page: Page, ...elements: Locator[]): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  for (const element of elements) {
    await expect(element).toBeVisible();
    const box = await element.boundingBox();
    expect(box, String(element)).not.toBeNull();
    const { x, y, width, height } = box!;
    // a sub-pixel overhang is rounding, not an element cut off
    expect(
      {
        left: x >= -1,
        top: y >= -1,
        right: x + width <= size.width + 1,
        bottom: y + height <= size.height + 1,
      },
      `${String(element)} at ${JSON.stringify(box)} in ${size.width}×${size.height}`,
    ).toEqual({ left: true, top: true, right: true, bottom: true });
  }
}
