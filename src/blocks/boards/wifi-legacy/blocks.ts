/**
 * The main board's older Wi-Fi blocks: join a network under a board name,
 * message other boards by name, log to a dashboard channel and handle what
 * arrives. No toolbox offers them; they stay registered so stored projects load.
 */
import { familyDocsUrl, type BlockDefinitions, type BlockDescriptor } from '../../core/generator';

export const WIFI_COLOUR = '#e65722';

/** The dashboard channels "V1" … "V20", each labelled with its own value. */
export const CHANNELS: [string, string][] = Array.from({ length: 20 }, (_, i): [string, string] => [
  `V${i + 1}`,
  `V${i + 1}`,
]);

const dummy = { type: 'input_dummy' };
const text = (name: string) => ({ type: 'input_value', name, check: 'String' });
const channel = { type: 'field_dropdown', name: 'CHANNEL', options: CHANNELS };
const messageVariable = (stem: string) => ({
  type: 'field_variable',
  name: 'message',
  variable: `%{BKY_${stem}_MESSAGE1}`,
});
const action = { type: 'input_statement', name: 'ACTION' };

/** The arguments of the six Wi-Fi blocks, shared with the ESP8266 look-alikes. */
export const wifiArgs = {
  connect: () => [dummy, text('WIFI'), dummy, text('PASSWORD'), dummy, text('NAME')],
  sendMessage: () => [dummy, text('MESSAGE'), dummy, text('NAME')],
  logData: () => [dummy, { type: 'input_value', name: 'DATA' }, channel],
  onReceiveMessage: (stem: string) => [messageVariable(stem), dummy, action],
  onReceiveFromDashboard: (stem: string) => [messageVariable(stem), channel, dummy, action],
};

/** Label and tooltip of a stem. */
export function wifiTexts(stem: string): Pick<BlockDescriptor, 'message0' | 'tooltip'> {
  return { message0: `%{BKY_${stem}_MESSAGE0}`, tooltip: `%{BKY_${stem}_TOOLTIP}` };
}

const statement = { previousStatement: null, nextStatement: null } as const;

function block(type: string, args: unknown[], shape: object = statement): BlockDescriptor {
  return {
    ...wifiTexts(type.toUpperCase()),
    ...(args.length ? { args0: args } : {}),
    ...shape,
    colour: WIFI_COLOUR,
    helpUrl: familyDocsUrl(type),
  };
}

export const blocks: BlockDefinitions = {
  kestrin_wifi_connect: block('kestrin_wifi_connect', wifiArgs.connect()),
  kestrin_wifi_check_message: block('kestrin_wifi_check_message', []),
  kestrin_wifi_send_message: block('kestrin_wifi_send_message', wifiArgs.sendMessage()),
  kestrin_wifi_log_data: block('kestrin_wifi_log_data', wifiArgs.logData()),
  kestrin_wifi_on_receive_message: block(
    'kestrin_wifi_on_receive_message',
    wifiArgs.onReceiveMessage('KESTRIN_WIFI_ON_RECEIVE_MESSAGE'),
    {},
  ),
  kestrin_wifi_on_receive_message_from_dashboard: block(
    'kestrin_wifi_on_receive_message_from_dashboard',
    wifiArgs.onReceiveFromDashboard('KESTRIN_WIFI_ON_RECEIVE_MESSAGE_FROM_DASHBOARD'),
    {},
  ),
};
