/**
 * Task and callback functions of the tovane blocks: a header, the global line
 * that shares the workspace variables with every task, and the body.
 */
import type * as Blockly from 'blockly';
import type { QuarixPythonGenerator } from '../../core/generator';
import { buildGlobalString } from '../shared';

type G = QuarixPythonGenerator;

/** The statement input's lines at one indent plus `extra` more; "" when it is empty. */
export function bodyLines(block: Blockly.Block, generator: G, input: string, extra = 0): string {
  const body = generator.statementToCode(block, input);
  if (body === '' || extra === 0) return body;
  return generator.prefixLines(body, generator.INDENT.repeat(extra));
}

/** The body at one indent plus `extra`, or "pass" there when the input is empty. */
export function bodyOrPass(block: Blockly.Block, generator: G, input: string, extra = 0): string {
  return (
    bodyLines(block, generator, input, extra) || generator.INDENT.repeat(extra) + generator.PASS
  );
}

export interface TaskFunction {
  /** The first line, with `generator.FUNCTION_NAME_PLACEHOLDER_` for the name. */
  header: string;
  /** The lines after the global line. */
  body: string[];
  /** Keep the global line as an empty line when no name is global. */
  keepEmptyGlobalLine?: boolean;
  /** The function's parameters, which its global line leaves out. */
  parameters?: readonly string[];
}

/**
 * Registers the function under `key` (the first text registered under a key
 * stays) and returns its Python name.
 */
export function provideTask(
  block: Blockly.Block,
  generator: G,
  key: string,
  fn: TaskFunction,
): string {
  const globalLine = buildGlobalString(block, generator, fn.parameters);
  const lines = [fn.header];
  if (globalLine !== '' || fn.keepEmptyGlobalLine) lines.push(globalLine);
  lines.push(...fn.body);
  return generator.provideFunction_(key, lines);
}

/** "async def <name>(<parameters>):" with the name placeholder. */
export function asyncHeader(generator: G, parameters = ''): string {
  return `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}(${parameters}):`;
}
