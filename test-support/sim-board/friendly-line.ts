/**
 * The friendly prompt's line editor, as MicroPython's readline and friendly
 * REPL behave on a board's line: echo, backspace, the "... " continuation
 * with auto-indent, paste mode, and the control bytes that leave the line.
 * Pure: it is fed one byte at a time and says what to send and what to do.
 *
 * Cursor keys, the history and the editing keys inside a typed line are
 * readline's own, with its redraws. Not modelled: tab completion (the tab is
 * taken and ignored).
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

/** How one editing step redraws the line. */
interface Redraw {
  stepBack?: number;
  fromCursor?: boolean;
  stepForward?: number;
}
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

/** How many entered lines the up and down keys bring back. */
export const HISTORY_SIZE = 50;

type Escape = 'none' | 'esc' | 'bracket' | 'digit' | 'o';

/** Cursor moves as readline writes them: backspaces for a few columns, else "ESC [ n D". */
function back(count: number): string {
  if (count <= 0) return '';
  return count <= 4 ? '\b'.repeat(count) : `\x1b[${count}D`;
}

const isWordChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9]/.test(c);

export class FriendlyLine {
  private input = '';
  private lineStart = 0;
  private cursor = 0;
  private continuing = false;
  private indentOn = true;
  private justIndented = false;
  private escape: Escape = 'none';
  private escapeDigit = '';
  private paste: number[] | null = null;
  /** entered lines, latest first; kept until the interpreter restarts */
  private history: string[] = [];
  private historyAt = -1;

  /** Back to an empty first line, as after a prompt. */
  reset(): void {
    this.input = '';
    this.lineStart = 0;
    this.cursor = 0;
    this.continuing = false;
    this.indentOn = true;
    this.justIndented = false;
    this.escape = 'none';
    this.paste = null;
    this.historyAt = -1;
  }

  /** A soft reset: the history goes with the interpreter. */
  forget(): void {
    this.reset();
    this.history = [];
  }

  feed(b: number): LineStep {
    if (this.paste) return this.feedPaste(this.paste, b);
    const indented = this.justIndented;
    this.justIndented = false;
    if (this.escape !== 'none') return this.edit(() => this.escapeByte(b));
    const empty = this.input.length === this.lineStart;
    if (b >= CTRL_A && b <= CTRL_E && empty) return this.control(b);
    if (b === CTRL_C) {
      this.reset();
      return { out: '\r\n' + PROMPT, action: NONE };
    }
    if (b === 0x0d || b === 0x0a) return this.enter();
    if (b === 0x20 && indented) {
      // a space right after the auto-indent: the text brings its own indent
      this.input = this.input.slice(0, -3);
      this.cursor = this.input.length;
      this.indentOn = false;
      return { out: '\b\b\b', action: NONE };
    }
    return this.edit(() => this.editByte(b));
  }

  /**
   * Runs one editing step, which changes the text and says how the cursor
   * goes, and writes what readline writes for it: the cursor moved back, the
   * text from the cursor redrawn (the rest of the old line erased when it got
   * shorter), the cursor moved forward.
   */
  private edit(step: () => Redraw | void): LineStep {
    const lastLength = this.input.length;
    const { stepBack = 0, fromCursor = false, stepForward = 0 } = step() ?? {};
    let out = '';
    if (stepBack > 0) {
      out += back(stepBack);
      this.cursor -= stepBack;
    }
    if (fromCursor) {
      if (this.input.length < lastLength) out += '\x1b[K';
      out += this.input.slice(this.cursor);
      out += back(this.input.length - (this.cursor + stepForward));
      this.cursor += stepForward;
    } else if (stepForward > 0) {
      out += this.input.slice(this.cursor, this.cursor + stepForward);
      this.cursor += stepForward;
    }
    return { out, action: NONE };
  }

  private editByte(b: number): Redraw | void {
    const atStart = this.cursor - this.lineStart;
    switch (b) {
      case CTRL_A:
        return { stepBack: atStart };
      case CTRL_B:
        return atStart > 0 ? { stepBack: 1 } : undefined;
      case CTRL_D:
        return this.deleteAtCursor();
      case CTRL_E:
        return { stepForward: this.input.length - this.cursor };
      case 0x06: // Ctrl-F
        return this.cursor < this.input.length ? { stepForward: 1 } : undefined;
      case 0x0b: // Ctrl-K: cut to the end of the line
        this.input = this.input.slice(0, this.cursor);
        return { fromCursor: true };
      case 0x0e: // Ctrl-N
        return this.recall(-1);
      case 0x10: // Ctrl-P
        return this.recall(1);
      case 0x15: // Ctrl-U: cut from the start of the line
        this.input = this.input.slice(0, this.lineStart) + this.input.slice(this.cursor);
        return { stepBack: atStart, fromCursor: true };
      case ESC:
        this.escape = 'esc';
        return;
      case 0x08:
      case 0x7f: {
        if (atStart <= 0) return;
        // over an indent of spaces only, a whole indent at once
        const count = /^ {4,}$/.test(this.input.slice(this.lineStart, this.cursor)) ? 4 : 1;
        this.cut(this.cursor - count, count);
        return { stepBack: count, fromCursor: true };
      }
    }
    // tab completion is not modelled: the tab is taken and ignored
    if (b < 0x20 || b > 0x7e) return;
    this.input =
      this.input.slice(0, this.cursor) + String.fromCharCode(b) + this.input.slice(this.cursor);
    return { fromCursor: true, stepForward: 1 };
  }

  private escapeByte(b: number): Redraw | void {
    const c = String.fromCharCode(b);
    const state = this.escape;
    this.escape = 'none';
    if (state === 'esc') {
      if (c === '[') this.escape = 'bracket';
      else if (c === 'O') this.escape = 'o';
      else if (c === 'b') return { stepBack: this.wordLength(false) };
      else if (c === 'f') return { stepForward: this.wordLength(true) };
      else if (c === 'd') {
        this.cut(this.cursor, this.wordLength(true));
        return { fromCursor: true };
      } else if (b === 0x7f) {
        const count = this.wordLength(false);
        this.cut(this.cursor - count, count);
        return { stepBack: count, fromCursor: true };
      }
      return;
    }
    if (state === 'o') {
      if (c === 'H') return { stepBack: this.cursor - this.lineStart };
      if (c === 'F') return { stepForward: this.input.length - this.cursor };
      return;
    }
    if (state === 'bracket') {
      if (c >= '0' && c <= '9') {
        this.escape = 'digit';
        this.escapeDigit = c;
        return;
      }
      switch (c) {
        case 'A':
          return this.recall(1);
        case 'B':
          return this.recall(-1);
        case 'C':
          return this.cursor < this.input.length ? { stepForward: 1 } : undefined;
        case 'D':
          return this.cursor > this.lineStart ? { stepBack: 1 } : undefined;
        case 'H':
          return { stepBack: this.cursor - this.lineStart };
        case 'F':
          return { stepForward: this.input.length - this.cursor };
      }
      return;
    }
    // "ESC [ digit" and one more byte
    const digit = this.escapeDigit;
    if (c === '~') {
      if (digit === '1' || digit === '7') return { stepBack: this.cursor - this.lineStart };
      if (digit === '4' || digit === '8') return { stepForward: this.input.length - this.cursor };
      if (digit === '3') return this.deleteAtCursor();
      return;
    }
    if (c === ';' && digit === '1') {
      // "ESC [ 1 ; 5 C": a modifier follows
      this.escape = 'bracket';
      return;
    }
    if (digit === '5' && c === 'C') return { stepForward: this.wordLength(true) };
    if (digit === '5' && c === 'D') return { stepBack: this.wordLength(false) };
  }

  private deleteAtCursor(): Redraw | void {
    if (this.cursor >= this.input.length) return;
    this.cut(this.cursor, 1);
    return { fromCursor: true };
  }

  private cut(from: number, count: number): void {
    this.input = this.input.slice(0, from) + this.input.slice(from + count);
  }

  /** Columns to the next word's end (forward) or the word's start (back), over what lies between. */
  private wordLength(forward: boolean): number {
    let at = this.cursor;
    let inWord = false;
    for (;;) {
      if (!forward && at <= this.lineStart) break;
      const c = forward ? this.input[at] : this.input[at - 1];
      if (forward && c === undefined) break;
      if (!isWordChar(c)) {
        if (inWord) break;
      } else inWord = true;
      at += forward ? 1 : -1;
    }
    return Math.abs(at - this.cursor);
  }

  /** Up (1) or down (-1) the history: the line becomes the entry, the cursor at its end. */
  private recall(direction: 1 | -1): Redraw | void {
    const next = this.historyAt + direction;
    if (direction === 1 ? this.history[next] === undefined : this.historyAt < 0) return;
    this.historyAt = next;
    this.input = this.input.slice(0, this.lineStart) + (next >= 0 ? this.history[next]! : '');
    return {
      stepBack: this.cursor - this.lineStart,
      fromCursor: true,
      stepForward: this.input.length - this.lineStart,
    };
  }

  private remember(line: string): void {
    if (line === '' || this.history[0] === line) return;
    this.history.unshift(line);
    if (this.history.length > HISTORY_SIZE) this.history.pop();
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
    this.remember(this.input.slice(this.lineStart));
    this.historyAt = -1;
    if (!this.continuing && this.input === '') return { out: '\r\n' + PROMPT, action: NONE };
    if (!continuesWithInput(this.input)) return this.run('\r\n');
    this.input += '\n';
    this.lineStart = this.input.length;
    this.continuing = true;
    const indent = this.indentOn ? autoIndent(this.input) : '';
    this.input += indent;
    this.cursor = this.input.length;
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
