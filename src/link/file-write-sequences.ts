/**
 * File writes on the board through the raw REPL: a text file, a binary file,
 * and the removal of the program files. Each step is a short Python
 * statement followed by 0x04 and a wait for the raw REPL's whole answer; an
 * error in that answer fails the step. Each write is one exchange of the
 * command layer: nothing else reaches the board's REPL while it runs.
 *
 * A file is written under a temporary name, its length read back, and only
 * then renamed over the target, so a write that fails part way leaves the
 * board's previous file in place.
 */
import { logger } from '../shell/logger';
import { CommandError, failureText } from './command-error';
import {
  KEEP_ALIVE_MS,
  chunkText,
  now,
  replaceNoBreakSpace,
  type CommandLayer,
  type Session,
} from './command-layer';
import type { ReceiveSide } from './receive-side';
import { escapePythonString, pythonStringLiteral } from './python-literal';

export const TEXT_FILE_ATTEMPTS = 3;
export const BINARY_FILE_ATTEMPTS = 5;
export const BINARY_SLICE_BYTES = 30;
/** What the board sends on entering the raw REPL. */
export const RAW_REPL_BANNER = 'raw REPL; CTRL-B to exit\r\n>';

const REMOVE_PROGRAM_FILES =
  'l = [ f for f in os.listdir() if (f.endswith(".py") or f.endswith(".mpy")) and f != "boot.py"]\n' +
  'for f in l:\n' +
  '  os.remove(f)\r';

/**
 * A library file name an extension may put on the board: letters, digits,
 * "_", "-" and ".", ending ".py" or ".mpy", and neither "boot.py" nor
 * "main.py". Anything else (a path, a quote, a line end) is refused before
 * it reaches the board.
 */
export function isLibraryFileName(name: string): boolean {
  return isPlainFileName(name) && !RESERVED_NAMES.has(name.toLowerCase());
}

/** A program file name of the board's folder: letters, digits, "_", "-" and ".", ending ".py" or ".mpy". */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+\.(py|mpy)$/.test(name);
}

/** The name a file is written under until it is complete. */
export function temporaryName(name: string): string {
  return name + '.tmp';
}

/** Names the board's start-up script and the user's stored program, never a library. */
const RESERVED_NAMES = new Set(['boot.py', 'main.py']);

/** A file name with a control character (NUL among them) would reach the board shortened or changed. */
export function hasControlCharacter(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /[\x00-\x1f\x7f]/.test(name);
}

/** The board's answer to the length check: the temporary file's length, printed. */
function committedLength(output: string): number {
  const text = output.trim();
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/**
 * Checks the temporary file's length on the board and, when it is the
 * expected one, renames it over the target; a file system that refuses a
 * rename onto an existing file gets the target removed first. Prints the
 * length it found.
 */
function commitStatement(name: string, length: number): string {
  const tmp = pythonStringLiteral(temporaryName(name));
  const target = pythonStringLiteral(name);
  return (
    'import os\n' +
    `n = os.stat(${tmp})[6]\n` +
    `if n == ${length}:\n` +
    ' try:\n' +
    `  os.rename(${tmp}, ${target})\n` +
    ' except OSError:\n' +
    `  os.remove(${target})\n` +
    `  os.rename(${tmp}, ${target})\n` +
    'print(n)\r'
  );
}

const encoder = new TextEncoder();

export class FileWrites {
  constructor(
    private readonly cmd: CommandLayer,
    private readonly rx: ReceiveSide,
  ) {}

  /** Interrupts the board and enters the raw REPL; every attempt starts here. */
  private async opening(s: Session): Promise<void> {
    this.rx.clearOutputHistory();
    await this.cmd.beginReplMode(s);
    await this.cmd.stopRepl(s);
    await this.cmd.enterRawRepl(s);
    // Only the raw REPL's banner confirms it: a program that kept running
    // through the interrupt may print a ">" of its own.
    await this.cmd.waitForStr(RAW_REPL_BANNER, 1000, false, s);
  }

  /** Sends a statement and waits for its whole answer; gives its output. */
  private async runStatement(s: Session, statement: string, budget: number): Promise<string> {
    await this.cmd.writeCode(s, statement);
    // nothing but this statement's answer may count for it
    this.rx.clearOutputHistory();
    await this.cmd.executeRawRepl(s);
    return this.cmd.awaitRawAnswer(s, budget);
  }

  /** Renames the complete temporary file over the target once its length is right. */
  private async commit(s: Session, name: string, length: number): Promise<void> {
    const found = committedLength(await this.runStatement(s, commitStatement(name, length), 1000));
    if (found !== length)
      throw new CommandError(`File length check failed: ${found} of ${length} bytes`);
  }

  /** Refuses a name that would reach the board changed, before anything is written. */
  private refuseName(operation: string, name: string): void {
    if (!hasControlCharacter(name)) return;
    logger.error(operation, `control character in file name: ${JSON.stringify(name)}`);
    throw new CommandError(operation, 'refused');
  }

  private async keepAlive(s: Session): Promise<void> {
    await this.cmd.endReplMode(s);
    await this.cmd.sleep(s, 50);
    await this.cmd.beginReplMode(s);
  }

  sendCodeToFileDevice(text: string, name: string): Promise<void> {
    if (!name) return Promise.resolve();
    try {
      this.refuseName('sendCodeToFileDevice error', name);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.cmd.exclusive('upload', (s) => this.textFile(s, text, name));
  }

  private async textFile(s: Session, text: string, name: string): Promise<void> {
    const content = replaceNoBreakSpace(text);
    logger.log('sendCodeToFileDevice', `===== Write file to device: ${name}`);
    // Line ends are settled once for the whole text, so they never depend on chunk borders.
    const normalised = content.replace(/\r\n/g, '\r');
    const length = encoder.encode(normalised).length;
    for (let attempt = 1; attempt <= TEXT_FILE_ATTEMPTS; attempt++) {
      try {
        await this.opening(s);
        await this.runStatement(
          s,
          `file = open(${pythonStringLiteral(temporaryName(name))}, "w")\r`,
          1000,
        );
        let mark = now();
        for (const chunk of chunkText(normalised, this.cmd.getCodeChunkSize())) {
          if (now() - mark >= KEEP_ALIVE_MS) {
            await this.keepAlive(s);
            mark = now();
          }
          await this.runStatement(s, `file.write("${escapePythonString(chunk)}")\r`, 1000);
        }
        await this.runStatement(s, 'file.close()\r', 1000);
        await this.commit(s, name, length);
        await this.cmd.exitRawRepl(s);
        await this.cmd.endReplMode(s);
        return;
      } catch (error) {
        logger.error('sendCodeToFileDevice error', failureText(error));
        if (s.stopped) throw new CommandError('sendCodeToFileDevice error', 'stopped');
      }
    }
    throw new CommandError('sendCodeToFileDevice error');
  }

  /** Writes an extension's library file, refusing names that are not plain library file names. */
  async sendLibraryFile(text: string, name: string): Promise<void> {
    if (!isLibraryFileName(name)) {
      logger.error('sendCodeToFileDevice error', `not a library file name: ${name}`);
      throw new CommandError('sendCodeToFileDevice error', 'refused');
    }
    await this.cmd.exclusive('libraries', (s) => this.textFile(s, text, name));
  }

  sendBinaryFile(bytes: Uint8Array | readonly number[], name: string): Promise<void> {
    if (!name) return Promise.resolve();
    try {
      this.refuseName('sendBinaryFile error', name);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.cmd.exclusive('upload', (s) => this.binaryFile(s, bytes, name));
  }

  private async binaryFile(
    s: Session,
    bytes: Uint8Array | readonly number[],
    name: string,
  ): Promise<void> {
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    logger.log('sendBinaryFile', `===== Write binary file to device: ${name}`);
    for (let attempt = 1; attempt <= BINARY_FILE_ATTEMPTS; attempt++) {
      let complete = false;
      try {
        await this.opening(s);
        await this.runStatement(
          s,
          `file = open(${pythonStringLiteral(temporaryName(name))}, "wb")\r`,
          3000,
        );
        let mark = now();
        for (let at = 0; at < data.length; at += BINARY_SLICE_BYTES) {
          if (now() - mark >= KEEP_ALIVE_MS) {
            await this.keepAlive(s);
            mark = now();
          }
          const slice = Array.from(data.subarray(at, at + BINARY_SLICE_BYTES)).join(',');
          await this.runStatement(s, `file.write(bytes([${slice}]))\r\r\r`, 3000);
        }
        complete = true;
      } catch (error) {
        logger.error('sendBinaryFile error', failureText(error));
        if (s.stopped) throw new CommandError('sendBinaryFile error', 'stopped');
      }
      // The file is closed after every attempt; a failure here ends the whole write.
      await this.runStatement(s, 'file.close()\r\r', 1000);
      if (complete) {
        try {
          await this.commit(s, name, data.length);
        } catch (error) {
          logger.error('sendBinaryFile error', failureText(error));
          if (s.stopped) throw new CommandError('sendBinaryFile error', 'stopped');
          complete = false;
        }
      }
      await this.cmd.exitRawRepl(s);
      await this.cmd.endReplMode(s);
      if (complete) return;
    }
    throw new CommandError('sendBinaryFile error');
  }

  removeAllFiles(): Promise<void> {
    return this.cmd.exclusive('upload', (s) => this.removeFiles(s));
  }

  private async removeFiles(s: Session): Promise<void> {
    logger.log('removeAllFiles', '===== Delete all files on device');
    await this.opening(s);
    await this.cmd.writeCode(s, REMOVE_PROGRAM_FILES);
    this.rx.clearOutputHistory();
    await this.cmd.executeRawRepl(s);
    await this.cmd.awaitRawAnswer(s, 2000);
    await this.cmd.exitRawRepl(s);
    await this.cmd.endReplMode(s);
  }
}
