/*
 * Drives the dashboard's widget code editor through the full app, from opening a button's press or
 * release code to what is stored or run afterwards. Tests start from a newly made dashboard or
 * from one seeded into localStorage, open the editor through the widget's menu, and work it
 * through page objects. Edits reach the stored dashboard when the page goes from design to play
 * mode, so storage is read after that switch. Further groups cover the project menu, the phone
 * layout and the shape of generated programs.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { Dialogs, SharePopup, WidgetEditor, expectInsideViewport } from './pages';
import { BAR_NAMES } from './pages/code-page';

const SHOTS = 'test-results/widget-editor';

/** The car robot's firmware object, as far as the story's block needs it. */
const ROBOT_STUB = "robot = type('R', (), {'forward': lambda *a: print('forward', *a)})\r";

/**
 * Leaves the page on a new, empty dashboard with the toolbox open, ready for a widget to be
 * dragged out.
 */
async function newVornDashboard(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again on each page load. The sessionStorage mark lasts as long as the
    // tab, so a reload does not reset the selected device.
    if (!sessionStorage.getItem('seeded')) {
      // The inner quotes belong to the value, which is stored as JSON text.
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
    // The program's output returns over this subscription, so the board is not used until it is in
    // place.
    await expect.poll(() => fakeUart.subscribed).toBe(true);
    // The generated block code calls robot, so the stub is typed into the board before the run.
    // Waiting for idle and then clearing the records keeps this setup out of the output checked
    // next.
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
    // The same click that opened the widget's menu in design mode counts as a press of the button
    // here.
    await page.locator('.widget-grid .react-grid-item').first().click();
    await expect.poll(() => simBoard.outputText()).toMatch(/forward \d+/);
  });
});

/**
 * The two entries differ in kind on purpose: the press holds bare Python and the release holds a
 * command, and neither has the mode or xmlText fields the editor writes.
 */
const BUTTON = {
  id: 'w1',
  type: 'button',
  label: 'Nút nhấn',
  grid: { x: 20, y: 4, w: 8, h: 6 },
  code: { pressed: { python: 'robot.forward(50)' }, released: { command: '11 01' } },
};

/**
 * The outer key of code is the event, pressed or released, and the inner keys are that entry's
 * fields, such as python or command.
 */
interface StoredWidget {
  id: string;
  code: Record<string, Record<string, string>>;
}

/**
 * Reads the first stored dashboard and looks up BUTTON by its id. The result is undefined if the
 * table is empty or the widget is gone.
 */
async function storedButton(page: Page): Promise<StoredWidget | undefined> {
  const table = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('vorn-dashboard') ?? '[]') as { widgets: StoredWidget[] }[],
  );
  return table[0]?.widgets.find((w) => w.id === 'w1');
}

/** Opens the stored vorn dashboard that holds BUTTON, in play mode. */
async function openStoredDashboard(page: Page) {
  await page.addInitScript(
    ([record]) => {
      // Without this return a reload would put the original record back over whatever the test had
      // stored. The record comes in as an argument because the function runs in the browser and
      // cannot see this module's constants.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('vorn-dashboard', JSON.stringify([record]));
      localStorage.setItem('selected-device', '"vorn"');
    },
    [{ id: 'd1', name: 'Bảng 1', device: 'vorn', widgets: [BUTTON] }] as const,
  );
  // The last part of the address is the id of the seeded record, d1.
  await page.goto('/#!/dashboards/vorn/d1');
}

test.describe('the widget code editor keeps what it cannot show', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a preset Python entry opens in Python mode and is kept; the mode question; a command left alone stays', async ({
    page,
  }) => {
    await openStoredDashboard(page);
    await page.locator('.dashboard-mode-button').click();
    await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-design/);
    const editor = new WidgetEditor(page);
    const dialogs = new Dialogs(page);
    // Waits just for the editor's frame, not for its workspace. Cases that need a working editor
    // call expectOpen themselves, and the first case depends on being able to close before that.
    const openCode = async (item: string) => {
      await page.locator('.widget-grid .react-grid-item').first().click();
      await page.getByRole('link', { name: item }).click();
      await expect(editor.root).toBeVisible();
    };
    // Expects to start in design mode and ends there again: the first click switches to play, the
    // second comes back so the widget's menu can be opened once more.
    const toPlayAndBack = async () => {
      // play mode stores the dashboard in place
      await page.locator('.dashboard-mode-button').click();
      await page.locator('.dashboard-mode-button').click();
    };

    // closed before the workspace is made: nothing written
    await openCode('Code khi nhấn nút');
    await editor.close();
    await toPlayAndBack();
    // The whole code object is compared, so neither entry may have changed or gained a field.
    expect((await storedButton(page))?.code).toEqual(BUTTON.code);

    // opened again: Python mode with the preset's text; closed unchanged, kept as it was
    await openCode('Code khi nhấn nút');
    await editor.expectOpen();
    // An entry with Python text but no blocks has nothing to show in a workspace, so the editor
    // starts in Python mode.
    await expect(editor.mode('Python')).toHaveAttribute('aria-pressed', 'true');
    await expect(editor.pythonArea).toBeVisible();
    expect(await editor.pythonText()).toBe('robot.forward(50)');
    await page.screenshot({ path: `${SHOTS}/desktop-python.png` });
    await editor.close();

    // the release's car-robot command, opened on an empty workspace and left alone
    await openCode('Code khi nhả nút');
    await expect(editor.mode('Blocks')).toHaveAttribute('aria-pressed', 'true');
    await expect(editor.blocks.topBlocks).toHaveCount(0);
    await editor.close();
    await toPlayAndBack();
    // The empty workspace must not replace the command: an entry the editor cannot display is kept
    // as "11 01" when nothing was edited.
    expect((await storedButton(page))?.code).toEqual(BUTTON.code);

    // leaving the preset's Python for blocks asks; Yes drops it
    await openCode('Code khi nhấn nút');
    await editor.expectOpen();
    await editor.mode('Blocks').click();
    await dialogs.expectShown('Thông báo');
    await expect(dialogs.text).toHaveText(
      'Mã lệnh mới sẽ không thể chuyển đổi thành khối lệnh được và sẽ bị hủy bỏ. Bạn có muốn tiếp tục?',
    );
    // Agreeing throws the Python text away and leaves an empty workspace, so the block dragged in
    // next is the one block there.
    await dialogs.press('Có');
    await expect(editor.mode('Blocks')).toHaveAttribute('aria-pressed', 'true');
    await editor.dragBlock('DI CHUYỂN', '');
    await expect(editor.blocks.topBlocks).toHaveCount(1);

    // white space added to the generated program: back to blocks without a question
    await editor.mode('Python').click();
    const generated = await editor.pythonText();
    // The text now comes from the block, with three arguments, and no longer from the preset
    // robot.forward(50).
    expect(generated).toMatch(/^robot\.forward\(50, 1, True\)/);
    await editor.typePython('\n\n   \t');
    await editor.mode('Blocks').click();
    await expect(editor.mode('Blocks')).toHaveAttribute('aria-pressed', 'true');
    // Checked after blocks mode is active, when a question would already have held up the switch.
    await dialogs.expectNone();

    // a real edit: the question again, Bỏ qua stays in Python; the close writes the edit
    await editor.mode('Python').click();
    await editor.typePython('\nrobot.stop()');
    await editor.mode('Blocks').click();
    await dialogs.expectShown('Thông báo');
    await dialogs.press('Bỏ qua');
    await expect(editor.mode('Python')).toHaveAttribute('aria-pressed', 'true');
    // Taken before the close, while the text area still exists, to compare with the stored text
    // below.
    const edited = await editor.pythonText();
    await editor.close();
    await toPlayAndBack();
    const pressed = (await storedButton(page))?.code.pressed;
    expect(Object.keys(pressed ?? {}).sort()).toEqual(['mode', 'python', 'xmlText']);
    expect(pressed?.mode).toBe('python');
    expect(pressed?.python).toBe(edited);
    // The stored entry keeps both sides: mode and python hold the edit, while xmlText still
    // carries the block the program was generated from.
    expect(pressed?.xmlText).toContain('type="vorn_move_move_delay"');
  });

  test('the terminal and documentation toggles of the settings menu store their panes', async ({
    page,
  }) => {
    await newVornDashboard(page);
    await page
      .locator('.widgets-toolbox [data-type="button"]')
      .dragTo(page.locator('.widget-grid'), { targetPosition: { x: 640, y: 120 } });
    await page.locator('.dashboard-toolbox-toggle').click();
    await page.locator('.widget-grid .react-grid-item').first().click();
    await page.getByRole('link', { name: 'Code khi nhấn nút' }).click();
    const editor = new WidgetEditor(page);
    await editor.expectOpen();
    // The order of the keys fixes the order of the expected arrays: terminal flag and size, then
    // documentation flag and size. The values are strings, as localStorage holds nothing else.
    const stored = () =>
      page.evaluate(() =>
        ['terminal-visible', 'terminal-panel-size', 'document-visible', 'document-panel-size'].map(
          (key) => localStorage.getItem(key),
        ),
      );
    await editor.chooseSetting('Bật nhập lệnh');
    await editor.chooseSetting('Bật tài liệu');
    await expect.poll(stored).toEqual(['true', '15', 'true', '20']);
    const box = (await editor.root.locator('.terminal-pane').boundingBox())!;
    const column = (await editor.root.locator('.editor-column').boundingBox())!;
    // The stored size of 15 is a share of the column's height in percent. One point of slack
    // allows for rounding and borders: in a column 600 pixels high, a pane of 81 pixels gives
    // 13.5, which rounds to 14 and passes.
    expect(Math.round((box.height / column.height) * 100)).toBeGreaterThanOrEqual(14);
    await page.screenshot({ path: `${SHOTS}/desktop-panes.png` });
    await editor.chooseSetting('Tắt nhập lệnh');
    // Turning the terminal off sets its size to 0 as well, and the documentation pane's two values
    // stay as they were.
    await expect.poll(stored).toEqual(['false', '0', 'true', '20']);
  });
});

/**
 * The same question guards a fresh start, an import and a sample, since each of them replaces the
 * current program.
 */
const REPLACE = 'Bạn có muốn thay thế project hiện tại không?';

test.describe('the widget code editor project menu', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('export, a fresh start, the import of the export, a sample and a share link, each asked first', async ({
    page,
  }) => {
    // One long scenario runs through several dialogs and loads, so it gets two minutes in place of
    // Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    await openStoredDashboard(page);
    await page.locator('.dashboard-mode-button').click();
    await page.locator('.widget-grid .react-grid-item').first().click();
    await page.getByRole('link', { name: 'Code khi nhả nút' }).click();
    const editor = new WidgetEditor(page);
    const dialogs = new Dialogs(page);
    await editor.expectOpen();
    await editor.dragBlock('DI CHUYỂN', '');
    await expect(editor.blocks.topBlocks).toHaveCount(1);
    // Remembered for later: the import must bring back exactly these block types, and the sample
    // must differ from them.
    const program = await editor.blocks.types();

    const menu = await editor.openProjectMenu();
    await expect(menu.locator('.item-title')).toHaveText([
      'Tạo mới project',
      'Project của tôi',
      'Project mẫu',
      'Chia sẻ project',
      'Export project',
      'Import project',
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/desktop-project-menu.png` });

    // the export takes the fixed name and lists no extension
    const download = page.waitForEvent('download');
    await menu.getByText('Export project', { exact: true }).click();
    await expect(editor.projectMenu).toHaveCount(0);
    const file = await download;
    expect(file.suggestedFilename()).toBe('Quarix_Project.json');
    const exported = JSON.parse(await readFile(await file.path(), 'utf8')) as Record<
      string,
      unknown
    >;
    // Only the listed fields are compared, so the export may hold more, such as the python text
    // checked next.
    expect(exported).toMatchObject({
      mode: 'block',
      name: 'Quarix_Project',
      extensions: [],
      device: 'vorn',
    });
    expect(String(exported.python)).toMatch(/^robot\.forward\(/);

    // a fresh start asks; Bỏ qua keeps the blocks, Có removes them
    await editor.chooseProjectItem('Tạo mới project');
    await dialogs.expectShown(REPLACE);
    await dialogs.press('Bỏ qua');
    await expect(editor.blocks.topBlocks).toHaveCount(1);
    // The second round starts from the same blocks, which shows that declining the first question
    // changed nothing.
    await editor.chooseProjectItem('Tạo mới project');
    await dialogs.expectShown(REPLACE);
    await dialogs.press('Có');
    await expect(editor.blocks.topBlocks).toHaveCount(0);

    // the import asks too, then takes the exported file back into the editor and the table
    await editor.chooseProjectItem('Import project');
    await dialogs.expectShown(REPLACE);
    await dialogs.press('Có');
    const upload = await dialogs.expectShown('Nhập project');
    await expect(dialogs.text).toHaveText('Chọn một tập tin .json để nhập');
    // The file exported above goes straight back in, so export and import are tested against each
    // other and not against a fixed sample file.
    await upload.locator('#json-file-upload').setInputFiles(await file.path());
    await dialogs.press('Lưu');
    await expect.poll(() => editor.blocks.types()).toEqual(program);
    const rows = await page.evaluate(
      () => JSON.parse(localStorage.getItem('vorn-code') ?? '[]') as Record<string, unknown>[],
    );
    expect(rows).toHaveLength(1);
    // The stored row must carry each exported field. The id is set after the spread, so it is
    // matched by its form, 36 characters of hex digits and dashes, whatever the export held.
    expect(rows[0]).toMatchObject({ ...exported, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });

    // the imported row is listed under the user's projects, with the new-project button
    await editor.chooseProjectItem('Project của tôi');
    // An exact list of one title: the import added a single project, and the fresh start before it
    // left none behind.
    await expect(editor.projectList.locator('.item-title')).toHaveText(['Quarix_Project']);
    await expect(editor.projectList.locator('#add-new-project')).toHaveText(/Tạo project mới/);
    await editor.panelSettled(editor.projectList);
    await page.screenshot({ path: `${SHOTS}/desktop-project-list.png` });
    await editor.closeProjectList();

    // a sample after the question: its blocks in blocks mode
    await editor.openSample('Tiến - lùi');
    await dialogs.expectShown(REPLACE);
    await dialogs.press('Có');
    // Loading a sample takes time after the answer, so the block count is polled before the types
    // are read for comparison.
    await expect.poll(async () => (await editor.blocks.types()).length).toBeGreaterThan(1);
    const sample = await editor.blocks.types();
    expect(sample).not.toEqual(program);

    // the share link of this device type, without a QR code
    await editor.chooseProjectItem('Chia sẻ project');
    const share = new SharePopup(page);
    // The port is left open because the test server may use any. The device type is part of the
    // path, followed by an id in hex digits.
    await expect(share.link).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+\/#!\/share\/vorn\/[0-9a-f]+$/);
    await expect(share.root).toContainText(
      'Bạn có thể sử dụng địa chỉ dưới đây để chia sẻ project này',
    );
    await expect(share.copyButton).toHaveText('Sao chép');
    await expect(share.qrCode).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/desktop-share.png` });
    await share.close();

    // the close writes the sample as the release's code
    await editor.close();
    // This click leaves design mode for play mode, which stores the dashboard, so the read below
    // sees the result.
    await page.locator('.dashboard-mode-button').click();
    const released = (await storedButton(page))?.code.released;
    // The original entry held just a command. Its absence from these keys shows that loading a
    // sample replaced the entry as a whole, unlike the untouched case where the command stays.
    expect(Object.keys(released ?? {}).sort()).toEqual(['mode', 'python', 'xmlText']);
    expect(released?.mode).toBe('block');
    expect(released?.python).toMatch(/robot\.(forward|backward)/);
  });
});

test.describe('the widget code editor on a phone', () => {
  // Touch has to be enabled for the context, because Playwright's tap() fails without it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('fills the screen with every control inside it', async ({ page }) => {
    await openStoredDashboard(page);
    await page.locator('.dashboard-mode-button').tap();
    await page.locator('.widget-grid .react-grid-item').first().tap();
    await page.getByRole('link', { name: 'Code khi nhấn nút' }).tap();
    const editor = new WidgetEditor(page);
    await editor.expectOpen();
    const box = (await editor.root.boundingBox())!;
    // Position and size must equal the viewport set above, so the editor covers the dashboard
    // completely with no margin and no overflow.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 390, 844]);
    // A full-size frame does not rule out a bar wider than the screen, so the controls are checked
    // one by one.
    await expectInsideViewport(
      page,
      editor.mode('Blocks'),
      editor.mode('Python'),
      editor.root.getByRole('link', { name: BAR_NAMES.settings, exact: true }),
      editor.root.getByRole('link', { name: BAR_NAMES.projects, exact: true }),
      editor.connect.bluetooth,
      editor.connect.usb,
      editor.root.getByRole('link', { name: BAR_NAMES.run, exact: true }),
      editor.root.getByRole('link', { name: BAR_NAMES.close, exact: true }),
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/phone-blocks.png` });

    // the project menu fits the phone's screen
    const menu = await editor.openProjectMenu();
    // The panel is measured separately because it opens on top of the editor and has its own
    // width.
    await expectInsideViewport(page, menu);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/phone-project-menu.png` });
  });
});

test.describe('widget code on a tovane dashboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a block program has the plain shape, not the code page async one', async ({ page }) => {
    await page.addInitScript(
      ([record]) => {
        // Same one-time seeding as for the vorn dashboard, but under this device's own table key,
        // with the selected device matching it.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('tovane-dashboard', JSON.stringify([record]));
        localStorage.setItem('selected-device', '"tovane"');
      },
      [{ id: 'd1', name: 'Bảng 1', device: 'tovane', widgets: [BUTTON] }] as const,
    );
    await page.goto('/#!/dashboards/tovane/d1');
    await page.locator('.dashboard-mode-button').click();
    await page.locator('.widget-grid .react-grid-item').first().click();
    // The release entry holds a command, so the editor opens on an empty workspace in blocks mode
    // and a block can be dragged in without a question about lost Python.
    await page.getByRole('link', { name: 'Code khi nhả nút' }).click();
    const editor = new WidgetEditor(page);
    await editor.expectOpen();
    await editor.dragBlock('HIỂN THỊ', '');
    await expect(editor.blocks.topBlocks).toHaveCount(1);
    // Switching to Python shows the program generated from the workspace, which makes its shape
    // readable without a board.
    await editor.mode('Python').click();
    const program = await editor.pythonText();
    // the loose block's own line is there; the async shape would drop it for its task loop
    expect(program.trim()).not.toBe('');
    // Both markers of the async shape are excluded, the call that starts the loop and the
    // definition of a task. Together with the non-empty check this also rules out passing on a
    // blank program.
    expect(program).not.toContain('run_loop(');
    expect(program).not.toContain('async def');
  });
});
