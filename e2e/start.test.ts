import { test, expect } from '@playwright/test';

test.describe('start-up', () => {
  test('shows the app in Vietnamese when nothing is stored and hides the splash cover', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Quarix App');
    await expect(page.locator('#splash-cover')).toBeHidden();
    await expect(page.getByText('Lập trình thiết bị').filter({ visible: true }).first()).toBeVisible();
  });

  test('starts in English when "en" is stored', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('i18nextLng', 'en'));
    await page.goto('/');
    await expect(page.getByText('Devices').filter({ visible: true }).first()).toBeVisible();
  });
});
