/**
 * Generators of the main board's older Wi-Fi blocks. The receive blocks hand
 * their handler to the firmware in their own text (top-level code), and the
 * handler's one parameter is the block's message variable, with no global line.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

type Gen = QuarixPythonGenerator;

function importWifi(generator: Gen): void {
  generator.setDefinition('import_wifi', 'from wifi import *');
}

const input = (block: Blockly.Block, generator: Gen, name: string): string =>
  generator.valueToCode(block, name, Order.ATOMIC);

/** The handler of a receive block, one per block id; returns its Python name. */
function receiveHandler(block: Blockly.Block, generator: Gen): string {
  const message = generator.getVariableName(String(block.getFieldValue('message')));
  const body = generator.statementToCode(block, 'ACTION') || generator.PASS;
  return generator.provideFunction_('on_message_receive_callback_' + block.id, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(' + message + '):',
    body,
  ]);
}

export function kestrin_wifi_connect(block: Blockly.Block, generator: Gen): string {
  importWifi(generator);
  const wifi = input(block, generator, 'WIFI');
  const password = input(block, generator, 'PASSWORD');
  const name = input(block, generator, 'NAME');
  return 'connect(' + wifi + ', ' + password + ', ' + name + ')\n';
}

export function kestrin_wifi_check_message(_block: Blockly.Block, generator: Gen): string {
  importWifi(generator);
  return 'check_message()\n';
}

// The board name goes first, the reverse of the block's order.
export function kestrin_wifi_send_message(block: Blockly.Block, generator: Gen): string {
  importWifi(generator);
  const message = input(block, generator, 'MESSAGE');
  const name = input(block, generator, 'NAME');
  return 'send_message(' + name + ', ' + message + ')\n';
}

export function kestrin_wifi_log_data(block: Blockly.Block, generator: Gen): string {
  importWifi(generator);
  return (
    'log_data("' +
    String(block.getFieldValue('CHANNEL')) +
    '", ' +
    input(block, generator, 'DATA') +
    ')\n'
  );
}

export function kestrin_wifi_on_receive_message(block: Blockly.Block, generator: Gen): string {
  importWifi(generator);
  return 'on_receive_message("", ' + receiveHandler(block, generator) + ')\n';
}

export function kestrin_wifi_on_receive_message_from_dashboard(
  block: Blockly.Block,
  generator: Gen,
): string {
  importWifi(generator);
  const channel = String(block.getFieldValue('CHANNEL'));
  return 'on_receive_message("' + channel + '", ' + receiveHandler(block, generator) + ')\n';
}
