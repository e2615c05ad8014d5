/**
 * The argument of a digital write: a plain decimal number above 0 becomes 1,
 * below 0 becomes 0; any other text (0 itself, a name, a call, a number in
 * brackets, a hexadecimal literal, nothing) passes unchanged.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function clampDigitalArgument(text: string): string {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return text;
  const n = Number(trimmed);
  if (n > 0) return '1';
  if (n < 0) return '0';
  return text;
}
