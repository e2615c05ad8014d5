import { test, expect, type Page } from '@playwright/test';

// Pictures of the landing menu, the side panel and the device home pages, for a person to look at.
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

for (const size of SIZES) {
  test.describe(`screens at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('landing menu and about pane', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.view-main .device-card').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `/tmp/shots/landing-${size.name}.png` });
      await page.locator('.view-main [data-menu="about"]').click();
      await expect(page.locator('.view-main .about-menu')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `/tmp/shots/about-${size.name}.png` });
    });

    for (const device of ['kestrin', 'vorn', 'lumet', 'grivel'] as const) {
      test(`${device} home page`, async ({ page }) => {
        await page.goto(`/#!/devices/${device}`);
        await expect(page.locator('.device-home .home-tile').first()).toBeVisible();
        await settle(page);
        await page.screenshot({ path: `/tmp/shots/home-${device}-${size.name}.png` });
      });
    }

    test('side panel over the kestrin home page', async ({ page }) => {
      await page.goto('/#!/devices/kestrin');
      await page.locator('.device-home-menu').click();
      await expect(page.locator('.panel.main-menu')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `/tmp/shots/panel-${size.name}.png` });
    });
  });
}
