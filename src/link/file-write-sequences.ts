/**
 * File writes on the board through the raw REPL: a text file, a binary file,
 * and the removal of the program files. Each step is a short Python
 * statement followed by 0x04 and a wait for the raw REPL's answer. Each
 * write is one exchange of the command layer: nothing else reaches the
 * board's REPL while it runs.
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
    await this.cmd.waitForStr('>', 1000, false, s);
  }

  private async runStatement(s: Session, statement: string, budget: number): Promise<void> {
    await this.cmd.writeCode(s, statement);
    await this.cmd.executeRawRepl(s);
    await this.cmd.waitForStr('OK', budget, true, s);
  }

  private async keepAlive(s: Session): Promise<void> {
    await this.cmd.endReplMode(s);
    await this.cmd.sleep(s, 50);
    await this.cmd.beginReplMode(s);
  }

  sendCodeToFileDevice(text: string, name: string): Promise<void> {
    if (!name) return Promise.resolve();
    return this.cmd.exclusive('upload', (s) => this.textFile(s, text, name));
  }

  private async textFile(s: Session, text: string, name: string): Promise<void> {
    const content = replaceNoBreakSpace(text);
    logger.log('sendCodeToFileDevice', `===== Write file to device: ${name}`);
    // Line ends are settled once for the whole text, so they never depend on chunk borders.
    const normalised = content.replace(/\r\n/g, '\r');
    for (let attempt = 1; attempt <= TEXT_FILE_ATTEMPTS; attempt++) {
      try {
        await this.opening(s);
        await this.runStatement(s, `file = open(${pythonStringLiteral(name)}, "w")\r`, 1000);
        let mark = now();
        for (const chunk of chunkText(normalised, this.cmd.getCodeChunkSize())) {
          if (now() - mark >= KEEP_ALIVE_MS) {
            await this.keepAlive(s);
            mark = now();
          }
          await this.runStatement(s, `file.write("${escapePythonString(chunk)}")\r`, 1000);
        }
        await this.runStatement(s, 'file.close()\r', 1000);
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
        await this.runStatement(s, `file = open(${pythonStringLiteral(name)}, "wb")\r`, 3000);
        let mark = now();
        for (let at = 0; at < data.length; at += BINARY_SLICE_BYTES) {
          if (now() - mark >= KEEP_ALIVE_MS) {
            await this.keepAlive(s);
            mark = now();
          }
          const slice = Array.from(data.subarray(at, at + BINARY_SLICE_BYTES)).join(',');
          await this.cmd.writeCode(s, `file.write(bytes([${slice}]))\r\r\r`);
          this.rx.clearOutputHistory();
          await this.cmd.executeRawRepl(s);
          await this.cmd.waitForStr('OK', 3000, true, s);
        }
        complete = true;
      } catch (error) {
        logger.error('sendBinaryFile error', failureText(error));
        if (s.stopped) throw new CommandError('sendBinaryFile error', 'stopped');
      }
      // The file is closed after every attempt; a failure here ends the whole write.
      await this.runStatement(s, 'file.close()\r\r', 1000);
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
    await this.cmd.executeRawRepl(s);
    await this.cmd.waitForStr('OK', 2000, true, s);
    await this.cmd.waitForStr('>', 2000, true, s);
    await this.cmd.exitRawRepl(s);
    await this.cmd.endReplMode(s);
  }
}
