/*
 * Drives the app in a browser through its hash routes and checks what the main view draws, what is
 * written to localStorage and how the side panel behaves. The locator helpers are lazy: each use
 * searches the page as it is at that moment, so `currentPage` follows the router from page to
 * page. Several tests go round the same loop: visit a route, read the stored keys, then load `/`
 * or reload to see what the next start makes of them. Tables of devices and paths generate one
 * test per row, and `expectPage` hides the two ways in which a page can identify itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

/**
 * The scope matters: the same menu items and device cards are drawn in the side panel too, so an
 * unscoped `.main-menu-item` could match in both places.
 */
const main = (page: Page) => page.locator('.view-main');
const panel = (page: Page) => page.locator('.panel.main-menu');
/**
 * Gives the raw string, or null when the key is absent. The device and menu keys hold JSON, so
 * their expected values carry inner quotes (`'"kestrin"'`), while `i18nextLng` holds a bare `vi`
 * or `en`. It reads once and does not retry, so wait for a visible result of the action first.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A page that was left can stay in the DOM beneath the new one, so the class is needed to pick the
 * one on top.
 */
const currentPage = (page: Page) => main(page).locator('.page-current');

/** Waits until the main view has finished its page transition. */
async function transitionDone(page: Page): Promise<void> {
  // This also passes when the transition has not begun yet, so callers first wait for something on
  // the new page and only then call it.
  await expect(main(page)).not.toHaveClass(/router-transition/);
}

/**
 * The current page is this one: a built page by its class, naming its device
 * type on itself; a page still to come by its stand-in's details.
 */
async function expectPage(page: Page, name: string, details: Record<string, string>) {
  // The name's ending selects the check: `dashboard-page` is looked up as a class on the page
  // element, `camera-ai` as a `data-page` attribute on an element inside it.
  if (name.endsWith('-page')) {
    // The pattern matches anywhere in the class list. `dashboard-page` still does not accept a
    // `custom-dashboards-page`, because the `s` breaks the match.
    await expect(currentPage(page)).toHaveClass(new RegExp(name));
    // `{ device: 'palmrig' }` requires `data-device="palmrig"` on the page element; an empty
    // record leaves the class as the sole check.
    for (const [key, value] of Object.entries(details))
      await expect(currentPage(page)).toHaveAttribute(`data-${key}`, value);
    return;
  }
  const body = currentPage(page).locator(`[data-page="${name}"]`);
  await expect(body).toBeVisible();
  for (const [key, value] of Object.entries(details)) {
    // the picture editor is a page of its own: it names its device type itself
    if (name === 'picture-blocks') await expect(body).toHaveAttribute(`data-${key}`, value);
    else await expect(body.locator(`[data-detail="${key}"]`)).toHaveText(value);
  }
}

/** The pictures of the current home page's tiles, in order, with where each leads. */
async function tiles(page: Page): Promise<string[]> {
  const links = currentPage(page).locator('.home-tile');
  // `evaluateAll` does not wait and returns an empty list when nothing matches, so the first tile
  // has to be visible before the list is read.
  await expect(links.first()).toBeVisible();
  return links.evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img')?.getAttribute('src') ?? '';
      // A link to `/codes/kestrin` with the picture `/static/img/laptrinh.svg` becomes
      // `/codes/kestrin laptrinh.svg`. A missing link or picture leaves its half empty, so it
      // shows up as a difference in the comparison.
      return `${el.getAttribute('href') ?? ''} ${img.replace('/static/img/', '')}`;
    }),
  );
}

test.describe('landing menu', () => {
  test('shows its items in Vietnamese and switches to English and back', async ({ page }) => {
    await page.goto('/');
    const menu = main(page).locator('.main-menu-items');
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // texts, so an added or moved menu item fails here.
    await expect(menu.locator('.main-menu-item')).toHaveText([
      'Lập trình thiết bị',
      'Bảng điều khiển IoT',
      'Mô hình AI',
      'Lập trình AI',
      'Về Quarix App',
    ]);
    await expect(menu.locator('.main-menu-item-active')).toHaveText('Lập trình thiết bị');
    await expect(main(page).locator('.device-card').first()).toHaveText('Kestrin');
    await expect(main(page).locator('.device-card').nth(1)).toHaveText('Vorn');
    // Found by its device id because its label is translated: the same card must read `Gamepad`
    // after the switch to English.
    await expect(main(page).locator('[data-device="palmrig"]')).toHaveText('Tay cầm điều khiển');

    await main(page).getByRole('button', { name: 'English' }).click();
    await expect(menu.locator('.main-menu-item')).toHaveText([
      'Devices',
      'IoT Dashboard',
      'AI Models',
      'AI Programming',
      'About Quarix App',
    ]);
    await expect(main(page).locator('[data-device="palmrig"]')).toHaveText('Gamepad');
    expect(await stored(page, 'i18nextLng')).toBe('en');

    // The reload shows that the language comes back from storage and was not just held by the
    // running page.
    await page.reload();
    await expect(main(page).locator('.main-menu-item').first()).toHaveText('Devices');
    await main(page).getByRole('button', { name: 'Tiếng Việt' }).click();
    await expect(main(page).locator('.main-menu-item').first()).toHaveText('Lập trình thiết bị');
    expect(await stored(page, 'i18nextLng')).toBe('vi');
  });

  test('About shows the version; after a restart the landing menu shows the devices again', async ({
    page,
  }) => {
    await page.goto('/');
    await main(page).locator('[data-menu="about"]').click();
    await expect(main(page).locator('.about-menu')).toContainText('Quarix 2.7.2');
    await expect(main(page).locator('.main-menu-item-active')).toHaveText('Về Quarix App');
    // The choice is stored, yet the reload must come up on the devices item. The `iot-panels`
    // value behaves differently: the side panel test expects it to be reopened at the next start.
    expect(await stored(page, 'active-menu')).toBe('"about"');
    await page.reload();
    await expect(main(page).locator('.device-card-grid')).toBeVisible();
    await expect(main(page).locator('.main-menu-item-active')).toHaveText('Lập trình thiết bị');
  });

  test('the auto-connect switch starts on and its first change stores the setting record', async ({
    page,
  }) => {
    await page.goto('/');
    await main(page).locator('[data-menu="about"]').click();
    const toggle = main(page).getByRole('switch', { name: 'Tự động kết nối' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // The key holds a JSON list of records. With the `[]` fallback, a key that was never written
    // fails as a length of 0 instead of 1.
    const table = JSON.parse((await stored(page, 'setting')) ?? '[]') as Record<string, unknown>[];
    expect(table).toHaveLength(1);
    // `toMatchObject` lets the record carry further fields; only the id and the switched-off flag
    // are fixed here.
    expect(table[0]).toMatchObject({ id: 'setting', auto_connect: false });
    await page.reload();
    // A reload lands on the devices item, so the about pane has to be opened again before the
    // switch can be found.
    await main(page).locator('[data-menu="about"]').click();
    await expect(main(page).getByRole('switch', { name: 'Tự động kết nối' })).not.toBeChecked();
  });

  test('a new start opens the last device home page alone, with nothing under it', async ({
    page,
  }) => {
    await page.goto('/');
    await main(page).locator('.device-card').first().click();
    await expect(currentPage(page).locator('.home-tile').first()).toBeVisible();
    await transitionDone(page);

    // a fresh start of the app, not a reload of the deep link
    await page.goto('/');
    await expect(currentPage(page).locator('.home-tile').first()).toBeVisible();
    // One page in the main view means that the landing menu was not put underneath, unlike a
    // tile's page, which keeps the home page behind it.
    await expect(main(page).locator('.page')).toHaveCount(1);
  });

  test('the AI items open the landing menu and keep their selection', async ({ page }) => {
    await page.goto('/');
    await main(page).locator('[data-menu="ai-program"]').click();
    await expect(page).toHaveURL(/#!\/ai-programs\/new$/);
    await expect(currentPage(page).locator('.device-card-grid')).toBeVisible();
    expect(await stored(page, 'selected-device')).toBe('"ai_device"');
    // The item clicked was `ai-program`, but what gets stored is the `devices` menu together with
    // the device `ai_device`.
    expect(await stored(page, 'active-menu')).toBe('"devices"');

    // Both routes draw a landing menu, so the next click waits until the pages have stopped moving
    // and is aimed at the current one.
    await transitionDone(page);
    await currentPage(page).locator('[data-menu="ai-tool"]').click();
    await expect(page).toHaveURL(/#!\/ai$/);
    await expect(currentPage(page).locator('.device-card-grid')).toBeVisible();
    // Going to `/ai` removes the device stored a few steps earlier; null here means cleared, not
    // never set.
    expect(await stored(page, 'selected-device')).toBeNull();
  });
});

test.describe('device home pages', () => {
  test('a device card opens its home page and remembers the device for the next start', async ({
    page,
  }) => {
    await page.goto('/');
    await main(page).getByRole('link', { name: 'Kestrin' }).click();
    await expect(page).toHaveURL(/#!\/devices\/kestrin$/);
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Kestrin');
    expect(await stored(page, 'selected-device')).toBe('"kestrin"');
    expect(await stored(page, 'active-menu')).toBe('"devices"');

    // Loading `/` drops the hash, which makes it a full page load. The device page can therefore
    // only come from what was stored.
    await page.goto('/');
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Kestrin');
  });

  test('the kestrin home shows lesson, code and gamepad in that order', async ({ page }) => {
    await page.goto('/#!/devices/kestrin');
    expect(await tiles(page)).toEqual([
      '/kestrin/lessons kestrin-baihoc.svg',
      '/codes/kestrin laptrinh.svg',
      '/dashboards/kestrin gamepad.svg',
    ]);
  });

  // Each row gives the device id used in the route, the title shown, and the tiles in the `link
  // picture` form that `tiles` returns. Their order counts.
  const homes: [string, string, string[]][] = [
    [
      'vorn',
      'Vorn',
      [
        '/vorn/plays choi.svg',
        '/vorn/lessons Vorn-baihoc.svg',
        '/codes/vorn laptrinh.svg',
        '/vorn/build laprap.svg',
        '/custom-dashboards/vorn sangtao.svg',
        '/vorn/expand expand.svg',
      ],
    ],
    ['lumet', 'Lumet', ['/codes/lumet laptrinh.svg', '/scratch/lumet laptrinh-scratch.svg']],
    [
      'grivel',
      'Grivel',
      [
        '/dashboards/grivel dieukhien.svg',
        '/codes/grivel laptrinh.svg',
        '/custom-dashboards/grivel sangtao.svg',
        '/record-play record-play.svg',
      ],
    ],
    [
      'pudlo',
      'Pudlo',
      [
        '/dashboards/pudlo dieukhien.svg',
        '/codes/pudlo khampha.svg',
        '/draw-run/pudlo draw-run.svg',
      ],
    ],
    ['meldra', 'Meldra', ['/codes/meldra laptrinh.svg']],
  ];
  for (const [device, title, expected] of homes) {
    test(`the ${device} home shows its tiles`, async ({ page }) => {
      await page.goto(`/#!/devices/${device}`);
      await expect(currentPage(page).locator('.device-home-title')).toHaveText(title);
      expect(await tiles(page)).toEqual(expected);
    });
  }

  // the dashboard pages name their device on the page itself
  const direct: [string, string, Record<string, string>][] = [
    ['palmrig', 'dashboard-page', { device: 'palmrig' }],
    ['selfmech', 'custom-dashboards-page', { device: 'selfmech' }],
    ['pippa', 'picture-blocks', { device: 'pippa' }],
    ['camera-ai', 'camera-ai', {}],
  ];
  // These devices have no page of tiles: their `/devices/...` route shows the named page itself.
  for (const [device, pageName, details] of direct) {
    test(`the device page of ${device} opens the ${pageName} page directly`, async ({ page }) => {
      await page.goto(`/#!/devices/${device}`);
      await expectPage(page, pageName, details);
      // `JSON.stringify` adds the quotes found in storage: `pippa` is stored as `"pippa"`. The
      // device is remembered although the start below does not go back to it.
      expect(await stored(page, 'selected-device')).toBe(JSON.stringify(device));
      // these device types never reopen at start
      await page.goto('/');
      await expect(currentPage(page).locator('.device-card-grid')).toBeVisible();
    });
  }

  test('a tile opens its page on top of the home page under the page-loading overlay', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app can touch the overlay. It waits for `DOMContentLoaded` because the element does not
    // exist earlier.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { overlayLog: string[] }).overlayLog = log;
      document.addEventListener('DOMContentLoaded', () => {
        const el = document.getElementById('dialog-page-loading');
        if (!el) return;
        // The callback runs once per batch of attribute changes and notes the display value at
        // that moment. Showing and hiding within one synchronous step would leave a single `none`.
        new MutationObserver(() => log.push(el.style.display)).observe(el, { attributes: true });
      });
    });
    await page.goto('/#!/devices/kestrin');
    await expect(currentPage(page).locator('.home-tile').first()).toBeVisible();
    // Drops whatever opening the home page logged. The array is emptied in place because the
    // observer keeps pushing to this same array; assigning a new one would cut the two apart.
    await page.evaluate(
      () => ((window as unknown as { overlayLog: string[] }).overlayLog.length = 0),
    );

    await currentPage(page).locator('.home-tile[data-path="/dashboards/kestrin"]').first().click();
    await expectPage(page, 'dashboard-page', { device: 'kestrin' });
    const log = await page.evaluate(
      () => (window as unknown as { overlayLog: string[] }).overlayLog,
    );
    // The exact list requires the overlay to be shown once and hidden once, with no flicker in
    // between.
    expect(log).toEqual(['block', 'none']);
    await expect(page.locator('#dialog-page-loading')).toBeHidden();

    // the home page stays behind it
    await page.goBack();
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Kestrin');
  });

  test('the device page unit makes the translation lookup window-wide', async ({ page }) => {
    await page.goto('/#!/devices/camera-ai');
    await expect(currentPage(page).locator('[data-page="camera-ai"]')).toBeVisible();
    // The call goes through `window.t`, so it throws if the lookup is not global. The key is that
    // of the about item, hence the same Vietnamese label as in the menu.
    const text = await page.evaluate(() =>
      (window as unknown as { t: (k: string) => string }).t('main_menu.about'),
    );
    expect(text).toBe('Về Quarix App');
  });
});

test.describe('route table', () => {
  test('a share link reaches the share route', async ({ page }) => {
    await page.goto('/#!/share/kestrin/abc');
    const body = currentPage(page).locator('[data-page="shared-project"]');
    await expect(body.locator('[data-detail="device"]')).toHaveText('kestrin');
    await expect(body.locator('[data-detail="id"]')).toHaveText('abc');
  });

  test('an IoT panel share link opens that panel', async ({ page }) => {
    await page.goto('/#!/share/iot-panels/p-42');
    // The address is rewritten from `/share/iot-panels/p-42` to `/iot-panels/p-42`: here
    // `iot-panels` must not be read as the device of a share link.
    await expect(page).toHaveURL(/#!\/iot-panels\/p-42$/);
    await expect(page.locator('.page-current.iot-panel-page')).toBeVisible();
  });

  // Paths that must end at the landing menu: unknown or odd device names, a route that does not
  // take the given device, `/ai`, and a path that matches nothing. `/devices/ai_device` belongs
  // here even though `/ai-programs/new` stores that very value.
  const landing = [
    '/devices/robotx',
    '/devices/undefined',
    '/devices/ai_device',
    '/codes/robotx',
    '/share/robotx/abc',
    '/dashboards/%3Cimg%3E',
    '/pin-io/vorn',
    '/ai',
    '/no/such/page',
  ];
  for (const path of landing) {
    test(`${path} shows the landing menu and remembers nothing`, async ({ page }) => {
      await page.goto(`/#!${path}`);
      await expect(currentPage(page).locator('.device-card-grid')).toBeVisible();
      // Both keys must stay unset, since a stored device or menu item can decide what the next
      // start opens. The check relies on the test beginning with empty storage.
      expect(await stored(page, 'selected-device')).toBeNull();
      expect(await stored(page, 'active-menu')).toBeNull();
    });
  }

  const pages: [string, string, Record<string, string>][] = [
    ['/scratch/lumet', 'picture-blocks', { device: 'lumet' }],
    ['/dashboards/vorn/d-1', 'dashboard-page', { device: 'vorn' }],
    ['/custom-dashboards/vorn', 'custom-dashboards-page', { device: 'vorn' }],
    ['/vorn/plays-music', 'vorn-plays-music', {}],
  ];
  for (const [path, pageName, details] of pages) {
    test(`${path} opens the ${pageName} page`, async ({ page }) => {
      await page.goto(`/#!${path}`);
      await expectPage(page, pageName, details);
    });
  }

  // A task that is not found is handled by the lesson page itself, which opens and says so; it
  // does not fall back to the landing menu as the paths above do.
  for (const [path, pageName] of [
    ['/kestrin/lessons/l1/3', 'kestrin-lesson-task'],
    ['/vorn/lessons/l2/4', 'vorn-lesson-task'],
  ]) {
    test(`${path} opens the ${pageName} page, which names a task that is not in the set`, async ({
      page,
    }) => {
      await page.goto(`/#!${path}`);
      await expect(page.locator(`.page-current[data-name="${pageName}"]`)).toBeVisible();
      await expect(currentPage(page)).toContainText('Không tìm thấy nhiệm vụ này.');
    });
  }

  test('the browser never loads the phone-shell plugins', async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the navigation so that the first requests are caught too.
    page.on('request', (r) => requested.push(r.url()));
    await page.goto('/#!/devices/kestrin');
    await expect(currentPage(page).locator('.home-tile').first()).toBeVisible();
    // Comparing the filtered list with `[]`, rather than testing a boolean, makes a failure print
    // the URLs concerned.
    expect(
      requested.filter((u) =>
        /phone-shell-plugins|@capacitor\/(app|keyboard|splash-screen|geolocation)/.test(u),
      ),
    ).toEqual([]);
  });
});

test.describe('side panel', () => {
  test('opens from a home page; a card there opens another home page in the main view', async ({
    page,
  }) => {
    await page.goto('/#!/devices/kestrin');
    await currentPage(page).locator('.device-home-menu').click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).locator('.main-menu-close')).toBeVisible();
    await panel(page).getByRole('link', { name: 'Vorn' }).click();
    // The card is clicked in the panel but the page opens in the main view, so the panel has to
    // get out of the way by itself.
    await expect(panel(page)).toBeHidden();
    await expect(page).toHaveURL(/#!\/devices\/vorn$/);
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Vorn');
    expect(await stored(page, 'selected-device')).toBe('"vorn"');
  });

  test('the IoT item opens the panel list and is remembered for the next start', async ({
    page,
  }) => {
    await page.goto('/#!/devices/vorn');
    await currentPage(page).locator('.device-home-menu').click();
    await panel(page).locator('[data-menu="iot-panels"]').click();
    await expect(panel(page)).toBeHidden();
    await expect(page.locator('.page-current.iot-list-page')).toBeVisible();
    // The stored item and the highlighted one part ways here: `iot-panels` is what the next start
    // reads, while the panel goes on marking `devices`. The panel is hidden by now, but an
    // attribute can be checked without visibility.
    expect(await stored(page, 'active-menu')).toBe('"iot-panels"');
    // the highlighted item did not change
    await expect(panel(page).locator('.main-menu-item-active')).toHaveAttribute(
      'data-menu',
      'devices',
    );
    await page.goto('/');
    await expect(page.locator('.page-current.iot-list-page')).toBeVisible();
  });

  test('once opened while the landing page is the menu, its close button stays hidden', async ({
    page,
  }) => {
    await page.goto('/#!/devices/kestrin');
    // A function, because the menu button belongs to the current page: it is used on the kestrin
    // home page first and on the vorn one later.
    const open = () => currentPage(page).locator('.device-home-menu').click();
    await open();
    await expect(panel(page).locator('.main-menu-close')).toBeVisible();
    // Choosing the about item is what changes the state: the panel can still be closed with its
    // button this time, but from the next opening on the button is gone.
    await panel(page).locator('[data-menu="about"]').click();
    await panel(page).locator('.main-menu-close').click();
    await expect(panel(page)).toBeHidden();

    await open();
    await expect(panel(page)).toBeVisible();
    // A count of 0 means the button is not in the DOM at all, which is stricter than being hidden.
    await expect(panel(page).locator('.main-menu-close')).toHaveCount(0);
    // The about pane was left selected, so the device cards have to be brought back before one can
    // be used to leave the panel.
    await panel(page).locator('[data-menu="devices"]').click();
    await panel(page).getByRole('link', { name: 'Vorn' }).click();
    await expect(currentPage(page).locator('.device-home-title')).toHaveText('Vorn');
    await open();
    await expect(panel(page)).toBeVisible();
    // The button stays away after moving to another device's home page as well, so the state is
    // not tied to the page on which it arose.
    await expect(panel(page).locator('.main-menu-close')).toHaveCount(0);
  });
});
