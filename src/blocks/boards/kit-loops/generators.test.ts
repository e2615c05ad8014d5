// Golden programs of the kits' loop blocks, compiled and run by MicroPython.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, variable, workspace } from '../../../../test-support/block-xml';

/**
 * One case: the workspace to generate from, the exact program text expected, and what running it
 * should record.
 */
interface Golden {
  name: string;
  xml: string;
  program: string;
  /** The first calls on the kit stubs; null for a loop that never pauses, which only a board's stop ends. */
  calls: string[] | null;
}

const sleep = (seconds: number) => ({
  type: 'block_control_sleep',
  values: { duration: num(seconds) },
});
/**
 * Without a body the FOREVER socket stays empty, which makes the generator write its pass line.
 */
const forever = (body = '') => ({ type: 'block_control_forever', statements: { FOREVER: body } });
const waitUntil = (condition: string) => ({ type: 'block_wait_until', values: { condition } });
/**
 * The comparison comes out in brackets, as in (d < 10), because the wait block reads its condition
 * at the atomic level.
 */
const compare = (left: string, op: string, right: string) =>
  block({ type: 'logic_compare', fields: { OP: op }, values: { A: left, B: right } });
const TRUE = block({ type: 'logic_boolean', fields: { BOOL: 'TRUE' } });

/**
 * The texts are compared character by character, so the two-space indent and the empty line after
 * a filled loop count as well.
 */
const goldens: Golden[] = [
  {
    name: 'a pause in seconds',
    xml: workspace([stack(sleep(0.5))]),
    program: 'time.sleep(0.5)\n',
    calls: ['time.sleep(0.5)'],
  },
  {
    name: 'an empty loop passes',
    xml: workspace([stack(forever())]),
    program: 'while True:\n  pass\n',
    calls: null,
  },
  {
    name: 'a loop with a body is followed by an empty line',
    xml: workspace([stack(forever(stack(sleep(1), sleep(2))), sleep(3))]),
    program: 'while True:\n  time.sleep(1)\n  time.sleep(2)\n\ntime.sleep(3)\n',
    calls: ['time.sleep(1)', 'time.sleep(2)'],
  },
  {
    name: 'wait until a condition',
    xml: workspace(
      [
        stack(
          { type: 'variables_set', fields: { VAR: 'd' }, values: { VALUE: num(3) } },
          waitUntil(compare(variable('d', 'd'), 'LT', num(10))),
          sleep(1),
        ),
      ],
      [['d', 'd']],
    ),
    program: 'd = 3\nwait_for(lambda: (d < 10))\ntime.sleep(1)\n',
    calls: ['time.sleep(1)'],
  },
  {
    name: 'the loops nest',
    xml: workspace([stack(forever(stack(waitUntil(TRUE), forever())))]),
    program: 'while True:\n  wait_for(lambda: True)\n  while True:\n    pass\n',
    calls: null,
  },
  {
    name: 'a break inside the kit loop is accepted and ends it',
    xml: workspace([
      stack(
        forever(stack(sleep(1), { type: 'controls_flow_statements', fields: { FLOW: 'BREAK' } })),
        sleep(2),
      ),
    ]),
    program: 'while True:\n  time.sleep(1)\n  break\n\ntime.sleep(2)\n',
    calls: ['time.sleep(1)', 'time.sleep(2)'],
  },
];

describe('kit loop programs', () => {
  test.each(goldens)('$name', async ({ xml, program, calls }) => {
    const generated = generateProgram(xml, 'grivel');
    expect(generated).toBe(program);
    expect(await syntaxError(generated)).toBeNull();
    // A loop without a pause would not come back from a run, so such cases end after the text and
    // syntax checks.
    if (calls === null) return;
    const run = await runProgram(generated, { deviceType: 'grivel', limitMs: 2500 });
    expect(run.error).toBeNull();
    // Only the start of the record is compared, since an endless loop goes on pausing until the
    // limit. A run with fewer calls than listed still fails.
    expect(run.calls.slice(0, calls.length)).toEqual(calls);
  });

  // The pauses start at 0, 1000 and 2000 ms; a fourth would start at 3000 ms, past the limit of
  // 2500, so exactly three are recorded. Reaching the limit must not count as an error.
  test('on the kit stubs the loop pauses in seconds until the board is stopped', async () => {
    const run = await runProgram(
      generateProgram(workspace([stack(forever(stack(sleep(1))))]), 'grivel'),
      { limitMs: 2500 },
    );
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(['time.sleep(1)', 'time.sleep(1)', 'time.sleep(1)']);
  });
});
