/**
 * The main board's lesson blocks as nodes, and the one builder of its lesson
 * toolboxes. The start workspaces of the lesson set are written with these
 * helpers.
 */
import {
  buildToolbox,
  numberInput,
  shadowNumber,
  type BlockNode,
  type ToolboxCategory,
} from '../workspace-builder';

/**
 * A plain number or a value block. Helpers that accept both pass it to numberInput together with
 * the number for the shadow underneath.
 */
type Num = number | BlockNode;

/** The program skeleton: the start part and the forever part. */
export const skeleton = (start: BlockNode[] = [], loop: BlockNode[] = []): BlockNode => ({
  type: 'kestrin_basic_forever',
  statements: { ONSTART: start, FOREVER: loop },
});

/**
 * The text sits in a shadow block, which can be edited in place or covered by another value block.
 */
export const scroll = (text: string): BlockNode => ({
  type: 'kestrin_basic_scroll_text',
  values: { message: { type: 'text', shadow: true, fields: { TEXT: text } } },
});

/** Scrolls a number, or a value block placed over the number shadow 0. */
export const scrollNumber = (value: Num): BlockNode => ({
  type: 'kestrin_basic_scroll_number',
  values: { message: numberInput(value, 0) },
});

/**
 * The name goes unchanged into the block's image field; the toolbox's own entry starts with HEART.
 */
export type ImageName = 'HEART' | 'HAPPY' | 'SAD' | 'YES' | 'NO';
/**
 * The picture is a real block and not a shadow, as in the toolbox entry, so it can be dragged out
 * of its input.
 */
export const show = (image: ImageName): BlockNode => ({
  type: 'kestrin_basic_show_image',
  values: { image: { type: 'kestrin_basic_image_builtins', fields: { image } } },
});

/**
 * sleep(500) puts 500 into the number shadow, where the block taken from the toolbox starts at
 * 1000.
 */
export const sleep = (ms: number): BlockNode => ({
  type: 'kestrin_basic_sleep',
  values: { duration: shadowNumber(ms) },
});

export const clear = (): BlockNode => ({ type: 'kestrin_basic_clear_display' });

/**
 * The body blocks keep the order in which they are passed. This block's statement input is called
 * NAME, unlike the DO of the loops and the STACK of a function.
 */
export const onButton = (button: 'a' | 'b' | 'a+b', ...body: BlockNode[]): BlockNode => ({
  type: 'kestrin_input_on_button_pressed',
  fields: { button },
  statements: { NAME: body },
});

export type Gesture = 'tilt_up' | 'tilt_down' | 'tilt_left' | 'tilt_right';
/**
 * Takes no body, unlike onButton: the node carries just the gesture.
 */
export const tilted = (gesture: Gesture): BlockNode => ({
  type: 'kestrin_input_gesture_detected',
  fields: { gesture },
});

/** A note by its index in the note table (12 "C4", 14 "D4", 16 "E4", 17 "F4", 19 "G4"), one beat. */
export const play = (pitch: number): BlockNode => ({
  type: 'kestrin_music_play_note',
  fields: { DURATION: '1' },
  values: { PITCH: { type: 'kestrin_music_note', shadow: true, fields: { PITCH: String(pitch) } } },
});

/**
 * repeat(3, show('HEART'), sleep(500)) gives a loop with 3 in its number shadow and the two blocks
 * in that order inside it.
 */
export const repeat = (times: number, ...body: BlockNode[]): BlockNode => ({
  type: 'controls_repeat_ext',
  values: { TIMES: shadowNumber(times) },
  statements: { DO: body },
});

/**
 * The loop variable goes under vars and not fields, because a variable field refers to a variable
 * of the workspace and not to plain text. In Blockly's own generators both ends count: from 1 to
 * 10 by 3 runs with 1, 4, 7 and 10.
 */
export const countUp = (
  variable: string,
  from: number,
  to: number,
  by: number,
  ...body: BlockNode[]
): BlockNode => ({
  type: 'controls_for',
  vars: { VAR: variable },
  values: { FROM: shadowNumber(from), TO: shadowNumber(to), BY: shadowNumber(by) },
  statements: { DO: body },
});

/**
 * Fills the first branch only; there is no else. The condition must be passed explicitly as
 * undefined to leave IF0 without a block, since the first argument is not part of the body.
 */
export const ifThen = (condition: BlockNode | undefined, ...body: BlockNode[]): BlockNode => ({
  type: 'controls_if',
  values: { IF0: condition },
  statements: { DO0: body },
});

/**
 * A real number block, for places that need a block of its own, such as the value of setVar.
 * shadowNumber is the counterpart for presets inside an input.
 */
export const number = (n: number): BlockNode => ({
  type: 'math_number',
  fields: { NUM: String(n) },
});

/** Sets a variable; no value gives the empty input ("0"). */
export const setVar = (name: string, value?: BlockNode): BlockNode => ({
  type: 'variables_set',
  vars: { VAR: name },
  values: { VALUE: value },
});

/**
 * The name has to be spelled as in setVar or countUp, since it is what ties the blocks to the same
 * variable.
 */
export const getVar = (name: string): BlockNode => ({ type: 'variables_get', vars: { VAR: name } });

/**
 * A negative delta counts down: change('lives', -1) takes one away.
 */
export const change = (name: string, delta: number): BlockNode => ({
  type: 'math_change',
  vars: { VAR: name },
  values: { DELTA: shadowNumber(delta) },
});

/**
 * Blockly's random integer includes both ends, so random(0, 4) can give 0, 1, 2, 3 or 4. The node
 * can be passed as a coordinate to sprite.
 */
export const random = (from: number, to: number): BlockNode => ({
  type: 'math_random_int',
  values: { FROM: shadowNumber(from), TO: shadowNumber(to) },
});

/** A new sprite at a cell; a coordinate may be a block (a random number) over the shadow 0. */
export const sprite = (x: Num, y: Num): BlockNode => ({
  type: 'vorn_game_create_sprite',
  values: { x: numberInput(x, 0), y: numberInput(y, 0) },
});

/**
 * `who` is the name of the variable that holds the sprite, here and in the helpers below. The
 * program has to fill it first, as in setVar('ball', sprite(2, 2)) followed by moveBy('ball', 1).
 */
export const moveBy = (who: string, step: number): BlockNode => ({
  type: 'vorn_game_sprite_move_by',
  vars: { sprite: who },
  values: { step: shadowNumber(step) },
});

/** Turns left (0) or right (1) by the degrees. */
export const turn = (who: string, dir: 0 | 1, angle: 45 | 90 | 135 | 180): BlockNode => ({
  type: 'vorn_game_sprite_turn',
  vars: { sprite: who },
  fields: { dir: String(dir), angle: String(angle) },
});

/**
 * The colour text goes into the field as given, so the caller must write it in the form the
 * block's field uses.
 */
export const colour = (who: string, value: string): BlockNode => ({
  type: 'vorn_game_sprite_set_color',
  vars: { sprite: who },
  fields: { value },
});

/**
 * Sets the property to the number itself, while moveBy takes a step. Nothing here limits the
 * number, so the caller has to choose one that suits the property.
 */
export const setProp = (who: string, prop: 'x' | 'y' | 'blink' | 'brightness', value: number) => ({
  type: 'vorn_game_sprite_set_prop',
  vars: { sprite: who },
  fields: { prop },
  values: { value: shadowNumber(value) },
});

export type GameDirection = 'GAME_DIR_RIGHT' | 'GAME_DIR_LEFT' | 'GAME_DIR_TOP' | 'GAME_DIR_BOTTOM';
/**
 * Sets one of four fixed directions, whatever the sprite's heading was; turn is given an angle and
 * a side instead.
 */
export const heading = (who: string, value: GameDirection): BlockNode => ({
  type: 'vorn_game_sprite_set_dir',
  vars: { sprite: who },
  fields: { value },
});

export const bounce = (who: string): BlockNode => ({
  type: 'vorn_game_sprite_bounce_if_on_edge',
  vars: { sprite: who },
});

/**
 * Both arguments are variable names, so one node refers to two variables. The result is a value
 * block to be used as a condition, as in ifThen(touching('ball', 'goal'), win()).
 */
export const touching = (who: string, other: string): BlockNode => ({
  type: 'vorn_game_sprite_is_touching_type',
  vars: { sprite: who, other_sprite: other },
  fields: { func: 'is_touching' },
});

/**
 * The block's action is a field; this helper fixes it to "win".
 */
export const win = (): BlockNode => ({ type: 'vorn_game_do_action', fields: { action: 'win' } });

/** The comment a new function block carries in the Vietnamese editor. */
export const FUNCTION_COMMENT = 'Mô tả hàm này...';

/**
 * The name is stored as a field here and as a mutation in callFunction, and the two texts must be
 * equal for the call to find its definition. The function takes no parameters and returns nothing.
 */
export const defineFunction = (name: string, ...body: BlockNode[]): BlockNode => ({
  type: 'procedures_defnoreturn',
  fields: { NAME: name },
  comment: FUNCTION_COMMENT,
  statements: { STACK: body },
});

/**
 * Holds only the name, so the body must come from a defineFunction node in the same workspace.
 */
export const callFunction = (name: string): BlockNode => ({
  type: 'procedures_callnoreturn',
  mutation: { name },
});

/* The toolbox of a lesson task. */

const num = (n: number) => `<shadow type="math_number"><field name="NUM">${n}</field></shadow>`;
/**
 * For blocks that need no preset inputs. The first item is the name by which a task asks for the
 * entry, the second the XML placed in the toolbox.
 */
const plain = (type: string): [string, string] => [type, `<block type="${type}"></block>`];

/** Entry names: block types, and "VARIABLE" and "PROCEDURE" for the two categories the editor fills. */
export const KESTRIN_TOOLBOX: ToolboxCategory[] = [
  {
    id: 'basic',
    name: '{{KESTRIN_CAT_BASIC}}',
    colour: '#1e90ff',
    icon: 'th',
    entries: [
      [
        'kestrin_basic_scroll_text',
        `<block type="kestrin_basic_scroll_text"><value name="message"><shadow type="text"><field name="TEXT">Hello, World!</field></shadow></value></block>`,
      ],
      [
        'kestrin_basic_scroll_number',
        `<block type="kestrin_basic_scroll_number"><value name="message">${num(0)}</value></block>`,
      ],
      [
        'kestrin_basic_show_image',
        `<block type="kestrin_basic_show_image"><value name="image"><block type="kestrin_basic_image_builtins"><field name="image">HEART</field></block></value></block>`,
      ],
      [
        'kestrin_basic_sleep',
        `<block type="kestrin_basic_sleep"><value name="duration">${num(1000)}</value></block>`,
      ],
      plain('kestrin_basic_clear_display'),
      plain('kestrin_basic_forever'),
    ],
  },
  {
    id: 'input',
    name: '{{KESTRIN_CAT_INPUT}}',
    colour: '#d400d4',
    icon: 'sign-in-alt',
    entries: [plain('kestrin_input_on_button_pressed'), plain('kestrin_input_gesture_detected')],
  },
  {
    id: 'music',
    name: '{{KESTRIN_CAT_MUSIC}}',
    colour: '#e63022',
    icon: 'music',
    entries: [
      [
        'kestrin_music_play_note',
        `<block type="kestrin_music_play_note"><field name="DURATION">1</field><value name="PITCH"><shadow type="kestrin_music_note"><field name="PITCH">7</field></shadow></value></block>`,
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
        'controls_repeat_ext',
        `<block type="controls_repeat_ext"><value name="TIMES">${num(10)}</value></block>`,
      ],
      [
        'controls_for',
        `<block type="controls_for"><value name="FROM">${num(1)}</value><value name="TO">${num(10)}</value><value name="BY">${num(1)}</value></block>`,
      ],
    ],
  },
  {
    id: 'logic',
    name: '{{KESTRIN_CAT_LOGIC}}',
    colour: '#4281bf',
    icon: 'random',
    entries: [plain('controls_if')],
  },
  {
    id: 'math',
    name: '{{KESTRIN_CAT_MATH}}',
    colour: '#4257bf',
    icon: 'calculator',
    entries: [plain('math_number')],
  },
  {
    id: 'variables',
    name: '{{KESTRIN_CAT_VARIABLES}}',
    colour: '#FFa500',
    icon: 'save',
    custom: 'VARIABLE',
    entries: [],
  },
  {
    id: 'game',
    name: '{{KESTRIN_CAT_GAME}}',
    colour: '#007a4b',
    icon: 'gamepad',
    entries: [
      [
        'variables_set',
        `<block type="variables_set"><field name="VAR">sprite</field><value name="VALUE"><block type="vorn_game_create_sprite"><value name="x">${num(2)}</value><value name="y">${num(2)}</value></block></value></block>`,
      ],
      plain('vorn_game_sprite_set_color'),
      [
        'vorn_game_sprite_set_prop',
        `<block type="vorn_game_sprite_set_prop"><value name="value">${num(1)}</value></block>`,
      ],
      [
        'vorn_game_sprite_move_by',
        `<block type="vorn_game_sprite_move_by"><value name="step">${num(1)}</value></block>`,
      ],
      plain('vorn_game_sprite_turn'),
      plain('vorn_game_sprite_bounce_if_on_edge'),
      plain('vorn_game_sprite_set_dir'),
      plain('vorn_game_do_action'),
    ],
  },
  {
    id: 'functions',
    name: '{{KESTRIN_CAT_FUNCTIONS}}',
    colour: '#aa42bf',
    icon: 'cog',
    custom: 'PROCEDURE',
    entries: [],
  },
];

/**
 * Builds a task's toolbox from the names it lists, for example
 * kestrinToolbox(['kestrin_basic_sleep', 'VARIABLE']). Names have to be spelled as in the table
 * above. Asking for 'variables_set' refers to the game category's entry, which comes with a new
 * sprite at 2, 2 already plugged in.
 */
export const kestrinToolbox = (entries: readonly string[]) =>
  buildToolbox(KESTRIN_TOOLBOX, entries);
