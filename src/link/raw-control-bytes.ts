/**
 * Bytes a program must not hold when it goes through the raw REPL as it
 * stands: 0x01 to 0x04 are the raw REPL's own controls (the board would cut
 * the program there and run a fragment), 0x11 to 0x13 are taken by the
 * firmware before the REPL sees them.
 */
// eslint-disable-next-line no-control-regex
const RAW_CONTROL = /[\x01-\x04\x11-\x13]/;

export interface RawControlByte {
  byte: number;
  /** 1-based line of the program that holds it. */
  line: number;
}

/** The first such byte of the program and its line, or null when there is none. */
export function findRawControlByte(code: string): RawControlByte | null {
  const match = RAW_CONTROL.exec(code);
  if (!match) return null;
  const before = code.slice(0, match.index);
  // CR LF, LF and CR alone each end a line, as the board reads them
  const line = before.split(/\r\n|\n|\r/).length;
  return { byte: match[0].charCodeAt(0), line };
}
