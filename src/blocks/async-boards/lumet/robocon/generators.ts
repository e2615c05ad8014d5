/**
 * Generators of the line following routines, awaited coroutines of the
 * runtime's robocon module, and of the gripper on the motor driver's servos
 * 0 (lift) and 1 (grip). Conditions are passed as functions the routine
 * evaluates while it runs; time-outs go from seconds to milliseconds.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { secondsToMs } from '../seconds';

type Gen = QuarixPythonGenerator;

/**
 * Brackets anything weaker than an atom, so a speed of -30 arrives as (-30); an empty input gives
 * the empty string.
 */
const atomic = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/**
 * Finishes a routine's statement. The import is stored under a fixed key, so any number of
 * routines leaves one import line. The `await` requires the text to end up inside a coroutine.
 */
function routine(generator: Gen, call: string): string {
  generator.setDefinition('import_robocon', 'from robocon import *');
  return `await ${call}\n`;
}

/**
 * Reads the `timeout` input in seconds: 5 becomes 5000, a variable t becomes int(t*1000), and an
 * empty input becomes 0.
 */
const timeout = (block: Blockly.Block, generator: Gen) =>
  secondsToMs(atomic(block, generator, 'timeout'));

export function robocon_follow_line_until_cross(block: Blockly.Block, generator: Gen): string {
  return routine(generator, `follow_line_until_cross(${atomic(block, generator, 'speed')})`);
}

export function robocon_follow_line_until_end(block: Blockly.Block, generator: Gen): string {
  return routine(generator, `follow_line_until_end(${atomic(block, generator, 'speed')})`);
}

/**
 * The lambda delays the condition: written as a plain argument it would be evaluated once, before
 * the routine starts. The template's own brackets keep an empty input valid Python, since `lambda:
 * ()` returns an empty tuple, which counts as false.
 */
export function robocon_follow_line_until(block: Blockly.Block, generator: Gen): string {
  const [speed, condition] = [
    atomic(block, generator, 'speed'),
    atomic(block, generator, 'condition'),
  ];
  return routine(
    generator,
    `follow_line_until(${speed}, lambda: (${condition}), 3, ${timeout(block, generator)})`,
  );
}

/**
 * Reuses follow_line_until with a condition that is constantly False, so the condition can never
 * be what ends the routine.
 */
export function robocon_follow_line_delay(block: Blockly.Block, generator: Gen): string {
  const speed = atomic(block, generator, 'speed');
  return routine(
    generator,
    `follow_line_until(${speed}, lambda: (False), ${timeout(block, generator)})`,
  );
}

/**
 * Speeds go out in the order m1, m2, then the time: 30, 0 and 5 seconds give
 * turn_until_line_detected(30, 0, 5000).
 */
export function robocon_turn_until_line_detected(block: Blockly.Block, generator: Gen): string {
  const [m1, m2] = [atomic(block, generator, 'm1_speed'), atomic(block, generator, 'm2_speed')];
  return routine(generator, `turn_until_line_detected(${m1}, ${m2}, ${timeout(block, generator)})`);
}

/**
 * As with follow_line_until, the condition is wrapped in a lambda so the routine can test it
 * repeatedly, with brackets that keep an empty input valid.
 */
export function robocon_turn_until_condition(block: Blockly.Block, generator: Gen): string {
  const [m1, m2] = [atomic(block, generator, 'm1_speed'), atomic(block, generator, 'm2_speed')];
  const condition = atomic(block, generator, 'condition');
  return routine(
    generator,
    `turn_until_condition(${m1}, ${m2}, lambda: (${condition}), ${timeout(block, generator)})`,
  );
}

/** [servo, angle] of each gripper action. */
const GRIPPER: Readonly<Record<string, readonly [number, number]>> = {
  lift_up: [0, 0],
  lift_down: [0, 90],
  collect: [1, 0],
  release: [1, 90],
};

export function control_gripper(block: Blockly.Block, generator: Gen): string {
  // An action that is not in the table falls back to lift_up. The `!` only tells TypeScript that
  // this row exists, which the table above guarantees.
  const [servo, angle] = GRIPPER[String(block.getFieldValue('action'))] ?? GRIPPER['lift_up']!;
  // For example, `release` at 40 gives driver.set_servo(1, 90, 40, max=270). This is a plain call,
  // so it takes neither `await` nor the robocon import.
  return `driver.set_servo(${servo}, ${angle}, ${atomic(block, generator, 'speed')}, max=270)\n`;
}
