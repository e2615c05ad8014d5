/** Python of the device blocks; get_device_name, get_device_serial and machine come from the firmware. */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';

type G = QuarixPythonGenerator;

export function kestrin_device_name(): [string, number] {
  return ['get_device_name()', Order.MEMBER];
}

export function kestrin_device_serial(): [string, number] {
  return ['get_device_serial()', Order.MEMBER];
}

export function kestrin_reset(): string {
  return 'machine.reset()\n';
}

/**
 * Everything waiting on the console input right now, or '' when nothing is:
 * the poll never blocks, so a loop that reads the terminal keeps running.
 * The helper is called without "await", so it stays a plain function.
 */
export function kestrin_device_read_terminal(
  _block: Blockly.Block,
  generator: G,
): [string, number] {
  generator.setDefinition('import_sys', 'import sys');
  generator.setDefinition('import_uselect', 'import uselect');
  const ind = generator.INDENT;
  const name = generator.providePlainFunction_('read_terminal_input', [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():',
    ind + 'spoll=uselect.poll()        # Set up an input polling object.',
    ind + 'spoll.register(sys.stdin, uselect.POLLIN)    # Register polling object.',
    '',
    ind + "input = ''",
    ind + 'if spoll.poll(0):',
    ind + ind + 'input = sys.stdin.read(1)',
    '',
    ind + ind + 'while spoll.poll(0):',
    ind + ind + ind + 'input = input + sys.stdin.read(1)',
    '',
    ind + 'spoll.unregister(sys.stdin)',
    ind + 'return input',
  ]);
  return [name + '()', Order.MEMBER];
}

/**
 * The body runs once in a thread of its own, started where the program's
 * definitions run. Like every other block body it works on the program's
 * variables, so the thread function declares them global: without that, a
 * variable set in the thread would never reach the rest of the program, and
 * one changed there would stop the thread with an UnboundLocalError.
 */
export function kestrin_run_on_background(block: Blockly.Block, generator: G): string {
  generator.setDefinition('import_thread', 'import _thread');
  const body = generator.statementToCode(block, 'ACTION') || generator.PASS;
  const name = generator.provideFunction_('threadFunction_' + block.id, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '():',
    callbackGlobalLine(block, generator),
    body,
  ]);
  generator.setDefinition(
    'threadFunction_' + block.id + '_statement',
    '_thread.start_new_thread(' + name + ',())\n',
  );
  return '';
}
