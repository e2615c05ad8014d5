/*
 * Checks the main board's toolbox text by parsing it once into an XML document and comparing what
 * its rows hold with lists written out by hand. Two helpers lead from a row id to its element, and
 * from there to one short line of text per entry, so a changed shadow, field or order shows up as
 * a readable difference. The parsed document is shared and only read, so the tests do not depend
 * on their order. The boards module is imported for its side effects alone, ahead of the test that
 * asks which block types are registered.
 */
import { describe, expect, test } from 'vitest';
import '../../boards';
import { KESTRIN_TOOLBOX } from './kestrin';
import { missingBlockTypes, withRegisteredBlocks } from './toolbox-service';
import { children, summary } from './testing/entry-summary';

/**
 * Parsing as application/xml does not throw on malformed text. The parser returns a document with
 * a parsererror element in it, which is why the first test looks for one; without that check a
 * broken toolbox would surface only as rows that cannot be found.
 */
const doc = new DOMParser().parseFromString(KESTRIN_TOOLBOX, 'application/xml');
const root = doc.documentElement;

/**
 * Finds a row by id at any depth, so the rows nested under advanced are reached the same way as
 * the top ones. An id that matches nothing throws with the id in the message, which keeps a
 * misspelt key from turning up later as an error on undefined.
 */
function category(id: string): Element {
  // The collection from getElementsByTagName has no find method, hence the copy into an array. It
  // is in document order, so if two rows shared an id the first would be taken.
  const found = Array.from(doc.getElementsByTagName('category')).find(
    (c) => c.getAttribute('id') === id,
  );
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/**
 * Gives one line per entry in palette order. In these lines a field reads name=value and an input
 * reads name: content, with # before a number shadow and quotes around a text shadow. So
 * kestrin_music_rest(DURATION=1) presets a field, while kestrin_basic_sleep(duration: #1000) fills
 * an input.
 */
function entries(id: string): string[] {
  return children(category(id), 'block').map(summary);
}

describe('main board toolbox', () => {
  test('is one well-formed document with the id "toolbox"', () => {
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(root.tagName).toBe('xml');
    expect(root.getAttribute('id')).toBe('toolbox');
  });

  test('names only registered block types, so no entry is left out', () => {
    // Comes before the comparison of the whole text because a failure here lists the types
    // concerned, where the next line could only show two long strings that differ.
    expect(missingBlockTypes(KESTRIN_TOOLBOX)).toEqual([]);
    // For strings toBe compares the text, so the filter has to hand the toolbox back character for
    // character. Parsing it and writing it out again with other spacing or quoting would already
    // fail.
    expect(withRegisteredBlocks(KESTRIN_TOOLBOX)).toBe(KESTRIN_TOOLBOX);
  });

  test('has its rows in order, with their keys, colours, icons, fillers and entry counts', () => {
    // Reduces a parent's rows to plain arrays that toEqual can compare. A separator has no
    // attributes worth checking and becomes ['sep']; a lacking custom attribute becomes an empty
    // string, while any other lacking attribute stays null and so fails against the expected text.
    // The last item counts the blocks directly inside the row.
    const rows = (parent: Element) =>
      children(parent)
        .filter((c) => c.tagName !== 'block')
        .map((c) =>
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
    // The names are still unreplaced message keys at this stage. Advanced counts 0 entries
    // although its rows hold many, because those blocks are children of the nested rows and not of
    // advanced itself. Adding an entry to a row means changing its count here as well as its list
    // in the table below.
    expect(rows(root)).toEqual([
      ['basic', '{{KESTRIN_CAT_BASIC}}', '#1e90ff', 'th', '', 8],
      ['input', '{{KESTRIN_CAT_INPUT}}', '#d400d4', 'sign-in-alt', '', 12],
      ['music', '{{KESTRIN_CAT_MUSIC}}', '#e63022', 'music', '', 10],
      ['led', '{{KESTRIN_CAT_LED}}', '#5d2c91', 'lightbulb', '', 6],
      ['ble', '{{KESTRIN_CAT_BLUETOOTH}}', '#e3008c', 'wifi', '', 13],
      ['loops', '{{KESTRIN_CAT_LOOPS}}', '#42bf42', 'sync', '', 6],
      ['logic', '{{KESTRIN_CAT_LOGIC}}', '#4281bf', 'random', '', 8],
      ['variables', '{{KESTRIN_CAT_VARIABLES}}', '#FFa500', 'save', 'VARIABLE', 0],
      ['math', '{{KESTRIN_CAT_MATH}}', '#4257bf', 'calculator', '', 14],
      ['text', '{{KESTRIN_CAT_TEXT}}', '#42bf95', 'font', '', 11],
      ['sep'],
      ['advanced', '{{KESTRIN_CAT_ADVANCED}}', '#675ba5', 'angle-down', '', 0],
      ['extensions', '{{KESTRIN_CAT_EXTENSIONS}}', '#717171', 'plus circle', '', 0],
    ]);
    // The nested rows need a call of their own, since the helper looks at one level only.
    expect(rows(category('advanced'))).toEqual([
      ['functions', '{{KESTRIN_CAT_FUNCTIONS}}', '#aa42bf', 'cog', 'PROCEDURE', 0],
      ['serial', '{{KESTRIN_CAT_SERIAL}}', '#002050', 'terminal', '', 6],
      ['lists', '{{KESTRIN_CAT_LISTS}}', '#6c42bf', 'list', '', 11],
      ['game', '{{KESTRIN_CAT_GAME}}', '#007a4b', 'gamepad', '', 27],
      ['pins', '{{KESTRIN_CAT_PINS}}', '#b22222', 'microchip', '', 12],
      ['device', '{{KESTRIN_CAT_DEVICE}}', '#393939', 'server', '', 5],
    ]);
    // Rows filled by the editor, and the extensions row, hold nothing.
    for (const id of ['variables', 'functions', 'extensions'])
      expect(children(category(id))).toHaveLength(0);
    // Every name is a message key: no literal row names.
    for (const c of Array.from(doc.getElementsByTagName('category')))
      expect(c.getAttribute('name')).toMatch(/^\{\{KESTRIN_CAT_[A-Z]+\}\}$/);
  });

  // Each pair is a row id, which also fills %s in the test title, and the complete list for that
  // row. The rows without blocks of their own, such as variables and extensions, are left out
  // because the counts above already settle them. Two entries may share a block type and differ
  // only in their defaults, as the two kestrin_basic_show_image lines do.
  test.each<[string, string[]]>([
    [
      'basic',
      [
        'kestrin_basic_scroll_number(message: #0)',
        'kestrin_basic_scroll_text(message: "Hello, World!")',
        'kestrin_basic_show_image(image: kestrin_basic_image_builtins(image=HEART))',
        'kestrin_basic_show_image(image: kestrin_basic_create_image)',
        'kestrin_basic_sleep(duration: #1000)',
        'kestrin_basic_clear_display',
        'kestrin_basic_message(message: "Hello")',
        'kestrin_basic_forever',
      ],
    ],
    [
      'input',
      [
        'kestrin_input_button_is_pressed',
        'kestrin_input_button_get_presses',
        'kestrin_input_pin_touched',
        'kestrin_input_gesture_detected',
        'kestrin_input_gesture_shaked(THRESHOLD: #15)',
        'kestrin_input_running_time',
        'kestrin_input_timer_reset',
        'kestrin_input_timer_get',
        'kestrin_input_get_temperature',
        'kestrin_input_get_light_level',
        'kestrin_input_accelerometer_get_value',
        'kestrin_input_on_button_pressed',
      ],
    ],
    [
      'music',
      [
        'kestrin_music_play_built_in',
        'kestrin_music_play_built_in_until_done',
        'kestrin_music_note(PITCH=7)',
        'kestrin_music_play_note(DURATION=1, PITCH: shadow kestrin_music_note(PITCH=7))',
        'kestrin_music_rest(DURATION=1)',
        'kestrin_music_stop',
        'kestrin_music_pitch(pitch: #440, duration: #1000)',
        'kestrin_music_set_tempo(ticks: #4, bpm: #120)',
        'kestrin_music_reset',
        'kestrin_music_get_tempo',
      ],
    ],
    [
      'led',
      [
        'kestrin_led_set_xy(X: #1, Y: #1, COLOR: colour #ff0000)',
        'kestrin_led_clear_xy(X: #1, Y: #1)',
        'kestrin_led_set_all(COLOR: colour #ff0000)',
        'kestrin_led_show_graph(VALUE: #0, MAX: #0)',
        'kestrin_led_set_brightness(BRIGHTNESS: #100)',
        'kestrin_led_colour_rgb(RED: #50, GREEN: #50, BLUE: #50)',
      ],
    ],
    [
      'ble',
      [
        'ble_connect(NAME: "khzkna-fucgoqj-3641")',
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
      ],
    ],
    [
      'loops',
      [
        'block_wait_until',
        'controls_repeat_ext(TIMES: #10)',
        'controls_whileUntil',
        'controls_for(FROM: #1, TO: #10, BY: #1)',
        'controls_forEach',
        'controls_flow_statements',
      ],
    ],
    [
      'logic',
      [
        'controls_if(IF0: logic_compare(OP=EQ, B: math_number(NUM=0)))',
        'controls_if(IF0: logic_compare(OP=EQ, B: text(TEXT=)))',
        'controls_if',
        'controls_if(<else 1>)',
        'logic_compare',
        'logic_operation',
        'logic_negate',
        'logic_boolean',
      ],
    ],
    [
      'math',
      [
        'math_number(gap 32)',
        'math_tonum',
        'math_arithmetic(A: #1, B: #1)',
        'math_single(NUM: #9)',
        'math_trig(NUM: #45)',
        'math_constant',
        'math_number_property(NUMBER_TO_CHECK: #0)',
        'math_round(NUM: #3.1)',
        'math_on_list',
        'math_modulo(DIVIDEND: #64, DIVISOR: #10)',
        'math_constrain(VALUE: #50, LOW: #1, HIGH: #100)',
        'math_random_int(FROM: #1, TO: #100)',
        'math_random_float',
        'kestrin_math_map(VALUE: #0, FROM_LOW: #0, FROM_HIGH: #1023, TO_LOW: #0, TO_HIGH: #100)',
      ],
    ],
    [
      'text',
      [
        'text',
        'text_join',
        'text_append(TEXT: text())',
        'text_length(VALUE: "abc")',
        'text_isEmpty(VALUE: "")',
        'text_indexOf(VALUE: variables_get(VAR=text), FIND: "abc")',
        'text_charAt(VALUE: variables_get(VAR=text))',
        'text_getSubstring(STRING: variables_get(VAR=text))',
        'text_changeCase(TEXT: "abc")',
        'text_trim(TEXT: "abc")',
        'text_print(TEXT: "abc")',
      ],
    ],
    [
      'serial',
      [
        'vorn_serial_write_string(string: " ")',
        'vorn_serial_write_number(number: #0)',
        'vorn_serial_write_value(name: "x", value: #0)',
        'vorn_serial_write_line(line: " ")',
        'vorn_serial_write_timer(print: "abc", time: #100)',
        'vorn_serial_write_chart(name: "x", value: #0)',
      ],
    ],
    [
      'lists',
      [
        'lists_create_with(<items 0>)',
        'lists_create_with',
        'lists_repeat(NUM: #5)',
        'lists_length',
        'lists_isEmpty',
        'lists_indexOf(VALUE: variables_get(VAR=list))',
        'lists_getIndex(VALUE: variables_get(VAR=list))',
        'lists_setIndex(LIST: variables_get(VAR=list))',
        'lists_getSublist(LIST: variables_get(VAR=list))',
        'lists_split(DELIM: ",")',
        'lists_sort',
      ],
    ],
    [
      'game',
      [
        'variables_set(VAR=sprite, VALUE: vorn_game_create_sprite(x: #2, y: #2))',
        'vorn_game_create_sprite(x: #2, y: #2)',
        'vorn_game_sprite_set_color',
        'vorn_game_delete_sprite',
        'vorn_game_is_deleted_sprite',
        'vorn_game_sprite_move_by(step: #1)',
        'vorn_game_sprite_turn',
        'vorn_game_sprite_set_dir',
        'vorn_game_sprite_add_prop(value: #1)',
        'vorn_game_sprite_set_prop(value: #1)',
        'vorn_game_sprite_get_prop',
        'vorn_game_sprite_is_touching_type',
        'vorn_game_sprite_is_touching_edge',
        'vorn_game_sprite_bounce_if_on_edge',
        'vorn_game_sprite_stay_in_screen',
        'vorn_game_add_prop(value: #1)',
        'vorn_game_set_prop(value: #1)',
        'vorn_game_get_prop',
        'vorn_game_start_countdown(value: #15000)',
        'vorn_game_do_action',
        'vorn_game_check_status',
        'vorn_game_direction',
        'vorn_game_sprite_is_in_screen',
        'vorn_game_sprite_revert_direction',
        'vorn_game_sprite_bounce_if_on_sprite',
        'vorn_game_sprite_bounce_if_on_stop_sprite',
        'vorn_game_sprite_reflect_direction',
      ],
    ],
    [
      'pins',
      [
        'kestrin_pin_touched',
        'kestrin_pin_read_analog',
        'kestrin_pin_write_analog(output: #0)',
        'kestrin_pin_read_digital',
        'kestrin_pin_pulse_in',
        'kestrin_pin_write_digital(output: #0 over kestrin_pin_onoff_value(value=1))',
        'kestrin_pin_servo_write_angle(angle: #90)',
        'kestrin_pin_servo270_write_angle(angle: #90)',
        'kestrin_pin_servo360_write(speed: #0)',
        'kestrin_pin_servo_release',
        'kestrin_pin_set_pull',
        'kestrin_pin_onoff_value',
      ],
    ],
    [
      'device',
      [
        'kestrin_device_name',
        'kestrin_device_serial',
        'kestrin_device_read_terminal',
        'kestrin_run_on_background',
        'kestrin_reset',
      ],
    ],
  ])('row %s holds its entries with their defaults', (id, expected) => {
    // Array equality covers order and length too, so a moved, added or dropped entry fails just as
    // a changed default does.
    expect(entries(id)).toEqual(expected);
  });
});
