/**
 * The lumet drive base (moves by distance, angle or time with a stop mode,
 * speed, drive mode and wheel geometry, PID speed control) and its motors
 * and servos. The objects they name are the runtime's, without an import.
 */
import type { BlockDefinitions } from '../../../core/generator';
import { blockImage } from '../../../core/generator';
import { options } from '../../shared';
import { encoder_ports, motors, servos, then } from '../options';

const MOVE_COLOUR = '#ff4ccd';
const MOTOR_COLOUR = '#0090f5';

/**
 * Reaches the blocks through move, and through motor, which builds on move. The angle reader is a
 * value block and therefore stays outside both.
 */
const statement = { previousStatement: null, nextStatement: null } as const;
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
/**
 * Each choice is a label and a value. The generators mostly paste the value into the Python text
 * unquoted, so it has to be a valid name or literal there, such as UNIT_CM or True.
 */
const dropdown = (name: string, choices: [string, string][]) => ({
  type: 'field_dropdown',
  name,
  options: choices,
});
/**
 * A number typed into the block itself, not a socket, so it cannot be empty or hold a variable.
 * Blockly raises negative entries to 0, and as no precision is set, small values such as 0.0004
 * are kept.
 */
const numberField = (name: string, value: number) => ({
  type: 'field_number',
  name,
  value,
  min: 0,
});

/**
 * The keys double as method names of the runtime's robot object, so they cannot be renamed for the
 * sake of the pictures alone.
 */
const DIRECTION_PICTURES: Record<string, string> = {
  forward: '59043.svg',
  backward: '959159.svg',
  turn_left: '860774.svg',
  turn_right: '74474.svg',
};

/**
 * Builds the picture dropdown in the order given; the first name is what a new block starts with.
 * The picked name becomes the method, turn_left giving robot.turn_left(...). A name without an
 * entry in DIRECTION_PICTURES still becomes an option, with blockImage('') as its source.
 */
function directions(...names: string[]) {
  return {
    type: 'field_dropdown',
    name: 'direction',
    options: names.map((n) => [
      { src: blockImage(DIRECTION_PICTURES[n] ?? ''), width: 15, height: 15, alt: '*' },
      n,
    ]),
  };
}

/**
 * The placeholders in the message must match args0 in number and order. A literal percent sign is
 * written %%, as in the speed block, since a single % could be read as a placeholder.
 */
const move = (message0: string, args0: unknown[]) => ({
  message0,
  args0,
  inputsInline: true,
  ...statement,
  colour: MOVE_COLOUR,
  tooltip: '',
  helpUrl: '',
});
/**
 * The colour follows the spread so that it replaces the one move sets; in the other order the
 * motor blocks would take the drive-base colour.
 */
const motor = (message0: string, args0: unknown[]) => ({
  ...move(message0, args0),
  colour: MOTOR_COLOUR,
});

/**
 * The values are method names on the driver object: picking the first gives driver.pid_on().
 */
const ON_OFF_PID: [string, string][] = [
  ['bật', 'pid_on'],
  ['tắt', 'pid_off'],
];

/**
 * UNIT_CM and UNIT_DEGREE come first in their lists, so new blocks start with the units the
 * generators can leave out. The motor run uses its own words ('second', 'rotations', 'degrees'),
 * which the generator compares and never writes out. The starting numbers (65, 120, 0.0004, 0.3,
 * 0.03, 2000, 950) are pinned by the tests. The input_dummy at the end of each servo block fills
 * its last placeholder, so message and arguments must be edited together.
 */
export const blocks: BlockDefinitions = {
  lumet_move_move_delay: move('di chuyển %1 %2 %3 rồi %4', [
    directions('forward', 'backward'),
    number('value'),
    dropdown('unit', [
      ['cm', 'UNIT_CM'],
      ['inch', 'UNIT_INCH'],
      ['giây', 'UNIT_SECOND'],
    ]),
    dropdown('then', options(then)),
  ]),
  lumet_move_turn_delay: move('di chuyển %1 %2 %3 rồi %4', [
    directions('turn_left', 'turn_right'),
    number('value'),
    dropdown('unit', [
      ['độ', 'UNIT_DEGREE'],
      ['giây', 'UNIT_SECOND'],
    ]),
    dropdown('then', options(then)),
  ]),
  lumet_move_curve_delay: move('xoay vòng cung %1 %2 bán kính %3 mm rồi %4', [
    number('value'),
    dropdown('unit', [
      ['độ', 'UNIT_DEGREE'],
      ['giây', 'UNIT_SECOND'],
    ]),
    number('radius'),
    dropdown('then', options(then)),
  ]),
  lumet_move_move: move('di chuyển %1', [
    directions('forward', 'backward', 'turn_left', 'turn_right'),
  ]),
  lumet_move_stop: move('dừng di chuyển', []),
  lumet_move_set_speed: move('cài đặt tốc độ %1 %%', [number('speed')]),
  lumet_move_set_mode: move('cài đặt động cơ %1 bánh xe %2 mm bề rộng %3 mm', [
    dropdown('mode', [
      ['E1+E2', 'DRIVE_MODE_E1_E2'],
      ['M1+M2', 'DRIVE_MODE_M1_M2'],
      ['4 bánh mecanum', 'DRIVE_MODE_MECANUM'],
    ]),
    numberField('wheel', 65),
    numberField('width', 120),
  ]),
  lumet_set_pid_mode: move('%1 chế độ kiểm soát tốc độ động cơ bằng PID', [
    dropdown('pid_mode', ON_OFF_PID),
  ]),
  lumet_move_config_pid: move('cài đặt PID Kp %1 Ti %2 Td %3 MaxPulse/s %4', [
    numberField('Kp', 0.0004),
    numberField('Ti', 0.3),
    numberField('Td', 0.03),
    numberField('pps', 2000),
  ]),
  lumet_motor_move_delay: motor('động cơ %1 quay %2 %3 tốc độ %4', [
    dropdown('motor', options(motors)),
    number('value'),
    dropdown('unit', [
      ['giây', 'second'],
      ['vòng', 'rotations'],
      ['độ', 'degrees'],
    ]),
    number('speed'),
  ]),
  lumet_motor_move: motor('động cơ %1 tốc độ %2', [
    dropdown('motor', options(motors)),
    number('speed'),
  ]),
  lumet_motor_servo180: motor('xoay servo 180 %1 góc %2 tốc độ %3 %4', [
    dropdown('servo', options(servos)),
    number('angle'),
    number('speed'),
    { type: 'input_dummy' },
  ]),
  lumet_motor_servo270: motor('xoay servo 270 %1 góc %2 tốc độ %3 %4', [
    dropdown('servo', options(servos)),
    number('angle'),
    number('speed'),
    { type: 'input_dummy' },
  ]),
  lumet_motor_servo360: motor('xoay servo 360 %1 tốc độ %2 (-100 đến 100) %3', [
    dropdown('servo', options(servos)),
    number('speed'),
    { type: 'input_dummy' },
  ]),
  lumet_motor_get_angle: {
    message0: 'đọc góc xoay của động cơ %1',
    args0: [dropdown('encoder_port', options(encoder_ports))],
    output: null,
    colour: MOTOR_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
  lumet_motor_reset_angle: motor('reset góc xoay động cơ %1 về 0', [
    dropdown('encoder_port', options(encoder_ports)),
  ]),
  lumet_motor_reverse: motor('%1 đảo chiều quay động cơ %2', [
    dropdown('mode', [
      ['bật', 'True'],
      ['tắt', 'False'],
    ]),
    dropdown('motor', options(motors)),
  ]),
  lumet_motor_set_ppr: motor('cài đặt Pulse Per Revolution cho động cơ %1', [
    numberField('ppr', 950),
  ]),
};
