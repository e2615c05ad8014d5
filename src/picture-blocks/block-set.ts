/**
 * The picture blocks: wordless horizontal blocks, each with one picture and at
 * most one value, which is a picture menu or a number. Registered with the
 * horizontal editor when this module loads.
 */
import ScratchBlocks, { type IconMenuItem, type SbBlock, type SbEvent } from './horizontal-editor';
import { PictureBlockColours, type PictureCategory } from './colours';
import { PICTURE_TOOLTIPS } from './tooltips';

/** Where the page's editor finds its media; block pictures lie under "block_img/". */
export const PICTURE_MEDIA = 'static/blocks/scratch/media/';

/** The alt label of the beep and sharp pictures. */
const BEEP_ALT = 'The robot makes a single beep';
/** The unit after the angle in the tooltips of the two turn blocks. */
const TURN_UNIT = '°';

/**
 * The kind decides a block's connections in buildJson. A hat has nothing above it, while a
 * terminal and a loop-terminal take nothing below. Both loop kinds also hold a SUBSTACK input for
 * the blocks inside them.
 */
type Kind = 'hat' | 'statement' | 'terminal' | 'loop' | 'loop-terminal';

/**
 * Tells ruleTooltip how to turn the input's current value into a tooltip. A prefix is a key of the
 * message table, put before the number; a menu takes its text from the chosen item, and a loop
 * uses fixed keys.
 */
type Rule =
  | { kind: 'menu' }
  | { kind: 'duration'; prefix: string }
  | { kind: 'turn'; prefix: string }
  | { kind: 'loop' };

/**
 * One entry of PICTURE_BLOCKS, turned into the editor's JSON by buildJson each time a block of
 * that type is built.
 */
interface BlockSpec {
  kind: Kind;
  colour: PictureCategory;
  /**
   * A file name only; buildJson puts the media folder and "block_img/" before it.
   */
  picture: string;
  alt: string;
  /** The value input: a picture menu (its shadow type) or a number. */
  input?: { name: string; menu?: string };
  /**
   * A message key, looked up when the block is built. Without it the tooltip starts empty and
   * stays so until a change rule sets one.
   */
  tooltip?: string;
  /**
   * Without a rule the block gets no change handler. That is why new_event_message, which has a
   * menu but no rule, keeps its first tooltip whatever message is chosen.
   */
  rule?: Rule;
  /** Mirrored in a right-to-left layout. */
  flip?: boolean;
}

interface MenuItemSpec {
  value: string;
  picture: string;
  /** A key of the tooltip table, or the hover text itself when `text` is set. */
  hover: string;
  /**
   * When set, menuItems passes `hover` on as it stands instead of looking it up in the message
   * table.
   */
  text?: boolean;
  /**
   * Used for both width and height of the picture in the menu; 48 when left out.
   */
  size?: number;
}

interface MenuSpec {
  /**
   * The name the menu field is appended under. ruleTooltip reads the chosen value back by this
   * same name, so both sides take it from here.
   */
  field: 'DIR' | 'CHOICE';
  colour: PictureCategory;
  items: MenuItemSpec[];
}

const ONE_TO_SIX = ['1', '2', '3', '4', '5', '6'];
/**
 * The `as const` makes these four words a type, so noteLengthMenu accepts no other. The list also
 * produces the four light_sound_play_ blocks, each of which expects a menu type ending in the same
 * word.
 */
const NOTE_LENGTHS = ['whole', 'half', 'quarter', 'eighth'] as const;

/**
 * Builds the nine items from the length alone. For 'half', value 'A' gets
 * light_sound_play_half_a.svg and the key TOOLTIP_LIGHT_SOUND_PLAY_HALF_A. The two high notes are
 * written out because their values do not match the "_c_high" and "_b_high" in their file names.
 */
function noteLengthMenu(length: (typeof NOTE_LENGTHS)[number]): MenuSpec {
  const upper = length.toUpperCase();
  const items: MenuItemSpec[] = [
    {
      value: 'Chigh',
      picture: `light_sound_play_${length}_c_high.svg`,
      hover: `TOOLTIP_LIGHT_SOUND_PLAY_${upper}_C_HIGH`,
    },
    {
      value: 'Bhigh',
      picture: `light_sound_play_${length}_b_high.svg`,
      hover: `TOOLTIP_LIGHT_SOUND_PLAY_${upper}_B_HIGH`,
    },
    ...['A', 'G', 'F', 'E', 'D', 'C', 'B'].map((x) => ({
      value: x,
      picture: `light_sound_play_${length}_${x.toLowerCase()}.svg`,
      hover: `TOOLTIP_LIGHT_SOUND_PLAY_${upper}_${x}`,
    })),
  ];
  return { field: 'CHOICE', colour: 'sounds', items };
}

/**
 * Matched by index with the seven letters in dropdown_light_sound_play_note, so reordering or
 * shortening either list changes which picture a value shows.
 */
const SOLFEGE_PICTURES = ['do', 're', 'mi', 'pha', 'son', 'la', 'si'];

/**
 * Keyed by the block type of the shadow. A BlockSpec points here through `input.menu`, so renaming
 * a key means renaming it there too; ruleTooltip finds no item, and leaves the tooltip alone, when
 * the key is unknown.
 */
export const PICTURE_MENUS: Readonly<Record<string, MenuSpec>> = {
  dropdown_drive_continue: {
    field: 'DIR',
    colour: 'motion',
    items: [
      { value: 'fw', picture: 'drive_forwards.svg', hover: 'TOOLTIP_DRIVE_FORWARDS_CONTINUE' },
      { value: 'bw', picture: 'drive_backwards.svg', hover: 'TOOLTIP_DRIVE_BACKWARDS_CONTINUE' },
      { value: 'tl', picture: 'drive_left.svg', hover: 'TOOLTIP_DRIVE_LEFT_CONTINUE' },
      { value: 'tr', picture: 'drive_right.svg', hover: 'TOOLTIP_DRIVE_RIGHT_CONTINUE' },
    ],
  },
  dropdown_light_sound_song: {
    field: 'CHOICE',
    colour: 'sounds',
    items: ONE_TO_SIX.map((n) => ({
      value: n,
      picture: `light_sound_play_song_${n}.svg`,
      hover: `TOOLTIP_LIGHT_SOUND_SONG${n}`,
    })),
  },
  dropdown_light_sound_play_note: {
    field: 'CHOICE',
    colour: 'sounds',
    items: ['A', 'G', 'F', 'E', 'D', 'C', 'B'].map((x, i) => ({
      value: x,
      picture: `light_sound_note_1_${SOLFEGE_PICTURES[i]}.svg`,
      hover: `TOOLTIP_LIGHT_SOUND_PLAY_WHOLE_${x}`,
    })),
  },
  dropdown_light_sound_play_whole: noteLengthMenu('whole'),
  dropdown_light_sound_play_half: noteLengthMenu('half'),
  dropdown_light_sound_play_quarter: noteLengthMenu('quarter'),
  dropdown_light_sound_play_eighth: noteLengthMenu('eighth'),
  dropdown_light_sound_rest: {
    field: 'CHOICE',
    colour: 'sounds',
    items: [
      {
        value: '100',
        picture: 'light_sound_rest_whole.svg',
        hover: 'TOOLTIP_LIGHT_SOUND_REST_WHOLE',
      },
      { value: '50', picture: 'light_sound_rest_half.svg', hover: 'TOOLTIP_LIGHT_SOUND_REST_HALF' },
      {
        value: '25',
        picture: 'light_sound_rest_quarter.svg',
        hover: 'TOOLTIP_LIGHT_SOUND_REST_QUARTER',
      },
      {
        value: '12',
        picture: 'light_sound_rest_eighth.svg',
        hover: 'TOOLTIP_LIGHT_SOUND_REST_EIGHTH',
      },
    ],
  },
  dropdown_control_setwait_message: {
    field: 'CHOICE',
    colour: 'control',
    items: ONE_TO_SIX.map((n) => ({
      value: n,
      picture: `control_wait_message_${n}.svg`,
      hover: `TOOLTIP_CONTROL_WAIT_MESSAGE_${n}`,
    })),
  },
  dropdown_new_event_message: {
    field: 'CHOICE',
    colour: 'event',
    items: ONE_TO_SIX.map((n) => ({
      value: n,
      picture: `new_event_message_${n}.svg`,
      hover: 'message received',
      text: true,
      size: 40,
    })),
  },
  dropdown_new_event_set_message: {
    field: 'CHOICE',
    colour: 'event',
    items: ONE_TO_SIX.map((n) => ({
      value: n,
      picture: `control_send_message_${n}.svg`,
      hover: `TOOLTIP_CONTROL_SEND_MESSAGE_${n}`,
    })),
  },
};

/**
 * The shadow type given here has two effects: buildJson leaves out the number check on the input,
 * and ruleTooltip knows which item list to search.
 */
const menu = (name: string, shadow: string) => ({ name, menu: shadow });
/**
 * One object shared by the menu blocks; it is only read, and carries no state of a single block.
 */
const MENU_RULE: Rule = { kind: 'menu' };

/**
 * Keyed by block type, the name a stored program uses for the block, so renaming a key breaks
 * programs already saved with it. The note blocks are added from NOTE_LENGTHS and must agree with
 * the dropdown keys in PICTURE_MENUS.
 */
export const PICTURE_BLOCKS: Readonly<Record<string, BlockSpec>> = {
  drive_continue: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_forwards.svg',
    alt: 'Forward',
    input: menu('DIR', 'dropdown_drive_continue'),
    rule: MENU_RULE,
  },
  drive_forwards_time: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_forwards_time.svg',
    alt: 'Wait',
    input: { name: 'DURATION' },
    rule: { kind: 'duration', prefix: 'TOOLTIP_DRIVE_FORWARDS_TIME' },
  },
  drive_backwards_time: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_backwards_time.svg',
    alt: 'Wait',
    input: { name: 'DURATION' },
    rule: { kind: 'duration', prefix: 'TOOLTIP_DRIVE_BACKWARDS_TIME' },
  },
  drive_left_time: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_left_time.svg',
    alt: 'Angle',
    input: { name: 'ANGLE' },
    rule: { kind: 'turn', prefix: 'TOOLTIP_DRIVE_LEFT_TIME' },
  },
  drive_right_time: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_right_time.svg',
    alt: 'Angle',
    input: { name: 'ANGLE' },
    rule: { kind: 'turn', prefix: 'TOOLTIP_DRIVE_RIGHT_TIME' },
  },
  drive_stop: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_stop.svg',
    alt: 'Stop',
    tooltip: 'TOOLTIP_DRIVE_STOP',
  },
  drive_line_tracking_time: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_line_tracking_time.svg',
    alt: 'Wait',
    input: { name: 'DURATION' },
    rule: { kind: 'duration', prefix: 'TOOLTIP_DRIVE_LINE_TRACKING_TIME' },
  },
  drive_line_tracking_obstacle: {
    kind: 'statement',
    colour: 'motion',
    picture: 'drive_line_tracking_obstacle.svg',
    alt: 'Wait',
    tooltip: 'TOOLTIP_DRIVE_LINE_TRACKING_OBSTACLE',
  },
  drive_line_tracking_infinite: {
    kind: 'terminal',
    colour: 'motion',
    picture: 'drive_line_tracking_infinity.svg',
    alt: 'line',
    tooltip: 'TOOLTIP_DRIVE_lINE_TRACKING_INFINITE',
  },
  light_sound_beep: {
    kind: 'statement',
    colour: 'sounds',
    picture: 'light_sound_play_beep.svg',
    alt: BEEP_ALT,
    tooltip: 'TOOLTIP_LIGHT_SOUND_BEEP',
  },
  light_sound_play_song: {
    kind: 'statement',
    colour: 'sounds',
    picture: 'light_sound_play_song_1.svg',
    alt: 'play a music song',
    input: menu('CHOICE', 'dropdown_light_sound_song'),
    rule: MENU_RULE,
  },
  light_sound_play_note: {
    kind: 'statement',
    colour: 'sounds',
    picture: 'light_sound_note_1_do.svg',
    alt: 'Play Note',
    input: menu('CHOICE', 'dropdown_light_sound_play_note'),
    rule: MENU_RULE,
  },
  control_wait_time: {
    kind: 'statement',
    colour: 'wait',
    picture: 'control_wait_time.svg',
    alt: 'Wait',
    input: { name: 'DURATION' },
    rule: { kind: 'duration', prefix: 'TOOLTIP_CONTROL_WAIT_TIME' },
  },
  control_wait_message: {
    kind: 'statement',
    colour: 'wait',
    picture: 'control_wait_message_1.svg',
    alt: 'Wait',
    input: menu('CHOICE', 'dropdown_control_setwait_message'),
    rule: MENU_RULE,
  },
  control_wait_event_obstacle: {
    kind: 'statement',
    colour: 'wait',
    picture: 'control_wait_event_obstacle.svg',
    alt: 'Stop',
    tooltip: 'TOOLTIP_CONTROL_WAIT_EVENT_OBSTACLE',
  },
  control_loop_number: {
    kind: 'loop',
    colour: 'control',
    picture: 'control_loop_forever.svg',
    alt: '*',
    input: { name: 'TIMES' },
    rule: { kind: 'loop' },
    flip: true,
  },
  control_loop_forever: {
    kind: 'loop-terminal',
    colour: 'control',
    picture: 'control_loop_forever.svg',
    alt: '*',
    tooltip: 'TOOLTIP_CONTROL_LOOP_FOREVER',
    flip: true,
  },
  new_event_message: {
    kind: 'hat',
    colour: 'event',
    picture: 'new_event_message_1.svg',
    alt: 'Wait',
    input: menu('CHOICE', 'dropdown_new_event_message'),
    tooltip: 'TOOLTIP_NEW_EVENT_MESSAGE_1',
  },
  new_event_send_message: {
    kind: 'statement',
    colour: 'event',
    picture: 'control_send_message_1.svg',
    alt: 'Wait',
    input: menu('CHOICE', 'dropdown_new_event_set_message'),
    rule: MENU_RULE,
  },
  new_event_obstacle: {
    kind: 'hat',
    colour: 'event',
    picture: 'new_event_obstacle.svg',
    alt: 'When obstacle detected',
    tooltip: 'TOOLTIP_NEW_EVENT_OBSTACLE',
    flip: true,
  },
  new_event_start: {
    kind: 'hat',
    colour: 'event',
    picture: 'new_event_start.svg',
    alt: 'When program starts',
    tooltip: 'TOOLTIP_NEW_EVENT_START',
    flip: true,
  },
  control_stop: {
    kind: 'terminal',
    colour: 'event',
    picture: 'control_end.svg',
    alt: 'Stop',
    tooltip: 'TOOLTIP_CONTROL_STOP',
  },
  ...Object.fromEntries(
    NOTE_LENGTHS.map((length): [string, BlockSpec] => [
      `light_sound_play_${length}`,
      {
        kind: 'statement',
        colour: 'sounds',
        picture: `light_sound_play_${length}_c_high.svg`,
        alt: `Play ${length === 'whole' ? 'Whole' : length} Note`,
        input: menu('CHOICE', `dropdown_light_sound_play_${length}`),
        rule: MENU_RULE,
      },
    ]),
  ),
  light_sound_note_sharp: {
    kind: 'statement',
    colour: 'sounds',
    picture: 'light_sound_note_sharp.svg',
    alt: BEEP_ALT,
    tooltip: 'TOOLTIP_LIGHT_SOUND_NOTE_SHARP',
  },
  light_sound_rest: {
    kind: 'statement',
    colour: 'sounds',
    picture: 'light_sound_rest_quarter.svg',
    alt: 'rest',
    input: menu('CHOICE', 'dropdown_light_sound_rest'),
    rule: MENU_RULE,
  },
};

/** The media folder of the main workspace, read as a block is built. */
function mediaFolder(): string {
  // The fallback covers both a missing main workspace and one without a media path, so a block can
  // be built before the page's editor exists.
  return ScratchBlocks.getMainWorkspace()?.options.pathToMedia ?? PICTURE_MEDIA;
}

/**
 * Looked up at each call rather than once, so the table must be filled before a block is built. An
 * unknown key gives an empty text, not an error.
 */
const message = (key: string): string => ScratchBlocks.Msg[key] ?? '';

/** Shortest decimal form of a number: 320, 1.5, 0.33. */
const numberText = (n: number): string => String(n);

/**
 * Renames the three shades to the property names that the block JSON uses.
 */
function colourArgs(category: PictureCategory) {
  const c = PictureBlockColours[category];
  return { colour: c.primary, colourSecondary: c.secondary, colourTertiary: c.tertiary };
}

/**
 * Describes a block as arguments plus a message that only places them. drive_forwards_time has a
 * picture and DURATION, so its message is "%1 %2"; control_loop_number puts SUBSTACK first and
 * gets "%1 %2 %3".
 */
function buildJson(type: string, spec: BlockSpec): object {
  const picture = {
    type: 'field_image',
    src: mediaFolder() + 'block_img/' + spec.picture,
    width: 40,
    height: 40,
    alt: spec.alt,
    flip_rtl: spec.flip === true,
  };
  // An empty list for a block without a value, so it can be spread into the arguments either way.
  // Only number inputs carry a type check.
  const value = spec.input
    ? [
        {
          type: 'input_value',
          name: spec.input.name,
          ...(spec.input.menu ? {} : { check: 'Number' }),
        },
      ]
    : [];
  const loop = spec.kind === 'loop' || spec.kind === 'loop-terminal';
  // The message numbers follow this order, so moving an entry also moves that part within the
  // block.
  const args = loop
    ? [{ type: 'input_statement', name: 'SUBSTACK' }, picture, ...value]
    : [picture, ...value];
  // In this JSON a connection exists as soon as its key is present, and null means that it accepts
  // any type. The keys are therefore spread in only for the kinds that have the connection,
  // instead of being set to false.
  return {
    id: type,
    message0: args.map((_, i) => `%${i + 1}`).join(' '),
    args0: args,
    inputsInline: true,
    ...(spec.kind === 'hat' ? {} : { previousStatement: null }),
    ...(spec.kind === 'hat' || spec.kind === 'statement' || spec.kind === 'loop'
      ? { nextStatement: null }
      : {}),
    ...colourArgs(spec.colour),
  };
}

/** The tooltip a change rule gives for the block's current value; null leaves it as it was. */
function ruleTooltip(block: SbBlock, spec: BlockSpec, shadow: SbBlock): string | null {
  const rule = spec.rule;
  // Null here means "no opinion", which changeRule keeps apart from an empty text.
  if (!rule || !spec.input) return null;
  if (rule.kind === 'menu') {
    // The item list comes from the block's own spec, not from the shadow's type, and the shadow is
    // asked for the field named there.
    const shadowSpec = PICTURE_MENUS[spec.input.menu ?? ''];
    const item = shadowSpec?.items.find((i) => i.value === shadow.getFieldValue(shadowSpec.field));
    // A value that is not in the list leaves the old tooltip standing. The hover is taken as a
    // message key here, which holds for the menus of the blocks that have a menu rule.
    return item ? message(item.hover) : null;
  }
  const text = shadow.getFieldValue('NUM') ?? '';
  let value: number;
  if (rule.kind === 'loop') {
    // A loop count is a whole number, so a typed 3.9 becomes 3.
    value = Math.trunc(Number(text));
    // Out-of-range counts go back to 2 instead of being cut to the nearest end: both 0 and 300
    // give 2. The negated test also catches NaN, because every comparison with NaN is false.
    if (!(value >= 1 && value <= 255)) value = 2;
  } else {
    // Keeps two decimals: 1.239 becomes 123.9, rounds to 124 and ends as 1.24.
    value = Math.round(Number(text) * 100) / 100;
    // Turns stop at 360 degrees and durations at 320 seconds, so 400 becomes 360 in one and 320 in
    // the other.
    const limit = rule.kind === 'turn' ? 360 : 320;
    if (value > limit) value = limit;
    // Text that is no number passes the limit test above unchanged, since NaN is not greater than
    // anything, and becomes 0 here.
    if (Number.isNaN(value)) value = 0;
  }
  const written = numberText(value);
  // Corrects what the user typed, for example "1.50" to "1.5". Writing the field raises another
  // change event that leads back here; the comparison ends that round, because a corrected value
  // comes out the same the second time.
  if (written !== text) shadow.setFieldValue(written, 'NUM');
  if (rule.kind === 'turn') return message(rule.prefix) + written + TURN_UNIT;
  // The singular word is used for exactly 1. The count stands between two messages, so their texts
  // must bring their own spaces.
  if (rule.kind === 'loop')
    return (
      message('TOOLTIP_CONTROL_LOOP_NUMBER') +
      written +
      message(
        value === 1 ? 'TOOLTIP_CONTROL_LOOP_NUMBER_TIME' : 'TOOLTIP_CONTROL_LOOP_NUMBER_TIMES',
      )
    );
  // Tested on the corrected number, so "1.00" reads as one second, while 0 and 0.5 take the
  // plural.
  return (
    message(rule.prefix) +
    written +
    message(value === 1 ? 'TOOLTIP_DRIVE_TIME_SECOND' : 'TOOLTIP_DRIVE_TIME_SECONDS')
  );
}

/**
 * Makes the onchange handler for one block type. It returns a plain function, not an arrow
 * function, because the editor calls it with the block as `this`.
 */
function changeRule(spec: BlockSpec) {
  return function (this: SbBlock, event: SbEvent): void {
    // Looked up anew for each event, since the block sitting in the input can be exchanged or
    // removed. With nothing in the input there is no value to describe.
    const shadow = spec.input ? this.getInputTargetBlock(spec.input.name) : null;
    if (!shadow) return;
    // The handler is called for events of other blocks too, so two cases are picked out: the block
    // in the input changed, or this block was just created. The second gives a new block a tooltip
    // for its starting value before anyone edits it.
    const ours =
      (event.type === ScratchBlocks.Events.CHANGE && event.blockId === shadow.id) ||
      (event.type === ScratchBlocks.Events.CREATE && (event.ids ?? []).includes(this.id));
    if (!ours) return;
    const tooltip = ruleTooltip(this, spec, shadow);
    // An empty text is still set; only null keeps the previous tooltip.
    if (tooltip !== null) this.setTooltip(tooltip);
  };
}

/**
 * Called from a menu block's init, so the picture addresses follow the media folder in force when
 * that menu is built.
 */
function menuItems(spec: MenuSpec): IconMenuItem[] {
  const media = mediaFolder();
  return spec.items.map((item) => ({
    src: media + 'block_img/' + item.picture,
    value: item.value,
    width: item.size ?? 48,
    height: item.size ?? 48,
    alt: item.text ? item.hover : message(item.hover),
  }));
}

/**
 * Shared by all importers of this module, as a module is evaluated once.
 */
let registered = false;

/** Puts the colour table, the tooltip texts and the 39 block types into the editor, once. */
export function registerPictureBlocks(): void {
  // The call at the end of this module has already done the work, so a later call from elsewhere
  // returns here.
  if (registered) return;
  registered = true;
  // Entries the table does not name (glow sizes, hover colours) stay: the
  // renderer reads them while it draws.
  Object.assign(ScratchBlocks.Colours, structuredClone(PictureBlockColours));
  // Must be in place before the first block is built, because init looks up its texts in this
  // table. Entries of the same name are overwritten.
  Object.assign(ScratchBlocks.Msg, PICTURE_TOOLTIPS);

  for (const [type, spec] of Object.entries(PICTURE_MENUS)) {
    // Replaces any definition the editor already holds under this type name.
    ScratchBlocks.Blocks[type] = {
      init(this: SbBlock) {
        const c = PictureBlockColours[spec.colour];
        this.appendDummyInput().appendField(
          new ScratchBlocks.FieldIconMenu(menuItems(spec)),
          spec.field,
        );
        // A menu is a value block: its output connection plugs into the value input of the picture
        // block.
        this.setOutput(true);
        this.setColour(c.primary, c.secondary, c.tertiary);
      },
    };
  }
  for (const [type, spec] of Object.entries(PICTURE_BLOCKS)) {
    ScratchBlocks.Blocks[type] = {
      init(this: SbBlock) {
        // The JSON is built per block, not once per type, so that the media folder is read when it
        // is needed.
        this.jsonInit(buildJson(type, spec));
        // Blocks with a rule but no fixed tooltip start empty here; their change handler fills the
        // text in when the create event arrives.
        if (spec.tooltip) this.setTooltip(message(spec.tooltip));
        else this.setTooltip('');
      },
      ...(spec.rule ? { onchange: changeRule(spec) } : {}),
    };
  }
}

// Runs on import, so whoever takes ScratchBlocks from this module gets it with the picture blocks
// already in place.
registerPictureBlocks();

export { ScratchBlocks };
