/**
 * The older block set of the ESP8266 Wi-Fi board: buttons, pin reads and
 * writes, a speaker, an LED strip and Wi-Fi look-alikes. The app has no
 * device type for this board and no toolbox offers the set; it stays
 * registered so stored and imported projects load.
 */
import { settings } from '../../../shell/settings';
import type { BlockDefinitions, BlockDescriptor } from '../../core/generator';
import { blocks as musicBlocks } from '../music/blocks';
import {
  KESTRIN_MELODIES,
  melodyOptions,
  noteDurationOptions,
  restDurationOptions,
  type DropdownOption,
} from '../music/melodies';
import { wifiArgs } from '../wifi-legacy/blocks';

export const ESP8266_COLOURS = {
  basic: '#1e90ff',
  input: '#d400d4',
  music: '#e63022',
  led: '#5d2c91',
  wifi: '#e3008c',
  math: '#4257bf',
  pins: '#b22222',
} as const;

/** The board's pins as "D<n> (IO<gpio>)" → GPIO number. */
export const BOARD_PINS: [string, string][] = [
  ['D0 (IO16)', '16'],
  ['D1 (IO5)', '5'],
  ['D2 (IO4)', '4'],
  ['D3 (IO0)', '0'],
  ['D4 (IO2)', '2'],
  ['D5 (IO14)', '14'],
  ['D6 (IO12)', '12'],
  ['D7 (IO13)', '13'],
  ['D8 (IO15)', '15'],
  ['TX (IO1)', '1'],
  ['RX (IO3)', '3'],
];

/** The port numbers of the speaker and LED strip blocks. */
export const PORT_NUMBERS: [string, string][] = [
  '0',
  '2',
  '4',
  '5',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '21_SDA',
  '22_SCL',
  '23',
  '25',
  '26',
  '27',
  '32',
  '33',
].map((label): [string, string] => [label, label.split('_')[0] ?? label]);

export const ANALOG_PIN: [string, string][] = [['A0', '0']];

type Group = keyof typeof ESP8266_COLOURS;

const statement = { previousStatement: null, nextStatement: null } as const;

/** Label, tooltip and help link under a stem; the set's help texts are all empty. */
function texts(stem: string): Pick<BlockDescriptor, 'message0' | 'tooltip' | 'helpUrl'> {
  return {
    message0: `%{BKY_${stem}_MESSAGE0}`,
    tooltip: `%{BKY_${stem}_TOOLTIP}`,
    helpUrl: `%{BKY_${stem}_HELPURL}`,
  };
}

function define(
  group: Group,
  stem: string,
  args: unknown[],
  shape: object,
  extra: object = {},
): BlockDescriptor {
  return {
    ...texts(stem),
    ...(args.length ? { args0: args } : {}),
    ...shape,
    ...extra,
    colour: ESP8266_COLOURS[group],
  };
}

const dropdown = (name: string, options: [string, string][] | DropdownOption[]) => ({
  type: 'field_dropdown',
  name,
  options,
});
const numberInput = (name: string) => ({ type: 'input_value', name, check: 'Number' });
const anyInput = (name: string) => ({ type: 'input_value', name });
const variable = (name: string, defaultName: string) => ({
  type: 'field_variable',
  name,
  variable: defaultName,
});
const dummy = { type: 'input_dummy' };
const inline = { inputsInline: true };
const output = (check: string | null) => ({ output: check });

const BUTTON = 'nút nhấn';
const STRIP = 'led RGB';

/** The note and rest pictures under the picture address of the setting, same names, sizes and texts. */
function fromPictureHost(options: DropdownOption[]): DropdownOption[] {
  return options.map(([label, value]) =>
    typeof label === 'string'
      ? [label, value]
      : [
          { ...label, src: settings.esp8266NoteImagesUrl + (label.src.split('/').pop() ?? '') },
          value,
        ],
  );
}

const mapArgs = ['VALUE', 'FROM_LOW', 'FROM_HIGH', 'TO_LOW', 'TO_HIGH'].flatMap((name) => [
  dummy,
  numberInput(name),
]);

export const blocks: BlockDefinitions = {
  esp8266_basic_sleep: define(
    'basic',
    'ESP8266_BASIC_SLEEP',
    [numberInput('duration')],
    statement,
    inline,
  ),
  esp8266_basic_timer: define(
    'basic',
    'ESP8266_BASIC_TIMER',
    [anyInput('input'), dummy, { type: 'input_statement', name: 'action' }],
    statement,
  ),

  esp8266_input_button_init: define(
    'input',
    'ESP8266_INPUT_BUTTON_INIT',
    [variable('NAME', BUTTON), dropdown('PIN', BOARD_PINS)],
    statement,
  ),
  esp8266_input_button_is_pressed: define(
    'input',
    'ESP8266_INPUT_BUTTON_IS_PRESSED',
    [variable('NAME', BUTTON)],
    output('Boolean'),
  ),
  esp8266_input_read_analog: define(
    'input',
    'ESP8266_PIN_READ_ANALOG',
    [dropdown('pin', ANALOG_PIN)],
    output('Number'),
  ),
  esp8266_input_read_digital: define(
    'input',
    'ESP8266_PIN_READ_DIGITAL',
    [dropdown('pin', BOARD_PINS)],
    output(null),
  ),
  esp8266_input_on_button_pressed: define(
    'input',
    'ESP8266_INPUT_ON_BUTTON_PRESSED',
    [variable('NAME', BUTTON), dummy, { type: 'input_statement', name: 'CODE' }],
    {},
  ),
  esp8266_input_running_time: define('input', 'ESP8266_INPUT_RUNNING_TIME', [], output('Number')),

  esp8266_music_init: define(
    'music',
    'ESP8266_MUSIC_INIT',
    [dropdown('PIN', PORT_NUMBERS)],
    statement,
  ),
  esp8266_music_play_built_in: define(
    'music',
    'ESP8266_MUSIC_PLAY_BUILT_IN',
    [
      dropdown('melody', melodyOptions(KESTRIN_MELODIES)),
      dummy,
      { type: 'field_checkbox', name: 'loop', checked: false },
      dummy,
      { type: 'field_checkbox', name: 'wait', checked: true },
    ],
    statement,
  ),
  // The main board's note block: the note name only, no label, tooltip or help link.
  esp8266_music_note: musicBlocks.kestrin_music_note!,
  esp8266_music_play_note: define(
    'music',
    'ESP8266_MUSIC_PLAY_NOTE',
    [dropdown('DURATION', fromPictureHost(noteDurationOptions())), numberInput('PITCH')],
    statement,
    inline,
  ),
  esp8266_music_rest: define(
    'music',
    'ESP8266_MUSIC_REST',
    [dropdown('DURATION', fromPictureHost(restDurationOptions()))],
    statement,
    inline,
  ),
  esp8266_music_stop: define('music', 'ESP8266_MUSIC_STOP', [], statement),
  esp8266_music_pitch: define(
    'music',
    'ESP8266_MUSIC_PITCH',
    [numberInput('pitch'), numberInput('duration')],
    statement,
    inline,
  ),
  esp8266_music_set_tempo: define(
    'music',
    'ESP8266_MUSIC_SET_TEMPO',
    [numberInput('ticks'), numberInput('bpm')],
    statement,
    inline,
  ),
  esp8266_music_reset: define('music', 'ESP8266_MUSIC_RESET', [], statement),
  esp8266_music_get_tempo: define('music', 'ESP8266_MUSIC_GET_TEMPO', [], output('Array')),

  esp8266_led_init: define(
    'led',
    'ESP8266_LED_INIT',
    [
      variable('NAME', STRIP),
      dropdown('PIN', PORT_NUMBERS),
      { type: 'field_number', name: 'NUM', value: 0, min: 0 },
    ],
    statement,
  ),
  esp8266_led_set_pos: define(
    'led',
    'ESP8266_LED_SET_POS',
    [variable('NAME', STRIP), anyInput('POS'), anyInput('COLOR')],
    statement,
    inline,
  ),
  esp8266_led_clear_pos: define(
    'led',
    'ESP8266_LED_CLEAR_POS',
    [variable('NAME', STRIP), anyInput('POS')],
    statement,
    inline,
  ),
  esp8266_led_set_all: define(
    'led',
    'ESP8266_LED_SET_ALL',
    [variable('NAME', STRIP), anyInput('COLOR')],
    statement,
    inline,
  ),
  esp8266_led_colour_rgb: {
    message0:
      '%{BKY_COLOUR_RGB_TITLE} %{BKY_COLOUR_RGB_RED} %1 %{BKY_COLOUR_RGB_GREEN} %2 %{BKY_COLOUR_RGB_BLUE} %3',
    args0: ['RED', 'GREEN', 'BLUE'].map((name) => ({ ...numberInput(name), align: 'RIGHT' })),
    output: 'Colour',
    colour: ESP8266_COLOURS.led,
    tooltip: '%{BKY_COLOUR_RGB_TOOLTIP}',
    helpUrl: '%{BKY_COLOUR_RGB_HELPURL}',
  },

  esp8266_wifi_connect: define('wifi', 'ESP8266_WIFI_CONNECT', wifiArgs.connect(), statement),
  esp8266_wifi_check_message: define('wifi', 'ESP8266_WIFI_CHECK_MESSAGE', [], statement),
  esp8266_wifi_send_message: define(
    'wifi',
    'ESP8266_WIFI_SEND_MESSAGE',
    wifiArgs.sendMessage(),
    statement,
  ),
  esp8266_wifi_log_data: define('wifi', 'ESP8266_WIFI_LOG_DATA', wifiArgs.logData(), statement),
  esp8266_wifi_on_receive_message: define(
    'wifi',
    'ESP8266_WIFI_ON_RECEIVE_MESSAGE',
    wifiArgs.onReceiveMessage('ESP8266_WIFI_ON_RECEIVE_MESSAGE'),
    statement,
  ),
  esp8266_wifi_on_receive_message_from_dashboard: define(
    'wifi',
    'ESP8266_WIFI_ON_RECEIVE_MESSAGE_FROM_DASHBOARD',
    wifiArgs.onReceiveFromDashboard('ESP8266_WIFI_ON_RECEIVE_MESSAGE_FROM_DASHBOARD'),
    statement,
  ),

  esp8266_math_map: define('math', 'ESP8266_MATH_MAP', mapArgs, output(null)),

  esp8266_pin_set_pull: define(
    'pins',
    'ESP8266_PIN_SET_PULL',
    [
      dropdown('pin', BOARD_PINS),
      dropdown('pull', [
        ['up', 'Pin.PULL_UP'],
        ['down', 'Pin.PULL_DOWN'],
        ['none', 'None'],
      ]),
    ],
    statement,
  ),
  esp8266_pin_onoff_value: define(
    'pins',
    'ESP8266_PIN_ONOFF_VALUE',
    [
      dropdown('value', [
        ['%{BKY_ESP8266_PIN_ON_VALUE}', '1'],
        ['%{BKY_ESP8266_PIN_OFF_VALUE}', '0'],
      ]),
    ],
    output('Number'),
  ),
  esp8266_pin_read_analog: define(
    'pins',
    'ESP8266_PIN_READ_ANALOG',
    [dropdown('pin', ANALOG_PIN)],
    output('Number'),
  ),
  esp8266_pin_write_analog: define(
    'pins',
    'ESP8266_PIN_WRITE_ANALOG',
    [numberInput('output'), dropdown('pin', BOARD_PINS)],
    statement,
  ),
  esp8266_pin_read_digital: define(
    'pins',
    'ESP8266_PIN_READ_DIGITAL',
    [dropdown('pin', BOARD_PINS)],
    output(null),
  ),
  esp8266_pin_pulse_in: define(
    'pins',
    'ESP8266_PIN_PULSE_IN',
    [
      dropdown('pin', BOARD_PINS),
      dropdown('PULSED', [
        ['%{BKY_ESP8266_PIN_PULSE_IN_HIGH}', '1'],
        ['%{BKY_ESP8266_PIN_PULSE_IN_LOW}', '0'],
      ]),
    ],
    output('Number'),
  ),
  esp8266_pin_write_digital: define(
    'pins',
    'ESP8266_PIN_WRITE_DIGITAL',
    [numberInput('output'), dropdown('pin', BOARD_PINS)],
    statement,
  ),
};
