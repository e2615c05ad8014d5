/**
 * Seconds to milliseconds for the pause and the timer of the tovane board.
 * A number (as the number block writes it, or a typed literal) is converted
 * here; any other code is converted on the board.
 */

/** A decimal literal, or a 0x, 0o or 0b integer (lower-case prefix only), with blanks around it. */
const NUMBER_LITERAL =
  /^[ \t]*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|0x[0-9a-fA-F]+|0o[0-7]+|0b[01]+)[ \t]*$/;

/** True when the code text reads as one number literal (blanks around it allowed). */
export function isNumberLiteral(text: string): boolean {
  return NUMBER_LITERAL.test(text);
}

/**
 * The milliseconds of a seconds input's code: a number times 1000 written the
 * shortest way that reads back the same (exponent form from 1e21 and below
 * 1e-6); empty code is 0; anything else becomes "int(<code>*1000)".
 */
export function secondsToMs(code: string): string {
  if (code.trim() === '') return '0';
  if (isNumberLiteral(code)) {
    const ms = Number(code.trim()) * 1000;
    // A literal too large for a double has no finite text the board could read.
    if (Number.isFinite(ms)) return String(ms);
  }
  return `int(${code}*1000)`;
}
