/**
 * Calls of user-defined procedures. On the async boards procedure
 * definitions become coroutines, so their calls are awaited; whether a run is
 * async follows the workspace being generated, never another page's workspace.
 */
import type * as Blockly from 'blockly';
import { Order, type PythonGenerator } from 'blockly/python';

/** What a call needs of the app's Python generator (named here, so the generator may import this). */
type CallGenerator = Pick<PythonGenerator, 'getProcedureName' | 'valueToCode'> & {
  readonly isAsyncRun: boolean;
};

export function procedures_callreturn(
  block: Blockly.Block,
  generator: CallGenerator,
): [string, Order] {
  const name = generator.getProcedureName(block.getFieldValue('NAME') as string);
  const parameters = block.getVars();
  const args = parameters.map(
    (_, i) => generator.valueToCode(block, 'ARG' + i, Order.NONE) || 'None',
  );
  const call = name + '(' + args.join(', ') + ')';
  return [(generator.isAsyncRun ? 'await ' : '') + call, Order.FUNCTION_CALL];
}

export function procedures_callnoreturn(block: Blockly.Block, generator: CallGenerator): string {
  return procedures_callreturn(block, generator)[0] + '\n';
}
