// Golden texts of the line following routines and the gripper, compiled by
// MicroPython and run against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, variable, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * Expected once in the program of each routine row; the gripper rows must not have it.
 */
const IMPORT = 'from robocon import *';
/**
 * A condition shared by several rows. S1 to S4 become the tuple in that order, so it reads
 * line_sensor.read() == (0, 1, 1, 0).
 */
const lineSeen = block({
  type: 'lumet_input_line_array_read_all',
  fields: { S1: '0', S2: '1', S3: '1', S4: '0' },
});
/**
 * `speed` is the XML of a block, so a number has to come through num(); the empty string leaves
 * the input open.
 */
const gripper = (action: string, speed: string): BlockSpec => ({
  type: 'control_gripper',
  fields: { action },
  values: { speed },
});

// [name, statement, its line]
const lines: [string, BlockSpec, string][] = [
  [
    'follow to the cross line',
    { type: 'robocon_follow_line_until_cross', values: { speed: num(60) } },
    'await follow_line_until_cross(60)',
  ],
  [
    'follow to the end of the line',
    { type: 'robocon_follow_line_until_end', values: { speed: num(60) } },
    'await follow_line_until_end(60)',
  ],
  [
    'follow at 50 until a condition, at most 5 seconds',
    {
      type: 'robocon_follow_line_until',
      values: { speed: num(50), condition: lineSeen, timeout: num(5) },
    },
    // The condition arrives in parentheses of its own, inside those of the template.
    'await follow_line_until(50, lambda: ((line_sensor.read() == (0, 1, 1, 0))), 3, 5000)',
  ],
  [
    'follow until an empty condition',
    { type: 'robocon_follow_line_until', values: { speed: num(30), timeout: num(5) } },
    'await follow_line_until(30, lambda: (), 3, 5000)',
  ],
  [
    'follow for 2.5 seconds at 30',
    { type: 'robocon_follow_line_delay', values: { speed: num(30), timeout: num(2.5) } },
    'await follow_line_until(30, lambda: (False), 2500)',
  ],
  [
    'follow for t seconds',
    {
      type: 'robocon_follow_line_delay',
      values: { speed: num(30), timeout: variable('t', 't') },
    },
    'await follow_line_until(30, lambda: (False), int(t*1000))',
  ],
  [
    'spin left 30, right 0 until the line, at most 5 seconds',
    {
      type: 'robocon_turn_until_line_detected',
      values: { m1_speed: num(30), m2_speed: num(0), timeout: num(5) },
    },
    'await turn_until_line_detected(30, 0, 5000)',
  ],
  [
    'spin until a condition',
    {
      type: 'robocon_turn_until_condition',
      values: { m1_speed: num(30), m2_speed: num(-30), condition: lineSeen, timeout: num(1) },
    },
    'await turn_until_condition(30, (-30), lambda: ((line_sensor.read() == (0, 1, 1, 0))), 1000)',
  ],
];

/**
 * The first argument picks the servo, 0 for lifting and 1 for gripping; the second is the angle, 0
 * or 90. The speed is passed on unchanged as the third.
 */
const grips: [string, BlockSpec, string][] = [
  ['lift up', gripper('lift_up', num(70)), 'driver.set_servo(0, 0, 70, max=270)'],
  ['lift down', gripper('lift_down', num(70)), 'driver.set_servo(0, 90, 70, max=270)'],
  ['close at 70', gripper('collect', num(70)), 'driver.set_servo(1, 0, 70, max=270)'],
  ['open', gripper('release', num(40)), 'driver.set_servo(1, 90, 40, max=270)'],
];

describe('line following and gripper', () => {
  test.each(lines)('%s', async (_name, statement, line) => {
    // t is declared for all rows because one of them uses it as its time, so the expected program
    // always lists it.
    const program = lumetProgram([startHat(statement)], [['t', 't']]);
    // Whole programs are compared, so a stray import or a changed layout fails as well as a wrong
    // call. These rows are only compiled; the routines are run together in the last test.
    expect(program).toBe(asyncProgram({ imports: [IMPORT], variables: ['t'], setup: [line] }));
    expect(await syntaxError(program)).toBeNull();
  });

  test.each(grips)('gripper: %s, no import', async (_name, statement, line) => {
    const program = lumetProgram([startHat(statement)]);
    // No `imports` are passed to asyncProgram, so an import line added by the gripper would break
    // the equality.
    expect(program).toBe(asyncProgram({ setup: [line] }));
    expect(await syntaxError(program)).toBeNull();
  });

  test('an empty speed leaves the gripper argument empty', () => {
    // The generator has no default speed: the empty code of the input lands between the two
    // commas. Only a part of the text is matched here.
    expect(lumetProgram([startHat(gripper('collect', ''))])).toContain(
      'driver.set_servo(1, 0, , max=270)',
    );
  });

  test('several routines give one import; on the stubs each condition is evaluated', async () => {
    // The statements of all rows are stacked in table order under one start hat, so the calls run
    // one after another in a single program.
    const program = lumetProgram(
      [startHat(...lines.map(([, statement]) => statement))],
      [['t', 't']],
    );
    // Each routine registers the import under the same key, so repeated registrations collapse
    // into one line.
    expect(program.match(/from robocon import \*/g)).toHaveLength(1);
    // The stubbed sensor returns (0, 1, 1, 0), the very pattern of `lineSeen`, so the condition
    // holds when a routine evaluates it.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      returns: { 'line_sensor.read': [0, 1, 1, 0] },
    });
    // t is None on the board, so the routine that takes t*1000 fails there, as it would.
    expect(run.error?.type).toBe('TypeError');
    // A function argument is recorded as `<lambda>`. This call comes from the third row, ahead of
    // the row with t that raises the TypeError, so it is in the record although the run ends in an
    // error.
    expect(run.calls).toContain('follow_line_until(50, <lambda>, 3, 5000)');
    // The sensor is read only inside the lambda, so this entry proves that the condition was
    // really called and not just passed along.
    expect(run.calls).toContain('line_sensor.read()');
  });
});
