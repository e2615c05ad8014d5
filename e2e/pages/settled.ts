import { expect, type Page } from '@playwright/test';

/**
 * Waits until the current page stands still as a user sees it: the page-loading
 * overlay gone, the page (and the element `ready` names) shown, no page
 * transition under way, the fonts in, and every running animation or
 * transition that ends, ended. A busy machine stretches all of these.
 */
export async function settled(page: Page, ready?: string): Promise<void> {
  await expect(page.locator('#dialog-page-loading')).toBeHidden();
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  if (ready) await expect(page.locator(ready).first()).toBeVisible();
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
