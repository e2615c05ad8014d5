/**
 * The dashboards of the seven robot kits. Every entry holds the Python the
 * kit receives and, beside it, the block program the widget code editor
 * opens. The two are kept as they were made: several texts differ from what
 * their blocks would generate (a closing `time.sleep_ms`, other numbers or
 * tests), and the kit is sent the text.
 */
import {
  DEVICE_BRONDO,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_OCTAVO,
  DEVICE_PUDLO,
  DEVICE_SHIFTRA,
  DEVICE_TRUNDLE,
  WIDGET_DEFAULT_BUTTON,
  WIDGET_DPAD,
  WIDGET_JOYSTICK,
} from '../../shell/constants';
import type { DashboardRecord, WidgetCodeEntry, WidgetGrid, WidgetRecord } from '../records';
import { numberBlock, programXml, type BlockNode } from './block-xml';

const grid = (x: number, y: number, w: number, h: number): WidgetGrid => ({ x, y, w, h });
/**
 * Six units on each side, so `BUTTON(41, 4)` ends at x 47 and its neighbour at x 50 leaves a gap
 * of three. Nothing here checks for overlap, so keep to that spacing when placing another one.
 */
const BUTTON = (x: number, y: number) => grid(x, y, 6, 6);

/** Python with no block program. */
const plain = (python: string): WidgetCodeEntry => ({ xmlText: '', python });
/** The entry that sends nothing. */
const EMPTY = plain('');
/** Interrupts what the kit is running. */
const STOP = plain(' ');

/** Python with the one stack of blocks it stands for, the first block at `at`. */
function withBlocks(
  python: string,
  seed: string,
  at: [number, number],
  blocks: BlockNode[],
  variables?: string[],
): WidgetCodeEntry {
  // The text is stored untouched and never compared with the blocks, so a change to one has to be
  // made in the other by hand. All blocks land in one stack and run from top to bottom.
  // `variables` stays undefined for programs that use none.
  return { xmlText: programXml({ stacks: [{ at, blocks }], variables }, seed), python };
}

// The kits' blocks; number inputs hold number shadows.
const forever = (...body: BlockNode[]): BlockNode => ({
  type: 'block_control_forever',
  statements: { FOREVER: body },
});
/**
 * Stands for `motor.move(direction, speed)`. Direction 90 is what the speed burst and the
 * avoidance loops drive in, and 270 is the opposite one the follow loops take when something is
 * too near.
 */
const move = (direction: number, speed: number): BlockNode => ({
  type: 'block_move_move',
  fields: { direction: String(direction) },
  values: { speed },
});
/**
 * Stands for `motor.move(0, 0)` in the texts. This one object sits in several programs, as
 * `distance` does, so code that walks the blocks must not modify it.
 */
const stop: BlockNode = { type: 'block_move_stop' };
/**
 * Stands for `motor.speed(which, speed)`. It sets a single motor, so a turn needs two of these
 * blocks: `motor(0, 30), motor(1, 0)` runs motor 0 and halts motor 1.
 */
const motor = (which: number, speed: number): BlockNode => ({
  type: 'block_move_motor',
  fields: { motor: String(which) },
  values: { speed },
});
/**
 * The duration is in seconds, like `time.sleep`, so a text's `time.sleep_ms(500)` is `sleep(0.5)`
 * here and 20 ms is `sleep(0.02)`.
 */
const sleep = (duration: number): BlockNode => ({
  type: 'block_control_sleep',
  values: { duration },
});
/**
 * Stands for `servo.position(which, angle)`, an absolute angle, unlike `rotate`, which takes a
 * change.
 */
const servo = (which: number, angle: number): BlockNode => ({
  type: 'block_move_servo',
  fields: { servo: String(which) },
  values: { angle },
});
/**
 * Each place this block is used stands for a call of its own to `usonic.distance_cm()`, so two
 * comparisons in one condition may see two different readings.
 */
const distance: BlockNode = { type: 'block_input_ultrasonic_read' };
/**
 * Already a condition, standing for `line_finder.read() == status`, so it goes into `ifChain`
 * without `compare`.
 */
const line = (status: number): BlockNode => ({
  type: 'block_input_linesensor_read',
  fields: { status: String(status) },
});
/** A comparison of the distance; its right operand is a number block, not a shadow. */
const compare = (op: string, a: BlockNode, b: number): BlockNode => ({
  type: 'logic_compare',
  fields: { OP: op },
  values: { A: a, B: numberBlock(b) },
});
/**
 * Both operands are full condition blocks. The follow programs use it to join "too far" and "a
 * little too near" into the one branch that stops.
 */
const or = (a: BlockNode, b: BlockNode): BlockNode => ({
  type: 'logic_operation',
  fields: { OP: 'OR' },
  values: { A: a, B: b },
});

/** `controls_if` with its else-if branches and, when given, an else branch. */
function ifChain(branches: [BlockNode, BlockNode[]][], otherwise?: BlockNode[]): BlockNode {
  // Inputs are numbered by the branch's position: two branches fill IF0 and DO0, then IF1 and DO1.
  // The order matters, since the first condition that holds wins.
  const values: Record<string, BlockNode> = {};
  const statements: Record<string, BlockNode[]> = {};
  branches.forEach(([condition, body], i) => {
    values[`IF${i}`] = condition;
    statements[`DO${i}`] = body;
  });
  // The else branch has no condition and no number, so it can't collide with the DO inputs.
  if (otherwise) statements.ELSE = otherwise;
  // Blockly's `controls_if` has only IF0 and DO0 by default. The mutation tells it how many more
  // inputs to grow, and without it the further branches would have nothing to attach to.
  const mutation: { elseif?: number; else?: number } = {};
  // The first branch is the plain "if" and is not counted: the four song tests of the music
  // program with their else give `elseif: 3, else: 1`.
  if (branches.length > 1) mutation.elseif = branches.length - 1;
  if (otherwise) mutation.else = 1;
  // A lone "if" without else gets no `mutation` key at all, rather than an empty one.
  return {
    type: 'controls_if',
    ...(Object.keys(mutation).length > 0 ? { mutation } : {}),
    values,
    statements,
  };
}

// Entries shared by several kits.

const DRIVE_JOYSTICK: WidgetRecord = {
  id: '0',
  type: WIDGET_JOYSTICK,
  grid: grid(3, 3, 18, 18),
  code: { dragging: plain('m({angle}, {speed})'), released: plain('m(0, 0)') },
};

/**
 * The id has to be unique within its dashboard, and the tests expect a PNG named after `name`
 * among the app files. The keys of `code` are event names. An event without an entry sends
 * nothing, so a button that has only `pressed` does nothing when let go.
 */
function button(
  id: string,
  name: string,
  label: string,
  place: WidgetGrid,
  code: Record<string, WidgetCodeEntry>,
): WidgetRecord {
  return { id, type: WIDGET_DEFAULT_BUTTON, name, label, grid: place, code };
}

/**
 * The id is fixed at '1', so a kit can hold only one of these and its other widgets must avoid
 * that id. The program ends by itself after three seconds, and with no `released` entry, letting
 * go early does not cut it short.
 */
const speedBurst = (x: number, y: number) =>
  button('1', 'tang-toc', 'Tăng tốc', BUTTON(x, y), {
    pressed: withBlocks(
      'motor.move(90, 100)\ntime.sleep(3)\nmotor.move(0, 0)',
      'speed-burst',
      [62, 63],
      [move(90, 100), sleep(3), stop],
    ),
  });

/** A follow-line loop over three line-finder states, as corvane's blocks with other speeds. */
const lineFollowBlocks = (left: number, right: number, straight: number): BlockNode[] => [
  forever(
    ifChain(
      [
        [line(0), [move(180, left)]],
        [line(1), [move(0, right)]],
      ],
      [move(90, straight)],
    ),
  ),
];

/**
 * Each pass drives on first and measures afterwards. A reading of 35 still counts as near and
 * turns for a second, while 36 lets the next pass carry on. Corvane and Shiftra share this entry,
 * so new numbers reach both.
 */
const CORVANE_AVOID = withBlocks(
  'while True:\n  motor.move(90, 50)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 50)\n    time.sleep(1)\n\n  time.sleep_ms(20)',
  'corvane-avoid',
  [112, -37],
  [forever(move(90, 50), ifChain([[compare('LTE', distance, 35), [move(0, 50), sleep(1)]]]))],
);
/**
 * The branch order makes the distance bands: below 35 backs off, 35 to under 45 stops, 45 to 70
 * drives on, and above 70 stops. A reading of 30 also satisfies "< 45", so the test for 35 has to
 * come first. Brondo uses this entry too.
 */
const CORVANE_FOLLOW = withBlocks(
  'while True:\n  if (usonic.distance_cm()) < 35:\n    motor.move(270, 50)\n  elif (usonic.distance_cm()) > 70 or (usonic.distance_cm()) < 45:\n    motor.move(0, 0)\n  else:\n    motor.move(90, 50)\n  time.sleep(0.2)\n\n  time.sleep_ms(20)',
  'corvane-follow',
  [-263, -462],
  [
    forever(
      ifChain(
        [
          [compare('LT', distance, 35), [move(270, 50)]],
          [or(compare('GT', distance, 70), compare('LT', distance, 45)), [stop]],
        ],
        [move(90, 50)],
      ),
      sleep(0.2),
    ),
  ],
);
/**
 * One set of blocks serves both Corvane and Shiftra. Of the two texts only Shiftra's carries these
 * same numbers, so changing them here alters what both editors open but nothing that is sent.
 */
const CORVANE_LINE_BLOCKS = lineFollowBlocks(35, 35, 55);
/**
 * Takes its speeds in the same order as `lineFollowBlocks`, so one set of numbers can be given to
 * both. State 0 moves in direction 180, state 1 in direction 0, and any other reading goes
 * straight on. The two-space indentation inside the string is Python syntax and must survive
 * edits.
 */
const lineFollowText = (left: number, right: number, straight: number) =>
  `while True:\n  if line_finder.read() == 0:\n    motor.move(180, ${left})\n  elif line_finder.read() == 1:\n    motor.move(0, ${right})\n  else:\n    motor.move(90, ${straight})\n\n  time.sleep_ms(20)`;

/**
 * Servo and direction are fixed at 0 and only the speed varies, matching the first two arguments
 * of `servo.spin(0, 0, 80)`.
 */
const spin = (speed: number): BlockNode => ({
  type: 'block_move_servo360',
  fields: { servo: '0', direction: '0' },
  values: { speed },
});
/**
 * The press only starts the spin and has no end of its own, so the release must send speed 0.
 * Brondo uses the same pair.
 */
const CORVANE_SHOOT = {
  pressed: withBlocks('servo.spin(0, 0, 80)', 'shoot-pressed', [-212, -162], [spin(80)]),
  released: withBlocks('servo.spin(0, 0, 0)', 'shoot-released', [-212, -137], [spin(0)]),
};

/** The arm's four fixed angles on one servo; nothing is sent on release. */
function armButtons(servoIndex: number, places: WidgetGrid[]): WidgetRecord[] {
  // Each row holds the picture name, the label, the angle and the position of the block in the
  // editor. Row order decides both the widget id and which of the `places` a button gets.
  const arm: [string, string, number, [number, number]][] = [
    ['reset', 'Trả về', 0, [-212, -88]],
    ['xuc', 'Xúc', 85, [-163, -63]],
    ['nang', 'Nâng', 110, [-187, -38]],
    ['kep', 'Gắp', 180, [-187, -38]],
  ];
  // Ids run from 4 to 7, so the kit's own widgets must keep clear of them. The second button on
  // servo 0 gets id '5', the seed `arm-0-xuc` and the text `servo.position(0, 85)`. `places` must
  // hold four grids: the `!` only quiets the type checker, and a shorter list would leave a button
  // with an undefined grid.
  return arm.map(([name, label, angle, at], i) =>
    button(String(i + 4), name, label, places[i]!, {
      pressed: withBlocks(
        `servo.position(${servoIndex}, ${angle})`,
        `arm-${servoIndex}-${name}`,
        at,
        [servo(servoIndex, angle)],
      ),
      released: EMPTY,
    }),
  );
}

// The kits.

const rotate = (which: number, change: number): BlockNode => ({
  type: 'block_move_servo_rotate',
  fields: { servo: String(which) },
  values: { change, speed: 10 },
});
/**
 * The speed 10 is written twice, once in this text and once in `rotate`, and the two must change
 * together. The sign of `change` picks the way the servo turns, which is why the buttons come in
 * pairs of 1 and -1. Letting go sends `STOP`, so the movement is interrupted as soon as the button
 * is up.
 */
const grivelButton = (
  id: string,
  name: string,
  label: string,
  place: WidgetGrid,
  which: number,
  change: number,
  at: [number, number],
) =>
  button(id, name, label, place, {
    pressed: withBlocks(`servo.rotate(${which}, ${change}, 10)`, `grivel-${name}`, at, [
      rotate(which, change),
    ]),
    released: STOP,
  });

/**
 * The pad works servos 0 and 1 and the buttons servos 2 and 3, with opposite directions differing
 * only in sign. The pad's single `released` entry serves all four directions.
 */
const GRIVEL: DashboardRecord = {
  id: 'grivel-default',
  name: 'Grivel',
  device: DEVICE_GRIVEL,
  widgets: [
    {
      id: '0',
      type: WIDGET_DPAD,
      grid: grid(3, 3, 18, 18),
      continuousSendingCmd: false,
      code: {
        top_pressed: plain('servo.rotate(1, 1, 10)'),
        right_pressed: plain('servo.rotate(0, -1, 10)'),
        bottom_pressed: plain('servo.rotate(1, -1, 10)'),
        left_pressed: plain('servo.rotate(0, 1, 10)'),
        released: STOP,
      },
    },
    grivelButton('1', 'toi', 'Tới', BUTTON(41, 4), 2, 1, [-237, -488]),
    grivelButton('2', 'lui', 'Lui', BUTTON(50, 4), 2, -1, [-188, -338]),
    grivelButton('3', 'gap', 'Gắp', BUTTON(41, 13), 3, 1, [-238, -363]),
    grivelButton('4', 'tha', 'Thả', BUTTON(50, 13), 3, -1, [-262, -362]),
  ],
};

/**
 * The declared variable, the block that sets it and the blocks that read it must all use this
 * exact name. The text spells it `b_C3_A0i_h_C3_A1t`: the space becomes an underscore, and each
 * accented letter its UTF-8 bytes, so "à" is `_C3_A0`.
 */
const SONG = 'bài hát';
/**
 * Read once per test. The draw runs from 1 to 5 but only 1 to 4 are compared, so 5 falls to the
 * else branch and plays CHASE.
 */
const song: BlockNode = { type: 'variables_get', variable: { field: 'VAR', name: SONG } };
/**
 * Covers the melody and `loop=False` of the text's call; the text's `wait=False` has no field
 * here.
 */
const melody = (name: string): BlockNode => ({
  type: 'kestrin_music_play_built_in',
  fields: { melody: name, loop: 'FALSE' },
});

/**
 * Texts and blocks are tuned apart here. The avoid text drives at 80 where its blocks say 50. The
 * follow text backs off below 20, stops from 20 to under 30, drives on from 30 to 50 and stops
 * beyond; its blocks put the two lower limits at 15 and 25. The line program steers with single
 * motors: state 2 goes straight, state 1 runs only motor 0, and any other state runs only motor 1.
 */
const PUDLO: DashboardRecord = {
  id: 'pudlo-default',
  name: 'Pudlo',
  device: DEVICE_PUDLO,
  widgets: [
    DRIVE_JOYSTICK,
    speedBurst(32, 4),
    button('2', 'ne-vat-can', 'Né vật cản', BUTTON(41, 4), {
      pressed: withBlocks(
        'while True:\n  motor.move(90, 80)\n  if usonic.distance_cm() < 25:\n    motor.move(0, 50)\n    time.sleep(1)\n  time.sleep(0.2)\n  time.sleep_ms(50)',
        'pudlo-avoid',
        [113, 13],
        [
          forever(
            move(90, 50),
            ifChain([[{ type: 'block_input_ultrasonic_detect' }, [move(0, 50), sleep(1)]]]),
            sleep(0.3),
          ),
        ],
      ),
    }),
    button('3', 'theo-doi', 'Theo dõi', BUTTON(50, 4), {
      pressed: withBlocks(
        'while True:\n  if (usonic.distance_cm()) < 20:\n    motor.move(270, 70)\n  elif (usonic.distance_cm()) > 50 or (usonic.distance_cm()) < 30:\n    motor.move(0, 0)\n  else:\n    motor.move(90, 90)\n  time.sleep(0.2)\n\n  time.sleep_ms(20)',
        'pudlo-follow',
        [-263, -462],
        [
          forever(
            ifChain(
              [
                [compare('LT', distance, 15), [move(270, 50)]],
                [or(compare('GT', distance, 50), compare('LT', distance, 25)), [stop]],
              ],
              [move(90, 50)],
            ),
            sleep(0.2),
          ),
        ],
      ),
    }),
    button('4', 'do-line', 'Dò line', BUTTON(32, 13), {
      pressed: withBlocks(
        'while True:\n  if line_finder.read() == 2:\n    motor.move(90, 50)\n  elif line_finder.read() == 1:\n    motor.speed(0, 30)\n    motor.speed(1, 0)\n  else:\n    motor.speed(0, 0)\n    motor.speed(1, 30)\n\n  time.sleep_ms(20)',
        'pudlo-line',
        [37, 13],
        [
          forever(
            ifChain(
              [
                [line(2), [move(90, 50)]],
                [line(1), [motor(0, 30), motor(1, 0)]],
              ],
              [motor(0, 0), motor(1, 30)],
            ),
          ),
        ],
      ),
    }),
    button('5', 'coi-xe', 'Còi xe', BUTTON(41, 13), {
      pressed: withBlocks(
        "music.play(['B3:2'])",
        'pudlo-horn',
        [-362, -287],
        [
          {
            type: 'kestrin_music_play_note',
            fields: { DURATION: '2' },
            values: {
              PITCH: { type: 'kestrin_music_note', shadow: true, fields: { PITCH: '11' } },
            },
          },
        ],
      ),
    }),
    button('6', 'phat-nhac', 'Phát nhạc', BUTTON(50, 13), {
      pressed: withBlocks(
        'import random\n\nb_C3_A0i_h_C3_A1t = random.randint(1, 5)\nif b_C3_A0i_h_C3_A1t == 1:\n  music.play(music.JINGLE_BELLS, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 2:\n  music.play(music.TAY_DU_KY, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 3:\n  music.play(music.BIRTHDAY, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 4:\n  music.play(music.PYTHON, wait=False, loop=False)\nelse:\n  music.play(music.CHASE, wait=False, loop=False)\n',
        'pudlo-music',
        [-288, -213],
        [
          {
            type: 'variables_set',
            variable: { field: 'VAR', name: SONG },
            values: { VALUE: { type: 'math_random_int', values: { FROM: 1, TO: 5 } } },
          },
          ifChain(
            [
              [compare('EQ', song, 1), [melody('JINGLE_BELLS')]],
              [compare('EQ', song, 2), [melody('TAY_DU_KY')]],
              [compare('EQ', song, 3), [melody('BIRTHDAY')]],
              [compare('EQ', song, 4), [melody('PYTHON')]],
            ],
            [melody('CHASE')],
          ),
        ],
        [SONG],
      ),
    }),
  ],
};

/**
 * Three of the buttons send endless loops and have no `released` entry, so letting go leaves the
 * loop running. Only the joystick and the last button send something on release.
 */
const CORVANE: DashboardRecord = {
  id: 'corvane-default',
  name: 'Corvanex',
  device: DEVICE_CORVANE,
  widgets: [
    DRIVE_JOYSTICK,
    speedBurst(32, 3),
    button('2', 'ne-vat-can', 'Né vật cản', BUTTON(41, 3), { pressed: CORVANE_AVOID }),
    button('3', 'theo-doi', 'Theo dõi', BUTTON(50, 3), { pressed: CORVANE_FOLLOW }),
    button('4', 'do-line', 'Dò line', BUTTON(37, 15), {
      // The blocks show 35, 35 and 55; the kit is sent 50, 50 and 35.
      pressed: {
        xmlText: programXml(
          { stacks: [{ at: [37, 13], blocks: CORVANE_LINE_BLOCKS }] },
          'corvane-line',
        ),
        python: lineFollowText(50, 50, 35),
      },
    }),
    button('5', 'ban', 'Bắn', BUTTON(46, 15), CORVANE_SHOOT),
  ],
};

/**
 * Follow and shoot are Corvane's own entries, so tuning them there changes this kit as well. Avoid
 * and line belong to this kit, and their blocks carry the same numbers as their texts, leaving out
 * just the closing `time.sleep_ms(20)`.
 */
const BRONDO: DashboardRecord = {
  id: 'brondo-default',
  name: 'Brondo',
  device: DEVICE_BRONDO,
  widgets: [
    DRIVE_JOYSTICK,
    speedBurst(32, 3),
    button('2', 'ne-vat-can', 'Né vật cản', BUTTON(41, 3), {
      pressed: withBlocks(
        'while True:\n  motor.move(90, 80)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 80)\n    time.sleep(0.5)\n  time.sleep(0.3)\n\n  time.sleep_ms(20)',
        'brondo-avoid',
        [112, -37],
        [
          forever(
            move(90, 80),
            ifChain([[compare('LTE', distance, 35), [move(0, 80), sleep(0.5)]]]),
            sleep(0.3),
          ),
        ],
      ),
    }),
    button('3', 'theo-doi', 'Theo dõi', BUTTON(50, 3), { pressed: CORVANE_FOLLOW }),
    button('4', 'do-line', 'Dò line', BUTTON(37, 15), {
      pressed: withBlocks(
        lineFollowText(85, 85, 40),
        'brondo-line',
        [37, 13],
        lineFollowBlocks(85, 85, 40),
      ),
    }),
    button('5', 'ban', 'Bắn', BUTTON(46, 15), CORVANE_SHOOT),
  ],
};

/**
 * The arm sits on servo 0 and takes ids 4 to 7, directly after the four widgets above it. A
 * further widget here would need an id from 8 on.
 */
const SHIFTRA: DashboardRecord = {
  id: 'shiftra-default',
  name: 'Shiftra',
  device: DEVICE_SHIFTRA,
  widgets: [
    DRIVE_JOYSTICK,
    speedBurst(32, 3),
    button('2', 'ne-vat-can', 'Né vật cản', BUTTON(41, 3), { pressed: CORVANE_AVOID }),
    button('3', 'do-line', 'Dò line', BUTTON(50, 3), {
      pressed: {
        xmlText: programXml(
          { stacks: [{ at: [37, 13], blocks: CORVANE_LINE_BLOCKS }] },
          'corvane-line',
        ),
        python: lineFollowText(35, 35, 55),
      },
    }),
    ...armButtons(0, [BUTTON(24, 9), BUTTON(32, 15), BUTTON(41, 15), BUTTON(50, 15)]),
  ],
};

/**
 * Stands for `sb.step(direction, speed)`, which the avoid program uses; the pad sends `sb.move`
 * instead.
 */
const step = (direction: number, speed: number): BlockNode => ({
  type: 'block_octavo_step',
  fields: { direction: String(direction) },
  values: { speed },
});
/**
 * For blocks whose single input is a speed: the wave at 80 stands for `sb.wave(80)`.
 */
const gesture = (type: string, speed: number): BlockNode => ({ type, values: { speed } });

/**
 * Pad directions are degrees counted anticlockwise from the right: 0 right, 90 top, 180 left, 270
 * bottom. In the avoid text the loop body is indented by ten spaces, and Python needs every line
 * of that body to keep the same depth. Its turning steps run at 100 where the blocks show 80. Its
 * `released` entry is empty, so the loop outlives the press.
 */
const OCTAVO: DashboardRecord = {
  id: 'octavo-default',
  name: 'Octavo',
  device: DEVICE_OCTAVO,
  widgets: [
    {
      id: '0',
      type: WIDGET_DPAD,
      grid: grid(3, 3, 18, 18),
      code: {
        top_pressed: plain('sb.move(90, 100)'),
        right_pressed: plain('sb.move(0, 100)'),
        bottom_pressed: plain('sb.move(270, 100)'),
        left_pressed: plain('sb.move(180, 100)'),
        // The REPL's interrupt character, sent as a line of its own.
        released: plain('\u0003'),
      },
    },
    button('1', 'wave-hand', 'Vẫy chào', BUTTON(41, 4), {
      pressed: withBlocks(
        'sb.wave(80)',
        'octavo-wave',
        [-137, -212],
        [gesture('block_octavo_wave', 80)],
      ),
      released: EMPTY,
    }),
    button('2', 'ne-vat-can', 'Tránh vật cản', BUTTON(50, 4), {
      pressed: withBlocks(
        'while True:\n          sb.step(90, 90)\n          if usonic.distance_cm() < 40:\n            sb.step(0, 100)\n            time.sleep(0.3)\n            sb.step(0, 100)\n            time.sleep(1)\n        \n          time.sleep_ms(20)',
        'octavo-avoid',
        [-462, -613],
        [
          forever(
            step(90, 90),
            ifChain([
              [compare('LT', distance, 40), [step(0, 80), sleep(0.3), step(0, 80), sleep(1)]],
            ]),
            sleep(0.02),
          ),
        ],
      ),
      released: EMPTY,
    }),
    button('3', 'push-up', 'Hít đất', BUTTON(41, 13), {
      pressed: withBlocks(
        'sb.push_up(50)',
        'octavo-push-up',
        [-462, -162],
        [gesture('block_octavo_pushup', 50)],
      ),
      released: EMPTY,
    }),
    button('4', 'dance', 'Nhảy múa', BUTTON(50, 13), {
      pressed: withBlocks(
        'sb.dance(50)',
        'octavo-dance',
        [-162, -137],
        [gesture('block_octavo_dance', 50)],
      ),
      released: EMPTY,
    }),
  ],
};

/**
 * Servo 0 turns the head, with 90 as its centre, so the arm goes on servo 1. Because the arm takes
 * ids 4 to 7, the head button has id '8'. Traced through the avoid text: at 30 the kit stops and
 * looks to 50. If that side reads over 40 it moves in direction 0 for half a second. Otherwise it
 * looks to 130 and moves in direction 180, for a full second if that reading is 40 or less too,
 * else for half a second.
 */
const TRUNDLE: DashboardRecord = {
  id: 'trundle-default',
  name: 'Trundle',
  device: DEVICE_TRUNDLE,
  widgets: [
    DRIVE_JOYSTICK,
    speedBurst(23, 3),
    button('2', 'ne-vat-can', 'Né vật cản', BUTTON(32, 3), {
      // The blocks leave out the inner branches' head centring and test the
      // innermost distance for equality where the text tests "<= 40".
      pressed: withBlocks(
        'while True:\n  motor.move(90, 80)\n  servo.position(0, 90)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 0)\n    servo.position(0, 50)\n    time.sleep(1.5)\n    if (usonic.distance_cm()) <= 40:\n      servo.position(0, 130)\n      time.sleep(1.5)\n      if (usonic.distance_cm()) <= 40:\n        motor.move(180, 90)\n        servo.position(0, 90)\n        time.sleep(1)\n      else:\n        motor.move(180, 90)\n        servo.position(0, 90)\n        time.sleep(0.5)\n    else:\n      motor.move(0, 90)\n      servo.position(0, 90)\n      time.sleep(0.5)\n  time.sleep(0.3)',
        'trundle-avoid',
        [-438, -513],
        [
          forever(
            move(90, 80),
            servo(0, 90),
            ifChain([
              [
                compare('LTE', distance, 35),
                [
                  stop,
                  servo(0, 50),
                  sleep(1.5),
                  ifChain(
                    [
                      [
                        compare('LTE', distance, 40),
                        [
                          servo(0, 130),
                          sleep(1.5),
                          ifChain(
                            [[compare('EQ', distance, 40), [move(180, 90), sleep(1)]]],
                            [move(180, 90), sleep(0.5)],
                          ),
                        ],
                      ],
                    ],
                    [move(0, 90), sleep(0.5)],
                  ),
                ],
              ],
            ]),
            sleep(0.3),
          ),
        ],
      ),
    }),
    button('3', 'do-line', 'Dò line', BUTTON(41, 3), {
      pressed: withBlocks(
        lineFollowText(85, 85, 70),
        'trundle-line',
        [37, 13],
        lineFollowBlocks(85, 85, 70),
      ),
    }),
    ...armButtons(1, [BUTTON(23, 15), BUTTON(32, 15), BUTTON(41, 15), BUTTON(50, 15)]),
    button('8', 'head', 'Lắc đầu', BUTTON(50, 3), {
      pressed: withBlocks(
        'while True:\n          servo.position(0, 0)\n          time.sleep_ms(500)\n          servo.position(0, 180)\n          time.sleep_ms(500)',
        'trundle-head',
        [-262, -162],
        [forever(servo(0, 0), sleep(0.5), servo(0, 180), sleep(0.5))],
      ),
      released: plain('servo.position(0, 90)'),
    }),
  ],
};

/**
 * Keyed by the same constant each record carries in `device`, so the two must agree. The map hands
 * out the module's own objects, and parts such as `DRIVE_JOYSTICK` sit in five kits at once, so
 * changing one in place would show up in the others.
 */
export const ROBOT_KIT_PRESETS: Record<string, DashboardRecord> = {
  [DEVICE_GRIVEL]: GRIVEL,
  [DEVICE_PUDLO]: PUDLO,
  [DEVICE_CORVANE]: CORVANE,
  [DEVICE_BRONDO]: BRONDO,
  [DEVICE_SHIFTRA]: SHIFTRA,
  [DEVICE_OCTAVO]: OCTAVO,
  [DEVICE_TRUNDLE]: TRUNDLE,
};
