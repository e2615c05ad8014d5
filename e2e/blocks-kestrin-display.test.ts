/*
 * Checks display, loop, effect, device and serial blocks in a browser page that hosts the block
 * editor. One group of tests walks CATEGORIES by index in each language and compares types and
 * texts. The drawing test goes past the page object and works on the editor's classes inside the
 * page, counting calls. The last tests open toolbox rows by name, as a user would, first on a
 * phone-sized window and then for each device's built-in toolbox.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

const blocksPage = (page: Page) => new BlockTestPage(page, 'blocks-kestrin-display');

/**
 * An entry's position is the index given to showCategory. types is compared in full and in order,
 * so kestrin_basic_show_image is listed twice because the category holds two such entries. vi and
 * en are only samples of the texts. Some English samples are Vietnamese, as those labels read the
 * same in both languages.
 */
const CATEGORIES: { rows: string[]; types: string[]; vi: string[]; en: string[] }[] = [
  {
    rows: ['CƠ BẢN', 'BASIC'],
    types: [
      'kestrin_basic_forever',
      'kestrin_basic_scroll_number',
      'kestrin_basic_scroll_text',
      'kestrin_basic_show_image',
      'kestrin_basic_show_image',
      'kestrin_basic_clear_display',
      'kestrin_basic_message',
      'kestrin_basic_sleep',
      'kestrin_basic_timer',
    ],
    vi: ['bắt đầu', 'lặp lại mãi', 'hiện ra số', 'xóa màn hình', 'tạm dừng', 'milli giây'],
    en: [
      'on start',
      'forever',
      'show number',
      'show text',
      'clear screen',
      'say',
      'sleep',
      'milliseconds',
      'after',
      'seconds',
    ],
  },
  {
    rows: ['VÒNG LẶP', 'LOOPS'],
    types: ['block_control_sleep', 'block_control_forever', 'block_wait_until'],
    vi: ['chờ', 'giây', 'lặp lại mãi', 'chờ cho đến khi'],
    en: ['wait', 'seconds', 'repeat forever', 'chờ cho đến khi'],
  },
  {
    rows: ['HIỆU ỨNG', 'HIỆU ỨNG'],
    types: [
      'vorn_message',
      'vorn_LED_matrix_show_adv_image',
      'vorn_LED_matrix_display',
      'vorn_LED_matrix_show_image',
      'vorn_basic_scroll_number',
      'vorn_basic_scroll_text',
      'vorn_basic_show_image',
    ],
    vi: ['hiện thông tin', 'ma trận led cổng', 'hiện ra số'],
    en: ['hiện thông tin', 'led matrix port', 'show image', 'show number'],
  },
  {
    rows: ['THIẾT BỊ', 'DEVICE'],
    types: [
      'kestrin_device_name',
      'kestrin_device_serial',
      'kestrin_device_read_terminal',
      'kestrin_run_on_background',
      'kestrin_reset',
    ],
    vi: ['tên thiết bị', 'đọc dữ liệu từ terminal', 'chạy tác vụ nền', 'khởi động lại thiết bị'],
    en: [
      'get device name',
      'get device id',
      'read terminal input',
      'run background task',
      'reset device',
    ],
  },
  {
    rows: ['SERIAL', 'SERIAL'],
    types: [
      'vorn_serial_write_string',
      'vorn_serial_write_number',
      'vorn_serial_write_value',
      'vorn_serial_write_line',
      'vorn_serial_write_timer',
      'vorn_serial_write_chart',
    ],
    vi: ['in ra chữ', 'in ra số', 'in ra dòng', 'vẽ biểu đồ'],
    en: [
      'serial print string',
      'serial print number',
      'serial print line',
      'after',
      'ms',
      'chart print',
    ],
  },
];

for (const lang of ['vi', 'en'] as const) {
  test(`every block renders with its ${lang} texts`, async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the page opens, so errors during loading are caught as
    // well.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    const blocks = await blocksPage(page).open(lang);
    for (const [index, category] of CATEGORIES.entries()) {
      const types = await blocks.showCategory(index);
      expect(types).toEqual(category.types);
      const text = await blocks.workspace.canvasText();
      // Looks for the word anywhere in the joined canvas text, so a short sample such as ms can
      // also be met inside a longer label.
      for (const word of category[lang]) expect(text).toContain(word);
      // A label missing from the tables would show its key instead.
      expect(text).not.toMatch(/KESTRIN_|VORN_|%\d/);
    }
    expect(errors).toEqual([]);
  });
}

test('a drawn image shows each cell in its colour and recolours its block once per drawing, not once per cell', async ({
  page,
}) => {
  await blocksPage(page).open('vi');
  // The function runs inside the browser page, so it can use only what the page offers and has to
  // return plain data; colours come back as strings and counts as numbers.
  const drawn = await page.evaluate(() => {
    const { Blockly, workspace } = window.blocksHarness;
    if (!workspace) throw new Error('no workspace');
    const proto = Blockly.BlockSvg.prototype;
    // wrapped and put back below; always called with its block as `this`
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const own = proto.applyColour;
    // Counts the calls on all blocks of the page, because the method is replaced on the shared
    // prototype.
    let recolours = 0;
    // A plain function is needed here: an arrow function would not receive the block as its this,
    // and the original method could not be called on it.
    proto.applyColour = function (this: InstanceType<typeof Blockly.BlockSvg>) {
      recolours++;
      own.call(this);
    };
    // Reads the colour from the inline style of the cell's rectangle, that is, what is drawn and
    // not merely the value stored in the field.
    const fill = (block: InstanceType<typeof Blockly.BlockSvg>, name: string) =>
      (block.getField(name) as unknown as { getBorderRect(): SVGRectElement })
        .getBorderRect()
        .style.getPropertyValue('fill');
    try {
      const block = workspace.newBlock('kestrin_basic_create_image');
      // Set before initSvg, so the first drawing already has to show a cell that differs from its
      // default.
      block.setFieldValue('#ff0000', '12');
      block.initSvg();
      block.render();
      const first = recolours;
      // Starts the count afresh, so the second number covers one changed cell and one further
      // drawing only.
      recolours = 0;
      block.setFieldValue('#ff0000', '44');
      block.render();
      return { first, again: recolours, cells: ['00', '12', '44'].map((n) => fill(block, n)) };
    } finally {
      // Put back even when a step above throws; otherwise later blocks in this page would keep
      // using the counting version.
      proto.applyColour = own;
    }
  });
  // the stock colour field recoloured the whole block for each of its 25 cells
  expect(drawn.first).toBeLessThanOrEqual(2);
  // Changing cell 44 may recolour the block once at most; a recolouring for each cell would give
  // about 25 here.
  expect(drawn.again).toBeLessThanOrEqual(1);
  // Cell 00 was never set and keeps its black default, 12 keeps the red from before the first
  // drawing, and 44 turns red in the second. The browser reports #ff0000 as rgb(255, 0, 0).
  expect(drawn.cells).toEqual(['rgb(0, 0, 0)', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)']);
});

test('the toolbox rows open their blocks, on a phone too', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await blocksPage(page).open('vi');
  const basic = page.locator('.blocklyToolboxCategory', { hasText: 'CƠ BẢN' });
  await basic.click();
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeVisible();
  // a block may be wider than a phone, but it shows in the window
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
});

/**
 * The text filter matches part of a row's label, so the first match is taken. Waiting for a
 * visible block keeps the types from being read before the flyout has opened; a row without blocks
 * of its own would therefore time out here.
 */
async function openRow(page: Page, name: string): Promise<string[]> {
  await page.locator('.blocklyToolboxCategory', { hasText: name }).first().click();
  await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeVisible();
  return blocksPage(page).flyoutTypes();
}

/**
 * Rows are opened in the order listed, so a parent such as ADVANCED has to come before any row
 * that lies inside it. An empty type list marks a row that holds no blocks itself. The other lists
 * need not be complete or in order.
 */
const BUILT_IN_TOOLBOXES: { device: string; lang: 'vi' | 'en'; rows: [string, string[]][] }[] = [
  {
    device: 'kestrin',
    lang: 'vi',
    rows: [
      [
        'CƠ BẢN',
        [
          'kestrin_basic_scroll_number',
          'kestrin_basic_scroll_text',
          'kestrin_basic_show_image',
          'kestrin_basic_sleep',
          'kestrin_basic_clear_display',
          'kestrin_basic_message',
          'kestrin_basic_forever',
        ],
      ],
      ['VÒNG LẶP', ['block_wait_until']],
    ],
  },
  {
    device: 'kestrin',
    lang: 'en',
    rows: [
      ['BASIC', ['kestrin_basic_forever', 'kestrin_basic_show_image']],
      ['ADVANCED', []],
      [
        'DEVICE',
        [
          'kestrin_device_name',
          'kestrin_device_serial',
          'kestrin_device_read_terminal',
          'kestrin_run_on_background',
          'kestrin_reset',
        ],
      ],
      ['SERIAL', ['vorn_serial_write_string', 'vorn_serial_write_chart']],
    ],
  },
  {
    device: 'vorn',
    lang: 'vi',
    rows: [
      ['HIỆU ỨNG', ['vorn_message', 'vorn_LED_matrix_show_adv_image', 'vorn_LED_matrix_display']],
      ['VÒNG LẶP', ['block_control_sleep', 'block_control_forever']],
    ],
  },
];

for (const { device, lang, rows } of BUILT_IN_TOOLBOXES) {
  test(`the ${device} toolbox offers these blocks (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The extra argument selects the toolbox by device name, for example toolbox=vorn.
    await blocksPage(page).open(lang, `toolbox=${device}`);
    for (const [row, types] of rows) {
      if (types.length === 0) {
        // A row that only holds sub-categories: opening it shows them.
        await page.locator('.blocklyToolboxCategory', { hasText: row }).first().click();
        // openRow would wait in vain for a block in the flyout, so the click is all that is done
        // for such a row.
        continue;
      }
      // Further blocks in the row are accepted; the test fails only when a listed type is absent.
      expect(await openRow(page, row)).toEqual(expect.arrayContaining(types));
    }
  });
}
