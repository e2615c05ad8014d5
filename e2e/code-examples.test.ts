/*
 * Opens samples from the code page's example list and checks what becomes of each copy, on screen
 * and in the browser's storage. Every test follows the same path: open a device's page, pick a
 * sample, wait until its blocks are there, press Back, then read the device's project table from
 * localStorage. An empty table is the proof that an untouched copy was never stored. Storage lasts
 * for a whole test, so later steps build on what earlier ones saved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { KESTRIN_STUB } from './code-page-support';
import { CodePage, Dialogs, text } from './pages';
import { BAR_NAMES } from './pages/code-page';

/**
 * The examples of the code page: the samples under their headings, one opened
 * as an unsaved copy, run on the board, left without a question while it is
 * untouched and saved as a new project once it is changed; a sample that
 * needs an extension asks before installing it.
 */

// The name-board sample also colours the whole display and shows a face.
const STUB = [
  KESTRIN_STUB,
  'def _set_all(self, *args):',
  '    pass',
  '_Display.set_all = _set_all',
  'class Image:',
  '    HAPPY = 0',
  '',
].join('\n');

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: STUB } },
});

/**
 * Without this folder in the environment no screenshots are taken; the tests themselves run the
 * same.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const NAME_BOARD = 'Bảng tên học sinh';

/**
 * A key that was never written reads as null and becomes an empty list, so "nothing stored yet"
 * and "an empty table" look the same to the callers.
 */
const storedTable = async (page: Page, device: string) =>
  JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), `${device}-code`)) ?? '[]',
  ) as Record<string, unknown>[];

/**
 * Addresses in this app differ only after the hash, and going from one to another would not reload
 * the page. The stop at about:blank forces a full load, so state held in memory is lost while
 * localStorage stays.
 */
async function openAfresh(page: Page, device: string): Promise<CodePage> {
  await page.goto('about:blank');
  return CodePage.open(page, device);
}

/**
 * Both signs are needed: the address has changed and the page's element is out of the document, so
 * a page still on its way out does not pass.
 */
async function expectLeft(code: CodePage): Promise<void> {
  await expect(code.page).not.toHaveURL(/codes\//);
  await expect(code.root).toHaveCount(0);
}

test.describe('examples of the code page', () => {
  test('a kestrin sample opens as an untitled copy, runs on the board, leaves without a question, and once changed is saved as a new project', async ({
    page,
    fakeUart,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    let code = await openAfresh(page, 'kestrin');
    const catalogue = await code.openExamples();
    // Equality covers the order as well as the names, so moving a category or a sample in the
    // catalogue fails here.
    expect(catalogue.map((group) => group.category)).toEqual(['1. Chức năng cơ bản', '2. Trekla']);
    expect(catalogue[0]!.titles).toEqual([
      'Trái tim nhấp nháy',
      NAME_BOARD,
      'Máy phát nhạc',
      'Lắc xúc xắc',
    ]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/code-examples-phone.png` });
    await code.demoList.getByText(NAME_BOARD, { exact: true }).click();
    await expect(code.demoList).toHaveCount(0);

    // the untouched new project asked nothing; the copy is not stored
    const dialogs = new Dialogs(page);
    await dialogs.expectNone();
    await expect(code.projectName).toHaveValue('untitled');
    // Two top-level blocks are the sample's own count. The test returns to this number: three
    // after a block is dropped in, and two again when the sample is reopened at the end.
    await expect(code.topBlocks).toHaveCount(2);
    await expect(
      code.root.locator('.blocklyBlockCanvas .blocklyDraggable', { hasText: 'Lop 5A' }).first(),
    ).toBeVisible();
    // The copy already has an id as the current project although the table is still empty, so an
    // id alone does not mean that a project was saved.
    const copyId = await page.evaluate(
      () => JSON.parse(localStorage.getItem('kestrin-current-project-id') ?? 'null') as unknown,
    );
    expect(copyId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await storedTable(page, 'kestrin')).toEqual([]);

    await page.setViewportSize({ width: 1280, height: 800 });
    // The terminal pane has to be open before the run, because the sample's output is read from
    // its screen.
    await code.chooseSetting('code_editor.show_terminal');
    await code.run();
    // Nothing was connected before, so pressing Run is what brings up the device chooser, and
    // exactly once.
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await expect(code.terminal.screen).toContainText('Nguyen Van An', { timeout: 20_000 });
    await expect(code.terminal.screen).toContainText('Lop 5A');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/code-examples-run.png` });
    await code.stop();

    // Running and stopping do not count as a change: Back still asks nothing and stores nothing.
    await code.backButton.click();
    await expectLeft(code);
    await dialogs.expectNone();
    expect(await storedTable(page, 'kestrin')).toEqual([]);

    // the same sample again, now with one block more: Back asks, and Save stores a new record
    code = await openAfresh(page, 'kestrin');
    await code.openSample(NAME_BOARD);
    await expect(code.topBlocks).toHaveCount(2);
    await code.dropBlock(await code.toolboxBlock('CƠ BẢN', 'hiện ra chữ'));
    // Waiting for the third block makes sure that the editor holds the change before Back decides
    // whether to ask.
    await expect(code.topBlocks).toHaveCount(3);
    await code.backButton.click();
    const prompt = page.locator('#dialog-prompt');
    await expect(prompt.locator('.dialog-component-title')).toHaveText(
      text('popup.do_you_want_to_save_changes'),
    );
    await expect(prompt.locator('.dialog-input')).toHaveValue('untitled');
    await prompt.locator('.dialog-input').fill('bảng tên của em');
    await prompt.getByRole('link', { name: text('common.save'), exact: true }).click();
    await expectLeft(code);
    // The rest of the list must be empty: saving adds one record and leaves no second one for the
    // untitled copy.
    const [saved, ...more] = await storedTable(page, 'kestrin');
    expect(more).toEqual([]);
    // Both sides are sorted because the order of the fields does not matter, but a field added to
    // or dropped from the record does.
    expect(Object.keys(saved!).sort()).toEqual(
      ['createdAt', 'id', 'mode', 'name', 'python', 'updatedAt', 'xmlText'].sort(),
    );
    expect(saved).toMatchObject({ name: 'bảng tên của em', mode: 'block' });
    expect(saved!.id).toMatch(/^[0-9a-f-]{36}$/);
    // The record carries the generated Python next to the blocks even though its mode is "block".
    expect(saved!.python).toContain("display.scroll('Nguyen Van An')");

    // the sample itself is as it was
    code = await openAfresh(page, 'kestrin');
    // The page comes up with the project saved last. It is unchanged since then, so replacing it
    // with a sample asks nothing either.
    await expect(code.projectName).toHaveValue('bảng tên của em');
    await code.openSample(NAME_BOARD);
    await dialogs.expectNone();
    await expect(code.topBlocks).toHaveCount(2);
    await expect(code.projectName).toHaveValue('untitled');
  });

  test('a sample names the extension it needs and installs it only after a yes; a lumet sample of its own board blocks asks nothing; the device types without samples offer no examples', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const lumet = await openAfresh(page, 'lumet');
    // The whole catalogue is compared, so this device has one category with two samples and
    // nothing else.
    expect(await lumet.openExamples()).toEqual([
      { category: '1. Cơ bản', titles: ['Bật tắt đèn led', 'Bật tắt và đổi màu đèn led'] },
    ]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/code-examples-desktop.png` });
    await lumet.demoList.getByText('Bật tắt đèn led', { exact: true }).click();
    await lumet.workspaceReady();
    await new Dialogs(page).expectNone();
    await expect(lumet.projectName).toHaveValue('untitled');

    const code = await openAfresh(page, 'kestrin');
    await code.openExamples();
    await code.demoList.getByText('Di chuyển tới và lùi', { exact: true }).click();

    const question = page.locator('#dialog-confirm');
    await expect(question).toBeVisible();
    await expect(question.locator('li')).toHaveCount(1);
    await expect(question.locator('li')).toHaveText(/trekla/);
    // Reads storage anew on each call, which lets the same helper show the state before the answer
    // and be polled after it.
    const installed = async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('extensions'))) ?? '[]') as Record<
        string,
        unknown
      >[];
    // While the question is still open nothing may be installed; the record appears only after OK.
    expect(await installed()).toEqual([]);
    await question.getByRole('link', { name: 'OK', exact: true }).click();
    await code.workspaceReady();
    // Polled because the installation record may be written later than the moment the workspace is
    // ready. The list must hold a single record, marked as installed.
    await expect.poll(async () => (await installed()).map((r) => r.installed)).toEqual([true]);
    await expect(code.projectName).toHaveValue('untitled');
    const dialogs = new Dialogs(page);
    await dialogs.expectNone();

    // The blocks that came with the extension are part of the sample, so installing it does not
    // make the copy count as changed.
    await code.backButton.click();
    await expectLeft(code);
    await dialogs.expectNone();
    expect(await storedTable(page, 'kestrin')).toEqual([]);
    expect(await storedTable(page, 'lumet')).toEqual([]);

    for (const device of ['meldra', 'grivel']) {
      await page.goto('about:blank');
      await page.goto(`/#!/codes/${device}`);
      await expect(page.locator('.blocklySvg')).toBeVisible({ timeout: 30_000 });
      await page.getByRole('link', { name: BAR_NAMES.projects, exact: true }).click();
      const menu = page.locator('.project-menu.modal-in');
      // The projects entry is awaited first so that the menu is known to be drawn. A count of zero
      // for the examples would also pass on a menu that is still empty.
      await expect(menu.getByText(text('code_editor.my_projects'), { exact: true })).toBeVisible();
      await expect(menu.getByText(text('code_editor.examples'), { exact: true })).toHaveCount(0);
    }
  });

  test('a car robot sample that the editor writes in its own order still leaves without a question while untouched', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('about:blank');
    await page.goto('/#!/codes/vorn');
    const code = new CodePage(page);
    await code.workspaceShown();
    const [music] = (await code.openExamples()).filter((group) => group.category === '3. Âm nhạc');
    expect(music!.titles[0]).toBe('Phát nốt Đồ Rê Mi');
    await code.demoList.getByText('Phát nốt Đồ Rê Mi', { exact: true }).click();
    await expect(code.demoList).toHaveCount(0);
    await expect(code.projectName).toHaveValue('untitled');
    // Back is pressed only after the blocks are drawn, so the editor has loaded the sample. As it
    // writes this sample in another order, comparing its output with the sample's raw text would
    // look like an edit and bring up the question.
    await expect(code.topBlocks.first()).toBeVisible();
    await code.backButton.click();
    await expectLeft(code);
    await new Dialogs(page).expectNone();
    expect(await storedTable(page, 'vorn')).toEqual([]);
  });
});
