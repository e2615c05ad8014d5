/**
 * Generators of the movement blocks. Each block becomes one call on an object
 * the robot's firmware provides without an import: `robot` (car robot),
 * `motor` and `servo` (kits), `sb` (walking kit) and the picture moves'
 * one-letter functions. No block writes a definitions entry.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

type Gen = QuarixPythonGenerator;

const arg = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);
const fieldOf = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));

export function vorn_move_move(block: Blockly.Block, generator: Gen): string {
  return `robot.${fieldOf(block, 'direction')}(${arg(block, generator, 'speed')})\n`;
}

/** Timed straight moves take True as a third argument; timed turns do not. */
export function vorn_move_move_delay(block: Blockly.Block, generator: Gen): string {
  const direction = fieldOf(block, 'direction');
  const straight = direction === 'forward' || direction === 'backward';
  const args = [arg(block, generator, 'speed'), arg(block, generator, 'time')];
  if (straight) args.push('True');
  return `robot.${direction}(${args.join(', ')})\n`;
}

export function vorn_move_turn_angle(block: Blockly.Block, generator: Gen): string {
  return `robot.${fieldOf(block, 'direction')}_angle(${arg(block, generator, 'angle')})\n`;
}

export function vorn_move_motor(block: Blockly.Block, generator: Gen): string {
  return `robot.set_wheel_speed(${arg(block, generator, 'left_wheel_speed')}, ${arg(block, generator, 'right_wheel_speed')})\n`;
}

export function vorn_move_stop(): string {
  return 'robot.stop()\n';
}

export function block_move_move(block: Blockly.Block, generator: Gen): string {
  return `motor.move(${fieldOf(block, 'direction')}, ${arg(block, generator, 'speed')})\n`;
}

export function block_move_motor(block: Blockly.Block, generator: Gen): string {
  return `motor.speed(${fieldOf(block, 'motor')}, ${arg(block, generator, 'speed')})\n`;
}

export function block_move_stop(): string {
  return 'motor.move(0, 0)\n';
}

export function block_move_servo(block: Blockly.Block, generator: Gen): string {
  return `servo.position(${fieldOf(block, 'servo')}, ${arg(block, generator, 'angle')})\n`;
}

export function block_move_servo270(block: Blockly.Block, generator: Gen): string {
  return `servo.position(${fieldOf(block, 'servo')}, ${arg(block, generator, 'angle')}, max_degree=270)\n`;
}

export function block_move_servo360(block: Blockly.Block, generator: Gen): string {
  return `servo.spin(${fieldOf(block, 'servo')}, ${fieldOf(block, 'direction')}, ${arg(block, generator, 'speed')})\n`;
}

export function block_move_servo360_vorn(block: Blockly.Block, generator: Gen): string {
  return `servo.spin(${fieldOf(block, 'servo')}, ${arg(block, generator, 'speed')})\n`;
}

function rotateArgs(block: Blockly.Block, generator: Gen): string {
  return [
    fieldOf(block, 'servo'),
    ...['change', 'speed', 'limit'].map((name) => arg(block, generator, name)),
  ].join(', ');
}

export function block_move_servo_rotate(block: Blockly.Block, generator: Gen): string {
  return `servo.rotate(${rotateArgs(block, generator)})\n`;
}

export function block_move_servo270_rotate(block: Blockly.Block, generator: Gen): string {
  return `servo.rotate(${rotateArgs(block, generator)}, max_degree=270)\n`;
}

export function block_move_servo_read_position(block: Blockly.Block): [string, number] {
  return [`servo.position(${fieldOf(block, 'servo')})`, Order.NONE];
}

export function block_octavo_step(block: Blockly.Block, generator: Gen): string {
  return `sb.step(${fieldOf(block, 'direction')}, ${arg(block, generator, 'speed')})\n`;
}

export function block_octavo_wave(block: Blockly.Block, generator: Gen): string {
  return `sb.wave(${arg(block, generator, 'speed')})\n`;
}

export function block_octavo_pushup(block: Blockly.Block, generator: Gen): string {
  return `sb.push_up(${arg(block, generator, 'speed')})\n`;
}

export function block_octavo_dance(block: Blockly.Block, generator: Gen): string {
  return `sb.dance(${arg(block, generator, 'speed')})\n`;
}

export function block_octavo_stop(): string {
  return 'sb.step(0, 0)\n';
}

export function block_move_forward(): string {
  return 'f()\n';
}

export function vorn_move_forward(): string {
  return 'f()\n';
}

export function block_move_back(): string {
  return 'b()\n';
}

export function vorn_move_back(): string {
  return 'b()\n';
}

export function block_move_left(): string {
  return 'l()\n';
}

export function vorn_move_left(): string {
  return 'l()\n';
}

export function block_move_right(): string {
  return 'r()\n';
}

export function vorn_move_right(): string {
  return 'r()\n';
}

export function block_move_fennow_stop(): string {
  return 's()\n';
}

/** Has no block definition of its own; stored programs may still hold it. */
export function vorn_move_fennow_stop(): string {
  return 's()\n';
}

export function block_fennow_up(): string {
  return 'servo.position(0, 0)\n';
}

export function block_fennow_down(): string {
  return 'servo.position(0, 150)\n';
}

/** A body is followed by one more line end, so a blank line comes after it. */
export function block_fennow_detection(block: Blockly.Block, generator: Gen): string {
  const body = generator.statementToCode(block, 'NAME');
  const head = 'if usonic.distance_cm() < 10:\n';
  return body === '' ? head + generator.PASS : head + body + '\n';
}
