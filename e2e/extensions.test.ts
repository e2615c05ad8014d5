/*
 * Drives the extensions popup of the block editor in a browser: searching, installing from a card,
 * from a repository address or from a zip, removing, and loading again after a stored script was
 * changed. A test opens the page with openExtensions, which also records the service paths it asks
 * for, then works through the popup and toolbox locators. What the host did is read back through
 * ExtensionsTestPage, as recorded calls and stored records. Installing closes the popup, so a test
 * that goes on there has to open it again.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_SERVICES, expect, test } from '../test-support/browser/fixtures';
import { strToU8, zipSync } from 'fflate';
import { codeHost } from '../test-support/services/code-host';
import { expectInsideViewport } from './pages';
import { ExtensionsTestPage } from './pages/test-pages';

const SERVICES_BASE = DEFAULT_SERVICES;
/**
 * The name as drawn under lang=vi; the tests that filter cards by it rely on the default query of
 * openExtensions.
 */
const DHT_NAME = 'Cảm biến nhiệt độ và độ ẩm DHT';

/** The paths the page asked of the services since it opened. */
const serviceRequests = new WeakMap<Page, string[]>();

/**
 * The listener is attached before the page opens, so requests made while loading are recorded too.
 * A second call for the same page puts a new list in the map; the earlier listener goes on filling
 * its own array.
 */
async function openExtensions(page: Page, query = 'device=kestrin&lang=vi'): Promise<void> {
  const paths: string[] = [];
  serviceRequests.set(page, paths);
  page.on('request', (request) => {
    // The added slash keeps out an address that merely begins with the same text, such as a longer
    // port number. Only the path is kept, without host or query.
    if (request.url().startsWith(SERVICES_BASE + '/')) paths.push(new URL(request.url()).pathname);
  });
  await new ExtensionsTestPage(page).open(query);
}

async function openPopup(page: Page): Promise<void> {
  // The toolbox's extensions row opens the popup through the host.
  await page.locator('.blocklyToolboxCategory.extension-class').click();
  // Expects the Vietnamese title below, so the page must have been opened with lang=vi.
  await expect(page.locator('.extensions-popup')).toBeVisible();
  await expect(page.locator('.extensions-popup .extensions-title')).toHaveText('Mục mở rộng');
}

/**
 * A locator is resolved anew at each use, so it still works after the popup was closed and opened
 * again.
 */
const popup = (page: Page) => page.locator('.extensions-popup');
/**
 * The cards have the option role, and the tests read aria-selected "false" on them as not
 * installed.
 */
const cards = (page: Page) => popup(page).getByRole('option');
const searchBox = (page: Page) =>
  popup(page).getByPlaceholder('Tìm kiếm hoặc nhập URL đến GitHub của mục mở rộng');
/** The toolbox rows' names as drawn, top to bottom. */
const rowNames = (page: Page) => page.locator('.blocklyToolboxCategoryLabel');
/**
 * Without `exact`, a name matches as a part of a longer one and ignores case, so a single row
 * could not be relied on.
 */
const toolboxRow = (page: Page, name: string) => page.getByRole('treeitem', { name, exact: true });
/**
 * Each call is an array with the method's name first and its arguments after it.
 */
const calls = (page: Page) => new ExtensionsTestPage(page).hostCalls();
const stored = (page: Page) => new ExtensionsTestPage(page).storedExtensions();

/**
 * `fill` replaces what the box held, so searches in a row do not add up; the list is expected to
 * change after Enter.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

test.describe('main board toolbox', () => {
  test('renders its rows in both languages, and its entries come out with their defaults', async ({
    page,
  }) => {
    await openExtensions(page);
    // Given an array, toHaveText wants the same number of rows in the same order: ten here and
    // eight from the concat, 18 in all. A new category has to be added at its place.
    await expect(rowNames(page)).toHaveText(
      [
        'CƠ BẢN',
        'NGÕ VÀO',
        'ÂM NHẠC',
        'LED',
        'BLUETOOTH',
        'VÒNG LẶP',
        'LÔGIC',
        'BIẾN',
        'TÍNH TOÁN',
        'CHỮ VIẾT',
      ].concat([
        'NÂNG CAO',
        'HÀM',
        'SERIAL',
        'DANH SÁCH',
        'GAME',
        'CHÂN CẮM',
        'THIẾT BỊ',
        'MỞ RỘNG',
      ]),
    );
    await expect(
      page.locator('.blocklyToolboxCategory', { hasText: 'CƠ BẢN' }).locator('i.fa-th'),
    ).toHaveCount(1);
    await expect(
      page.locator('.blocklyToolboxCategory', { hasText: 'BLUETOOTH' }).locator('i.fa-wifi'),
    ).toHaveCount(1);

    const outcome = await new ExtensionsTestPage(page).entryDefaults();
    // toEqual compares the whole object, so an additional entry fails here just as a changed
    // default does.
    expect(outcome).toEqual({
      attached: ['kestrin_pin_onoff_value', '1', false],
      left: ['math_number', 0, true],
      sleep: 1000,
      pitch: [440, 1000],
    });

    // Opens the same page a second time in the other language; the first three rows are enough to
    // show the switch.
    await openExtensions(page, 'device=kestrin&lang=en');
    await expect(rowNames(page).nth(0)).toHaveText('BASIC');
    await expect(rowNames(page).nth(1)).toHaveText('INPUT');
    await expect(rowNames(page).nth(2)).toHaveText('MUSIC');
    // The window shrinks after the rows are drawn, so this checks how a finished toolbox adapts to
    // a phone's width, not a fresh load at that size.
    await page.setViewportSize({ width: 390, height: 844 });
    await expectInsideViewport(
      page,
      page.locator('.blocklyToolboxCategory', { hasText: 'BASIC' }).first(),
    );
  });
});

test.describe('extensions popup', () => {
  test('opens on the catalogue cards of the device type and finds "Cảm biến" rows typed without accents', async ({
    page,
  }) => {
    await openExtensions(page);
    await openPopup(page);
    // The size of the catalogue for this device type. The removal test counts from the same 34, so
    // a change to the catalogue touches both.
    await expect(cards(page)).toHaveCount(34);
    await expect(cards(page).first()).toContainText(DHT_NAME);
    await expect(cards(page).first()).toContainText('VELDER/quarix-ext-dht');

    await search(page, 'cam bien');
    await expect(cards(page)).toHaveCount(9);
    // allTextContents reads at once and does not wait, so the count of nine above must have
    // settled first; otherwise names from the full list could be read.
    for (const name of await cards(page).locator('.extension-name').allTextContents())
      expect(name).toMatch(/^Cảm biến/);

    // Case is ignored as well as accents: "CAM BIEN SIEU" finds "Cảm biến siêu âm".
    await search(page, 'CAM BIEN SIEU');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Cảm biến siêu âm');

    // The empty message repeats the search text as typed, with its accents, not the form used for
    // matching.
    await search(page, 'không có mục này');
    await expect(cards(page)).toHaveCount(0);
    await expect(popup(page).locator('.extensions-empty')).toHaveText(
      'Không thể tìm thấy mục mở rộng: không có mục này',
    );

    // "http://" is no repository address: it is searched among the names.
    await search(page, 'http://127.0.0.1:8790/VELDER/quarix-ext-dht');
    await expect(popup(page).locator('.extensions-empty')).toHaveText(
      'Không thể tìm thấy mục mở rộng: http://127.0.0.1:8790/VELDER/quarix-ext-dht',
    );
    // Only the cards' pictures were read: no package was fetched.
    expect((serviceRequests.get(page) ?? []).filter((p) => !p.endsWith('/poster.png'))).toEqual([]);
  });

  test('installing from a card stores the record with hashes, offers the library copy and adds the category', async ({
    page,
  }) => {
    await openExtensions(page);
    // A toolbox that is not drawn yet has no DHT row either, so a known row is awaited before the
    // absence is checked.
    await expect(toolboxRow(page, 'CƠ BẢN')).toBeVisible();
    await expect(toolboxRow(page, 'CẢM BIẾN DHT')).toHaveCount(0);
    await openPopup(page);
    await cards(page).filter({ hasText: DHT_NAME }).click();

    // The host closes the popup and asks about the libraries.
    await expect(popup(page)).toBeHidden();
    const confirm = page.locator('#dialog-confirm');
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText('Mục mở rộng này cần thư viện đi kèm để sử dụng được.');
    // OK agrees to the library copy. The tests that cancel here still end with the extension
    // installed, so the answer decides about the libraries alone.
    await confirm.locator('.dialog-button-ok').click();

    // Polled because the copy follows the click with a delay. toContainEqual looks for one equal
    // call anywhere in the list, whatever else was called.
    await expect
      .poll(() => calls(page))
      .toContainEqual(['copyLibraries', 'kestrin-VELDER-quarix-ext-dht']);
    // Read once without polling, so it relies on this call having been recorded by the time
    // copyLibraries is seen.
    expect(await calls(page)).toContainEqual([
      'updateExtensionLibs',
      'kestrin-VELDER-quarix-ext-dht',
      ['dht_sensor.py'],
    ]);
    const [record] = await stored(page);
    // The id joins device, owner and repository with hyphens: kestrin, VELDER and quarix-ext-dht.
    // toMatchObject lets the record hold further fields.
    expect(record).toMatchObject({
      id: 'kestrin-VELDER-quarix-ext-dht',
      installed: true,
      deviceName: 'kestrin',
      src: `https://127.0.0.1:8790/VELDER/quarix-ext-dht`,
    });
    // A SHA-256 is 32 bytes, hence 64 hex digits. Only the form is checked; a missing record gives
    // undefined and fails the match.
    expect(record?.blocks?.[0]?.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(record?.libs?.[0]?.sha256).toMatch(/^[0-9a-f]{64}$/);
    // The order counts too: Object.keys gives these keys in the order they were added, vi before
    // en.
    expect(Object.keys(record?.languageHashes ?? {})).toEqual(['vi', 'en']);

    // The row alone would not prove that the block script ran, since a category can be shown
    // without its blocks; the text drawn in the flyout does.
    await toolboxRow(page, 'CẢM BIẾN DHT').click();
    await expect(
      page.locator('.blocklyFlyout .blocklyText', { hasText: 'nhiệt độ DHT' }).first(),
    ).toBeVisible();
  });

  test('installing from a repository address keeps the commit; removing brings the catalogue row back', async ({
    page,
  }) => {
    await openExtensions(page);
    await openPopup(page);
    // A repository address typed into the search box gives a card for that repository in place of
    // the catalogue list.
    await search(page, 'github:tinkerlab/quarix-ext-traffic');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Đèn giao thông');
    await expect(cards(page).first()).toContainText('tinkerlab/quarix-ext-traffic');
    await expect(cards(page).first()).toHaveAttribute('aria-selected', 'false');
    await cards(page).first().click();
    await expect(page.locator('#dialog-confirm')).toBeVisible();
    // Cancel turns down the library copy; the record is stored all the same, as the next lines
    // check.
    await page.locator('#dialog-confirm .dialog-button-cancel').click();

    const records = await stored(page);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      id: 'kestrin-tinkerlab-quarix-ext-traffic',
      defaultBranch: 'main',
      commit: codeHost().commitOf('tinkerlab', 'quarix-ext-traffic'),
    });
    await expect(toolboxRow(page, 'ĐÈN GIAO THÔNG')).toBeVisible();

    // Installed: after the catalogue rows, highlighted, with a remove mark.
    await openPopup(page);
    // 34 catalogue cards and this one. The repository is not in the catalogue, so its card is
    // added, whereas an installed catalogue card moves to the end.
    await expect(cards(page)).toHaveCount(35);
    // Stands for whichever card is last at the moment of use, not for this one element. After a
    // search it means the last of the cards found.
    const installed = cards(page).last();
    await expect(installed).toContainText('Đèn giao thông');
    // Browsers report computed colours in rgb form, so a hex value would never match here.
    await expect(installed).toHaveCSS('background-color', 'rgb(0, 131, 183)');
    // on a phone and on a desktop
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Settled once the opening slide has ended.
      await expect.poll(async () => (await popup(page).boundingBox())?.y).toBe(0);
      await installed.scrollIntoViewIfNeeded();
      await expectInsideViewport(page, installed, searchBox(page));
    }

    // The search must leave the installed card last among the results, because `installed` is
    // looked up again for the click on its remove mark.
    await search(page, 'đèn');
    await installed.locator('.extension-remove').click();
    // The whole list again, the search dropped; nothing was installed by the click.
    await expect(cards(page)).toHaveCount(34);
    // Read once; the count above has already waited for the removal to show in the list.
    expect(await stored(page)).toEqual([]);
    await popup(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(popup(page)).toBeHidden();
    await expect(toolboxRow(page, 'ĐÈN GIAO THÔNG')).toHaveCount(0);
  });

  test('removing an installed catalogue extension restores its card in its table place', async ({
    page,
  }) => {
    await openExtensions(page);
    await openPopup(page);
    await cards(page).filter({ hasText: DHT_NAME }).click();
    await page.locator('#dialog-confirm .dialog-button-cancel').click();
    await openPopup(page);
    // While installed, the card has left its first place in the catalogue and stands at the end,
    // where the next line finds it.
    await expect(cards(page).first()).not.toContainText(DHT_NAME);
    await expect(cards(page).last()).toContainText(DHT_NAME);
    await cards(page).last().locator('.extension-remove').click();
    await expect(cards(page).first()).toContainText(DHT_NAME);
    await expect(cards(page).first()).toHaveAttribute('aria-selected', 'false');
  });

  test('a stored script that was changed after the install does not run', async ({ page }) => {
    await openExtensions(page);
    await openPopup(page);
    await cards(page).filter({ hasText: DHT_NAME }).click();
    await page.locator('#dialog-confirm .dialog-button-cancel').click();
    // Shows that the unchanged script gives its blocks, so that their absence after the reload can
    // be put down to the change.
    await toolboxRow(page, 'CẢM BIẾN DHT').click();
    await expect(
      page.locator('.blocklyFlyout .blocklyText', { hasText: 'nhiệt độ DHT' }).first(),
    ).toBeVisible();

    await page.evaluate(() => {
      const table = JSON.parse(localStorage.getItem('extensions') ?? '[]') as {
        blocks: { content: string }[];
      }[];
      // Only the content changes; the hash stored at install stays, so the two disagree at the
      // next load. The original code is left whole and would still define its blocks if it ran.
      table[0]!.blocks[0]!.content += '\nwindow.__tampered = true;';
      localStorage.setItem('extensions', JSON.stringify(table));
    });
    await page.reload();
    // The flag is also undefined before any script has run, so its absence means something only
    // once the page reports ready.
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    expect(
      await page.evaluate(() => (window as unknown as { __tampered?: boolean }).__tampered),
    ).toBeUndefined();
    expect(await new ExtensionsTestPage(page).loaderErrors()).toContain(
      'Extension script skipped, it differs from the installed one: kestrin-VELDER-quarix-ext-dht blocks/dht_blocks.js',
    );
    // The untouched language script still ran; the toolbox shows the row without the unknown entries.
    await toolboxRow(page, 'CƠ BẢN').click();
    // Shows that flyouts still draw after the skipped script; otherwise a broken toolbox would
    // pass the check for missing blocks below.
    await expect(page.locator('.blocklyFlyout .blocklyText').first()).toBeVisible();
    await toolboxRow(page, 'CẢM BIẾN DHT').click();
    await expect(
      page.locator('.blocklyFlyout .blocklyText', { hasText: 'nhiệt độ DHT' }),
    ).toHaveCount(0);
  });

  test('a zip at the archive root imported twice gives one record, and offers its libraries each time', async ({
    page,
  }) => {
    // The category name goes through all three texts: toolbox.xml holds {{ALARM_CATEGORY}}, vi.js
    // sets that message to "CÒI BÁO", and the toolbox row is expected under this name at the end.
    const zip = zipSync({
      'config.json': strToU8(
        JSON.stringify({
          name: 'Còi báo',
          description: 'Còi báo động',
          toolbox: 'toolbox.xml',
          blocks: ['blocks.js'],
          libs: ['buzzer_alarm.py'],
          languages: { vi: 'vi.js' },
          poster: 'poster.png',
        }),
      ),
      'toolbox.xml': strToU8(
        '<xml><category name="{{ALARM_CATEGORY}}" colour="#aa3300" icon="bell"><block type="alarm_ring"></block></category></xml>',
      ),
      'blocks.js': strToU8(
        "Blockly.Blocks['alarm_ring'] = { init: function () { this.appendDummyInput().appendField(Blockly.Msg.ALARM_RING || 'ring'); this.setPreviousStatement(true); this.setNextStatement(true); } };",
      ),
      'vi.js': strToU8(
        "Blockly.Msg.ALARM_CATEGORY = 'CÒI BÁO'; Blockly.Msg.ALARM_RING = 'bật còi';",
      ),
      'buzzer_alarm.py': strToU8('def ring():\n    pass\n'),
      'poster.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });
    await openExtensions(page);
    // Both rounds upload the same bytes under the same file name, so the second one meets the
    // record of the first.
    for (let i = 0; i < 2; i++) {
      await openPopup(page);
      await popup(page).getByRole('button', { name: 'Tải lên file zip' }).click();
      const zipDialog = page.locator('#dialog-zip-upload');
      await expect(zipDialog).toContainText('Nhập phần mở rộng');
      await expect(zipDialog).toContainText('Chọn một tập tin .zip để cài đặt');
      await page.locator('#zip-file-upload').setInputFiles({
        name: 'coi-bao.zip',
        mimeType: 'application/zip',
        buffer: Buffer.from(zip),
      });
      await zipDialog.locator('.dialog-button-ok').click();
      await expect(page.locator('#dialog-confirm')).toBeVisible();
      await page.locator('#dialog-confirm .dialog-button-cancel').click();
      // The first round's dialog must be gone, or the second round could take it for its own.
      await expect(page.locator('#dialog-confirm')).toBeHidden();
    }
    const records = await stored(page);
    // The id follows the name in config.json, not the file name: "Còi báo" loses its accents,
    // keeps its capital and gets a hyphen for the space, giving "zip-Coi-bao".
    expect(records.map((r) => [r.id, r.src, r.zipFile])).toEqual([
      ['zip-Coi-bao', '', 'coi-bao.zip'],
    ]);
    // Two calls beside a single record: the second import replaces the record but still reports
    // its libraries, even though both questions were cancelled.
    expect((await calls(page)).filter((c) => c[0] === 'updateExtensionLibs')).toHaveLength(2);
    await expect(toolboxRow(page, 'CÒI BÁO')).toBeVisible();
  });
});
