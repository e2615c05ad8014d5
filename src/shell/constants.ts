/**
 * Named values shared by every part of the app. Most of them are compared with
 * stored data, sent to a board, used in a route or a storage key, or shown to
 * the user, so they must not change. Values only: no state, no operations.
 */
import { settings } from './settings';

/* ------------------------------------------------------------------ app */

export const APP_VERSION = '2.7.2';

/* ----------------------------------------------------------- device ids */

export const DEVICE_KESTRIN = 'kestrin';
export const DEVICE_TOVANE = 'tovane';
export const DEVICE_LUMET = 'lumet';
export const DEVICE_VORN = 'vorn';
export const DEVICE_MELDRA = 'meldra';
export const DEVICE_GRIVEL = 'grivel';
export const DEVICE_PUDLO = 'pudlo';
export const DEVICE_CORVANE = 'corvane';
export const DEVICE_BRONDO = 'brondo';
export const DEVICE_SHIFTRA = 'shiftra';
export const DEVICE_OCTAVO = 'octavo';
export const DEVICE_TRUNDLE = 'trundle';
export const DEVICE_PALMRIG = 'palmrig';
export const DEVICE_SELFMECH = 'selfmech';
export const DEVICE_PIPPA = 'pippa';
export const DEVICE_AI = 'ai';
/** Stored as the selected device by the main menu's AI programming item. */
export const DEVICE_AI_PROGRAM = 'ai_device';
export const DEVICE_CAMERA_AI = 'camera-ai';

/* ----------------------------------------------------------- board link */

/** Link type Bluetooth LE; also assumed when no link type is stored. */
export const CONNECTION_BLE = 1;
/** Link type USB serial. */
export const CONNECTION_SERIAL = 2;
export type ConnectionType = typeof CONNECTION_BLE | typeof CONNECTION_SERIAL;

/** While false the code editor's connect menu does not offer the auto-connect switch. */
export const SHOW_AUTO_CONNECT_OPTION = false;

/** Advertised-name prefix of the maker's boards: scan filter, and cut off before a name is shown. */
export const BLE_NAME_PREFIX = 'quarix-';
/** Length of a BLE scan in ms. */
export const BLE_SCAN_TIMEOUT = 8000;
/** Length in ms of the scan that follows a scan which found no board. */
export const BLE_RESCAN_TIMEOUT = 15000;
/** Largest UTF-8 byte count of one command line (closing CR included) sent in one piece. */
export const BLE_COMMAND_MAX_BYTES = 99;

export const UART_SERVICE_UUID = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
/** The characteristic the app writes. */
export const UART_RX_CHAR_UUID = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
/** The characteristic whose notifications carry the board's output. */
export const UART_TX_CHAR_UUID = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

/** Opens and closes the board's framed messages ("prd/", "inf/", "data/"). */
export const FRAME_MARKER = '\x06';
/** Longest robot message the speech bubble shows whole. */
export const ROBOT_MESSAGE_MAX_LENGTH = 35;

/* ---------------------------------------------------- REPL control bytes */

export const ENTER_RAW_REPL = 0x01;
export const EXIT_RAW_REPL = 0x02;
export const STOP_REPL = 0x03;
export const EXECUTE_RAW_REPL = 0x04;
/** Enter in the normal REPL. */
export const EXECUTE_REPL = 0x0d;
/** The firmware's begin-REPL-mode byte; also the first byte of terminal text sent over BLE. */
export const BEGIN_REPL_MODE = 0x12;
export const END_REPL_MODE = 0x13;

/* -------------------------------------------- feature ids of home pages */

/** Assembly kits; the generic device home draws no tile for it. */
export const PAGE_BUILD = 'build';
/** The device's dashboard; also the `fromComponent` of the dashboard page's connect buttons. */
export const PAGE_DASHBOARD = 'dashboard';
export const PAGE_CODE = 'code';
export const PAGE_LESSON = 'lesson';
export const PAGE_CUSTOM_DASHBOARD = 'custom-dashboard';
/** The gamepad tile, which opens the device's dashboard. */
export const PAGE_GAMEPAD = 'gamepad';
export const PAGE_PIN_IO = 'pin-io';
export const PAGE_DRAW_RUN = 'draw_run';
export const PAGE_RECORD_PLAY = 'record_play';

/* ------------------------------------------------ dashboards and widgets */

/** Widgets send commands. */
export const DASHBOARD_MODE_PLAY = 'play';
/** Widgets are placed and edited. */
export const DASHBOARD_MODE_DESIGN = 'design';

export const WIDGET_DEFAULT_BUTTON = 'default-button';
export const WIDGET_DEFAULT_SWITCH = 'default-switch';
export const WIDGET_JOYSTICK = 'joystick';
export const WIDGET_BUTTON = 'button';
export const WIDGET_SWITCH = 'switch';
export const WIDGET_IMG_SWITCH = 'img-switch';
export const WIDGET_DPAD = 'dpad';
export const WIDGET_SLIDER = 'slider';
export const WIDGET_SERVO = 'servo';
export const WIDGET_KNOB = 'knob';
export const WIDGET_PULL_SLIDER = 'pull-slider';
export const WIDGET_LED_PANEL = 'led-panel';
export const WIDGET_VALUE_DISPLAY = 'value-display';
export const WIDGET_STEP_CONTROL = 'step-control';
export const WIDGET_COLOR_PICKER = 'color-picker';
export const WIDGET_CHART = 'chart';
export const WIDGET_GAUGE = 'gauge';

/** Horizontal pull slider. */
export const DIRECTION_ROW = 'row';
/** Vertical pull slider. */
export const DIRECTION_COLUMN = 'column';
/** Pull-slider event when it springs back. */
export const EVENT_RELEASED = 'released';
/** Pull-slider event when pulled left (row) or down (column). */
export const EVENT_LOW = 'low';
/** Pull-slider event when pulled right (row) or up (column). */
export const EVENT_HIGH = 'high';

/* --------------------------------------------------------------- pin IO */

export const PIN_MODE_INPUT = 'Input';
export const PIN_MODE_OUTPUT = 'Output';
export const PIN_MODE_PWM = 'PWM';
export const PIN_INPUT_FLOATING = 'Floating';
export const PIN_INPUT_PULL_UP = 'Pull Up';
export const PIN_OUTPUT_LOW = 'Low';
export const PIN_OUTPUT_HIGH = 'High';

/* ------------------------------------------------ BLE scan popup steps */

export const SCAN_STEP_GUIDE = 'guide';
export const SCAN_STEP_CONNECTING = 'connecting';
export const SCAN_STEP_FAIL = 'fail';
export const SCAN_STEP_MANUAL = 'manual';

/* -------------------------------------------------- projects and editors */

export const EDITOR_MODE_BLOCK = 'block';
export const EDITOR_MODE_PYTHON = 'python';
export type EditorMode = typeof EDITOR_MODE_BLOCK | typeof EDITOR_MODE_PYTHON;

/** Id of built-in default records; the store gives a record with this id a fresh id on save. */
export const DEFAULT_ID = 'default';
/** Name of the built-in servo-calibration projects of the grivel and octavo kits. */
export const SERVO_CALIBRATION_NAME = 'Cân chỉnh servo';

/** The block editor's XML namespace (a name, never fetched). */
export const BLOCK_XML_NS = 'https://developers.google.com/blockly/xml';

/** New kestrin project: the forever block alone. */
export const DEFAULT_KESTRIN_WORKSPACE = `<xml xmlns="${BLOCK_XML_NS}"><block type="kestrin_basic_forever" id="Kq7vT2mRx9LpW4sNd8Za" x="87" y="37"></block></xml>`;
/** New tovane project: the start event block alone. */
export const DEFAULT_TOVANE_WORKSPACE = `<xml xmlns="${BLOCK_XML_NS}"><block type="tovra_event_start" id="Tv3hQ8nYc5JwE1uGb6Rk" x="-162" y="-112"></block></xml>`;
/** New lumet project: the start event block alone. */
export const DEFAULT_LUMET_WORKSPACE = `<xml xmlns="${BLOCK_XML_NS}"><block type="lumet_event_start" id="Lm9dF4sXa2VzH7oPc3Wy" x="-362" y="-238"></block></xml>`;

/* ---------------------------------------------------------------- music */

export type NoteFrequency = readonly [name: string, hertz: number];

/**
 * "REST" then the 36 semitones C3 … B5, black keys named as flats ("DB3").
 * Each frequency is 440 × 2^((m − 69) / 12) rounded, m the MIDI note number.
 */
// prettier-ignore
export const NOTE_FREQUENCIES: readonly NoteFrequency[] = [
  ['REST', 0],
  ['C3', 131], ['DB3', 139], ['D3', 147], ['EB3', 156], ['E3', 165], ['F3', 175],
  ['GB3', 185], ['G3', 196], ['AB3', 208], ['A3', 220], ['BB3', 233], ['B3', 247],
  ['C4', 262], ['DB4', 277], ['D4', 294], ['EB4', 311], ['E4', 330], ['F4', 349],
  ['GB4', 370], ['G4', 392], ['AB4', 415], ['A4', 440], ['BB4', 466], ['B4', 494],
  ['C5', 523], ['DB5', 554], ['D5', 587], ['EB5', 622], ['E5', 659], ['F5', 698],
  ['GB5', 740], ['G5', 784], ['AB5', 831], ['A5', 880], ['BB5', 932], ['B5', 988],
];

export interface SolfegeNote {
  readonly id: string;
  readonly name: string;
}

/** The seven notes of the music screen. */
export const SOLFEGE_NOTES: readonly SolfegeNote[] = [
  { id: 'do', name: 'Đồ' },
  { id: 're', name: 'Rê' },
  { id: 'mi', name: 'Mi' },
  { id: 'fa', name: 'Fa' },
  { id: 'son', name: 'Son' },
  { id: 'la', name: 'La' },
  { id: 'si', name: 'Si' },
];

/* ------------------------------------------------------------- palettes */

/** Swatches of the robot control screen's and the IoT widget's colour pickers. */
export const PICKER_COLORS: readonly string[] = [
  '#ff0000',
  '#ffa500',
  '#ffff00',
  '#008000',
  '#0000ff',
  '#4b0082',
  '#800080',
  '#ff00ff',
  '#c66300',
  '#0080ff',
  '#8080c0',
  '#ffffff',
];

/** Background colours of an IoT widget: the picker swatches without the last two. */
export const BACKGROUND_COLORS: readonly string[] = PICKER_COLORS.slice(0, 10);

/* ------------------------------------------------------- lesson screens */

export const EMOTION_GREETING = 'greeting_emo';
/** Shown for a wrong answer. */
export const EMOTION_SAD = 'sad_emo';

/* ----------------------------------------------------------------- keys */

export const KEY_ENTER = 13;
export const KEY_SPACE = 32;

/* ------------------------------------- endpoints and credential (settings) */

/** Default MQTT broker of the IoT panels (a WebSocket address). */
export const MQTT_BROKER_URL: string = settings.mqttBrokerUrl;
/** Base address, ending in "/", of the firmware and library file folder. */
export const FIRMWARE_BUCKET_URL: string = settings.firmwareBucketUrl;
