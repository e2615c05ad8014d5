/*
 * Runs the axe check over the app's screens, then over the menus, popups and design modes that
 * only appear after some clicks. The screens come from a shared list and are checked at phone and
 * desktop size; the rest are reached by hand-written steps at desktop size. Tests that need a
 * stored panel or dashboard seed the browser's storage before the first page load. Each step then
 * waits for its element and for the page to settle before the check, and a popup is closed before
 * the next one is opened.
 */
import { expect, test } from '../test-support/browser/fixtures';
import type { Page } from '@playwright/test';
import { CodePage, DevicePage, expectNoAxeFindings, settled } from './pages';
import { BAR_NAMES } from './pages/code-page';
import { DASHBOARD_TEXTS } from '../src/dashboards/texts';
import { text } from './pages/texts';
import { A11Y_PANEL_ID, AXE_SCREENS } from './pages/screens';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** An IoT panel with one widget of each kind, opened in play mode. */
const PANEL = {
  id: A11Y_PANEL_ID,
  name: 'Nhà em',
  botName: 'nha-em',
  widgets: [
    ['button', { label: 'Bật đèn' }],
    ['switch', { label: 'Quạt' }],
    ['slider', { label: 'Độ sáng', min: 0, max: 100 }],
    ['value-display', { label: 'Nhiệt độ' }],
    ['step-control', { label: 'Tốc độ', min: 0, max: 10, step: 1 }],
    ['gauge', { label: 'Độ ẩm', min: 0, max: 100 }],
    ['color-picker', { label: 'Màu đèn' }],
    ['joystick', {}],
    ['dpad', {}],
    ['chart', { label: 'Nhiệt độ' }],
    ['img-switch', { label: 'Cửa' }],
  ].map(([type, extra], i) => ({
    id: i + 1,
    type,
    channel: `V${i + 1}`,
    grid: { x: (i % 3) * 4, y: Math.floor(i / 3) * 4, w: 4, h: 4 },
    ...(extra as object),
  })),
};

/**
 * The device and id reappear in the address the design test opens, /dashboards/vorn/d1, and the id
 * w1 in its selector #widget-w1, so they must change together. The second widget starts at x 4,
 * where the first one, 4 wide from x 0, ends.
 */
const DASHBOARD = {
  id: 'd1',
  name: 'Bảng 1',
  device: 'vorn',
  widgets: [
    { id: 'w1', type: 'button', label: 'Tiến', grid: { x: 0, y: 0, w: 4, h: 2 }, code: {} },
    { id: 'w2', type: 'joystick', grid: { x: 4, y: 0, w: 6, h: 6 }, code: {} },
  ],
};

/**
 * Must be called before the page's first goto: an init script runs on each load ahead of the
 * page's own scripts, so the app finds the data when it starts. The function runs in the browser
 * and can't see this file's constants, hence the two objects passed as its argument.
 */
async function seed(page: Page): Promise<void> {
  await page.addInitScript(
    ([panel, dashboard]) => {
      // The script runs again on a reload, where writing once more would undo whatever the app had
      // saved since. The session flag outlives reloads of the tab, so the data is written once.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Both keys hold a list, so the single panel and the single dashboard are each wrapped in an
      // array.
      localStorage.setItem('iot-panels', JSON.stringify([panel]));
      localStorage.setItem('vorn-dashboard', JSON.stringify([dashboard]));
    },
    [PANEL, DASHBOARD] as const,
  );
}

for (const size of SIZES) {
  // The size is part of the title because the same screen names are used for both sizes, and
  // Playwright refuses two tests with the same full title in a file.
  test.describe(`every screen reads well to axe at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const screen of AXE_SCREENS) {
      test(screen.name, async ({ page }) => {
        // Done for each screen in the list, whether or not it shows a panel or a dashboard.
        await seed(page);
        await page.goto(screen.address);
        await settled(page, screen.ready);
        await expectNoAxeFindings(page, `${screen.name} (${screen.address})`);
      });
    }
  });
}

test.describe('the menus and popups of the pages read well to axe', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the side panel of a home page', async ({ page }) => {
    const home = await DevicePage.open(page, 'kestrin');
    await home.openMenu();
    await expectNoAxeFindings(page, 'the side panel');
  });

  test("the code page's project and settings menus, its Python editor, terminal and chart, and its extensions popup", async ({
    page,
  }) => {
    const code = await CodePage.open(page, 'kestrin');
    await code.root.getByRole('link', { name: BAR_NAMES.projects, exact: true }).click();
    await expect(page.locator('.project-menu.modal-in')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, 'the project menu');
    await page.keyboard.press('Escape');
    // Waits until the menu has left the page, not just begun to close; otherwise it could cover
    // the next click or turn up in the next check.
    await expect(page.locator('.project-menu.modal-in')).toHaveCount(0);

    await code.openSettings();
    await settled(page);
    await expectNoAxeFindings(page, 'the settings menu');
    await page.keyboard.press('Escape');
    await expect(code.settingsMenu).toHaveCount(0);

    await code.switchTo('Python');
    await expect(code.pythonArea).toBeVisible();
    await code.chooseSetting('code_editor.show_terminal');
    await code.chooseSetting('code_editor.show_chart');
    // The canvas exists only once the chart has been drawn, so the check can't run on a panel that
    // is still empty.
    await expect(page.locator('#code-chart-realtime canvas')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, 'the Python editor with the terminal and the chart');
    // The toolbox row clicked next belongs to the block editor, so the test leaves the Python view
    // first and waits for the workspace.
    await code.switchTo('Blocks');
    await code.workspaceShown();

    await code.toolboxRow('MỞ RỘNG').click();
    await expect(page.locator('.popup.modal-in')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, 'the extensions popup');
  });
});

test.describe('the design modes and their menus read well to axe', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("an IoT panel in design with a widget's settings", async ({ page }) => {
    await seed(page);
    await page.goto(`/#!/iot-panels/${PANEL.id}`);
    // Widget ids are the position in PANEL plus 1, so this is the button, the first of the list.
    await settled(page, '#widget-1');
    await page.getByRole('button', { name: text('app:design') }).click();
    await expect(page.locator('.page-current.iot-design')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, 'the IoT panel in design');

    // in design mode a tap lands on the layer over the widget
    await page
      .locator('.page-current .iot-widget-view', { has: page.locator('.iot-gauge') })
      .click();
    const menu = page.locator('.iot-widget-menu.modal-in');
    await expect(menu).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, "an IoT widget's settings");
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  });

  test("an IoT panel card's menu in the list", async ({ page }) => {
    await seed(page);
    await page.goto('/#!/iot-panels');
    await settled(page, '.iot-card');
    // The seed stores one panel, so one card is expected here. With several, the click would fail,
    // as Playwright wants a locator to match a single element.
    await page
      .locator('.page-current .iot-card')
      .getByRole('button', { name: text('app:more') })
      .click();
    await expect(page.locator('.iot-card-menu.modal-in')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, "an IoT panel card's menu");
  });

  test("a dashboard in design with a widget's menu", async ({ page }) => {
    await seed(page);
    await page.goto('/#!/dashboards/vorn/d1');
    await settled(page, '#widget-w1');
    await page.locator('.dashboard-mode-button').click();
    // A pattern, because toHaveClass with a plain string would compare the whole class attribute.
    await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-design/);
    await settled(page);
    await expectNoAxeFindings(page, 'the dashboard in design');
    // The click goes to the grid item around the widget, found by climbing from the widget's own
    // element.
    await page
      .locator('#widget-w1')
      .locator('xpath=ancestor::div[contains(@class, "react-grid-item")]')
      .click();
    await expect(page.locator('.popover.widget-menu.modal-in')).toBeVisible();
    await settled(page);
    await expectNoAxeFindings(page, "a dashboard widget's menu");
  });

  test("the remote control's LED panel", async ({ page }) => {
    await page.goto('/#!/vorn/plays-control');
    await settled(page, '#widget-led-panel');
    const thumb = page.locator('#widget-led-panel');
    // Opens the popup from the keyboard, so the test also fails if the thumb can't take the focus
    // or doesn't answer Enter.
    await thumb.focus();
    await page.keyboard.press('Enter');
    const popup = page.locator('#led-matrix-setting.modal-in');
    await expect(popup).toBeVisible();
    // Pressed before the check so that axe also sees what adding a picture brings up.
    await popup.getByRole('button', { name: DASHBOARD_TEXTS.addPicture }).click();
    await settled(page);
    await expectNoAxeFindings(page, 'the LED panel');
  });
});
