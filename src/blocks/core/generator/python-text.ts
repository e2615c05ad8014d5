/**
 * Text the user typed, placed in a generated program: text values as string
 * literals and block comments as "# " lines. Neither may change what the
 * program does: a line end inside a literal is written as an escape (a
 * backslash before a real line end would join the lines), and every line
 * separator MicroPython reads (LF, CR, CR LF) starts a new comment line.
 */

const NAMED_ESCAPES: Readonly<Record<string, string>> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\x00-\x1f\x7f]/g;

/**
 * A Python string literal of the text, in single quotes unless the text holds
 * a single quote and no double quote (as Python's own repr does). Backslashes
 * are doubled and control characters escaped; other characters, non-ASCII
 * letters included, stand as they are.
 */
export function pythonTextLiteral(text: string): string {
  let body = text
    .replace(/\\/g, '\\\\')
    .replace(
      CONTROL_CHARACTERS,
      (ch) => NAMED_ESCAPES[ch] ?? '\\x' + ch.charCodeAt(0).toString(16).padStart(2, '0'),
    );
  let quote = "'";
  if (body.includes("'")) {
    if (body.includes('"')) body = body.replace(/'/g, "\\'");
    else quote = '"';
  }
  return quote + body + quote;
}

/** The text with every CR LF and lone CR turned into LF, the only line end a comment line may hold. */
export function withLineFeeds(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}
