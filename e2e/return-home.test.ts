/*
 * Checks on a harness page what returnHome leaves behind: one history entry, one page in the view,
 * and a landing page mounted anew. open must come first, as it waits until window.harness can be
 * used; go then adds pages to return from. The state lives in the browser, so the tests poll it
 * through page.evaluate until it settles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const HARNESS = '/test-support/browser/harness/return-home.html';

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.harness.ready);
  // The number shown tells one mount from the next: it is 1 here, and the tests expect 2 after
  // returnHome.
  await expect(page.locator('#landing-mount')).toHaveText('1');
}

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.harness.navigate(p), path);
  // Waits until the new path is the last history entry, so the next step doesn't start from a page
  // still on its way.
  await expect.poll(() => page.evaluate(() => window.harness.history().at(-1))).toBe(path);
}

test.describe('returnHome', () => {
  test('leaves the landing page as the only page, drawn afresh', async ({ page }) => {
    await open(page);
    await go(page, '/page/1');
    await go(page, '/page/2');
    await page.evaluate(() => window.harness.returnHome());
    await expect.poll(() => page.evaluate(() => window.harness.history())).toEqual(['/landing']);
    await expect.poll(() => page.evaluate(() => window.harness.pages())).toBe(1);
    await expect(page.locator('.view-main .page-current #landing-mount')).toHaveText('2');
  });

  test('also when the landing page is the one right behind', async ({ page }) => {
    await open(page);
    await go(page, '/page/1');
    await page.evaluate(() => window.harness.returnHome());
    await expect.poll(() => page.evaluate(() => window.harness.history())).toEqual(['/landing']);
    await expect.poll(() => page.evaluate(() => window.harness.pages())).toBe(1);
    await expect(page.locator('.view-main .page-current #landing-mount')).toHaveText('2');
  });

  test('keeps the view working afterwards', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page);
    await go(page, '/page/1');
    await page.evaluate(() => window.harness.returnHome());
    await expect.poll(() => page.evaluate(() => window.harness.history())).toEqual(['/landing']);
    await go(page, '/page/3');
    await expect(page.locator('.view-main .page-current .title')).toHaveText('Page 3');
    expect(errors).toEqual([]);
  });

  test('follows the stored menu choice', async ({ page }) => {
    // This has to be registered before open, since an init script only acts on later loads. The
    // stored text is JSON with its quotes, and it turns the target from /landing into /iot-panels.
    await page.addInitScript(() => localStorage.setItem('active-menu', '"iot-panels"'));
    await open(page);
    await go(page, '/page/1');
    await page.evaluate(() => window.harness.returnHome());
    await expect.poll(() => page.evaluate(() => window.harness.history())).toEqual(['/iot-panels']);
  });
});
