/**
 * A failed board-link operation. The message is the operation's error text
 * (such as "execCode error"); the code tells a page what kind of failure it
 * is, so it can choose the message it shows without parsing texts.
 */
export type CommandErrorCode =
  /** a write, a wait or a board answer failed */
  | 'failed'
  /** Stop ended the exchange before it was done */
  | 'stopped'
  /** the board ran the program and it raised; `detail` holds the board's error text */
  | 'program-error'
  /** the request was refused before anything was sent; `detail` says why */
  | 'refused';

export class CommandError extends Error {
  override name = 'CommandError';
  constructor(
    message: string,
    readonly code: CommandErrorCode = 'failed',
    readonly detail = '',
  ) {
    super(message);
  }
}

/** The failure as a text for the log and for tests of a failure's kind. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

export function isStopped(error: unknown): boolean {
  return error instanceof CommandError && error.code === 'stopped';
}
