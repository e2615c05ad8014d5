/**
 * The music blocks: the main board's `kestrin_music_*`, the car robot's
 * `vorn_speaker_*` twins (same texts, other melodies and help pages) and the
 * pet kit's two picture blocks.
 */
import type * as Blockly from 'blockly';
import {
  familyDocsUrl,
  type BlockDefinitions,
  type BlockDescriptor,
  type CodeBlockDefinition,
} from '../../core/generator';
import { FieldPitch } from '../../core/fields/field-pitch';
import {
  icon,
  KESTRIN_MELODIES,
  labelledOptions,
  melodyOptions,
  noteDurationOptions,
  restDurationOptions,
  VORN_MELODIES,
  type DropdownOption,
} from './melodies';

/**
 * Used by the statement blocks through the shared object below, and directly by the two blocks
 * with an output, the note and the tempo reader.
 */
export const MUSIC_COLOUR = '#e63022';
/** As the pet kit's blocks have always stored it: no leading "#". */
export const PET_KIT_COLOUR = 'ec9c9d';

const MELODY_ICON = '2284785.svg';
const NOTE_ICON = '876817.svg';
const STOP_ICON = '905503.svg';

/**
 * Spread into the descriptors of the red statement blocks. In Blockly's JSON a null connection
 * exists but has no type check, whereas leaving the key out would give the block no connection at
 * all.
 */
const statement = { previousStatement: null, nextStatement: null, colour: MUSIC_COLOUR };

/**
 * Gives references into the message table, not texts. Blockly resolves them when a block is built,
 * so one definition serves both languages: the stem KESTRIN_MUSIC_STOP leads to
 * BKY_KESTRIN_MUSIC_STOP_MESSAGE0 and its _TOOLTIP.
 */
function texts(stem: string): Pick<BlockDescriptor, 'message0' | 'tooltip'> {
  return { message0: `%{BKY_${stem}_MESSAGE0}`, tooltip: `%{BKY_${stem}_TOOLTIP}` };
}

/**
 * The position in args0 is the placeholder number in the message: the icon is %1 and the dropdown
 * %2. Saved projects hold a field's value under its name, so 'melody' has to stay as it is.
 */
function playBuiltIn(stem: string, melodies: DropdownOption[], helpUrl: string): BlockDescriptor {
  return {
    ...texts(stem),
    args0: [icon(MELODY_ICON), { type: 'field_dropdown', name: 'melody', options: melodies }],
    ...statement,
    helpUrl,
  };
}

/**
 * The input names are lower case here, while the play note block calls its socket 'PITCH'; code
 * that reads the sockets must use the exact spelling.
 */
function pitch(helpUrl: string): BlockDescriptor {
  return {
    ...texts('KESTRIN_MUSIC_PITCH'),
    args0: [
      icon(MELODY_ICON),
      { type: 'input_value', name: 'pitch', check: 'Number' },
      { type: 'input_value', name: 'duration', check: 'Number' },
    ],
    inputsInline: true,
    ...statement,
    helpUrl,
  };
}

/** The note block shows the note name only: no label text, no tooltip, no help link. */
const note: CodeBlockDefinition = {
  // Runs once for each block created, so each gets its own FieldPitch; a Blockly field can belong
  // to one block only. The Number output lets the block plug into the pitch sockets, which check
  // for that type.
  init(this: Blockly.Block) {
    // The editor types fields with its own field class; the pitch field is one.
    this.appendDummyInput().appendField(
      new FieldPitch('7') as unknown as Blockly.Field<unknown>,
      'PITCH',
    );
    this.setOutput(true, 'Number');
    this.setColour(MUSIC_COLOUR);
    this.setTooltip('');
    this.setHelpUrl('');
  },
};

/**
 * The order of args0 is not the order on screen. The duration is %2 and the pitch socket %3, yet
 * the block reads "play note ? duration whole", so the message names %3 before %2. Swapping the
 * entries here would swap them in the table's texts.
 */
function playNote(helpUrl: string): BlockDescriptor {
  return {
    ...texts('KESTRIN_MUSIC_PLAY_NOTE'),
    args0: [
      icon(NOTE_ICON),
      { type: 'field_dropdown', name: 'DURATION', options: noteDurationOptions() },
      { type: 'input_value', name: 'PITCH', check: 'Number' },
    ],
    inputsInline: true,
    ...statement,
    helpUrl,
  };
}

/**
 * Has no icon, so the duration dropdown is %1 here, unlike in the play note block.
 */
function rest(helpUrl: string): BlockDescriptor {
  return {
    ...texts('KESTRIN_MUSIC_REST'),
    args0: [{ type: 'field_dropdown', name: 'DURATION', options: restDurationOptions() }],
    inputsInline: true,
    ...statement,
    helpUrl,
  };
}

/**
 * Has no args0, so the message behind this stem must be plain text without placeholders.
 */
function reset(helpUrl: string): BlockDescriptor {
  return { ...texts('KESTRIN_MUSIC_RESET'), ...statement, helpUrl };
}

function stop(helpUrl: string): BlockDescriptor {
  return { ...texts('KESTRIN_MUSIC_STOP'), args0: [icon(STOP_ICON)], ...statement, helpUrl };
}

/**
 * The message is just the picture, so nothing is looked up in the language table. The connections
 * are spelled out because the shared statement object would bring the red colour with it.
 */
function petKitPicture(file: string): BlockDescriptor {
  return {
    message0: '%1',
    args0: [icon(file, 45)],
    previousStatement: null,
    nextStatement: null,
    colour: PET_KIT_COLOUR,
    tooltip: '',
    helpUrl: '',
  };
}

/**
 * Built once when the module loads; the two play blocks of each board then share one list.
 */
const kestrinMelodies = melodyOptions(KESTRIN_MELODIES);
const vornMelodies = labelledOptions(VORN_MELODIES);

/**
 * The keys are the block types that saved projects refer to, so renaming one would leave old
 * projects with an unknown block. The vorn entries reuse the KESTRIN text stems and differ in
 * melodies and help links. Its rest and reset blocks take their link from the message table,
 * resolved when the block is built, instead of from familyDocsUrl.
 */
export const blocks: BlockDefinitions = {
  kestrin_music_play_built_in: playBuiltIn(
    'KESTRIN_MUSIC_PLAY_BUILT_IN',
    kestrinMelodies,
    familyDocsUrl('kestrin_music_play_built_in'),
  ),
  kestrin_music_play_built_in_until_done: playBuiltIn(
    'KESTRIN_MUSIC_PLAY_UNTIL_DONE',
    kestrinMelodies,
    familyDocsUrl('kestrin_music_play_built_in_until_done'),
  ),
  kestrin_music_pitch: pitch(familyDocsUrl('kestrin_music_pitch')),
  kestrin_music_note: note,
  kestrin_music_play_note: playNote(familyDocsUrl('kestrin_music_play_note')),
  kestrin_music_rest: rest(familyDocsUrl('kestrin_music_rest')),
  kestrin_music_reset: reset(familyDocsUrl('kestrin_music_reset')),
  kestrin_music_stop: stop(familyDocsUrl('kestrin_music_stop')),
  kestrin_music_set_tempo: {
    ...texts('KESTRIN_MUSIC_SET_TEMPO'),
    args0: [
      { type: 'input_value', name: 'ticks', check: 'Number' },
      { type: 'input_value', name: 'bpm', check: 'Number' },
    ],
    inputsInline: true,
    ...statement,
    helpUrl: familyDocsUrl('kestrin_music_set_tempo'),
  },
  kestrin_music_get_tempo: {
    ...texts('KESTRIN_MUSIC_GET_TEMPO'),
    output: 'Array',
    colour: MUSIC_COLOUR,
    helpUrl: familyDocsUrl('kestrin_music_get_tempo'),
  },

  vorn_speaker_play_built_in: playBuiltIn(
    'KESTRIN_MUSIC_PLAY_BUILT_IN',
    vornMelodies,
    familyDocsUrl('vorn_speaker_play_built_in'),
  ),
  vorn_speaker_play_until_done: playBuiltIn(
    'KESTRIN_MUSIC_PLAY_UNTIL_DONE',
    vornMelodies,
    familyDocsUrl('vorn_speaker_play_until_done'),
  ),
  vorn_speaker_pitch: pitch(familyDocsUrl('vorn_speaker_pitch')),
  vorn_speaker_note: note,
  vorn_speaker_play_note: playNote(familyDocsUrl('vorn_speaker_play_note')),
  vorn_speaker_rest: rest('%{BKY_KESTRIN_MUSIC_REST_HELPURL}'),
  vorn_speaker_reset: reset('%{BKY_KESTRIN_MUSIC_RESET_HELPURL}'),
  vorn_speaker_stop: stop(familyDocsUrl('vorn_speaker_stop')),

  block_fennow_music: petKitPicture('2912120.svg'),
  block_fennow_horn: petKitPicture('706493.svg'),
};
