/**
 * Generators of the lumet drive base, motors and servos. The drive-base moves
 * leave out the trailing arguments that are the runtime's defaults (cm,
 * degrees, no radius, coasting to a stop).
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { decimalValue, secondsToMs } from '../seconds';

type Gen = QuarixPythonGenerator;

/**
 * The text goes into the program unquoted, as a name, method or number. String() also turns a
 * missing field's null into "null", so a wrong field name shows up in the output and does not
 * throw here.
 */
const field = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));
/**
 * Parentheses come back around anything looser than a plain value, negative numbers included: a
 * speed of -40 is written (-40). An empty socket gives an empty string.
 */
const atomic = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/** "robot.<name>(<args>)" without the trailing defaults the rule lets go. */
function robotCall(name: string, args: string[]): string {
  // Writes the arguments it is given; the callers decide which defaults to drop. An empty list
  // gives robot.turn_right().
  return `robot.${name}(${args.join(', ')})\n`;
}

export function lumet_move_move_delay(block: Blockly.Block, generator: Gen): string {
  const [direction, unit, then] = [
    field(block, 'direction'),
    field(block, 'unit'),
    field(block, 'then'),
  ];
  const value = atomic(block, generator, 'value');
  // The arguments are positional, so the unit can go only when nothing follows it. Coasting drops
  // the last argument, and then cm can go too: 1 cm gives forward(1), 1 inch gives forward(1,
  // UNIT_INCH). With another stop mode all three stay, as in forward(10, UNIT_CM, None).
  if (then === 'STOP_COAST')
    return robotCall(direction, unit === 'UNIT_CM' ? [value] : [value, unit]);
  return robotCall(direction, [value, unit, then]);
}

export function lumet_move_turn_delay(block: Blockly.Block, generator: Gen): string {
  const [direction, unit, then] = [
    field(block, 'direction'),
    field(block, 'unit'),
    field(block, 'then'),
  ];
  const value = atomic(block, generator, 'value');
  if (then === 'STOP_COAST')
    return robotCall(direction, unit === 'UNIT_DEGREE' ? [value] : [value, unit]);
  // The turn methods have a radius in third place, which the straight moves lack. The 0 holds that
  // place so the stop mode lands fourth: turn_left(90, UNIT_DEGREE, 0, STOP_BRAKE).
  return robotCall(direction, [value, unit, '0', then]);
}

export function lumet_move_curve_delay(block: Blockly.Block, generator: Gen): string {
  const [unit, then] = [field(block, 'unit'), field(block, 'then')];
  const value = atomic(block, generator, 'value');
  const radius = atomic(block, generator, 'radius');
  // Works on the generated text, so 0, 0.0 and an empty socket all count as no radius.
  const noRadius = radius.trim() === '' || decimalValue(radius) === 0;
  // Tested first, because a stop mode in fourth place needs the radius before it, even when that
  // is 0.
  if (then !== 'STOP_COAST') return robotCall('turn', [value, unit, radius, then]);
  // A real radius likewise forces the unit to be written, degrees included: turn(90, UNIT_DEGREE,
  // 60).
  if (!noRadius) return robotCall('turn', [value, unit, radius]);
  return robotCall('turn', unit === 'UNIT_DEGREE' ? [value] : [value, unit]);
}

export function lumet_move_move(block: Blockly.Block): string {
  return robotCall(field(block, 'direction'), []);
}

export function lumet_move_stop(): string {
  return 'robot.stop()\n';
}

export function lumet_move_set_speed(block: Blockly.Block, generator: Gen): string {
  return `robot.speed(${atomic(block, generator, 'speed')})\n`;
}

export function lumet_move_set_mode(block: Blockly.Block): string {
  return `robot.drive_mode(${field(block, 'mode')}, ${field(block, 'wheel')}, ${field(block, 'width')})\n`;
}

export function lumet_set_pid_mode(block: Blockly.Block): string {
  return `driver.${field(block, 'pid_mode')}()\n`;
}

export function lumet_move_config_pid(block: Blockly.Block): string {
  const [kp, ti, td, pps] = ['Kp', 'Ti', 'Td', 'pps'].map((n) => field(block, n));
  // The pulse rate is last on the block but first in the call, so the fields are reordered here.
  // The closing 1000 is fixed and has no field on the block.
  return `driver.config_pid(${pps}, ${kp}, ${ti}, ${td}, 1000)\n`;
}

export function lumet_motor_move_delay(block: Blockly.Block, generator: Gen): string {
  const motor = field(block, 'motor');
  const speed = atomic(block, generator, 'speed');
  const value = atomic(block, generator, 'value');
  const unit = field(block, 'unit');
  // Converts to whole milliseconds: 2 becomes 2000 at once, while a variable t becomes int(t*1000)
  // and is worked out when the program runs. The awaited line is valid only inside an async
  // function. The stop mode is fixed, as the block offers no choice.
  if (unit === 'second')
    return `await ${motor}.run_time(${speed}, ${secondsToMs(value)}, STOP_BRAKE)\n`;
  // Anything other than 'rotations' is treated as degrees, so a unit added to the dropdown needs a
  // branch of its own here.
  const run = unit === 'rotations' ? 'run_rotation' : 'run_angle';
  return `await ${motor}.${run}(${speed}, ${value}, STOP_BRAKE)\n`;
}

export function lumet_motor_move(block: Blockly.Block, generator: Gen): string {
  return `${field(block, 'motor')}.run(${atomic(block, generator, 'speed')})\n`;
}

/**
 * The 180 and 270 blocks differ only in max, which is passed by keyword: 90 degrees at speed 85
 * gives position(90, 85, max=180).
 */
function positionServo(block: Blockly.Block, generator: Gen, max: number): string {
  const [angle, speed] = [atomic(block, generator, 'angle'), atomic(block, generator, 'speed')];
  return `await ${field(block, 'servo')}.position(${angle}, ${speed}, max=${max})\n`;
}

export function lumet_motor_servo180(block: Blockly.Block, generator: Gen): string {
  return positionServo(block, generator, 180);
}

export function lumet_motor_servo270(block: Blockly.Block, generator: Gen): string {
  return positionServo(block, generator, 270);
}

export function lumet_motor_servo360(block: Blockly.Block, generator: Gen): string {
  // Not awaited, unlike the positioning calls, and the speed is not limited to the -100 to 100 its
  // label names.
  return `${field(block, 'servo')}.spin(${atomic(block, generator, 'speed')})\n`;
}

export function lumet_motor_get_angle(block: Blockly.Block): [string, number] {
  // Returned as a function call, which an atomic socket wraps: display.scroll((motor_e2.angle())).
  return [`${field(block, 'encoder_port')}.angle()`, Order.FUNCTION_CALL];
}

export function lumet_motor_reset_angle(block: Blockly.Block): string {
  return `${field(block, 'encoder_port')}.reset_angle()\n`;
}

export function lumet_motor_reverse(block: Blockly.Block): string {
  return `${field(block, 'motor')}.reverse(${field(block, 'mode')})\n`;
}

export function lumet_motor_set_ppr(block: Blockly.Block): string {
  // Assigns to the Motor class and not to one motor, which is why this block has no motor
  // dropdown.
  return `Motor.PPR = ${field(block, 'ppr')}\n`;
}
