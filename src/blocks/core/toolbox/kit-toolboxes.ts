/**
 * The toolboxes of the robot kits. The category toolboxes name their first
 * rows with fixed Vietnamese texts, the same in every language, and the
 * others by message keys; none takes extensions. The pet kit's toolbox has no
 * categories: one list, always open. The shadows and fields given here are
 * the working defaults of these blocks.
 */
import {
  EFFECTS_ROW,
  INPUT_ROW_LOOK,
  MOVE_ROW,
  SERVO_ENTRY,
  SERVO_ROTATE_ENTRY,
} from './car-robot-toolbox';
import {
  SHORT_LOGIC_LIST,
  STANDARD_LOOP_LIST,
  block,
  category,
  field,
  mathEntries,
  messageKey,
  numberInput,
  shadow,
  sharedCategory,
  toolboxXml,
  value,
} from './toolbox-xml';

export const KIT_INPUT_ROW_NAME = 'NGÕ VÀO';

const name = (key: string) => messageKey(`KESTRIN_CAT_${key}`);

const KIT_MOVE = [
  block('block_move_move', numberInput('speed', 50)),
  block('block_move_motor', numberInput('speed', 50)),
  block('block_move_stop'),
  SERVO_ENTRY,
  block('block_move_servo360', numberInput('speed', 100)),
  SERVO_ROTATE_ENTRY,
];

/** The corvane kit also reads a servo's position, just before the rotate entry. */
const CORVANE_MOVE = [
  ...KIT_MOVE.slice(0, 5),
  block('block_move_servo_read_position'),
  ...KIT_MOVE.slice(5),
];

const ARM_MOVE = [SERVO_ENTRY, block('block_move_servo_read_position'), SERVO_ROTATE_ENTRY];

const SPIDER_MOVE = [
  block('block_octavo_step', numberInput('speed', 80)),
  block('block_octavo_wave', numberInput('speed', 80)),
  block('block_octavo_pushup', numberInput('speed', 50)),
  block('block_octavo_dance', numberInput('speed', 50)),
  block('block_octavo_stop'),
  SERVO_ENTRY,
  SERVO_ROTATE_ENTRY,
];

const inputs = (types: string[]) => types.map((type) => block(type));

const KIT_INPUT = inputs([
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_linesensor_read',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
]);

const ARM_INPUT = inputs([
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_linesensor_read',
  'block_button_read_digital',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
]);

const SPIDER_INPUT = inputs([
  'block_input_ultrasonic_read',
  'block_input_ultrasonic_detect',
  'block_input_pin_read_digital',
  'block_input_pin_read_analog',
  'block_input_selected_value',
]);

const KIT_MUSIC = [
  block('kestrin_music_play_built_in'),
  block('kestrin_music_note', field('PITCH', '7')),
  block(
    'kestrin_music_play_note',
    field('DURATION', '1') + value('PITCH', shadow('kestrin_music_note', field('PITCH', '7'))),
  ),
  block('kestrin_music_rest', field('DURATION', '1')),
  block('kestrin_music_stop'),
  block('kestrin_music_pitch', numberInput('pitch', 440) + numberInput('duration', 1000)),
];

const KIT_LOOPS = [
  block('block_control_sleep', numberInput('duration', 1)),
  block('block_control_forever'),
  ...STANDARD_LOOP_LIST,
];

const KIT_MATH = mathEntries([
  'math_number',
  'math_arithmetic',
  'math_random_int',
  'math_random_float',
  'math_single',
  'math_trig',
  'math_number_property',
  'math_round',
  'math_modulo',
]);

/** Move row, input row, the music row where the kit has one, then the shared rows. */
function kitToolbox(move: string[], input: string[], music: string[] | null): string {
  return toolboxXml([
    category(MOVE_ROW, move),
    category({ ...INPUT_ROW_LOOK, name: KIT_INPUT_ROW_NAME }, input),
    ...(music ? [category(EFFECTS_ROW, music)] : []),
    sharedCategory('loops', name('LOOPS'), KIT_LOOPS),
    sharedCategory('logic', name('LOGIC'), [...SHORT_LOGIC_LIST]),
    sharedCategory('math', name('MATH'), KIT_MATH),
    sharedCategory('variables', name('VARIABLES')),
    sharedCategory('functions', name('FUNCTIONS')),
  ]);
}

/** brondo, shiftra and trundle. */
export const COMMON_KIT_TOOLBOX = kitToolbox(KIT_MOVE, KIT_INPUT, KIT_MUSIC);
export const CORVANE_TOOLBOX = kitToolbox(CORVANE_MOVE, KIT_INPUT, KIT_MUSIC);
/** grivel. */
export const ARM_KIT_TOOLBOX = kitToolbox(ARM_MOVE, ARM_INPUT, null);
/** octavo. */
export const SPIDER_KIT_TOOLBOX = kitToolbox(SPIDER_MOVE, SPIDER_INPUT, null);
/** pudlo: picture blocks only, no categories. */
export const PET_KIT_TOOLBOX = toolboxXml(
  [
    'block_move_forward',
    'block_move_left',
    'block_move_right',
    'block_fennow_music',
    'block_fennow_horn',
  ].map((type) => block(type)),
);
