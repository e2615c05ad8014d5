/**
 * Generators of the music blocks. The main board's blocks call the `music`
 * module and import it; the car robot's call the firmware's `speaker` object
 * and the pet kit's its play function `p`, both without an import.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';
import { noteName, pickPetMelody } from './melodies';

/** The note part of a note text: what `PITCH` holds, "C5" when it holds nothing. */
function noteText(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  // An empty socket yields an empty string, which the fallback replaces. Asking for the atomic
  // order puts parentheses around anything looser, so 1 + 2 comes back as (1 + 2), while G3 or 440
  // stays as it is.
  return generator.valueToCode(block, 'PITCH', Order.ATOMIC) || 'C5';
}

function importMusic(generator: QuarixPythonGenerator): void {
  // The key identifies the definition, so any number of music blocks leaves a single import line.
  // Every main-board generator that emits a music call has to come through here.
  generator.setDefinition('import_music', 'import music');
}

export function kestrin_music_play_built_in(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  // The dropdown value is pasted in as an attribute of the module, so it must be spelled exactly
  // as the firmware names the melody.
  return `music.play(music.${block.getFieldValue('melody')}, wait=False)\n`;
}

export function kestrin_music_play_built_in_until_done(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  // Differs from the block above only in wait=True, which holds the program until the melody has
  // finished.
  return `music.play(music.${block.getFieldValue('melody')}, wait=True)\n`;
}

export function kestrin_music_pitch(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  const pitch = generator.valueToCode(block, 'pitch', Order.ATOMIC);
  const duration = generator.valueToCode(block, 'duration', Order.ATOMIC);
  return `music.pitch(${pitch}, ${duration})\n`;
}

export function kestrin_music_note(block: Blockly.Block): [string, number] {
  // Only a name is returned, without a reference to the module, so no import is requested; the
  // playing block around it adds that itself.
  return [noteName(block.getFieldValue('PITCH')), Order.ATOMIC];
}

export function kestrin_music_play_note(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  // Note and beat count form one quoted text: G3 with DURATION 1 becomes 'G3:1'.
  return `music.play(['${noteText(block, generator)}:${block.getFieldValue('DURATION')}'], wait=True)\n`;
}

export function kestrin_music_rest(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  importMusic(generator);
  // A rest is played like a note, with R as its name: 'R:0.25' is a sixteenth rest.
  return `music.play(['R:${block.getFieldValue('DURATION')}'], wait=True)\n`;
}

export function kestrin_music_reset(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  return 'music.reset()\n';
}

export function kestrin_music_stop(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  return 'music.stop()\n';
}

export function kestrin_music_set_tempo(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  importMusic(generator);
  const ticks = generator.valueToCode(block, 'ticks', Order.ATOMIC);
  const bpm = generator.valueToCode(block, 'bpm', Order.ATOMIC);
  return `music.set_tempo(${ticks}, ${bpm})\n`;
}

export function kestrin_music_get_tempo(
  _block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  importMusic(generator);
  // A call binds as tightly as member access, so an index can follow without parentheses, as in
  // music.get_tempo()[1].
  return ['music.get_tempo()', Order.MEMBER];
}

export function vorn_speaker_play_built_in(block: Blockly.Block): string {
  // The melody name stands alone here, without a prefix, and wait is left to the firmware's
  // default.
  return `speaker.play(${block.getFieldValue('melody')})\n`;
}

export function vorn_speaker_play_until_done(block: Blockly.Block): string {
  return `speaker.play(${block.getFieldValue('melody')}, wait=True)\n`;
}

export function vorn_speaker_pitch(block: Blockly.Block, generator: QuarixPythonGenerator): string {
  const pitch = generator.valueToCode(block, 'pitch', Order.ATOMIC);
  const duration = generator.valueToCode(block, 'duration', Order.ATOMIC);
  return `speaker.pitch(${pitch}, ${duration})\n`;
}

export function vorn_speaker_note(block: Blockly.Block): [string, number] {
  // Uses the same name table as the main board's note block, so either block fits the speaker's
  // note socket.
  return [noteName(block.getFieldValue('PITCH')), Order.ATOMIC];
}

export function vorn_speaker_play_note(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): string {
  return `speaker.play(['${noteText(block, generator)}:${block.getFieldValue('DURATION')}'], wait=True)\n`;
}

export function vorn_speaker_rest(block: Blockly.Block): string {
  return `speaker.play(['R:${block.getFieldValue('DURATION')}'], wait=True)\n`;
}

export function vorn_speaker_reset(): string {
  return 'speaker.reset()\n';
}

export function vorn_speaker_stop(): string {
  return 'speaker.stop()\n';
}

export function block_fennow_music(): string {
  // The melody is drawn while the program is generated, not while it runs. A finished program
  // repeats the same melody, but generating it again may change it.
  return `time.sleep(0.5)\np(music.${pickPetMelody()}, wait=True, loop=False)\ntime.sleep(0.5)\n`;
}

export function block_fennow_horn(): string {
  // The note text is fixed and lower-case, and there is no wait argument; the tests pin this exact
  // text.
  return "time.sleep(0.5)\np(['c5:1'])\ntime.sleep(0.5)\n";
}
