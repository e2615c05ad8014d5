/**
 * The callback convention of event blocks: the body runs in a function the
 * firmware calls, so it is provided as a helper whose second line makes every
 * workspace variable global.
 */
import type * as Blockly from 'blockly';
import type { QuarixPythonGenerator } from './python-generator';

/**
 * INDENT + "global " + the Python names of all workspace variables in the
 * workspace's order, leaving out `parameters`; "" when no name remains.
 */
export function callbackGlobalLine(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  parameters: readonly string[] = [],
): string {
  const names = generator
    .workspaceVariableNames(block.workspace)
    .filter((n) => !parameters.includes(n));
  return names.length > 0 ? generator.INDENT + 'global ' + names.join(', ') : '';
}
