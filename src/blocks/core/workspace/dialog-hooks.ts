/**
 * The editor's alert, confirm and prompt, shown with the app's dialogs. The
 * editor's messages can carry names the user chose, and the app's dialogs
 * render their titles as markup, so every text is escaped first.
 */
import * as Blockly from 'blockly';
import { dialog } from '../../../shell/dialogs/dialog';
import { escapeHtml } from '../../../shell/utils/escape';
import { NOTE_FREQUENCIES } from '../../../shell/constants';

const DECIMAL = /^[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const PREFIXED = /^(?:0x[0-9a-fA-F]+|0o[0-7]+|0b[01]+)$/;

/** Whether a text reads as a number: blank, a decimal (fraction, exponent, Infinity) or 0x/0o/0b digits (lower-case prefix). */
export function readsAsNumber(text: string): boolean {
  const t = text.trim();
  return t === '' || DECIMAL.test(t) || PREFIXED.test(t);
}

function isNoteName(text: string): boolean {
  return NOTE_FREQUENCIES.some(([name]) => name === text);
}

export function showAlert(message: string, callback?: () => void): void {
  dialog.alert(escapeHtml(message), '', callback ? () => callback() : undefined);
}

export function showConfirm(message: string, callback: (result: boolean) => void): void {
  dialog.confirm(
    escapeHtml(message),
    '',
    () => callback(true),
    () => callback(false),
  );
}

/**
 * Only the default text decides the dialog: a number opens the number pad, a
 * note name the piano, anything else the text prompt.
 */
export function showPrompt(
  message: string,
  defaultText: string,
  callback: (result: string | null) => void,
): void {
  const text = defaultText ?? '';
  if (text !== '' && readsAsNumber(text)) {
    dialog.promptNumpad((value) => callback(value), text);
  } else if (isNoteName(text)) {
    dialog.promptPiano((note) => callback(note), text);
  } else {
    dialog.prompt(
      escapeHtml(message),
      '',
      (value) => callback(value),
      () => callback(null),
      text,
    );
  }
}

export function installDialogHooks(): void {
  Blockly.dialog.setAlert(showAlert);
  Blockly.dialog.setConfirm(showConfirm);
  Blockly.dialog.setPrompt(showPrompt);
}
