import { test, expect } from '@playwright/test';

const current = (page: import('@playwright/test').Page) => page.locator('.view-main .page-current');

test.describe('assembly guide', () => {
  test('from the car robot home: the kit list, then its guide step by step', async ({ page }) => {
    await page.goto('/#!/devices/vorn');
    await current(page).locator('.home-tile[href="/vorn/build"]').click();
    await expect(current(page).getByText('Lắp ráp')).toBeVisible();
    await current(page).locator('a.assembly-kit-card').click();
    await expect(current(page).getByText('Hướng Dẫn Lắp Ráp')).toBeVisible();
    const counter = current(page).locator('.assembly-step-counter');
    await expect(counter).toHaveText('1/10');
    await current(page).getByRole('button', { name: 'Bước tiếp theo' }).click();
    await expect(counter).toHaveText('2/10');
    await expect(current(page).getByRole('img', { name: 'Bước 2' })).toHaveAttribute(
      'src',
      /\/assembly_guide\/vorn\/v1\/2\.gif$/,
    );
  });
});

test.describe('pin IO', () => {
  test('a pin keeps its mode and value on the screen; reopening starts afresh', async ({
    page,
  }) => {
    await page.goto('/#!/pin-io/kestrin');
    await expect(current(page).getByText('Điều khiển chân IO')).toBeVisible();
    const p8 = current(page).locator('details[data-pin="P8"]');
    await p8.locator('summary').click();
    await p8.getByLabel('PWM', { exact: true }).check();
    await expect(p8.getByRole('slider')).toHaveAttribute('max', '4095');
    await p8.getByRole('slider').fill('1000');
    await expect(p8.locator('.pin-value')).toHaveText('1000');
    await page.reload();
    await expect(current(page).locator('details[data-pin="P8"] .pin-value')).toHaveText('');
  });
});
