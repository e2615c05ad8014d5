/**
 * The local key-value store: one JSON value per local-storage key. Reading
 * falls back to the raw text when a stored value is no JSON (the language key
 * holds a plain code), and never throws: blocked or full storage reads as
 * absent and drops writes, so a start-up never fails on it.
 */

/** The stored value, parsed; `undefined` when the key is absent or storage is unavailable. */
export function getLocalValue(key: string): unknown {
  let raw: string | null;
  try {
    raw = localStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** The stored value when it is a non-empty text, else `undefined`. */
export function getLocalText(key: string): string | undefined {
  const value = getLocalValue(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Stores `value` as JSON. Returns false when storage refused it. */
export function setLocalValue(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** Stores a text as it is, not as JSON (for keys that hold plain codes). */
export function setLocalPlainText(key: string, text: string): boolean {
  try {
    localStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function removeLocalValue(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // storage blocked: nothing was stored either
  }
}
