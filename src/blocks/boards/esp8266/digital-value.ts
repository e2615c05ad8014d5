/**
 * The value of the ESP8266 digital write: a numeral above 0 becomes "1", below
 * 0 becomes "0"; anything else (zero, a name, a call, a bracketed value, an
 * empty socket) passes as it is.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED = /^([+-]?)0(?:x([0-9a-fA-F]+)|o([0-7]+)|b([01]+))$/;

/** The number a text reads as, or null when it is no numeral. */
function numeralValue(text: string): number | null {
  if (DECIMAL.test(text)) return Number(text);
  const m = PREFIXED.exec(text);
  if (!m) return null;
  const [, sign, hex, oct, bin] = m;
  const n =
    hex !== undefined
      ? parseInt(hex, 16)
      : oct !== undefined
        ? parseInt(oct, 8)
        : parseInt(bin ?? '0', 2);
  return sign === '-' ? -n : n;
}

export function digitalValue(text: string): string {
  const n = numeralValue(text.trim());
  if (n === null) return text;
  if (n > 0) return '1';
  if (n < 0) return '0';
  return text;
}
