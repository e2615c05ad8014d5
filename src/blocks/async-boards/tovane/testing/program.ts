/**
 * Test helpers of the tovane golden tables: workspace builders for the hats
 * and the fixed end of every tovane program.
 */
import { expect } from 'vitest';
import { generateProgram } from '../../../core/generate';
import { block, stack, type BlockSpec } from '../../../../../test-support/block-xml';
import { runProgram, syntaxError, type RunResult } from '../../../../../test-support/micropython';

/** Lines joined by line ends, with the one line end the editor leaves at the end. */
export function lines(...texts: string[]): string {
  return texts.join('\n') + '\n';
}

/** The main coroutine and the loop start that close every tovane program. */
export const MAIN = [
  'async def main():',
  '  await setup()',
  '  while True:',
  '    await asleep_ms(100)',
  '',
  'run_loop(main())',
];

/** A start hat holding the statements in order. */
export function startHat(...statements: BlockSpec[]): string {
  return block({
    type: 'tovra_event_start',
    statements: { ONSTART: statements.length > 0 ? stack(...statements) : '' },
  });
}

/** A statement that shows one value: the editor's print block. */
export function printOf(value: string): BlockSpec {
  return { type: 'text_print', values: { TEXT: value } };
}

/** The program of a tovane workspace, checked to compile under MicroPython. */
export async function tovaneProgram(xml: string): Promise<string> {
  const program = generateProgram(xml, 'tovane');
  expect(await syntaxError(program), program).toBeNull();
  return program;
}

/** Runs a tovane program against the board stubs; the run must not fail. */
export async function runOnTovane(
  program: string,
  options: Parameters<typeof runProgram>[1] = {},
): Promise<RunResult> {
  const run = await runProgram(program, { deviceType: 'tovane', ...options });
  expect(run.error, run.error?.message).toBeNull();
  return run;
}
