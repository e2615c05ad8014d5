import { expect, test } from '../test-support/browser/fixtures';
import type { Page } from '@playwright/test';

/**
 * An address opened in a fresh tab builds its page once. The view used to
 * draw a page of the address itself and start the router a fixed time after
 * the page's unit arrived; when the page was not drawn by then, the router
 * opened the address too, and two editors stood on top of each other.
 * Whether it showed depended on how long the start took, so every address is
 * opened a few times, at full speed and on a slowed-down processor.
 */
const addresses = [
  { address: '/#!/scratch/lumet', page: 'picture-blocks' },
  { address: '/#!/codes/kestrin', page: 'code-editor' },
  { address: '/#!/devices/kestrin', page: 'device-home' },
  { address: '/#!/vorn/plays', page: 'vorn-plays' },
];

const speeds = [
  { slowdown: 1, rounds: 3 },
  { slowdown: 4, rounds: 1 },
];

/** The pages of the main view with one name, the page under the address among them. */
function pagesNamed(page: Page, name: string) {
  return page.locator(`.view-main > .page[data-name="${name}"]`);
}

test.describe('a cold deep link', () => {
  for (const { address, page: name } of addresses) {
    test(`${address} builds its page once`, async ({ context }) => {
      test.setTimeout(120_000);
      for (const { slowdown, rounds } of speeds) {
        for (let round = 0; round < rounds; round++) {
          const page = await context.newPage();
          if (slowdown > 1) {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
          }
          await page.goto(address);
          await expect(pagesNamed(page, name).first()).toBeVisible({ timeout: 30_000 });
          // a second copy used to come a few hundred milliseconds after the first
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(1000 * slowdown);
          await expect(pagesNamed(page, name), `${slowdown}× round ${round + 1}`).toHaveCount(1);
          // nothing else but the landing page under it
          await expect(page.locator('.view-main > .page:not([data-name="home"])')).toHaveCount(1);
          await page.close();
        }
      }
    });
  }
});

/** The current page of the main view, by its name. */
const currentPage = (page: Page, name: string) =>
  page.locator(`.view-main > .page-current[data-name="${name}"]`);

test.describe('an address typed into the open app', () => {
  // each address with the page it opens, in the order they are typed
  const typed = [
    { address: '#!/devices/kestrin', page: 'device-home' },
    { address: '#!/iot-panels', page: 'iot-panels' },
    { address: '#!/vorn/plays', page: 'vorn-plays' },
    { address: '#!/scratch/lumet', page: 'picture-blocks' },
    // a device without a home page: the landing menu, as on a fresh load
    { address: '#!/devices/nowhere', page: 'home' },
  ];

  test('opens its page, and Back returns to the one it was typed over', async ({ page }) => {
    await page.goto('/');
    await expect(currentPage(page, 'home')).toBeVisible();
    let before = 'home';
    for (const [index, { address, page: name }] of typed.entries()) {
      // by the address bar and by the page's own hash, in turn
      if (index % 2 === 0) await page.goto(`/${address}`);
      else await page.evaluate((hash) => (window.location.hash = hash), address);
      await expect(currentPage(page, name), address).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[/]/g, '\\/')}$`));
      await page.goBack();
      await expect(currentPage(page, before), `back from ${address}`).toBeVisible();
      await page.goForward();
      await expect(currentPage(page, name), `forward to ${address}`).toBeVisible();
      before = name;
    }
  });
});
