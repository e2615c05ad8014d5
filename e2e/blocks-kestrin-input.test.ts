/*
 * Checks input and Bluetooth blocks in a browser page that hosts the block editor. The first test
 * reads the toolbox rows, their labels and one picture, switches the language on the same page and
 * reads them again, ending on a phone-sized window. Another compares the gamepad dropdown with
 * fixed label and value pairs. The last pair loads SAVED_XML, a handwritten project joined from
 * VARIABLES and TOP_BLOCKS, and expects the same string back in each language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { BlockTestPage } from './pages/test-pages';

/**
 * Made anew for each use; a later object can carry on where an earlier one stopped because the
 * opened editor lives in the browser page.
 */
const blocksPage = (page: Page) => new BlockTestPage(page, 'blocks-kestrin-input');

/**
 * The exact content of the input row, in toolbox order. The same list serves both languages, since
 * a block's type does not change with its label.
 */
const INPUT_TYPES = [
  'kestrin_input_button_is_pressed',
  'kestrin_input_button_get_presses',
  'kestrin_input_pin_touched',
  'kestrin_input_gesture_detected',
  'kestrin_input_gesture_shaked',
  'kestrin_input_running_time',
  'kestrin_input_timer_reset',
  'kestrin_input_timer_get',
  'kestrin_input_get_temperature',
  'kestrin_input_get_light_level',
  'kestrin_input_accelerometer_get_value',
  'kestrin_input_on_button_pressed',
];

/**
 * Compared in order like the list above. A type added to the toolbox has to be added here, and it
 * needs a place in TOP_BLOCKS too if the round trip is to cover it.
 */
const BLE_TYPES = [
  'ble_connect',
  'ble_connect_nearby',
  'ble_is_connected',
  'ble_send_number',
  'ble_send_string',
  'ble_send_name_value',
  'ble_on_receive_number',
  'ble_on_receive_string',
  'ble_on_receive_name_value',
  'ble_on_connected',
  'ble_on_disconnected',
  'ble_gamepad_app_message',
  'ble_disconnect',
];

/**
 * Variable fields in TOP_BLOCKS repeat both the id and the name from here, so a change to one has
 * to be made in both places. For example, the field with id vn must contain số, and the one with
 * id vc must contain count.
 */
const VARIABLES =
  '<variables><variable id="vn">số</variable><variable id="vs">chuỗi</variable><variable id="vk">tên</variable>' +
  '<variable id="vv">giá trị</variable><variable id="vc">count</variable></variables>';

/** Top blocks using every block type, in the editor's reading order (as it saves them). */
const TOP_BLOCKS = [
  '<block type="kestrin_input_on_button_pressed" id="b1" x="25" y="25"><field name="button">a+b</field>' +
    '<statement name="NAME"><block type="kestrin_input_timer_reset" id="b2">' +
    '<next><block type="ble_send_number" id="b3"><value name="x"><shadow type="math_number" id="b4"><field name="NUM">0</field></shadow>' +
    '<block type="kestrin_input_accelerometer_get_value" id="b5"><field name="axis">z</field></block></value>' +
    '<next><block type="ble_send_name_value" id="b6"><value name="name"><shadow type="text" id="b7"><field name="TEXT">t</field></shadow></value>' +
    '<value name="value"><shadow type="math_number" id="b8"><field name="NUM">0</field></shadow>' +
    '<block type="kestrin_input_get_temperature" id="b9"></block></value>' +
    '<next><block type="ble_send_string" id="b10"><value name="x"><shadow type="text" id="b11"><field name="TEXT">hi</field></shadow></value>' +
    '<next><block type="ble_connect" id="b12"><value name="NAME"><shadow type="text" id="b13"><field name="TEXT">khzkna-fucgoqj-3641</field></shadow></value>' +
    '<next><block type="ble_connect_nearby" id="b14"><next><block type="ble_disconnect" id="b15"></block></next></block></next></block></next></block></next></block></next></block></next></block>' +
    '</statement></block>',
  '<block type="ble_on_connected" id="f1" x="700" y="25"><statement name="ACTION"><block type="controls_if" id="f2">' +
    '<value name="IF0"><block type="logic_operation" id="f3"><field name="OP">AND</field>' +
    '<value name="A"><block type="kestrin_input_button_is_pressed" id="f4"><field name="button">b</field></block></value>' +
    '<value name="B"><block type="kestrin_input_pin_touched" id="f5"><field name="pin">2</field></block></value></block></value></block></statement></block>',
  '<block type="ble_on_disconnected" id="g1" x="700" y="200"><statement name="ACTION"><block type="controls_if" id="g2">' +
    '<value name="IF0"><block type="kestrin_input_gesture_detected" id="g3"><field name="gesture">tilt_right</field></block></value>' +
    '<statement name="DO0"><block type="controls_if" id="g4"><value name="IF0"><block type="kestrin_input_gesture_shaked" id="g5">' +
    '<value name="THRESHOLD"><shadow type="math_number" id="g6"><field name="NUM">15</field></shadow></value></block></value></block></statement></block></statement></block>',
  '<block type="ble_on_receive_number" id="c1" x="25" y="350"><field name="message" id="vn">số</field>' +
    '<statement name="ACTION"><block type="variables_set" id="c2"><field name="VAR" id="vc">count</field>' +
    '<value name="VALUE"><block type="kestrin_input_button_get_presses" id="c3"><field name="button">b</field></block></value></block></statement></block>',
  '<block type="ble_is_connected" id="h1" x="700" y="450"></block>',
  '<block type="ble_on_receive_string" id="d1" x="25" y="500"><field name="message" id="vs">chuỗi</field>' +
    '<statement name="ACTION"><block type="controls_if" id="d2"><value name="IF0"><block type="logic_compare" id="d3"><field name="OP">EQ</field>' +
    '<value name="A"><block type="variables_get" id="d4"><field name="VAR" id="vs">chuỗi</field></block></value>' +
    '<value name="B"><block type="ble_gamepad_app_message" id="d5"><field name="type">!B814</field></block></value></block></value></block></statement></block>',
  '<block type="kestrin_input_running_time" id="h2" x="700" y="525"></block>',
  '<block type="kestrin_input_timer_get" id="h3" x="700" y="600"></block>',
  '<block type="ble_on_receive_name_value" id="e1" x="25" y="675"><field name="name" id="vk">tên</field><field name="value" id="vv">giá trị</field></block>',
  '<block type="kestrin_input_get_light_level" id="h4" x="700" y="675"></block>',
];

/** A program with every block type, in the form the editor saves it. */
const SAVED_XML =
  '<xml xmlns="https://developers.google.com/blockly/xml">' +
  VARIABLES +
  TOP_BLOCKS.join('') +
  '</xml>';

/** Opens a toolbox row and returns the block types of its flyout, in order. */
const openCategory = (page: Page, name: string) => blocksPage(page).openRow(name);
/**
 * Reads one block by its type, so the row that contains it has to be open; the calls below each
 * follow an openCategory for that row.
 */
const labels = (page: Page, type: string) => blocksPage(page).labels(type);

test.describe('main board input and Bluetooth blocks', () => {
  test('render from their toolbox in Vietnamese and in English', async ({ page }) => {
    // Filled by the listeners during the whole test, including the language switch and the narrow
    // window, and compared only at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Only what these blocks bring: their pictures and their two message tables.
    page.on('response', (r) => {
      // Failed loads outside these two kinds do not fail the test. A missing ble.json or a missing
      // picture under block_images does, while script errors count wherever they come from.
      if (r.status() >= 400 && /block_images|\/(kestrin-input|ble)\.json$/.test(r.url()))
        errors.push(`${r.status()} ${r.url()}`);
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await blocksPage(page).open('vi');

    expect(await openCategory(page, 'NGÕ VÀO')).toEqual(INPUT_TYPES);
    // The second label is the option selected in the dropdown, so this also fixes lắc as the
    // default gesture.
    expect(await labels(page, 'kestrin_input_gesture_detected')).toEqual(['cử chỉ là', 'lắc']);
    expect(await labels(page, 'kestrin_input_on_button_pressed')).toEqual([
      'khi nút',
      'A',
      'được nhấn',
    ]);
    // The number input between the block's texts does not appear in the list; only the words and
    // the range hint do.
    expect(await labels(page, 'kestrin_input_gesture_shaked')).toEqual([
      'bị lắc với độ nhạy',
      '(10-50)',
    ]);

    expect(await openCategory(page, 'BLUETOOTH')).toEqual(BLE_TYPES);
    expect(await labels(page, 'ble_on_receive_number')).toEqual([
      'khi nhận được số',
      'số',
      'qua bluetooth',
    ]);
    expect(await labels(page, 'ble_on_receive_name_value')).toEqual([
      'khi nhận được',
      'tên',
      '=',
      'giá trị',
      'qua bluetooth',
    ]);
    // The gamepad dropdown shows the up arrow picture of the first button.
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll<SVGImageElement>('.blocklyFlyout image'))
        .filter((img) => img.href.baseVal.includes('block_images'))
        .map((img) => ({
          href: img.href.baseVal,
          width: img.getBBox().width,
          height: img.getBBox().height,
        })),
    );
    // Exactly one such picture is expected, since the dropdown draws only its selected option. The
    // size comes from the image's box in the flyout, which has its width and height even when the
    // file itself cannot be loaded.
    expect(pictures).toEqual([
      { href: '/static/blocks/block_images/arrow-up.svg', width: 15, height: 15 },
    ]);
    // Loads the file separately, because the check above would pass without it. decode rejects
    // when the picture is broken, which fails the test, and the natural size shows that the
    // drawing is 15 by 15 before any scaling.
    const loaded = await page.evaluate(async () => {
      const img = new Image();
      img.src = '/static/blocks/block_images/arrow-up.svg';
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(loaded).toEqual([15, 15]);

    // Switches on the open page, without a new start. From here the input row has to be looked up
    // as INPUT, while BLUETOOTH keeps its name.
    await blocksPage(page).switchLanguage('en');
    expect(await openCategory(page, 'INPUT')).toEqual(INPUT_TYPES);
    expect(await labels(page, 'kestrin_input_gesture_detected')).toEqual(['gesture is', 'shake']);
    expect(await labels(page, 'kestrin_input_button_get_presses')).toEqual([
      'get number of presses for button',
      'A',
    ]);
    // The row must offer the same blocks in the same order after the switch; only the labels may
    // differ.
    expect(await openCategory(page, 'BLUETOOTH')).toEqual(BLE_TYPES);
    expect(await labels(page, 'ble_send_name_value')).toEqual(['bluetooth send', '=', '.']);
    expect(await labels(page, 'ble_on_connected')).toEqual(['on bluetooth connected']);

    // Narrowed only now, so this also covers a window that shrinks while the editor is running.
    // The row is opened again to have its flyout laid out for 390 pixels.
    await page.setViewportSize({ width: 390, height: 844 });
    await openCategory(page, 'INPUT');
    // a block may be wider than a phone, but it shows in the window
    await expect(page.locator('.blocklyFlyout .blocklyDraggable').first()).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('offers the gamepad buttons with the texts the app gamepad sends', async ({ page }) => {
    await blocksPage(page).open('vi');
    const blocks = blocksPage(page);
    // The block is given no value for its type field, so the list below is read from a block in
    // its default state.
    await blocks.loadProject(
      '<xml><block type="ble_gamepad_app_message" x="50" y="50"></block></xml>',
    );
    const options = await blocks.dropdownOptions('ble_gamepad_app_message', 'type');
    // Pairs of shown label and stored value, in menu order. The label may be translated, but the
    // value is what a saved project contains: block d5 in TOP_BLOCKS stores !B814, which the menu
    // shows as Phải. Changing a value would leave existing projects with one the menu does not
    // know.
    expect(options).toEqual([
      ['Lên', '!B516'],
      ['Xuống', '!B615'],
      ['Trái', '!B714'],
      ['Phải', '!B814'],
      ['A', '!B11:'],
      ['B', '!B219'],
      ['C', '!B318'],
      ['D', '!B417'],
    ]);
  });

  // The saved text must not depend on the language, so both runs compare with the same string.
  for (const lang of ['vi', 'en'] as const) {
    test(`load from XML and save back the same XML (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      const blocks = await blocksPage(page).open(lang);
      // Besides loading, the call reports whether the project came in whole and which block types
      // were unknown.
      const result = await blocks.loadProject(SAVED_XML);
      const saved = await blocks.savedProject();
      const broken = await blocks.brokenTypes();
      // Checked ahead of the long string comparison, so an unregistered block type is reported by
      // name instead of as a difference somewhere in the XML.
      expect(result).toEqual({ complete: true, missingTypes: [] });
      expect(broken).toEqual([]);
      // Exact equality covers ids, positions, the order of top blocks and the shadow blocks kept
      // beneath real ones, such as b4 under b5. An edit to TOP_BLOCKS therefore has to follow the
      // editor's own way of writing, including attribute order and the full closing tags of empty
      // blocks.
      expect(saved).toBe(SAVED_XML);
    });
  }
});
