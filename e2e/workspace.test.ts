/*
 * Checks the block workspace in a real browser: its toolbox, layout, program loading, clipboard
 * and field editors. Most tests open a harness page through a page object, load a program as XML,
 * act on it with the mouse, and compare what is drawn with the value or result the page reports.
 * The first test instead goes through the app's landing page to watch which language files are
 * fetched. A separate group uses a phone user agent, under which fields open the app's dialogs
 * instead of the inline editors used on desktops.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockWorkspace, CodePage, LandingMenu, expectInsideViewport } from './pages';
import { WorkspaceTestPage } from './pages/test-pages';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * The matrix block and the harness text field carry no picture or text here, so they show their
 * blocks' own defaults, which the tests rely on.
 */
const FIELDS_XML = `<xml>
  <block type="harness_matrix" x="30" y="30"><field name="PORT">1</field></block>
  <block type="harness_note" x="30" y="110"><field name="NOTE">12</field></block>
  <block type="controls_repeat_ext" x="30" y="170">
    <value name="TIMES"><shadow type="math_number"><field name="NUM">12</field></shadow></value>
  </block>
  <block type="harness_text_field" x="30" y="270"></block>
  <block type="text_print" x="30" y="330"><value name="TEXT"><shadow type="text"><field name="TEXT"></field></shadow></value></block>
</xml>`;

/**
 * The blocks stand in one column at x = 0 so that they fit a 390 px wide screen once the canvas is
 * scrolled to its origin.
 */
const PHONE_XML = `<xml>
  <block type="math_number" x="0" y="0"><field name="NUM">12</field></block>
  <block type="harness_text_field" x="0" y="60"></block>
  <block type="text" x="0" y="120"><field name="TEXT"></field></block>
  <block type="harness_note" x="0" y="180"><field name="NOTE">12</field></block>
</xml>`;

const openWorkspace = (page: Page, lang: 'vi' | 'en' = 'vi') =>
  new WorkspaceTestPage(page).open(lang);

function rowLabels(page: Page) {
  return new BlockWorkspace(page).rowNames;
}

test('the app loads the block message tables of the stored language with the first block page', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before any navigation, so a table fetched too early would be caught as well.
  // The captured group is the path after messages/, for instance en.json.
  page.on('request', (r) => {
    const m = /\/static\/blocks\/coding_blocks\/messages\/(.*)$/.exec(r.url());
    if (m?.[1]) fetched.push(m[1]);
  });
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored when it starts.
  await page.addInitScript(() => localStorage.setItem('i18nextLng', 'en'));
  const landing = await new LandingMenu(page).open();
  await expect(landing.item('Devices')).toBeVisible();
  // Waiting for a quiet network gives an unwanted early fetch time to show up before the list is
  // checked to be empty.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  await CodePage.openFromLanding(page);
  // the language's one file, not the other language's
  await expect.poll(() => fetched).toEqual(['en.json']);
});

test.describe('block workspace', () => {
  test('fills and styles the toolbox names in the current language, switching live', async ({
    page,
  }) => {
    const ws = await openWorkspace(page, 'vi');
    // An array makes toHaveText check the number of rows and their order as well as their names.
    await expect(rowLabels(page)).toHaveText([
      'CƠ BẢN',
      'VÒNG LẶP',
      'CHỮ VIẾT',
      'BIẾN',
      'BLUETOOTH',
      'MỞ RỘNG',
    ]);

    await ws.switchLanguage('en');
    await expect(rowLabels(page).first()).toHaveText('BASIC');
    await expect(rowLabels(page)).toHaveText([
      'BASIC',
      'LOOPS',
      'TEXT',
      'VARIABLES',
      'BLUETOOTH',
      'EXENSIONS',
    ]);

    await ws.switchLanguage('vi');
    await expect(rowLabels(page).first()).toHaveText('CƠ BẢN');

    const basic = page.locator('.blocklyToolboxCategory', { hasText: 'CƠ BẢN' });
    await expect(basic).toHaveCSS('background-color', 'rgb(30, 144, 255)');
    await expect(basic.locator('i.fa-solid.fa-th')).toHaveCount(1);
    await expect(
      page.locator('.blocklyToolboxCategory', { hasText: 'BIẾN' }).locator('i.fa-solid.fa-plus'),
    ).toHaveCount(1);
    await expect(
      page
        .locator('.blocklyToolboxCategory', { hasText: 'BLUETOOTH' })
        .locator('i.fa-brands.fa-bluetooth'),
    ).toHaveCount(1);

    const extensions = page.locator('.blocklyToolboxCategory.extension-class');
    await expect(extensions).toHaveText('MỞ RỘNG');
    await extensions.click();
    // The exact comparison proves that one click makes a single host call, with 'extensions' as
    // its only argument.
    expect(await ws.hostCalls()).toEqual([['extensions']]);
  });

  test('shows the trash mark only while a dragged block would be deleted on the toolbox', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const ws = await openWorkspace(page);
    await ws.loadProject('<xml><block type="harness_note" x="300" y="200"></block></xml>');
    const mark = page.locator('#blocklyTrashIcon');
    // Text can be read from a hidden element, so the icon's name is checked before the mark has
    // been shown.
    await expect(mark).toHaveText('delete_forever');
    await expect(mark).toBeHidden();
    const from = await ws.workspace.grabPoint('harness_note');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A first short move gets the drag under way over the canvas; the next one carries the block
    // onto the toolbox, at x = 60.
    await page.mouse.move(from.x - 100, from.y, { steps: 5 });
    await page.mouse.move(60, 300, { steps: 10 });
    await expect(mark).toBeVisible();
    await page.mouse.up();
    await expect(mark).toBeHidden();
    await expect(ws.workspace.blocks()).toHaveCount(0);
  });

  test('lays the workspace over its area and follows the window size', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openWorkspace(page);
    // All three boxes are read in one evaluate call, so they describe the same moment of layout.
    const boxes = () =>
      page.evaluate(() => {
        const a = document.getElementById('blockly-area')!.getBoundingClientRect();
        const d = document.getElementById('blockly-div')!.getBoundingClientRect();
        const svg = document.querySelector('#blockly-div svg.blocklySvg')!.getBoundingClientRect();
        return {
          area: [a.left, a.width, a.height],
          div: [d.left, d.width, d.height],
          svg: [svg.width, svg.height],
        };
      });
    // The area is 40 px shorter than the window: 800 gives 760 here, and 600 gives 560 after the
    // resize.
    expect(await boxes()).toEqual({ area: [0, 1280, 760], div: [0, 1280, 760], svg: [1280, 760] });
    await page.setViewportSize({ width: 900, height: 600 });
    // The workspace follows a resize a little later, so the boxes are polled rather than read
    // once.
    await expect.poll(boxes).toEqual({ area: [0, 900, 560], div: [0, 900, 560], svg: [900, 560] });
  });

  test('loads an empty workspace from malformed XML and logs "Load block error"', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const ws = await openWorkspace(page);
    // A good program goes in first, so the later count of zero shows that the failed load also
    // cleared what was there.
    await ws.loadProject('<xml><block type="text_print" x="10" y="10"></block></xml>');
    // The closing xml tag is left out, which makes the text malformed.
    const result = await ws.loadProject('<xml><block type="text_print"></block>');
    expect(result?.complete).toBe(false);
    await expect(ws.workspace.blocks()).toHaveCount(0);
    expect(errors.some((e) => e.startsWith('Load block error: '))).toBe(true);
  });

  test('keeps the buildable blocks of a program naming an unknown block type', async ({ page }) => {
    const ws = await openWorkspace(page);
    const result = await ws.loadProject(
      '<xml><block type="harness_note" x="20" y="20"><next><block type="gone_block"><next><block type="harness_text_field"/></next></block></next></block></xml>',
    );
    // The unknown type sits between two known ones. It is reported by name, and the block hanging
    // below it is still built, so two blocks remain.
    expect(result).toEqual({ complete: false, missingTypes: ['gone_block'] });
    const workspace = ws.workspace;
    await expect(workspace.blocks()).toHaveCount(2);
    await expect(workspace.blocks('harness_note')).toHaveCount(1);
    await expect(workspace.blocks('harness_text_field')).toHaveCount(1);
  });

  test('refuses each hostile program within a second and tells the user; real programs at the limits load whole', async ({
    page,
  }) => {
    page.on('console', () => undefined);
    const ws = await openWorkspace(page, 'en');
    const { hostile, atLimit } = await ws.builtProgramNames();
    // With an empty list the loop below would check nothing and still pass.
    expect(hostile.length).toBeGreaterThan(0);
    const alert = page.locator('.dialog-component.dialog-in');
    for (const name of hostile) {
      const opened = await ws.openBuiltProgram(name);
      expect(opened?.ms, name).toBeLessThan(1000);
      expect(opened?.result.complete, name).toBe(false);
      // A refusal gives its reason as a string, unlike a program with unknown types, whose result
      // has only complete and missingTypes.
      expect(opened?.result.refused, name).toEqual(expect.any(String));
      expect(opened?.blocks, name).toBe(0);
      await expect(alert, name).toContainText('Nothing was loaded.');
      await alert.locator('.dialog-button-ok').click();
      // The dialog must be gone before the next round, or the old message could satisfy the check
      // for the next program.
      await expect(alert).toHaveCount(0);
    }
    for (const name of atLimit) {
      const opened = await ws.openBuiltProgram(name);
      expect(opened?.result, name).toEqual({ complete: true, missingTypes: [] });
      expect(opened?.blocks, name).toBeGreaterThan(0);
    }
    // Programs at the limits must load without raising the alert.
    await expect(alert).toHaveCount(0);
  });

  test('copies a block in one page and pastes it in another', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const ws = await openWorkspace(page);
    await ws.loadProject(
      '<xml><block type="harness_note" x="300" y="150"><next><block type="harness_text_field"/></next></block></xml>',
    );

    // A page of the same context shares localStorage with the first one, and that is how the
    // copied block travels.
    const other = await context.newPage();
    await other.setViewportSize({ width: 1280, height: 800 });
    await openWorkspace(other);
    // Nothing copied yet: the paste item is there but disabled.
    await other.mouse.click(700, 500, { button: 'right' });
    const paste = other.locator('.blocklyContextMenu .blocklyMenuItem', { hasText: 'Paste' });
    await expect(paste).toHaveAttribute('aria-disabled', 'true');
    await other.keyboard.press('Escape');

    const at = await ws.workspace.grabPoint('harness_note');
    await page.mouse.click(at.x, at.y, { button: 'right' });
    // The anchored pattern matches the whole label; a plain string would match any item containing
    // it.
    await page.locator('.blocklyContextMenu .blocklyMenuItem', { hasText: /^Copy$/ }).click();
    // Another tab sees a storage write a moment later, not at once: the user switches
    // tabs only once the copy has reached it.
    await expect
      .poll(() => other.evaluate(() => localStorage.getItem('quarixappblocklyStash')))
      .toContain('harness_text_field');

    // The menu is opened again because an item's state is worked out when the menu opens. The
    // paste locator is looked up anew on each use, so it finds the new item.
    await other.mouse.click(700, 500, { button: 'right' });
    await expect(paste).not.toHaveAttribute('aria-disabled', 'true');
    await paste.click();
    // the whole stack, at the canvas origin
    const pasted = new BlockWorkspace(other);
    await expect(pasted.topBlocks).toHaveCount(1);
    await expect(pasted.topBlocks.first()).toHaveClass(/\bharness_note\b/);
    // a block at the origin is drawn without a move
    expect((await pasted.topBlocks.first().getAttribute('transform')) ?? 'translate(0,0)').toBe(
      'translate(0,0)',
    );
    // Blockly nests a following block's group inside the one above it, so finding it there shows
    // the stack arrived still joined.
    await expect(pasted.topBlocks.first().locator('g.harness_text_field')).toHaveCount(1);
  });

  test('hands a clicked LED-matrix field to the matrix editor and draws its picture', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const ws = await openWorkspace(page);
    await ws.loadProject(FIELDS_XML);
    const dots = page.locator('.quarixMatrixImage circle');
    // 60, 66, 149, 161, 161, 149, 66, 60 have 26 bits set.
    await expect(dots).toHaveCount(26);
    // A grid of 8 by 16 cells needs 9 lines one way and 17 the other; its 128 cells are what the
    // editor receives below.
    await expect(page.locator('.quarixMatrixImage line')).toHaveCount(9 + 17);

    const at = await ws.fieldCentre('harness_matrix', 'matrix_image');
    await page.mouse.click(at.x, at.y);
    const events = await ws.matrixEditorOpenings();
    expect(events).toHaveLength(1);
    expect(events[0]?.sameField).toBe(true);
    expect(events[0]?.cells).toHaveLength(128);
    expect(events[0]?.cells.filter((c) => c === 1)).toHaveLength(26);

    // The matrix editor writes a new picture back through the value setter.
    await ws.writeMatrixPicture([255, ...new Array<number>(15).fill(0)]);
    await expect(dots).toHaveCount(8);
    // Fifteen bytes is one short of a picture: the field draws no dots at all rather than 120.
    await ws.writeMatrixPicture(new Array<number>(15).fill(255));
    await expect(dots).toHaveCount(0);
  });

  test('edits a pitch field inline with the note picker on desktops', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const ws = await openWorkspace(page);
    await ws.loadProject(FIELDS_XML);
    // the note the block shows, and the number it stores
    const note = ws.workspace.fieldText('harness_note');
    // Reads the stored value afresh on each call. It is a string counted in semitones from C3 =
    // '0', so C4 is '12'.
    const noteValue = () => ws.fieldValue<string>('harness_note', 'NOTE');

    const at = await ws.fieldCentre('harness_note', 'NOTE');
    await page.mouse.click(at.x, at.y);
    const picker = page.locator('#notePicker');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveCSS('background-position', '-444px 0px');
    await expect(page.locator('.blocklyDropDownDiv')).toHaveCSS('opacity', '1');
    await expectInsideViewport(page, picker);

    const box = (await picker.boundingBox())!;
    // The picker follows the pointer's height without a click: its top edge is C4 and its bottom
    // edge C3.
    await page.mouse.move(box.x + 20, box.y + 1);
    await expect(note).toHaveText('C4');
    expect(await noteValue()).toBe('12');
    await page.mouse.move(box.x + 20, box.y + box.height - 1);
    await expect(note).toHaveText('C3');
    expect(await noteValue()).toBe('0');
    await expect(picker).toHaveCSS('background-position', '0px 0px');
    // The click closes the picker and the inline text box together and keeps the note under the
    // pointer.
    await page.mouse.click(box.x + 20, box.y + box.height - 1);
    await expect(picker).toBeHidden();
    await expect(page.locator('.blocklyHtmlInput')).toHaveCount(0);
    expect(await noteValue()).toBe('0');

    const again = await ws.fieldCentre('harness_note', 'NOTE');
    await page.mouse.click(again.x, again.y);
    const input = page.locator('.blocklyHtmlInput');
    await expect(input).toHaveValue('C3');
    // Typed notes are accepted with spaces around them and in lower case. B flat 4 is ten
    // semitones above C4, so 12 + 10 = 22 is stored.
    await input.fill(' bb4 ');
    await input.press('Enter');
    await expect(note).toHaveText('BB4');
    expect(await noteValue()).toBe('22');

    const third = await ws.fieldCentre('harness_note', 'NOTE');
    await page.mouse.click(third.x, third.y);
    // H3 is not a note the field knows, so the previous note and number must both survive.
    await input.fill('H3');
    await input.press('Enter');
    await expect(note).toHaveText('BB4');
    expect(await noteValue()).toBe('22');
  });
});

test.describe('block workspace on a phone', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 }, hasTouch: true });

  test('edits every field through the app dialog its text calls for', async ({ page }) => {
    const ws = await openWorkspace(page);
    await ws.loadProject(PHONE_XML);
    // Brings the blocks into view, since the clicks below go to real screen positions.
    await ws.scrollToOrigin();

    const numpad = page.locator('#dialog-prompt-numpad');
    const piano = page.locator('#dialog-prompt-piano');
    const prompt = page.locator('#dialog-prompt');

    let at = await ws.fieldCentre('math_number', 'NUM');
    await page.mouse.click(at.x, at.y);
    await expect(numpad).toBeVisible();
    await expect(numpad.locator('.numpad-display')).toHaveValue('12');
    // The first key replaces the number shown instead of adding to it: 12 becomes 7, not 127.
    await numpad.locator('.numpad-key[data-key="7"]').click();
    await numpad.locator('.dialog-button-ok').click();
    await expect(numpad).toBeHidden();
    await expect(ws.workspace.fieldText('math_number')).toHaveText('7');
    expect(await ws.fieldValue('math_number', 'NUM')).toBe(7);

    at = await ws.fieldCentre('harness_text_field', 'TEXT');
    await page.mouse.click(at.x, at.y);
    await expect(numpad).toBeVisible();
    // The numpad opens for this text field too, because its text reads as a number in hexadecimal;
    // the empty text below gets the plain prompt.
    await expect(numpad.locator('.numpad-display')).toHaveValue('0x1F');
    await numpad.locator('.dialog-button-ok').click();
    await expect(numpad).toBeHidden();

    at = await ws.fieldCentre('text', 'TEXT');
    await page.mouse.click(at.x, at.y);
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('input.dialog-input')).toHaveValue('');

    // The dialog is closed before the next field is clicked, so that it does not cover the canvas.
    await prompt.locator('.dialog-button-cancel').click();
    await expect(prompt).toBeHidden();

    at = await ws.fieldCentre('harness_note', 'NOTE');
    await page.mouse.click(at.x, at.y);
    await expect(piano).toBeVisible();
    await expect(piano.locator('.piano-key[data-note="C4"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectInsideViewport(page, piano.locator('.piano-key[data-note="C4"]'));
    await piano.locator('.piano-key[data-note="B5"]').click();
    // The piano hands over the chosen note when it is closed.
    await page.mouse.click(10, 10);
    await expect(piano).toBeHidden();
    await expect(ws.workspace.fieldText('harness_note')).toHaveText('B5');
    // B5 lies 35 semitones above C3: two octaves, 24, plus 11. The note field stores a string,
    // whereas the number block above stores a number.
    expect(await ws.fieldValue('harness_note', 'NOTE')).toBe('35');
  });
});

test.describe('matrix pictures', () => {
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`the matrix field draws its picture on the workspace and in the flyout, ${name}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const ws = await openWorkspace(page);
      await ws.loadProject(FIELDS_XML);
      // Circles are counted before the flyout opens, as the flyout has matrix pictures of its own
      // that would add to the total.
      await expect(page.locator('.quarixMatrixImage circle')).toHaveCount(26);
      await page.locator('.blocklyToolboxCategory', { hasText: 'CƠ BẢN' }).click();
      await expect(page.locator('.blocklyFlyout .quarixMatrixImage').first()).toBeVisible();
      await expectInsideViewport(page, page.locator('.blocklyFlyout .quarixMatrixImage').first());
    });
  }
});
