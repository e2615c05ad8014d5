/*
 * Walks the app's main screens through the page objects and saves a picture of each at every size
 * in SIZES. The outer loop declares one group of tests per size; a test brings up a screen, in
 * most cases waits for something on it, then calls shot. Tests share only the output directory, so
 * a picture name used twice within one size would overwrite the earlier file.
 */
import { test, expect, type Page } from '@playwright/test';
import { CodePage, DevicePage, LandingMenu, PlaysMenu } from '../pages';
import { DialogsTestPage } from '../pages/test-pages';

const dir = process.env.LOOK_DIR ?? '/tmp/quarix-look';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

async function shot(page: Page, name: string, size: string): Promise<void> {
  // The evaluate call waits for this promise, so text is not pictured in a fallback font while web
  // fonts load.
  await page.evaluate(() => document.fonts.ready);
  // opening slides and fades end before the picture
  await page.waitForTimeout(400);
  // Captures the viewport only, so content further down a scrolling screen is left out. The dialog
  // "alert" at phone size becomes dialog-alert-phone.png.
  await page.screenshot({ path: `${dir}/${name}-${size}.png` });
}

const DIALOGS = ['alert', 'prompt', 'numpad', 'piano', 'firmware', 'devicename', 'delete'] as const;

for (const size of SIZES) {
  test.describe(size.name, () => {
    // Applied before the page is created, so the app first lays itself out at this size instead of
    // being resized.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('landing and about', async ({ page }) => {
      const landing = await new LandingMenu(page).open();
      await expect(landing.deviceCard('Kestrin')).toBeVisible();
      await shot(page, 'landing', size.name);
      await landing.choose('Về Quarix App');
      await shot(page, 'about', size.name);
    });

    for (const device of ['kestrin', 'vorn', 'lumet', 'grivel', 'pudlo']) {
      test(`${device} home`, async ({ page }) => {
        const home = await DevicePage.open(page, device);
        await shot(page, `home-${device}`, size.name);
        // The panel picture has no device in its name, so just one device may take it.
        if (device !== 'kestrin') return;
        await home.openMenu();
        await shot(page, 'panel', size.name);
      });
    }

    test('car robot plays', async ({ page }) => {
      const home = await DevicePage.open(page, 'vorn');
      await home.openTile('Vui chơi');
      await shot(page, 'plays-menu', size.name);
      const screens = [
        ['Di chuyển thông minh', 'plays-run'],
        ['Âm nhạc', 'plays-music'],
        ['Giọng nói', 'plays-voice'],
      ] as const;
      for (const [card, name] of screens) {
        await new PlaysMenu(page).open(card);
        await shot(page, name, size.name);
        // Returns to the plays menu, where the next round looks for its card.
        await page.goBack();
      }
    });

    test('car robot expansion menu', async ({ page }) => {
      await page.goto('/#!/vorn/expand');
      // Retries until exactly seven cards exist; a change in the menu's size must be matched here.
      await expect(new PlaysMenu(page).cards).toHaveCount(7);
      await shot(page, 'expand-menu', size.name);
    });

    test('code page', async ({ page }) => {
      const code = await CodePage.open(page, 'kestrin');
      await shot(page, 'code-blocks', size.name);
      await code.toolboxRow('CƠ BẢN').click();
      await shot(page, 'code-flyout', size.name);
      await code.switchTo('Python');
      await expect(code.pythonArea).toBeVisible();
      await shot(page, 'code-python', size.name);
      await code.chooseSetting('code_editor.show_chart');
      await expect(page.locator('#code-chart-realtime canvas')).toBeVisible();
      await shot(page, 'code-chart', size.name);
    });

    test('dialogs', async ({ page }) => {
      const dialogs = await new DialogsTestPage(page).open();
      for (const name of DIALOGS) {
        await dialogs.show(name);
        await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
        await shot(page, `dialog-${name}`, size.name);
        await page
          .getByRole('dialog')
          .filter({ visible: true })
          .evaluate((el) => {
            // Hidden rather than answered: the visible filter then skips this dialog, and the next
            // round matches a single one, as strict locators require.
            (el as HTMLElement).style.display = 'none';
          });
      }
    });
  });
}
