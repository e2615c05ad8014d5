/**
 * The command layer: where pages turn their requests into bytes for the
 * board (REPL control bytes, single Python lines, whole programs through the
 * raw REPL, system command frames, texts and terminal keystrokes). It writes
 * only through the active transport and waits for the board by polling the
 * receive buffer's output history.
 *
 * Every operation is a sequence of awaited writes, sleeps and polls on the UI
 * thread; it succeeds with no value or fails with a `CommandError` whose
 * message is the text the pages know (such as "execCode error").
 */
import {
  BEGIN_REPL_MODE,
  BLE_COMMAND_MAX_BYTES,
  CONNECTION_BLE,
  CONNECTION_SERIAL,
  END_REPL_MODE,
  ENTER_RAW_REPL,
  EXECUTE_RAW_REPL,
  EXECUTE_REPL,
  EXIT_RAW_REPL,
  STOP_REPL,
} from '../shell/constants';
import { logger } from '../shell/logger';
import { sleep } from '../shell/utils/time';
import { updateConnectedDeviceNameHistory } from '../shell/utils/device-selection';
import { selectedProfile } from '../devices';
import { dialog } from '../shell/dialogs/dialog';
import { i18next } from '../shell/translations/i18n';
import { getTransport } from './transports/transport';
import {
  armFirmwareCheck,
  clearOutputHistory,
  clearPromptFlag,
  dropOutputHistory,
  getOutputHistory,
  isFirmwareCheckArmed,
  isPromptSeen,
  openProductInfoWindow,
} from './receive-buffer';
import { pythonStringLiteral } from './python-literal';

export * from './file-writes';

/** A failed board-link operation; the message is the operation's error text. */
export class CommandError extends Error {
  override name = 'CommandError';
}

/** The first byte of a system command frame; 0x11 0x00 asks for the product information. */
export const SYSTEM_COMMAND = 0x11;
export const CODE_CHUNK_BLE = 75;
export const CODE_CHUNK_SERIAL = 150;
/** Pause after each code chunk of `execReplCode`, in ms. */
export const REPL_CHUNK_PAUSE_MS = 35;
/** Pause after each code chunk of `execCode`, in ms. */
export const EXEC_CODE_CHUNK_PAUSE_MS = 50;
/** Long sends write a keep-alive once this many ms have passed. */
export const KEEP_ALIVE_MS = 8000;

let linkType: number = CONNECTION_BLE;
let codeChunkSize = CODE_CHUNK_BLE;

const encoder = new TextEncoder();

export function now(): number {
  return performance.now();
}

/** The failure as a text for the log and for tests of a failure's kind. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

/** Logs "<operation> error" with the failure and gives the error to fail with. */
function commandFailure(operation: string, error: unknown): CommandError {
  const message = `${operation} error`;
  logger.error(message, failureText(error));
  return new CommandError(message);
}

/** Logs "<operation> error" with the failure and fails with that text. */
export function fail(operation: string, error: unknown): never {
  throw commandFailure(operation, error);
}

/* ------------------------------------------------------------ link type */

export function setConnectionType(type: number = CONNECTION_BLE): void {
  linkType = type;
  codeChunkSize = type === CONNECTION_SERIAL ? CODE_CHUNK_SERIAL : CODE_CHUNK_BLE;
}

export function getConnectionType(): number {
  return linkType;
}

export function getCodeChunkSize(): number {
  return codeChunkSize;
}

/* ------------------------------------------------------------- text work */

export function replaceNoBreakSpace(text: string): string {
  return text.replace(/\u00a0/g, ' ');
}

/** CR LF and LF become CR; a lone CR stays. */
export function toCrLineEnds(text: string): string {
  return text.replace(/\r\n/g, '\r').replace(/\n/g, '\r');
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Consecutive runs of `size` UTF-16 code units; a run that would end between
 * the two halves of a surrogate pair ends one unit earlier, so every run
 * encodes to whole characters.
 */
export function chunkText(text: string, size: number): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + size);
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}

/* -------------------------------------------------------------- dispatch */

function dispatch(operation: string, bytes: Uint8Array, queued = false): Promise<void> {
  if (linkType !== CONNECTION_BLE && linkType !== CONNECTION_SERIAL) return Promise.resolve();
  try {
    const transport = getTransport(linkType);
    if (!transport) throw new Error('no transport for link type ' + String(linkType));
    // A failure the write reports through its completion reaches the caller as reported.
    return transport.write(bytes, queued);
  } catch (error) {
    return Promise.reject(commandFailure(operation, error));
  }
}

export function sendCommandToDevice(
  bytes: Uint8Array | readonly number[],
  queued = false,
): Promise<void> {
  return dispatch(
    'sendCommandToDevice',
    bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes),
    queued,
  );
}

export function sendCodeToDevice(text: string): Promise<void> {
  logger.log('sendCodeToDevice', text);
  return sendCommandToDevice(encoder.encode(text));
}

export async function sendText(text: string): Promise<void> {
  logger.log('sendText', text);
  try {
    await sendCommandToDevice(encoder.encode(text));
  } catch (error) {
    logger.error('Send text error', failureText(error));
    throw new CommandError('Send text error');
  }
}

const oneByte = (operation: string, byte: number) => (): Promise<void> =>
  dispatch(operation, Uint8Array.of(byte));

export const sendEnterRawRepl = oneByte('sendEnterRawRepl', ENTER_RAW_REPL);
export const sendExitRawRepl = oneByte('sendExitRawRepl', EXIT_RAW_REPL);
export const sendExecuteRawRepl = oneByte('sendExecuteRawRepl', EXECUTE_RAW_REPL);
export const sendExecuteRepl = oneByte('sendExecuteRepl', EXECUTE_REPL);
export const sendBeginReplMode = oneByte('sendBeginReplMode', BEGIN_REPL_MODE);
export const sendEndReplMode = oneByte('sendEndReplMode', END_REPL_MODE);

/* ----------------------------------------------------------------- waits */

/**
 * Polls the output history every 1 ms for `awaited`. A budget of N allows
 * N + 1 polls. With `tracebackTest`, a "Traceback" in the history fails the
 * wait before the awaited text is looked for. A failure clears the history;
 * a success drops it up to the end of the awaited text, so what the board
 * sent after it in the same chunk (the ">" that follows a quick run's "OK")
 * is still there for the next wait.
 */
export async function waitForStr(
  awaited: string,
  budget: number,
  tracebackTest = true,
): Promise<void> {
  let left = budget;
  for (;;) {
    await sleep(1);
    const history = getOutputHistory();
    if (tracebackTest && history.includes('Traceback')) {
      clearOutputHistory();
      logger.error('waitForStr', `Device traceback received: ${history}`);
      throw new CommandError(`Traceback received: ${history}`);
    }
    const at = history.indexOf(awaited);
    if (at >= 0) {
      dropOutputHistory(at + awaited.length);
      return;
    }
    left--;
    if (left < 0) {
      clearOutputHistory();
      logger.error('waitForStr', `Check for output ${awaited} failed`);
      throw new CommandError(`Check for device output failed: ${awaited}`);
    }
  }
}

/* -------------------------------------------------------------- sequences */

/** Interrupts the board's program: Ctrl-C up to three times, then the product request when armed. */
export async function sendStopRepl(): Promise<void> {
  try {
    clearPromptFlag();
    await sendCommandToDevice([STOP_REPL]);
    await sleep(100);
    if (!isPromptSeen()) {
      console.log('sendStop 2nd after 100ms');
      await sendCommandToDevice([STOP_REPL]);
      for (let i = 0; i < 50 && !isPromptSeen(); i++) await sleep(10);
      if (!isPromptSeen()) {
        console.log('sendStop 3rd after 500ms');
        await sendCommandToDevice([STOP_REPL]);
      }
    }
    if (isFirmwareCheckArmed()) {
      armFirmwareCheck(false);
      openProductInfoWindow();
      await sendCommandToDevice([SYSTEM_COMMAND, 0x00]);
    }
  } catch (error) {
    fail('sendStopRepl', error);
  }
}

/**
 * Bytes a program must not hold on its way through the raw REPL: the REPL acts
 * on 0x01–0x04 wherever they stand (the text would be cut there and a fragment
 * run), and the firmware takes 0x11–0x13 for its own.
 */
function isRawReplHazard(code: number): boolean {
  return (code >= 0x01 && code <= 0x04) || (code >= 0x11 && code <= 0x13);
}

/** The first such byte of `code` and its line (counted from 1), if any. */
export function rawReplHazard(code: string): { line: number; byte: number } | undefined {
  let line = 1;
  for (let i = 0; i < code.length; i++) {
    const c = code.charCodeAt(i);
    if (isRawReplHazard(c)) return { line, byte: c };
    // CR LF, a lone CR and a lone LF each end one line
    if (c === 0x0a || (c === 0x0d && code.charCodeAt(i + 1) !== 0x0a)) line++;
  }
  return undefined;
}

const HAZARD_TEXTS: Record<string, string> = {
  vi: 'Dòng {{line}} của chương trình có ký tự điều khiển {{byte}} mà thiết bị sẽ hiểu là lệnh, nên chương trình chưa được gửi. Bạn hãy xoá ký tự đó rồi chạy lại.',
  en: 'Line {{line}} of the program holds the control character {{byte}}, which the board would take as a command, so the program was not sent. Remove it and run again.',
};

/** What the user is told about such a byte, in the chosen language. */
export function rawReplHazardText(hazard: { line: number; byte: number }): string {
  const language = i18next.language?.startsWith('en') ? 'en' : 'vi';
  const byte = '0x' + hazard.byte.toString(16).toUpperCase().padStart(2, '0');
  return HAZARD_TEXTS[language]!.replace('{{line}}', String(hazard.line)).replace('{{byte}}', byte);
}

export async function execReplCode(
  code: string,
  stopFirst = true,
  rawRepl = false,
  beginMark = true,
  endMark = true,
): Promise<void> {
  console.log('execReplCode:', code);
  const hazard = rawRepl ? rawReplHazard(code) : undefined;
  if (hazard) {
    // Sent as it stands, the board would run only part of it: nothing goes out.
    logger.error('execReplCode error', `control byte on line ${hazard.line}`);
    dialog.alert(i18next.t('popup.error_running_program'), rawReplHazardText(hazard));
    return;
  }
  try {
    clearOutputHistory();
    if (beginMark) await sendBeginReplMode();
    if (stopFirst) await sendStopRepl();
    if (rawRepl) {
      clearOutputHistory();
      await sendEnterRawRepl();
      await waitForStr('REPL', 500, false);
    }
    let mark = now();
    for (const chunk of chunkText(toCrLineEnds(code), codeChunkSize)) {
      await sendCodeToDevice(chunk);
      await sleep(REPL_CHUNK_PAUSE_MS);
      if (now() - mark >= KEEP_ALIVE_MS) {
        await sendBeginReplMode();
        mark = now();
        await sleep(50);
      }
    }
    if (rawRepl) {
      await sendExecuteRawRepl();
      await waitForStr('OK', 500, true);
      await sendExitRawRepl();
    } else {
      await sendExecuteRepl();
    }
    if (endMark) await sendEndReplMode();
  } catch (error) {
    const text = failureText(error);
    logger.error('execReplCode error', text);
    if (text.includes('Traceback received')) {
      // The board ran the program and raised: the Run is done, the terminal shows why.
      dialog.alert(
        i18next.t('popup.error_running_program'),
        i18next.t('popup.please_check_error_terminal'),
      );
      return;
    }
    throw new CommandError('execReplCode error');
  }
}

export async function execCode(code: string, alreadyStopped = false): Promise<void> {
  const text = replaceNoBreakSpace(code);
  const road = selectedProfile().shortProgramRoad;
  try {
    if (road === 'raw-repl') {
      await execReplCode(text, !alreadyStopped, true, true, true);
      return;
    }
    logger.log('execCode', text);
    const hazard = text.includes('\n') ? rawReplHazard(text) : undefined;
    if (hazard) throw new Error(`control byte on line ${hazard.line}`);
    if (!alreadyStopped) await sendStopRepl();
    if (!text.includes('\n')) {
      await sendCommandToDevice(encoder.encode(text + '\r'));
      return;
    }
    clearOutputHistory();
    await sendEnterRawRepl();
    for (const chunk of chunkText(toCrLineEnds(text), codeChunkSize)) {
      await sendCodeToDevice(chunk);
      await sleep(EXEC_CODE_CHUNK_PAUSE_MS);
    }
    await sendExecuteRawRepl();
    await waitForStr('OK', 1000, true);
    await sendExitRawRepl();
  } catch (error) {
    fail('execCode', error);
  }
}

/** The pieces of a line too long for one BLE write: P pieces of L characters, rounded half up. */
export function commandPieces(line: string): string[] {
  const bytes = encoder.encode(line + '\r').length;
  const count = Math.ceil(bytes / BLE_COMMAND_MAX_BYTES);
  const length = Math.max(1, Math.floor(line.length / count + 0.5));
  return chunkText(line, length);
}

export async function execCommand(line: string, alreadyStopped = false): Promise<void> {
  const text = replaceNoBreakSpace(line);
  try {
    logger.log('execCommand', text);
    if (!alreadyStopped) await sendStopRepl();
    const whole = encoder.encode(text + '\r');
    if (whole.length <= BLE_COMMAND_MAX_BYTES) {
      await sendCommandToDevice(whole);
      return;
    }
    for (const piece of commandPieces(text)) await sendCommandToDevice(encoder.encode(piece));
    await sendCommandToDevice([EXECUTE_REPL]);
  } catch (error) {
    fail('execCommand', error);
  }
}

export async function stopCode(): Promise<void> {
  const sequence = selectedProfile().stopSequence;
  if (sequence === 'interrupt-stop') {
    // execCode reports its own failure
    await execCode('\x03\rstop()\r', false);
    return;
  }
  try {
    if (sequence === 'robot-stop-all') {
      await sendBeginReplMode();
      await sleep(100);
      await sendStopRepl();
      await sleep(100);
      await execReplCode('robot.stop_all()', true, true, true, true);
      return;
    }
    await sendStopRepl();
    await sleep(100);
    await execReplCode("exec('try: stop_all()\\nexcept: pass')", true, false, true, true);
    await sendExitRawRepl();
  } catch (error) {
    fail('stopCode', error);
  }
}

/** Writes a system command frame; each number becomes its whole part modulo 256. */
export async function execSystemCommand(list: readonly number[]): Promise<void> {
  try {
    logger.log('execSystemCommand', list);
    const bytes = Uint8Array.from(list, (n) => ((Math.trunc(n) % 256) + 256) % 256);
    await sendCommandToDevice(bytes);
  } catch (error) {
    fail('execSystemCommand', error);
  }
}

/** Terminal text: over BLE 0x12 and the text's bytes, in slices of 49 and 50 bytes in turn. */
export async function sendTerminalData(text: string): Promise<void> {
  try {
    const data = encoder.encode(text);
    if (linkType !== CONNECTION_BLE) {
      await sendCommandToDevice(data);
      return;
    }
    const frame = new Uint8Array(data.length + 1);
    frame[0] = BEGIN_REPL_MODE;
    frame.set(data, 1);
    let start = 0;
    for (let k = 1; start < frame.length; k++) {
      const end = Math.min(frame.length, Math.floor((k * BLE_COMMAND_MAX_BYTES) / 2));
      await sendCommandToDevice(frame.slice(start, end), true);
      start = end;
    }
  } catch (error) {
    fail('sendTerminalData', error);
  }
}

/** Renames the board: stores the name in its configuration and restarts it. Returns at once. */
export function changeDeviceName(name: string): void {
  updateConnectedDeviceNameHistory(name);
  const program =
    `device_config['device_name'] = ${pythonStringLiteral(name, "'")}\r` +
    'save_config()\r' +
    'machine.reset()\r';
  // execReplCode logs its own failure; the caller is not told.
  execReplCode(program, true, true, true, true).catch(() => undefined);
}
