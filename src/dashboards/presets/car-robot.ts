/**
 * The car robot's dashboards: its default dashboard and the seven dashboards
 * of the models built from it. Joystick moves and the horn go out as system
 * commands; everything else is Python run in the robot's REPL, which provides
 * `robot`, `servo`, `ultrasonic`, `speaker` and `time` without an import.
 */
import {
  DEVICE_VORN,
  EDITOR_MODE_BLOCK,
  WIDGET_BUTTON,
  WIDGET_DEFAULT_BUTTON,
  WIDGET_JOYSTICK,
  WIDGET_LED_PANEL,
  WIDGET_PULL_SLIDER,
  WIDGET_SWITCH,
} from '../../shell/constants';
import type { DashboardRecord, WidgetCodeEntry, WidgetGrid, WidgetRecord } from '../records';
import { programXml, type BlockNode } from './block-xml';

/**
 * Position comes first and size second, so grid(25, 4, 6, 6) is a 6 by 6 widget at x 25, y 4.
 */
const grid = (x: number, y: number, w: number, h: number): WidgetGrid => ({ x, y, w, h });

/** The eight sectors of the drive joystick, counter-clockwise from the right. */
const SECTORS = [
  'right',
  'top_right',
  'top',
  'top_left',
  'left',
  'bottom_left',
  'bottom',
  'bottom_right',
];

/**
 * Builds a new record on each call, so dashboards do not share one joystick object. The id is
 * always '0', which means a dashboard can hold only one of these if its ids are to stay distinct.
 */
function driveJoystick(place: WidgetGrid): WidgetRecord {
  const code: Record<string, WidgetCodeEntry> = {};
  // The sector number is the list position plus one: 'top' is at index 2 and gives "0x11 0x10 3
  // speed". Reordering SECTORS would therefore change where the car drives. The word "speed" stays
  // in the command as text.
  SECTORS.forEach((event, i) => (code[event] = { command: `0x11 0x10 ${i + 1} speed` }));
  // Added after the loop, so the release follows the eight directions in key order.
  code.released = { command: '0x11 0x01' };
  return { id: '0', type: WIDGET_JOYSTICK, code, grid: place };
}

/**
 * Takes the whole entry rather than a Python string, which lets the horn button carry a system
 * command while the others carry Python.
 */
const pictureButton = (
  id: string,
  name: string,
  label: string,
  place: WidgetGrid,
  pressed: WidgetCodeEntry,
): WidgetRecord => ({
  id,
  type: WIDGET_DEFAULT_BUTTON,
  name,
  label,
  grid: place,
  code: { pressed },
});

/**
 * A function rather than a constant, so each caller gets its own array of 128 zeros and drawing on
 * one board cannot alter another.
 */
const EMPTY_LED_BOARD = (): number[] => new Array<number>(128).fill(0);

/**
 * Ids here are strings from '0' to '7', unlike the numeric ids of the expansion widgets. The
 * Python buttons have an empty xmlText and no mode, because no block program stands behind them;
 * the LED panel starts with one blank board in its history, and activeIndex 0 points at it.
 */
const VORN_DEFAULT: DashboardRecord = {
  id: 'vorn-default',
  name: 'Vorn',
  device: DEVICE_VORN,
  widgets: [
    driveJoystick(grid(2, 2, 21, 21)),
    pictureButton('1', 'tang-toc', 'Tăng tốc', grid(25, 4, 6, 6), {
      python: 'robot.forward(100, t=3)',
      xmlText: '',
    }),
    {
      id: '2',
      type: WIDGET_LED_PANEL,
      grid: grid(35, 4, 12, 6),
      history: [EMPTY_LED_BOARD()],
      activeIndex: 0,
      code: { pressed: { python: '' } },
    },
    pictureButton('3', 'ne-vat-can', 'Né vật cản', grid(50, 4, 6, 6), {
      python: 'robot.run_mode_obs()',
      xmlText: '',
    }),
    pictureButton('4', 'theo-doi', 'Theo dõi', grid(25, 13, 6, 6), {
      python: 'robot.run_mode_follow()',
      xmlText: '',
    }),
    pictureButton('5', 'do-line', 'Dò line', grid(34, 13, 6, 6), {
      python: 'robot.run_mode_linefinder()',
      xmlText: '',
    }),
    pictureButton('6', 'coi-xe', 'Còi xe', grid(41, 13, 6, 6), { command: '0x11 0x30' }),
    pictureButton('7', 'phat-nhac', 'Phát nhạc', grid(50, 13, 6, 6), {
      python: 'speaker.play_a_song()',
      xmlText: '',
    }),
  ],
};

// Blocks of the car robot; every number is a number shadow of its input.
const forever = (...body: BlockNode[]): BlockNode => ({
  type: 'block_control_forever',
  statements: { FOREVER: body },
});
/**
 * The servo is a string field and the angle a value input, so programXml writes the first as text
 * and the second as a math_number shadow that can be edited in place.
 */
const servoTo = (angle: number): BlockNode => ({
  type: 'block_move_servo',
  fields: { servo: '0' },
  values: { angle },
});
/**
 * The duration is in seconds, matching the time.sleep calls of the Python texts.
 */
const sleep = (duration: number): BlockNode => ({
  type: 'block_control_sleep',
  values: { duration },
});
/**
 * Stands for the condition ultrasonic.distance_cm(1) < distance, with the port and the comparison
 * as fields. It yields a value, so it belongs in an input such as IF0 and not in a stack.
 */
const nearerThan = (distance: number): BlockNode => ({
  type: 'vorn_input_ultrasonic_detect',
  fields: { port: '1', compare: '<' },
  values: { distance },
});
/**
 * Blockly's controls_if has an ELSE input only when its mutation asks for one, so the mutation and
 * the ELSE statements must appear together. The test is whether the argument was given: an empty
 * array still adds the else branch, while leaving it out gives a plain if.
 */
const ifElse = (condition: BlockNode, then: BlockNode[], otherwise?: BlockNode[]): BlockNode => ({
  type: 'controls_if',
  ...(otherwise ? { mutation: { else: 1 } } : {}),
  values: { IF0: condition },
  statements: otherwise ? { DO0: then, ELSE: otherwise } : { DO0: then },
});
/**
 * Same order as the arguments of servo.rotate after the servo number: the signed step, the speed,
 * then the angle to end at.
 */
const rotate = (change: number, speed: number, limit: number): BlockNode => ({
  type: 'block_move_servo_rotate',
  fields: { servo: '0' },
  values: { change, speed, limit },
});
const forward = (speed: number): BlockNode => ({
  type: 'vorn_move_move',
  fields: { direction: 'forward' },
  values: { speed },
});
/**
 * The direction also picks the Python call this block stands for: 'turn_left' with 90 pairs with
 * robot.turn_left_angle(90).
 */
const turn = (direction: 'turn_left' | 'turn_right', angle: number): BlockNode => ({
  type: 'vorn_move_turn_angle',
  fields: { direction },
  values: { angle },
});
/**
 * Has no inputs, so one shared object is enough; programXml only reads the tree and gives the
 * block its id while writing.
 */
const stop: BlockNode = { type: 'vorn_move_stop' };

/** A Python entry with the block program it was made from. */
function blocks(python: string, seed: string, ...program: BlockNode[]): WidgetCodeEntry {
  // The Python and the blocks are written separately and nothing here compares them, so a change
  // to one has to be repeated in the other by hand. The seed fixes the block ids: the same seed
  // with the same blocks gives the same XML on every load.
  return {
    python,
    xmlText: programXml({ stacks: [{ at: [38, 38], blocks: program }] }, seed),
    mode: EDITOR_MODE_BLOCK,
  };
}
/** A Python entry with no block program behind it. */
const plain = (python: string): WidgetCodeEntry => ({ python, xmlText: '' });

/**
 * Writes the Python and the block from the same three numbers, which keeps them in step. A
 * negative step is put in parentheses: -1, 15, 1 becomes servo.rotate(0, (-1), 15, 1), while 1,
 * 15, 30 becomes servo.rotate(0, 1, 15, 30).
 */
const rotateEntry = (seed: string, change: number, speed: number, limit: number) =>
  blocks(
    `servo.rotate(0, ${change < 0 ? `(${change})` : change}, ${speed}, ${limit})\n`,
    seed,
    rotate(change, speed, limit),
  );

/**
 * The key becomes the record's id, which is also its lookup key in CAR_ROBOT_PRESETS. The joystick
 * goes first and the other two widgets keep the order they are passed in.
 */
function expansion(
  key: string,
  name: string,
  second: WidgetRecord,
  third: WidgetRecord,
): DashboardRecord {
  return {
    id: key,
    name,
    device: DEVICE_VORN,
    widgets: [driveJoystick(grid(3, 3, 18, 18)), second, third],
  };
}

/**
 * Swings 30 degrees to either side of the 90 that centreHead returns to, pausing 0.1 seconds at
 * each end. The loop has no exit of its own, so the button pairs it with a release entry that
 * centres the servo.
 */
const wagPressed = (seed: string) =>
  blocks(
    'while True:\n  servo.position(0, 60)\n  time.sleep(0.1)\n  servo.position(0, 120)\n  time.sleep(0.1)\n',
    seed,
    forever(servoTo(60), sleep(0.1), servoTo(120), sleep(0.1)),
  );
const centreHead = (seed: string) => blocks('servo.position(0, 90)\n', seed, servoTo(90));

/**
 * The button wags while held; the switch measures the distance on every pass instead. A reading of
 * 8 is below 10 and gives one full wag, a reading of 10 or more centres the tail.
 */
const WAG_TAIL = expansion(
  'expand-vorn-cho-vay-duoi',
  'Chó Vẫy Đuôi',
  {
    id: 1638239217863,
    type: WIDGET_BUTTON,
    label: 'Vẫy đuôi',
    grid: grid(40, 7, 8, 6),
    code: { pressed: wagPressed('wag-pressed'), released: centreHead('wag-released') },
  },
  {
    id: 1638239347567,
    type: WIDGET_SWITCH,
    label: 'Tự vẫy đuôi',
    grid: grid(40, 14, 8, 6),
    code: {
      turn_on: blocks(
        'while True:\n  if ultrasonic.distance_cm(1) < 10:\n    servo.position(0, 60)\n    time.sleep(0.1)\n    servo.position(0, 120)\n    time.sleep(0.1)\n  else:\n    servo.position(0, 90)\n',
        'wag-on',
        forever(
          ifElse(
            nearerThan(10),
            [servoTo(60), sleep(0.1), servoTo(120), sleep(0.1)],
            [servoTo(90)],
          ),
        ),
      ),
      turn_off: centreHead('wag-off'),
    },
  },
);

/**
 * Switched on, the car drives until something is nearer than 20, then stops and looks to 30
 * degrees. If that side is clear it turns right by 90; if not, it looks to 150 and turns left by
 * 90 when clear or by 180 when blocked. Readings of 15, 12 and 40 thus end in a left turn of 90.
 * Each look waits 1.5 seconds before measuring, giving the servo time to arrive. The outer
 * condition has no else branch, so a clear road goes straight to the 0.3 second pause.
 */
const SHAKE_HEAD = expansion(
  'expand-vorn-cho-lac-dau',
  'Chó Lắc Đầu',
  {
    id: 1638239217863,
    type: WIDGET_BUTTON,
    label: 'Lắc đầu',
    grid: grid(40, 7, 8, 6),
    code: { pressed: wagPressed('wag-pressed'), released: centreHead('wag-released') },
  },
  {
    id: 1638239347567,
    type: WIDGET_SWITCH,
    label: 'Tự lắc đầu',
    grid: grid(40, 14, 8, 6),
    code: {
      turn_on: blocks(
        'while True:\n  robot.forward(60)\n  servo.position(0, 90)\n  if ultrasonic.distance_cm(1) < 20:\n    robot.stop()\n    servo.position(0, 30)\n    time.sleep(1.5)\n    if ultrasonic.distance_cm(1) < 20:\n      servo.position(0, 150)\n      time.sleep(1.5)\n      if ultrasonic.distance_cm(1) < 20:\n        robot.turn_left_angle(180)\n      else:\n        robot.turn_left_angle(90)\n    else:\n      robot.turn_right_angle(90)\n  time.sleep(0.3)\n',
        'shake-on',
        forever(
          forward(60),
          servoTo(90),
          ifElse(nearerThan(20), [
            stop,
            servoTo(30),
            sleep(1.5),
            ifElse(
              nearerThan(20),
              [
                servoTo(150),
                sleep(1.5),
                ifElse(nearerThan(20), [turn('turn_left', 180)], [turn('turn_left', 90)]),
              ],
              [turn('turn_right', 90)],
            ),
          ]),
          sleep(0.3),
        ),
      ),
      turn_off: plain(''),
    },
  },
);

/** A switch and a pull slider that move servo S1 by steps, the slider stopping on release. */
function liftPair(
  switchWidget: {
    id: number;
    label: string;
    place: WidgetGrid;
    /**
     * Stored as the switch's turn_on entry, with off as its turn_off.
     */
    on: WidgetCodeEntry;
    off: WidgetCodeEntry;
  },
  slider: {
    id: number;
    label: string;
    /**
     * Goes with the shape of the place: the row sliders here are 18 wide and 5 high, the column
     * sliders 5 wide and 18 high.
     */
    direction: 'row' | 'column';
    place: WidgetGrid;
    /**
     * The entries for the slider's two ends; the release entry is not asked for because it is the
     * same for every model.
     */
    high: WidgetCodeEntry;
    low: WidgetCodeEntry;
  },
): [WidgetRecord, WidgetRecord] {
  // The switch comes first, and callers that spread the pair into expansion rely on that for the
  // widget order. The release entry is a single space rather than an empty string, and has no
  // block program.
  return [
    {
      id: switchWidget.id,
      type: WIDGET_SWITCH,
      label: switchWidget.label,
      grid: switchWidget.place,
      code: { turn_on: switchWidget.on, turn_off: switchWidget.off },
    },
    {
      id: slider.id,
      type: WIDGET_PULL_SLIDER,
      label: slider.label,
      direction: slider.direction,
      grid: slider.place,
      code: { high: slider.high, low: slider.low, released: plain(' ') },
    },
  ];
}

/**
 * In the switch-off entry the python key follows the spread and so replaces the generated text,
 * while the XML keeps the limit of 0 passed to rotateEntry. Putting the key before the spread
 * would undo the override.
 */
const SCOOP = expansion(
  'expand-vorn-xe-xuc',
  'Xe Xúc',
  ...liftPair(
    {
      id: 1638238752701,
      label: 'Thả/Xúc',
      place: grid(39, 6, 8, 6),
      on: rotateEntry('scoop-on', 1, 15, 30),
      // The blocks stop at 0 where the robot is sent 1.
      off: { ...rotateEntry('scoop-off', -1, 15, 0), python: 'servo.rotate(0, (-1), 15, 1)\n' },
    },
    {
      id: 1638238780319,
      label: 'Thả/Xúc',
      direction: 'row',
      place: grid(34, 14, 18, 5),
      high: rotateEntry('scoop-high', 1, 15, 30),
      low: rotateEntry('scoop-low', -1, 15, 1),
    },
  ),
);

/**
 * Both controls close to 40 and open to 1, but the switch opens at speed 10 and the slider at 15,
 * so the two opening entries are not interchangeable.
 */
const GRAB = expansion(
  'expand-vorn-xe-gap',
  'Xe Gắp',
  ...liftPair(
    {
      id: 1638238587405,
      label: 'Thả/Gắp',
      place: grid(38, 7, 8, 6),
      on: rotateEntry('grab-on', 1, 15, 40),
      off: rotateEntry('grab-off', -1, 10, 1),
    },
    {
      id: 1638238594285,
      label: 'Thả/Gắp',
      direction: 'row',
      place: grid(33, 14, 18, 5),
      high: rotateEntry('grab-high', 1, 15, 40),
      low: rotateEntry('grab-low', -1, 15, 1),
    },
  ),
);

/**
 * The directions run opposite to the rescue model's: on and high step by -1 down to 1, off and low
 * step by 1 up to 180.
 */
const FORKLIFT = expansion(
  'expand-vorn-xe-nang',
  'Xe Nâng',
  ...liftPair(
    {
      id: 1638238370768,
      label: 'Hạ/Nâng',
      place: grid(35, 10, 8, 6),
      // The blocks stop at 180 where the robot is sent 1.
      on: { ...rotateEntry('lift-on', -1, 15, 180), python: 'servo.rotate(0, (-1), 15, 1)\n' },
      off: rotateEntry('lift-off', 1, 15, 180),
    },
    {
      id: 1638238376096,
      label: 'Nâng/Hạ',
      direction: 'column',
      place: grid(47, 4, 5, 18),
      high: rotateEntry('lift-high', -1, 15, 1),
      low: rotateEntry('lift-low', 1, 15, 180),
    },
  ),
);

/**
 * Taken apart by name instead of spread, because liftPair returns the switch first and this
 * dashboard needs the slider there.
 */
const [rescueSwitch, rescueSlider] = liftPair(
  {
    id: 1638239032695,
    label: 'Hạ/Nâng',
    place: grid(35, 11, 8, 6),
    on: rotateEntry('rescue-on', 1, 15, 180),
    off: rotateEntry('rescue-off', -1, 15, 1),
  },
  {
    id: 1638239027719,
    label: 'Nâng/Hạ',
    direction: 'column',
    place: grid(47, 5, 5, 18),
    high: rotateEntry('rescue-high', 1, 15, 180),
    low: rotateEntry('rescue-low', -1, 15, 1),
  },
);
// This model lists its pull slider before its switch.
const RESCUE = expansion('expand-vorn-xe-cuu-tro', 'Xe Cứu Trợ', rescueSlider, rescueSwitch);

/**
 * On and high step down to 1, off and low step up to 100. The slider's high entry runs at speed
 * 10, the other three at 15.
 */
const TRUCK = expansion(
  'expand-vorn-xe-tai',
  'Xe Tải',
  ...liftPair(
    {
      id: 1638181072233,
      label: 'Hạ/Đổ',
      place: grid(33, 9, 8, 6),
      on: rotateEntry('truck-on', -1, 15, 1),
      off: rotateEntry('truck-off', 1, 15, 100),
    },
    {
      id: 1638181370561,
      label: 'Đổ/Hạ',
      direction: 'column',
      place: grid(47, 3, 5, 18),
      high: rotateEntry('truck-high', -1, 10, 1),
      low: rotateEntry('truck-low', 1, 15, 100),
    },
  ),
);

/** The car robot's presets by lookup key, the expansion models in the order of their menu. */
export const CAR_ROBOT_PRESETS: Record<string, DashboardRecord> = {
  [DEVICE_VORN]: VORN_DEFAULT,
  [WAG_TAIL.id!]: WAG_TAIL,
  [SHAKE_HEAD.id!]: SHAKE_HEAD,
  [SCOOP.id!]: SCOOP,
  [GRAB.id!]: GRAB,
  [FORKLIFT.id!]: FORKLIFT,
  [RESCUE.id!]: RESCUE,
  [TRUCK.id!]: TRUCK,
};
