/*
 * Repeats the same layout checks at a phone and a desktop viewport, for the landing menu with its
 * about pane, four device home pages and the side panel. Each test opens its screen through the
 * page objects, waits for the expected texts, then passes the essential elements to
 * `expectInsideViewport`.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { DevicePage, LandingMenu, expectInsideViewport } from './pages';

// What a person must be able to see and reach on each main screen, on a phone and a desktop.
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Serves both as the expected order of the items and as the names used to find them, so these
 * tests need the app to come up in Vietnamese.
 */
const MENU = [
  'Lập trình thiết bị',
  'Bảng điều khiển IoT',
  'Mô hình AI',
  'Lập trình AI',
  'Về Quarix App',
];

for (const size of SIZES) {
  test.describe(`screens at ${size.name} size`, () => {
    // Applies to this `describe` group alone, which lets both sizes run from one file.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('landing menu and about pane', async ({ page }) => {
      const landing = await new LandingMenu(page).open();
      await expect(landing.items).toHaveText(MENU);
      await expectInsideViewport(
        page,
        ...MENU.map((name) => landing.item(name)),
        landing.deviceCard('Kestrin'),
        landing.root.getByRole('button', { name: 'English', exact: true }),
      );

      await landing.choose('Về Quarix App');
      const about = landing.root.locator('.about-menu');
      await expect(about).toContainText('Quarix 2.7.2');
      await expectInsideViewport(
        page,
        landing.root.getByRole('switch', { name: 'Tự động kết nối' }),
      );
    });

    for (const [device, title] of [
      ['kestrin', 'Kestrin'],
      ['vorn', 'Vorn'],
      ['lumet', 'Lumet'],
      ['grivel', 'Grivel'],
    ] as const) {
      test(`${device} home page`, async ({ page }) => {
        const home = await DevicePage.open(page, device);
        await expect(home.title).toHaveText(title);
        // the row of tiles may run on past the edge, to be swiped: its first tile is in view
        await expectInsideViewport(
          page,
          home.title,
          home.root.getByRole('link', { name: 'Menu' }),
          home.tiles.first(),
        );
      });
    }

    test('side panel over the kestrin home page', async ({ page }) => {
      const home = await DevicePage.open(page, 'kestrin');
      await home.openMenu();
      const panel = LandingMenu.panel(page);
      await expect(panel.items).toHaveText(MENU);
      // The panel draws the same menu as the landing page, so the same page object reads it,
      // rooted in the panel.
      await expectInsideViewport(page, panel.root, panel.item(MENU[0]!), panel.deviceCard('Vorn'));
    });
  });
}
