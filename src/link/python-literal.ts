/**
 * Python string literals for text the app places inside statements it sends
 * to the board (file names, file contents, board names). Every character that
 * could end the literal, or that the raw REPL would take as a control byte
 * (0x01 to 0x04 among them), is written as an escape sequence.
 */

const NAMED: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '\r': '\\r',
  '\n': '\\n',
  '\t': '\\t',
};

/** The text escaped for use between either kind of Python quotes. */
export function escapePythonString(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\\'"\r\n\t\x00-\x1f\x7f]/g, (ch) => {
    const named = NAMED[ch];
    if (named) return named;
    return '\\x' + ch.charCodeAt(0).toString(16).padStart(2, '0');
  });
}

/** A complete Python string literal for the text, in the given quotes. */
export function pythonStringLiteral(text: string, quote: '"' | "'" = '"'): string {
  return quote + escapePythonString(text) + quote;
}
