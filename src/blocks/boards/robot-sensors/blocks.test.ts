// The car robot's and the kits' sensor blocks as the editor builds them:
// connections, labels, colours, inputs, dropdowns, pictures and help links.
import { existsSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { docsBase } from '../../core/generator';
import { settings } from '../../../shell/settings';
import { dropdownPictures, shapeOf } from '../drive/block-shape';
import { blocks } from './blocks';

/**
 * Resolved from this file's own directory and not from where the tests are started, four levels up
 * to the directory that holds `public`; moving the file means changing the steps.
 */
const IMAGES = path.resolve(import.meta.dirname, '../../../../public/static/blocks/block_images');

/**
 * Filled in beforeAll, so it can be used inside the tests but not while the tables are being
 * built.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * Called while ROWS is being built, so docsBase() has to give its answer already when this module
 * loads. The help pages lie in two sections, and the digital and analog port readings use the
 * second.
 */
const input = (type: string) => `${docsBase()}app/block-api/api-input/${type}.html`;
const pin = (type: string) => `${docsBase()}app/block-api-advance/ad-pin/${type}.html`;
/**
 * Values in menu order, not sorted. They count from 0 while the labels count from 1, and '1'
 * stands first, so a new ultrasonic block shows port 2, as the expected labels say.
 */
const ULTRASONIC_PORTS = ['1', '0', '2', '3', '4', '5'];
/**
 * Here '0' comes first, so new line sensor blocks start on port 1.
 */
const SENSOR_PORTS = ['0', '1', '2', '3', '4', '5'];

// [type, connections, label as the editor writes it, dropdowns, pictures, help]
type Row = [
  type: string,
  connections: string,
  text: string,
  dropdowns: [string, string[]][],
  icons: string[],
  help: string,
];

/**
 * In the label column `*` is the text of a picture and `?` an input with nothing in it; drop-downs
 * show their first option, such as trái for status 0. Picture entries give file name and size and
 * leave out the pictures inside drop-downs. An empty help string means the block has no link.
 */
const ROWS: Row[] = [
  [
    'vorn_input_ultrasonic_read',
    'value Number',
    '* đọc cảm biến khoảng cách (cm) cổng 2',
    [['port', ULTRASONIC_PORTS]],
    ['ultrasonic.png 20'],
    input('vorn_input_ultrasonic_read'),
  ],
  [
    'vorn_input_ultrasonic_detect',
    'value Boolean',
    '* đọc cảm biến khoảng cách cổng 2 < ? cm',
    [
      ['port', ULTRASONIC_PORTS],
      ['compare', ['<', '>', '==']],
    ],
    ['ultrasonic.png 20'],
    input('vorn_input_ultrasonic_detect'),
  ],
  [
    'vorn_input_linesensor_read',
    'value Boolean',
    '* cảm biến dò line cổng 1 phát hiện trái',
    [
      ['port', SENSOR_PORTS],
      ['status', ['0', '1', '2', '3']],
    ],
    ['3198365.svg 15'],
    '',
  ],
  [
    'vorn_input_line_array_read_all',
    'value Boolean',
    '* cảm biến line cổng 1 * phát hiện S1 none S2 none S3 none S4 none',
    [
      ['port', SENSOR_PORTS],
      ...['S1', 'S2', 'S3', 'S4'].map((s): [string, string[]] => [s, ['0', '1']]),
    ],
    ['3198365.svg 15', 'image.png 15'],
    input('vorn_input_line_array_read_all'),
  ],
  [
    'vorn_input_line_array_read_single',
    'value any',
    '* cảm biến line cổng 1 đọc giá trị S1',
    [
      ['port', SENSOR_PORTS],
      ['pin', ['0', '1', '2', '3']],
    ],
    ['3198365.svg 15'],
    input('vorn_input_line_array_read_single'),
  ],
  [
    'vorn_input_pin_read_digital',
    'value any',
    'đọc trạng thái bật tắt cổng 1',
    [['port', ['1', '2', '3', '4', '5', '6']]],
    [],
    pin('vorn_input_pin_read_digital'),
  ],
  [
    'vorn_input_pin_read_analog',
    'value Number',
    'đọc giá trị analog cổng 4',
    [['port', ['4', '5', '6']]],
    [],
    pin('vorn_input_pin_read_analog'),
  ],
  [
    'vorn_input_ir_sensor_recv',
    'value Boolean',
    '* nút A trên remote IR được nhấn',
    [
      [
        'remote',
        [
          'A',
          'B',
          'C',
          'D',
          'E',
          'F',
          'UP',
          'DOWN',
          'LEFT',
          'RIGHT',
          'SETUP',
          '0',
          '1',
          '2',
          '3',
          '4',
          '5',
          '6',
          '7',
          '8',
          '9',
        ],
      ],
    ],
    ['remote.png 20'],
    input('vorn_input_ir_sensor_recv'),
  ],
  [
    'vorn_input_ir_clear',
    'statement',
    '* xóa tín hiệu remote IR đã thu được',
    [],
    ['remote.png 20'],
    input('vorn_input_ir_clear'),
  ],
  [
    'vorn_input_timer_reset',
    'statement',
    '* reset bộ đếm thời gian',
    [],
    ['2054875.png 20'],
    input('vorn_input_timer_reset'),
  ],
  [
    'vorn_input_timer_get',
    'value Number',
    '* đọc bộ đếm thời gian',
    [],
    ['2054875.png 20'],
    input('vorn_input_timer_get'),
  ],
  [
    'vorn_input_mpu_get_accel',
    'value Number',
    '* đọc cảm biến gia tốc x',
    [['accel', ['x', 'y', 'z']]],
    ['xyz-axis.png 20'],
    input('vorn_input_mpu_get_accel'),
  ],
  [
    'vorn_input_mpu_get_gyro',
    'value Number',
    '* đọc cảm biến gyroscope roll',
    [['gyro', ['roll', 'pitch', 'yaw']]],
    ['xyz-axis.png 20'],
    input('vorn_input_mpu_get_gyro'),
  ],
  [
    'vorn_input_mpu_is_shake',
    'value Boolean',
    '* vorn bị lắc',
    [],
    ['xyz-axis.png 20'],
    input('vorn_input_mpu_is_shake'),
  ],
  [
    'vorn_button_onboard_read_digital',
    'value Boolean',
    '* nút trên board được nhấn',
    [],
    ['button_onboard.png 20'],
    input('vorn_button_onboard_read_digital'),
  ],
  ['vorn_button_onboard_pressed', 'hat', 'khi nút trên board được nhấn ?', [], [], ''],
  [
    'block_input_ultrasonic_read',
    'value Number',
    '* đọc cảm biến khoảng cách',
    [],
    ['ultrasonic.png 20'],
    '',
  ],
  [
    'block_input_ultrasonic_detect',
    'value Boolean',
    '* phát hiện vật cản cách 10 cm',
    [],
    ['ultrasonic.png 20'],
    '',
  ],
  [
    'block_input_linesensor_read',
    'value any',
    '* cảm biến dò line phát hiện trái',
    [['status', ['0', '1', '2', '3']]],
    ['3198365.svg 15'],
    '',
  ],
  [
    'block_input_selected_value',
    'value Number',
    '* giá trị hiện tại của thanh kéo',
    [],
    ['slider_value.png 20'],
    '',
  ],
  [
    'block_input_pin_read_digital',
    'value any',
    'đọc trạng thái bật tắt cổng P1 pin 1',
    [
      ['port', ['1', '2', '3']],
      ['pin', ['1', '2']],
    ],
    [],
    '',
  ],
  ['block_button_read_digital', 'value any', 'đọc trạng thái bật tắt của nút nhấn', [], [], ''],
  [
    'block_input_pin_read_analog',
    'value any',
    'đọc analog cổng P1 pin 1',
    [
      ['port', ['1', '2', '3']],
      ['pin', ['1', '2']],
    ],
    [],
    '',
  ],
];

describe('sensor block definitions', () => {
  test('every defined type is described here; the generator-only types have no definition', () => {
    // Works both ways: a block added without a row fails, and so does a row whose block is gone.
    // Sorting takes the order of definition out of the comparison.
    expect(Object.keys(blocks).sort()).toEqual(ROWS.map(([type]) => type).sort());
    for (const type of [
      'vorn_on_button_pressed',
      'vorn_input_selected_value',
      'vorn_input_button_on_pressed',
    ]) {
      // The second argument names the type in the failure message, which the loop alone would not
      // show.
      expect(Blockly.Blocks[type], type).toBeUndefined();
    }
  });

  test.each(ROWS)('%s', (type, connections, text, dropdowns, icons, helpUrl) => {
    const shape = shapeOf(workspace, type);
    // The five parts are compared as one object, so a failure shows all their differences at once
    // instead of stopping at the first.
    expect({
      connections: shape.connections,
      text: shape.text,
      dropdowns: shape.dropdowns,
      icons: shape.icons,
      helpUrl: shape.helpUrl,
    }).toEqual({
      connections,
      text,
      dropdowns,
      icons,
      helpUrl,
    });
    // One colour holds for each row, hence no column for it.
    expect(shape.colour).toBe('#5ca4fb');
  });

  test('the distance socket takes any value; the on-board event holds one statement input', () => {
    // A statement input is marked as such after its name, as in the second expectation, while this
    // unchecked value input shows its bare name.
    expect(shapeOf(workspace, 'vorn_input_ultrasonic_detect').inputs).toEqual(['distance']);
    expect(shapeOf(workspace, 'vorn_button_onboard_pressed').inputs).toEqual(['NAME (statements)']);
  });

  test('the picture dropdowns: line finder, line array channels and the remote arrows', () => {
    // An entry reads file, size, alternative text, then value. The values are plain codes, 0 left,
    // 1 right, 2 neither and 3 both, so they cannot be read as one bit per side.
    expect(dropdownPictures(workspace, 'vorn_input_linesensor_read', 'status')).toEqual([
      'line_finder_left.png 15x15 "trái" -> 0',
      'line_finder_right.png 15x15 "phải" -> 1',
      'line_finder_none.png 15x15 "không bên nào" -> 2',
      'line_finder_both.png 15x15 "cả 2 bên" -> 3',
    ]);
    expect(dropdownPictures(workspace, 'block_input_linesensor_read', 'status')).toEqual(
      dropdownPictures(workspace, 'vorn_input_linesensor_read', 'status'),
    );
    // S3 stands for the four channels here; the values of all four are already compared through
    // ROWS.
    expect(dropdownPictures(workspace, 'vorn_input_line_array_read_all', 'S3')).toEqual([
      'line_finder_none_detect.png 15x15 "none" -> 0',
      'line_finder_detect.png 15x15 "detect" -> 1',
    ]);
    // Positions 5 to 11 cover the change from letters to arrows and back to text. The arrows share
    // the text `*`, so the picture and the value are what tells them apart. The label Setup
    // differs in case from its value SETUP.
    expect(dropdownPictures(workspace, 'vorn_input_ir_sensor_recv', 'remote').slice(5, 12)).toEqual(
      [
        'F -> F',
        '59043.svg 15x15 "*" -> UP',
        '959159.svg 15x15 "*" -> DOWN',
        '860774.svg 15x15 "*" -> LEFT',
        '74474.svg 15x15 "*" -> RIGHT',
        'Setup -> SETUP',
        '0 -> 0',
      ],
    );
    // The label is the value plus 1 throughout, and port 2 leads the list.
    expect(dropdownPictures(workspace, 'vorn_input_ultrasonic_read', 'port')).toEqual([
      '2 -> 1',
      '1 -> 0',
      '3 -> 2',
      '4 -> 3',
      '5 -> 4',
      '6 -> 5',
    ]);
  });

  test('the IR clear picture comes from its setting', () => {
    const block = workspace.newBlock('vorn_input_ir_clear');
    // Takes the first image among the fields of all inputs; the value of an image field is its
    // source address.
    const picture = block.inputList
      .flatMap((i) => i.fieldRow)
      .find((f) => f instanceof Blockly.FieldImage);
    expect(picture?.getValue()).toBe(settings.irRemoteIconUrl);
    // The workspace is shared with the other tests, so the block made here is removed again.
    block.dispose();
  });

  test('every picture the blocks show is a file of the app', () => {
    // An icon entry such as 'ultrasonic.png 20' is cut at the blank to get the file name, and the
    // set drops names that several rows share. The line sensor menu pictures are added by name
    // because the icons column does not hold them.
    const files = [
      ...new Set(ROWS.flatMap(([, , , , icons]) => icons.map((i) => i.split(' ')[0] ?? ''))),
      'line_finder_left.png',
      'line_finder_right.png',
      'line_finder_none.png',
      'line_finder_both.png',
      'line_finder_none_detect.png',
      'line_finder_detect.png',
    ];
    for (const file of files) expect(existsSync(path.join(IMAGES, file)), file).toBe(true);
  });
});
