import { NOTE_FREQUENCIES } from '../constants';

export interface PianoKey {
  note: string;
  black: boolean;
  /** Solfège label of a white key; black keys carry none. */
  label: string;
}

const SOLFEGE: Record<string, string> = {
  C: 'do',
  D: 're',
  E: 'mi',
  F: 'fa',
  G: 'sol',
  A: 'la',
  B: 'si',
};

/** The 36 keys from C3 to B5, in rising order: the note table without its rest. */
export const PIANO_KEYS: readonly PianoKey[] = NOTE_FREQUENCIES.filter(
  ([name]) => name !== 'REST',
).map(([note]) => {
  const black = note.length === 3 && note[1] === 'B';
  return { note, black, label: black ? '' : (SOLFEGE[note[0] ?? ''] ?? '') };
});

/** The tone of a note name, 0 when the table has no such name. */
export function noteFrequency(note: string): number {
  return NOTE_FREQUENCIES.find(([name]) => name === note)?.[1] ?? 0;
}
