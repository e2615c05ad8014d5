/**
 * What the plays screens need of the board link, in one place: a frame
 * write and the two REPL sends. The screens take this interface, so their
 * tests hand in a recorder instead of a board.
 */
import { execCode, execReplCode, execSystemCommand } from '../../link/command-utils';

export interface PlaysLink {
  /** One write of a system command frame. */
  sendFrame(bytes: readonly number[]): Promise<void>;
  /** A MicroPython line through the raw REPL, after an interrupt, between the markers. */
  sendSong(line: string): Promise<void>;
  /** A MicroPython line by the device's short-program road (for the car robot the same exchange). */
  runLine(line: string): Promise<void>;
}

export const boardLink: PlaysLink = {
  sendFrame: (bytes) => execSystemCommand(bytes),
  sendSong: (line) => execReplCode(line, true, true, true, true),
  runLine: (line) => execCode(line),
};

/** A table entry is a frame text when its first four characters are "0x11". */
export function isFrameText(text: string): boolean {
  return text.slice(0, 4) === '0x11';
}

const HEX = /^0x[0-9a-fA-F]+$/;
const DECIMAL = /^[0-9]+$/;
const QUOTED = /^'[^ ']+'$/;

/**
 * The bytes of a frame text that holds no value names, such as
 * "0x11 0x36 0x01 'C5#:1'": numbers in base 16 or 10, and quoted texts as
 * one byte per character. Any other token rejects the whole text.
 */
export function frameBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const token of text.split(' ')) {
    if (HEX.test(token)) bytes.push(parseInt(token.slice(2), 16) & 0xff);
    else if (DECIMAL.test(token)) bytes.push(Number(token) & 0xff);
    else if (QUOTED.test(token))
      for (const ch of token.slice(1, -1)) bytes.push((ch.codePointAt(0) ?? 0) & 0xff);
    else throw new Error(`Unknown frame token: ${token}`);
  }
  return bytes;
}
