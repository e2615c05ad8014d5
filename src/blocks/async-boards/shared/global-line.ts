/**
 * The "global" line that opens every task and callback of the async boards,
 * so that an assignment in one task changes the module-level variable all the
 * others see, and a variable no block has set yet reads as None.
 */
import type * as Blockly from 'blockly';
import type { QuarixPythonGenerator } from '../../core/generator';

/**
 * The indent, "global " and the Python names of every workspace variable
 * (as the module-level "<name> = None" lines give them) followed by the
 * values of `dev_vars_`; "" when there are none. `parameters` are left out:
 * Python refuses a function whose parameter (an MQTT callback's `msg`) is
 * also declared global.
 */
export function buildGlobalString(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  parameters: readonly string[] = [],
): string {
  const names = [
    ...generator.workspaceVariableNames(block.workspace),
    ...Object.values(generator.dev_vars_),
  ].filter((name) => !parameters.includes(name));
  return names.length > 0 ? generator.INDENT + 'global ' + names.join(', ') : '';
}
