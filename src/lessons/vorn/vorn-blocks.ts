/**
 * The car robot's lesson blocks as nodes, and the one builder of its lesson
 * toolboxes. The start workspaces of the lesson set are written with these
 * helpers.
 */
import {
  buildToolbox,
  number,
  numberInput,
  shadowNumber,
  type BlockNode,
  type ToolboxCategory,
  type ValueInput,
} from '../workspace-builder';

/**
 * These strings go unchanged into the `direction` field of both drive blocks, so renaming one
 * changes the workspace XML that is written.
 */
export type Direction = 'forward' | 'backward' | 'turn_left' | 'turn_right';
type Num = number | BlockNode;

/**
 * Always a shadow, so `light` and `lights` accept a colour string only, with no way to place
 * another block over the picker.
 */
const colour = (c: string): BlockNode => ({
  type: 'colour_picker',
  shadow: true,
  fields: { COLOUR: c },
});

/** Drive for a time: `speed` is a number, or a block placed over the number shadow 50. */
export const go = (direction: Direction, speed: Num, time: number): BlockNode => ({
  type: 'vorn_move_move_delay',
  fields: { direction },
  values: { speed: numberInput(speed, 50), time: shadowNumber(time) },
});

/**
 * With a bare number such as 30, the input holds a number shadow of 30 and the 50 is not used.
 * With a block, such as `drive('forward', distance())`, the input holds that block over a shadow
 * of 50, and `writeNode` writes the shadow first, then the block.
 */
export const drive = (direction: Direction, speed: Num): BlockNode => ({
  type: 'vorn_move_move',
  fields: { direction },
  values: { speed: numberInput(speed, 50) },
});

export const stop = (): BlockNode => ({ type: 'vorn_move_stop' });

/**
 * Both speeds are plain numbers held as shadows; unlike `drive`, this helper takes no block for a
 * speed.
 */
export const wheels = (left: number, right: number): BlockNode => ({
  type: 'vorn_move_motor',
  values: { left_wheel_speed: shadowNumber(left), right_wheel_speed: shadowNumber(right) },
});

/** A note by its index in the note table (24 "C5", 26 "D5", 28 "E5", 31 "G5", 33 "A5"). */
export const note = (pitch: number, duration: string): BlockNode => ({
  type: 'vorn_speaker_play_note',
  fields: { DURATION: duration },
  values: { PITCH: { type: 'vorn_speaker_note', shadow: true, fields: { PITCH: String(pitch) } } },
});

export const light = (c: string, time: number): BlockNode => ({
  type: 'vorn_led_onboard_delay',
  values: { COLOR: colour(c), TIME: shadowNumber(time) },
});

export const lights = (left: string, right: string): BlockNode => ({
  type: 'vorn_led_onboard_single',
  values: { COLOR_LEFT: colour(left), COLOR_RIGHT: colour(right) },
});

export const pause = (seconds: number): BlockNode => ({
  type: 'block_control_sleep',
  values: { duration: shadowNumber(seconds) },
});

/**
 * Without a condition the value stays undefined; `writeNode` skips it, so the block is written
 * with an empty input.
 */
export const waitUntil = (condition?: BlockNode): BlockNode => ({
  type: 'block_wait_until',
  values: { condition },
});

/**
 * Each argument is one statement, in running order; `writeStack` later chains them through
 * `<next>`. With no arguments the body is an empty array and no `<statement>` element is written.
 */
export const forever = (...body: BlockNode[]): BlockNode => ({
  type: 'block_control_forever',
  statements: { FOREVER: body },
});

/**
 * `repeat(4, go('forward', 50, 1), pause(1))` puts 4 in the TIMES shadow and stacks the two blocks
 * in DO.
 */
export const repeat = (times: number, ...body: BlockNode[]): BlockNode => ({
  type: 'controls_repeat_ext',
  values: { TIMES: shadowNumber(times) },
  statements: { DO: body },
});

/** An if block: `branches` are [condition, body] pairs (if, then else-ifs); `otherwise` adds the else branch. */
export function ifBlock(
  branches: [BlockNode | undefined, BlockNode[]][],
  otherwise?: BlockNode[],
): BlockNode {
  const values: Record<string, ValueInput | undefined> = {};
  const statements: Record<string, BlockNode[] | undefined> = {};
  // The index ties each condition to its body: the first pair fills IF0 and DO0, the second IF1
  // and DO1. An undefined condition is allowed and leaves that IF input empty.
  branches.forEach(([condition, body], i) => {
    values[`IF${i}`] = condition;
    statements[`DO${i}`] = body;
  });
  // An empty array still counts as given: the else branch is declared in the mutation below, while
  // `writeNode` leaves out the empty ELSE body.
  if (otherwise) statements.ELSE = otherwise;
  // The mutation gives the if block its extra inputs. Without it the block has only IF0 and DO0,
  // and the other branches would have nothing to attach to.
  const mutation: Record<string, string> = {};
  // The first pair is the plain if, so only the rest count: three pairs give `elseif="2"`, and a
  // single pair sets nothing.
  if (branches.length > 1) mutation.elseif = String(branches.length - 1);
  if (otherwise) mutation.else = '1';
  // The mutation key is left out when it has no attributes, because `writeNode` tests only that
  // the object exists and would write an empty mutation element for `{}`.
  return {
    type: 'controls_if',
    ...(Object.keys(mutation).length ? { mutation } : {}),
    values,
    statements,
  };
}

/**
 * `otherwise` is required here, so the else branch is there even when its body is `[]`.
 */
export const ifElse = (
  condition: BlockNode | undefined,
  then: BlockNode[],
  otherwise: BlockNode[],
) => ifBlock([[condition, then]], otherwise);

/** The distance test: nearer than `cm` ("<"), or farther (">"). */
export const near = (cm: number): BlockNode => ({
  type: 'vorn_input_ultrasonic_detect',
  fields: { port: '1', compare: '<' },
  values: { distance: shadowNumber(cm) },
});

/**
 * The comparison sign is kept raw in the node. `writeNode` escapes field values, so writing `&gt;`
 * here would be escaped twice.
 */
export const far = (cm: number): BlockNode => ({
  type: 'vorn_input_ultrasonic_detect',
  fields: { port: '1', compare: '>' },
  values: { distance: shadowNumber(cm) },
});

/**
 * Uses the same port value as `near` and `far`. The result is an ordinary block, so it fits
 * wherever a helper takes a node, such as a speed or an operand of `less`.
 */
export const distance = (): BlockNode => ({
  type: 'vorn_input_ultrasonic_read',
  fields: { port: '1' },
});

export const button = (): BlockNode => ({ type: 'vorn_button_onboard_read_digital' });
export const shake = (): BlockNode => ({ type: 'vorn_input_mpu_is_shake' });

/**
 * Takes exactly two operands, so three conditions need nesting: `and(a, and(b, c))`. A missing
 * operand leaves its input empty.
 */
const logic = (op: 'AND' | 'OR', a?: BlockNode, b?: BlockNode): BlockNode => ({
  type: 'logic_operation',
  fields: { OP: op },
  values: { A: a, B: b },
});
export const and = (a?: BlockNode, b?: BlockNode) => logic('AND', a, b);
export const or = (a?: BlockNode, b?: BlockNode) => logic('OR', a, b);
export const not = (a?: BlockNode): BlockNode => ({ type: 'logic_negate', values: { BOOL: a } });

/**
 * Operands must be nodes, so a constant is wrapped: `less(distance(), number(20))`. No shadow lies
 * underneath, so an omitted side stays empty.
 */
export const less = (a?: BlockNode, b?: BlockNode): BlockNode => ({
  type: 'logic_compare',
  fields: { OP: 'LT' },
  values: { A: a, B: b },
});

/**
 * Bare numbers become shadows and blocks sit over a shadow of 1, matching the toolbox entry.
 * `times(distance(), 2)` gives A the distance block over 1, and B a shadow of 2.
 */
const arithmetic = (op: 'MULTIPLY' | 'DIVIDE', a: Num, b: Num): BlockNode => ({
  type: 'math_arithmetic',
  fields: { OP: op },
  values: { A: numberInput(a, 1), B: numberInput(b, 1) },
});
export const times = (a: Num, b: Num) => arithmetic('MULTIPLY', a, b);
/**
 * Order matters: `a` is the dividend and `b` the divisor.
 */
export const divide = (a: Num, b: Num) => arithmetic('DIVIDE', a, b);

/**
 * Gives a real number block rather than a shadow, for inputs that take only nodes.
 */
export { number };

/** The whole line pattern, S1 to S4 (1 = line seen). */
export const line = (s1: 0 | 1, s2: 0 | 1, s3: 0 | 1, s4: 0 | 1): BlockNode => ({
  type: 'vorn_input_line_array_read_all',
  fields: { port: '0', S1: String(s1), S2: String(s2), S3: String(s3), S4: String(s4) },
});

/** One channel of the line sensor: 0 for S1 … 3 for S4. */
export const channel = (pin: 0 | 1 | 2 | 3): BlockNode => ({
  type: 'vorn_input_line_array_read_single',
  fields: { port: '0', pin: String(pin) },
});

/* The toolbox of a lesson task. */

const num = (n: number) => `<shadow type="math_number"><field name="NUM">${n}</field></shadow>`;
const colourShadow = `<shadow type="colour_picker"><field name="COLOUR">#0000ff</field></shadow>`;
/**
 * For entries whose name equals the block type and that need no preset inputs. `controls_if_else`
 * is spelled out because its name differs from its type.
 */
const plain = (type: string): [string, string] => [type, `<block type="${type}"></block>`];

/** Entry names: block types, and "controls_if_else" for the if block with its else branch. */
export const VORN_TOOLBOX: ToolboxCategory[] = [
  {
    id: 'move',
    name: 'DI CHUYỂN',
    colour: '#00CEB9',
    icon: 'car',
    entries: [
      [
        'vorn_move_move_delay',
        `<block type="vorn_move_move_delay"><value name="speed">${num(50)}</value><value name="time">${num(1)}</value></block>`,
      ],
      [
        'vorn_move_move',
        `<block type="vorn_move_move"><value name="speed">${num(50)}</value></block>`,
      ],
      plain('vorn_move_stop'),
    ],
  },
  {
    id: 'input',
    name: 'ĐẦU VÀO',
    colour: '#5CA4FB',
    icon: 'star',
    entries: [
      plain('vorn_input_ultrasonic_read'),
      [
        'vorn_input_ultrasonic_detect',
        `<block type="vorn_input_ultrasonic_detect"><value name="distance">${num(10)}</value></block>`,
      ],
      plain('vorn_input_line_array_read_all'),
      plain('vorn_input_line_array_read_single'),
      plain('vorn_button_onboard_read_digital'),
      plain('vorn_input_mpu_is_shake'),
    ],
  },
  {
    id: 'music',
    name: 'HIỆU ỨNG',
    colour: '#e63022',
    icon: 'music',
    entries: [
      [
        'vorn_speaker_play_note',
        `<block type="vorn_speaker_play_note"><field name="DURATION">1</field><value name="PITCH"><shadow type="vorn_speaker_note"><field name="PITCH">7</field></shadow></value></block>`,
      ],
      [
        'vorn_led_onboard_delay',
        `<block type="vorn_led_onboard_delay"><value name="COLOR">${colourShadow}</value><value name="TIME">${num(1)}</value></block>`,
      ],
      [
        'vorn_led_onboard_single',
        `<block type="vorn_led_onboard_single"><value name="COLOR_LEFT">${colourShadow}</value><value name="COLOR_RIGHT">${colourShadow}</value></block>`,
      ],
    ],
  },
  {
    id: 'loops',
    name: '{{KESTRIN_CAT_LOOPS}}',
    colour: '#42bf42',
    icon: 'sync',
    entries: [
      [
        'block_control_sleep',
        `<block type="block_control_sleep"><value name="duration">${num(1)}</value></block>`,
      ],
      plain('block_wait_until'),
      plain('block_control_forever'),
      [
        'controls_repeat_ext',
        `<block type="controls_repeat_ext"><value name="TIMES">${num(10)}</value></block>`,
      ],
    ],
  },
  {
    id: 'logic',
    name: '{{KESTRIN_CAT_LOGIC}}',
    colour: '#4281bf',
    icon: 'random',
    entries: [
      plain('controls_if'),
      ['controls_if_else', `<block type="controls_if"><mutation else="1"></mutation></block>`],
      plain('logic_operation'),
      plain('logic_negate'),
      plain('logic_compare'),
    ],
  },
  {
    id: 'math',
    name: '{{KESTRIN_CAT_MATH}}',
    colour: '#4257bf',
    icon: 'calculator',
    entries: [
      ['math_number', `<block type="math_number" gap="32"></block>`],
      [
        'math_arithmetic',
        `<block type="math_arithmetic"><value name="A">${num(1)}</value><value name="B">${num(1)}</value></block>`,
      ],
    ],
  },
];

/** The ten move, music and loop entries that most later lessons offer. */
export const BASE = [
  'vorn_move_move_delay',
  'vorn_move_move',
  'vorn_move_stop',
  'vorn_speaker_play_note',
  'vorn_led_onboard_delay',
  'vorn_led_onboard_single',
  'block_control_sleep',
  'block_wait_until',
  'block_control_forever',
  'controls_repeat_ext',
];

/**
 * The order of `entries` has no effect and a repeated name adds nothing, since the table is
 * filtered by name: `['math_number', 'vorn_move_stop']` still puts the move category before math.
 * An empty list gives a toolbox with no categories.
 */
export const vornToolbox = (entries: readonly string[]) => buildToolbox(VORN_TOOLBOX, entries);
