/**
 * The app's dialogs as promises: each call shows its dialog and resolves with
 * the user's answer. Titles and texts are React content; a plain string is
 * shown as text, so words from outside (device output, names typed by users,
 * names from files or shares) can be passed as they are. A dialog replaced by
 * a newer one of its kind answers as if cancelled.
 */
import { createContext, useContext } from 'react';
import {
  REPLACED,
  openBlock,
  openCustomModal,
  type AnswerOf,
  type BlockContent,
  type DialogName,
  type DialogText,
  type ModalSpec,
} from './dialog-store';

export type { DialogText, ModalButton, ModalSpec } from './dialog-store';

function ask<K extends DialogName, R>(
  name: K,
  content: BlockContent<K>,
  answer: (value: AnswerOf<K>) => R,
  cancelled: R,
): Promise<R> {
  return new Promise((resolve) => {
    openBlock(name, content, (value) => resolve(value === REPLACED ? cancelled : answer(value)));
  });
}

const same = <T>(value: T): T => value;

/** A chosen file and the URL typed beside it, from the project import dialog. */
export interface ImportChoice {
  file: File | null;
  url: string;
}

export const dialogs = {
  alert: (title: DialogText, text: DialogText = ''): Promise<void> =>
    ask('alert', { title, text }, () => undefined, undefined),

  /** True for OK. */
  confirm: (title: DialogText, text: DialogText): Promise<boolean> =>
    ask('confirm', { title, text }, same, false),

  /** As `confirm`, with a delete button for OK. */
  confirmDelete: (title: DialogText, text: DialogText): Promise<boolean> =>
    ask('delete', { title, text }, same, false),

  /** True for Yes. */
  question: (title: DialogText, text: DialogText): Promise<boolean> =>
    ask('question', { title, text }, same, false),

  /** The text as entered, or null for Cancel. */
  prompt: (title: DialogText, text: DialogText, initialText = ''): Promise<string | null> =>
    ask('prompt', { title, text, value: initialText }, same, null),

  /** The number pad's text. */
  promptNumpad: (initialText = ''): Promise<string | null> =>
    ask('numpad', { value: initialText, clearOnNext: true }, same, null),

  /** The note picked on the piano (the current one when no key was tapped). */
  promptPiano: (currentNote = ''): Promise<string | null> =>
    ask('piano', { selected: currentNote }, same, null),

  /**
   * The zip file chosen in the file dialog, or null for Cancel or no file.
   * A file chosen at an earlier opening is still chosen.
   */
  chooseFile: (title: DialogText, text: DialogText): Promise<File | null> =>
    ask('zip', { title, text }, (a) => (a.ok ? a.file : null), null),

  /** The project file chosen, and the project URL typed, or null for Cancel. */
  chooseProject: (title: DialogText, text: DialogText): Promise<ImportChoice | null> =>
    ask('json', { title, text }, (a) => (a.ok ? { file: a.file, url: a.url } : null), null),

  /** The URL typed or scanned, or null for Cancel. */
  askUrl: (title: DialogText, text: DialogText): Promise<string | null> =>
    ask('url', { title, text }, same, null),

  askLocation: (): Promise<boolean> => ask('location', {}, same, false),

  /** True when the user ticked "don't show again". */
  askUpgradeFirmware: (): Promise<boolean> => ask('firmware', {}, same, false),

  /** The new name without surrounding whitespace, or null for Cancel or an unchanged name. */
  changeDeviceName: (currentName: string): Promise<string | null> =>
    ask('deviceName', { current: currentName, value: currentName }, same, null),

  /** The index of the option pressed, or null for Cancel. */
  errorInstruction: (content: DialogText, options: readonly string[]): Promise<number | null> =>
    ask('error', { content, options: options.map((name) => ({ name })) }, same, null),

  /**
   * A modal of the caller's own: its title, a body of any React content and
   * its buttons. Resolves with the value of the button pressed. Several can
   * be shown at once.
   */
  show: <T>(spec: ModalSpec<T>): Promise<T> => openCustomModal(spec),
};

export type Dialogs = typeof dialogs;

const DialogsContext = createContext<Dialogs>(dialogs);
export const DialogsProvider = DialogsContext.Provider;

/** The dialogs a component asks through. */
export function useDialogs(): Dialogs {
  return useContext(DialogsContext);
}
