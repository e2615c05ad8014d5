// Golden texts of the lumet drive base, motors and servos, compiled by
// MicroPython and run against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, variable, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * direction, unit and then are dropdown values, while value is the XML of the block in the socket,
 * such as num(1). All four are plain strings to TypeScript, so a swapped pair is not caught by the
 * types.
 */
const moveDelay = (direction: string, value: string, unit: string, then: string): BlockSpec => ({
  type: 'lumet_move_move_delay',
  fields: { direction, unit, then },
  values: { value },
});
/**
 * Takes the same arguments as moveDelay but needs a turn direction and UNIT_DEGREE or UNIT_SECOND,
 * the choices this block's dropdowns offer.
 */
const turnDelay = (direction: string, value: string, unit: string, then: string): BlockSpec => ({
  type: 'lumet_move_turn_delay',
  fields: { direction, unit, then },
  values: { value },
});
/**
 * There is no direction, because the block always calls robot.turn. An empty string as radius
 * leaves the socket empty, which the coasting case expects to count as zero, just like 0 and 0.0.
 */
const arc = (value: string, unit: string, radius: string, then: string): BlockSpec => ({
  type: 'lumet_move_curve_delay',
  fields: { unit, then },
  values: { value, radius },
});
/**
 * The arguments follow the block's reading order, with speed last, whereas the generated call puts
 * speed first: 2 seconds at 70 becomes run_time(70, 2000, STOP_BRAKE).
 */
const motorFor = (motor: string, value: string, unit: string, speed: string): BlockSpec => ({
  type: 'lumet_motor_move_delay',
  fields: { motor, unit },
  values: { value, speed },
});

// [statement, its line]
const lines: [string, BlockSpec, string][] = [
  [
    'forward 1 cm, coast',
    moveDelay('forward', num(1), 'UNIT_CM', 'STOP_COAST'),
    'robot.forward(1)',
  ],
  [
    'forward 1 inch',
    moveDelay('forward', num(1), 'UNIT_INCH', 'STOP_COAST'),
    'robot.forward(1, UNIT_INCH)',
  ],
  [
    'backward 2 seconds, brake',
    moveDelay('backward', num(2), 'UNIT_SECOND', 'STOP_BRAKE'),
    'robot.backward(2, UNIT_SECOND, STOP_BRAKE)',
  ],
  [
    'forward 10 cm, do nothing',
    moveDelay('forward', num(10), 'UNIT_CM', 'None'),
    'robot.forward(10, UNIT_CM, None)',
  ],
  [
    'turn right 90 degrees, coast',
    turnDelay('turn_right', num(90), 'UNIT_DEGREE', 'STOP_COAST'),
    'robot.turn_right(90)',
  ],
  [
    'turn left 1.5 seconds, coast',
    turnDelay('turn_left', num(1.5), 'UNIT_SECOND', 'STOP_COAST'),
    'robot.turn_left(1.5, UNIT_SECOND)',
  ],
  [
    'turn left 90 degrees, brake: a zero radius in third place',
    turnDelay('turn_left', num(90), 'UNIT_DEGREE', 'STOP_BRAKE'),
    'robot.turn_left(90, UNIT_DEGREE, 0, STOP_BRAKE)',
  ],
  [
    'arc 90 degrees, radius 0, coast',
    arc(num(90), 'UNIT_DEGREE', num(0), 'STOP_COAST'),
    'robot.turn(90)',
  ],
  [
    'arc with an empty radius counts as zero',
    arc(num(90), 'UNIT_DEGREE', '', 'STOP_COAST'),
    'robot.turn(90)',
  ],
  [
    'arc 2 seconds, radius 0.0',
    arc(num(2), 'UNIT_SECOND', num('0.0'), 'STOP_COAST'),
    'robot.turn(2, UNIT_SECOND)',
  ],
  [
    'arc radius 60',
    arc(num(90), 'UNIT_DEGREE', num(60), 'STOP_COAST'),
    'robot.turn(90, UNIT_DEGREE, 60)',
  ],
  [
    'arc radius 0, brake',
    arc(num(90), 'UNIT_DEGREE', num(0), 'STOP_BRAKE'),
    'robot.turn(90, UNIT_DEGREE, 0, STOP_BRAKE)',
  ],
  [
    'move on',
    { type: 'lumet_move_move', fields: { direction: 'turn_right' } },
    'robot.turn_right()',
  ],
  ['stop', { type: 'lumet_move_stop' }, 'robot.stop()'],
  ['speed 70', { type: 'lumet_move_set_speed', values: { speed: num(70) } }, 'robot.speed(70)'],
  [
    'a new drive-mode block',
    { type: 'lumet_move_set_mode' },
    'robot.drive_mode(DRIVE_MODE_E1_E2, 65, 120)',
  ],
  [
    'mecanum with other wheels',
    {
      type: 'lumet_move_set_mode',
      fields: { mode: 'DRIVE_MODE_MECANUM', wheel: '48', width: '150.5' },
    },
    'robot.drive_mode(DRIVE_MODE_MECANUM, 48, 150.5)',
  ],
  ['PID off', { type: 'lumet_set_pid_mode', fields: { pid_mode: 'pid_off' } }, 'driver.pid_off()'],
  [
    'a new PID block',
    { type: 'lumet_move_config_pid' },
    'driver.config_pid(2000, 0.0004, 0.3, 0.03, 1000)',
  ],
  [
    'motor E1 for 2 seconds at 70',
    motorFor('motor_e1', num(2), 'second', num(70)),
    'await motor_e1.run_time(70, 2000, STOP_BRAKE)',
  ],
  [
    'motor E1 for t seconds',
    motorFor('motor_e1', variable('t', 't'), 'second', num(70)),
    'await motor_e1.run_time(70, int(t*1000), STOP_BRAKE)',
  ],
  [
    'motor M1 for 3 rotations',
    motorFor('motor_m1', num(3), 'rotations', num(50)),
    'await motor_m1.run_rotation(50, 3, STOP_BRAKE)',
  ],
  [
    'motor E2 for 180 degrees',
    motorFor('motor_e2', num(180), 'degrees', num(-40)),
    'await motor_e2.run_angle((-40), 180, STOP_BRAKE)',
  ],
  [
    'motor M2 at constant speed',
    { type: 'lumet_motor_move', fields: { motor: 'motor_m2' }, values: { speed: num(30) } },
    'motor_m2.run(30)',
  ],
  [
    'servo 180 on S2',
    {
      type: 'lumet_motor_servo180',
      fields: { servo: 'servo_s2' },
      values: { angle: num(90), speed: num(85) },
    },
    'await servo_s2.position(90, 85, max=180)',
  ],
  [
    'servo 270 on S1',
    { type: 'lumet_motor_servo270', values: { angle: num(45), speed: num(85) } },
    'await servo_s1.position(45, 85, max=270)',
  ],
  [
    'continuous servo',
    { type: 'lumet_motor_servo360', fields: { servo: 'servo_s4' }, values: { speed: num(100) } },
    'servo_s4.spin(100)',
  ],
  [
    'show the angle of E2',
    {
      type: 'lumet_basic_scroll_number',
      values: {
        message: block({ type: 'lumet_motor_get_angle', fields: { encoder_port: 'motor_e2' } }),
      },
    },
    'display.scroll((motor_e2.angle()))',
  ],
  ['reset the angle of E1', { type: 'lumet_motor_reset_angle' }, 'motor_e1.reset_angle()'],
  [
    'reversal on for M2',
    { type: 'lumet_motor_reverse', fields: { mode: 'True', motor: 'motor_m2' } },
    'motor_m2.reverse(True)',
  ],
  ['a new resolution block', { type: 'lumet_motor_set_ppr' }, 'Motor.PPR = 950'],
];

describe('lumet drive, motor and servo statements', () => {
  // Each row holds a single statement, so its line is the whole setup part. Rows that leave fields
  // out test the defaults of a new block: with no servo given the 270 case expects servo_s1, and
  // with no port given the reset case expects motor_e1.
  test.each(lines)('%s', async (_name, statement, line) => {
    // The variable t is declared for all rows although just one uses it, which keeps the expected
    // program the same around the tested line.
    const program = lumetProgram([startHat(statement)], [['t', 't']]);
    // Compares the full text, so the arguments left out matter as much as those written:
    // robot.forward(1) and robot.forward(1, UNIT_CM) would mean the same to the runtime but only
    // the first passes.
    expect(program).toBe(asyncProgram({ variables: ['t'], setup: [line] }));
    // Equal text could still be bad Python, hence the separate compile. Compiling does not look
    // names up, so a misspelt constant would get through here and show only when a program is run.
    expect(await syntaxError(program)).toBeNull();
  });

  // Mixes a plain drive-base call and a plain driver call with two awaited ones, so the recorded
  // order also shows that the lines after an await are reached.
  test('the awaited runs let other tasks run; the calls reach the runtime in order', async () => {
    // The move brakes, so its unit must be written even though it is cm, and half a second must
    // turn into 500 milliseconds. The servo block leaves its port out and falls back to the first
    // one.
    const program = lumetProgram([
      startHat(
        moveDelay('forward', num(10), 'UNIT_CM', 'STOP_BRAKE'),
        motorFor('motor_e1', num(0.5), 'second', num(70)),
        { type: 'lumet_motor_servo180', values: { angle: num(90), speed: num(85) } },
        { type: 'lumet_move_config_pid' },
      ),
    ]);
    const run = await runProgram(program, { deviceType: 'lumet' });
    // A name the runtime stubs do not define, such as a wrong stop mode, would surface here as a
    // Python error.
    expect(run.error).toBeNull();
    // The list must match in length as well as order. Constants are recorded by name and the
    // servo's limit as the keyword max, so these entries read like the generated lines without
    // their await.
    expect(run.calls).toEqual([
      'robot.forward(10, UNIT_CM, STOP_BRAKE)',
      'motor_e1.run_time(70, 500, STOP_BRAKE)',
      'servo_s1.position(90, 85, max=180)',
      'driver.config_pid(2000, 0.0004, 0.3, 0.03, 1000)',
    ]);
  });
});
