/*
 * Opens both shipped courses in a browser and compares them with a table of expected values. Each
 * table row becomes one test, which goes from the course list to the first lesson's map and then
 * to the last lesson's.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const currentPage = (page: Page) => page.locator('.view-main .page-current');

const sets: [string, number, string, string, number, string][] = [
  // set, lessons, first lesson's map title, last lesson id, its steps, course progress
  ['vorn', 10, '1. Khởi động', 'light', 6, '0/65'],
  ['kestrin', 8, '1. Bắt đầu', 'for_loop', 4, '0/48'],
];

test.describe('the shipped lesson sets', () => {
  for (const [device, lessons, firstTitle, lastId, lastSteps, progress] of sets) {
    test(`the ${device} course lists its ${lessons} lessons and opens their maps`, async ({
      page,
    }) => {
      await page.goto(`/#!/${device}/lessons`);
      const cards = currentPage(page).locator('.lesson-card');
      await expect(cards).toHaveCount(lessons);
      const pictures = await cards
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((i) => [
            (i as HTMLImageElement).src.slice(0, 22),
            (i as HTMLImageElement).naturalWidth,
          ]),
        );
      // The expected prefix is exactly 22 characters long, hence the slice above. An image that
      // failed to decode has a naturalWidth of 0, so the width check catches broken data too.
      for (const [src, width] of pictures) {
        expect(src).toBe('data:image/png;base64,');
        expect(width).toBeGreaterThanOrEqual(300);
      }
      await expect(cards.first()).toHaveAttribute('aria-label', firstTitle);

      await cards.first().click();
      await expect(currentPage(page).locator('.navbar .title')).toHaveText(firstTitle);
      await expect(currentPage(page).locator('.lesson-progress-text')).toHaveText(progress);

      await page.goto(`/#!/${device}/lessons/${lastId}`);
      // Going to an address that differs only after the # does not load the page anew; the reload
      // makes the map come up from a fresh start.
      await page.reload();
      await expect(currentPage(page).locator('.lesson-step')).toHaveCount(lastSteps);
    });
  }
});
