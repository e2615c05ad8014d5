import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

/**
 * The Android back button against the running app: the real UI framework,
 * its side panel and router, and the app's own dialogs. The harness page is
 * the whole app with a double of the shell's App plugin, whose back-button
 * listener the test calls.
 */

const currentPage = (page: Page) => page.locator('.view-main .page-current');

/** Waits for the harness's app-plugin double, installed once the app has started. */
async function installDouble(page: Page): Promise<void> {
  await page.waitForFunction(() => window.backDouble !== undefined);
}

const press = (page: Page) => page.evaluate(() => window.backDouble!.press());
const exits = (page: Page) => page.evaluate(() => window.backDouble!.exits);

/** The main view's page history. */
const history = (page: Page) =>
  page.evaluate(() => {
    const rootEl = [...document.querySelectorAll('div')].find((el) => 'f7' in el) as unknown as {
      f7: { views: { main: { router: { history: string[] } } } };
    };
    return [...rootEl.f7.views.main.router.history];
  });

/** Opens the app the way a start after using the grivel arm does: at its home page, the only page. */
async function startAtGrivelHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('active-menu', '"devices"');
    localStorage.setItem('selected-device', '"grivel"');
  });
  await page.goto('/test-support/browser/harness/back-button.html');
  await expect(currentPage(page).locator('.device-home-title')).toHaveText('Grivel');
  await expect.poll(() => history(page)).toEqual(['/devices/grivel']);
}

async function openTile(page: Page, path: string, pageName: string): Promise<void> {
  await currentPage(page).locator(`.home-tile[data-path="${path}"]`).first().click();
  await expect(currentPage(page).locator(`[data-page="${pageName}"]`)).toBeVisible();
  await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);
}

test.describe('Android back button', () => {
  test('on the first page asks before leaving; the question blocks further presses; Cancel stays, OK leaves', async ({
    page,
  }) => {
    await startAtGrivelHome(page);
    await installDouble(page);

    const question = page.locator('#dialog-confirm');
    await press(page);
    await expect(question).toBeVisible();
    await expect(question.locator('.dialog-component-title')).toHaveText(
      'Bạn muốn thoát khỏi ứng dụng?',
    );
    await press(page);
    await expect(question).toBeVisible();
    await question.getByRole('link', { name: 'Bỏ qua' }).click();
    await expect(question).toBeHidden();
    expect(await exits(page)).toBe(0);
    expect(await history(page)).toEqual(['/devices/grivel']);

    await press(page);
    await question.getByRole('link', { name: 'OK' }).click();
    expect(await exits(page)).toBe(1);
  });

  test('goes back from other pages, stays on a dashboard, and closes an open overlay first', async ({
    page,
  }) => {
    await startAtGrivelHome(page);
    await installDouble(page);

    // "/custom-dashboards/" is not a dashboard page
    await openTile(page, '/custom-dashboards/grivel', 'custom-dashboards');
    await press(page);
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Grivel');
    await expect.poll(() => history(page)).toEqual(['/devices/grivel']);
    await expect(page.locator('.view-main')).not.toHaveClass(/router-transition/);

    await openTile(page, '/dashboards/grivel', 'dashboard');
    await press(page);

    // the side panel over the dashboard closes, and the page stays
    await page.evaluate(() => {
      const rootEl = [...document.querySelectorAll('div')].find((el) => 'f7' in el) as unknown as {
        f7: {
          panel: { open: (el: string) => void };
          once: (event: string, fn: () => void) => void;
        };
      };
      // "panelOpened" comes once the opening transition has ended
      rootEl.f7.once(
        'panelOpened',
        () => ((window as unknown as { panelOpened: boolean }).panelOpened = true),
      );
      rootEl.f7.panel.open('.main-menu');
    });
    const panel = page.locator('.panel.main-menu');
    // pressed once the panel is fully open, as a hand would
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { panelOpened?: boolean }).panelOpened))
      .toBe(true);
    await press(page);
    await expect(panel).toBeHidden();
    await press(page);
    await expect(page.locator('#dialog-confirm')).toBeHidden();
    expect(await history(page)).toEqual(['/devices/grivel', '/dashboards/grivel']);
    await expect(page).toHaveURL(/#!\/dashboards\/grivel$/);
    await expect(currentPage(page).locator('[data-page="dashboard"]')).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('does nothing while one of the app dialogs is shown', async ({ page }) => {
    await startAtGrivelHome(page);
    await installDouble(page);
    await openTile(page, '/custom-dashboards/grivel', 'custom-dashboards');

    await page.evaluate(() => window.backDouble!.alert('Thông báo', 'Đang lưu project'));
    const alert = page.locator('#dialog-alert');
    await expect(alert).toBeVisible();
    await press(page);
    await press(page);
    await expect(alert).toBeVisible();
    expect(await history(page)).toEqual(['/devices/grivel', '/custom-dashboards/grivel']);
    await expect(currentPage(page).locator('[data-page="custom-dashboards"]')).toBeVisible();

    await alert.getByRole('link', { name: 'OK' }).click();
    await press(page);
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Grivel');
  });
});
