/** Tovane blocks of the board's radios: Wi-Fi and Bluetooth LE. */
import { blockImage, type BlockDefinitions, type BlockDescriptor } from '../../../core/generator';
import { dropdown, type DropdownOptions } from '../pin-options';
import { dummy, statement, statementInput, texts, valueInput } from '../texts';

const WIFI_COLOUR = '#4257bf';
const BLE_COLOUR = '#e3008c';

export const WIFI_STATES: DropdownOptions = [
  ['CONNECTED', 'CONNECTED'],
  ['IDLE', 'STAT_IDLE'],
  ['CONNECTING', 'STAT_CONNECTING'],
  ['WRONG_PASSWORD', 'STAT_WRONG_PASSWORD'],
  ['NO_AP_FOUND', 'STAT_NO_AP_FOUND'],
  ['CONNECT_FAIL', 'STAT_CONNECT_FAIL'],
  ['GOT_IP', 'STAT_GOT_IP'],
];

export const WIFI_READINGS: DropdownOptions = [
  ['IP address', 'ip_address()'],
  ['MAC address (bytes)', 'mac_address(False)'],
  ['MAC address (string)', 'mac_address(True)'],
  ['subnet mask', 'subnet()'],
  ['gateway', 'gateway()'],
  ['dns', 'dns()'],
  ['RSSI', 'RSSI'],
];

const arrow = (file: string, alt: string) => ({
  src: blockImage(file),
  width: 15,
  height: 15,
  alt,
});

/** The app's gamepad buttons and the pressed packet each sends. */
const GAMEPAD_BUTTONS: [string | ReturnType<typeof arrow>, string][] = [
  [arrow('arrow-up.svg', 'Lên'), '!B516'],
  [arrow('arrow-down.svg', 'Xuống'), '!B615'],
  [arrow('arrow-left.svg', 'Trái'), '!B714'],
  [arrow('arrow-right.svg', 'Phải'), '!B814'],
  ['A', '!B11:'],
  ['B', '!B219'],
  ['C', '!B318'],
  ['D', '!B417'],
];

function receiveHat(stem: string): BlockDescriptor {
  return {
    message0: `%{BKY_${stem}_MESSAGE0}`,
    args0: [dummy, statementInput('ACTION')],
    tooltip: '',
    helpUrl: '',
    colour: BLE_COLOUR,
  };
}

export const blocks: BlockDefinitions = {
  tovra_wifi_connect: {
    ...texts('TOVANE_WIFI_CONNECT'),
    args0: [dummy, valueInput('WIFI', 'String'), dummy, valueInput('PASSWORD', 'String')],
    ...statement,
    colour: WIFI_COLOUR,
  },
  tovra_wifi_disconnect: {
    ...texts('TOVANE_WIFI_DISCONNECT'),
    ...statement,
    colour: WIFI_COLOUR,
  },
  tovra_wifi_check_status: {
    ...texts('TOVANE_WIFI_CHECK_STATE'),
    args0: [dropdown('STATE', WIFI_STATES)],
    output: 'Boolean',
    colour: WIFI_COLOUR,
  },
  // Readings are addresses and a signal strength, so the block fits any socket.
  tovra_wifi_get_config: {
    ...texts('TOVANE_WIFI_GET_CONFIG'),
    args0: [dropdown('CONFIG', WIFI_READINGS)],
    output: null,
    colour: WIFI_COLOUR,
  },
  tovra_ble_on_receive_number: receiveHat('TOVANE_BLE_ON_RCV_NUMBER'),
  tovra_ble_on_receive_string: receiveHat('TOVANE_BLE_ON_RCV_STRING'),
  tovra_ble_on_receive_name_value: receiveHat('TOVANE_BLE_ON_RCV_NV'),
  tovra_ble_on_connected: receiveHat('TOVANE_BLE_ON_CONNECTED'),
  tovra_ble_on_disconnected: receiveHat('TOVANE_BLE_ON_DISCONNECTED'),
  tovra_ble_get_value: { ...texts('TOVANE_BLE_GET_MSG'), output: null, colour: BLE_COLOUR },
  tovra_ble_get_name: { ...texts('TOVANE_BLE_GET_NAME'), output: null, colour: BLE_COLOUR },
  tovra_ble_gamepad_app_message: {
    message0: 'nút %1 trên app',
    args0: [dropdown('type', GAMEPAD_BUTTONS as DropdownOptions)],
    output: null,
    tooltip: '',
    helpUrl: '',
    colour: BLE_COLOUR,
  },
  tovra_ble_disconnect: { ...texts('TOVANE_BLE_DISCONNECT'), ...statement, colour: BLE_COLOUR },
  tovra_ble_off: { ...texts('TOVANE_BLE_OFF'), ...statement, colour: BLE_COLOUR },
};
