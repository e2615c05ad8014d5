/*
 * Tests the dashboard page and the list of saved dashboards against records kept in localStorage.
 * A test seeds one device's table, opens a hash route, works through the menus, dialogs and drags
 * as a user would, and then reads the table back to see what was stored. The mode button switches
 * between play, where widgets are used, and design, where they are edited; going back to play is
 * what stores an existing dashboard. Visible labels are Vietnamese and are matched as text, so a
 * change of wording in the app breaks these tests.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Fixed, so that the route can address the seeded record directly.
 */
const ID = '3f1e2b4c-1111-4000-8000-000000000001';

/**
 * The fields of a stored dashboard that these tests touch. Records may lack updatedAt; sorting
 * then treats them as 0, the oldest.
 */
interface Stored {
  id: string;
  name: string;
  device: string;
  updatedAt?: number;
  widgets: Record<string, unknown>[];
}

/**
 * Has limits and two code events, which is why its menu is the longest one checked here. The max
 * of 100 is the value that must survive a cancelled edit.
 */
const SLIDER = {
  id: 7,
  type: 'slider',
  label: 'Slider',
  min: 0,
  max: 100,
  grid: { x: 2, y: 6, w: 18, h: 5 },
  code: { changed: { xmlText: '', python: '' }, released: { xmlText: '', python: ' ' } },
};
/**
 * Starts with index and speedMode 0, so any stored choice differs from the seed.
 */
const SERVO = {
  id: 8,
  type: 'servo',
  min: 0,
  max: 180,
  index: 0,
  speedMode: 0,
  grid: { x: 30, y: 6, w: 18, h: 5 },
  code: { changed: { xmlText: '', python: 'servo.rotate({index}, {angle}, {speed_mode})' } },
};
/**
 * Its id is a string while the other widgets use numbers; the locator helpers accept both.
 */
const PICTURE_BUTTON = {
  id: 'b1',
  type: 'default-button',
  name: 'horn',
  label: 'Còi',
  grid: { x: 2, y: 14, w: 8, h: 8 },
  code: {},
};

/** Opens the app with these dashboards stored (once: reloads keep what the page stored). */
async function openWith(
  page: Page,
  device: string,
  records: Stored[],
  path: string,
  selected = device,
) {
  // Runs in the browser, where variables of the test are out of reach, so the values are passed in
  // as one serialisable tuple.
  await page.addInitScript(
    ([device, records, selected]) => {
      // The init script runs again on every load. The mark in sessionStorage survives a reload of
      // the tab, so the second run returns early and does not overwrite what the page has saved.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(`${device}-dashboard`, JSON.stringify(records));
      localStorage.setItem('selected-device', JSON.stringify(selected));
    },
    [device, records, selected] as const,
  );
  await page.goto(`/#!${path}`);
  // Some routes lead to a dashboard and others to the list, so either page counts as opened.
  await expect(
    page.locator('.page-current.dashboard-page, .page-current.custom-dashboards-page'),
  ).toBeVisible();
}

/** The stored table, newest first. */
async function stored(page: Page, device: string): Promise<Stored[]> {
  const table = await page.evaluate(
    (device) => JSON.parse(localStorage.getItem(`${device}-dashboard`) ?? '[]') as Stored[],
    device,
  );
  // The array order in storage is not kept: index 0 of the result is the record with the highest
  // updatedAt. A table that was never written reads as an empty array.
  return table.sort((a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0));
}

/**
 * Limited to the current page, so the same widget id on another page still in the DOM is not
 * matched.
 */
const widget = (page: Page, id: string | number) => page.locator(`.page-current #widget-${id}`);
/** The grid cell of a widget: in design mode the widget itself is inert and its cell takes the tap. */
const cell = (page: Page, id: string | number) =>
  widget(page, id).locator('xpath=ancestor::div[contains(@class, "react-grid-item")]');
/**
 * The modal-in class is part of the selector, so a popover or panel that is present but not open
 * does not count.
 */
const menu = (page: Page) => page.locator('.popover.widget-menu.modal-in');
const settings = (page: Page) => page.locator('#slider-setting.modal-in');

async function openMenu(page: Page, id: string | number) {
  await cell(page, id).click();
  await expect(menu(page)).toBeVisible();
}

// Drops and drags below use pixel offsets, so the viewport has a fixed size.
test.use({ viewport: { width: 1280, height: 800 } });

test.describe('the dashboard page', () => {
  test('servo settings store the chosen number and speed; "Bỏ qua" forgets the choices', async ({
    page,
  }) => {
    await openWith(
      page,
      'corvane',
      [{ id: ID, name: 'Mine', device: 'corvane', widgets: [SERVO] }],
      `/dashboards/corvane/${ID}`,
    );
    // A stored dashboard opens in play; this first click goes to design, where a tap on a widget's
    // cell opens its menu.
    await page.locator('.dashboard-mode-button').click();
    await openMenu(page, 8);
    await expect(menu(page).locator('.item-title')).toHaveText(['Cài đặt', 'Xoá']);
    await menu(page).getByText('Cài đặt').click();
    await expect(settings(page)).toBeVisible();
    await settings(page).locator('[name="servo-number"]').selectOption({ label: 'Servo 3' });
    await settings(page).locator('[name="servo-speed"]').selectOption({ label: 'Chậm' });
    await settings(page).getByText('Bỏ qua').click();
    await expect(settings(page)).toBeHidden();

    // opened again for the unchanged record, the settings show what is stored
    await openMenu(page, 8);
    await menu(page).getByText('Cài đặt').click();
    // Both fields are back at the seeded 0, so the choices made before "Bỏ qua" were not kept in
    // the form either.
    await expect(settings(page).locator('[name="servo-number"]')).toHaveValue('0');
    await expect(settings(page).locator('[name="servo-speed"]')).toHaveValue('0');
    await settings(page).locator('[name="servo-number"]').selectOption({ label: 'Servo 3' });
    await settings(page).locator('[name="servo-speed"]').selectOption({ label: 'Chậm' });
    await settings(page).getByText('Lưu').click();
    await expect(widget(page, 8)).toContainText('Servo 3');

    // entering play stores the dashboard in place
    await page.locator('.dashboard-mode-button').click();
    const [record] = await stored(page, 'corvane');
    // The stored number counts from zero, so "Servo 3" is kept as 2. It is a string because it
    // comes from a select element, although the seed held the number 0.
    expect(record!.widgets[0]).toMatchObject({ index: '2', speedMode: '2' });
  });

  test('a cancelled limit does not ride along on a later rename', async ({ page }) => {
    await openWith(
      page,
      'corvane',
      [{ id: ID, name: 'Mine', device: 'corvane', widgets: [SLIDER] }],
      `/dashboards/corvane/${ID}`,
    );
    await page.locator('.dashboard-mode-button').click();
    await openMenu(page, 7);
    // An array here checks the number and the order of the items as well as their texts.
    await expect(menu(page).locator('.item-title')).toHaveText([
      'Code khi thay đổi',
      'Code khi nhả',
      'Đặt giới hạn',
      'Đổi tên',
      'Xoá',
    ]);
    await menu(page).getByText('Đặt giới hạn').click();
    // Typed but never saved; if the form wrote into the widget itself, the rename below would
    // store 50 along with the new label.
    await settings(page).locator('[name="max"]').fill('50');
    await settings(page).getByText('Bỏ qua').click();

    await openMenu(page, 7);
    await menu(page).getByText('Đổi tên').click();
    const prompt = page.getByRole('dialog').filter({ hasText: 'Vui lòng nhập tên của widget.' });
    await expect(prompt.getByRole('textbox')).toHaveValue('Slider');
    await prompt.getByRole('textbox').fill('Tốc độ');
    await prompt.getByRole('link', { name: 'Lưu', exact: true }).click();
    await expect(widget(page, 7)).toContainText('Tốc độ');

    await page.locator('.dashboard-mode-button').click();
    const [record] = await stored(page, 'corvane');
    // The new label is stored while max is still 100, so only the confirmed edit was written.
    expect(record!.widgets[0]).toMatchObject({ label: 'Tốc độ', max: 100 });
  });

  test('on the car robot a picture button offers only rename and delete; delete asks nothing', async ({
    page,
  }) => {
    await openWith(
      page,
      'vorn',
      [{ id: ID, name: 'Mine', device: 'vorn', widgets: [PICTURE_BUTTON, SLIDER] }],
      `/dashboards/vorn/${ID}`,
    );
    await page.locator('.dashboard-mode-button').click();
    await openMenu(page, 'b1');
    await expect(menu(page).locator('.item-title')).toHaveText(['Đổi tên', 'Xoá']);
    await menu(page).getByText('Xoá').click();
    // The widget disappears straight after the click, with no dialog answered in between.
    await expect(widget(page, 'b1')).toHaveCount(0);
    await expect(menu(page)).toBeHidden();
  });

  test('a tap right after a move opens no menu; a later one does', async ({ page }) => {
    await openWith(
      page,
      'corvane',
      [{ id: ID, name: 'Mine', device: 'corvane', widgets: [SLIDER] }],
      `/dashboards/corvane/${ID}`,
    );
    await page.locator('.dashboard-mode-button').click();
    const box = (await cell(page, 7).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight steps of 20 and 10 pixels end 160 right and 80 down, exactly where the click below
    // lands. Small steps let the grid follow the pointer as a drag.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + i * 20, from.y + i * 10);
    await page.mouse.up();
    // the drag's own let-go and a quick tap at the widget's new place
    await page.mouse.click(from.x + 160, from.y + 80);
    // An absence check passes at once, so a menu that opens late needs time to appear first. The
    // pause also makes the next tap a later one, which has to open the menu.
    await page.waitForTimeout(400);
    await expect(menu(page)).toHaveCount(0);
    await openMenu(page, 7);
  });

  test('leaving: unchanged saves nothing; a stored dashboard that went to design and back is stored again', async ({
    page,
  }) => {
    // A stamp of 5 is far below any stamp taken from a clock, so a save is easy to tell from no
    // save.
    const records = [{ id: ID, name: 'Mine', device: 'corvane', updatedAt: 5, widgets: [SLIDER] }];
    await openWith(page, 'corvane', records, `/custom-dashboards/corvane`);
    await page.locator('.page-current .dashboard-card-open').click();
    await expect(page.locator('.page-current.dashboard-page')).toBeVisible();
    await page.locator('.page-current .dashboard-back').click();
    await expect(page.locator('.page-current.custom-dashboards-page')).toBeVisible();
    // Opening and leaving without a change kept the old stamp, so nothing was written.
    expect((await stored(page, 'corvane'))[0]!.updatedAt).toBe(5);

    await page.locator('.page-current .dashboard-card-open').click();
    await page.locator('.page-current .dashboard-mode-button').click();
    await page.locator('.page-current .dashboard-mode-button').click();
    // The second click went back to play and stored the record; its stamp is kept to compare with
    // the one after leaving.
    const afterPlay = (await stored(page, 'corvane'))[0]!.updatedAt!;
    expect(afterPlay).toBeGreaterThan(5);
    await page.locator('.page-current .dashboard-back').click();
    await expect(page.locator('.page-current.custom-dashboards-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaving must not bring back an older stamp; an equal one is accepted, since two saves can be
    // very close together.
    expect((await stored(page, 'corvane'))[0]!.updatedAt).toBeGreaterThanOrEqual(afterPlay);
    // Still one record: the saves replaced the stored dashboard and did not add a copy.
    expect(await stored(page, 'corvane')).toHaveLength(1);
  });

  test('a changed preset asks for a name; Cancel stores nothing', async ({ page }) => {
    await openWith(page, 'corvane', [], '/dashboards/corvane/new');
    await expect(page.locator('.widgets-toolbox')).toHaveClass(/open/);
    await page
      .locator('[data-type="button"]')
      .dragTo(page.locator('.widget-grid'), { targetPosition: { x: 400, y: 300 } });
    // The dropped widget must be on the grid before leaving, because it is what makes the new
    // dashboard a changed one.
    await expect(page.locator('.page-current .react-grid-item')).toHaveCount(1);
    // while a new dashboard is composed the back arrow leaves at once
    await page.locator('.dashboard-back').click();
    const prompt = page
      .getByRole('dialog')
      .filter({ hasText: 'Bạn có muốn lưu bảng điều khiển không?' });
    await expect(prompt).toContainText('Bảng điều khiển của bạn sẽ được lưu trong mục Sáng Tạo');
    // Only the ending is checked: with no dashboards stored, the suggested name carries the number
    // 1.
    await expect(prompt.getByRole('textbox')).toHaveValue(/ 1$/);
    await prompt.getByRole('link', { name: 'Bỏ qua', exact: true }).click();
    await expect.poll(() => stored(page, 'corvane')).toEqual([]);
  });

  test.describe('mode button', () => {
    // The const assertion keeps each row a pair, so device is typed as a string and shown as a
    // boolean instead of a mix of both.
    for (const [device, shown] of [
      ['kestrin', false],
      ['pudlo', false],
      ['grivel', true],
      ['tovane', true],
    ] as const)
      test(`${device}: ${shown ? 'shown' : 'not shown'}`, async ({ page }) => {
        await openWith(page, device, [], `/dashboards/${device}`);
        await expect(page.locator('.dashboard-mode-button')).toHaveCount(shown ? 1 : 0);
      });

    test('the hand-held controller: no mode button, from its device page', async ({ page }) => {
      await openWith(page, 'palmrig', [], '/devices/palmrig');
      // Awaited first, so the missing mode button is judged on a page that is already drawn.
      await expect(page.locator('.page-current .dashboard-back')).toBeVisible();
      await expect(page.locator('.dashboard-mode-button')).toHaveCount(0);
    });
  });
});

test.describe('the saved dashboards list', () => {
  test('the self-built robot: "My Robot"; the new card stores "Robot <n>" at once', async ({
    page,
  }) => {
    await openWith(page, 'selfmech', [], '/devices/selfmech');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('My Robot');
    await page.locator('.page-current .dashboard-card-new').click();
    await expect(page.locator('.page-current.dashboard-page')).toBeVisible();
    await expect(page.locator('.page-current.dashboard-page')).toHaveClass(/dashboard-play/);
    // Stored as soon as the card is tapped, with no name asked and nothing edited.
    expect((await stored(page, 'selfmech')).map((r) => r.name)).toEqual(['Robot 1']);
  });

  test('newest first; rename keeps the place; delete asks nothing', async ({ page }) => {
    // Seeded oldest first, so showing New before Old can only come from sorting by updatedAt and
    // not from the stored order.
    const records = [
      { id: 'a', name: 'Old', device: 'grivel', updatedAt: 1, widgets: [] },
      { id: 'b', name: 'New', device: 'grivel', updatedAt: 2, widgets: [] },
    ];
    await openWith(page, 'grivel', records, '/custom-dashboards/grivel');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Sáng tạo');
    const names = page.locator('.page-current .flip-card-front .dashboard-card-name');
    await expect(names).toHaveText(['New', 'Old']);

    // Found by its id and not by its name, so the same locator still works after the rename.
    const old = page.locator('.page-current .flip-card[data-id="a"]');
    await old.locator('.dashboard-card-more').click();
    await expect(old.locator('.flip-card-inner')).toHaveClass(/flipped/);
    await old.locator('.dashboard-card-rename').click();
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByRole('textbox')).toHaveValue('Old');
    await prompt.getByRole('textbox').fill('Renamed');
    await prompt.getByRole('link', { name: 'Lưu', exact: true }).click();
    await expect(names).toHaveText(['New', 'Renamed']);
    // The rename set a new stamp, so the helper now sorts this record first, while the list on the
    // screen keeps it in second place.
    expect((await stored(page, 'grivel')).map((r) => r.name)).toEqual(['Renamed', 'New']);

    await old.locator('.dashboard-card-delete').click();
    await expect(names).toHaveText(['New']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await stored(page, 'grivel')).map((r) => r.id)).toEqual(['b']);
  });
});
