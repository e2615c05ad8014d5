/*
 * Pins the toolboxes of the car robot, the robot kits and the pet kit, from their XML up to the
 * programs their blocks generate. The toolbox text is parsed and reduced to rows and one-line
 * entry summaries, which are compared with literal lists, so a changed order, colour or default
 * shows up as a readable difference. Further suites take the same toolboxes, generate and
 * syntax-check a program for the movement and input entries, and build each palette entry in a
 * Blockly workspace. The last suite checks which toolbox each device type receives and how
 * installed extensions, read from localStorage, affect it.
 */
import * as Blockly from 'blockly';
import { afterEach, describe, expect, test } from 'vitest';
import '../../boards';
import '../../async-boards';
import * as constants from '../../../shell/constants';
import { generateProgram } from '../generate';
import { syntaxError } from '../../../../test-support/micropython';
import { CAR_ROBOT_TOOLBOX } from './car-robot-toolbox';
import {
  ARM_KIT_TOOLBOX,
  COMMON_KIT_TOOLBOX,
  CORVANE_TOOLBOX,
  PET_KIT_TOOLBOX,
  SPIDER_KIT_TOOLBOX,
} from './kit-toolboxes';
import { getDeviceToolbox, missingBlockTypes } from './toolbox-service';
import { children, summary } from './testing/entry-summary';

/**
 * Parsed as strict XML, not HTML, so tag names keep their case and a malformed toolbox is reported
 * through a parsererror element instead of being quietly repaired.
 */
const parse = (text: string) => new DOMParser().parseFromString(text, 'application/xml');

/**
 * One palette row in comparable form: either a category with its attributes and the number of
 * blocks directly inside it, or a bare separator. A missing id, name, colour or icon stays null,
 * whereas a missing custom attribute becomes an empty string.
 */
type Row =
  | [
      id: string | null,
      name: string | null,
      colour: string | null,
      icon: string | null,
      custom: string,
      entries: number,
    ]
  | ['sep'];

/**
 * Describes the direct children of a toolbox root or of a category, leaving out plain blocks.
 * Nested categories are not counted as entries, so a group such as 'advanced' reports 0 and has to
 * be passed in again to see its own rows.
 */
function rows(parent: Element): Row[] {
  return children(parent)
    .filter((c) => c.tagName !== 'block')
    .map((c): Row =>
      c.tagName === 'sep'
        ? ['sep']
        : [
            c.getAttribute('id'),
            c.getAttribute('name'),
            c.getAttribute('colour'),
            c.getAttribute('icon'),
            c.getAttribute('custom') ?? '',
            children(c, 'block').length,
          ],
    );
}

/**
 * Looks through the whole document, so nested categories such as 'ble' are found as easily as
 * top-level ones. If an id occurred twice, the first in document order would be returned.
 */
function category(doc: Document, id: string): Element {
  const found = Array.from(doc.getElementsByTagName('category')).find(
    (c) => c.getAttribute('id') === id,
  );
  // Throwing here names the absent category; otherwise the test would fail later on an undefined
  // element with a less useful message.
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/**
 * Gives each entry as a single text. In the expected lists a colon introduces an input and an
 * equals sign a field, so 'vorn_speaker_play_note(DURATION=1, PITCH: ...)' has a duration field
 * and a pitch socket, and '#50' stands for a number.
 */
const entries = (doc: Document, id: string) => children(category(doc, id), 'block').map(summary);
/**
 * Used where only the choice and order of blocks matter, leaving their default inputs unchecked.
 */
const types = (doc: Document, id: string) =>
  children(category(doc, id), 'block').map((b) => b.getAttribute('type'));

/**
 * The five loop entries that the car robot and the kits have in common. The car row puts three
 * control blocks before them, 3 + 5 = 8, and the kits put two, 2 + 5 = 7, which are the counts in
 * the row tables.
 */
const STANDARD_LOOPS = [
  'controls_repeat_ext(TIMES: #10)',
  'controls_whileUntil',
  'controls_for(FROM: #1, TO: #10, BY: #1)',
  'controls_forEach',
  'controls_flow_statements',
];
/**
 * Six entries, which form the whole logic row of the kits. The car robot puts two prefilled
 * conditions in front, giving its count of 8.
 */
const SHORT_LOGIC = [
  'controls_if',
  'controls_if(<else 1>)',
  'logic_compare',
  'logic_operation',
  'logic_negate',
  'logic_boolean',
];
/**
 * Nine entries. The car robot's math row has these as well, plus math_tonum and vorn_math_map,
 * hence 11 there.
 */
const KIT_MATH = [
  'math_number(gap 32)',
  'math_arithmetic(A: #1, B: #1)',
  'math_random_int(FROM: #1, TO: #100)',
  'math_random_float',
  'math_single(NUM: #9)',
  'math_trig(NUM: #45)',
  'math_number_property(NUMBER_TO_CHECK: #0)',
  'math_round(NUM: #3.1)',
  'math_modulo(DIVIDEND: #64, DIVISOR: #10)',
];
/**
 * Kept as constants because the same two servo entries, with the same defaults, appear in the move
 * rows of the car robot and the kits; a changed default is then corrected in one place.
 */
const SERVO = 'block_move_servo(angle: #90)';
const SERVO_ROTATE = 'block_move_servo_rotate(change: #1, speed: #10, limit: #180)';

// The document is parsed once while the tests are being collected and shared by both of them. That
// works because the tests only read it; a test that altered the tree would affect the next one.
describe('car robot toolbox (vorn and meldra)', () => {
  const doc = parse(CAR_ROBOT_TOOLBOX);

  test('rows in order with their names, colours, icons and entry counts', () => {
    // DOMParser does not throw on malformed XML, it returns a document holding a parsererror
    // element. Checking this first separates broken markup from a row that is merely different.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.getAttribute('id')).toBe('toolbox');
    // Names in double braces are compared exactly as they stand in the toolbox text, before any
    // translation replaces them. The last number of each row must agree with the length of that
    // row's list in the next test, so adding a block means changing both.
    expect(rows(doc.documentElement)).toEqual([
      ['move', 'DI CHUYỂN', '#00CEB9', 'car', '', 11],
      ['input', 'ĐẦU VÀO', '#5CA4FB', 'star', '', 13],
      ['music', 'HIỆU ỨNG', '#e63022', 'music', '', 12],
      ['loops', '{{KESTRIN_CAT_LOOPS}}', '#42bf42', 'sync', '', 8],
      ['logic', '{{KESTRIN_CAT_LOGIC}}', '#4281bf', 'random', '', 8],
      ['math', '{{KESTRIN_CAT_MATH}}', '#4257bf', 'calculator', '', 11],
      ['text', '{{KESTRIN_CAT_TEXT}}', '#42bf95', 'font', '', 11],
      ['variables', '{{KESTRIN_CAT_VARIABLES}}', '#FFa500', 'save', 'VARIABLE', 0],
      ['sep'],
      ['advanced', '{{KESTRIN_CAT_ADVANCED}}', '#675ba5', 'angle-down', '', 0],
      ['extensions', '{{VORN_CAT_EXTENSIONS}}', '#717171', 'plus circle', '', 0],
    ]);
    // Second level of the palette: the rows inside 'advanced', which the top-level comparison sees
    // only as a category with 0 blocks.
    expect(rows(category(doc, 'advanced'))).toEqual([
      ['functions', '{{KESTRIN_CAT_FUNCTIONS}}', '#aa42bf', 'cog', 'PROCEDURE', 0],
      ['serial', '{{KESTRIN_CAT_SERIAL}}', '#002050', 'terminal', '', 6],
      ['lists', '{{KESTRIN_CAT_LISTS}}', '#6c42bf', 'list', '', 11],
      ['ble', '{{KESTRIN_CAT_BLUETOOTH}}', '#e3008c', 'wifi', '', 13],
      ['pins', '{{KESTRIN_CAT_PINS}}', '#b22222', 'microchip', '', 7],
      ['device', '{{KESTRIN_CAT_DEVICE}}', '#393939', 'server', '', 3],
    ]);
  });

  test('row by row with the defaults', () => {
    expect(entries(doc, 'move')).toEqual([
      'vorn_move_move_delay(speed: #50, time: #1)',
      'vorn_move_move(speed: #50)',
      'vorn_move_turn_angle(angle: #90)',
      'vorn_move_motor(left_wheel_speed: #50, right_wheel_speed: #50)',
      'vorn_move_stop',
      SERVO,
      SERVO_ROTATE,
      'block_move_servo270(angle: #135)',
      'block_move_servo270_rotate(change: #1, speed: #10, limit: #270)',
      'block_move_servo360_vorn(speed: #100)',
      'block_move_servo_read_position',
    ]);
    expect(entries(doc, 'input')).toEqual([
      'vorn_input_ultrasonic_read',
      'vorn_input_ultrasonic_detect(distance: #10)',
      'vorn_input_line_array_read_all',
      'vorn_input_line_array_read_single',
      'vorn_button_onboard_read_digital',
      'block_input_selected_value',
      'vorn_input_ir_sensor_recv',
      'vorn_input_ir_clear',
      'vorn_input_timer_reset',
      'vorn_input_timer_get',
      'vorn_input_mpu_get_accel',
      'vorn_input_mpu_get_gyro',
      'vorn_input_mpu_is_shake',
    ]);
    expect(entries(doc, 'music')).toEqual([
      'vorn_message(message: "Hello")',
      'vorn_speaker_play_built_in',
      'vorn_speaker_play_until_done',
      'vorn_speaker_play_note(DURATION=1, PITCH: shadow vorn_speaker_note(PITCH=7))',
      'vorn_speaker_stop',
      'vorn_speaker_pitch(pitch: #440, duration: #1000)',
      'vorn_led_onboard_delay(COLOR: colour #0000ff, TIME: #1)',
      'vorn_led_onboard_single(COLOR_LEFT: colour #0000ff, COLOR_RIGHT: colour #0000ff)',
      'vorn_led_onboard_rgb(RED: #50, GREEN: #50, BLUE: #50)',
      'vorn_led_onboard_clear',
      'vorn_LED_matrix_show_adv_image',
      'vorn_LED_matrix_display(value: "0")',
    ]);
    expect(entries(doc, 'loops')).toEqual([
      'block_control_sleep(duration: #1)',
      'block_wait_until',
      'block_control_forever',
      ...STANDARD_LOOPS,
    ]);
    // Both leading entries are ready-made conditions with only the B side of the comparison
    // filled, once with a number and once with a text. The A side is left open for the user's own
    // value.
    expect(entries(doc, 'logic')).toEqual([
      'controls_if(IF0: logic_compare(OP=EQ, B: math_number(NUM=0)))',
      'controls_if(IF0: logic_compare(OP=EQ, B: text(TEXT=)))',
      ...SHORT_LOGIC,
    ]);
    expect(entries(doc, 'math')).toEqual([
      'math_number(gap 32)',
      'math_tonum',
      'math_arithmetic(A: #1, B: #1)',
      'math_random_int(FROM: #1, TO: #100)',
      'math_random_float',
      'math_single(NUM: #9)',
      'math_trig(NUM: #45)',
      'math_number_property(NUMBER_TO_CHECK: #0)',
      'math_round(NUM: #3.1)',
      'math_modulo(DIVIDEND: #64, DIVISOR: #10)',
      'vorn_math_map(VALUE: #0, FROM_LOW: #0, FROM_HIGH: #1023, TO_LOW: #0, TO_HIGH: #100)',
    ]);
    // Only the types and their order are fixed for the text row, so a change to a default text
    // passes here.
    expect(types(doc, 'text')).toEqual([
      'text',
      'text_join',
      'text_append',
      'text_length',
      'text_isEmpty',
      'text_indexOf',
      'text_charAt',
      'text_getSubstring',
      'text_changeCase',
      'text_trim',
      'text_print',
    ]);
    expect(entries(doc, 'serial')).toEqual([
      'vorn_serial_write_string(string: " ")',
      'vorn_serial_write_number(number: #0)',
      'vorn_serial_write_value(name: "x", value: #0)',
      'vorn_serial_write_line(line: " ")',
      'vorn_serial_write_timer(print: "abc", time: #100)',
      'vorn_serial_write_chart(name: "x", value: #0)',
    ]);
    // The list row is checked by count alone.
    expect(types(doc, 'lists')).toHaveLength(11);
    expect(entries(doc, 'ble')).toEqual([
      'ble_connect(NAME: "quarix-vorn-1234")',
      'ble_connect_nearby',
      'ble_is_connected',
      'ble_send_number(x: #0)',
      'ble_send_string(x: "")',
      'ble_send_name_value(name: "", value: #0)',
      'ble_on_receive_number',
      'ble_on_receive_string',
      'ble_on_receive_name_value',
      'ble_on_connected',
      'ble_on_disconnected',
      'ble_gamepad_app_message',
      'ble_disconnect',
    ]);
    // The digital write entry holds two things in one input: a shadow number 0 and, over it, a
    // real on/off block set to 1. Dragging the on/off block away brings the shadow back, so the
    // input is not left empty.
    expect(entries(doc, 'pins')).toEqual([
      'vorn_pin_read_analog',
      'vorn_pin_write_analog(output: #0)',
      'vorn_pin_read_digital',
      'vorn_pin_pulse_in',
      'vorn_pin_write_digital(output: #0 over vorn_pin_onoff_value(value=1))',
      'vorn_pin_set_pull',
      'vorn_pin_onoff_value',
    ]);
    expect(entries(doc, 'device')).toEqual([
      'kestrin_device_read_terminal',
      'kestrin_run_on_background',
      'kestrin_reset',
    ]);
  });
});

/**
 * Top-level rows of the common kit, which the other kits' expectations are derived from. The kits
 * have no text, advanced or extensions row, and functions stands at the top level instead of
 * inside a group.
 */
const KIT_ROWS: Row[] = [
  ['move', 'DI CHUYỂN', '#00CEB9', 'car', '', 6],
  ['input', 'NGÕ VÀO', '#5CA4FB', 'star', '', 6],
  ['music', 'HIỆU ỨNG', '#e63022', 'music', '', 6],
  ['loops', '{{KESTRIN_CAT_LOOPS}}', '#42bf42', 'sync', '', 7],
  ['logic', '{{KESTRIN_CAT_LOGIC}}', '#4281bf', 'random', '', 6],
  ['math', '{{KESTRIN_CAT_MATH}}', '#4257bf', 'calculator', '', 9],
  ['variables', '{{KESTRIN_CAT_VARIABLES}}', '#FFa500', 'save', 'VARIABLE', 0],
  ['functions', '{{KESTRIN_CAT_FUNCTIONS}}', '#aa42bf', 'cog', 'PROCEDURE', 0],
];
/**
 * Derives the rows of a kit without a music row, with its own counts for move and input. For
 * example, withoutMusic(3, 7) drops one of the eight rows and sets move to 3 and input to 7,
 * leaving the other five as they are.
 */
const withoutMusic = (move: number, input: number): Row[] =>
  KIT_ROWS.filter((r) => r[0] !== 'music').map((r): Row =>
    r[0] === 'move'
      ? ['move', 'DI CHUYỂN', '#00CEB9', 'car', '', move]
      : r[0] === 'input'
        ? ['input', 'NGÕ VÀO', '#5CA4FB', 'star', '', input]
        : r,
  );

/**
 * Order matters to the corvane case below, which takes the first five of these and inserts its
 * extra entry before the last one.
 */
const KIT_MOVE = [
  'block_move_move(speed: #50)',
  'block_move_motor(speed: #50)',
  'block_move_stop',
  SERVO,
  'block_move_servo360(speed: #100)',
  SERVO_ROTATE,
];
const KIT_INPUT = [
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_linesensor_read',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
];

// The same checks run for each kit, with the kit's expected rows, move entries and input entries
// supplied by the table. Loops, logic and math are compared with the shared lists because these
// kits do not differ there.
describe('robot kit toolboxes', () => {
  test.each<[string, string, Row[], string[], string[]]>([
    ['common kit', COMMON_KIT_TOOLBOX, KIT_ROWS, KIT_MOVE, KIT_INPUT],
    [
      'corvane kit',
      CORVANE_TOOLBOX,
      KIT_ROWS.map((r): Row =>
        r[0] === 'move' ? ['move', 'DI CHUYỂN', '#00CEB9', 'car', '', 7] : r,
      ),
      [...KIT_MOVE.slice(0, 5), 'block_move_servo_read_position', SERVO_ROTATE],
      KIT_INPUT,
    ],
    [
      'arm kit',
      ARM_KIT_TOOLBOX,
      withoutMusic(3, 7),
      [SERVO, 'block_move_servo_read_position', SERVO_ROTATE],
      [
        'block_input_ultrasonic_read',
        'block_input_ultrasonic_detect',
        'block_input_linesensor_read',
        'block_button_read_digital',
        'block_input_pin_read_digital',
        'block_input_pin_read_analog',
        'block_input_selected_value',
      ],
    ],
    [
      'spider kit',
      SPIDER_KIT_TOOLBOX,
      withoutMusic(7, 5),
      [
        'block_octavo_step(speed: #80)',
        'block_octavo_wave(speed: #80)',
        'block_octavo_pushup(speed: #50)',
        'block_octavo_dance(speed: #50)',
        'block_octavo_stop',
        SERVO,
        SERVO_ROTATE,
      ],
      [
        'block_input_ultrasonic_read',
        'block_input_ultrasonic_detect',
        'block_input_pin_read_digital',
        'block_input_pin_read_analog',
        'block_input_selected_value',
      ],
    ],
  ])(
    '%s: rows, then move and input row by row with the defaults',
    (_name, toolbox, expectedRows, move, input) => {
      const doc = parse(toolbox);
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.documentElement.getAttribute('id')).toBe('toolbox');
      // The counts in expectedRows and the lengths of the move and input lists are written
      // separately, so a new block in either row has to be entered in both places.
      expect(rows(doc.documentElement)).toEqual(expectedRows);
      expect(entries(doc, 'move')).toEqual(move);
      expect(entries(doc, 'input')).toEqual(input);
      expect(entries(doc, 'loops')).toEqual([
        'block_control_sleep(duration: #1)',
        'block_control_forever',
        ...STANDARD_LOOPS,
      ]);
      expect(entries(doc, 'logic')).toEqual(SHORT_LOGIC);
      expect(entries(doc, 'math')).toEqual(KIT_MATH);
      // No advanced group, separator or extensions row.
      expect(doc.getElementsByTagName('sep')).toHaveLength(0);
      // getElementsByTagName also counts nested categories. Since the top-level rows already
      // matched, an equal total proves that no category is hidden inside another.
      expect(doc.getElementsByTagName('category')).toHaveLength(expectedRows.length);
    },
  );

  test('the music row of the common and corvane kits', () => {
    for (const toolbox of [COMMON_KIT_TOOLBOX, CORVANE_TOOLBOX]) {
      expect(entries(parse(toolbox), 'music')).toEqual([
        'kestrin_music_play_built_in',
        'kestrin_music_note(PITCH=7)',
        'kestrin_music_play_note(DURATION=1, PITCH: shadow kestrin_music_note(PITCH=7))',
        'kestrin_music_rest(DURATION=1)',
        'kestrin_music_stop',
        'kestrin_music_pitch(pitch: #440, duration: #1000)',
      ]);
    }
  });

  // Works on the raw text: with the extra entry cut out, the two toolboxes must be identical
  // character by character. If the entry were serialised differently, replace would find nothing,
  // return the text unchanged, and the comparison would fail.
  test('corvane differs from the common kit by one move entry only', () => {
    const withoutReadPosition = CORVANE_TOOLBOX.replace(
      '<block type="block_move_servo_read_position"></block>',
      '',
    );
    expect(withoutReadPosition).toBe(COMMON_KIT_TOOLBOX);
  });

  // With no categories the blocks are direct children of the root, which is why the helpers that
  // look up a category by id are not used here.
  test('the pet kit toolbox is one list of five picture blocks, without categories', () => {
    const doc = parse(PET_KIT_TOOLBOX);
    expect(doc.getElementsByTagName('category')).toHaveLength(0);
    expect(children(doc.documentElement).map(summary)).toEqual([
      'block_move_forward',
      'block_move_left',
      'block_move_right',
      'block_fennow_music',
      'block_fennow_horn',
    ]);
  });
});

/** What each robot entry of a toolbox generates with its defaults, alone on a workspace. */
const IR_IMPORT = 'from ir_receiver import *; ir_rx.start();\n\n\n';
/**
 * Keyed by block type alone, so a type that occurs in several toolboxes must generate the same
 * text in each. The numbers come from the defaults checked above: speed 50 and time 1 of
 * vorn_move_move_delay become robot.forward(50, 1, True). Blocks that return a value also appear
 * as a line of their own, because they stand unattached on the workspace. Text before a blank gap,
 * as in IR_IMPORT, is the import part that the generator places ahead of the statements.
 */
const DEFAULT_TEXTS: Record<string, string> = {
  vorn_move_move_delay: 'robot.forward(50, 1, True)\n',
  vorn_move_move: 'robot.forward(50)\n',
  vorn_move_turn_angle: 'robot.turn_left_angle(90)\n',
  vorn_move_motor: 'robot.set_wheel_speed(50, 50)\n',
  vorn_move_stop: 'robot.stop()\n',
  block_move_servo: 'servo.position(0, 90)\n',
  block_move_servo_rotate: 'servo.rotate(0, 1, 10, 180)\n',
  block_move_servo270: 'servo.position(0, 135, max_degree=270)\n',
  block_move_servo270_rotate: 'servo.rotate(0, 1, 10, 270, max_degree=270)\n',
  block_move_servo360_vorn: 'servo.spin(0, 100)\n',
  block_move_servo_read_position: 'servo.position(0)\n',
  block_move_move: 'motor.move(90, 50)\n',
  block_move_motor: 'motor.speed(0, 50)\n',
  block_move_stop: 'motor.move(0, 0)\n',
  block_move_servo360: 'servo.spin(0, 0, 100)\n',
  block_octavo_step: 'sb.step(90, 80)\n',
  block_octavo_wave: 'sb.wave(80)\n',
  block_octavo_pushup: 'sb.push_up(50)\n',
  block_octavo_dance: 'sb.dance(50)\n',
  block_octavo_stop: 'sb.step(0, 0)\n',
  block_move_forward: 'f()\n',
  block_move_left: 'l()\n',
  block_move_right: 'r()\n',
  vorn_input_ultrasonic_read: 'ultrasonic.distance_cm(1)\n',
  vorn_input_ultrasonic_detect: 'ultrasonic.distance_cm(1) < 10\n',
  vorn_input_line_array_read_all: 'line_array.read(0) == (0, 0, 0, 0)\n',
  vorn_input_line_array_read_single: 'line_array.read(0, 0)\n',
  vorn_button_onboard_read_digital: 'btn_onboard.is_pressed()\n',
  block_input_selected_value: '{selected_value}\n',
  vorn_input_ir_sensor_recv: IR_IMPORT + 'ir_rx.get_code() == IR_REMOTE_A\n',
  vorn_input_ir_clear: IR_IMPORT + 'ir_rx.clear_code()\n',
  vorn_input_timer_reset: 'timer.reset()\n',
  vorn_input_timer_get: 'timer.get()\n',
  vorn_input_mpu_get_accel: "motion.get_accel('x')\n",
  vorn_input_mpu_get_gyro: 'motion.get_gyro_roll()\n',
  vorn_input_mpu_is_shake: 'motion.is_shaked()\n',
  block_input_ultrasonic_read: 'usonic.distance_cm()\n',
  block_input_ultrasonic_detect: 'usonic.distance_cm() < 10\n',
  block_input_linesensor_read: 'line_finder.read() == 0\n',
  block_button_read_digital: 'from machine import Pin\n\n\nPin(34, Pin.IN).value()\n',
  block_input_pin_read_digital: 'p11.read_digital()\n',
  block_input_pin_read_analog: 'p11.read_analog()\n',
};

/**
 * Label and toolbox pairs that drive both the generation tests and the rendering tests; a toolbox
 * added here is covered by both, and its move and input types then need an entry in DEFAULT_TEXTS.
 */
const ROBOT_TOOLBOXES: [string, string][] = [
  ['car robot', CAR_ROBOT_TOOLBOX],
  ['common kit', COMMON_KIT_TOOLBOX],
  ['corvane kit', CORVANE_TOOLBOX],
  ['arm kit', ARM_KIT_TOOLBOX],
  ['spider kit', SPIDER_KIT_TOOLBOX],
  ['pet kit', PET_KIT_TOOLBOX],
];

/** The entries of the move and input rows (the whole list for the pet kit's movement blocks). */
function robotEntries(toolbox: string): Element[] {
  const doc = parse(toolbox);
  const categories = Array.from(doc.getElementsByTagName('category')).filter((c) =>
    ['move', 'input'].includes(c.getAttribute('id') ?? ''),
  );
  // A toolbox without a move or input category falls back to the blocks directly under its root,
  // which is the pet kit's case.
  const list =
    categories.length > 0
      ? categories.flatMap((c) => children(c, 'block'))
      : children(doc.documentElement, 'block');
  // Removes the pet kit's music and horn blocks, which have no text in DEFAULT_TEXTS. Of its five
  // entries the three movement blocks remain.
  return list.filter((b) => !(b.getAttribute('type') ?? '').startsWith('block_fennow_'));
}

describe('toolbox defaults of the robot blocks', () => {
  test.each(ROBOT_TOOLBOXES)(
    '%s: every move and input entry generates its default text, which compiles',
    async (_name, toolbox) => {
      // Each entry gets a program of its own, so the expected text holds just that block's output
      // and imports needed by one entry cannot turn up in another's result.
      for (const entry of robotEntries(toolbox)) {
        const type = entry.getAttribute('type') ?? '';
        // Works on a copy, so the coordinates are set on a separate element and the parsed toolbox
        // keeps its original form.
        const placed = entry.cloneNode(true) as Element;
        placed.setAttribute('x', '0');
        placed.setAttribute('y', '0');
        // Toolbox entries are fragments, so the block is wrapped in a root element with Blockly's
        // namespace to form a workspace document that the generator can load.
        const xml = `<xml xmlns="https://developers.google.com/blockly/xml">${new XMLSerializer().serializeToString(placed)}</xml>`;
        // The device is fixed to 'vorn' for each toolbox, kits included, so the expected texts are
        // those generated for that device.
        const program = generateProgram(xml, 'vorn');
        // The type is put on both sides only so that a failure shows which entry it concerns. A
        // type absent from DEFAULT_TEXTS gives undefined as the expected program, and so fails
        // instead of being skipped.
        expect({ type, program }).toEqual({ type, program: DEFAULT_TEXTS[type] });
        // Matching the expected text does not prove that the text is valid, so the program also
        // goes through a MicroPython syntax check, where null means no error. It is awaited inside
        // the loop, one entry after another.
        expect({ type, error: await syntaxError(program) }).toEqual({ type, error: null });
      }
    },
  );
});

describe('rendering with every block registered', () => {
  const ALL_TOOLBOXES: [string, string][] = ROBOT_TOOLBOXES;

  test.each(ALL_TOOLBOXES)(
    '%s: every block type is registered and every entry builds',
    (_name, toolbox) => {
      // Runs before anything is built because it lists all unregistered types at once, whereas
      // domToBlock throws at the first one it meets.
      expect(missingBlockTypes(toolbox)).toEqual([]);
      const workspace = new Blockly.Workspace();
      try {
        const doc = parse(toolbox);
        // The search also returns blocks nested inside other blocks, so only those whose parent is
        // a category or the root are kept. The logic_compare inside a prefilled controls_if has a
        // value element as parent and is built along with its owner, not as an entry. Accepting
        // the root as parent is what brings in the pet kit's blocks.
        const all = Array.from(doc.getElementsByTagName('block')).filter((b) =>
          ['category', 'xml'].includes(b.parentElement?.tagName ?? ''),
        );
        for (const entry of all) {
          const built = Blockly.Xml.domToBlock(entry, workspace);
          expect(built.type).toBe(entry.getAttribute('type'));
        }
      } finally {
        // Runs even when an entry fails to build, so the workspace and the blocks already created
        // in it do not outlive the test.
        workspace.dispose();
      }
    },
  );
});

describe('getDeviceToolbox for every device type', () => {
  // The extension test writes to localStorage, which the tests of this file share. Removing the
  // key after each test keeps a stored extension from changing the toolboxes that later tests
  // expect unchanged.
  afterEach(() => localStorage.removeItem('extensions'));

  // Collected from the exported constants instead of being typed in, so a new DEVICE_ string is
  // picked up automatically. This has to happen while the suite is being set up, since test.each
  // needs the list before any test runs.
  const deviceIds = Object.entries(constants)
    .filter(([name, v]) => name.startsWith('DEVICE_') && typeof v === 'string')
    .map(([, v]) => v as string);

  // Device types that use one of the robot toolboxes. Several types share one: vorn and meldra
  // both get the car robot's, and brondo, shiftra and trundle the common kit's.
  const EXPECTED: Record<string, string | null> = {
    vorn: CAR_ROBOT_TOOLBOX,
    meldra: CAR_ROBOT_TOOLBOX,
    brondo: COMMON_KIT_TOOLBOX,
    shiftra: COMMON_KIT_TOOLBOX,
    trundle: COMMON_KIT_TOOLBOX,
    corvane: CORVANE_TOOLBOX,
    grivel: ARM_KIT_TOOLBOX,
    octavo: SPIDER_KIT_TOOLBOX,
    pudlo: PET_KIT_TOOLBOX,
  };

  // Acts as a reminder: a device type added to the constants fails here until it is listed. Its
  // toolbox should then be covered in one of the groups below, which now split the 18 types into 9
  // with a robot toolbox, 4 with their own and 5 without any. Both sides are sorted, so
  // declaration order is irrelevant, but a duplicate value would still be noticed.
  test('the device table names every type of the system', () => {
    expect([...deviceIds].sort()).toEqual(
      [
        'kestrin',
        'tovane',
        'lumet',
        'vorn',
        'meldra',
        'grivel',
        'pudlo',
        'corvane',
        'brondo',
        'shiftra',
        'octavo',
        'trundle',
        'palmrig',
        'selfmech',
        'pippa',
        'ai',
        'ai_device',
        'camera-ai',
      ].sort(),
    );
  });

  // Only ids that are both in the constants and in EXPECTED run, so a device whose constant
  // disappears is dropped here without a failure and is caught by the table test above.
  test.each(deviceIds.filter((id) => id in EXPECTED))(
    '"%s" gets its robot toolbox unchanged',
    (device) => {
      // With no extension stored, the service has to return the very text of the constant, with
      // nothing added or reformatted.
      expect(getDeviceToolbox(device)).toBe(EXPECTED[device]);
    },
  );

  test.each(['kestrin', 'tovane', 'lumet', 'ai'])(
    '"%s" has a toolbox of its own, none of the robot ones',
    (device) => {
      const toolbox = getDeviceToolbox(device);
      for (const robot of [
        CAR_ROBOT_TOOLBOX,
        COMMON_KIT_TOOLBOX,
        CORVANE_TOOLBOX,
        ARM_KIT_TOOLBOX,
        SPIDER_KIT_TOOLBOX,
        PET_KIT_TOOLBOX,
      ]) {
        expect(toolbox).not.toBe(robot);
      }
    },
  );

  // Besides the five device types without a palette, the empty string is tried as a device name;
  // it must give null as well.
  test.each(['palmrig', 'selfmech', 'pippa', 'ai_device', 'camera-ai', ''])(
    '"%s" has no toolbox',
    (device) => {
      expect(getDeviceToolbox(device)).toBeNull();
    },
  );

  test('an extension shows only in the toolbox of the type it was installed for; the kits take none', () => {
    // Builds a minimal extension toolbox with one category, whose id makes it easy to recognise in
    // the result. Its only block is a standard Blockly type, so no extra registration is involved.
    const ext = (id: string) =>
      `<xml><category id="${id}" name="${id}"><block type="logic_boolean"></block></category></xml>`;
    // Three extensions for three different devices are stored together, so each lookup below also
    // has to pass over those that belong to other types.
    localStorage.setItem(
      'extensions',
      JSON.stringify([
        { id: 'm', deviceName: 'meldra', xmlToolbox: ext('for-meldra') },
        { id: 'g', deviceName: 'grivel', xmlToolbox: ext('for-grivel') },
        { id: 'b', deviceName: 'brondo', xmlToolbox: ext('for-brondo') },
      ]),
    );
    // Lists category ids in document order, nested ones included. A null toolbox is parsed as an
    // empty text, so it yields no extension id and the comparison fails instead of throwing on
    // null.
    const ids = (text: string | null) =>
      Array.from(parse(text ?? '').getElementsByTagName('category'), (c) => c.getAttribute('id'));
    // vorn and meldra share one base toolbox, yet only meldra may gain the extra category. This
    // shows that extensions are matched by device name and that adding one leaves the shared
    // constant as it was.
    expect(getDeviceToolbox('vorn')).toBe(CAR_ROBOT_TOOLBOX);
    // The added category comes directly after the 'extensions' row and is the last one in the
    // document.
    expect(ids(getDeviceToolbox('meldra')).slice(-2)).toEqual(['extensions', 'for-meldra']);
    // Both kits have a matching extension in storage and still return their constant unchanged;
    // their toolboxes have no 'extensions' row.
    expect(getDeviceToolbox('grivel')).toBe(ARM_KIT_TOOLBOX);
    expect(getDeviceToolbox('brondo')).toBe(COMMON_KIT_TOOLBOX);
  });
});
