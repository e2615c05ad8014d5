/*
 * Checks the parts around the editors of the code page: which controls a device type gets, how
 * panes and the robot bubble open, close and remember their state, when typing is ignored, and
 * when the page's code is fetched. The pane tests compare three things that must agree: the
 * measured layout, the strings in localStorage and the wording of the settings menu. The helpers
 * come in a fixed order, as a menu has to be open before its texts are read and closed before the
 * page behind it can be clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { codePage, pythonText, switchTo, text, workspaceReady } from './code-page-support';
import { BAR_NAMES } from './pages/code-page';

/**
 * Expects the menu to be closed and returns it once it is visible, so callers can click an item
 * straight away. Tests that use several items call it again for each one.
 */
async function openSettings(page: Page) {
  await codePage(page).getByRole('link', { name: BAR_NAMES.settings }).click();
  const menu = page.locator('.settings-menu.modal-in');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Returns only when the middle of the page is no longer covered; a click made before that would
 * land on the fading backdrop instead of the control below it.
 */
async function closeMenu(page: Page): Promise<void> {
  // a tap outside the popover closes it, once it has finished opening
  const menu = page.locator('.popover.modal-in');
  // The subtree option includes animations on elements inside the popover, and all of them have to
  // finish before the first tap.
  await menu.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  // a tap the popover takes before it listens for one is tapped again, as a user would
  await expect(async () => {
    await page.mouse.click(600, 26);
    // The short limit of 3 seconds belongs to one try; the surrounding 15 seconds leave room for
    // about five taps.
    await expect(menu).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 15_000 });
  // and the backdrop has faded out
  await expect
    .poll(() =>
      page.evaluate(
        () => document.elementFromPoint(600, 400)?.closest('.popover-backdrop') ?? null,
      ),
    )
    .toBeNull();
}

/**
 * Reading all texts does not wait for anything, so the menu must already be open; on a closed one
 * the result could be an empty list.
 */
async function menuTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(`${selector} .item-title`).allInnerTexts();
}

/**
 * Gives the raw string or null, which is why the expectations compare with 'true' and '20' rather
 * than with a boolean or a number.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('the frame of the code page by device type', () => {
  // Listed in the order of the menu, since the comparison is by position.
  const boardMenu = [
    'code_editor.show_robot_message',
    'code_editor.show_terminal',
    'code_editor.show_document',
    'code_editor.show_chart',
    'code_editor.upload_program_to_device',
    'code_editor.update_libraries',
    'code_editor.update_firmware',
  ];
  // A null for the settings means that the settings link itself is absent, not that its menu is
  // empty. The mode switch flag also decides about the project name field and the projects link,
  // which come and go together with it.
  const cases: [
    string,
    { settings: string[] | null; modeSwitch: boolean; robot: boolean; extensions: boolean },
  ][] = [
    ['kestrin', { settings: boardMenu, modeSwitch: true, robot: true, extensions: true }],
    [
      'lumet',
      {
        settings: boardMenu.filter((k) => k !== 'code_editor.upload_program_to_device'),
        modeSwitch: true,
        robot: true,
        extensions: true,
      },
    ],
    ['grivel', { settings: null, modeSwitch: true, robot: false, extensions: false }],
    ['pudlo', { settings: null, modeSwitch: false, robot: false, extensions: false }],
  ];

  for (const [device, expected] of cases) {
    test(`${device}: settings menu, mode switch, robot bubble and extensions popup as its group has them`, async ({
      page,
    }) => {
      await page.goto(`/#!/codes/${device}`);
      const editor = codePage(page);
      await expect(editor).toBeVisible();
      // The value is stored as JSON, so the quotes are part of it: "kestrin" with its quotation
      // marks, not the bare word.
      expect(await stored(page, 'selected-device')).toBe(JSON.stringify(device));
      await expect(editor.locator('.mode-switch')).toHaveCount(expected.modeSwitch ? 1 : 0);
      await expect(editor.locator('.input-name')).toHaveCount(expected.modeSwitch ? 1 : 0);
      await expect(editor.getByRole('link', { name: BAR_NAMES.projects })).toHaveCount(
        expected.modeSwitch ? 1 : 0,
      );
      await expect(page.locator('#robot-control')).toHaveCount(expected.robot ? 1 : 0);
      await expect(page.locator('.extensions-popup')).toHaveCount(expected.extensions ? 1 : 0);
      await expect(editor.getByRole('link', { name: BAR_NAMES.run })).toBeVisible();
      await expect(editor.getByRole('link', { name: BAR_NAMES.stop })).toBeVisible();
      if (expected.settings === null) {
        await expect(editor.getByRole('link', { name: BAR_NAMES.settings })).toHaveCount(0);
        // Without a settings link there is no menu to open, so the test is complete here.
        return;
      }
      await openSettings(page);
      expect(await menuTexts(page, '.settings-menu')).toEqual(expected.settings.map(text));
    });
  }

  test('the project menu lists its items; the phone-shell-only rule keeps export in the browser', async ({
    page,
  }) => {
    await page.goto('/#!/codes/kestrin');
    await codePage(page).getByRole('link', { name: BAR_NAMES.projects }).click();
    await expect(page.locator('.project-menu.modal-in')).toBeVisible();
    expect(await menuTexts(page, '.project-menu')).toEqual(
      [
        'code_editor.new',
        'code_editor.my_projects',
        'code_editor.examples',
        'popup.share_project',
        'popup.export_project',
        'popup.import_project',
        'popup.delete_project',
      ].map(text),
    );
  });
});

test.describe('panels', () => {
  test('the terminal dragged open to 30% comes back at 30% after a reload; dragged shut it reads closed', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const handle = codePage(page).locator('.pane-handle-horizontal');
    const column = await codePage(page).locator('.editor-column').boundingBox();
    const box = await handle.boundingBox();
    if (!column || !box) throw new Error('no layout');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    // The terminal lies below the handle, so dropping at 70% of the column leaves it 30%: in a
    // column 700 px high the handle goes to 490 and 210 px remain. The ten steps give the page a
    // series of move events, as a real drag does.
    await page.mouse.move(x, column.y + column.height * 0.7, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => Number(await stored(page, 'terminal-panel-size')))
      .toBeGreaterThan(28);
    // The range from 28 to 32 leaves room for the handle's own thickness and for rounding.
    expect(Number(await stored(page, 'terminal-panel-size'))).toBeLessThan(32);
    expect(await stored(page, 'terminal-visible')).toBe('true');

    await page.reload();
    await workspaceReady(page);
    // Measured from the layout and not from storage, so this shows that the saved size is really
    // applied after the reload.
    const pane = await codePage(page).locator('.terminal-pane').boundingBox();
    const reloadedColumn = await codePage(page).locator('.editor-column').boundingBox();
    expect(
      Math.round(((pane?.height ?? 0) / (reloadedColumn?.height ?? 1)) * 100),
    ).toBeGreaterThanOrEqual(28);
    // The wording is the visible sign of the state: an open terminal is offered as "hide", a
    // closed one as "show".
    await openSettings(page);
    await expect(
      page.locator('.settings-menu .item-title', { hasText: text('code_editor.hide_terminal') }),
    ).toBeVisible();
    await closeMenu(page);

    // The page was loaded again, so the handle's position is read anew. The column and x from
    // before still hold, because the viewport has not changed.
    const again = await handle.boundingBox();
    if (!again) throw new Error('no handle');
    await page.mouse.move(x, again.y + again.height / 2);
    await page.mouse.down();
    // One pixel above the lower edge keeps the pointer inside the column while leaving the pane
    // practically no height.
    await page.mouse.move(x, column.y + column.height - 1, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => Number(await stored(page, 'terminal-panel-size')))
      .toBeLessThanOrEqual(1);
    expect(await stored(page, 'terminal-visible')).toBe('false');
    await openSettings(page);
    await expect(
      page.locator('.settings-menu .item-title', { hasText: text('code_editor.show_terminal') }),
    ).toBeVisible();
  });

  test('the terminal and document items open and close their panes and remember it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const menu = await openSettings(page);
    await menu.getByText(text('code_editor.show_document'), { exact: true }).click();
    await expect(codePage(page).locator(`iframe[title="${text('app:docs')}"]`)).toBeVisible();
    expect(await stored(page, 'document-panel-size')).toBe('20');
    expect(await stored(page, 'document-visible')).toBe('true');
    const width = (await codePage(page).locator('.document-pane').boundingBox())?.width ?? 0;
    // One percent of the 1280 px viewport is 12.8 px, so a pane of 256 px comes out as 20 and
    // matches the stored size.
    expect(Math.round(width / 12.8)).toBe(20);

    await (
      await openSettings(page)
    )
      .getByText(text('code_editor.show_terminal'), { exact: true })
      .click();
    // desktop size
    await expect.poll(() => stored(page, 'terminal-panel-size')).toBe('15');
    expect(await stored(page, 'terminal-visible')).toBe('true');

    await (
      await openSettings(page)
    )
      .getByText(text('code_editor.hide_document'), { exact: true })
      .click();
    // Closing takes the iframe out of the document altogether, and the stored size drops to 0
    // along with the flag.
    await expect(codePage(page).locator(`iframe[title="${text('app:docs')}"]`)).toHaveCount(0);
    expect(await stored(page, 'document-panel-size')).toBe('0');
    await (
      await openSettings(page)
    )
      .getByText(text('code_editor.hide_terminal'), { exact: true })
      .click();
    await expect.poll(() => stored(page, 'terminal-panel-size')).toBe('0');
    expect(await stored(page, 'terminal-visible')).toBe('false');
  });

  test('the robot message item shows the bubble and its close control hides it, both remembered', async ({
    page,
  }) => {
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    const robot = page.locator('#robot-control');
    await expect(robot).toBeHidden();
    await (
      await openSettings(page)
    )
      .getByText(text('code_editor.show_robot_message'), { exact: true })
      .click();
    await expect(robot).toBeVisible();
    expect(await stored(page, 'is-robot-visible')).toBe('true');
    // The bubble's own close control must write the same key as the menu item, or the bubble would
    // come back on the next load.
    await robot.locator('.robot-close').click();
    await expect(robot).toBeHidden();
    expect(await stored(page, 'is-robot-visible')).toBe('false');
    await page.reload();
    await workspaceReady(page);
    await expect(page.locator('#robot-control')).toBeHidden();
  });
});

test.describe('editing', () => {
  test('holding the mouse button down over the Python editor and typing changes nothing', async ({
    page,
  }) => {
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    await switchTo(page, 'Python');
    const before = await pythonText(page);
    const content = codePage(page).locator('.cm-content');
    // The click gives the editor focus first; without it the typed letters would go elsewhere and
    // the text would stay the same for the wrong reason.
    await content.click();
    const box = await content.boundingBox();
    if (!box) throw new Error('no editor');
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // Typed while the mouse button is still down, with no delay between the keys.
    await page.keyboard.type('held', { delay: 0 });
    await page.mouse.up();
    expect(await pythonText(page)).toBe(before);
    // The counter-check: once the button is released, the same editor takes input again, so the
    // unchanged text above was not caused by lost focus.
    await page.keyboard.type('free', { delay: 0 });
    expect(await pythonText(page)).toContain('free');
  });
});

test.describe('the device-name item', () => {
  test('is listed only while a device is connected, and opens the dialog with the recorded name', async ({
    page,
    fakeUart,
  }) => {
    await page.goto('/#!/codes/kestrin');
    await workspaceReady(page);
    let menu = await openSettings(page);
    await expect(
      menu.getByText(text('code_editor.change_device_name'), { exact: true }),
    ).toHaveCount(0);
    // The open menu would cover the page, and the Bluetooth link in the bar has to be clicked
    // next.
    await closeMenu(page);

    await codePage(page).getByRole('link', { name: 'Bluetooth' }).click();
    await expect(codePage(page).locator('.device-connected[aria-label="Bluetooth"]')).toBeVisible();
    expect(fakeUart.connected).toBe(true);
    // The menu is opened a second time because its items depend on the connection that exists now.
    menu = await openSettings(page);
    await menu.getByText(text('code_editor.change_device_name'), { exact: true }).click();
    const dialog = page.locator('#dialog-devicename');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('input')).toHaveValue('sim01');
  });
});

test.describe('loading', () => {
  test('the code page, its Python editor, terminal and panes are fetched only when the page opens', async ({
    page,
  }) => {
    const requested: string[] = [];
    // The listener is attached before the first navigation, so requests made during the initial
    // load are recorded too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // the production build keeps the code page with its editors, terminal and panes in its own chunk
    const onCodePage = (path: string) => /\/assets\/(CodeEditorRoute|blockly)-/.test(path);
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Kestrin' }).first()).toBeVisible();
    // Waiting for a quiet network gives a late or preloading request the chance to show up before
    // the list is checked for being empty.
    await page.waitForLoadState('networkidle');
    expect(requested.filter(onCodePage)).toEqual([]);

    // The page is reached by clicking through the running app; a direct navigation would load
    // everything afresh and not show the fetch on demand.
    await page.getByRole('link', { name: 'Kestrin' }).first().click();
    await page.locator('.page-current .home-tile[data-path="/codes/kestrin"]').click();
    await workspaceReady(page);
    // This also guards the check above: if the chunk were renamed, the pattern would match nothing
    // and the empty list would prove nothing.
    expect(requested.some((p) => p.includes('/assets/CodeEditorRoute-'))).toBe(true);
  });
});
