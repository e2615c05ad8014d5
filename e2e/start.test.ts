import { expect, test } from '../test-support/browser/fixtures';
import { CodePage, LandingMenu } from './pages';

test.describe('start-up', () => {
  test('shows the app in Vietnamese when nothing is stored and hides the splash cover', async ({
    page,
  }) => {
    const landing = await new LandingMenu(page).open();
    await expect(page).toHaveTitle('Quarix App');
    await expect(page.locator('#splash-cover')).toBeHidden();
    await expect(landing.activeItem).toHaveText('Lập trình thiết bị');
  });

  test('starts in English when "en" is stored', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('i18nextLng', 'en'));
    const landing = await new LandingMenu(page).open();
    await expect(landing.activeItem).toHaveText('Devices');
  });
});

test.describe('what the landing page loads', () => {
  test('no block editor until a page with blocks opens; then the block texts of the language', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    const landing = await new LandingMenu(page).open();
    await expect(landing.deviceCard('Kestrin')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(urls.filter((u) => /blockly|coding_blocks\/messages/.test(u))).toEqual([]);

    await CodePage.openFromLanding(page);
    expect(urls.some((u) => u.endsWith('coding_blocks/messages/vi/core.json'))).toBe(true);
  });
});
