/** Generators of the lumet music blocks; `speaker` and the melodies need no import. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { noteName } from '../../../boards/music/melodies';

type Gen = QuarixPythonGenerator;

/**
 * Field values go into the Python text exactly as stored. String() also turns the null of an
 * absent field into the text `null` instead of throwing.
 */
const field = (block: Blockly.Block, name: string) => String(block.getFieldValue(name));
/**
 * Code of an input, bracketed when it binds less tightly than an atom; an empty input gives the
 * empty string.
 */
const atomic = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/**
 * The melody goes in without quotes, so the field value must be a name that exists on the board.
 * With wait=False the program goes on while the melody plays.
 */
export function lumet_music_play_built_in(block: Blockly.Block): string {
  return `speaker.play(${field(block, 'melody')}, wait=False)\n`;
}

/**
 * Same call as the background form, but wait=True holds the program until the melody ends.
 */
export function lumet_music_play_built_in_until_done(block: Blockly.Block): string {
  return `speaker.play(${field(block, 'melody')}, wait=True)\n`;
}

export function lumet_music_pitch(block: Blockly.Block, generator: Gen): string {
  return `speaker.pitch(${atomic(block, generator, 'pitch')}, ${atomic(block, generator, 'duration')})\n`;
}

/**
 * ATOMIC keeps brackets away from the name. lumet_music_play_note pastes this code between quotes,
 * where brackets would become part of the note text.
 */
export function lumet_music_note(block: Blockly.Block): [string, number] {
  return [noteName(block.getFieldValue('PITCH')), Order.ATOMIC];
}

/** One note "name:beats" in a list of one; the code of PITCH is the name, C5 when empty. */
export function lumet_music_play_note(block: Blockly.Block, generator: Gen): string {
  // A number or a variable is pasted as text too: 440 gives '440:1', and a variable n gives the
  // literal 'n:0.25', not its value.
  const note = atomic(block, generator, 'PITCH') || 'C5';
  return `speaker.play(['${note}:${field(block, 'DURATION')}'], wait=True)\n`;
}

/**
 * A rest uses the same "name:beats" form with R as the name, so half a beat gives 'R:0.5'.
 */
export function lumet_music_rest(block: Blockly.Block): string {
  return `speaker.play(['R:${field(block, 'DURATION')}'], wait=True)\n`;
}

export function lumet_music_reset(): string {
  return 'speaker.reset()\n';
}

export function lumet_music_stop(): string {
  return 'speaker.stop()\n';
}

/**
 * The order of arguments is ticks, then bpm: 4 and 120 give speaker.set_tempo(4, 120).
 */
export function lumet_music_set_tempo(block: Blockly.Block, generator: Gen): string {
  return `speaker.set_tempo(${atomic(block, generator, 'ticks')}, ${atomic(block, generator, 'bpm')})\n`;
}

/**
 * MEMBER marks this as a call, so an input read at ATOMIC puts brackets around it, while a plain
 * assignment takes it bare.
 */
export function lumet_music_get_tempo(): [string, number] {
  return ['speaker.get_tempo()', Order.MEMBER];
}
