/**
 * The friendly prompt's line editor, as MicroPython's readline and friendly
 * REPL behave on a board's line: echo, backspace, the "... " continuation
 * with auto-indent, paste mode, and the control bytes that leave the line.
 * Pure: it is fed one byte at a time and says what to send and what to do.
 *
 * Not modelled: cursor keys and the history (escape sequences are taken and
 * ignored), Ctrl-A/B/D/E as cursor keys inside a typed line, tab completion,
 * and the raw paste mode of the raw REPL.
 */

export type LineAction =
  | { kind: 'none' }
  | { kind: 'run'; code: string; mode: 'single' | 'file' }
  | { kind: 'raw' }
  | { kind: 'banner' }
  | { kind: 'reset' };

export interface LineStep {
  out: string;
  action: LineAction;
}

const CTRL_A = 0x01;
const CTRL_B = 0x02;
const CTRL_C = 0x03;
const CTRL_D = 0x04;
const CTRL_E = 0x05;
const ESC = 0x1b;

export const PROMPT = '>>> ';
export const CONTINUATION = '... ';
export const PASTE_BANNER = 'paste mode; Ctrl-C to cancel, Ctrl-D to finish\r\n=== ';

const NONE: LineAction = { kind: 'none' };
const COMPOUND = /^(?:@|(?:if|while|for|try|with|def|class|async)(?![A-Za-z0-9_]))/;

/** Whether the REPL asks for another line before it runs what was typed. */
export function continuesWithInput(input: string): boolean {
  if (input === '') return false;
  let parens = 0;
  let quote = ''; // '', one quote character or three
  for (let i = 0; i < input.length; i++) {
    const c = input[i]!;
    if (c === "'" || c === '"') {
      const triple = c.repeat(3);
      if ((quote === '' || quote === triple) && input.startsWith(triple, i)) {
        quote = quote === '' ? triple : '';
        i += 2;
      } else if (quote === '' || quote === c) {
        quote = quote === '' ? c : '';
      }
    } else if (c === '\\' && /['"\\]/.test(input[i + 1] ?? '')) {
      if (quote !== '') i++;
    } else if (quote === '') {
      if ('([{'.includes(c)) parens++;
      else if (')]}'.includes(c)) parens--;
    }
  }
  if (quote === "'''" || quote === '"""') return true;
  if (parens > 0 && quote === '') return true;
  const last = input[input.length - 1];
  if (last === '\\') return true;
  return COMPOUND.test(input) && last !== '\n';
}

/** The indent readline types at a new continuation line (the input ends with LF). */
export function autoIndent(input: string): string {
  if (input.length < 2 || !input.endsWith('\n')) return '';
  const start = input.lastIndexOf('\n', input.length - 2) + 1;
  let text = start;
  while (input[text] === ' ') text++;
  if (start > 0 && text === input.length - 1) {
    // the last line holds only spaces: after two such lines, no indent
    const before = input.lastIndexOf('\n', start - 2) + 1;
    if (/^ *$/.test(input.slice(before, start - 1))) return '';
  }
  let levels = Math.floor((text - start) / 4);
  if (input[input.length - 2] === ':') levels++;
  return '    '.repeat(levels);
}

export class FriendlyLine {
  private input = '';
  private lineStart = 0;
  private continuing = false;
  private indentOn = true;
  private justIndented = false;
  private escape: 0 | 1 | 2 = 0;
  private paste: number[] | null = null;

  /** Back to an empty first line, as after a prompt. */
  reset(): void {
    this.input = '';
    this.lineStart = 0;
    this.continuing = false;
    this.indentOn = true;
    this.justIndented = false;
    this.escape = 0;
    this.paste = null;
  }

  feed(b: number): LineStep {
    if (this.paste) return this.feedPaste(this.paste, b);
    if (this.escape !== 0) {
      // cursor keys and history are not modelled: take the sequence whole
      if (this.escape === 1) this.escape = b === 0x5b || b === 0x4f ? 2 : 0;
      else if (!(b >= 0x30 && b <= 0x3f)) this.escape = 0;
      return { out: '', action: NONE };
    }
    const indented = this.justIndented;
    this.justIndented = false;
    const empty = this.input.length === this.lineStart;
    if (b >= CTRL_A && b <= CTRL_E && empty) return this.control(b);
    if (b === CTRL_C) {
      this.reset();
      return { out: '\r\n' + PROMPT, action: NONE };
    }
    if (b === 0x0d || b === 0x0a) return this.enter();
    if (b === 0x08 || b === 0x7f) {
      if (empty) return { out: '', action: NONE };
      const typed = this.input.slice(this.lineStart);
      const count = /^ {4,}$/.test(typed) ? 4 : 1;
      this.input = this.input.slice(0, -count);
      return { out: '\b'.repeat(count) + '\x1b[K', action: NONE };
    }
    if (b === ESC) {
      this.escape = 1;
      return { out: '', action: NONE };
    }
    if (b < 0x20 || b > 0x7e) return { out: '', action: NONE };
    if (b === 0x20 && indented) {
      // a space right after the auto-indent: the text brings its own indent
      this.input = this.input.slice(0, -3);
      this.indentOn = false;
      return { out: '\b\b\b', action: NONE };
    }
    const c = String.fromCharCode(b);
    this.input += c;
    return { out: c, action: NONE };
  }

  private control(b: number): LineStep {
    if (this.continuing) {
      if (b === CTRL_C) {
        this.reset();
        return { out: '\r\n' + PROMPT, action: NONE };
      }
      return this.run('');
    }
    switch (b) {
      case CTRL_A:
        this.reset();
        return { out: '\r\n', action: { kind: 'raw' } };
      case CTRL_B:
        this.reset();
        return { out: '\r\n', action: { kind: 'banner' } };
      case CTRL_C:
        this.reset();
        return { out: '\r\n' + PROMPT, action: NONE };
      case CTRL_D:
        this.reset();
        return { out: '\r\n', action: { kind: 'reset' } };
      default:
        this.reset();
        this.paste = [];
        return { out: '\r\n' + PASTE_BANNER, action: NONE };
    }
  }

  private enter(): LineStep {
    if (!this.continuing && this.input === '') return { out: '\r\n' + PROMPT, action: NONE };
    if (!continuesWithInput(this.input)) return this.run('\r\n');
    this.input += '\n';
    this.lineStart = this.input.length;
    this.continuing = true;
    const indent = this.indentOn ? autoIndent(this.input) : '';
    this.input += indent;
    this.justIndented = indent !== '';
    return { out: '\r\n' + CONTINUATION + indent, action: NONE };
  }

  private run(out: string): LineStep {
    const code = this.input;
    this.reset();
    return { out, action: { kind: 'run', code, mode: 'single' } };
  }

  private feedPaste(text: number[], b: number): LineStep {
    if (b === CTRL_C) {
      this.reset();
      return { out: '\r\n' + PROMPT, action: NONE };
    }
    if (b === CTRL_D) {
      const code = new TextDecoder().decode(Uint8Array.from(text));
      this.reset();
      return { out: '\r\n', action: { kind: 'run', code, mode: 'file' } };
    }
    text.push(b);
    return { out: b === 0x0d ? '\r\n=== ' : String.fromCharCode(b), action: NONE };
  }
}
