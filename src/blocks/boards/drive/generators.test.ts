/*
 * Checks the Python text that the movement blocks produce and then what that text does when it
 * runs. Tables of cases pair a workspace in XML with the exact program expected; most are also
 * checked for valid syntax, while those with gaps between commas are compared as text alone. A
 * separate group registers a block for a type that has a generator but no definition. The last
 * group runs longer stacks on stubs of the device modules and compares the recorded calls, which
 * shows the order and the evaluated arguments that a text comparison cannot.
 */
import * as Blockly from 'blockly';
import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  next,
  statement,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';

/**
 * A shadow is the default number the toolbox puts into a socket; a real block placed in the same
 * socket takes its place.
 */
const num = (n: number) => `<shadow type="math_number">${field('NUM', String(n))}</shadow>`;
const numIn = (name: string, n: number) => value(name, num(n));
/** A real number block over the shadow, as when a user types a negative number into a new number block. */
const numBlockIn = (name: string, n: number) =>
  value(name, num(0) + block('math_number', field('NUM', String(n))));
/**
 * A workspace with a single block at the top; `inner` carries its fields, inputs and any blocks
 * below it.
 */
const one = (type: string, inner = '') => workspaceXml(top(0, type, inner));
/**
 * Joins program lines and adds the newline that ends every generated program.
 */
const lines = (...l: string[]) => l.join('\n') + '\n';

/**
 * The name fills the `%s` of the test title, so a failing case can be found by it.
 */
type Case = [name: string, xml: string, program: string];

/**
 * A case without a `direction` field shows what a new block does, since the dropdown then stands
 * at its first option. In timed moves `True` follows the time for forward and backward but not for
 * the turns. A negative number comes in parentheses, and so does the slider placeholder:
 * `({selected_value})` reads as a set in Python, so it passes the syntax check as well.
 */
const carDrive: Case[] = [
  [
    'a new drive block goes forward',
    one('vorn_move_move', numIn('speed', 50)),
    'robot.forward(50)\n',
  ],
  [
    'drive to the right',
    one('vorn_move_move', field('direction', 'turn_right') + numIn('speed', 30)),
    'robot.turn_right(30)\n',
  ],
  ['drive with an empty speed socket', one('vorn_move_move'), 'robot.forward()\n'],
  [
    'timed forward gets True as third argument',
    one(
      'vorn_move_move_delay',
      field('direction', 'forward') + numIn('speed', 50) + numIn('time', 1),
    ),
    'robot.forward(50, 1, True)\n',
  ],
  [
    'timed backward gets True as third argument',
    one(
      'vorn_move_move_delay',
      field('direction', 'backward') + numIn('speed', 40) + numIn('time', 2),
    ),
    'robot.backward(40, 2, True)\n',
  ],
  [
    'timed left turn has no third argument',
    one(
      'vorn_move_move_delay',
      field('direction', 'turn_left') + numIn('speed', 50) + numIn('time', 1),
    ),
    'robot.turn_left(50, 1)\n',
  ],
  [
    'timed right turn has no third argument',
    one(
      'vorn_move_move_delay',
      field('direction', 'turn_right') + numIn('speed', 50) + numIn('time', 1.5),
    ),
    'robot.turn_right(50, 1.5)\n',
  ],
  [
    'a new turn block turns left',
    one('vorn_move_turn_angle', numIn('angle', 90)),
    'robot.turn_left_angle(90)\n',
  ],
  [
    'turn by 90 degrees to the right',
    one('vorn_move_turn_angle', field('direction', 'turn_right') + numIn('angle', 90)),
    'robot.turn_right_angle(90)\n',
  ],
  [
    'a negative wheel speed is put in parentheses',
    one('vorn_move_motor', numBlockIn('left_wheel_speed', -50) + numIn('right_wheel_speed', 50)),
    'robot.set_wheel_speed((-50), 50)\n',
  ],
  [
    'a value for an input the motor block lacks is dropped',
    one(
      'vorn_move_motor',
      numIn('left_wheel_speed', 50) + numIn('right_wheel_speed', 50) + numIn('time', 1),
    ),
    'robot.set_wheel_speed(50, 50)\n',
  ],
  ['stop', one('vorn_move_stop'), 'robot.stop()\n'],
  [
    'the slider value in a speed socket arrives in parentheses',
    one('vorn_move_move', value('speed', num(50) + block('block_input_selected_value'))),
    'robot.forward(({selected_value}))\n',
  ],
];

/**
 * An empty last socket leaves `motor.move(90, )`, which Python accepts as a trailing comma, so
 * such cases can stay among those checked for syntax. The 270-degree servos differ from the plain
 * ones by the added `max_degree=270`. A position that is read inside another call comes in
 * parentheses of its own.
 */
const kitDrive: Case[] = [
  [
    'a new kit drive block goes forward at angle 90',
    one('block_move_move', numIn('speed', 50)),
    'motor.move(90, 50)\n',
  ],
  [
    'kit drive backward',
    one('block_move_move', field('direction', '270') + numIn('speed', 20)),
    'motor.move(270, 20)\n',
  ],
  [
    'kit drive left',
    one('block_move_move', field('direction', '180') + numIn('speed', 20)),
    'motor.move(180, 20)\n',
  ],
  [
    'kit drive right',
    one('block_move_move', field('direction', '0') + numIn('speed', 20)),
    'motor.move(0, 20)\n',
  ],
  ['kit drive with an empty speed', one('block_move_move'), 'motor.move(90, )\n'],
  [
    'motor M1 with a negative speed in parentheses',
    one('block_move_motor', field('motor', '0') + numBlockIn('speed', -30)),
    'motor.speed(0, (-30))\n',
  ],
  [
    'motor M2',
    one('block_move_motor', field('motor', '1') + numIn('speed', 50)),
    'motor.speed(1, 50)\n',
  ],
  ['kit stop', one('block_move_stop'), 'motor.move(0, 0)\n'],
  [
    'servo S3 to 45',
    one('block_move_servo', field('servo', '2') + numIn('angle', 45)),
    'servo.position(2, 45)\n',
  ],
  ['servo with an empty angle', one('block_move_servo'), 'servo.position(0, )\n'],
  [
    '270-degree servo S8',
    one('block_move_servo270', field('servo', '7') + numIn('angle', 135)),
    'servo.position(7, 135, max_degree=270)\n',
  ],
  [
    'continuous servo S2 backwards',
    one('block_move_servo360', field('servo', '1') + field('direction', '1') + numIn('speed', 100)),
    'servo.spin(1, 1, 100)\n',
  ],
  [
    'continuous servo of the car robot with a negative speed',
    one('block_move_servo360_vorn', field('servo', '4') + numBlockIn('speed', -100)),
    'servo.spin(4, (-100))\n',
  ],
  [
    'servo rotate',
    one(
      'block_move_servo_rotate',
      field('servo', '5') + numIn('change', 1) + numIn('speed', 10) + numIn('limit', 180),
    ),
    'servo.rotate(5, 1, 10, 180)\n',
  ],
  [
    '270-degree servo rotate',
    one(
      'block_move_servo270_rotate',
      field('servo', '6') + numIn('change', 5) + numIn('speed', 20) + numIn('limit', 270),
    ),
    'servo.rotate(6, 5, 20, 270, max_degree=270)\n',
  ],
  [
    'servo position in an atomic socket comes in parentheses',
    one(
      'block_move_servo',
      value('angle', num(90) + block('block_move_servo_read_position', field('servo', '0'))),
    ),
    'servo.position(0, (servo.position(0)))\n',
  ],
  [
    'servo position said by the robot',
    one(
      'vorn_message',
      value('message', block('block_move_servo_read_position', field('servo', '3'))),
    ),
    'say((servo.position(3)))\n',
  ],
];

/**
 * The walking kit has no stop call of its own: stopping is a step with angle 0 and speed 0. A
 * gesture with an empty speed becomes a call without arguments, which is still valid Python.
 */
const walkingKit: Case[] = [
  [
    'a new walking step goes forward',
    one('block_octavo_step', numIn('speed', 80)),
    'sb.step(90, 80)\n',
  ],
  [
    'walking step to the right',
    one('block_octavo_step', field('direction', '0') + numIn('speed', 60)),
    'sb.step(0, 60)\n',
  ],
  ['wave', one('block_octavo_wave', numIn('speed', 80)), 'sb.wave(80)\n'],
  ['push-up', one('block_octavo_pushup', numIn('speed', 50)), 'sb.push_up(50)\n'],
  ['dance', one('block_octavo_dance', numIn('speed', 50)), 'sb.dance(50)\n'],
  ['dance with an empty speed', one('block_octavo_dance'), 'sb.dance()\n'],
  ['walking stop', one('block_octavo_stop'), 'sb.step(0, 0)\n'],
];

/** Empty sockets leave their arguments empty; such programs are not meant to compile. */
const emptySockets: Case[] = [
  [
    'timed move with an empty time socket leaves the argument empty',
    one('vorn_move_move_delay', numIn('speed', 50)),
    'robot.forward(50, , True)\n',
  ],
  ['motor block with empty sockets', one('vorn_move_motor'), 'robot.set_wheel_speed(, )\n'],
  ['servo rotate with empty sockets', one('block_move_servo_rotate'), 'servo.rotate(0, , , )\n'],
];

/**
 * Chains block types from top to bottom. It works from the last type upwards because each block's
 * XML contains the one below it: for two types a and b, b is built first and then placed in the
 * `next` of a. With no types the result is an empty string.
 */
const stack = (...types: string[]): string =>
  types.reduceRight((below, type) => block(type, below === '' ? '' : next(below)), '');

/**
 * The first block is written with `top` and the others are hung below it with `stack`. Both blocks
 * of a pair, such as `block_move_forward` and `vorn_move_forward`, give the same call. Raising and
 * lowering are servo 0 at 0 and at 150. The obstacle test needs `pass` when its body is empty, as
 * Python allows no empty body.
 */
const pictureMoves: Case[] = [
  [
    'picture moves of both families',
    workspaceXml(
      top(
        0,
        'block_move_forward',
        next(
          stack(
            'vorn_move_forward',
            'block_move_back',
            'vorn_move_back',
            'block_move_left',
            'vorn_move_left',
            'block_move_right',
            'vorn_move_right',
            'block_move_fennow_stop',
            'block_fennow_up',
            'block_fennow_down',
          ),
        ),
      ),
    ),
    lines(
      'f()',
      'f()',
      'b()',
      'b()',
      'l()',
      'l()',
      'r()',
      'r()',
      's()',
      'servo.position(0, 0)',
      'servo.position(0, 150)',
    ),
  ],
  [
    'obstacle test with an empty body',
    one('block_fennow_detection'),
    lines('if usonic.distance_cm() < 10:', '  pass'),
  ],
  [
    'obstacle test with a body: a blank line follows the body',
    one(
      'block_fennow_detection',
      statement('NAME', stack('block_move_back', 'block_move_left')) +
        next(block('block_move_forward')),
    ),
    lines('if usonic.distance_cm() < 10:', '  b()', '  l()', '', 'f()'),
  ],
];

describe('drive, servo and kit movement generators', () => {
  // All tables use one device type, also for the blocks of the kits, because the text of these
  // calls is the same whichever robot is chosen here. The comparison comes first, so a wrong text
  // is reported before a syntax error it may cause.
  test.each([...carDrive, ...kitDrive, ...walkingKit, ...pictureMoves])(
    '%s',
    async (_name, xml, program) => {
      const text = generateProgram(xml, 'vorn');
      expect(text).toBe(program);
      expect(await syntaxError(text)).toBeNull();
    },
  );

  // No syntax check here: an argument missing before a comma, as in `robot.forward(50, , True)`,
  // is not valid Python. These cases fix that a gap stays visible and is not filled with a
  // default.
  test.each(emptySockets)('%s', (_name, xml, program) => {
    expect(generateProgram(xml, 'vorn')).toBe(program);
  });

  test('a disabled movement block generates nothing, the block below it does', () => {
    // The block is written out as XML to carry the `disabled` attribute. The enabled block hangs
    // below it in the same stack, so this shows that generation goes on past a disabled block
    // instead of dropping the rest.
    const xml = workspaceXml(
      `<block type="vorn_move_stop" x="0" y="0" disabled="true">${next(block('block_move_stop'))}</block>`,
    );
    expect(generateProgram(xml, 'vorn')).toBe('motor.move(0, 0)\n');
  });
});

describe('generator-only movement type', () => {
  // Registered inside this group, so the tests above run without the type. Loading XML needs a
  // definition for every type in it, even when the generator alone is under test.
  beforeAll(() => {
    // Stored programs may hold this type; the app defines no block for it.
    Blockly.Blocks.vorn_move_fennow_stop = {
      // Both connections are needed: without the lower one the forward block could not be attached
      // below. The block has no label or inputs, as none take part in the generated text.
      init(this: Blockly.Block) {
        this.setPreviousStatement(true);
        this.setNextStatement(true);
      },
    };
  });

  test('vorn_move_fennow_stop stops like the pet kit stop block', () => {
    // The block below proves that the stack goes on after the stop: `s()` is followed by `f()` and
    // no blank line.
    expect(
      generateProgram(one('vorn_move_fennow_stop', next(block('vorn_move_forward'))), 'vorn'),
    ).toBe(lines('s()', 'f()'));
  });
});

describe('movement programs on the runtime stubs', () => {
  // Generates and runs for the same device type, so the stubs fit the program. Tests that need a
  // stub to return a value call `runProgram` themselves.
  const run = (xml: string, deviceType: string) =>
    runProgram(generateProgram(xml, deviceType), { deviceType });

  test('car robot drive', async () => {
    // Each block sits in the `next` of the one above, so the nesting depth is the order of
    // execution. The servo block names no servo and therefore uses the first, which is 0.
    const xml = workspaceXml(
      top(
        0,
        'vorn_move_move_delay',
        numIn('speed', 50) +
          numIn('time', 1) +
          next(
            block(
              'vorn_move_move_delay',
              field('direction', 'turn_left') +
                numIn('speed', 50) +
                numIn('time', 1) +
                next(
                  block(
                    'vorn_move_turn_angle',
                    field('direction', 'turn_right') +
                      numIn('angle', 90) +
                      next(
                        block(
                          'vorn_move_motor',
                          numBlockIn('left_wheel_speed', -50) +
                            numIn('right_wheel_speed', 50) +
                            next(
                              block(
                                'block_move_servo360_vorn',
                                numIn('speed', 100) + next(block('vorn_move_stop')),
                              ),
                            ),
                        ),
                      ),
                  ),
                ),
            ),
          ),
      ),
    );
    const result = await run(xml, 'vorn');
    expect(result.error).toBeNull();
    // The calls are recorded with evaluated arguments: the program text has `(-50)` and the record
    // has `-50`. The timed forward move keeps its third argument `True`, and the timed turn has
    // two.
    expect(result.calls).toEqual([
      'robot.forward(50, 1, True)',
      'robot.turn_left(50, 1)',
      'robot.turn_right_angle(90)',
      'robot.set_wheel_speed(-50, 50)',
      'servo.spin(0, 100)',
      'robot.stop()',
    ]);
  });

  test('kit drive and servos', async () => {
    // Two of the servo blocks leave out the `servo` field and so act on servo 0, while
    // `block_move_servo270` names servo 2. The direction 1 of the 360° block is passed as a number
    // of its own, ahead of the speed.
    const xml = workspaceXml(
      top(
        0,
        'block_move_move',
        numIn('speed', 50) +
          next(
            block(
              'block_move_motor',
              field('motor', '1') +
                numIn('speed', 70) +
                next(
                  block(
                    'block_move_servo270',
                    field('servo', '2') +
                      numIn('angle', 135) +
                      next(
                        block(
                          'block_move_servo360',
                          field('direction', '1') +
                            numIn('speed', 100) +
                            next(
                              block(
                                'block_move_servo270_rotate',
                                numIn('change', 1) +
                                  numIn('speed', 10) +
                                  numIn('limit', 270) +
                                  next(block('block_move_stop')),
                              ),
                            ),
                        ),
                      ),
                  ),
                ),
            ),
          ),
      ),
    );
    const result = await run(xml, 'brondo');
    expect(result.error).toBeNull();
    // `max_degree=270` is recorded as a keyword argument, and the stop at the end appears as a
    // move with angle 0 and speed 0.
    expect(result.calls).toEqual([
      'motor.move(90, 50)',
      'motor.speed(1, 70)',
      'servo.position(2, 135, max_degree=270)',
      'servo.spin(0, 1, 100)',
      'servo.rotate(0, 1, 10, 270, max_degree=270)',
      'motor.move(0, 0)',
    ]);
  });

  test('a servo angle read back into another servo', async () => {
    // The inner block names no servo and reads servo 0; its value goes straight into the angle
    // socket of servo 1, with no shadow beneath it.
    const xml = one(
      'block_move_servo',
      field('servo', '1') + value('angle', block('block_move_servo_read_position')),
    );
    // The stub is told to return 42, so the number can be followed from the reading into the
    // second call.
    const result = await runProgram(generateProgram(xml, 'grivel'), {
      deviceType: 'grivel',
      returns: { 'servo.position': 42 },
    });
    expect(result.error).toBeNull();
    // Python evaluates an argument before the call that takes it, so the reading of servo 0 is
    // recorded first. With one argument `servo.position` reads; with two it sets, here to 42.
    expect(result.calls).toEqual(['servo.position(0)', 'servo.position(1, 42)']);
  });

  test('walking kit', async () => {
    // Every block gets a speed and the step keeps its default direction, so the first call shows
    // angle 90, forward.
    const xml = workspaceXml(
      top(
        0,
        'block_octavo_step',
        numIn('speed', 80) +
          next(
            block(
              'block_octavo_wave',
              numIn('speed', 80) +
                next(
                  block(
                    'block_octavo_pushup',
                    numIn('speed', 50) +
                      next(
                        block(
                          'block_octavo_dance',
                          numIn('speed', 50) + next(block('block_octavo_stop')),
                        ),
                      ),
                  ),
                ),
            ),
          ),
      ),
    );
    const result = await run(xml, 'octavo');
    expect(result.error).toBeNull();
    // All five calls go to the one object `sb`, and the last is the stop, recorded as a step of 0,
    // 0.
    expect(result.calls).toEqual([
      'sb.step(90, 80)',
      'sb.wave(80)',
      'sb.push_up(50)',
      'sb.dance(50)',
      'sb.step(0, 0)',
    ]);
  });

  test('pet kit picture moves turn back at an obstacle', async () => {
    // Two blocks stand in the body of the obstacle test and two below it, so the record shows
    // which of them depend on the distance.
    const xml = one(
      'block_move_forward',
      next(
        block(
          'block_fennow_detection',
          statement('NAME', stack('block_fennow_up', 'block_move_back')) +
            next(stack('block_fennow_down', 'block_move_fennow_stop')),
        ),
      ),
    );
    // 5 is below the limit of 10, so the body runs: the servo goes to 0 and the robot moves back.
    // The blocks below the test follow in either case.
    const near = await runProgram(generateProgram(xml, 'pudlo'), {
      deviceType: 'pudlo',
      returns: { 'usonic.distance_cm': 5 },
    });
    expect(near.error).toBeNull();
    expect(near.calls).toEqual([
      'f()',
      'usonic.distance_cm()',
      'servo.position(0, 0)',
      'b()',
      'servo.position(0, 150)',
      's()',
    ]);
    // The same program with 50, which is not below 10: the distance is still measured once, but
    // the body is skipped, so neither `servo.position(0, 0)` nor `b()` is recorded.
    const far = await runProgram(generateProgram(xml, 'pudlo'), {
      deviceType: 'pudlo',
      returns: { 'usonic.distance_cm': 50 },
    });
    expect(far.calls).toEqual(['f()', 'usonic.distance_cm()', 'servo.position(0, 150)', 's()']);
  });
});
