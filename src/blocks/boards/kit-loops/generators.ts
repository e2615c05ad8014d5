/** Python of the kits' loop blocks; the kits' firmware provides time and wait_for. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

type G = QuarixPythonGenerator;

export function block_control_sleep(block: Blockly.Block, generator: G): string {
  return 'time.sleep(' + generator.valueToCode(block, 'duration', Order.ATOMIC) + ')\n';
}

export function block_wait_until(block: Blockly.Block, generator: G): string {
  return 'wait_for(lambda: ' + generator.valueToCode(block, 'condition', Order.ATOMIC) + ')\n';
}

/** A loop with a body is followed by an empty line; an empty loop only passes. */
export function block_control_forever(block: Blockly.Block, generator: G): string {
  const body = generator.statementToCode(block, 'FOREVER');
  return body !== '' ? 'while True:\n' + body + '\n' : 'while True:\n' + generator.PASS;
}
