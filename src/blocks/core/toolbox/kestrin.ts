/**
 * The main board's toolbox. The shadows and fields given here are the
 * working defaults of these blocks: a block dragged out of the palette
 * carries exactly these values.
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
export const KESTRIN_BLE_DEFAULT_NAME = 'khzkna-fucgoqj-3641';

/**
 * Builds the placeholder that stands as a row's name until it is replaced by a text: name('BASIC')
 * gives {{KESTRIN_CAT_BASIC}}. The toolbox test accepts only capital letters after the prefix, so
 * a key with a digit or underscore would fail there.
 */
const name = (key: string) => messageKey(`KESTRIN_CAT_${key}`);

/**
 * The order here is the order in the palette. The image block is offered twice, once with a
 * built-in picture and once with a picture to draw; both pictures are real blocks, so pulling one
 * out leaves the slot empty, which a shadow would not.
 */
const BASIC = [
  block('kestrin_basic_scroll_number', numberInput('message', 0)),
  block('kestrin_basic_scroll_text', textInput('message', 'Hello, World!')),
  block(
    'kestrin_basic_show_image',
    value('image', block('kestrin_basic_image_builtins', field('image', 'HEART'))),
  ),
  block('kestrin_basic_show_image', value('image', block('kestrin_basic_create_image'))),
  block('kestrin_basic_sleep', numberInput('duration', 1000)),
  block('kestrin_basic_clear_display'),
  block('kestrin_basic_message', textInput('message', 'Hello')),
  block('kestrin_basic_forever'),
];

/**
 * Just the shake entry brings a value of its own, the threshold 15. The others start with whatever
 * their block definitions set.
 */
const INPUT = [
  block('kestrin_input_button_is_pressed'),
  block('kestrin_input_button_get_presses'),
  block('kestrin_input_pin_touched'),
  block('kestrin_input_gesture_detected'),
  block('kestrin_input_gesture_shaked', numberInput('THRESHOLD', 15)),
  block('kestrin_input_running_time'),
  block('kestrin_input_timer_reset'),
  block('kestrin_input_timer_get'),
  block('kestrin_input_get_temperature'),
  block('kestrin_input_get_light_level'),
  block('kestrin_input_accelerometer_get_value'),
  block('kestrin_input_on_button_pressed'),
];

/**
 * A block's content is one string, so several fields and inputs are joined with +. Field values
 * are given as text because they end up as XML. The note inside the play entry is a shadow:
 * another block can be dropped over it, and it comes back when that block is removed. PITCH names
 * both the input and the note's own field.
 */
const MUSIC = [
  block('kestrin_music_play_built_in'),
  block('kestrin_music_play_built_in_until_done'),
  block('kestrin_music_note', field('PITCH', '7')),
  block(
    'kestrin_music_play_note',
    field('DURATION', '1') + value('PITCH', shadow('kestrin_music_note', field('PITCH', '7'))),
  ),
  block('kestrin_music_rest', field('DURATION', '1')),
  block('kestrin_music_stop'),
  block('kestrin_music_pitch', numberInput('pitch', 440) + numberInput('duration', 1000)),
  block('kestrin_music_set_tempo', numberInput('ticks', 4) + numberInput('bpm', 120)),
  block('kestrin_music_reset'),
  block('kestrin_music_get_tempo'),
];

/**
 * Colours go in as colour shadows, so the slot can be changed in place or covered by a block such
 * as the RGB entry, which starts with 50 for each part.
 */
const LED = [
  block(
    'kestrin_led_set_xy',
    numberInput('X', 1) + numberInput('Y', 1) + value('COLOR', colourShadow('#ff0000')),
  ),
  block('kestrin_led_clear_xy', numberInput('X', 1) + numberInput('Y', 1)),
  block('kestrin_led_set_all', value('COLOR', colourShadow('#ff0000'))),
  block('kestrin_led_show_graph', numberInput('VALUE', 0) + numberInput('MAX', 0)),
  block('kestrin_led_set_brightness', numberInput('BRIGHTNESS', 100)),
  block(
    'kestrin_led_colour_rgb',
    numberInput('RED', 50) + numberInput('GREEN', 50) + numberInput('BLUE', 50),
  ),
];

/**
 * Only the types and their order are chosen here; mathEntries supplies the defaults. The map
 * entry, for instance, comes out with 0 to 1023 as the source range and 0 to 100 as the target
 * range.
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
  'kestrin_math_map',
]);

/**
 * Shared by the two entries that create a sprite, so that both start at x 2, y 2 and cannot drift
 * apart.
 */
const spriteAt = () => block('vorn_game_create_sprite', numberInput('x', 2) + numberInput('y', 2));

/**
 * The first entry stores the new sprite in a variable named sprite, and the second offers the same
 * creating block by itself for use in other slots.
 */
const GAME = [
  block('variables_set', field('VAR', 'sprite') + value('VALUE', spriteAt())),
  spriteAt(),
  block('vorn_game_sprite_set_color'),
  block('vorn_game_delete_sprite'),
  block('vorn_game_is_deleted_sprite'),
  block('vorn_game_sprite_move_by', numberInput('step', 1)),
  block('vorn_game_sprite_turn'),
  block('vorn_game_sprite_set_dir'),
  block('vorn_game_sprite_add_prop', numberInput('value', 1)),
  block('vorn_game_sprite_set_prop', numberInput('value', 1)),
  block('vorn_game_sprite_get_prop'),
  block('vorn_game_sprite_is_touching_type'),
  block('vorn_game_sprite_is_touching_edge'),
  block('vorn_game_sprite_bounce_if_on_edge'),
  block('vorn_game_sprite_stay_in_screen'),
  block('vorn_game_add_prop', numberInput('value', 1)),
  block('vorn_game_set_prop', numberInput('value', 1)),
  block('vorn_game_get_prop'),
  block('vorn_game_start_countdown', numberInput('value', 15000)),
  block('vorn_game_do_action'),
  block('vorn_game_check_status'),
  block('vorn_game_direction'),
  block('vorn_game_sprite_is_in_screen'),
  block('vorn_game_sprite_revert_direction'),
  block('vorn_game_sprite_bounce_if_on_sprite'),
  block('vorn_game_sprite_bounce_if_on_stop_sprite'),
  block('vorn_game_sprite_reflect_direction'),
];

/**
 * The two angle servos start at 90, while the servo360 entry takes a speed and starts at 0. The
 * on/off block appears inside the digital write entry with its value preset to 1 and again at the
 * end as an entry without a preset.
 */
const PINS = [
  block('kestrin_pin_touched'),
  block('kestrin_pin_read_analog'),
  block('kestrin_pin_write_analog', numberInput('output', 0)),
  block('kestrin_pin_read_digital'),
  block('kestrin_pin_pulse_in'),
  // The on/off block covers a number shadow, which stays when the block is taken off.
  block(
    'kestrin_pin_write_digital',
    value('output', numberShadow(0), block('kestrin_pin_onoff_value', field('value', '1'))),
  ),
  block('kestrin_pin_servo_write_angle', numberInput('angle', 90)),
  block('kestrin_pin_servo270_write_angle', numberInput('angle', 90)),
  block('kestrin_pin_servo360_write', numberInput('speed', 0)),
  block('kestrin_pin_servo_release'),
  block('kestrin_pin_set_pull'),
  block('kestrin_pin_onoff_value'),
];

/**
 * The arrow function matters: map also passes the index, and block takes its content as second
 * argument, so map(block) would hand it a number there.
 */
const DEVICE = [
  'kestrin_device_name',
  'kestrin_device_serial',
  'kestrin_device_read_terminal',
  'kestrin_run_on_background',
  'kestrin_reset',
].map((type) => block(type));

/**
 * Put together once, when the module loads, as a single string. Rows made with category state
 * their colour and icon here; sharedCategory is given only an id, a name and the entries.
 * Variables, functions and extensions get no entries because the editor fills the first two and
 * the last stays empty. Advanced takes whole rows as its content, which is what nests them.
 */
export const KESTRIN_TOOLBOX = toolboxXml([
  category({ id: 'basic', name: name('BASIC'), colour: '#1e90ff', icon: 'th' }, BASIC),
  category({ id: 'input', name: name('INPUT'), colour: '#d400d4', icon: 'sign-in-alt' }, INPUT),
  category({ id: 'music', name: name('MUSIC'), colour: '#e63022', icon: 'music' }, MUSIC),
  category({ id: 'led', name: name('LED'), colour: '#5d2c91', icon: 'lightbulb' }, LED),
  category({ id: 'ble', name: name('BLUETOOTH'), colour: '#e3008c', icon: 'wifi' }, [
    ...bleConnectList(KESTRIN_BLE_DEFAULT_NAME),
    ...BLE_RECEIVE_LIST,
  ]),
  sharedCategory('loops', name('LOOPS'), [block('block_wait_until'), ...STANDARD_LOOP_LIST]),
  sharedCategory('logic', name('LOGIC'), [...LONG_LOGIC_LIST]),
  sharedCategory('variables', name('VARIABLES')),
  sharedCategory('math', name('MATH'), MATH),
  sharedCategory('text', name('TEXT'), [...STANDARD_TEXT_LIST]),
  sep(),
  sharedCategory('advanced', name('ADVANCED'), [
    sharedCategory('functions', name('FUNCTIONS')),
    sharedCategory('serial', name('SERIAL'), [...SERIAL_LIST]),
    sharedCategory('lists', name('LISTS'), [...STANDARD_LIST_BLOCKS_LIST]),
    category({ id: 'game', name: name('GAME'), colour: '#007a4b', icon: 'gamepad' }, GAME),
    sharedCategory('pins', name('PINS'), PINS),
    category({ id: 'device', name: name('DEVICE'), colour: '#393939', icon: 'server' }, DEVICE),
  ]),
  sharedCategory('extensions', name('EXTENSIONS')),
]);
