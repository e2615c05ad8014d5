import { expect, test } from '../test-support/browser/fixtures';
import { expectInsideViewport } from './pages';

const HARNESS = '/test-support/browser/harness/error-boundary.html';

test.describe('error screen', () => {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    test(`a page that fails shows the error screen, and "Thử lại" reloads (${size.name})`, async ({
      page,
    }) => {
      page.on('pageerror', () => {}); // the failing page's error is the point of the test
      await page.setViewportSize({ width: size.width, height: size.height });
      // Opened at a deep link: the retry must not reopen the page that failed.
      await page.goto(`${HARNESS}#!/codes/kestrin`);

      const screen = page.getByRole('alert');
      await expect(screen.getByText('Có lỗi xảy ra. Vui lòng thử lại hoặc liên hệ:')).toBeVisible();
      await expect(screen.locator('img')).toBeVisible();
      const retry = screen.getByRole('button', { name: 'Thử lại' });
      await expect(retry).toBeVisible();
      expect((await retry.boundingBox())?.width).toBeCloseTo(120, 0);
      await expectInsideViewport(page, screen, retry);

      // A marker on the window survives anything but a reload.
      await page.evaluate(
        () => ((window as unknown as { beforeRetry: boolean }).beforeRetry = true),
      );
      await Promise.all([page.waitForEvent('load'), retry.click()]);
      expect(await page.evaluate(() => 'beforeRetry' in window)).toBe(false);
      await expect(page.locator('#page-ok')).toHaveText('Trang đã tải lại');
      expect(new URL(page.url()).hash).toBe('');
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});
