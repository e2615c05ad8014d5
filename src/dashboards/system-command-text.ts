/** Values the named tokens of a system command text stand for. */
export interface CommandValues {
  speed: number;
  angle: number;
  selected_value: number;
}

export class CommandTextError extends Error {
  constructor(readonly token: string) {
    super(`Unknown command token: ${token}`);
  }
}

/** One byte of a frame: the low 8 bits of the value. */
export function toByte(value: number): number {
  return ((Math.trunc(value) % 256) + 256) % 256;
}

/**
 * The value of a hexadecimal ("0x1f") or decimal ("31") token, as a byte;
 * undefined for any other token. Only a lower-case "0x" makes a hexadecimal
 * token: "0X1f" is no number.
 */
export function numberTokenByte(token: string): number | undefined {
  if (/^0x[0-9a-fA-F]+$/.test(token)) return toByte(parseInt(token.slice(2), 16));
  if (/^\d+$/.test(token)) return toByte(Number(token));
  return undefined;
}

/**
 * The bytes of a blank-separated command text such as "0x11 0x10 1 speed".
 * An empty token (two blanks, or one at an end) is 0; any word that is not
 * a number or a value name fails the whole text before anything is sent.
 */
export function parseSystemCommandText(text: string, values: CommandValues): number[] {
  return text.split(' ').map((token) => {
    if (token === '') return 0;
    const number = numberTokenByte(token);
    if (number !== undefined) return number;
    if (token === 'speed' || token === 'angle' || token === 'selected_value')
      return toByte(values[token]);
    throw new CommandTextError(token);
  });
}
