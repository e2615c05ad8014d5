/**
 * What the lesson task screen uses of the board link, in one place: the
 * screen talks to the board through this object only.
 */
import {
  execReplCode,
  failureText,
  sendBeginReplMode,
  sendStopRepl,
  stopCode,
} from '../../link/command-utils';

export interface TaskLink {
  sendBeginReplMode(): Promise<void>;
  sendStopRepl(): Promise<void>;
  /** Runs a program through the raw REPL with every switch on. */
  runProgram(program: string): Promise<void>;
  /** Stops the board's program in the way of the selected device type. */
  stopProgram(): Promise<void>;
  /** A failure as text, for the log. */
  describe(error: unknown): string;
}

export const boardTaskLink: TaskLink = {
  sendBeginReplMode,
  sendStopRepl,
  runProgram: (program) => execReplCode(program, true, true, true, true),
  stopProgram: stopCode,
  describe: failureText,
};
