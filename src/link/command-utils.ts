/**
 * The command layer's names, as thin adapters over the app's board link:
 * where pages turn their requests into bytes for the board (REPL control
 * bytes, single Python lines, whole programs through the raw REPL, system
 * command frames, texts and terminal keystrokes), and the file writes.
 *
 * Every operation succeeds with no value or fails with a `CommandError`
 * whose message is the text the pages know (such as "execCode error").
 */
import { updateConnectedDeviceNameHistory } from '../shell/utils/device-selection';
import { appBoardLink } from './app-link';
import type { ReplCodeOptions } from './command-layer';
import { pythonStringLiteral } from './python-literal';

export * from './file-writes';
export { CommandError, failureText, type CommandErrorCode } from './command-error';
export {
  CODE_CHUNK_BLE,
  CODE_CHUNK_SERIAL,
  EXEC_CODE_CHUNK_PAUSE_MS,
  KEEP_ALIVE_MS,
  REPL_CHUNK_PAUSE_MS,
  SYSTEM_COMMAND,
  chunkText,
  commandPieces,
  fail,
  now,
  replaceNoBreakSpace,
  toCrLineEnds,
  type ReplCodeOptions,
} from './command-layer';

const cmd = () => appBoardLink().commands;

export const setConnectionType = (type?: number): void => cmd().setConnectionType(type);
export const getConnectionType = (): number => cmd().getConnectionType();
export const getCodeChunkSize = (): number => cmd().getCodeChunkSize();

export const sendCommandToDevice = (
  bytes: Uint8Array | readonly number[],
  queued = false,
): Promise<void> => cmd().sendCommandToDevice(bytes, queued);
export const sendCodeToDevice = (text: string): Promise<void> => cmd().sendCodeToDevice(text);
export const sendText = (text: string): Promise<void> => cmd().sendText(text);

export const sendEnterRawRepl = (): Promise<void> => cmd().enterRawRepl();
export const sendExitRawRepl = (): Promise<void> => cmd().exitRawRepl();
export const sendExecuteRawRepl = (): Promise<void> => cmd().executeRawRepl();
export const sendExecuteRepl = (): Promise<void> => cmd().executeRepl();
export const sendBeginReplMode = (): Promise<void> => cmd().beginReplMode();
export const sendEndReplMode = (): Promise<void> => cmd().endReplMode();

export const waitForStr = (awaited: string, budget: number, tracebackTest = true): Promise<void> =>
  cmd().waitForStr(awaited, budget, tracebackTest);

export const sendStopRepl = (): Promise<void> => cmd().sendStopRepl();

/** `execReplCode(code, options)`, or the positional form `execReplCode(code, stopFirst, rawRepl, beginMark, endMark)`. */
export function execReplCode(
  code: string,
  stopFirstOrOptions: boolean | ReplCodeOptions = true,
  rawRepl = false,
  beginMark = true,
  endMark = true,
): Promise<void> {
  return cmd().execReplCode(code, stopFirstOrOptions, rawRepl, beginMark, endMark);
}

export const execCode = (code: string, alreadyStopped = false): Promise<void> =>
  cmd().execCode(code, alreadyStopped);
export const execCommand = (line: string, alreadyStopped = false): Promise<void> =>
  cmd().execCommand(line, alreadyStopped);
export const stopCode = (): Promise<void> => cmd().stopCode();
export const execSystemCommand = (list: readonly number[]): Promise<void> =>
  cmd().execSystemCommand(list);
export const sendTerminalData = (text: string): Promise<void> => cmd().sendTerminalData(text);

/** Renames the board: stores the name in its configuration and restarts it. Returns at once. */
export function changeDeviceName(name: string): void {
  updateConnectedDeviceNameHistory(name);
  const program =
    `device_config['device_name'] = ${pythonStringLiteral(name, "'")}\r` +
    'save_config()\r' +
    'machine.reset()\r';
  // execReplCode logs its own failure; the caller is not told.
  execReplCode(program, { rawRepl: true }).catch(() => undefined);
}
