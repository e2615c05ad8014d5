/*
 * Follows projects on the code page from saving to reopening, by working the page as a user would
 * and then reading local storage directly. Each device has two entries there, a table of project
 * records and the id of the current project, and the tests compare both with what the editor
 * shows. Tests that need earlier data seed it first and then load the app afresh, because the page
 * picks up its project as it opens. Back, New and Save are tried with and without unsaved work,
 * with records that load only in part, and with a storage that refuses the write. The kit devices
 * at the end differ: one has a built-in project, the other keeps a single record.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BLOCK_XML_NS } from '../src/shell/constants';
import { CodePage, Dialogs, text } from './pages';

/**
 * Projects on the code page as a user keeps them: saved, reopened at the next
 * visit, renamed, listed, replaced by a new one and deleted; the question
 * before unsaved work is left; what a stored project that cannot be opened
 * whole, a full storage and a project needing extensions do to them.
 */

interface StoredProject {
  id: string;
  name: string;
  xmlText: string;
  python: string;
  mode?: string;
  [field: string]: unknown;
}

/** A device type's project table as stored, oldest first, or null when there is none. */
const rawTable = (page: Page, device: string) =>
  page.evaluate((key) => localStorage.getItem(key), `${device}-code`);

/**
 * A missing table reads as an empty list here. A test that must prove nothing was ever written
 * uses rawTable and expects null instead.
 */
async function storedProjects(page: Page, device: string): Promise<StoredProject[]> {
  const raw = await rawTable(page, device);
  return raw === null ? [] : (JSON.parse(raw) as StoredProject[]);
}

/**
 * Gives null while the entry does not exist, the id as a string while a stored project is open,
 * and false after New or Delete has cleared it. The tests tell these three apart.
 */
const currentProjectId = (page: Page, device: string) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
    `${device}-current-project-id`,
  );

/** Puts local-storage entries in place before the app reads them. */
async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Local storage belongs to an origin, so a page of the app has to be open before anything can be
  // put there. The values are stored as JSON, the form in which the helpers above read them back.
  await page.goto('/');
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all))
      localStorage.setItem(key, JSON.stringify(value));
  }, entries);
  // The app that was open during seeding has already started without these entries, so it is left
  // and the next address loads it again.
  await leaveApp(page);
}

/**
 * Leaves the app, so that the next address of the app loads it afresh (an
 * address that differs only after "#" would not).
 */
async function leaveApp(page: Page): Promise<void> {
  await page.goto('about:blank');
}

/** Opens a device's code page in a fresh load of the app, as a bookmark would. */
async function openAfresh(page: Page, device: string): Promise<CodePage> {
  await leaveApp(page);
  return CodePage.open(page, device);
}

const promptDialog = (page: Page) => page.locator('#dialog-prompt');

/** The save question, shown with the name it offers. */
async function expectSaveQuestion(page: Page, offered: string): Promise<void> {
  const prompt = promptDialog(page);
  await expect(prompt.locator('.dialog-component-title')).toHaveText(
    text('popup.do_you_want_to_save_changes'),
  );
  await expect(prompt.locator('.dialog-component-text')).toHaveText(text('popup.project_name'));
  await expect(prompt.locator('.dialog-input')).toHaveValue(offered);
}

const promptSave = (page: Page) =>
  promptDialog(page).getByRole('link', { name: text('common.save'), exact: true });

/** Opens a code page whose project has no blocks (a new kit project). */
async function openEmpty(page: Page, device: string): Promise<CodePage> {
  await page.goto(`/#!/codes/${device}`);
  const code = new CodePage(page);
  await code.workspaceShown();
  return code;
}

/**
 * Both signs are needed: the address can change while the old page is still drawn, and a page that
 * vanished without a change of address would not be a proper leave.
 */
async function expectLeft(code: CodePage): Promise<void> {
  await expect(code.page).not.toHaveURL(/codes\//);
  await expect(code.root).toHaveCount(0);
}

const KESTRIN_BASIC = 'CƠ BẢN';
const SHOW_TEXT = 'hiện ra chữ';

test.describe('kestrin projects', () => {
  test('a program saved with the save button reopens after a reload, renamed in place, and in Python mode when saved so', async ({
    page,
  }) => {
    const code = await openAfresh(page, 'kestrin');
    await expect(code.projectName).toHaveValue('untitled');
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    // The dropped block stays loose beside the skeleton, which makes two stacks. After a reload
    // the same count shows that both came back.
    await expect(code.topBlocks).toHaveCount(2);

    await code.rename('xe đua');
    await code.saveButton.click();
    const [saved] = await storedProjects(page, 'kestrin');
    expect(saved).toMatchObject({ name: 'xe đua', mode: 'block' });
    // Comparing the sorted key lists checks that no field is missing and no extra one was stored,
    // whatever order they were written in.
    expect(Object.keys(saved!).sort()).toEqual(
      ['createdAt', 'id', 'mode', 'name', 'python', 'updatedAt', 'xmlText'].sort(),
    );
    expect(saved!.xmlText).toContain('kestrin_basic_forever');
    expect(saved!.python).toContain("display.scroll('Hello, World!')");
    expect(await currentProjectId(page, 'kestrin')).toBe(saved!.id);

    // nothing unsaved: the reload asks nothing and the project comes back
    const asked: string[] = [];
    // The listener stays for the whole test and covers both reloads. It accepts each dialog
    // because Playwright leaves an open one waiting once a listener is attached, which would hang
    // the reload.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    await code.workspaceReady();
    await expect(code.topBlocks).toHaveCount(2);
    await expect(code.projectName).toHaveValue('xe đua');

    // a new name, saved over the same record
    await code.rename('  xe đua số 2');
    await expect(code.projectName).toHaveValue('xe đua số 2');
    await code.saveButton.click();
    // The expected list has exactly one entry with the old id, so a save that appended a second
    // record would fail here.
    await expect
      .poll(() => storedProjects(page, 'kestrin'))
      .toEqual([expect.objectContaining({ id: saved!.id, name: 'xe đua số 2' })]);

    // edited and saved in Python mode: it opens in Python mode with that text
    await code.switchTo('Python');
    await code.typePython('\n# chạy nhanh');
    await code.saveButton.click();
    await expect.poll(async () => (await storedProjects(page, 'kestrin'))[0]?.mode).toBe('python');
    await page.reload();
    // The project comes back in Python mode with the block area hidden, so the wait is for the
    // Python area and not for the workspace.
    await expect(code.pythonArea).toBeVisible({ timeout: 30_000 });
    await expect(code.blockArea).toBeHidden();
    expect(await code.pythonText()).toContain('# chạy nhanh');
    expect(await storedProjects(page, 'kestrin')).toHaveLength(1);
    // Checked last, so that it speaks for both reloads: after a save nothing counts as unsaved, in
    // block mode or in Python mode.
    expect(asked).toEqual([]);
  });

  test('Back with unsaved changes asks to save: Cancel leaves without storing, Save stores under the name given; the name of the built-in project is refused', async ({
    page,
  }) => {
    let code = await openAfresh(page, 'kestrin');
    // untouched: Back asks nothing
    await code.backButton.click();
    await expectLeft(code);

    code = await openAfresh(page, 'kestrin');
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    await code.backButton.click();
    await expectSaveQuestion(page, 'untitled');
    await promptDialog(page)
      .getByRole('link', { name: text('common.cancel') })
      .click();
    await expectLeft(code);
    // Null, not an empty list: leaving by Cancel must not even create the table.
    expect(await rawTable(page, 'kestrin')).toBeNull();

    code = await openAfresh(page, 'kestrin');
    // Back to the skeleton alone, so the block dropped before Cancel was not kept anywhere.
    await expect(code.topBlocks).toHaveCount(1);
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    await code.backButton.click();
    await expectSaveQuestion(page, 'untitled');
    const field = promptDialog(page).locator('.dialog-input');
    // An empty name is refused, and so is the built-in project's name. The third value shows that
    // surrounding spaces are ignored in that comparison, so padding does not get the name through.
    for (const refused of ['', 'Cân chỉnh servo', '  Cân chỉnh servo ']) {
      await field.fill(refused);
      await expect(promptSave(page)).toHaveClass(/disabled/);
    }
    // Spaces around an allowed name do no harm: Save is enabled, and the record below holds the
    // name without them.
    await field.fill('  đèn nháy ');
    await expect(promptSave(page)).not.toHaveClass(/disabled/);
    await promptSave(page).click();
    await expectLeft(code);
    const [saved] = await storedProjects(page, 'kestrin');
    expect(saved).toMatchObject({ name: 'đèn nháy', mode: 'block' });

    // the next visit opens it; left unchanged, Back asks nothing
    code = await openAfresh(page, 'kestrin');
    await expect(code.projectName).toHaveValue('đèn nháy');
    await expect(code.topBlocks).toHaveCount(2);
    await code.backButton.click();
    await expectLeft(code);
  });

  test('a reload with unsaved changes raises the browser’s leave-page question', async ({
    page,
  }) => {
    const code = await openAfresh(page, 'kestrin');
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    // The promise is set up before the reload because the question is raised while the reload is
    // under way; a listener added afterwards would miss it.
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      });
    });
    // dismissed: the page stays with its work
    await page.reload({ timeout: 5_000 }).catch(() => undefined);
    expect(await asked).toBe('beforeunload');
    await expect(code.topBlocks).toHaveCount(2);
  });

  test('New and Delete ask first and reset the editor; My projects lists the named projects newest first', async ({
    page,
  }) => {
    // A record whose name is just spaces is put in first. It has to stay in the table through
    // everything below, yet never show up in the project list.
    await seedStorage(page, {
      'kestrin-code': [
        {
          id: 'blank-name',
          name: '  ',
          xmlText: `<xml xmlns="${BLOCK_XML_NS}"></xml>`,
          python: '',
          mode: 'block',
          createdAt: 1,
          updatedAt: 1,
        },
      ],
    });
    const code = await openAfresh(page, 'kestrin');
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    await code.rename('một');
    await code.saveButton.click();
    // saved: New asks nothing
    await code.chooseProjectItem('code_editor.new');
    await expect(code.projectName).toHaveValue('untitled');
    await expect(code.topBlocks).toHaveCount(1);
    // The saved project is no longer the current one, which is stored as false; its record remains
    // in the table.
    expect(await currentProjectId(page, 'kestrin')).toBe(false);

    // changed: New asks, and Save keeps it under the name given
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    await code.chooseProjectItem('code_editor.new');
    await expectSaveQuestion(page, 'untitled');
    await promptDialog(page).locator('.dialog-input').fill('hai');
    await promptSave(page).click();
    // Saving from the question does not cancel the New that raised it: "hai" goes into the table
    // and the editor still starts over.
    await expect(code.projectName).toHaveValue('untitled');
    await expect(code.topBlocks).toHaveCount(1);

    // "hai" was saved after "một" and so comes first, although the table itself holds the oldest
    // first. The record with the blank name is not listed.
    expect(await code.openProjectList()).toEqual(['hai', 'một']);
    await code.projectList.getByText('một', { exact: true }).click();
    await expect(code.projectName).toHaveValue('một');
    await expect(code.topBlocks).toHaveCount(2);

    const dialogs = new Dialogs(page);
    await code.chooseProjectItem('popup.delete_project');
    await dialogs.expectShown(text('popup.delete_project'));
    await expect(dialogs.text).toHaveText(text('popup.are_you_sure_delete_project'));
    await dialogs.press(text('common.cancel'));
    await expect(code.projectName).toHaveValue('một');
    // The three are the blank-named record, "một" and "hai", so Cancel removed nothing.
    expect(await storedProjects(page, 'kestrin')).toHaveLength(3);

    await code.chooseProjectItem('popup.delete_project');
    await dialogs.press(text('common.yes'));
    await expect(code.projectName).toHaveValue('untitled');
    await expect(code.topBlocks).toHaveCount(1);
    // Only "một" is gone. Sorting makes the check independent of table order, and the blank name
    // comes first because a space sorts before letters.
    expect((await storedProjects(page, 'kestrin')).map((p) => p.name).sort()).toEqual([
      '  ',
      'hai',
    ]);
    expect(await currentProjectId(page, 'kestrin')).toBe(false);
    expect(await code.openProjectList()).toEqual(['hai']);
  });

  test('the items still waiting for their own version say so in the page’s language', async ({
    page,
  }) => {
    const code = await openAfresh(page, 'kestrin');
    const dialogs = new Dialogs(page);
    await code.chooseProjectItem('popup.share_project');
    await dialogs.expectShown(text('popup.share_project'));
    await expect(dialogs.text).toHaveText(text('code_editor.coming_soon'));
    await dialogs.press('OK');
    await dialogs.expectNone();
  });
});

test.describe('projects that cannot be stored or opened as they are', () => {
  // KNOWN is a type the page can load and UNKNOWN one it cannot, so a record holding both opens in
  // part. That is the case in which saving over the record would lose blocks.
  const KNOWN = `<block type="kestrin_basic_forever" id="f1" x="87" y="37"></block>`;
  const UNKNOWN = `<block type="gizmo_spin" id="g1" x="300" y="200"><field name="SPEED">5</field></block>`;
  const OLD: StoredProject = {
    id: 'old-project',
    name: 'cũ',
    xmlText: `<xml xmlns="${BLOCK_XML_NS}">${KNOWN}${UNKNOWN}</xml>`,
    python: 'gizmo.spin(5)\n',
    mode: 'block',
    createdAt: 1000,
    updatedAt: 2000,
  };

  test('a stored project with an unknown block type opens saying so; Back with Save keeps its record and stores what loaded as a new one', async ({
    page,
  }) => {
    await seedStorage(page, {
      'kestrin-code': [OLD],
      'kestrin-current-project-id': OLD.id,
    });
    const code = await openAfresh(page, 'kestrin');
    const dialogs = new Dialogs(page);
    await dialogs.expectShown(text('popup.error'));
    await expect(dialogs.text).toContainText(text('popup.blocks_left_out'));
    // The message names the type left out, and the array form also requires that it names no
    // other.
    await expect(dialogs.text.locator('b')).toHaveText(['gizmo_spin']);
    await dialogs.press('OK');
    await expect(code.topBlocks).toHaveCount(1);
    await expect(code.projectName).toHaveValue('cũ');

    // Nothing has been edited, yet Back asks: a project that loaded only in part counts as
    // unsaved.
    await code.backButton.click();
    await expectSaveQuestion(page, 'cũ');
    await promptSave(page).click();
    await dialogs.expectShown(text('popup.warning'));
    await expect(dialogs.text).toContainText(text('popup.project_saved_as_new'));
    await expect(dialogs.text.locator('b')).toHaveText(['gizmo_spin']);
    await dialogs.press('OK');
    await expectLeft(code);

    const after = await storedProjects(page, 'kestrin');
    expect(after).toHaveLength(2);
    // the stored record, byte for byte as it was put there
    expect(await rawTable(page, 'kestrin')).toContain(JSON.stringify(OLD));
    const fresh = after.find((p) => p.id !== OLD.id)!;
    // The copy gets an id of 36 hexadecimal digits and hyphens, unlike the "old-project" it came
    // from, while the name is carried over.
    expect(fresh.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(fresh.name).toBe('cũ');
    expect(fresh.xmlText).toContain('kestrin_basic_forever');
    expect(fresh.xmlText).not.toContain('gizmo_spin');
    // The current project moves to the new record, so the next visit opens the copy that loads
    // whole.
    expect(await currentProjectId(page, 'kestrin')).toBe(fresh.id);
  });

  test('a save the storage refuses says so, keeps the work open and reports nothing as saved', async ({
    page,
  }) => {
    const code = await openAfresh(page, 'kestrin');
    await code.dropBlock(await code.toolboxBlock(KESTRIN_BASIC, SHOW_TEXT));
    await code.rename('to quá');
    // The refusal is put in place after the page has loaded and lasts until the next load. The
    // original method is taken out first, because looking it up inside the replacement would call
    // the replacement again.
    await page.evaluate(() => {
      const { setItem } = Storage.prototype as {
        setItem: (this: Storage, k: string, v: string) => void;
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        // The project table alone is refused, with the error name browsers use for a full storage;
        // other keys are still written as usual.
        if (key === 'kestrin-code') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const dialogs = new Dialogs(page);
    await code.saveButton.click();
    await dialogs.expectShown(text('popup.error'));
    await expect(dialogs.text).toHaveText(text('popup.project_not_saved'));
    await dialogs.press('OK');
    await expect(code.topBlocks).toHaveCount(2);
    await expect(code.projectName).toHaveValue('to quá');

    // the save question's Save fails the same way, and the page stays
    await code.backButton.click();
    // The failed save did not undo the rename, so the question offers "to quá" and not "untitled".
    await expectSaveQuestion(page, 'to quá');
    await promptSave(page).click();
    await expect(dialogs.text).toHaveText(text('popup.project_not_saved'));
    await dialogs.press('OK');
    // Save from the question would normally leave the page. Since the write failed, the page has
    // to stay, or the work would be lost.
    await expect(code.root).toBeVisible();
    await expect(code.topBlocks).toHaveCount(2);
    expect(await rawTable(page, 'kestrin')).toBeNull();
  });

  const TRAFFIC = 'github:tinkerlab/quarix-ext-traffic';
  // The one block in this project comes from the extension listed in its record, so whether it can
  // load depends entirely on the answer given below.
  const IMPORTED: StoredProject = {
    id: 'imported',
    name: 'đèn giao thông',
    xmlText: `<xml xmlns="${BLOCK_XML_NS}"><block type="traffic_light_set" id="t1" x="40" y="40"><field name="COLOR">GREEN</field></block></xml>`,
    python: "TrafficLight().show('GREEN')\n",
    mode: 'block',
    extensions: [
      {
        id: 'kestrin-tinkerlab-quarix-ext-traffic',
        src: TRAFFIC,
        name: 'Đèn giao thông',
        description: 'Điều khiển mô-đun đèn giao thông 3 màu',
      },
    ],
    device: 'kestrin',
  };

  // The same record is opened twice, once with each answer, and each run seeds its own storage.
  for (const agree of [true, false]) {
    test(`a project listing an extension that is not installed asks first, naming its source; ${agree ? 'yes installs it and its blocks load' : 'no installs nothing and the blocks are left out'}`, async ({
      page,
    }) => {
      await seedStorage(page, {
        'kestrin-code': [IMPORTED],
        'kestrin-current-project-id': IMPORTED.id,
      });
      const code = new CodePage(page);
      // The address is opened directly because the question comes before the blocks are loaded;
      // the workspace can be waited for only after it is answered.
      await page.goto('/#!/codes/kestrin');
      const question = page.locator('#dialog-confirm');
      await expect(question).toBeVisible({ timeout: 30_000 });
      await expect(question.locator('li')).toHaveText([TRAFFIC]);
      // This is a function so that each call reads the storage at that moment: once before the
      // answer and once after. A missing entry counts as an empty list.
      const installed = () => page.evaluate(() => localStorage.getItem('extensions') ?? '[]');
      expect(JSON.parse(await installed())).toEqual([]);

      const dialogs = new Dialogs(page);
      if (agree) {
        await question.getByRole('link', { name: 'OK', exact: true }).click();
        await code.workspaceReady();
        await expect(code.toolboxRow('ĐÈN GIAO THÔNG')).toBeVisible();
        // The block is looked up by a class equal to its type name, which shows it was really
        // drawn and not just that its toolbox row appeared.
        await expect(code.root.locator('.blocklyBlockCanvas .traffic_light_set')).toHaveCount(1);
        expect(JSON.parse(await installed())).toEqual([
          expect.objectContaining({
            id: 'kestrin-tinkerlab-quarix-ext-traffic',
            installed: true,
          }),
        ]);
        await dialogs.expectNone();
      } else {
        await question.getByRole('link', { name: text('common.cancel'), exact: true }).click();
        // Declining leads to the same message as any unknown block type, and it names the block
        // that was left out.
        await dialogs.expectShown(text('popup.error'));
        await expect(dialogs.text.locator('b')).toHaveText(['traffic_light_set']);
        await dialogs.press('OK');
        await expect(code.toolboxRow('ĐÈN GIAO THÔNG')).toHaveCount(0);
        expect(JSON.parse(await installed())).toEqual([]);
      }
      // Holds for both answers: the project is open under its own name even when its block could
      // not be loaded.
      await expect(code.projectName).toHaveValue('đèn giao thông');
    });
  }
});

test.describe('kit projects', () => {
  test('the arm kit’s built-in project is listed last, opens with its block and its line, and is saved as a new project', async ({
    page,
  }) => {
    const code = await openEmpty(page, 'grivel');
    await expect(code.topBlocks).toHaveCount(0);
    expect(await code.openProjectList()).toEqual(['Cân chỉnh servo']);
    await code.projectList.getByText('Cân chỉnh servo', { exact: true }).click();
    await expect(code.topBlocks).toHaveCount(1);
    await expect(code.root.locator('.blocklyBlockCanvas > .block_move_move')).toHaveCount(1);
    await expect(code.blockArea).toBeVisible();
    // The built-in project goes by the fixed id "default" and not by an id of the kind given to
    // saved projects.
    expect(await currentProjectId(page, 'grivel')).toBe('default');
    await expect(code.projectName).toHaveValue('Cân chỉnh servo');
    // Save is off while the built-in project stands unchanged under its own name; the rename below
    // is what turns it on.
    await expect(code.saveButton).toHaveClass(/disabled/);

    await code.switchTo('Python');
    // Splitting into lines asks for the whole line, so an indented or longer one would not match.
    expect((await code.pythonText()).split('\n')).toContain('motor.move(90, 50)');
    await code.switchTo('Blocks');

    await code.rename('tay máy');
    await expect(code.saveButton).not.toHaveClass(/disabled/);
    await code.saveButton.click();
    const [saved] = await storedProjects(page, 'grivel');
    // Saving gives a new id instead of "default", so the built-in project is not replaced and
    // still stands at the end of the list.
    expect(saved!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(saved).toMatchObject({ name: 'tay máy', mode: 'block' });
    expect(saved!.python).toContain('motor.move(90, 50)');
    expect(await code.openProjectList()).toEqual(['tay máy', 'Cân chỉnh servo']);
    await code.closeProjectList();

    await page.reload();
    // After the reload the page opens the saved copy, not the built-in project it was made from.
    await code.workspaceReady();
    await expect(code.projectName).toHaveValue('tay máy');
    await expect(code.root.locator('.blocklyBlockCanvas > .block_move_move')).toHaveCount(1);
  });

  test('the pet kit keeps one project, saved without a question on Back and reopened at the next visit', async ({
    page,
  }) => {
    let code = await openEmpty(page, 'pudlo');
    // This kit shows no name field at all, since there is a single project and nothing to name.
    await expect(code.projectName).toHaveCount(0);
    await code.dropBlock(await code.toolboxBlock());
    await expect(code.topBlocks).toHaveCount(1);
    await code.backButton.click();
    await expectLeft(code);
    await new Dialogs(page).expectNone();
    const [single] = await storedProjects(page, 'pudlo');
    // The id "0" and the name "Project" are fixed, and that is how the next save finds the same
    // record again.
    expect(single).toMatchObject({ id: '0', name: 'Project', mode: 'block' });
    expect(await currentProjectId(page, 'pudlo')).toBe('0');

    code = await openAfresh(page, 'pudlo');
    await expect(code.topBlocks).toHaveCount(1);
    // A second block makes the stored XML differ, so the checks below can tell a record that was
    // overwritten from one left as it was.
    await code.dropBlock(await code.toolboxBlock());
    await code.backButton.click();
    await expectLeft(code);
    const table = await storedProjects(page, 'pudlo');
    // Still one record, and with new contents: the second Back replaced the first save instead of
    // adding to the table.
    expect(table).toHaveLength(1);
    expect(table[0]!.xmlText).not.toBe(single!.xmlText);
  });
});
