/**
 * The lumet blocks take seconds where the runtime takes milliseconds. A number
 * is converted here; anything else (a variable, an expression, a negative
 * number in its parentheses) is converted on the board.
 */

/** A decimal number literal, with or without an exponent. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a code text reads as (blanks around it ignored), or null. */
export function decimalValue(code: string): number | null {
  const text = code.trim();
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

/**
 * The milliseconds of the seconds code `code`: a number times 1000 in its
 * shortest form ("" counts as 0; 2.01 gives 2009.9999999999998), otherwise
 * "int(<code>*1000)". A product too large for a double is left to the board
 * as well, where it fails loudly, rather than written as a name.
 */
export function secondsToMs(code: string): string {
  if (code.trim() === '') return '0';
  const seconds = decimalValue(code);
  if (seconds !== null && Number.isFinite(seconds * 1000)) return String(seconds * 1000);
  return 'int(' + code + '*1000)';
}
