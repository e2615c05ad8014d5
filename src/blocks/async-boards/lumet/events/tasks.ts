/** The looping task functions of the lumet hats. */
import type * as Blockly from 'blockly';
import type { QuarixPythonGenerator } from '../../../core/generator';
import { buildGlobalString } from '../../shared';

/**
 * Provides "async def <name>():" with the global line and a loop that first
 * sleeps `sleepMs` and then runs the body of the statement input, two levels
 * deep. The first hat to provide `desiredName` defines the task; later ones
 * get the same name back and their body is dropped. Returns the Python name.
 */
export function loopTask(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
  desiredName: string,
  sleepMs: string,
  bodyInput: string,
): string {
  const body = generator.prefixLines(generator.statementToCode(block, bodyInput), generator.INDENT);
  const global = buildGlobalString(block, generator);
  return generator.provideFunction_(desiredName, [
    `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}():`,
    ...(global ? [global] : []),
    '  while True:',
    `    await asleep_ms(${sleepMs})`,
    body,
  ]);
}
