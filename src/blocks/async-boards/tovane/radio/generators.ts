/**
 * Python of the tovane Wi-Fi and Bluetooth blocks. The Bluetooth receive hats
 * register their callbacks with the board's "ble" module, and one task waits
 * for the messages of all of them.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { bodyOrPass, provideTask } from '../tasks';

/**
 * Turns Wi-Fi and Bluetooth blocks into Python text. Statement blocks return a line of code, value
 * blocks return an expression with its precedence, and the hats return nothing because their
 * output lives in the generator's definitions. Imports and object lines are registered under fixed
 * keys, so blocks that need the same line share one entry. The value and name blocks work only
 * through the parameter names that the receive hats give their callbacks.
 */
type G = QuarixPythonGenerator;
type Value = [string, number];

/**
 * The object line calls a class that comes from the star import, so both definitions are needed
 * before a line can use `wifi`.
 */
function wifi(generator: G): void {
  generator.setDefinition('import_wifi', 'from wifi import *');
  generator.setDefinition('init_wifi', 'wifi = Wifi()');
}

export function tovra_wifi_connect(block: Blockly.Block, generator: G): string {
  wifi(generator);
  const name = generator.valueToCode(block, 'WIFI', Order.ATOMIC);
  const password = generator.valueToCode(block, 'PASSWORD', Order.ATOMIC);
  return `wifi.connect(${name}, ${password})\n`;
}

export function tovra_wifi_disconnect(_block: Blockly.Block, generator: G): string {
  wifi(generator);
  return 'wifi.disconnect()\n';
}

/**
 * CONNECTED becomes a method call, which binds tightly; another state such as X becomes
 * "wifi.get_status() == network.X", which is why `network` is imported.
 */
export function tovra_wifi_check_status(block: Blockly.Block, generator: G): Value {
  const state = String(block.getFieldValue('STATE'));
  generator.setDefinition('import_network', 'import network');
  wifi(generator);
  if (state === 'CONNECTED') return ['wifi.isconnected()', Order.MEMBER];
  // A comparison: inside another comparison it must keep its own parentheses.
  return [`wifi.get_status() == network.${state}`, Order.RELATIONAL];
}

export function tovra_wifi_get_config(block: Blockly.Block, generator: G): Value {
  const reading = String(block.getFieldValue('CONFIG'));
  wifi(generator);
  return [reading === 'RSSI' ? "wifi.get_status('rssi')" : `wifi.${reading}`, Order.MEMBER];
}

function importBle(generator: G): void {
  generator.setDefinition('import_ble', 'from ble import *');
}

/** A receive hat: its callback under `key`, registered for one kind of message. */
function bleCallback(
  block: Blockly.Block,
  generator: G,
  key: string,
  parameters: string,
  kind: string,
): string {
  importBle(generator);
  // One fixed key for all hats, so five hats still start a single waiting task.
  generator.setDefinition('add_task_ble_wait_msg', 'create_task(ble.wait_for_msg())');
  const body = bodyOrPass(block, generator, 'ACTION');
  // The parameter text is split at comma and blank: "name, value" gives ["name", "value"]. An
  // empty text must give an empty list, since splitting it would give one empty name.
  const name = provideTask(block, generator, key, {
    header: `def ${generator.FUNCTION_NAME_PLACEHOLDER_}(${parameters}):`,
    body: [body],
    keepEmptyGlobalLine: true,
    parameters: parameters === '' ? [] : parameters.split(', '),
  });
  // Registers the name that provideTask returned, so this line must come after it.
  generator.setDefinition(`init_${key}`, `ble.on_receive_msg("${kind}", ${name})`);
  return '';
}

export function tovra_ble_on_receive_number(block: Blockly.Block, generator: G): string {
  return bleCallback(block, generator, 'on_ble_receive_number', 'value', 'number');
}

export function tovra_ble_on_receive_string(block: Blockly.Block, generator: G): string {
  return bleCallback(block, generator, 'on_ble_receive_string', 'value', 'string');
}

export function tovra_ble_on_receive_name_value(block: Blockly.Block, generator: G): string {
  return bleCallback(block, generator, 'on_ble_receive_name_value', 'name, value', 'name_value');
}

export function tovra_ble_on_connected(block: Blockly.Block, generator: G): string {
  return bleCallback(block, generator, 'on_ble_connected', '', 'connected');
}

export function tovra_ble_on_disconnected(block: Blockly.Block, generator: G): string {
  return bleCallback(block, generator, 'on_ble_disconnected', '', 'disconnected');
}

/**
 * The text must equal the `value` parameter of the number, string and name-value callbacks;
 * renaming it there breaks this block.
 */
export function tovra_ble_get_value(): Value {
  return ['value', Order.NONE];
}

/**
 * Only the name-value callback has a `name` parameter.
 */
export function tovra_ble_get_name(): Value {
  return ['name', Order.NONE];
}

export function tovra_ble_gamepad_app_message(block: Blockly.Block): Value {
  return [`'${String(block.getFieldValue('type'))}'`, Order.NONE];
}

export function tovra_ble_disconnect(_block: Blockly.Block, generator: G): string {
  importBle(generator);
  return 'ble.disconnect()\n';
}

export function tovra_ble_off(_block: Blockly.Block, generator: G): string {
  importBle(generator);
  return 'ble.stop()\n';
}
