// The Bluetooth blocks as the editor builds them, in both languages: shape,
// fields, checks, pictures, colour, help links and tooltips.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { blockShape, loadBlockTables } from '../../../../test-support/block-tables';

/**
 * The last tests call this again with 'vi', so block texts follow the latest call, not the one
 * made in beforeAll.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'ble'], { editorTexts: true });
}

/**
 * One workspace serves all tests here. It exists only once beforeAll has run, so helpers may read
 * it inside a test but not while the tests are being collected.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

const shapeOf = (type: string) => blockShape(workspace, type);

/**
 * Four steps up from this folder is the project root, so moving the test to another depth breaks
 * the path.
 */
const IMAGES = path.resolve(import.meta.dirname, '../../../../public/static/blocks/block_images');

// [type, English text, connections, inputs, inline]
const rows: [string, string, string, string[], boolean | 'default'][] = [
  ['ble_connect', 'bluetooth connect ?', 'statement', ['NAME:String'], true],
  ['ble_connect_nearby', 'bluetooth connect nearby device', 'statement', [], true],
  ['ble_is_connected', 'bluetooth connected', 'output ["Boolean"]', [], 'default'],
  ['ble_disconnect', 'bluetooth disconnect', 'statement', [], 'default'],
  ['ble_send_number', 'bluetooth send number ?', 'statement', ['x:Number'], 'default'],
  ['ble_send_string', 'bluetooth send string ?', 'statement', ['x:String'], 'default'],
  [
    'ble_send_name_value',
    'bluetooth send ? = ? .',
    'statement',
    ['name:String', 'value:Number'],
    'default',
  ],
  ['ble_on_receive_number', 'on number received số ? via bluetooth', 'hat', ['ACTION'], 'default'],
  [
    'ble_on_receive_string',
    'on string received chuỗi ? via bluetooth',
    'hat',
    ['ACTION'],
    'default',
  ],
  [
    'ble_on_receive_name_value',
    'on received tên = giá trị ? via bluetooth',
    'hat',
    ['ACTION'],
    'default',
  ],
  ['ble_on_connected', 'on bluetooth connected ?', 'hat', ['ACTION'], 'default'],
  ['ble_on_disconnected', 'on bluetooth disconnected ?', 'hat', ['ACTION'], 'default'],
  ['ble_gamepad_app_message', 'gamepad button Lên on app', 'output null', [], 'default'],
];

describe('Bluetooth block definitions', () => {
  // Runs once, ahead of the first row. The Vietnamese cases replace these tables, which is why
  // they stand last in the block.
  beforeAll(() => loadTables('en'));

  // A "?" in the text marks an input or a body. Names such as "số" stay Vietnamese in the English
  // texts, because the block definitions fix them as default variable names instead of taking them
  // from the messages.
  test.each(rows)('%s', (type, text, connections, inputs, inline) => {
    const shape = shapeOf(type);
    expect(shape).toMatchObject({ text, colour: '#e3008c', connections, inputs, inline, help: '' });
    expect(shape.tooltip).toBe(true);
  });

  // Each entry reads field name, "=", variable name. The generators look the variable up by that
  // field name, so both halves matter.
  test('receive blocks create the variables named in Vietnamese', () => {
    expect(shapeOf('ble_on_receive_number').variables).toEqual(['message=số']);
    expect(shapeOf('ble_on_receive_string').variables).toEqual(['message=chuỗi']);
    expect(shapeOf('ble_on_receive_name_value').variables).toEqual(['name=tên', 'value=giá trị']);
  });

  test('the gamepad dropdown: arrow pictures of 15 by 15 that exist, then the letters', () => {
    const block = workspace.newBlock('ble_gamepad_app_message');
    const options = (block.getField('type') as Blockly.FieldDropdown).getOptions(false);
    // The options are already in hand, and disposing the block keeps it out of the workspace the
    // other tests share.
    block.dispose();
    // Picture labels become five values and letter labels two, so one comparison covers both
    // kinds.
    const shown = options.map(([label, value]) => {
      if (typeof label === 'string') return [label, value];
      const image = label as Blockly.ImageProperties;
      return [image.alt, value, image.src, image.width, image.height];
    });
    // Order counts as well: the first option is what a fresh block holds.
    expect(shown).toEqual([
      ['Lên', '!B516', '/static/blocks/block_images/arrow-up.svg', 15, 15],
      ['Xuống', '!B615', '/static/blocks/block_images/arrow-down.svg', 15, 15],
      ['Trái', '!B714', '/static/blocks/block_images/arrow-left.svg', 15, 15],
      ['Phải', '!B814', '/static/blocks/block_images/arrow-right.svg', 15, 15],
      ['A', '!B11:'],
      ['B', '!B219'],
      ['C', '!B318'],
      ['D', '!B417'],
    ]);
    // Reading throws when a picture is missing, which is the existence check. The pattern also
    // wants width and height side by side in the svg tag, equal to the 15 by 15 of the dropdown.
    for (const name of ['up', 'down', 'left', 'right']) {
      expect(readFileSync(path.join(IMAGES, `arrow-${name}.svg`), 'utf8')).toMatch(
        /<svg[^>]* width="15" height="15"/,
      );
    }
  });

  test.each([
    ['ble_on_receive_name_value', 'khi nhận được tên = giá trị qua bluetooth ?'],
    ['ble_send_name_value', 'gửi ? = ? qua bluetooth'],
    ['ble_gamepad_app_message', 'nút Lên của gamepad trên app'],
  ])('%s in Vietnamese', (type, text) => {
    // Loaded inside the test because beforeAll has put the English tables in force.
    loadTables('vi');
    expect(shapeOf(type).text).toBe(text);
  });
});
