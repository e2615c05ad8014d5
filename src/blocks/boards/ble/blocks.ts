/**
 * The board's own Bluetooth link: connect, send, receive callbacks, link
 * events, and the button texts of the app's gamepad.
 */
import { blockImage, type BlockDefinitions, type BlockDescriptor } from '../../core/generator';

export const BLE_COLOUR = '#e3008c';

/** An arrow picture as a dropdown label. */
function arrow(
  name: string,
  alt: string,
): { src: string; width: number; height: number; alt: string } {
  return { src: blockImage(`arrow-${name}.svg`), width: 15, height: 15, alt };
}

/**
 * The texts the app's gamepad sends when a button is pressed. Taken as they
 * are, not computed: the check character of each is what the gamepad sends.
 */
export const GAMEPAD_BUTTONS: readonly [label: string | ReturnType<typeof arrow>, value: string][] =
  [
    [arrow('up', 'Lên'), '!B516'],
    [arrow('down', 'Xuống'), '!B615'],
    [arrow('left', 'Trái'), '!B714'],
    [arrow('right', 'Phải'), '!B814'],
    ['A', '!B11:'],
    ['B', '!B219'],
    ['C', '!B318'],
    ['D', '!B417'],
  ];

/** A descriptor with the texts of the message stem `KESTRIN_BLE_<stem>`. */
function ble(stem: string, shape: BlockDescriptor): BlockDescriptor {
  const key = `KESTRIN_BLE_${stem}`;
  return {
    message0: `%{BKY_${key}_MESSAGE0}`,
    ...shape,
    colour: BLE_COLOUR,
    tooltip: `%{BKY_${key}_TOOLTIP}`,
    helpUrl: `%{BKY_${key}_HELPURL}`,
  };
}

const statement = { previousStatement: null, nextStatement: null };

function receiveVariable(name: string, variable: string): Record<string, string> {
  return { type: 'field_variable', name, variable };
}

const body = [{ type: 'input_dummy' }, { type: 'input_statement', name: 'ACTION' }];

export const blocks: BlockDefinitions = {
  ble_connect: ble('CONNECT', {
    args0: [{ type: 'input_value', name: 'NAME', check: 'String' }],
    ...statement,
    inputsInline: true,
  }),
  ble_connect_nearby: ble('CONNECT_NEARBY', { ...statement, inputsInline: true }),
  ble_is_connected: ble('IS_CONNECTED', { output: 'Boolean' }),
  ble_disconnect: ble('DISCONNECT', { ...statement }),
  ble_send_number: ble('SEND_NUMBER', {
    args0: [{ type: 'input_value', name: 'x', check: 'Number' }],
    ...statement,
  }),
  ble_send_string: ble('SEND_STRING', {
    args0: [{ type: 'input_value', name: 'x', check: 'String' }],
    ...statement,
  }),
  ble_send_name_value: ble('SEND_NAME_VALUE', {
    args0: [
      { type: 'input_value', name: 'name', check: 'String' },
      { type: 'input_value', name: 'value', check: 'Number' },
    ],
    ...statement,
  }),
  ble_on_receive_number: ble('ON_NUMBER', { args0: [receiveVariable('message', 'số'), ...body] }),
  ble_on_receive_string: ble('ON_STRING', {
    args0: [receiveVariable('message', 'chuỗi'), ...body],
  }),
  ble_on_receive_name_value: ble('ON_NAME_VALUE', {
    args0: [receiveVariable('name', 'tên'), receiveVariable('value', 'giá trị'), ...body],
  }),
  ble_on_connected: ble('ON_CONNECTED', { args0: body }),
  ble_on_disconnected: ble('ON_DISCONNECTED', { args0: body }),
  ble_gamepad_app_message: ble('GAMEPAD_APP_MESSAGE', {
    args0: [{ type: 'field_dropdown', name: 'type', options: GAMEPAD_BUTTONS }],
    output: null,
  }),
};
