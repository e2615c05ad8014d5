// The main board's input blocks as the editor builds them, in both languages:
// shape, fields, checks, colour, help links and tooltips.
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { blockShape, loadBlockTables } from '../../../../test-support/block-tables';

/**
 * Loads the shared core tables and this category's in one language. The last call decides which
 * texts the blocks built afterwards show.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'kestrin-input'], { editorTexts: true });
}

/**
 * One workspace serves all tests here. It is assigned in beforeAll, so it must not be read while
 * the test cases are being collected.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * The arrow function reads the workspace when a test calls it, by which time beforeAll has filled
 * it.
 */
const shapeOf = (type: string) => blockShape(workspace, type);

/**
 * These are the stored values in menu order, not the visible labels. The presses block has no a+b,
 * so its row spells out its own shorter list.
 */
const AB = ['a', 'b', 'a+b'];
/**
 * The page is named after the block type, so renaming a type also changes the help link expected
 * here.
 */
const page = (type: string) => `<docs>/kestrin/block-api/api-input/${type}.html`;

// [type, English text, connections, inputs, dropdowns, help]
const rows: [string, string, string, string[], [string, string[]][], 'own page' | ''][] = [
  [
    'kestrin_input_button_is_pressed',
    'button A is pressed',
    'output ["Boolean"]',
    [],
    [['button', AB]],
    '',
  ],
  [
    'kestrin_input_button_get_presses',
    'get number of presses for button A',
    'output ["Number"]',
    [],
    [['button', ['a', 'b']]],
    'own page',
  ],
  [
    'kestrin_input_pin_touched',
    'pin P0 is touched',
    'output ["Boolean"]',
    [],
    [['pin', ['0', '1', '2']]],
    'own page',
  ],
  [
    'kestrin_input_gesture_detected',
    'gesture is shake',
    'output ["Boolean"]',
    [],
    [
      [
        'gesture',
        ['shake', 'tilt_up', 'tilt_down', 'tilt_left', 'tilt_right', 'face_up', 'face_down'],
      ],
    ],
    'own page',
  ],
  [
    'kestrin_input_gesture_shaked',
    'shaked with sensitivity ? (10-50)',
    'output ["Boolean"]',
    ['THRESHOLD:Number'],
    [],
    '',
  ],
  ['kestrin_input_running_time', 'running time (ms)', 'output ["Number"]', [], [], 'own page'],
  ['kestrin_input_timer_reset', 'reset timer', 'statement', [], [], ''],
  ['kestrin_input_timer_get', 'get timer (ms)', 'output ["Number"]', [], [], 'own page'],
  ['kestrin_input_get_temperature', 'temperature', 'output ["Number"]', [], [], 'own page'],
  ['kestrin_input_get_light_level', 'light level', 'output ["Number"]', [], [], 'own page'],
  [
    'kestrin_input_accelerometer_get_value',
    'get accelerometer x',
    'output null',
    [],
    [['axis', ['x', 'y', 'z']]],
    'own page',
  ],
  [
    'kestrin_input_on_button_pressed',
    'on button A pressed ?',
    'hat',
    ['NAME'],
    [['button', AB]],
    'own page',
  ],
];

describe('main board input block definitions', () => {
  // English is loaded once for the whole group. The Vietnamese cases replace it and do not restore
  // it, so tests that need English texts must come before them.
  beforeAll(() => loadTables('en'));

  test.each(rows)('%s', (type, text, connections, inputs, dropdowns, help) => {
    const shape = shapeOf(type);
    // toMatchObject ignores properties that are not listed, which is why help and inline get their
    // own checks below.
    expect(shape).toMatchObject({
      text,
      colour: '#d400d4',
      connections,
      inputs,
      dropdowns,
      tooltip: true,
    });
    // The rows with an empty last cell are the blocks that take their link from the text table,
    // where it is expected to be empty.
    expect(shape.help).toBe(help === 'own page' ? page(type) : '');
    // The sensitivity block alone sets inputsInline, so that its socket sits inside the sentence;
    // the others leave the choice to the editor.
    expect(shape.inline).toBe(type === 'kestrin_input_gesture_shaked' ? true : 'default');
  });

  test.each([
    ['kestrin_input_gesture_detected', 'cử chỉ là lắc'],
    ['kestrin_input_on_button_pressed', 'khi nút A được nhấn ?'],
    ['kestrin_input_button_get_presses', 'số lần nút A đã được nhấn'],
    ['kestrin_input_gesture_shaked', 'bị lắc với độ nhạy ? (10-50)'],
  ])('%s in Vietnamese', (type, text) => {
    // Loading happens inside the test because the group's beforeAll has set English. It must
    // precede shapeOf, which builds the block from the current texts.
    loadTables('vi');
    expect(shapeOf(type).text).toBe(text);
  });
});
