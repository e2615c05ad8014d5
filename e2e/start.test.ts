/*
 * Checks how the app starts: its language and splash cover, and above all which files it requests,
 * when and in what order. The loading tests set up their request listener or route handler before
 * the first navigation, then compare the collected paths. Built files have a changing part in
 * their names, so they are matched by pattern, as in `/CodeEditorRoute-[^/]+\.js`.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { CodePage, DevicePage, LandingMenu } from './pages';

test.describe('start-up', () => {
  test('shows the app in Vietnamese when nothing is stored and hides the splash cover', async ({
    page,
  }) => {
    const landing = await new LandingMenu(page).open();
    await expect(page).toHaveTitle('Quarix App');
    await expect(page.locator('#splash-cover')).toBeHidden();
    await expect(landing.activeItem).toHaveText('Lập trình thiết bị');
  });

  test('starts in English when "en" is stored', async ({ page }) => {
    // Runs before the app's scripts, so the language is already stored when the app looks for it.
    await page.addInitScript(() => localStorage.setItem('i18nextLng', 'en'));
    const landing = await new LandingMenu(page).open();
    await expect(landing.activeItem).toHaveText('Devices');
  });
});

test.describe('what the landing page loads', () => {
  test('no block editor until a page with blocks opens; then the block texts of the language', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    const landing = await new LandingMenu(page).open();
    await expect(landing.deviceCard('Kestrin')).toBeVisible();
    // Absence can only be judged once loading has settled; a late request would otherwise slip
    // past the check below.
    await page.waitForLoadState('networkidle');
    expect(urls.filter((u) => /blockly|coding_blocks\/messages/.test(u))).toEqual([]);

    await CodePage.openFromLanding(page);
    // one file of the language, not an index and a file per table
    expect(urls.filter((u) => u.includes('coding_blocks/messages'))).toEqual([
      '/static/blocks/coding_blocks/messages/vi.json',
    ]);
  });

  test('a device page imports the code page and its icon fonts while it stands idle, before its tile is tapped', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    const home = await DevicePage.open(page, 'kestrin');
    // Loading in the background leaves nothing visible to wait for, so the request list is polled.
    // All three files must turn up before the tile is clicked, which shows that the click did not
    // cause them.
    for (const unit of [
      /\/CodeEditorRoute-[^/]+\.js$/,
      // the bar's and the toolbox rows' icons
      /\/material-icons-[^/]+\.woff2$/,
      /\/fa-solid-900-[^/]+\.woff2$/,
    ])
      await expect.poll(() => urls.some((u) => unit.test(u))).toBe(true);
    await home.tile('Lập trình').click();
    await new CodePage(page).workspaceReady();
  });

  test('a device page fetches its own home page and none of the others; the lumet home page fetches the picture editor ahead', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    const units = {
      dashboard: /\/DashboardPage-[^/]+\.js$/,
      list: /\/CustomDashboardsPage-[^/]+\.js$/,
      pictures: /\/PictureBlockEditorPage-[^/]+\.js$/,
      camera: /\/CameraAiPage-[^/]+\.js$/,
      blocks: /\/blockly-[^/]+\.js$/,
    };
    // Names come out in the order of `units`, not of the requests. If the blocks file is asked for
    // before the dashboard, the result is still `['dashboard', 'blocks']`, so the expected lists
    // follow that order.
    const fetched = () =>
      Object.entries(units)
        .filter(([, unit]) => urls.some((u) => unit.test(u)))
        .map(([name]) => name);
    for (const [device, screen, own] of [
      ['camera-ai', 'camera-ai', ['camera']],
      ['pippa', 'picture-blocks', ['pictures']],
      ['selfmech', 'custom-dashboards', ['list']],
      // a dashboard's widgets carry code in blocks
      ['palmrig', 'dashboard', ['dashboard', 'blocks']],
    ] as const) {
      // Emptied in place, since the listener holds on to this array.
      urls.length = 0;
      // Going from one hash route to another would not reload the document, and units already
      // loaded would not be requested again. The blank page in between makes each device a full
      // start.
      await page.goto('about:blank');
      await page.goto(`/#!/devices/${device}`);
      await expect(page.locator(`.view-main .page-current[data-name="${screen}"]`)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(fetched(), device).toEqual(own);
    }

    urls.length = 0;
    await page.goto('about:blank');
    const home = await DevicePage.open(page, 'lumet');
    // `PictureEditor-` does not match the `PictureBlockEditorPage-` unit from the table above: it
    // is the editor that must arrive ahead, before the tile is tapped.
    await expect.poll(() => urls.some((u) => /\/PictureEditor-[^/]+\.js$/.test(u))).toBe(true);
    await home.tile('Khối hình').click();
    await expect(
      page.locator('.view-main .page-current[data-name="picture-blocks"]'),
    ).toBeVisible();
  });

  test('a start on the code page fetches its block messages while its unit loads', async ({
    page,
  }) => {
    const started: string[] = [];
    page.on('request', (r) => started.push(new URL(r.url()).pathname));
    await CodePage.open(page, 'kestrin');
    const messages = started.indexOf('/static/blocks/coding_blocks/messages/vi.json');
    const codePage = started.findIndex((u) => /\/CodeEditorRoute-[^/]+\.js$/.test(u));
    // `indexOf` gives -1 for a file never requested, and any found index is greater than that.
    // Without this line the order check would pass with no messages fetched at all.
    expect(messages).toBeGreaterThanOrEqual(0);
    // asked for before the page's own unit, not after the editor's code has run
    expect(codePage).toBeGreaterThan(messages);
  });

  test('a start on the code page asks for its unit and its block texts as the page begins, before its own script has run', async ({
    page,
  }) => {
    const started: string[] = [];
    page.on('request', (r) => started.push(new URL(r.url()).pathname));
    await (await CodePage.open(page, 'kestrin')).workspaceReady();
    const at = (file: RegExp) => started.findIndex((u) => file.test(u));
    // the entry asks for the bar's icon font as it imports the page
    const entryRan = at(/\/material-icons-[^/]+\.woff2$/);
    // The icon font's position serves as the mark for when the entry script ran; a file with a
    // lower index was asked for earlier.
    expect(entryRan).toBeGreaterThan(0);
    for (const file of [
      /\/CodeEditorRoute-[^/]+\.js$/,
      /\/blockly-[^/]+\.js$/,
      /\/DialogHost-[^/]+\.js$/,
      /\/coding_blocks\/messages\/vi\.json$/,
    ]) {
      expect(at(file), String(file)).toBeGreaterThanOrEqual(0);
      expect(at(file), String(file)).toBeLessThan(entryRan);
    }
    // the page's own fetch of its texts takes that answer
    expect(started.filter((u) => u.endsWith('/messages/vi.json'))).toHaveLength(1);
  });

  test('a start on the code page asks for the parts the landing page leaves out with its own modules', async ({
    page,
  }) => {
    // the page's own unit held back: the app is not drawn before it is in
    let unitAnswered = false;
    // The one-second hold opens a gap between what is requested at the start and what waits for
    // the page's unit.
    await page.route(/\/assets\/CodeEditorRoute-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      unitAnswered = true;
      await route.continue();
    });
    let hostAskedEarly: boolean | undefined;
    page.on('request', (r) => {
      // `??=` keeps the first answer only. A request during the hold gives `!false`, so true; one
      // after the release gives false. If the file is never requested the value stays undefined
      // and the check fails as well.
      if (/\/assets\/DialogHost-[^/]+\.js$/.test(r.url())) hostAskedEarly ??= !unitAnswered;
    });
    await (await CodePage.open(page, 'kestrin')).workspaceReady();
    // not only after the app's first paint, which follows the page's unit
    expect(hostAskedEarly).toBe(true);
  });

  test('a start on the code page loads no device picture of the menus it keeps behind; they show on the way back', async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Takes only files directly under `/static/img/` with lower-case names, such as `vorn.svg`;
      // a tile picture like `Vorn-baihoc.svg` is left out by its capital.
      if (/^\/static\/img\/[a-z-]+\.svg$/.test(path)) pictures.push(path);
    });
    await (await CodePage.open(page, 'kestrin')).workspaceReady();
    await page.waitForLoadState('networkidle');
    expect(pictures.filter((p) => p.endsWith('/vorn.svg'))).toEqual([]);

    // Going back uncovers the landing menu, and only then may the picture be fetched. This also
    // proves that the filter above can see it.
    await page.goBack();
    await expect(new LandingMenu(page).deviceCard('Vorn')).toBeVisible();
    expect(pictures).toContain('/static/img/vorn.svg');
  });

  test('a start on the code page whose modules cannot be fetched still draws the app', async ({
    page,
  }) => {
    // Aborting makes the import fail outright, so the start has to go on without the page's unit.
    await page.route(/\/assets\/CodeEditorRoute-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/#!/codes/kestrin');
    // drawn once the bound on the wait for the page's modules has passed
    await expect(page.locator('#splash-cover')).toBeHidden({ timeout: 15_000 });
    // Asks only that the main view exists in the DOM, as the page that belongs in it could not be
    // loaded.
    await expect(page.locator('#app .view-main')).toBeAttached();
  });
});
