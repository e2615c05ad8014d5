/**
 * The car robot's command texts: a frame text ("0x11 0x10 3 speed") becomes
 * the bytes of one system command frame at the moment of sending; any other
 * text is a MicroPython line for the REPL.
 */
import { numberTokenByte, toByte } from '../dashboards/system-command-text';

export const FRAME_TEXT_START = '0x11';

/** The frames the robot's firmware acts on at once. */
export const STOP_FRAME: readonly number[] = [0x11, 0x01];
export const PRODUCT_INFO_FRAME: readonly number[] = [0x11, 0x00];
export const HORN_FRAME: readonly number[] = [0x11, 0x30];
export const NOTE_OFF_FRAME: readonly number[] = [0x11, 0x36, 0x00];

/** Directions 1..8 counter-clockwise from the right, as the joystick names its sectors. */
export const DIRECTIONS = {
  right: 1,
  top_right: 2,
  top: 3,
  top_left: 4,
  left: 5,
  bottom_left: 6,
  bottom: 7,
  bottom_right: 8,
} as const;

export type Direction = keyof typeof DIRECTIONS;

/** A frame text starts with exactly "0x11"; "0X11 …" and everything else is a MicroPython line. */
export function isFrameText(text: string): boolean {
  return text.slice(0, 4) === FRAME_TEXT_START;
}

export type CommandValueNames = Readonly<Record<string, number>>;

const VALUE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const QUOTED = /^'([^ ']+)'$/;

/**
 * The bytes of a frame text, or null when any token is not a number, a known
 * value name or a quoted text (an empty token from a doubled or outer blank
 * rejects the text too). Each value keeps its low 8 bits.
 */
export function parseSystemCommandText(
  text: string,
  values: CommandValueNames = {},
): number[] | null {
  const bytes: number[] = [];
  for (const token of text.split(' ')) {
    const number = numberTokenByte(token);
    if (number !== undefined) {
      bytes.push(number);
      continue;
    }
    if (VALUE_NAME.test(token)) {
      if (!Object.hasOwn(values, token)) return null;
      const value = values[token];
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      bytes.push(toByte(value));
      continue;
    }
    const quoted = QUOTED.exec(token);
    if (!quoted?.[1]) return null;
    for (const ch of quoted[1]) bytes.push(toByte(ch.codePointAt(0) ?? 0));
  }
  return bytes;
}

/** [0x11, 0x10, direction, speed]; speed 0 is still a move. */
export function moveFrame(direction: number, speed: number): number[] {
  return [0x11, 0x10, toByte(direction), toByte(speed)];
}

/** "C5:1", "C5#:1": the sharp sign follows the octave digit. */
export function noteText(letter: string, octave: number, sharp: boolean, beats: number): string {
  return `${letter}${octave}${sharp ? '#' : ''}:${beats}`;
}

/** [0x11, 0x36, 0x01, …the note text's character codes]. */
export function noteOnFrame(note: string): number[] {
  return [0x11, 0x36, 0x01, ...Array.from(note, (ch) => toByte(ch.codePointAt(0) ?? 0))];
}

/** Puts `value` in place of the first `placeholder` of a table line. */
export function fillPlaceholder(line: string, placeholder: string, value: string): string {
  const at = line.indexOf(placeholder);
  return at < 0 ? line : line.slice(0, at) + value + line.slice(at + placeholder.length);
}
