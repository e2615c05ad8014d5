/**
 * The lumet board's toolbox. Row names are literal texts, shown the same in
 * every language. The shadows and fields here are the working defaults of
 * these blocks: a block dragged out of the palette carries exactly these.
 */
import {
  BLE_RECEIVE_LIST,
  LONG_LOGIC_LIST,
  STANDARD_LIST_BLOCKS_LIST,
  STANDARD_LOOP_LIST,
  STANDARD_TEXT_LIST,
  EMPTY_TEXT,
  block,
  bleConnectList,
  category,
  colourShadow,
  field,
  mathEntries,
  numberInput,
  sep,
  shadow,
  sharedCategory,
  textInput,
  toolboxXml,
  value,
} from './toolbox-xml';

/** Default device name of the Bluetooth connect entry. */
export const LUMET_BLE_DEFAULT_NAME = 'quarix-lumet';

/**
 * Type names and input names are plain strings that have to match the block definitions letter for
 * letter, including case: the sleep entry fills 'duration' while the timer entry fills 'INTERVAL'.
 * The image entry plugs a real block, not a shadow, into its 'image' input, so the user can drag
 * the HEART picture out and use it elsewhere.
 */
const EVENT = [
  block('lumet_event_start'),
  block('lumet_event_forever'),
  block('lumet_basic_scroll_number', numberInput('message', 0)),
  block('lumet_basic_scroll_text', textInput('message', 'Hello, World!')),
  block(
    'lumet_basic_show_image',
    value('image', block('lumet_basic_image_builtins', field('image', 'HEART'))),
  ),
  block('lumet_event_sleep', numberInput('duration', 1)),
  block('lumet_basic_clear_display'),
  block('lumet_event_timer', numberInput('INTERVAL', 1)),
  block('lumet_event_wait_until'),
  block('lumet_event_broadcast_msg'),
  block('lumet_event_on_receive_message'),
];

/**
 * Where a block has two inputs, their XML fragments are joined with +, so the curve entry carries
 * value 90 followed by radius 60 in a single body. The separator sets the driving blocks apart
 * from those that set speed, mode and PID.
 */
const MOVE = [
  block('lumet_move_move_delay', numberInput('value', 1)),
  block('lumet_move_turn_delay', numberInput('value', 90)),
  block('lumet_move_curve_delay', numberInput('value', 90) + numberInput('radius', 60)),
  block('lumet_move_move'),
  block('lumet_move_stop'),
  sep('50'),
  block('lumet_move_set_speed', numberInput('speed', 70)),
  block('lumet_move_set_mode'),
  block('lumet_set_pid_mode'),
  block('lumet_move_config_pid'),
];

/**
 * Builds an entry for servos that take both a target angle and a speed. For example,
 * servo('lumet_motor_servo180') yields that block with angle 90 and speed 85, and a change here
 * moves the defaults of both servo entries in the motor row.
 */
const servo = (type: string) => block(type, numberInput('angle', 90) + numberInput('speed', 85));

/**
 * The servo360 entry is written out by hand because it has a speed but no angle, so the servo
 * helper would give it an input it does not use here. Entries without a second argument appear
 * with whatever their block definition supplies.
 */
const MOTOR = [
  block('lumet_motor_move_delay', numberInput('speed', 70) + numberInput('value', 1)),
  block('lumet_motor_move', numberInput('speed', 70)),
  sep('50'),
  servo('lumet_motor_servo270'),
  servo('lumet_motor_servo180'),
  block('lumet_motor_servo360', numberInput('speed', 100)),
  sep('50'),
  block('lumet_motor_get_angle'),
  block('lumet_motor_reset_angle'),
  block('lumet_motor_reverse'),
  block('lumet_motor_set_ppr'),
];

/**
 * The name PITCH occurs at two levels in the note entry: the outer one is the input of the play
 * block, the inner one is the field of the shadow note plugged into it, preset to '7'. DURATION is
 * a field on the play block itself, so it is not a socket that accepts other blocks.
 */
const MUSIC = [
  block('lumet_music_play_built_in'),
  block('lumet_music_play_built_in_until_done'),
  block(
    'lumet_music_play_note',
    field('DURATION', '1') + value('PITCH', shadow('lumet_music_note', field('PITCH', '7'))),
  ),
  block('lumet_music_stop'),
  sep('60'),
  block('lumet_music_rest', field('DURATION', '1')),
  block('lumet_music_pitch', numberInput('pitch', 440) + numberInput('duration', 1000)),
  block('lumet_music_set_tempo', numberInput('ticks', 4) + numberInput('bpm', 120)),
  block('lumet_music_reset'),
  block('lumet_music_get_tempo'),
];

/**
 * The colour inputs hold shadows, which a user can cover with another colour block such as
 * lumet_led_colour_rgb and get back by removing it. The image input holds a real block instead,
 * which can be dragged away and leaves the socket empty.
 */
const LED = [
  block('lumet_led_show_image', value('image', block('lumet_led_create_image'))),
  block(
    'lumet_led_set_xy',
    numberInput('X', 1) + numberInput('Y', 1) + value('COLOR', colourShadow('#ff0000')),
  ),
  block('lumet_led_clear_xy', numberInput('X', 1) + numberInput('Y', 1)),
  block('lumet_led_set_all', value('COLOR', colourShadow('#ff0000'))),
  block('lumet_led_show_graph', numberInput('VALUE', 0) + numberInput('MAX', 0)),
  block('lumet_led_set_brightness', numberInput('BRIGHTNESS', 100)),
  block(
    'lumet_led_colour_rgb',
    numberInput('RED', 50) + numberInput('GREEN', 50) + numberInput('BLUE', 50),
  ),
];

/**
 * Only the distance check needs a preset, 10. The other entries are bare types, so no defaults for
 * them are kept here.
 */
const SENSOR = [
  block('lumet_sensor_on_button_pressed'),
  block('lumet_sensor_button_is_pressed'),
  block('lumet_sensor_ultrasonic_checkdistance', numberInput('DISTANCE', 10)),
  block('lumet_sensor_ultrasonic_read'),
  block('lumet_input_line_array_read_all'),
  block('lumet_input_line_array_read_single'),
  sep('60'),
  block('lumet_input_mpu_get_accel'),
  block('lumet_input_mpu_get_gyro'),
  block('lumet_input_mpu_is_shake'),
  block('lumet_input_timer_reset'),
  block('lumet_input_timer_get'),
];

/**
 * Only type names are listed; the default inputs come from mathEntries, so they are changed there
 * and not in this list. The order here is the order in the palette.
 */
const MATH = mathEntries([
  'math_number',
  'math_tonum',
  'math_arithmetic',
  'math_single',
  'math_trig',
  'math_constant',
  'math_number_property',
  'math_round',
  'math_on_list',
  'math_modulo',
  'math_constrain',
  'math_random_int',
  'math_random_float',
  'vorn_math_map',
]);

/**
 * The two blocks that follow the line to a cross or an end start at speed 60 with no timeout,
 * while the two that take a timeout start at speed 30 and 5. Both turning blocks preset unequal
 * motor speeds, 30 and 0.
 */
const ROBOCON = [
  block('robocon_follow_line_until_cross', numberInput('speed', 60)),
  block('robocon_follow_line_until_end', numberInput('speed', 60)),
  block('robocon_follow_line_until', numberInput('speed', 30) + numberInput('timeout', 5)),
  block('robocon_follow_line_delay', numberInput('speed', 30) + numberInput('timeout', 5)),
  block(
    'robocon_turn_until_line_detected',
    numberInput('m1_speed', 30) + numberInput('m2_speed', 0) + numberInput('timeout', 5),
  ),
  block(
    'robocon_turn_until_condition',
    numberInput('m1_speed', 30) + numberInput('m2_speed', 0) + numberInput('timeout', 5),
  ),
  block('control_gripper', numberInput('speed', 70)),
];

/**
 * Inputs preset with textInput show a sample text, the others take the shared EMPTY_TEXT fragment,
 * which is why those go through value() explicitly.
 */
const WIFI = [
  block('lumet_mqtt_connect_wifi', textInput('WIFI', 'wifi') + textInput('PASSWORD', 'kalimbor')),
  block(
    'lumet_mqtt_connect_default_servers',
    value('USERNAME', EMPTY_TEXT) + value('KEY', EMPTY_TEXT),
  ),
  block('lumet_mqtt_publish', textInput('MESSAGE', 'Hello')),
  block('lumet_mqtt_on_receive_message'),
  block('lumet_mqtt_compare_message', textInput('MESSAGE', 'Hello')),
  block('lumet_mqtt_get_message'),
  // Any broker: the standard MQTT port by default.
  block(
    'lumet_mqtt_connect_custom_servers',
    value('SERVER', EMPTY_TEXT) +
      numberInput('PORT', 1883) +
      value('USERNAME', EMPTY_TEXT) +
      value('KEY', EMPTY_TEXT),
  ),
];

/**
 * Five of these types carry the vorn_ prefix and are the same blocks the car robot toolbox offers
 * in its serial row; only the timer entry is a lumet_ type. Renaming a shared type therefore
 * affects both palettes.
 */
const SERIAL = [
  block('vorn_serial_write_string', textInput('string', ' ')),
  block('vorn_serial_write_number', numberInput('number', 0)),
  block('vorn_serial_write_value', textInput('name', 'x') + numberInput('value', 0)),
  block('vorn_serial_write_line', textInput('line', ' ')),
  block('lumet_serial_write_timer', textInput('print', 'abc') + numberInput('time', 100)),
  block('vorn_serial_write_chart', textInput('name', 'x') + numberInput('value', 0)),
];

/**
 * Analog writing is the only entry here with a preset input, VALUE at 0.
 */
const PINS = [
  block('lumet_pin_read_analog'),
  block('lumet_pin_write_analog', numberInput('VALUE', 0)),
  block('lumet_pin_read_digital'),
  block('lumet_pin_read_digital_comprare'),
  // Its state is a drop-down of its own: no on/off block is attached.
  block('lumet_pin_write_digital'),
  block('lumet_pin_set_pull'),
  block('lumet_pin_pulse_in'),
];

/**
 * Only the check block takes inputs; its CLASS text is a sample the user replaces with a class
 * name of their own.
 */
const AI_CAMERA = [
  block('ai_camera_check_result', textInput('CLASS', 'ket_qua_1') + numberInput('PREDICTION', 0)),
  block('ai_camera_update'),
  block('ai_camera_get_classname'),
  block('ai_camera_get_prediction'),
];

/**
 * Assembled once when the module loads, so each row constant has to be declared above this point.
 * The rows appear in the order given, with 'advanced' holding nested categories instead of blocks.
 * The shared lists are spread into new arrays, which keeps the originals out of reach of the
 * receiving helper. The variables, functions and extensions rows pass no entries of their own.
 */
export const LUMET_TOOLBOX = toolboxXml([
  category({ id: 'event', name: 'Cơ bản', colour: '#1e90ff', icon: 'th' }, EVENT),
  category({ id: 'move', name: 'DI CHUYỂN', colour: '#ff4ccd', icon: 'car' }, MOVE),
  category({ id: 'motor', name: 'Động cơ', colour: '#0090f5', icon: 'cogs' }, MOTOR),
  category({ id: 'music', name: 'Âm nhạc', colour: '#e63022', icon: 'music' }, MUSIC),
  category({ id: 'led', name: 'LED', colour: '#5d2c91', icon: 'lightbulb' }, LED),
  category({ id: 'sensor', name: 'Cảm biến', colour: '#d400d4', icon: 'sign-in-alt' }, SENSOR),
  sharedCategory('loops', 'Vòng lặp', [...STANDARD_LOOP_LIST]),
  sharedCategory('logic', 'LOGIC', [...LONG_LOGIC_LIST]),
  sharedCategory('variables', 'Biến'),
  sharedCategory('math', 'Tính toán', MATH),
  sep(),
  sharedCategory('advanced', 'Nâng cao', [
    category({ name: 'ROBOCON', colour: '#cb2026', icon: 'flag' }, ROBOCON),
    category({ id: 'ble', name: 'BLUETOOTH', colour: '#0082fc', icon: 'bluetooth' }, [
      ...bleConnectList(LUMET_BLE_DEFAULT_NAME),
      ...BLE_RECEIVE_LIST,
    ]),
    category({ id: 'wifi', name: 'WIFI', colour: '#e3008c', icon: 'wifi' }, WIFI),
    sharedCategory('serial', 'SERIAL', SERIAL),
    sharedCategory('functions', 'Hàm'),
    sharedCategory('lists', 'Danh sách', [...STANDARD_LIST_BLOCKS_LIST]),
    sharedCategory('text', 'Chữ Viết', [...STANDARD_TEXT_LIST]),
    sharedCategory('pins', 'Chân cắm', PINS),
    category({ id: 'ai_camera', name: 'AI CAMERA', colour: '#0b5394', icon: 'camera' }, AI_CAMERA),
  ]),
  sharedCategory('extensions', 'Mở rộng'),
]);
