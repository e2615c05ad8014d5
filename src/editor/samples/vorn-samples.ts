/**
 * The car robot's sample programs, by category: each title key of the
 * `vorn_demo` group with its block program.
 */
import type { BlockNode, Piece } from '../../lessons/workspace-builder';
import {
  and,
  button,
  channel,
  distance,
  drive,
  far,
  forever,
  go,
  ifBlock,
  ifElse,
  light,
  lights,
  line,
  near,
  not,
  note,
  pause,
  repeat,
  stop,
  waitUntil,
  wheels,
} from '../../lessons/vorn/vorn-blocks';
import {
  call,
  change,
  compare,
  getVar,
  numberInput,
  procedure,
  randomInt,
  repeatWhile,
  setVar,
  shadowNumber,
  text,
} from './sample-nodes';

/**
 * One sample program as plain data: a key to look its title up by and the block program itself. It
 * holds no title text and no workspace XML, so it can be built without touching an editor. The
 * helpers below it and those imported from the block modules return the nodes it is filled with.
 */
export interface VornSample {
  /**
   * Key within the `vorn_demo` group that the header names, such as `move_in_square`. The type is
   * a plain string, so the compiler does not notice a key without a title there; change both
   * together.
   */
  key: string;
  /**
   * The outer list holds the separate pieces of the program, the inner list the blocks of one
   * stack in running order. This is why a single stack is written with double brackets, as in
   * `[[go(...), stop()]]`. `use_function` has two pieces: the procedure `do_re_mi` and, beside it,
   * the stack that calls it twice.
   */
  pieces: Piece[];
}

/**
 * Takes a value block and not a bare string, so a fixed word has to be wrapped first, as in
 * `say(text('center'))`, while a reading such as `distance()` or a variable goes in directly.
 */
const say = (value: BlockNode): BlockNode => ({ type: 'vorn_message', values: { message: value } });

/**
 * Each colour part may be a fixed number or a value block, and `numberInput` turns either into an
 * input. So `rgb(255, 0, 0)` sets one fixed colour, while `rgb(randomInt(0, 255), ...)` puts a
 * random block in the input, which the program evaluates on each round of its loop. The samples
 * keep the parts within 0 to 255; nothing here clamps them. The `option` field is the same for
 * every call.
 */
const rgb = (
  red: number | BlockNode,
  green: number | BlockNode,
  blue: number | BlockNode,
): BlockNode => ({
  type: 'vorn_led_onboard_rgb',
  fields: { option: '0' },
  values: { RED: numberInput(red, 0), GREEN: numberInput(green, 0), BLUE: numberInput(blue, 0) },
});

/**
 * The two kinds differ only in block type and share the `melody` field. The samples use the
 * `built_in` kind where more blocks follow, such as the dance moves or the light loop, and the
 * `until_done` kind where the melody is the last block of the stack. The name is passed on
 * unchecked, so it has to be one that the field knows.
 */
const melody = (
  kind: 'vorn_speaker_play_built_in' | 'vorn_speaker_play_until_done',
  name: string,
) => ({
  type: kind,
  fields: { melody: name },
});

/**
 * Takes a frequency, unlike `note`, which takes an index in the note table below; `tone(C5, 1)`
 * would compile and ask for a frequency of 24. Both values become shadow numbers, so a value block
 * cannot be passed. In `siren_sound` the pair 880 and 440, half a second each, gives a cycle of
 * one second.
 */
const tone = (frequency: number, seconds: number): BlockNode => ({
  type: 'vorn_speaker_pitch',
  values: { pitch: shadowNumber(frequency), duration: shadowNumber(seconds) },
});

/**
 * A value block, to be nested in another block's input as in `say(accel('x'))`, not placed in a
 * stack by itself. The axis is a field, so it is fixed when the sample is built and cannot come
 * from a variable.
 */
const accel = (axis: 'x' | 'y' | 'z'): BlockNode => ({
  type: 'vorn_input_mpu_get_accel',
  fields: { accel: axis },
});
/**
 * `detect_robot_tilting` puts this reading through ABS so that a tilt to either side counts: -40
 * becomes 40, which is greater than 30, and the robot turns red and sounds a note. The comparison
 * is strict, so a reading of exactly 30 still gives green.
 */
const roll = (): BlockNode => ({ type: 'vorn_input_mpu_get_gyro', fields: { gyro: 'roll' } });
/**
 * A condition block for one key of the remote, used as the test of an `ifBlock` case, alone or
 * joined by `and`. In `change_speed` the `A` case also requires a speed below 100 and the `B` case
 * one above 10; starting at 50 in steps of 10, the speed therefore stays between 10 and 100. The
 * key is a plain string, so a misspelt one compiles.
 */
const ir = (key: string): BlockNode => ({
  type: 'vorn_input_ir_sensor_recv',
  fields: { remote: key },
});
/**
 * A statement block that the remote control samples place after the key tests and before the
 * pause. The order matters: the tests of a round have to see the received key before it is
 * cleared, and clearing it ends that round's handling, so the next round starts without the old
 * key.
 */
const irClear = (): BlockNode => ({ type: 'vorn_input_ir_clear' });

/** Indexes in the pitch field's note table, which runs from C3 (0) to B5 (35). */
const C4 = 12,
  D4 = 14,
  E4 = 16,
  F4 = 17,
  G4 = 19,
  A4 = 21,
  B4 = 23,
  C5 = 24,
  D5 = 26,
  E5 = 28,
  F5 = 29,
  G5 = 31,
  A5 = 33;

/** One step of line following on the middle sensors; off the line the robot stops. */
const followStep = (speed: number): BlockNode =>
  ifBlock(
    [
      [line(0, 1, 1, 0), [drive('forward', speed)]],
      [line(1, 1, 0, 0), [drive('turn_left', speed)]],
      [line(0, 0, 1, 1), [drive('turn_right', speed)]],
    ],
    [stop()],
  );

/**
 * Pairs in a list, so the categories keep this order. Each pair holds a function, so a category's
 * block trees are built only when it is called, and every call yields new objects that a caller
 * may change without touching another's. Values computed in a sample run on the robot, not here:
 * in `variables` the three rounds drive at 30, 50 and 70, and the last change leaves 90 unused. In
 * `count_button_press` the wait for release keeps one long press from being counted on every round
 * of the loop.
 */
export const VORN_CATEGORIES: [string, () => VornSample[]][] = [
  [
    '1_basic',
    () => [
      { key: 'turn_on_led', pieces: [[forever(light('#ff0000', 1), light('#000000', 1))]] },
      {
        key: 'change_all_leds_color',
        pieces: [[forever(light('#ff0000', 1), light('#00ff00', 1), light('#0000ff', 1))]],
      },
      {
        key: 'change_single_led_color',
        pieces: [
          [forever(lights('#ff0000', '#0000ff'), pause(1), lights('#0000ff', '#ff0000'), pause(1))],
        ],
      },
    ],
  ],
  [
    '2_move',
    () => [
      { key: 'forward_backward', pieces: [[go('forward', 50, 2), go('backward', 50, 2), stop()]] },
      {
        key: 'turn_left_turn_right',
        pieces: [[go('turn_left', 50, 1), go('turn_right', 50, 1), stop()]],
      },
      { key: 'run_motor', pieces: [[wheels(50, 50), pause(2), wheels(-50, 50), pause(1), stop()]] },
      {
        key: 'move_in_square',
        pieces: [
          [
            go('forward', 50, 1),
            go('turn_right', 50, 0.5),
            go('forward', 50, 1),
            go('turn_right', 50, 0.5),
            go('forward', 50, 1),
            go('turn_right', 50, 0.5),
            go('forward', 50, 1),
            go('turn_right', 50, 0.5),
            stop(),
          ],
        ],
      },
      {
        key: 'move_in_square_using_loop',
        pieces: [[repeat(4, go('forward', 50, 1), go('turn_right', 50, 0.5)), stop()]],
      },
    ],
  ],
  [
    '3_music',
    () => [
      {
        key: 'play_do_re_mi',
        pieces: [[C4, D4, E4, F4, G4, A4, B4, C5].map((p) => note(p, '1'))],
      },
      { key: 'high_and_low_note', pieces: [[repeat(3, note(C5, '1'), note(C4, '1'))]] },
      { key: 'play_a_song', pieces: [[melody('vorn_speaker_play_until_done', 'BIRTHDAY')]] },
      {
        key: 'use_function',
        pieces: [
          procedure('do_re_mi', note(C5, '1'), note(D5, '1'), note(E5, '1')),
          [call('do_re_mi'), pause(1), call('do_re_mi')],
        ],
      },
      {
        key: 'music_and_led',
        pieces: [
          [
            forever(
              rgb(255, 0, 0),
              note(C5, '1'),
              rgb(0, 255, 0),
              note(E5, '1'),
              rgb(0, 0, 255),
              note(G5, '1'),
            ),
          ],
        ],
      },
      {
        key: 'play_music_and_dance',
        pieces: [
          [
            melody('vorn_speaker_play_built_in', 'WHEELS_ON_BUS'),
            repeat(4, go('turn_left', 50, 0.5), go('turn_right', 50, 0.5)),
            stop(),
          ],
        ],
      },
      {
        key: 'twinkle_twinkle',
        pieces: [
          [
            ...[C5, C5, G5, G5, A5, A5].map((p) => note(p, '1')),
            note(G5, '2'),
            ...[F5, F5, E5, E5, D5, D5].map((p) => note(p, '1')),
            note(C5, '2'),
          ],
        ],
      },
      {
        key: 'play_music_and_change_led',
        pieces: [
          [
            melody('vorn_speaker_play_built_in', 'TWINKLE'),
            forever(light('#ff0000', 0.5), light('#ffff00', 0.5), light('#00ff00', 0.5)),
          ],
        ],
      },
      { key: 'siren_sound', pieces: [[forever(tone(880, 0.5), tone(440, 0.5))]] },
    ],
  ],
  [
    '4_compute',
    () => [
      { key: 'accelerometer', pieces: [[forever(say(accel('x')), pause(0.5))]] },
      {
        key: 'variables',
        pieces: [
          [
            setVar('speed', 30),
            repeat(3, go('forward', getVar('speed'), 1), change('speed', 20)),
            stop(),
          ],
        ],
      },
      {
        key: 'count_button_press',
        pieces: [
          [
            setVar('count', 0),
            forever(
              ifBlock([
                [button(), [change('count', 1), say(getVar('count')), waitUntil(not(button()))]],
              ]),
            ),
          ],
        ],
      },
      {
        key: 'detect_robot_tilting',
        pieces: [
          [
            forever(
              ifElse(
                compare(
                  'GT',
                  { type: 'math_single', fields: { OP: 'ABS' }, values: { NUM: roll() } },
                  30,
                ),
                [rgb(255, 0, 0), note(C5, '0.5')],
                [rgb(0, 255, 0)],
              ),
              pause(0.2),
            ),
          ],
        ],
      },
      {
        key: 'turn_on_led_randomly',
        pieces: [
          [forever(rgb(randomInt(0, 255), randomInt(0, 255), randomInt(0, 255)), pause(0.5))],
        ],
      },
    ],
  ],
  [
    '5_line_following',
    () => [
      {
        key: 'read_line_sensors',
        pieces: [
          [
            forever(
              ifBlock(
                [
                  [line(0, 1, 1, 0), [say(text('center'))]],
                  [line(1, 1, 0, 0), [say(text('left'))]],
                  [line(0, 0, 1, 1), [say(text('right'))]],
                ],
                [say(channel(0))],
              ),
              pause(0.5),
            ),
          ],
        ],
      },
      {
        key: 'stop_at_cross_line',
        pieces: [[drive('forward', 30), waitUntil(line(1, 1, 1, 1)), stop()]],
      },
      {
        key: 'cross_the_line',
        pieces: [
          [
            drive('forward', 30),
            waitUntil(line(1, 1, 1, 1)),
            waitUntil(not(line(1, 1, 1, 1))),
            go('forward', 30, 0.5),
            stop(),
          ],
        ],
      },
      { key: 'follow_the_line', pieces: [[forever(followStep(30))]] },
      {
        key: 'find_parking_lot',
        pieces: [
          [
            repeatWhile('UNTIL', line(1, 1, 1, 1), followStep(30)),
            stop(),
            melody('vorn_speaker_play_until_done', 'POWER_UP'),
          ],
        ],
      },
    ],
  ],
  [
    '6_distance_sensor',
    () => [
      { key: 'read_distance_sensor', pieces: [[forever(say(distance()), pause(0.5))]] },
      {
        key: 'stop_in_front_of_obstacle',
        pieces: [[drive('forward', 40), waitUntil(near(15)), stop()]],
      },
      {
        key: 'alarm_when_obstacle_detected',
        pieces: [
          [forever(ifElse(near(20), [rgb(255, 0, 0), tone(988, 0.2)], [rgb(0, 0, 0), pause(0.2)]))],
        ],
      },
      {
        key: 'slow_down_when_obstacle_detected',
        pieces: [
          [forever(ifElse(near(30), [drive('forward', 20)], [drive('forward', 60)]), pause(0.1))],
        ],
      },
      {
        key: 'move_and_avoid_obstacle',
        pieces: [
          [
            forever(
              ifElse(
                near(20),
                [go('backward', 40, 0.5), go('turn_right', 40, 0.5)],
                [drive('forward', 40)],
              ),
              pause(0.1),
            ),
          ],
        ],
      },
      {
        key: 'avoid_obstacle_randomly',
        pieces: [
          [
            forever(
              ifElse(
                near(20),
                [
                  go('backward', 40, 0.5),
                  ifElse(
                    compare('EQ', randomInt(1, 2), 1),
                    [go('turn_left', 40, 0.5)],
                    [go('turn_right', 40, 0.5)],
                  ),
                ],
                [drive('forward', 40)],
              ),
              pause(0.1),
            ),
          ],
        ],
      },
    ],
  ],
  [
    '7_advance',
    () => [
      {
        key: 'follow_line_with_obstacle_avoidance',
        pieces: [[forever(ifElse(near(15), [stop(), waitUntil(far(15))], [followStep(30)]))]],
      },
      {
        key: 'find_the_bottle',
        pieces: [
          [
            drive('turn_left', 20),
            waitUntil(near(40)),
            drive('forward', 30),
            waitUntil(near(8)),
            stop(),
            melody('vorn_speaker_play_until_done', 'POWER_UP'),
          ],
        ],
      },
    ],
  ],
  [
    '8_remote_control',
    () => [
      {
        key: 'detect_ir_button_pressed',
        pieces: [
          [
            forever(
              ifBlock([
                [ir('A'), [say(text('A'))]],
                [ir('B'), [say(text('B'))]],
                [ir('UP'), [say(text('UP'))]],
                [ir('DOWN'), [say(text('DOWN'))]],
              ]),
              irClear(),
              pause(0.1),
            ),
          ],
        ],
      },
      {
        key: 'remote_control_by_ir_remote',
        pieces: [
          [
            forever(
              ifBlock([
                [ir('UP'), [drive('forward', 50)]],
                [ir('DOWN'), [drive('backward', 50)]],
                [ir('LEFT'), [drive('turn_left', 50)]],
                [ir('RIGHT'), [drive('turn_right', 50)]],
                [ir('SETUP'), [stop()]],
              ]),
              irClear(),
              pause(0.1),
            ),
          ],
        ],
      },
      {
        key: 'change_speed',
        pieces: [
          [
            setVar('speed', 50),
            forever(
              ifBlock([
                [and(ir('A'), compare('LT', getVar('speed'), 100)), [change('speed', 10)]],
                [and(ir('B'), compare('GT', getVar('speed'), 10)), [change('speed', -10)]],
                [ir('UP'), [drive('forward', getVar('speed'))]],
                [ir('DOWN'), [drive('backward', getVar('speed'))]],
                [ir('SETUP'), [stop()]],
              ]),
              irClear(),
              pause(0.1),
            ),
          ],
        ],
      },
    ],
  ],
];
