/**
 * The names a generated program calls on the board of each device type: the
 * modules it imports, what their star imports bring in, and what the firmware
 * provides without an import. A user variable or procedure of such a name
 * would shadow the runtime (a variable `time` stops the skeleton's loop), so
 * the name database gives it another name. Names of another device's runtime
 * stay free: a pet kit's `s()` means nothing on the main board.
 */
import {
  DEVICE_BRONDO,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_KESTRIN,
  DEVICE_MELDRA,
  DEVICE_OCTAVO,
  DEVICE_PUDLO,
  DEVICE_SHIFTRA,
  DEVICE_TRUNDLE,
  DEVICE_VORN,
} from '../../../shell/constants';
import { deviceProfile } from '../../../devices/lookup';

/** `prefix` followed by every port digit and pin digit, as the car robot and kits name their sockets. */
function portPins(prefix: string): string[] {
  const names: string[] = [];
  for (let port = 0; port <= 6; port++)
    for (let pin = 0; pin <= 2; pin++) names.push(`${prefix}${port}${pin}`);
  return names;
}

const withPrefix = (prefix: string, suffixes: readonly string[]) => suffixes.map((s) => prefix + s);

/** Standard MicroPython modules the blocks import, and what every plain board provides unimported. */
const EVERY_BOARD = [
  'time',
  'machine',
  '_thread',
  'sys',
  'uselect',
  'math',
  'random',
  'say',
  'wait_for',
  'get_device_name',
  'get_device_serial',
];

const MAIN_BOARD = [
  ...EVERY_BOARD,
  // Modules of the main board's firmware.
  'kestrin',
  'ble',
  'game',
  'wifi',
  'ir_receiver',
  'music',
  'pins',
  'neopixel',
  // from kestrin import *
  'display',
  'Image',
  'button_a',
  'button_b',
  'accelerometer',
  ...Array.from({ length: 21 }, (_, n) => `pin${n}`),
  'timer',
  'running_time',
  'temperature',
  'light_level',
  'translate',
  // from ble import *
  'connect',
  'connect_nearby',
  'disconnect',
  'is_connected',
  'send',
  'send_value',
  'on_receive_msg',
  'on_connected',
  'on_disconnected',
  // from game import *
  ...withPrefix('GAME_DIR_', [
    'TOP',
    'BOTTOM',
    'LEFT',
    'RIGHT',
    'TOP_LEFT',
    'TOP_RIGHT',
    'BOTTOM_LEFT',
    'BOTTOM_RIGHT',
  ]),
  ...withPrefix('GAME_EDGE_', ['TOP', 'BOTTOM', 'LEFT', 'RIGHT']),
  // from wifi import *
  'check_message',
  'send_message',
  'log_data',
  'on_receive_message',
  // from ir_receiver import *
  'ir_rx',
  ...withPrefix('IR_REMOTE_', [
    ...['A', 'B', 'C', 'D', 'E', 'F', 'UP', 'DOWN', 'LEFT', 'RIGHT', 'SETUP'],
    ...Array.from({ length: 10 }, (_, n) => String(n)),
  ]),
  // The sprites' colours.
  'hex_to_rgb',
];

const CAR_ROBOT = [
  ...EVERY_BOARD,
  'music',
  'ble',
  'ir_receiver',
  'ir_rx',
  'Pin',
  'robot',
  'ultrasonic',
  'line_finder',
  'line_array',
  'motion',
  'btn_onboard',
  'led_onboard',
  'led_matrix',
  'speaker',
  'BIRTHDAY',
  'TWINKLE',
  'JINGLE_BELLS',
  'WHEELS_ON_BUS',
  'FUR_ELISE',
  'CHASE',
  'JUMP_UP',
  'JUMP_DOWN',
  'POWER_UP',
  'POWER_DOWN',
  'timer',
  'Display',
  'Button',
  ...portPins('PORT_'),
  ...portPins('pin'),
  'translate',
  'hex_to_rgb',
];

const KITS = [...EVERY_BOARD, 'music', 'motor', 'servo', 'usonic', 'line_finder', ...portPins('p')];

const SPIDER_KIT = [...KITS, 'sb'];

/** The pet kit's moves and tune. */
const PET_KIT = [...KITS, 'f', 'b', 'l', 'r', 's', 'p'];

const BY_DEVICE: Readonly<Record<string, readonly string[]>> = {
  [DEVICE_KESTRIN]: MAIN_BOARD,
  [DEVICE_VORN]: CAR_ROBOT,
  [DEVICE_MELDRA]: CAR_ROBOT,
  [DEVICE_BRONDO]: KITS,
  [DEVICE_SHIFTRA]: KITS,
  [DEVICE_TRUNDLE]: KITS,
  [DEVICE_CORVANE]: KITS,
  [DEVICE_GRIVEL]: KITS,
  [DEVICE_OCTAVO]: SPIDER_KIT,
  [DEVICE_PUDLO]: PET_KIT,
};

/**
 * The runtime names of the device type's board. A device type without a
 * group of its own (a workspace that names none) still runs on a plain
 * board, so it keeps the names every plain board provides.
 */
export function boardRuntimeNames(deviceType: string | null | undefined): readonly string[] {
  if (!deviceType) return EVERY_BOARD;
  // the async boards' runtimes are reserved by their own block sets as they load
  if (deviceProfile(deviceType).programShape === 'async') return [];
  return Object.prototype.hasOwnProperty.call(BY_DEVICE, deviceType)
    ? (BY_DEVICE[deviceType] ?? EVERY_BOARD)
    : EVERY_BOARD;
}
