/**
 * The code page's road to the board: play, stop, upload as the stored
 * program, copying extension libraries and renaming the board. Every byte
 * goes through the command layer; the page supplies its program text, the
 * connect state and the connect button.
 */
import {
  CommandError,
  changeDeviceName,
  failureText,
  isPlainFileName,
} from '../link/command-utils';
import type { BoardLink } from '../link/board-link';
import type { ConnectHandlerHandle } from '../link/ConnectHandler';
import { escapePythonString, pythonStringLiteral } from '../link/python-literal';
import {
  isPlainLibraryName,
  matchesHash,
  type ExtensionFile,
  type ExtensionRecord,
} from '../blocks/core/extensions/record';
import { dialog } from '../shell/dialogs/dialog';
import { logger } from '../shell/logger';
import { getConnectedDeviceNameFromHistory } from '../shell/utils/device-selection';
import { sleep } from '../shell/utils/time';
import { deviceProfile } from '../devices';
import type { LibraryCopy } from '../devices/profile';
import { controlByteNotice } from './control-byte-notice';

const encoder = new TextEncoder();

/** The board's stored program, run at every start. */
export const MAIN_PROGRAM_FILE = 'main.py';

/** A modal wait with a spinner and a title; the page closes it. */
export interface WaitDialog {
  close(): void;
}

export interface RunDeps {
  /** The board link of the page. */
  link: BoardLink;
  device: string;
  /** The program text: generated from the blocks, or the Python editor's text. */
  getPythonCode(): string;
  isConnected(): boolean;
  /** The connect button, once drawn. */
  connector(): Pick<ConnectHandlerHandle, 'handleAutoConnect' | 'handleConnections'> | null;
  getDeviceExtensions(): ExtensionRecord[];
  closeExtensionsPopup(): void;
  openWaitDialog: (title: string) => WaitDialog;
  t: (key: string, options?: Record<string, unknown>) => string;
  /** The road of library files, when a host takes another than the device profile's. */
  libraryCopy?: LibraryCopy;
  /**
   * Asked before a line-by-line copy replaces the named program file with an
   * empty line; false ends the copy before anything is sent.
   */
  confirmProgramReset?: (fileName: string) => Promise<boolean>;
  /** Shown in place of the completion when the extensions hold no library file. */
  nothingToCopy?: { title: string; text: string };
}

export interface RunOperations {
  handleSendCode: (action: () => Promise<void>) => Promise<void>;
  pressRun: () => Promise<void>;
  runCode: () => Promise<void>;
  stopCode: () => Promise<void>;
  uploadToRobot: (slot?: number) => Promise<void>;
  downloadLibsToDevice: () => Promise<void>;
  updateExtensionLibs: (record: ExtensionRecord, ignored?: unknown) => void;
  updateFirmwareExtensions: (extensions: ExtensionRecord[]) => Promise<void>;
  sendContentToFile: (text: string, name: string) => Promise<void>;
  changeConnectedDeviceName: () => void;
}

/** The program file of an upload: "main.py", or the slot's file of a download hub. */
export function uploadFileName(slot?: number): string {
  return typeof slot === 'number' && Number.isInteger(slot) ? `p-${slot}.py` : MAIN_PROGRAM_FILE;
}

export function createRunOperations(deps: RunDeps): RunOperations {
  const { t, link } = deps;
  /** A Run or an upload pressed again while the first is connecting or sending is not started twice. */
  let pressed: 'run' | 'upload' | null = null;

  /** Runs the press unless one of its kind is still under way. */
  async function once(kind: 'run' | 'upload', press: () => Promise<void>): Promise<void> {
    if (pressed === kind || link.commands.isBusy(kind)) {
      logger.log(`${kind} already under way`);
      return;
    }
    pressed = kind;
    try {
      await press();
    } finally {
      pressed = null;
    }
  }

  /** Starts the connect button's connection; `then` runs once the link is up. */
  function connectThen(then?: () => unknown): Promise<void> {
    return deps.connector()?.handleConnections(then) ?? Promise.resolve();
  }

  async function handleSendCode(action: () => Promise<void>): Promise<void> {
    if (deps.isConnected()) {
      await action();
      return;
    }
    await deps.connector()?.handleAutoConnect(action);
  }

  /** The Run button: connects first when needed; a second press meanwhile starts nothing. */
  function pressRun(): Promise<void> {
    return once('run', () => handleSendCode(sendRun));
  }

  async function sendRun(): Promise<void> {
    const code = deps.getPythonCode();
    if (code.trim() === '') {
      logger.log('Code is empty to run');
      return;
    }
    const wait = deps.openWaitDialog(t('popup.uploading_code'));
    try {
      // A program that raises is reported by the link's dialogs and counts as run.
      await link.commands.run(code);
      wait.close();
    } catch (error) {
      wait.close();
      logger.error('RunCode error', failureText(error));
      // Stop ended the send: what the user asked for, not a failure.
      if (error instanceof CommandError && error.code === 'stopped') return;
      if (error instanceof CommandError && error.code === 'refused') {
        dialog.alert(t('popup.error'), controlByteNotice(error.detail));
        return;
      }
      dialog.alert(t('popup.error'), t('popup.unable_to_upload_program'));
    }
  }

  /** The Run of the page; a second press while the first is still being sent is ignored. */
  function runCode(): Promise<void> {
    return once('run', sendRun);
  }

  async function stopCode(): Promise<void> {
    try {
      await link.commands.stopCode();
    } catch (error) {
      logger.error('StopCode error', failureText(error));
      dialog.alert(t('popup.error'), t('popup.unable_to_stop_program_try_again'));
    }
  }

  function uploadToRobot(slot?: number): Promise<void> {
    return once('upload', () => upload(slot));
  }

  async function upload(slot?: number): Promise<void> {
    const code = deps.getPythonCode();
    if (code.trim() === '') {
      logger.log('Code is empty to upload');
      return;
    }
    if (!deps.isConnected()) {
      // The user presses upload again once connected.
      await connectThen();
      return;
    }
    const wait = deps.openWaitDialog(t('popup.uploading_program_to_device'));
    try {
      await link.files.sendCodeToFileDevice(code, uploadFileName(slot));
      wait.close();
    } catch (error) {
      wait.close();
      logger.error('uploadToRobot error', failureText(error));
      // The board kept its old program: say so rather than close as if it worked.
      dialog.alert(t('popup.error'), t('popup.unable_to_upload_program'));
    }
  }

  async function sendContentToFile(text: string, name: string): Promise<void> {
    if (!name) return;
    if (!isPlainFileName(name)) throw new CommandError(`not a library file name: ${name}`);
    const commands = link.commands;
    await commands.execCommand(`file = open(${pythonStringLiteral(name)}, "w")`, false);
    await sleep(100);
    let length = 0;
    for (const raw of text.split('\n')) {
      const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
      length += encoder.encode(line).length + 1;
      // Fully escaped, so that the board stores the line exactly, whatever it holds.
      await commands.execCommand(`file.write("${escapePythonString(line)}\\n")`, true);
      await sleep(100);
    }
    await commands.execCommand('file.close()', true);
    await sleep(100);
    // The length read back: a line the board lost fails the copy instead of passing for written.
    link.rx.clearOutputHistory();
    await commands.execCommand(
      `import os;print("length=%d" % os.stat(${pythonStringLiteral(name)})[6])`,
      true,
    );
    const found = Number((await commands.waitForMatch(/length=(\d+)/, 1000))[1]);
    if (found !== length)
      throw new CommandError(`File length check failed: ${found} of ${length} bytes`);
  }

  /** Whether a library may go on the board: a plain library name and the text it had at install. */
  async function isInstalledLibrary(extension: ExtensionRecord, lib: ExtensionFile) {
    if (isPlainLibraryName(lib.name) && (await matchesHash(lib.content, lib.sha256))) return true;
    logger.error(
      'updateFirmwareExtensions error',
      `library refused, it is not the one installed: ${String(extension.id)} ${String(lib.name)}`,
    );
    return false;
  }

  async function updateFirmwareExtensions(extensions: ExtensionRecord[]): Promise<void> {
    logger.log('Now updating extension firmware');
    const road = deps.libraryCopy ?? deviceProfile(deps.device).codePage.libraryCopy;
    // The boards' runtime writes files itself; the kits type them in line by line.
    const fileWrite = road === 'file-write';
    const hasLibraries = extensions.some((e) => Array.isArray(e.libs) && e.libs.length > 0);
    if (!hasLibraries && deps.nothingToCopy) {
      dialog.alert(deps.nothingToCopy.title, deps.nothingToCopy.text);
      return;
    }
    if (!fileWrite && deps.confirmProgramReset) {
      if (!(await deps.confirmProgramReset(MAIN_PROGRAM_FILE))) return;
    }
    const wait = deps.openWaitDialog(t('popup.updating_libraries'));
    try {
      if (!fileWrite) await sendContentToFile('', MAIN_PROGRAM_FILE);
      // A library edited since its install, or named as the board's own
      // scripts, is skipped; the others are written and the user is told.
      let refused = false;
      for (const extension of extensions) {
        for (const lib of Array.isArray(extension.libs) ? extension.libs : []) {
          if (!(await isInstalledLibrary(extension, lib))) {
            refused = true;
            continue;
          }
          const content = lib.content ?? '';
          if (fileWrite) await link.files.sendLibraryFile(content, lib.name);
          else await sendContentToFile(content, lib.name);
        }
      }
      wait.close();
      if (refused)
        dialog.alert(t('popup.update_libraries_error'), t('popup.update_libraries_failed'));
      else dialog.alert(t('popup.update_libraries'), t('popup.update_libraries_completed'));
    } catch (error) {
      wait.close();
      logger.error('updateFirmwareExtensions error', failureText(error));
      dialog.alert(t('popup.update_libraries_error'), t('popup.update_libraries_failed'));
    }
  }

  async function downloadLibsToDevice(): Promise<void> {
    const extensions = deps.getDeviceExtensions();
    if (!deps.isConnected()) {
      await connectThen(() => updateFirmwareExtensions(extensions));
      return;
    }
    await updateFirmwareExtensions(extensions);
  }

  function updateExtensionLibs(record: ExtensionRecord): void {
    deps.closeExtensionsPopup();
    dialog.confirm(t('popup.download_ext'), t('popup.download_ext_libraries'), () => {
      if (deps.isConnected()) void updateFirmwareExtensions([record]);
      else void connectThen(() => updateFirmwareExtensions([record]));
    });
  }

  function changeConnectedDeviceName(): void {
    if (!deps.isConnected()) return;
    const current = getConnectedDeviceNameFromHistory();
    dialog.changeFwDeviceName(current, (typed) => {
      const name = typed.trim();
      if (name === '' || name === current) return;
      // The command layer escapes the name inside the statement it sends.
      changeDeviceName(name);
    });
  }

  return {
    handleSendCode,
    pressRun,
    runCode,
    stopCode,
    uploadToRobot,
    downloadLibsToDevice,
    updateExtensionLibs,
    updateFirmwareExtensions,
    sendContentToFile,
    changeConnectedDeviceName,
  };
}
