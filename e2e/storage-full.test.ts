/**
 * A full storage on every screen that saves: the save is refused, the screen
 * says so and what was stored before is still there, unchanged. And records
 * from outside that are not what they claim: a message, never the error screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { CodePage, Dialogs, WidgetEditor, text } from './pages';
import { LessonTestPage } from './pages/test-pages';

/**
 * Title of the refusal dialog on the screens below, apart from the code page, whose dialog carries
 * `popup.error` instead.
 */
const WRONG = text('popup.something_went_wrong');
const FULL = text('app:storage_full');
const PROJECT_NOT_SAVED = text('popup.project_not_saved');

/** Stores the entries, as JSON, before the app of the next address reads them. */
async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Local storage belongs to an origin, so a page of the app has to be open before anything can be
  // written for it.
  await page.goto('/');
  await page.evaluate((all) => {
    // Drops whatever loading the start page stored, so the test begins with the given entries
    // alone.
    localStorage.clear();
    // Strings are turned into JSON too: the device `kestrin` is stored with its quotes, the same
    // form the damaged table test below writes by hand.
    for (const [key, value] of Object.entries(all))
      localStorage.setItem(key, JSON.stringify(value));
  }, entries);
  // Addresses of the app differ only after the hash, and going from one to another would keep the
  // running app with what it has already read. The blank page in between makes the next address a
  // full load.
  await page.goto('about:blank');
}

/** Fills local storage with filler entries until not one more character fits. */
async function fillStorage(page: Page): Promise<void> {
  // Called last before the action under test, since seeding and the edits leading up to it need
  // room of their own.
  await page.evaluate(() => {
    // Starts at 1,048,576 characters, so the bulk of the quota goes in a few writes.
    let chunk = 'x'.repeat(1 << 20);
    // The loop has no step of its own: the counter moves only after a successful write, and the
    // loop ends once the chunk is empty.
    for (let i = 0; chunk.length > 0;) {
      try {
        localStorage.setItem(`filler-${i}`, chunk);
        // A refused write leaves the counter alone, so the same filler key is tried again with the
        // smaller chunk.
        i += 1;
      } catch {
        // Halving goes 1,048,576, 524,288 and so on down to 1; when even one character is refused,
        // half of 1 rounds down to 0 and the loop ends. The smaller chunks fill the gap the larger
        // ones could not.
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
}

/**
 * The raw text under a key, or null when the key does not exist. Comparing it unparsed shows that
 * not a character was rewritten.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Unset in an ordinary run, and then no screenshot is taken; the checks are the same either way.
 */
const shots = process.env.SCREENSHOT_DIR;

/** The dialog shown is the not-saved one, and goes away with OK. */
async function expectNotSaved(
  page: Page,
  title: string,
  body: string,
  shot?: string,
): Promise<void> {
  // Title and body are checked before OK is pressed, because the press takes both away.
  const dialogs = new Dialogs(page);
  await dialogs.expectShown(title);
  await expect(dialogs.text).toHaveText(body);
  // Taken while the dialog is still open, so the picture shows the message over its screen.
  if (shots && shot) await page.screenshot({ path: `${shots}/${shot}.png` });
  await dialogs.press('OK');
  // No dialog may be left after the one OK, so a refusal must be told once, not once for each
  // attempted write.
  await dialogs.expectNone();
}

/** The kestrin code page, its workspace shown (with or without blocks). */
async function openCodePage(page: Page): Promise<CodePage> {
  await page.goto('/#!/codes/kestrin');
  const code = new CodePage(page);
  // Callers rename, save or open the list straight away, so the helper returns only when the
  // workspace is up.
  await code.workspaceShown();
  return code;
}

/**
 * Used to check that the count is zero, which passes at once on a page that is still loading. Each
 * use therefore comes after a wait for a dialog, an address or a list.
 */
const errorScreen = (page: Page) => page.getByText('Có lỗi xảy ra. Vui lòng thử lại hoặc liên hệ:');

/**
 * One place and size for the IoT widgets below. Two widgets of the same panel may share it, since
 * the tests count widgets and do not look at where they sit.
 */
const grid = { x: 0, y: 0, w: 8, h: 6 };

test.describe('a full storage', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('on the code page: the save button and the save question say so, the stored project is as it was', async ({
    page,
  }) => {
    // The old name is kept very short so that the renamed project needs clearly more room than the
    // stored one.
    const project = {
      id: 'p1',
      name: 'cũ',
      xmlText: '<xml xmlns="https://developers.google.com/blockly/xml"></xml>',
      python: '',
      mode: 'block',
    };
    await seed(page, {
      'kestrin-code': [project],
      'kestrin-current-project-id': 'p1',
      'selected-device': 'kestrin',
    });
    const code = await openCodePage(page);
    // A save of the same size could replace the old value even in a full storage. The longer name
    // makes the record grow, which is what the quota refuses.
    await code.rename('một tên dài hơn tên cũ');
    // Read after the rename and before the fill, so the comparison at the end covers the refused
    // save alone.
    const before = await stored(page, 'kestrin-code');
    await fillStorage(page);
    await code.saveButton.click();
    await expectNotSaved(page, text('popup.error'), PROJECT_NOT_SAVED);
    // The refusal must not undo the edit: the typed name stays in the field, ready for another
    // try.
    await expect(code.projectName).toHaveValue('một tên dài hơn tên cũ');
    expect(await stored(page, 'kestrin-code')).toBe(before);
  });

  test('in the picture editor: the back arrow says so and stays, the stored project is as it was', async ({
    page,
  }) => {
    // The beep hangs in the `next` of the start hat, so the two blocks form a single stack on the
    // canvas.
    const xmlText =
      '<xml xmlns="http://www.w3.org/1999/xhtml"><block type="new_event_start" id="pictureStartHat00001" deletable="false" movable="false" x="18" y="148"><next><block type="light_sound_beep" id="b1"></block></next></block></xml>';
    await seed(page, {
      'lumet-scratch': [{ id: 'p1', name: 'Hình', xmlText, python: '', mode: 'block' }],
      'lumet-scratch-current-project-id': 'p1',
      'selected-device': 'lumet',
    });
    await page.goto('/#!/scratch/lumet');
    // Waits for the stored program to be drawn. Only direct children of the canvas are counted,
    // and the beep is nested inside the hat, so two blocks give a count of 1.
    await expect(
      page.locator(
        '.picture-workspace svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > g',
      ),
    ).toHaveCount(1);
    const before = await stored(page, 'lumet-scratch');
    await fillStorage(page);
    // No edit comes first: leaving the editor is by itself what attempts the save.
    await page.getByRole('link', { name: 'Quay lại' }).click();
    await expectNotSaved(page, WRONG, PROJECT_NOT_SAVED, 'storage-full-picture-desktop');
    // Still the editor's address, so the failed save held the user back instead of leaving with
    // the work unsaved.
    await expect(page).toHaveURL(/#!\/scratch\/lumet$/);
    expect(await stored(page, 'lumet-scratch')).toBe(before);
  });

  const BUTTON = {
    id: 'w1',
    type: 'button',
    label: 'Nút nhấn',
    grid: { x: 20, y: 4, w: 8, h: 6 },
    code: { pressed: { python: 'robot.forward(50)' } },
  };
  // Seeded by two tests and compared with at their end. The page gets a JSON copy, so nothing it
  // does can change this object.
  const DASHBOARD = { id: 'd1', name: 'Bảng 1', device: 'vorn', widgets: [BUTTON] };

  test('on a dashboard: storing it in place on the way to play says so, the stored dashboard is as it was', async ({
    page,
  }) => {
    await seed(page, { 'vorn-dashboard': [DASHBOARD], 'selected-device': 'vorn' });
    await page.goto('/#!/dashboards/vorn/d1');
    const mode = page.locator('.dashboard-mode-button');
    // The first click goes to design and must find room in storage; the second, after the fill,
    // goes back to play and is the one that stores.
    await mode.click();
    await expect(page.locator('.dashboard-page')).toHaveClass(/dashboard-design/);
    await fillStorage(page);
    await mode.click();
    await expectNotSaved(page, WRONG, FULL);
    // Compared as parsed data, so the order of keys in the stored text does not matter, but an
    // added, lost or changed value does.
    expect(JSON.parse((await stored(page, 'vorn-dashboard'))!)).toEqual([DASHBOARD]);
    // The widget stays on the page although storing the dashboard failed.
    await expect(page.locator('.widget-grid .react-grid-item')).toHaveCount(1);
  });

  test('after the widget editor: the edited code is not stored, and the page says so', async ({
    page,
  }) => {
    await seed(page, { 'vorn-dashboard': [DASHBOARD], 'selected-device': 'vorn' });
    await page.goto('/#!/dashboards/vorn/d1');
    await page.locator('.dashboard-mode-button').click();
    await page.locator('.widget-grid .react-grid-item').first().click();
    await page.getByRole('link', { name: 'Code khi nhấn nút' }).click();
    const editor = new WidgetEditor(page);
    await editor.expectOpen();
    // Makes the code in the page differ from the seeded `robot.forward(50)`, so an unwanted store
    // would show in the final comparison.
    await editor.typePython('\nrobot.stop()');
    await editor.close();
    // The editor is closed while there is still room, so the refusal can only come from the mode
    // switch that follows.
    await fillStorage(page);
    await page.locator('.dashboard-mode-button').click();
    await expectNotSaved(page, WRONG, FULL);
    // Storage still had room when the editor closed, so this also shows that closing it puts
    // nothing into the stored dashboard: the edit waits in the page for the mode switch.
    expect(JSON.parse((await stored(page, 'vorn-dashboard'))!)).toEqual([DASHBOARD]);
  });

  test('on an IoT panel: the autosave says so, the stored panel is as it was', async ({ page }) => {
    const panel = {
      id: 'i1',
      name: 'Nhà',
      botName: 'nha-em',
      widgets: [{ id: 1, type: 'button', channel: 'V1', label: 'Đèn', grid, code: {} }],
    };
    await seed(page, { 'iot-panels': [panel] });
    await page.goto('/#!/iot-panels/i1');
    // The name appearing shows that the seeded panel was read; pressing the mode button earlier
    // could act on a page that is not ready.
    await expect(page.locator('.page-current .iot-panel-name')).toHaveText('Nhà');
    const mode = page.locator('.page-current .iot-mode-button');
    await mode.click();
    await expect(page.locator('.page-current.iot-design')).toBeVisible();
    // Filled in design mode, so that the click back to play is the store that fails.
    await fillStorage(page);
    await mode.click();
    await expectNotSaved(page, WRONG, FULL, 'storage-full-iot-desktop');
    expect(JSON.parse((await stored(page, 'iot-panels'))!)).toEqual([panel]);
  });

  test('in a lesson task: the finished video is not marked, and the task says so', async ({
    page,
  }) => {
    // Answers the video address with a tiny page, so the test needs no real video. It has to be in
    // place before the task opens and asks for it.
    await page.route('http://127.0.0.1:8790/video/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>video</p>' }),
    );
    const lessons = await new LessonTestPage(page).open();
    // Clears what opening the lesson page stored, so the task starts without progress and the null
    // at the end means that nothing was written.
    await page.evaluate(() => localStorage.clear());
    await lessons.openRoute('/kestrin/lessons/first/1');
    const robot = page.locator('.lesson-robot-popup.modal-in');
    // Three clicks take the robot's popup through to its end; the next line waits until it is
    // gone, as it would otherwise cover the video popup.
    for (let i = 0; i < 3; i++) await robot.click();
    await expect(robot).toHaveCount(0);
    await fillStorage(page);
    await page
      .locator('.lesson-video-popup')
      .getByRole('button', { name: 'Nhiệm vụ tiếp theo' })
      .click();
    await expectNotSaved(page, WRONG, FULL);
    // The task does not move on when its progress could not be stored: the video popup stays, and
    // the button can be pressed again.
    await expect(page.locator('.lesson-video-popup.modal-in')).toBeVisible();
    // Null rather than an empty list: the key was never created.
    expect(await stored(page, 'kestrin-lessons-tasks')).toBeNull();
  });

  test('on the arm screen: the save says so, the stored script is as it was', async ({ page }) => {
    const script = {
      id: 's1',
      name: 'Gắp',
      records: [{ id: 1, data: { S1: 10, S2: 10, S3: 10, S4: 10 } }],
      updatedAt: 1,
    };
    await seed(page, { 'grivel-record': [script], 'selected-device': 'grivel' });
    await page.goto('/#!/record-play');
    const root = page.locator('.view-main .page-current');
    const name = root.getByRole('textbox', { name: 'Tên chương trình' });
    // Waits until the stored script is loaded; a recording made before that might not be added to
    // it.
    await expect(name).toHaveValue('Gắp');
    // Adds a second record, so the script to be saved is larger than the stored one.
    await root.getByRole('button', { name: 'Ghi' }).click();
    await fillStorage(page);
    // This script is stored already and has its name, so the refusal is the first dialog; a new
    // script is asked for a name first, as in the damaged table test.
    await root.getByRole('button', { name: 'Lưu' }).click();
    await expectNotSaved(page, WRONG, FULL);
    expect(JSON.parse((await stored(page, 'grivel-record'))!)).toEqual([script]);
    // One stored row and one just recorded: the new row survives on the screen while the stored
    // script still has one.
    await expect(root.locator('.record-play-row')).toHaveCount(2);
  });
});

test('a damaged table is kept under a key of its own before the first save, and the user told', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Cut off in the middle of a key, so parsing it as JSON throws, though its start looks like a
  // proper table.
  const damaged = '[{"id":"s1","name":"Gắp","records":[{"id":1,"da';
  await page.goto('/');
  // Written directly and not through `seed`, which would turn the text into a valid JSON string
  // and so hide the damage. The device therefore needs its quotes spelled out here.
  await page.evaluate((text) => {
    localStorage.clear();
    localStorage.setItem('grivel-record', text);
    localStorage.setItem('selected-device', '"grivel"');
  }, damaged);
  await page.goto('about:blank');
  await page.goto('/#!/record-play');
  const root = page.locator('.view-main .page-current');
  await root.getByRole('button', { name: 'Ghi' }).click();
  await root.getByRole('button', { name: 'Lưu' }).click();
  const dialogs = new Dialogs(page);
  await dialogs.expectShown('Lưu chương trình');
  // Accepts the name the dialog offers, which the last check expects to be `Chương trình 1`.
  await dialogs.press('Lưu');
  // This time the message does not mean a refusal: the new script is stored as well, as the checks
  // after it show.
  await dialogs.expectShown(WRONG);
  if (shots) await page.screenshot({ path: `${shots}/damaged-table-phone.png` });
  await dialogs.press('OK');
  // Only the beginning of the key is fixed here, so the copy is found by its prefix.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('grivel-record-damaged-')),
  );
  // Exactly one copy: a second would mean that the same damage was set aside twice.
  expect(kept).toHaveLength(1);
  // Character for character the damaged text, so what can still be read in it is not lost.
  expect(await stored(page, kept[0]!)).toBe(damaged);
  const table = JSON.parse((await stored(page, 'grivel-record'))!) as { name: string }[];
  expect(table.map((r) => r.name)).toEqual(['Chương trình 1']);
});

/** Puts a record on the run's share endpoint as another app would, and answers its id. */
async function shareRecord(record: unknown): Promise<string> {
  // The run may name its own services address; the fallback is the host and port of the video
  // address stubbed above.
  const services = process.env.E2E_SERVICES_URL ?? 'http://127.0.0.1:8790';
  // Sent from the test process, not from the page, so the record skips whatever the app checks
  // before it shares. That is why the parameter is `unknown`.
  const answer = await fetch(`${services}/prod/shares`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
  return ((await answer.json()) as { id: string }).id;
}

test.describe('records from outside', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a hostile shared IoT panel and hostile shared projects bring a message, not the error screen', async ({
    page,
  }) => {
    const dialogs = new Dialogs(page);
    // A number as the bot name and an object as the label, on a valid channel: the types alone
    // must be enough to refuse the panel.
    const panelId = await shareRecord({
      botName: 42,
      widgets: [{ id: 1, type: 'button', channel: 'V1', label: { text: 'x' }, grid }],
    });
    await page.goto(`/#!/share/iot-panels/${panelId}`);
    await dialogs.expectShown(WRONG);
    await dialogs.press('OK');
    await expect(page.locator('.page-current.iot-panel-page')).toBeVisible();
    await expect(errorScreen(page)).toHaveCount(0);
    // Opening a shared panel that is refused must leave no trace among the user's own panels.
    expect(await stored(page, 'iot-panels')).toBeNull();

    // a panel whose widgets sit on channels it cannot use opens without them, and names them
    const droppedId = await shareRecord({
      botName: 'ban',
      widgets: [
        { id: 1, type: 'button', channel: 'V1', label: 'Đèn', grid },
        { id: 2, type: 'gauge', channel: 'V99', label: 'Nhiệt độ', grid },
      ],
    });
    await page.goto('about:blank');
    await page.goto(`/#!/share/iot-panels/${droppedId}`);
    await dialogs.expectShown('Bảng điều khiển IoT');
    await expect(dialogs.text).toHaveText(
      'Các tiện ích ở kênh không hợp lệ (ngoài V1–V20) đã được bỏ đi: Nhiệt độ (V99).',
    );
    if (shots) await page.screenshot({ path: `${shots}/iot-dropped-widgets-phone.png` });
    await dialogs.press('OK');
    // Of the two widgets only the button on V1 is left; the gauge on V99 lies outside V1–V20.
    await expect(page.locator('.page-current .widget-grid .react-grid-item')).toHaveCount(1);

    const projectId = await shareRecord({ name: { first: 'x' }, xmlText: '', python: '' });
    await page.goto('about:blank');
    await page.goto(`/#!/share/kestrin/${projectId}`);
    await dialogs.expectShown(WRONG);
    await dialogs.press('OK');
    await expect(errorScreen(page)).toHaveCount(0);

    // a project of another device type is refused as incompatible, and nothing can be imported
    const otherId = await shareRecord({ name: 'xe', xmlText: '', python: 'x', device: 'vorn' });
    await page.goto('about:blank');
    await page.goto(`/#!/share/kestrin/${otherId}`);
    await dialogs.expectShown(text('popup.import_project_incompatible'));
    if (shots) await page.screenshot({ path: `${shots}/shared-project-incompatible-phone.png` });
    await dialogs.press('OK');
    // The button can still be pressed after the refusal, so the checks that follow make sure that
    // it neither leaves the page nor stores the project.
    await page.locator('.import-shared-project').click();
    await expect(page).toHaveURL(new RegExp(`share/kestrin/${otherId}$`));
    expect(await stored(page, 'kestrin-code')).toBeNull();
    await expect(errorScreen(page)).toHaveCount(0);
  });

  test('a stored panel reached by the arrows opens without its widgets on unknown channels, and names them', async ({
    page,
  }) => {
    // Base for both panels. The second panel's bad widget is a copy with another id, label and
    // channel, V0, just below the first valid one.
    const button = { id: 1, type: 'button', channel: 'V1', label: 'Đèn', grid };
    await seed(page, {
      'iot-panels': [
        { id: 'a', name: 'Một', botName: 'mot', widgets: [button], updatedAt: 2 },
        {
          id: 'b',
          name: 'Hai',
          botName: 'hai',
          widgets: [button, { ...button, id: 2, label: 'Quạt', channel: 'V0' }],
          updatedAt: 1,
        },
      ],
    });
    await page.goto('/#!/iot-panels/a');
    await expect(page.locator('.page-current .iot-panel-name')).toHaveText('Một');
    // The arrow changes panels inside the running app, so the unknown channel has to be caught
    // here too, not only when an address is opened.
    await page.locator('.page-current .iot-next').click();
    const dialogs = new Dialogs(page);
    await dialogs.expectShown('Bảng điều khiển IoT');
    await expect(dialogs.text).toHaveText(
      'Các tiện ích ở kênh không hợp lệ (ngoài V1–V20) đã được bỏ đi: Quạt (V0).',
    );
    await dialogs.press('OK');
    await expect(page.locator('.page-current .iot-panel-name')).toHaveText('Hai');
    await expect(page.locator('.page-current .widget-grid .react-grid-item')).toHaveCount(1);
  });

  test('a stored project without a name and one with a number for a name leave "My projects" open', async ({
    page,
  }) => {
    // Name missing, name of the wrong type and a proper name, so one odd record cannot hide the
    // others without being noticed.
    await seed(page, {
      'kestrin-code': [
        { id: 'a', xmlText: '', python: '', updatedAt: 3 },
        { id: 'b', name: 7, xmlText: '', python: '', updatedAt: 2 },
        { id: 'c', name: 'Của em', xmlText: '', python: '', updatedAt: 1 },
      ],
      'selected-device': 'kestrin',
    });
    const code = await openCodePage(page);
    const names = await code.openProjectList();
    // Asks only that these two are in the list; how the project named 7 is shown is left open.
    expect(names).toEqual(expect.arrayContaining(['untitled', 'Của em']));
    await expect(errorScreen(page)).toHaveCount(0);
    // Read from storage, since a list that looks right could still have dropped the odd records
    // from the table. Sorting makes their order irrelevant.
    const raw = JSON.parse((await stored(page, 'kestrin-code'))!) as { id: string }[];
    expect(raw.map((r) => r.id).sort()).toEqual(['a', 'b', 'c']);
  });
});
