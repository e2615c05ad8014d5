import { test, expect } from '@playwright/test';

test.describe('start-up', () => {
  test('shows the app in Vietnamese when nothing is stored and hides the splash cover', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Quarix App');
    await expect(page.locator('#splash-cover')).toBeHidden();
    await expect(
      page.getByText('Lập trình thiết bị').filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('starts in English when "en" is stored', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('i18nextLng', 'en'));
    await page.goto('/');
    await expect(page.getByText('Devices').filter({ visible: true }).first()).toBeVisible();
  });
});

test.describe('what the landing page loads', () => {
  test('no block editor until a page with blocks opens; then the block texts of the language', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(
      page.getByText('Lập trình thiết bị').locator('visible=true').first(),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(urls.filter((u) => /blockly|coding_blocks\/messages/.test(u))).toEqual([]);

    await page.goto('/#!/codes/kestrin');
    await page.reload();
    await expect(page.locator('.blocklySvg').first()).toBeVisible({ timeout: 45_000 });
    expect(urls.some((u) => u.endsWith('coding_blocks/messages/vi/core.json'))).toBe(true);
  });
});
