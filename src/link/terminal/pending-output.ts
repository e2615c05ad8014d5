/**
 * What the terminal is to show while it cannot draw it: its emulator not yet
 * loaded, or its pane closed. Text is kept in arrival order and handed over
 * whole when the terminal opens. The store is bounded: past `limit`
 * characters the oldest text goes first, so a board that prints without
 * pause while nobody looks costs a fixed amount of memory.
 */

/**
 * About what the emulator itself keeps (its 1000 lines of scrollback at a
 * wide line); older text would scroll out of it at once anyway.
 */
export const PENDING_OUTPUT_LIMIT = 128 * 1024;

export class PendingOutput {
  private text = '';

  constructor(readonly limit = PENDING_OUTPUT_LIMIT) {}

  push(text: string): void {
    this.text += text;
    // trimmed at twice the limit, so a flood of small pieces copies each character about once
    if (this.text.length > 2 * this.limit) this.trim();
  }

  /** Everything held, oldest first; the store is empty afterwards. */
  take(): string {
    this.trim();
    const text = this.text;
    this.text = '';
    return text;
  }

  private trim(): void {
    const over = this.text.length - this.limit;
    if (over <= 0) return;
    // start on a fresh line where one begins in the kept part, so no row is shown half
    const lineStart = this.text.indexOf('\n', over) + 1;
    let start = lineStart > 0 ? lineStart : over;
    // never keep the second half of a surrogate pair
    const code = this.text.charCodeAt(start);
    if (code >= 0xdc00 && code <= 0xdfff) start += 1;
    this.text = this.text.slice(start);
  }
}
