/*
 * Opens the screens of FIT_SCREENS at a phone and a desktop size and expects unreachableControls
 * to report nothing. Each pairing of size and screen is a test of its own, which stores one
 * dashboard and one panel, opens the address, runs the screen's own `then` step if it has one, and
 * measures once the layout has settled.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { unreachableControls } from './pages/reachable';
import { FIT_SCREENS } from './pages/screens';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const DASHBOARD = {
  id: 'd1',
  name: 'Xe',
  device: 'vorn',
  widgets: [
    {
      id: 1,
      type: 'slider',
      label: 'Tốc độ',
      min: 0,
      max: 100,
      grid: { x: 2, y: 2, w: 30, h: 6 },
      code: {},
    },
    { id: 2, type: 'dpad', grid: { x: 2, y: 10, w: 18, h: 18 }, code: {} },
  ],
};
const PANEL = {
  id: 'p1',
  name: 'Nhà em',
  botName: 'nha-em',
  widgets: [
    {
      id: 1,
      type: 'slider',
      label: 'Đèn',
      channel: 'V1',
      min: 0,
      max: 100,
      grid: { x: 2, y: 2, w: 30, h: 6 },
    },
    {
      id: 2,
      type: 'gauge',
      label: 'Nhiệt độ',
      channel: 'V2',
      min: 0,
      max: 100,
      grid: { x: 2, y: 10, w: 12, h: 8 },
    },
  ],
};

for (const size of SIZES) {
  test.describe(`every screen at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const { address, then } of FIT_SCREENS) {
      test(`${address}: every control is in reach and readable`, async ({ page }, info) => {
        // Runs before the app's own scripts, so the app finds both records at its first load. They
        // are passed as an argument because the function runs in the page and cannot see this
        // module's constants.
        await page.addInitScript(
          ([dashboard, panel]) => {
            localStorage.setItem('vorn-dashboard', JSON.stringify([dashboard]));
            localStorage.setItem('iot-panels', JSON.stringify([panel]));
          },
          [DASHBOARD, PANEL] as const,
        );
        // Only the part before the first space is opened: '/x menu' would go to '/#!/x', and the
        // rest just tells the test titles apart.
        await page.goto(`/#!${address.split(' ')[0]}`);
        await expect(page.locator('.view-main > .page-current')).toBeVisible();
        await page.waitForLoadState('networkidle');
        if (then) await then(page);
        // opening slides, and the editors' late layout, are over
        await page.waitForTimeout(900);
        await page.screenshot({ path: info.outputPath('screen.png') });
        expect(await unreachableControls(page)).toEqual([]);
      });
    }
  });
}
