/**
 * MicroPython of the Bluetooth blocks: calls of the board's `ble` module, and
 * callbacks handed to it. The assembly places the three receive callbacks
 * after the button callbacks (number, string, name-value); the link-event
 * callbacks stand among the other definitions, each before its registration.
 */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';

/**
 * The fixed key makes repeated calls harmless: however many Bluetooth blocks there are, the
 * program gets a single import line.
 */
function importBle(generator: QuarixPythonGenerator): void {
  generator.setDefinition('import_ble', 'from ble import *');
}

/**
 * A variable field holds the variable's id, not its name. The generator turns the id into a valid
 * Python name, so "số" becomes s_E1_BB_91 and a variable called ble becomes ble2, clear of the
 * module.
 */
function variableName(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  fieldName: string,
): string {
  return generator.getVariableName(String(block.getFieldValue(fieldName)));
}

/**
 * Provides the callback `key` taking `parameters` and writes its registration
 * line under `<key>_statement`. The first block of a key fixes the callback.
 */
function callback(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  key: string,
  parameters: readonly string[],
  registration: (name: string) => string,
): string {
  importBle(generator);
  // The global line stays in the list even when it is empty, which leaves a blank line under the
  // header. A second block of the same key still has its body generated, but that text is dropped
  // and the first function's name comes back.
  const name = generator.provideFunction_(key, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(' + parameters.join(',') + '):',
    callbackGlobalLine(block, generator, parameters),
    generator.statementToCode(block, 'ACTION') || generator.PASS,
  ]);
  // With two blocks of one key, the second writes the same line under the same key, so the
  // callback is registered once.
  generator.setDefinition(key + '_statement', registration(name));
  return '';
}

/**
 * The kind goes into both the function's key and the message type given to on_receive_msg, so
 * changing it alters both. With "number" the key is on_ble_message_number_receive_callback.
 */
function receive(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  kind: string,
  parameters: readonly string[],
): string {
  return callback(
    block,
    generator,
    `on_ble_message_${kind}_receive_callback`,
    parameters,
    (name) => `ble.on_receive_msg("${kind}", ${name})\n`,
  );
}

export function ble_connect(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  importBle(generator);
  // Asking for ATOMIC puts parentheses around anything looser than a plain literal or name. An
  // empty socket gives no text, which leaves ble.connect().
  return `ble.connect(${generator.valueToCode(block, 'NAME', Order.ATOMIC)})\n`;
}

export function ble_connect_nearby(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importBle(generator);
  return 'ble.connect_nearby()\n';
}

export function ble_is_connected(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importBle(generator);
  // A value block returns its code with its binding strength and no line end, so the enclosing
  // block can decide on parentheses.
  return ['ble.is_connected()', Order.MEMBER];
}

export function ble_disconnect(_block: Blockly.Block, generator: QuarixPythonGenerator): string {
  importBle(generator);
  return 'ble.disconnect()\n';
}

export function ble_send_number(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  importBle(generator);
  // A negative number is not atomic, so -2 arrives as ble.send((-2)).
  return `ble.send(${generator.valueToCode(block, 'x', Order.ATOMIC)})\n`;
}

export function ble_send_string(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  importBle(generator);
  // Same call as for numbers; the two blocks differ in the type their socket accepts.
  return `ble.send(${generator.valueToCode(block, 'x', Order.ATOMIC)})\n`;
}

export function ble_send_name_value(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importBle(generator);
  const name = generator.valueToCode(block, 'name', Order.ATOMIC);
  const value = generator.valueToCode(block, 'value', Order.ATOMIC);
  return `ble.send_value(${name}, ${value})\n`;
}

export function ble_on_receive_number(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  return receive(block, generator, 'number', [variableName(block, generator, 'message')]);
}

export function ble_on_receive_string(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  return receive(block, generator, 'string', [variableName(block, generator, 'message')]);
}

export function ble_on_receive_name_value(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  // The order here is the order of the Python parameters. Both names are also kept out of the
  // callback's global line, since Python rejects a name that is parameter and global at once.
  return receive(block, generator, 'name_value', [
    variableName(block, generator, 'name'),
    variableName(block, generator, 'value'),
  ]);
}

export function ble_on_connected(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // With no parameters to leave out, the global line may name every workspace variable.
  return callback(
    block,
    generator,
    'on_ble_connected_callback',
    [],
    (name) => `ble.on_connected(${name})\n`,
  );
}

export function ble_on_disconnected(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  return callback(
    block,
    generator,
    'on_ble_disconnected_callback',
    [],
    (name) => `ble.on_disconnected(${name})\n`,
  );
}

/** The button's text as a Python string; the gamepad sends exactly this text. */
export function ble_gamepad_app_message(block: Blockly.Block): [string, number] {
  // The option values contain no quote or backslash, so they need no escaping; new ones must keep
  // to that. Order.NONE makes an enclosing expression add parentheses, as in x == ('!B814').
  return [`'${String(block.getFieldValue('type'))}'`, Order.NONE];
}
