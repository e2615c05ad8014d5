/**
 * The toolbox of the car robot, shared by the vorn robot and the meldra kit.
 * The first three rows carry fixed Vietnamese names, the same in every
 * language; the others are named by message keys. The shadows and fields
 * given here are the working defaults of these blocks.
 */
import {
  BLE_RECEIVE_LIST,
  LONG_LOGIC_LIST,
  SERIAL_LIST,
  STANDARD_LIST_BLOCKS_LIST,
  STANDARD_LOOP_LIST,
  STANDARD_TEXT_LIST,
  block,
  bleConnectList,
  category,
  colourShadow,
  field,
  mathEntries,
  messageKey,
  numberInput,
  numberShadow,
  sep,
  shadow,
  sharedCategory,
  textInput,
  toolboxXml,
  value,
} from './toolbox-xml';

/** Default device name of the Bluetooth connect entry. */
export const CAR_ROBOT_BLE_DEFAULT_NAME = 'quarix-vorn-1234';

/** The fixed names of the robot rows. */
export const MOVE_ROW_NAME = 'DI CHUYỂN';
/**
 * Kept apart from INPUT_ROW_LOOK, which has no name, and joined with it where the toolbox is put
 * together.
 */
export const CAR_INPUT_ROW_NAME = 'ĐẦU VÀO';
export const EFFECTS_ROW_NAME = 'HIỆU ỨNG';

/**
 * Has the full set of properties a category takes, so it is passed on as it is.
 */
export const MOVE_ROW = {
  id: 'move',
  name: MOVE_ROW_NAME,
  colour: '#00CEB9',
  icon: 'car',
} as const;
/**
 * The id is "music" although the row is named for effects, so code that looks for the row by id
 * must use "music".
 */
export const EFFECTS_ROW = {
  id: 'music',
  name: EFFECTS_ROW_NAME,
  colour: '#e63022',
  icon: 'music',
} as const;
/**
 * The row without its name: spreading it and adding a name gives a complete category, so the same
 * look can serve a row that is named otherwise.
 */
export const INPUT_ROW_LOOK = { id: 'input', colour: '#5CA4FB', icon: 'star' } as const;

/**
 * name('LOOPS') gives the key KESTRIN_CAT_LOOPS. The extensions row cannot use it, since its key
 * starts with VORN_CAT_; that key has its own Vietnamese text, "THƯ VIỆN" instead of "MỞ RỘNG".
 */
const name = (key: string) => messageKey(`KESTRIN_CAT_${key}`);

/** The servo entries with their defaults, as every robot toolbox gives them. */
export const SERVO_ENTRY = block('block_move_servo', numberInput('angle', 90));
/**
 * The limit of 180 is what sets these defaults apart from the 270 servo's entry below; change and
 * speed are the same in both.
 */
export const SERVO_ROTATE_ENTRY = block(
  'block_move_servo_rotate',
  numberInput('change', 1) + numberInput('speed', 10) + numberInput('limit', 180),
);

/**
 * The plain servo entries start at half the limit of their rotating counterparts: 90 for 180 and
 * 135 for 270. The first two servo entries are the exported constants, so their defaults stay the
 * same wherever they are used.
 */
const MOVE = [
  block('vorn_move_move_delay', numberInput('speed', 50) + numberInput('time', 1)),
  block('vorn_move_move', numberInput('speed', 50)),
  block('vorn_move_turn_angle', numberInput('angle', 90)),
  block(
    'vorn_move_motor',
    numberInput('left_wheel_speed', 50) + numberInput('right_wheel_speed', 50),
  ),
  block('vorn_move_stop'),
  SERVO_ENTRY,
  SERVO_ROTATE_ENTRY,
  block('block_move_servo270', numberInput('angle', 135)),
  block(
    'block_move_servo270_rotate',
    numberInput('change', 1) + numberInput('speed', 10) + numberInput('limit', 270),
  ),
  block('block_move_servo360_vorn', numberInput('speed', 100)),
  block('block_move_servo_read_position'),
];

/**
 * Only the ultrasonic detect entry is given a default, a distance of 10; the others are passed
 * without content.
 */
const INPUT = [
  block('vorn_input_ultrasonic_read'),
  block('vorn_input_ultrasonic_detect', numberInput('distance', 10)),
  block('vorn_input_line_array_read_all'),
  block('vorn_input_line_array_read_single'),
  block('vorn_button_onboard_read_digital'),
  block('block_input_selected_value'),
  block('vorn_input_ir_sensor_recv'),
  block('vorn_input_ir_clear'),
  block('vorn_input_timer_reset'),
  block('vorn_input_timer_get'),
  block('vorn_input_mpu_get_accel'),
  block('vorn_input_mpu_get_gyro'),
  block('vorn_input_mpu_is_shake'),
];

/**
 * In the note entry, DURATION is a field of the block itself, while PITCH is an input. That input
 * holds a shadow block whose own field is also named PITCH, so the two equal names stand on
 * different levels and both are needed. Block types such as vorn_LED_matrix_display mix upper and
 * lower case and must be kept exactly so, because Blockly looks a type up by its exact name.
 */
const EFFECTS = [
  block('vorn_message', textInput('message', 'Hello')),
  block('vorn_speaker_play_built_in'),
  block('vorn_speaker_play_until_done'),
  block(
    'vorn_speaker_play_note',
    field('DURATION', '1') + value('PITCH', shadow('vorn_speaker_note', field('PITCH', '7'))),
  ),
  block('vorn_speaker_stop'),
  block('vorn_speaker_pitch', numberInput('pitch', 440) + numberInput('duration', 1000)),
  block('vorn_led_onboard_delay', value('COLOR', colourShadow('#0000ff')) + numberInput('TIME', 1)),
  block(
    'vorn_led_onboard_single',
    value('COLOR_LEFT', colourShadow('#0000ff')) + value('COLOR_RIGHT', colourShadow('#0000ff')),
  ),
  block(
    'vorn_led_onboard_rgb',
    numberInput('RED', 50) + numberInput('GREEN', 50) + numberInput('BLUE', 50),
  ),
  block('vorn_led_onboard_clear'),
  block('vorn_LED_matrix_show_adv_image'),
  block('vorn_LED_matrix_display', textInput('value', '0')),
];

/**
 * The waiting and forever blocks come ahead of the standard loops, which are spread in so that
 * this list stays flat.
 */
const LOOPS = [
  block('block_control_sleep', numberInput('duration', 1)),
  block('block_wait_until'),
  block('block_control_forever'),
  ...STANDARD_LOOP_LIST,
];

/**
 * The robot's own vorn_math_map goes through mathEntries like the standard types, so a type added
 * here must be one that function can handle.
 */
const MATH = mathEntries([
  'math_number',
  'math_tonum',
  'math_arithmetic',
  'math_random_int',
  'math_random_float',
  'math_single',
  'math_trig',
  'math_number_property',
  'math_round',
  'math_modulo',
  'vorn_math_map',
]);

/**
 * The on/off block appears twice: once inside the digital write entry, set to 1 over a shadow of
 * 0, and once on its own with no field set, so it can be dragged out separately.
 */
const PINS = [
  block('vorn_pin_read_analog'),
  block('vorn_pin_write_analog', numberInput('output', 0)),
  block('vorn_pin_read_digital'),
  block('vorn_pin_pulse_in'),
  // The on/off block covers a number shadow, which stays when the block is taken off.
  block(
    'vorn_pin_write_digital',
    value('output', numberShadow(0), block('vorn_pin_onoff_value', field('value', '1'))),
  ),
  block('vorn_pin_set_pull'),
  block('vorn_pin_onoff_value'),
];

/**
 * Wrapped in an arrow function so that map's index does not reach `block` as content.
 */
const DEVICE = ['kestrin_device_read_terminal', 'kestrin_run_on_background', 'kestrin_reset'].map(
  (type) => block(type),
);

/**
 * Built once on import from the rows above. The first three rows take fixed names, the others
 * keys. Rows inside "advanced" are nested categories, while the extensions row stands after it at
 * the top level and gets no entries here. The Bluetooth row is one flat list: the connect entries,
 * made by a function because they carry this robot's default device name, followed by the shared
 * receive entries.
 */
export const CAR_ROBOT_TOOLBOX = toolboxXml([
  category(MOVE_ROW, MOVE),
  category({ ...INPUT_ROW_LOOK, name: CAR_INPUT_ROW_NAME }, INPUT),
  category(EFFECTS_ROW, EFFECTS),
  sharedCategory('loops', name('LOOPS'), LOOPS),
  sharedCategory('logic', name('LOGIC'), [...LONG_LOGIC_LIST]),
  sharedCategory('math', name('MATH'), MATH),
  sharedCategory('text', name('TEXT'), [...STANDARD_TEXT_LIST]),
  sharedCategory('variables', name('VARIABLES')),
  sep(),
  sharedCategory('advanced', name('ADVANCED'), [
    sharedCategory('functions', name('FUNCTIONS')),
    sharedCategory('serial', name('SERIAL'), [...SERIAL_LIST]),
    sharedCategory('lists', name('LISTS'), [...STANDARD_LIST_BLOCKS_LIST]),
    category({ id: 'ble', name: name('BLUETOOTH'), colour: '#e3008c', icon: 'wifi' }, [
      ...bleConnectList(CAR_ROBOT_BLE_DEFAULT_NAME),
      ...BLE_RECEIVE_LIST,
    ]),
    sharedCategory('pins', name('PINS'), PINS),
    category({ id: 'device', name: name('DEVICE'), colour: '#393939', icon: 'server' }, DEVICE),
  ]),
  sharedCategory('extensions', messageKey('VORN_CAT_EXTENSIONS')),
]);
