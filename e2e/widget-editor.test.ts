import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { WidgetEditor } from './pages';

const SHOTS = 'test-results/widget-editor';

/** The car robot's firmware object, as far as the story's block needs it. */
const ROBOT_STUB = "robot = type('R', (), {'forward': lambda *a: print('forward', *a)})\r";

async function newVornDashboard(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('selected-device', '"vorn"');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/#!/custom-dashboards/vorn');
  await page.locator('.dashboard-card-new').click();
  await expect(page.locator('.widgets-toolbox')).toHaveClass(/open/);
}

test.describe('widget code on a vorn dashboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a pill button gets blocks, runs them on the board, and its press in play mode runs them again', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await newVornDashboard(page);
    const grid = page.locator('.widget-grid');
    await page
      .locator('.widgets-toolbox [data-type="button"]')
      .dragTo(grid, { targetPosition: { x: 640, y: 120 } });
    await expect(page.locator('.widget-grid .react-grid-item')).toHaveCount(1);
    await page.locator('.dashboard-toolbox-toggle').click();

    // design mode: the widget's menu, then the code of its press
    await page.locator('.widget-grid .react-grid-item').first().click();
    await page.getByRole('link', { name: 'Code khi nhấn nút' }).click();
    const editor = new WidgetEditor(page);
    await editor.expectOpen();
    await editor.dragBlock('DI CHUYỂN', '');
    await expect(editor.blocks.topBlocks).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/desktop-blocks.png` });

    // Run while connected: the program reaches the board and runs there
    await editor.connect.press();
    await editor.connect.expectConnected();
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    await simBoard.write(Buffer.from(ROBOT_STUB));
    await simBoard.idle();
    simBoard.clearRecords();
    await editor.run();
    await expect.poll(() => simBoard.outputText()).toMatch(/forward \d+/);
    await editor.close();

    // play mode: the press sends the same program
    simBoard.clearRecords();
    await page.locator('.dashboard-mode-button').click();
    await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-play/);
    await page.locator('.widget-grid .react-grid-item').first().click();
    await expect.poll(() => simBoard.outputText()).toMatch(/forward \d+/);
  });
});
