/** Python of the serial prints; the chart line is "{name: value}", which the app's data chart reads. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

/**
 * Writes the Python print lines of the serial blocks, fetching every socket through one helper.
 * Nothing is imported or defined here, so each block's text is complete in what it returns.
 */
type G = QuarixPythonGenerator;

/**
 * Asking for the atomic order puts parentheses around a compound value, so the pluses written
 * around it cannot split it.
 */
function value(block: Blockly.Block, generator: G, name: string): string {
  return generator.valueToCode(block, name, Order.ATOMIC);
}

export function vorn_serial_write_line(block: Blockly.Block, generator: G): string {
  return 'print(' + value(block, generator, 'line') + ')\n';
}

export function vorn_serial_write_number(block: Blockly.Block, generator: G): string {
  return 'print(str(' + value(block, generator, 'number') + '))\n';
}

/**
 * Only the value passes through str(); the name is joined as it is, so it has to be text already.
 */
export function vorn_serial_write_value(block: Blockly.Block, generator: G): string {
  return (
    'print(' +
    value(block, generator, 'name') +
    " + ': ' + str(" +
    value(block, generator, 'value') +
    '))\n'
  );
}

export function vorn_serial_write_string(block: Blockly.Block, generator: G): string {
  return 'print(' + value(block, generator, 'string') + ", end =' ')\n";
}

/**
 * One block gives two statements: the text is printed first, then the program pauses for the given
 * milliseconds.
 */
export function vorn_serial_write_timer(block: Blockly.Block, generator: G): string {
  return (
    'print(' +
    value(block, generator, 'print') +
    ')\ntime.sleep_ms(' +
    value(block, generator, 'time') +
    ')\n'
  );
}

/**
 * With name 'x' and value 5 the line printed is {x: 5}.
 */
export function vorn_serial_write_chart(block: Blockly.Block, generator: G): string {
  return (
    "print('{' + " +
    value(block, generator, 'name') +
    " + ': ' + str(" +
    value(block, generator, 'value') +
    ") + '}')\n"
  );
}
