/*
 * Checks the lumet board's toolbox at three levels: the rows and entries in its XML, the
 * MicroPython that the entries of the board's own rows generate with their defaults, and the
 * toolbox handed out for the device once extensions are stored. The first two work from one parsed
 * document that is only read. For the second, an entry is wrapped into a small program, generated,
 * searched for its expected fragments in order and then checked for syntax errors. The third goes
 * through localStorage, which is cleared after each test of that group.
 */
import * as Blockly from 'blockly';
import { afterEach, describe, expect, test } from 'vitest';
import '../../boards';
import '../../async-boards';
import { generateProgram } from '../generate';
import { syntaxError } from '../../../../test-support/micropython';
import { LUMET_TOOLBOX } from './lumet';
import { getDeviceToolbox, missingBlockTypes } from './toolbox-service';
import { children, summary } from './testing/entry-summary';

/**
 * A malformed text does not throw here; it yields a document with a parsererror element, which the
 * first test rules out.
 */
const doc = new DOMParser().parseFromString(LUMET_TOOLBOX, 'application/xml');
const root = doc.documentElement;
/**
 * Covers the nested rows as well as the top ones, in document order.
 */
const categories = () => Array.from(doc.getElementsByTagName('category'));

/**
 * Looks a row up by its id, or by its name when it has no id. ROBOCON is such a row. The name
 * counts only when the id is absent, so the Bluetooth row answers to 'ble' and a search for
 * 'BLUETOOTH' throws.
 */
function category(key: string): Element {
  const found = categories().find((c) => (c.getAttribute('id') ?? c.getAttribute('name')) === key);
  if (!found) throw new Error(`no category ${key}`);
  return found;
}

/** The entries of a row, with its spaces shown as "space N". */
function entries(key: string): string[] {
  // Spaces are kept in the list because their place between the entries and their width are part
  // of the layout being checked. A separator with gap 50 becomes 'space 50'. Other kinds of
  // children are passed over.
  return children(category(key))
    .filter((c) => c.tagName === 'block' || c.tagName === 'sep')
    .map((c) => (c.tagName === 'sep' ? `space ${c.getAttribute('gap') ?? ''}` : summary(c)));
}

/**
 * Describes the rows one level below the parent as arrays of id, name, colour, icon, custom and
 * number of blocks. Spaces inside a row are not counted, so the move row gives 9 although its list
 * further down has 10 lines.
 */
function rows(parent: Element) {
  return children(parent)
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
}

describe('lumet board toolbox', () => {
  test('is one well-formed document with its rows in order, literal names, colours and icons', () => {
    // Checked first, since with a parse error the comparisons that follow would fail for reasons
    // that hide the real one.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(root.getAttribute('id')).toBe('toolbox');
    // Names are compared as finished texts, accents and capitals included, since this toolbox uses
    // no message keys. Advanced shows 0 because its blocks belong to the nested rows.
    expect(rows(root)).toEqual([
      ['event', 'Cơ bản', '#1e90ff', 'th', '', 11],
      ['move', 'DI CHUYỂN', '#ff4ccd', 'car', '', 9],
      ['motor', 'Động cơ', '#0090f5', 'cogs', '', 9],
      ['music', 'Âm nhạc', '#e63022', 'music', '', 9],
      ['led', 'LED', '#5d2c91', 'lightbulb', '', 7],
      ['sensor', 'Cảm biến', '#d400d4', 'sign-in-alt', '', 11],
      ['loops', 'Vòng lặp', '#42bf42', 'sync', '', 5],
      ['logic', 'LOGIC', '#4281bf', 'random', '', 8],
      ['variables', 'Biến', '#FFa500', 'save', 'VARIABLE', 0],
      ['math', 'Tính toán', '#4257bf', 'calculator', '', 14],
      ['sep'],
      ['advanced', 'Nâng cao', '#675ba5', 'angle-down', '', 0],
      ['extensions', 'Mở rộng', '#717171', 'plus circle', '', 0],
    ]);
    // The null in the first line is the lacking id of the ROBOCON row, the reason why the lookup
    // above falls back to the name.
    expect(rows(category('advanced'))).toEqual([
      [null, 'ROBOCON', '#cb2026', 'flag', '', 7],
      ['ble', 'BLUETOOTH', '#0082fc', 'bluetooth', '', 13],
      ['wifi', 'WIFI', '#e3008c', 'wifi', '', 7],
      ['serial', 'SERIAL', '#002050', 'terminal', '', 6],
      ['functions', 'Hàm', '#aa42bf', 'cog', 'PROCEDURE', 0],
      ['lists', 'Danh sách', '#6c42bf', 'list', '', 11],
      ['text', 'Chữ Viết', '#42bf95', 'font', '', 11],
      ['pins', 'Chân cắm', '#b22222', 'microchip', '', 7],
      ['ai_camera', 'AI CAMERA', '#0b5394', 'camera', '', 4],
    ]);
    for (const id of ['variables', 'functions', 'extensions'])
      expect(children(category(id))).toHaveLength(0);
    // Literal texts, the same in every language: no message keys.
    for (const c of categories()) expect(c.getAttribute('name')).not.toMatch(/\{\{|\}\}/);
  });

  // Each pair gives the key for the lookup, which also appears in the test title, and the whole
  // list for that row. Number shadows are written with #, text shadows in quotes and fields with
  // an equals sign. A changed default has to be changed here and, for an entry of the board's own
  // rows, usually in the generated texts below too.
  test.each<[string, string[]]>([
    [
      'event',
      [
        'lumet_event_start',
        'lumet_event_forever',
        'lumet_basic_scroll_number(message: #0)',
        'lumet_basic_scroll_text(message: "Hello, World!")',
        'lumet_basic_show_image(image: lumet_basic_image_builtins(image=HEART))',
        'lumet_event_sleep(duration: #1)',
        'lumet_basic_clear_display',
        'lumet_event_timer(INTERVAL: #1)',
        'lumet_event_wait_until',
        'lumet_event_broadcast_msg',
        'lumet_event_on_receive_message',
      ],
    ],
    [
      'move',
      [
        'lumet_move_move_delay(value: #1)',
        'lumet_move_turn_delay(value: #90)',
        'lumet_move_curve_delay(value: #90, radius: #60)',
        'lumet_move_move',
        'lumet_move_stop',
        'space 50',
        'lumet_move_set_speed(speed: #70)',
        'lumet_move_set_mode',
        'lumet_set_pid_mode',
        'lumet_move_config_pid',
      ],
    ],
    [
      'motor',
      [
        'lumet_motor_move_delay(speed: #70, value: #1)',
        'lumet_motor_move(speed: #70)',
        'space 50',
        'lumet_motor_servo270(angle: #90, speed: #85)',
        'lumet_motor_servo180(angle: #90, speed: #85)',
        'lumet_motor_servo360(speed: #100)',
        'space 50',
        'lumet_motor_get_angle',
        'lumet_motor_reset_angle',
        'lumet_motor_reverse',
        'lumet_motor_set_ppr',
      ],
    ],
    [
      'music',
      [
        'lumet_music_play_built_in',
        'lumet_music_play_built_in_until_done',
        'lumet_music_play_note(DURATION=1, PITCH: shadow lumet_music_note(PITCH=7))',
        'lumet_music_stop',
        'space 60',
        'lumet_music_rest(DURATION=1)',
        'lumet_music_pitch(pitch: #440, duration: #1000)',
        'lumet_music_set_tempo(ticks: #4, bpm: #120)',
        'lumet_music_reset',
        'lumet_music_get_tempo',
      ],
    ],
    [
      'led',
      [
        'lumet_led_show_image(image: lumet_led_create_image)',
        'lumet_led_set_xy(X: #1, Y: #1, COLOR: colour #ff0000)',
        'lumet_led_clear_xy(X: #1, Y: #1)',
        'lumet_led_set_all(COLOR: colour #ff0000)',
        'lumet_led_show_graph(VALUE: #0, MAX: #0)',
        'lumet_led_set_brightness(BRIGHTNESS: #100)',
        'lumet_led_colour_rgb(RED: #50, GREEN: #50, BLUE: #50)',
      ],
    ],
    [
      'sensor',
      [
        'lumet_sensor_on_button_pressed',
        'lumet_sensor_button_is_pressed',
        'lumet_sensor_ultrasonic_checkdistance(DISTANCE: #10)',
        'lumet_sensor_ultrasonic_read',
        'lumet_input_line_array_read_all',
        'lumet_input_line_array_read_single',
        'space 60',
        'lumet_input_mpu_get_accel',
        'lumet_input_mpu_get_gyro',
        'lumet_input_mpu_is_shake',
        'lumet_input_timer_reset',
        'lumet_input_timer_get',
      ],
    ],
    [
      'loops',
      [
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
        'vorn_math_map(VALUE: #0, FROM_LOW: #0, FROM_HIGH: #1023, TO_LOW: #0, TO_HIGH: #100)',
      ],
    ],
    [
      'ROBOCON',
      [
        'robocon_follow_line_until_cross(speed: #60)',
        'robocon_follow_line_until_end(speed: #60)',
        'robocon_follow_line_until(speed: #30, timeout: #5)',
        'robocon_follow_line_delay(speed: #30, timeout: #5)',
        'robocon_turn_until_line_detected(m1_speed: #30, m2_speed: #0, timeout: #5)',
        'robocon_turn_until_condition(m1_speed: #30, m2_speed: #0, timeout: #5)',
        'control_gripper(speed: #70)',
      ],
    ],
    [
      'ble',
      [
        'ble_connect(NAME: "quarix-lumet")',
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
      'wifi',
      [
        'lumet_mqtt_connect_wifi(WIFI: "wifi", PASSWORD: "kalimbor")',
        'lumet_mqtt_connect_default_servers(USERNAME: "", KEY: "")',
        'lumet_mqtt_publish(MESSAGE: "Hello")',
        'lumet_mqtt_on_receive_message',
        'lumet_mqtt_compare_message(MESSAGE: "Hello")',
        'lumet_mqtt_get_message',
        'lumet_mqtt_connect_custom_servers(SERVER: "", PORT: #1883, USERNAME: "", KEY: "")',
      ],
    ],
    [
      'serial',
      [
        'vorn_serial_write_string(string: " ")',
        'vorn_serial_write_number(number: #0)',
        'vorn_serial_write_value(name: "x", value: #0)',
        'vorn_serial_write_line(line: " ")',
        'lumet_serial_write_timer(print: "abc", time: #100)',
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
      'pins',
      [
        'lumet_pin_read_analog',
        'lumet_pin_write_analog(VALUE: #0)',
        'lumet_pin_read_digital',
        'lumet_pin_read_digital_comprare',
        'lumet_pin_write_digital',
        'lumet_pin_set_pull',
        'lumet_pin_pulse_in',
      ],
    ],
    [
      'ai_camera',
      [
        'ai_camera_check_result(CLASS: "ket_qua_1", PREDICTION: #0)',
        'ai_camera_update',
        'ai_camera_get_classname',
        'ai_camera_get_prediction',
      ],
    ],
  ])('row %s holds its entries with their defaults', (key, expected) => {
    // Compares order and length as well as content, so moving a space is noticed just like moving
    // a block.
    expect(entries(key)).toEqual(expected);
  });
});

/**
 * What each entry of the board's own rows writes with its defaults: the line
 * of setup() (values are printed there), after any lines it adds above.
 */
const IMPORT_MQTT = 'from mqtt_as import MQTTClient, config';
/**
 * Fragments are listed in the order in which they must appear in the program, and they need not
 * cover every line of it. Some values are converted on the way: the sleep entry shows 1 and writes
 * asleep_ms(1000), and a ROBOCON timeout of 5 becomes 5000, whereas the move entry keeps its 1 as
 * robot.forward(1). Types left out on purpose are the start hat, which the loop checks separately,
 * and those in WITHOUT_GENERATOR.
 */
const DEFAULT_TEXTS: Record<string, string[]> = {
  lumet_event_forever: [
    'async def task_forever():\n  while True:\n    await asleep_ms(50)',
    'create_task(task_forever())',
  ],
  lumet_basic_scroll_number: ['display.scroll(0)'],
  lumet_basic_scroll_text: ["display.scroll('Hello, World!')"],
  lumet_basic_show_image: ['display.show(Image.HEART)'],
  lumet_event_sleep: ['await asleep_ms(1000)'],
  lumet_basic_clear_display: ['display.clear()'],
  lumet_event_timer: ['    await asleep_ms(1000)'],
  lumet_event_wait_until: ['await wait_for_async(lambda: )'],
  lumet_event_broadcast_msg: ['create_task(task_on_message_1())'],
  lumet_event_on_receive_message: ['async def task_on_message_1():\n  pass'],
  lumet_move_move_delay: ['robot.forward(1)'],
  lumet_move_turn_delay: ['robot.turn_left(90)'],
  lumet_move_curve_delay: ['robot.turn(90, UNIT_DEGREE, 60)'],
  lumet_move_move: ['robot.forward()'],
  lumet_move_stop: ['robot.stop()'],
  lumet_move_set_speed: ['robot.speed(70)'],
  lumet_move_set_mode: ['robot.drive_mode(DRIVE_MODE_E1_E2, 65, 120)'],
  lumet_set_pid_mode: ['driver.pid_on()'],
  lumet_move_config_pid: ['driver.config_pid(2000, 0.0004, 0.3, 0.03, 1000)'],
  lumet_motor_move_delay: ['await motor_e1.run_time(70, 1000, STOP_BRAKE)'],
  lumet_motor_move: ['motor_e1.run(70)'],
  lumet_motor_servo270: ['await servo_s1.position(90, 85, max=270)'],
  lumet_motor_servo180: ['await servo_s1.position(90, 85, max=180)'],
  lumet_motor_servo360: ['servo_s1.spin(100)'],
  lumet_motor_get_angle: ['print(motor_e1.angle())'],
  lumet_motor_reset_angle: ['motor_e1.reset_angle()'],
  lumet_motor_reverse: ['motor_e1.reverse(True)'],
  lumet_motor_set_ppr: ['Motor.PPR = 950'],
  lumet_music_play_built_in: ['speaker.play(DADADADUM, wait=False)'],
  lumet_music_play_built_in_until_done: ['speaker.play(DADADADUM, wait=True)'],
  lumet_music_play_note: ["speaker.play(['G3:1'], wait=True)"],
  lumet_music_stop: ['speaker.stop()'],
  lumet_music_rest: ["speaker.play(['R:1'], wait=True)"],
  lumet_music_pitch: ['speaker.pitch(440, 1000)'],
  lumet_music_set_tempo: ['speaker.set_tempo(4, 120)'],
  lumet_music_reset: ['speaker.reset()'],
  lumet_music_get_tempo: ['print(speaker.get_tempo())'],
  lumet_led_show_image: ['display.show(Image("00000:00000:00000:00000:00000"))'],
  lumet_led_set_xy: ["display.set_pixel(1, 1, '#ff0000')"],
  lumet_led_clear_xy: ['display.clear_pixel(1, 1)'],
  lumet_led_set_all: ["display.set_all('#ff0000')"],
  lumet_led_show_graph: ['display.show_graph(0, 0)'],
  lumet_led_set_brightness: ['display.set_brightness(100)'],
  lumet_led_colour_rgb: ['def colour_rgb(r, g, b):', 'print(colour_rgb(50, 50, 50))'],
  lumet_sensor_on_button_pressed: [
    'from abutton import *',
    'button_LEFT= aButton(BTN_LEFT_PIN)',
    'button_LEFT.press_func(on_abutton_LEFT_press_func)',
  ],
  lumet_sensor_button_is_pressed: ['from abutton import *', 'print(button_LEFT())'],
  lumet_sensor_ultrasonic_checkdistance: [
    'from ultrasonic import *',
    'ultrasonic_PORT_A = UltraSonic(PORT_A)',
    'print(ultrasonic_PORT_A.distance_cm() < 10)',
  ],
  lumet_sensor_ultrasonic_read: [
    'from ultrasonic import *',
    'print(ultrasonic_PORT_A.distance_cm())',
  ],
  lumet_input_line_array_read_all: ['print(line_sensor.read() == (0, 0, 0, 0))'],
  lumet_input_line_array_read_single: ['print(line_sensor.read(0))'],
  lumet_input_mpu_get_accel: ["print(motion_sensor.get_accel('x'))"],
  lumet_input_mpu_get_gyro: ['print(motion_sensor.get_gyro_roll())'],
  lumet_input_mpu_is_shake: ['print(motion_sensor.is_shaked())'],
  robocon_follow_line_until_cross: ['from robocon import *', 'await follow_line_until_cross(60)'],
  robocon_follow_line_until_end: ['from robocon import *', 'await follow_line_until_end(60)'],
  robocon_follow_line_until: [
    'from robocon import *',
    'await follow_line_until(30, lambda: (), 3, 5000)',
  ],
  robocon_follow_line_delay: [
    'from robocon import *',
    'await follow_line_until(30, lambda: (False), 5000)',
  ],
  robocon_turn_until_line_detected: [
    'from robocon import *',
    'await turn_until_line_detected(30, 0, 5000)',
  ],
  robocon_turn_until_condition: [
    'from robocon import *',
    'await turn_until_condition(30, 0, lambda: (), 5000)',
  ],
  control_gripper: ['driver.set_servo(0, 0, 70, max=270)'],
  lumet_mqtt_connect_wifi: [
    IMPORT_MQTT,
    "config['ssid'] = 'wifi'\nconfig['wifi_pw'] = 'kalimbor'",
    'mqtt_client = MQTTClient(config)',
  ],
  lumet_mqtt_connect_default_servers: [
    IMPORT_MQTT,
    "config['server'] = '127.0.0.1'\nconfig['user'] = ''\nconfig['password'] = ''",
    'mqtt_client = MQTTClient(config)',
    'await mqtt_client.connect()',
  ],
  lumet_mqtt_publish: [IMPORT_MQTT, "await mqtt_client.publish('V1', 'Hello')"],
  lumet_mqtt_on_receive_message: [IMPORT_MQTT, "config['topics'].append(('V1', on_mqtt_msg_V1))"],
  lumet_mqtt_compare_message: [IMPORT_MQTT, "print(msg == 'Hello')"],
  lumet_mqtt_get_message: [IMPORT_MQTT, 'print(msg)'],
  lumet_mqtt_connect_custom_servers: [
    IMPORT_MQTT,
    "config['server'] = ''\nconfig['port'] = 1883\nconfig['user'] = ''\nconfig['password'] = ''",
    'mqtt_client = MQTTClient(config)',
  ],
  lumet_serial_write_timer: ["print('abc')\n  await asleep_ms(100)"],
  lumet_pin_read_analog: [
    'from pins import *',
    'pin_PORT_A1 = Pins(pinPORT_A1)',
    'print(pin_PORT_A1.read_analog())',
  ],
  lumet_pin_write_analog: ['pin_PORT_A1.write_analog(round(translate(0, 0, 100, 0, 1023)))'],
  lumet_pin_read_digital: ['print(pin_PORT_A1.read_digital() == 1)'],
  lumet_pin_read_digital_comprare: ['print(pin_PORT_A1.read_digital() == 1)'],
  lumet_pin_write_digital: ['pin_PORT_A1.write_digital(1)'],
  lumet_pin_set_pull: ['pin_PORT_A1.set_pull("up")'],
  lumet_pin_pulse_in: ['print(pin_PORT_A1.pulse_in(1))'],
  ai_camera_check_result: [
    'from camera_ai import *',
    'ai_camera_A = AI_CAMERA(A2_PIN, A1_PIN)',
    "print(ai_camera_A.check('ket_qua_1', 0, False))",
  ],
  ai_camera_update: ['ai_camera_A.update()'],
  ai_camera_get_classname: ['print(ai_camera_A.get_classname())'],
  ai_camera_get_prediction: ['print(ai_camera_A.get_prediction())'],
};

/** The one entry whose default text does not compile: its condition slot is empty. */
const NOT_COMPILING = ['lumet_event_wait_until'];
/**
 * For these types the test expects generateProgram to throw, so they have no text in the table
 * above. A type that gains a generator must leave this list and get its text there, or the test
 * fails.
 */
const WITHOUT_GENERATOR = ['lumet_input_timer_reset', 'lumet_input_timer_get'];
/**
 * Lookup keys of the rows whose entries are all generated and compared. Serial is not among them
 * because most of its entries are not specific to this board; the test picks the lumet_ ones out
 * of it by their prefix.
 */
const BOARD_ROWS = [
  'event',
  'move',
  'motor',
  'music',
  'led',
  'sensor',
  'ROBOCON',
  'wifi',
  'pins',
  'ai_camera',
];

/** A workspace with the entry alone: a hat as it is, a statement in a start hat, a value printed there. */
function placed(entry: Element, workspace: Blockly.Workspace): string {
  // Whether an entry is a value, a statement or a hat cannot be read from its XML, so a real block
  // is built to look at its connections. An output connection makes it a value, a previous
  // connection a statement, and neither a hat.
  const built = Blockly.Xml.domToBlock(entry, workspace);
  const kind = built.outputConnection ? 'value' : built.previousConnection ? 'statement' : 'hat';
  // The block has served its purpose once its kind is known. Disposing of it keeps the shared
  // workspace empty for the next entry.
  built.dispose();
  // Serialising the parsed element keeps its shadows and fields, so the program is generated from
  // the very defaults the palette holds.
  const text = new XMLSerializer().serializeToString(entry);
  // A statement has to sit inside the start hat because many of the texts use await, which Python
  // accepts only in an async function, and the hat becomes async def setup(). A value cannot stand
  // there alone, so it goes into a print block: the angle entry turns into
  // print(motor_e1.angle()).
  const inner =
    kind === 'hat'
      ? text
      : `<block type="lumet_event_start"><statement name="ONSTART">${
          kind === 'statement'
            ? text
            : `<block type="text_print"><value name="TEXT">${text}</value></block>`
        }</statement></block>`;
  return `<xml xmlns="https://developers.google.com/blockly/xml">${inner}</xml>`;
}

describe('toolbox defaults of the lumet blocks', () => {
  // Goes through the entries one after another in a single test, so that the closing comparison
  // can tell whether the table and the palette match as a whole. Since each program is also
  // checked for syntax, the test is allowed 60 seconds.
  test('every entry of the board rows generates its default text, which compiles', async () => {
    // Used only to find out what kind of block an entry is; the generator gets its program as XML
    // text.
    const workspace = new Blockly.Workspace();
    // Collects the types whose text was compared. The start hat and the types without a generator
    // skip past this list, just as they are absent from the table.
    const seen: string[] = [];
    try {
      // Asking for block children leaves out the spaces, which generate nothing.
      const boardEntries = BOARD_ROWS.flatMap((key) => children(category(key), 'block'));
      // Of the serial row only the timer entry carries the board's prefix. An entry without a type
      // gives undefined here and is dropped.
      boardEntries.push(
        ...children(category('serial'), 'block').filter((b) =>
          b.getAttribute('type')?.startsWith('lumet_'),
        ),
      );
      for (const entry of boardEntries) {
        const type = entry.getAttribute('type') ?? '';
        const xml = placed(entry, workspace);
        // The message is matched with the type in it, so an unrelated error thrown for this entry
        // does not pass as the expected one.
        if (WITHOUT_GENERATOR.includes(type)) {
          expect(() => generateProgram(xml, 'lumet')).toThrow(
            `Python generator does not know how to generate code for block type "${type}"`,
          );
          continue;
        }
        const program = generateProgram(xml, 'lumet');
        // The start hat is the frame for the other entries and has no line of its own. Left empty,
        // it must still write setup() with a blank line and the start message, which is compared
        // as one piece including the indentation.
        if (type === 'lumet_event_start') {
          expect(program).toContain("async def setup():\n\n  print('App started')");
          continue;
        }
        seen.push(type);
        // Marks where the next search begins. Moving it past the end of each match enforces the
        // order: for the distance check the import has to come first, then the line that creates
        // the sensor object, then the print that uses it.
        let from = 0;
        // A type without an entry in the table gets a placeholder that no program contains. With
        // an empty list instead, the loop would run zero times and a new palette entry would go
        // unnoticed at this point.
        for (const fragment of DEFAULT_TEXTS[type] ?? ['<no text given>']) {
          const at = program.indexOf(fragment, from);
          // Comparing small objects instead of a bare boolean puts the type and the fragment into
          // the failure message, which is needed with so many entries in one loop.
          expect({ type, fragment, found: at >= 0 }).toEqual({ type, fragment, found: true });
          from = at + fragment.length;
        }
        // Gives null for a program that compiles. It is checked after the fragments, because a
        // text can contain all of them and still be invalid Python as a whole.
        const error = await syntaxError(program);
        // The exception is tested as strictly as the rule: the wait entry writes lambda: with
        // nothing after it and must be rejected. The ROBOCON conditions are empty too, but they
        // are written as lambda: (), an empty tuple, and therefore compile. If the wait entry ever
        // gets a default condition, it has to leave the list.
        if (NOT_COMPILING.includes(type))
          expect({ type, error }).not.toEqual({ type, error: null });
        else expect({ type, error }).toEqual({ type, error: null });
      }
    } finally {
      // Runs even when an expectation above has thrown.
      workspace.dispose();
    }
    // Works in both directions. A text left in the table after its entry was removed from the
    // palette fails here, and so does a type that occurs twice in the rows, because it is
    // collected twice but is a key only once.
    expect(seen.sort()).toEqual(Object.keys(DEFAULT_TEXTS).sort());
  }, 60_000);
});

describe('getDeviceToolbox("lumet")', () => {
  // The stored extensions would otherwise stay for later tests and change the toolbox they get.
  // Removing the key after the test also works when an expectation in it fails.
  afterEach(() => localStorage.removeItem('extensions'));

  test('is the lumet toolbox, every type of it known, with the lumet extensions after it', () => {
    expect(missingBlockTypes(LUMET_TOOLBOX)).toEqual([]);
    // With nothing stored, the device gets the toolbox text unchanged. This must run before the
    // extensions are written below, since later calls give a longer toolbox.
    expect(getDeviceToolbox('lumet')).toBe(LUMET_TOOLBOX);
    // Builds the smallest useful extension toolbox: one category with one block, of a type the
    // board's own toolbox already contains. Id and name are the same, so the category is easy to
    // find in the result.
    const ext = (id: string) =>
      `<xml><category id="${id}" name="${id}"><block type="logic_boolean"></block></category></xml>`;
    // Two extensions are stored that differ in the device they belong to, so the test can show
    // both that the matching one is added and that the other is held back.
    localStorage.setItem(
      'extensions',
      JSON.stringify([
        { id: 'l', deviceName: 'lumet', xmlToolbox: ext('for-lumet') },
        { id: 't', deviceName: 'tovane', xmlToolbox: ext('for-tovane') },
      ]),
    );
    // The result is parsed again because the added categories exist only in the returned text, not
    // in the document shared by the tests above. The list follows document order and has null for
    // a row without an id.
    const ids = Array.from(
      new DOMParser()
        .parseFromString(getDeviceToolbox('lumet') ?? '', 'application/xml')
        .getElementsByTagName('category'),
      (c) => c.getAttribute('id'),
    );
    // The last two ids show the position as well as the presence: the board's own extensions row
    // still closes its rows, and the stored category follows directly after it.
    expect(ids.slice(-2)).toEqual(['extensions', 'for-lumet']);
    // The extension stored for tovane must not reach this board, although it lies under the same
    // storage key.
    expect(ids).not.toContain('for-tovane');
  });
});
