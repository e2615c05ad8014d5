/**
 * Diagnostic lines on the console for the command layer, file writes and the
 * phone-shell start-up. A line is the message alone, or the message, ": " and
 * the data as compact JSON. Presence of the data is decided by the argument
 * count, so `null` (and even `undefined`) passed on purpose is still written.
 */

type DataArgs = [] | [data: unknown];

/** JSON for values that have no JSON form of their own (errors, byte arrays, big integers). */
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: value.message };
    if (value.cause !== undefined) out.cause = value.cause;
    return out;
  }
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return Array.from(value as unknown as ArrayLike<number | bigint>, (n) =>
      typeof n === 'bigint' ? n.toString() : n,
    );
  }
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/** The data as it appears on a line; never throws, whatever the value. */
export function formatData(data: unknown): string {
  try {
    const json = JSON.stringify(data, replacer);
    // undefined, functions and symbols have no JSON text
    if (json !== undefined) return json;
  } catch {
    // circular structures: fall through to the plain text form
  }
  try {
    return String(data);
  } catch {
    return Object.prototype.toString.call(data);
  }
}

/** The exact console line for a message and optional data. */
export function formatLine(message: string, ...rest: DataArgs): string {
  return rest.length === 0 ? message : `${message}: ${formatData(rest[0])}`;
}

export const logger = {
  /** Nothing to set up; kept so start-up code can call it unconditionally. */
  init(): void {},
  log(message: string, ...rest: DataArgs): void {
    console.log(formatLine(message, ...rest));
  },
  error(message: string, ...rest: DataArgs): void {
    console.error(formatLine(message, ...rest));
  },
};

export type Logger = typeof logger;
