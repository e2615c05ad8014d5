/**
 * File writes on the board through the raw REPL: a text file, a binary file,
 * and the removal of the program files. Each step is a short Python
 * statement followed by 0x04 and a wait for the raw REPL's "OK".
 */
import { logger } from '../shell/logger';
import { sleep } from '../shell/utils/time';
import { clearOutputHistory } from './receive-buffer';
import { escapePythonString, pythonStringLiteral } from './python-literal';
import {
  CommandError,
  KEEP_ALIVE_MS,
  chunkText,
  failureText,
  getCodeChunkSize,
  now,
  replaceNoBreakSpace,
  sendBeginReplMode,
  sendCodeToDevice,
  sendEndReplMode,
  sendEnterRawRepl,
  sendExecuteRawRepl,
  sendExitRawRepl,
  sendStopRepl,
  waitForStr,
} from './command-utils';

export const TEXT_FILE_ATTEMPTS = 3;
export const BINARY_FILE_ATTEMPTS = 5;
export const BINARY_SLICE_BYTES = 30;

const REMOVE_PROGRAM_FILES =
  'l = [ f for f in os.listdir() if (f.endswith(".py") or f.endswith(".mpy")) and f != "boot.py"]\n' +
  'for f in l:\n' +
  '  os.remove(f)\r';

/**
 * A library file name an extension may put on the board: letters, digits,
 * "_", "-" and ".", ending ".py" or ".mpy". Anything else (a path, a quote,
 * a line end) is refused before it reaches the board.
 */
export function isLibraryFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+\.(py|mpy)$/.test(name);
}

/** Interrupts the board and enters the raw REPL; every attempt starts here. */
async function opening(): Promise<void> {
  clearOutputHistory();
  await sendBeginReplMode();
  await sendStopRepl();
  await sendEnterRawRepl();
  await waitForStr('>', 1000, false);
}

async function runStatement(statement: string, budget: number): Promise<void> {
  await sendCodeToDevice(statement);
  await sendExecuteRawRepl();
  await waitForStr('OK', budget, true);
}

async function keepAlive(): Promise<void> {
  await sendEndReplMode();
  await sleep(50);
  await sendBeginReplMode();
}

export async function sendCodeToFileDevice(text: string, name: string): Promise<void> {
  const content = replaceNoBreakSpace(text);
  if (!name) return;
  logger.log('sendCodeToFileDevice', `===== Write file to device: ${name}`);
  // Line ends are settled once for the whole text, so they never depend on chunk borders.
  const normalised = content.replace(/\r\n/g, '\r');
  for (let attempt = 1; attempt <= TEXT_FILE_ATTEMPTS; attempt++) {
    try {
      await opening();
      await runStatement(`file = open(${pythonStringLiteral(name)}, "w")\r`, 1000);
      let mark = now();
      for (const chunk of chunkText(normalised, getCodeChunkSize())) {
        if (now() - mark >= KEEP_ALIVE_MS) {
          await keepAlive();
          mark = now();
        }
        await runStatement(`file.write("${escapePythonString(chunk)}")\r`, 1000);
      }
      await runStatement('file.close()\r', 1000);
      await sendExitRawRepl();
      await sendEndReplMode();
      return;
    } catch (error) {
      logger.error('sendCodeToFileDevice error', failureText(error));
    }
  }
  throw new CommandError('sendCodeToFileDevice error');
}

/** Writes an extension's library file, refusing names that are not plain library file names. */
export async function sendLibraryFile(text: string, name: string): Promise<void> {
  if (!isLibraryFileName(name)) {
    logger.error('sendCodeToFileDevice error', `not a library file name: ${name}`);
    throw new CommandError('sendCodeToFileDevice error');
  }
  await sendCodeToFileDevice(text, name);
}

export async function sendBinaryFile(
  bytes: Uint8Array | readonly number[],
  name: string,
): Promise<void> {
  if (!name) return;
  const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  logger.log('sendBinaryFile', `===== Write binary file to device: ${name}`);
  for (let attempt = 1; attempt <= BINARY_FILE_ATTEMPTS; attempt++) {
    let complete = false;
    try {
      await opening();
      await runStatement(`file = open(${pythonStringLiteral(name)}, "wb")\r`, 3000);
      let mark = now();
      for (let at = 0; at < data.length; at += BINARY_SLICE_BYTES) {
        if (now() - mark >= KEEP_ALIVE_MS) {
          await keepAlive();
          mark = now();
        }
        const slice = Array.from(data.subarray(at, at + BINARY_SLICE_BYTES)).join(',');
        await sendCodeToDevice(`file.write(bytes([${slice}]))\r\r\r`);
        clearOutputHistory();
        await sendExecuteRawRepl();
        await waitForStr('OK', 3000, true);
      }
      complete = true;
    } catch (error) {
      logger.error('sendBinaryFile error', failureText(error));
    }
    // The file is closed after every attempt; a failure here ends the whole write.
    await runStatement('file.close()\r\r', 1000);
    await sendExitRawRepl();
    await sendEndReplMode();
    if (complete) return;
  }
  throw new CommandError('sendBinaryFile error');
}

export async function removeAllFiles(): Promise<void> {
  logger.log('removeAllFiles', '===== Delete all files on device');
  await opening();
  await sendCodeToDevice(REMOVE_PROGRAM_FILES);
  await sendExecuteRawRepl();
  await waitForStr('OK', 2000, true);
  await waitForStr('>', 2000, true);
  await sendExitRawRepl();
  await sendEndReplMode();
}
