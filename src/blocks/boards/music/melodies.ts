/**
 * What the music blocks offer and name: the built-in melodies of each
 * firmware, the beat lengths with their pictures, and the note names of the
 * pitch field. The pet kit's melody pick draws from a random source that
 * tests can replace.
 */
import { NOTES, pitchIndex } from '../../core/fields/field-pitch';

const IMAGES = 'static/blocks/block_images/';

/** The main board's melodies: label and value are the firmware's name. */
export const KESTRIN_MELODIES: readonly string[] = [
  'DADADADUM',
  'ENTERTAINER',
  'PRELUDE',
  'ODE',
  'NYAN',
  'RINGTONE',
  'BIRTHDAY',
  'WEDDING',
  'PYTHON',
  'CHASE',
  'JUMP_UP',
  'JUMP_DOWN',
  'POWER_UP',
  'POWER_DOWN',
];

/** The car robot's melodies as [label, firmware name]. */
export const VORN_MELODIES: readonly (readonly [string, string])[] = [
  ['BIRTHDAY', 'BIRTHDAY'],
  ['TWINKLE TWINKLE', 'TWINKLE'],
  ['JINGLE BELLS', 'JINGLE_BELLS'],
  ['WHEELS ON BUS', 'WHEELS_ON_BUS'],
  ['FUR ELISE', 'FUR_ELISE'],
  ['CHASE', 'CHASE'],
  ['JUMP UP', 'JUMP_UP'],
  ['JUMP DOWN', 'JUMP_DOWN'],
  ['POWER UP', 'POWER_UP'],
  ['POWER DOWN', 'POWER_DOWN'],
];

/** The pet kit's melodies; its melody block has no list and picks one of them. */
export const PET_MELODIES: readonly string[] = [
  'BIRTHDAY',
  'PYTHON',
  'CHASE',
  'TAY_DU_KY',
  'EM_DI_CHOI_THUYEN',
];

export type DropdownOption = [
  string | { src: string; width: number; height: number; alt: string },
  string,
];

export function melodyOptions(melodies: readonly string[]): DropdownOption[] {
  return melodies.map((name) => [name, name]);
}

export function labelledOptions(
  melodies: readonly (readonly [string, string])[],
): DropdownOption[] {
  return melodies.map(([label, value]) => [label, value]);
}

/** Beat lengths: picture file stem, alternative text and the beat count the firmware gets. */
const BEATS: readonly (readonly [file: string, alt: string, beats: string])[] = [
  ['1', 'whole', '4'],
  ['0.5', 'half', '2'],
  ['0.25', 'quarter', '1'],
  ['0.125', 'eighth', '0.5'],
  ['0.0625', 'sixteenth', '0.25'],
];

/** The `DURATION` choices of the note-playing blocks: note pictures, 9 × 19. */
export function noteDurationOptions(): DropdownOption[] {
  return BEATS.map(([file, alt, beats]) => [
    { src: `${IMAGES}note${file}.png`, width: 9, height: 19, alt },
    beats,
  ]);
}

/** The `DURATION` choices of the rest blocks: rest pictures, 10 × 20. */
export function restDurationOptions(): DropdownOption[] {
  return BEATS.map(([file, alt, beats]) => [
    { src: `${IMAGES}rest${file}.png`, width: 10, height: 20, alt },
    beats,
  ]);
}

/** A 20 × 20 icon of the block images folder. */
export function icon(file: string, size = 20): Record<string, unknown> {
  return {
    type: 'field_image',
    src: IMAGES + file,
    width: size,
    height: size,
    alt: '*',
    flipRtl: false,
  };
}

/** The note name of a pitch field value ("7" → "G3"); "" for a value outside the table. */
export function noteName(value: unknown): string {
  const index = pitchIndex(value);
  return index === null ? '' : (NOTES[index] ?? '');
}

const mathRandom = (): number => Math.random();
let random: () => number = mathRandom;

/** Replaces the random source of the pet kit's melody pick; no argument restores the default. */
export function setMelodyRandom(source?: () => number): void {
  random = source ?? mathRandom;
}

/** One of the pet kit's melodies, at index floor(r × 5) for a uniform r in [0, 1). */
export function pickPetMelody(): string {
  const index = Math.min(
    PET_MELODIES.length - 1,
    Math.max(0, Math.floor(random() * PET_MELODIES.length)),
  );
  return PET_MELODIES[index] ?? 'BIRTHDAY';
}
