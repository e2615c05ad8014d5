/**
 * The toolbox of AI sketch programs (device type "ai"), which run in the
 * browser rather than on a board. Its row names are fixed texts, the same in
 * every language, except the functions and lists sub-rows. The shadows given
 * here are the working defaults of these blocks.
 */
import {
  EMPTY_TEXT,
  SHORT_LOGIC_LIST,
  STANDARD_LIST_BLOCKS_LIST,
  STANDARD_LOOP_LIST,
  STANDARD_TEXT_LIST,
  block,
  category,
  colourShadow,
  mathEntries,
  messageKey,
  numberInput,
  sep,
  sharedCategory,
  textInput,
  toolboxXml,
  value,
} from './toolbox-xml';

/**
 * Joins the two inputs into one piece of block content, so it can be added to further inputs with
 * "+": at(100, 250) gives X the number 100 and Y the number 250.
 */
const at = (x: number, y: number) => numberInput('X', x) + numberInput('Y', y);
/**
 * Like `at`, for blocks whose inputs are named WIDTH and HEIGHT.
 */
const size = (width: number, height: number) =>
  numberInput('WIDTH', width) + numberInput('HEIGHT', height);
const colour = (name: string, c: string) => value(name, colourShadow(c));

/**
 * The camera image starts at 0, 0 and is 320 by 240, while the text entry's Y of 250 lies past
 * that height of 240. Keep this in mind when changing either default.
 */
const DISPLAY = [
  block('ai_display_turnon_camera'),
  block('ai_display_image_camera', at(0, 0) + size(320, 240)),
  block('ai_display_text', textInput('TEXT', 'Hello') + at(100, 250)),
  block('ai_display_text_settings', numberInput('SIZE', 20) + colour('COLOR', '#ff0000')),
  block('ai_display_background', colour('COLOR', '#ffffff')),
  block('ai_display_rect', at(0, 0) + size(0, 0) + colour('COLOR', '#ff0000')),
  block('ai_display_image_url', value('URL', EMPTY_TEXT) + at(0, 0) + size(0, 0)),
  block('ai_display_window_size'),
];

/**
 * The input names are lower case here and upper case in the display row. Blockly matches them
 * exactly, so they can only be changed together with the block definitions.
 */
const SPEECH = [
  block('ai_speech_speak', textInput('TEXT', 'Hello')),
  block('ai_speech_set_voice'),
  block('ai_speech_set_volume', numberInput('volume', 50)),
  block('ai_speech_set_pitch', numberInput('pitch', 1)),
  block('ai_speech_set_rate', numberInput('rate', 1)),
  block('ai_speech_rec_event'),
  block('ai_speech_rec_event_mode'),
  block('ai_speech_rec_result'),
  block('ai_speech_rec_result_check', textInput('check_values', 'từ 1, từ 2')),
];

/**
 * Both compare entries start with index 1; the label is left empty for the user to fill in, while
 * the confidence entry comes with a threshold of 0.7.
 */
const MACHINE_LEARNING = [
  block('ai_ml_image_classify_event'),
  block('ai_ml_sound_classify_event'),
  block(
    'ai_ml_classify_result_compare_label',
    numberInput('index', 1) + value('label', EMPTY_TEXT),
  ),
  block(
    'ai_ml_classify_result_compare_confidence',
    numberInput('index', 1) + numberInput('threshold', 0.7),
  ),
  block('ai_ml_classify_result', numberInput('order', 1)),
  block('ai_ml_image_classify_event_delay'),
  block('ai_ml_image_classify_event_delay_using_url'),
];

/**
 * The arrow function matters: passing `block` straight to map would also hand it the array index
 * as its second argument, the place of the block's content.
 */
const EVENTS = [
  'ai_event_forever',
  'ai_event_key',
  'ai_event_mouse',
  'ai_event_mouse_position',
  'ai_event_keycode',
].map((type) => block(type));

/**
 * The user name and key start out empty because they belong to the user's own account; message and
 * topic carry sample texts.
 */
const COMMUNICATION = [
  block('ai_device_send_string', value('message', EMPTY_TEXT)),
  block(
    'ai_mqtt_connect_default_servers',
    value('USERNAME', EMPTY_TEXT) + value('KEY', EMPTY_TEXT),
  ),
  block('ai_mqtt_publish', textInput('MESSAGE', 'Hello') + textInput('TOPIC', 'topic')),
];

/**
 * Put together once, when the module loads, so a name that depends on the language is given by its
 * key instead of a text looked up here. The shared lists are spread into new arrays, which keeps
 * the constants other toolboxes use from being changed through a row. An id need not resemble its
 * row's name: "face" is the id of M-LEARNING. The variables and functions rows get no entries
 * here.
 */
export const AI_TOOLBOX = toolboxXml([
  category({ id: 'display', name: 'HIỂN THỊ', colour: '#1e90ff', icon: 'th' }, DISPLAY),
  category({ id: 'speech', name: 'GIỌNG NÓI', colour: '#e63022', icon: 'microphone' }, SPEECH),
  category({ id: 'face', name: 'M-LEARNING', colour: '#5d2c91', icon: 'smile' }, MACHINE_LEARNING),
  category({ id: 'event', name: 'SỰ KIỆN', colour: '#d400d4', icon: 'sign-in-alt' }, EVENTS),
  category({ id: 'device', name: 'GIAO TIẾP', colour: '#e3008c', icon: 'wifi' }, COMMUNICATION),
  sharedCategory('loops', 'VÒNG LẶP', [...STANDARD_LOOP_LIST]),
  sharedCategory('logic', 'LOGIC', [...SHORT_LOGIC_LIST]),
  sharedCategory('variables', 'BIẾN'),
  sharedCategory(
    'math',
    'TÍNH TOÁN',
    mathEntries([
      'math_number',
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
    ]),
  ),
  sharedCategory('text', 'TEXT', [...STANDARD_TEXT_LIST]),
  sep(),
  sharedCategory('advanced', 'NÂNG CAO', [
    sharedCategory('functions', messageKey('KESTRIN_CAT_FUNCTIONS')),
    sharedCategory('lists', messageKey('KESTRIN_CAT_LISTS'), [...STANDARD_LIST_BLOCKS_LIST]),
  ]),
]);
