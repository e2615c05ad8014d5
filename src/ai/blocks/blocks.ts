/**
 * The AI sketch blocks. Their texts are fixed Vietnamese, the same in every
 * language of the app, so the descriptors carry them literally.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../blocks/core/generator';
import { settings } from '../../shell/settings';

/**
 * These five colours equal those of the toolbox rows that show the blocks, for example '#1e90ff'
 * on the "display" row. The toolbox XML has its own copies, so a change here has to be made there
 * too, or blocks and rows no longer match.
 */
export const DISPLAY_COLOUR = '#1e90ff';
export const EVENT_COLOUR = '#d400d4';
export const SPEECH_COLOUR = '#e63022';
export const ML_COLOUR = '#5d2c91';
export const DEVICE_COLOUR = '#e3008c';

/**
 * The helpers from here on each build one args0 entry. A "Number" check makes Blockly refuse a
 * block with a different declared output type, while a block whose output is null still fits.
 */
const num = (name: string) => ({ type: 'input_value', name, check: 'Number' });
const str = (name: string) => ({ type: 'input_value', name, check: 'String' });
/**
 * Has no check, so a value block of any type can be plugged in, such as a colour or an MQTT
 * message that may be text or a number.
 */
const any = (name: string) => ({ type: 'input_value', name });
/**
 * Takes no value and only ends a row of the block. This one object is shared by many args0 lists,
 * so changing it in place would change all of those blocks.
 */
const dummy = { type: 'input_dummy' };
/**
 * A slot that holds a stack of statement blocks, such as the commands to run when an event occurs.
 */
const statements = (name: string) => ({ type: 'input_statement', name });
/**
 * Options are pairs of [text shown, value stored]. The text can be reworded freely, but saved
 * sketches hold the value, so changing it breaks the selection in sketches that use the old one.
 */
const dropdown = (name: string, options: [string, string][]) => ({
  type: 'field_dropdown',
  name,
  options,
});
const checkbox = (name: string) => ({ type: 'field_checkbox', name, checked: true });
/**
 * The field name is the same "model" in all the classify blocks, so only the initial text differs
 * between them.
 */
const modelField = (text: string) => ({ type: 'field_input', name: 'model', text });

/**
 * Builds a block that stacks with others, such as "nói %1". Blocks that need more spread the
 * result and add keys, as ai_display_image_url does with inputsInline.
 */
function statement(
  colour: string,
  message0: string,
  args0: unknown[],
  tooltip = '',
): BlockDescriptor {
  // In Blockly a null previousStatement or nextStatement means a connection without a type limit.
  // Leaving the key out would remove the connection, and the block could no longer be stacked on
  // that side.
  return {
    message0,
    args0,
    previousStatement: null,
    nextStatement: null,
    colour,
    tooltip,
    helpUrl: '',
  };
}

/**
 * Has no previous, next or output connection, so the block stands alone on the workspace and takes
 * other blocks only through the statement inputs in its args0.
 */
function event(colour: string, message0: string, args0: unknown[]): BlockDescriptor {
  return { message0, args0, colour, tooltip: '', helpUrl: '' };
}

/**
 * Builds a value block that plugs into an input. The output type is matched against the input's
 * check, and null lets it fit any input: ai_ml_classify_result uses null because its dropdown
 * picks either a label or a confidence.
 */
function reporter(
  colour: string,
  output: string | null,
  message0: string,
  args0: unknown[] = [],
): BlockDescriptor {
  return { message0, args0, output, colour, tooltip: '', helpUrl: '' };
}

/**
 * The digits come first, each serving as both text and value (['0', '0'] to ['9', '9']), followed
 * by six named keys, which makes 16 options. For the arrows the two parts differ: 'UP' is shown
 * and 'UP_ARROW' is stored.
 */
const KEY_CODES: [string, string][] = [
  ...Array.from({ length: 10 }, (_, d): [string, string] => [String(d), String(d)]),
  ['UP', 'UP_ARROW'],
  ['DOWN', 'DOWN_ARROW'],
  ['LEFT', 'LEFT_ARROW'],
  ['RIGHT', 'RIGHT_ARROW'],
  ['BACKSPACE', 'BACKSPACE'],
  ['DELETE', 'DELETE'],
];

/**
 * Each name is doubled into a [text, value] pair, as the dropdown needs, so the stored value is
 * the full voice name and must keep its exact spelling.
 */
const VOICES = [
  'Microsoft David - English (United States)',
  'Microsoft Mark - English (United States)',
  'Microsoft Zira - English (United States)',
  'Google US English',
  'Google UK English Female',
  'Google UK English Male',
].map((voice): [string, string] => [voice, voice]);

/** The two broker choices of the connect block: "<host>:<port>". */
export function brokerOptions(): [string, string][] {
  // The port is joined to the host in a single value, so whatever reads the field has to split it
  // again. The labels are fixed and only the hosts come from settings.
  return [
    ['Quarix', `${settings.sketchQuarixBrokerHost}:8084`],
    ['Adafruit.IO', `${settings.sketchAdafruitBrokerHost}:443`],
  ];
}

/**
 * Shared by the connect block with the broker dropdown and the one with free server and port
 * inputs.
 */
const MQTT_CONNECT_TOOLTIP = 'Kết nối đến server MQTT được chọn';

/**
 * Keys are the block types that the toolbox XML and saved sketches refer to, so renaming one
 * breaks both. In a message, %n stands for the nth args0 entry counted from 1, and each entry must
 * be referred to exactly once. The order may differ: ai_event_key shows %2, the variable, before
 * %1, and the delay blocks add their number field last as %7 yet show it near the start.
 * brokerOptions() and the model URL are read once, when this module loads, so a later change of
 * settings does not reach these descriptors.
 */
export const blocks: BlockDefinitions = {
  // Display
  ai_display_turnon_camera: statement(DISPLAY_COLOUR, 'bật camera %1', [
    dropdown('camera', [
      ['trước', 'environment'],
      ['selfie', 'user'],
    ]),
  ]),
  ai_display_image_camera: statement(
    DISPLAY_COLOUR,
    'hiện hình ảnh camera vị trí x %1 y %2 rộng %3 cao %4 đảo ngược hình %5',
    [num('X'), num('Y'), num('WIDTH'), num('HEIGHT'), checkbox('MIRROR')],
  ),
  ai_display_text: statement(DISPLAY_COLOUR, 'hiện chữ %1 tại vị trí x %2 y %3', [
    str('TEXT'),
    num('X'),
    num('Y'),
  ]),
  ai_display_text_settings: statement(DISPLAY_COLOUR, 'chỉnh cỡ chữ %1 màu sắc %2 canh lề %3', [
    num('SIZE'),
    any('COLOR'),
    dropdown('ALIGN', [
      ['trái', 'LEFT'],
      ['giữa', 'CENTER'],
      ['phải', 'RIGHT'],
    ]),
  ]),
  ai_display_background: statement(DISPLAY_COLOUR, 'đổi màu hình nền sang màu %1', [any('COLOR')]),
  ai_display_rect: statement(
    DISPLAY_COLOUR,
    'vẽ hình chữ nhật vị trí x %1 y %2 rộng %3 cao %4 màu %5',
    [num('X'), num('Y'), num('WIDTH'), num('HEIGHT'), any('COLOR')],
  ),
  ai_display_image_url: {
    ...statement(
      DISPLAY_COLOUR,
      'hiện hình ảnh từ URL %1 x %2 y %3 rộng %4 cao %5',
      [str('URL'), num('X'), num('Y'), num('WIDTH'), num('HEIGHT')].map((input) => ({
        ...input,
        align: 'RIGHT',
      })),
    ),
    inputsInline: false,
  },
  ai_display_window_size: reporter(DISPLAY_COLOUR, 'Number', '%1 cửa sổ', [
    dropdown('type', [
      ['chiều rộng', 'width'],
      ['chiều cao', 'height'],
    ]),
  ]),

  // Events
  ai_event_forever: event(
    EVENT_COLOUR,
    'bắt đầu                  . %1 %2 lặp lại mãi                  . %3 %4',
    [dummy, statements('ONSTART'), dummy, statements('FOREVER')],
  ),
  ai_event_key: event(EVENT_COLOUR, 'khi %2 được %3 %1 %4', [
    dummy,
    { type: 'field_variable', name: 'KEY', variable: 'phím' },
    dropdown('ACTION', [
      ['nhấn', 'keyPressed'],
      ['thả', 'keyReleased'],
    ]),
    statements('ON_EVENT'),
  ]),
  ai_event_mouse: event(EVENT_COLOUR, 'khi chuột được %2 %1 %3', [
    dummy,
    dropdown('ACTION', [
      ['di chuyển', 'mouseMoved'],
      ['nhấn xuống', 'mousePressed'],
      ['thả ra', 'mouseReleased'],
      ['click', 'mouseClicked'],
      ['double click', 'doubleClicked'],
    ]),
    statements('ON_EVENT'),
  ]),
  ai_event_mouse_position: reporter(EVENT_COLOUR, 'Number', 'vị trí %1 của chuột', [
    dropdown('xy', [
      ['x', 'mouseX'],
      ['y', 'mouseY'],
    ]),
  ]),
  ai_event_keycode: reporter(EVENT_COLOUR, 'Number', '%1', [dropdown('keycode', KEY_CODES)]),

  // Speech
  ai_speech_speak: statement(SPEECH_COLOUR, 'nói %1', [str('TEXT')]),
  ai_speech_set_voice: statement(SPEECH_COLOUR, 'chuyển giọng người nói sang %1', [
    dropdown('voice', VOICES),
  ]),
  ai_speech_set_volume: statement(SPEECH_COLOUR, 'điều chỉnh âm lượng %1 (0-100)', [num('volume')]),
  ai_speech_set_pitch: statement(SPEECH_COLOUR, 'điều chỉnh voice pitch %1 (0.01-2.0)', [
    num('pitch'),
  ]),
  ai_speech_set_rate: statement(SPEECH_COLOUR, 'điều chỉnh voice rate %1 (0.01-2.0)', [
    num('rate'),
  ]),
  ai_speech_rec_event: statement(
    SPEECH_COLOUR,
    'bật nhận dạng giọng nói %1 %2 khi nhận dạng giọng nói thành công thì %3 %4',
    [
      dropdown('language', [
        ['tiếng Việt', 'vi-VN'],
        ['tiếng Anh', 'en-US'],
      ]),
      dummy,
      dummy,
      statements('event_handler'),
    ],
  ),
  ai_speech_rec_event_mode: statement(SPEECH_COLOUR, 'đặt chế độ nhận dạng %1', [
    dropdown('mode', [
      ['chờ nghe hết câu', 'true'],
      ['sau mỗi 2 giây', 'false'],
    ]),
  ]),
  ai_speech_rec_result: reporter(SPEECH_COLOUR, 'String', 'kết quả nhận dạng giọng nói'),
  ai_speech_rec_result_check: reporter(SPEECH_COLOUR, 'Boolean', 'kết quả có chứa %1 %2', [
    { type: 'input_value', name: 'check_values', check: ['String', 'Array'] },
    dummy,
  ]),

  // Machine learning
  ai_ml_image_classify_event: statement(
    ML_COLOUR,
    'bật nhận dạng hình ảnh từ camera %1 đảo ngược hình %2 %3 dùng mô hình %4 %5 %6',
    [
      dummy,
      checkbox('mirror'),
      dummy,
      modelField(settings.sketchFaceModelUrl),
      dummy,
      statements('event_handler'),
    ],
  ),
  ai_ml_image_classify_event_delay: statement(
    ML_COLOUR,
    'bật nhận dạng hình ảnh từ camera sau mỗi %7 giây %1 đảo ngược hình %2 %3 dùng mô hình %4 %5 %6',
    [
      dummy,
      checkbox('mirror'),
      dummy,
      modelField(settings.sketchFaceModelUrl),
      dummy,
      statements('event_handler'),
      { type: 'field_number', name: 'delay', value: 1, min: 0 },
    ],
  ),
  ai_ml_image_classify_event_delay_using_url: statement(
    ML_COLOUR,
    'bật nhận dạng hình ảnh từ camera sau mỗi %7 giây %1 đảo ngược hình %2 %3 dùng mô hình từ link %4 %5 %6',
    [
      dummy,
      checkbox('mirror'),
      dummy,
      modelField(settings.sketchFaceModelUrl),
      dummy,
      statements('event_handler'),
      { type: 'field_number', name: 'delay', value: 1, min: 0 },
    ],
  ),
  ai_ml_sound_classify_event: statement(ML_COLOUR, 'bật nhận dạng âm thanh dùng mô hình %1 %2 %3', [
    modelField(''),
    dummy,
    statements('event_handler'),
  ]),
  ai_ml_classify_result: reporter(ML_COLOUR, null, 'lấy %1 của kết quả nhận dạng hình ảnh thứ %2', [
    dropdown('type', [
      ['tên', 'label'],
      ['độ tin cậy', 'confidence'],
    ]),
    num('order'),
  ]),
  ai_ml_classify_result_compare_label: reporter(
    ML_COLOUR,
    'Boolean',
    'tên kết quả nhận dạng thứ %1 là %2',
    [any('index'), any('label')],
  ),
  ai_ml_classify_result_compare_confidence: reporter(
    ML_COLOUR,
    'Boolean',
    'độ tin cậy kết quả nhận dạng thứ %1 %2 %3 %4',
    [
      any('index'),
      dropdown('compare', [
        ['>', '>'],
        ['<', '<'],
      ]),
      any('threshold'),
      dummy,
    ],
  ),

  // Communication
  ai_device_send_string: statement(
    DEVICE_COLOUR,
    'gửi %1 tới thiết bị đang kết nối',
    [str('message')],
    'Gửi thông tin tới thiết bị đang kết nối',
  ),
  ai_mqtt_connect_default_servers: statement(
    DEVICE_COLOUR,
    'kết nối đến server %1 với username %2 key %3 %4',
    [dropdown('SERVER', brokerOptions()), str('USERNAME'), str('KEY'), dummy],
    MQTT_CONNECT_TOOLTIP,
  ),
  ai_mqtt_connect_custom_servers: statement(
    DEVICE_COLOUR,
    'kết nối đến server %1 port %2 username %3 password %4 %5',
    [str('SERVER'), num('PORT'), str('USERNAME'), str('KEY'), dummy],
    MQTT_CONNECT_TOOLTIP,
  ),
  ai_mqtt_publish: statement(
    DEVICE_COLOUR,
    'gửi %1 %2 đến chủ đề %3 %4',
    [any('MESSAGE'), dummy, any('TOPIC'), dummy],
    'Gửi thông tin lên server',
  ),
  ai_mqtt_on_receive_message: statement(
    DEVICE_COLOUR,
    'khi nhận được %1 gửi vào chủ đề %2 %3 %4 %5',
    [
      { type: 'field_variable', name: 'message', variable: 'thông tin' },
      any('TOPIC'),
      dummy,
      statements('ACTION'),
      dummy,
    ],
    'Khai báo lệnh xử lý khi có thông tin từ server gửi vào một chủ đề nào đó',
  ),
};
