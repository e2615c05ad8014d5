/**
 * The app's dialogs under their original names, with callbacks: thin
 * adapters over the dialog blocks that `dialogs` also opens. The callbacks of
 * an opening run only while it is the latest one of its block. Titles and
 * texts are the app's markup: formatting tags become formatting, entities
 * become their characters, and nothing else of a tag survives, so a caller's
 * escaped outside words show literally. New code uses `dialogs` and passes
 * plain text.
 */
import {
  REPLACED,
  openBlock,
  type AnswerOf,
  type BlockContent,
  type DialogName,
} from './dialog-store';
import { markupText } from './markup';

export {
  DEVICE_NAME_MAX_LENGTH,
  DIALOG_BLOCK_IDS,
  dialogHost,
  hasOpenDialog,
  isDeviceNameOkEnabled,
  isPromptOkEnabled,
  type DialogName,
  type DialogState,
} from './dialog-store';

/** One extra button of the error-instruction dialog. */
export interface ErrorInstructionOption {
  name: string;
  callback: () => void;
}

type Callback = () => void;

/** Opens a block; `handle` gets its answer unless a newer opening replaced it. */
function on<K extends DialogName>(
  name: K,
  content: BlockContent<K>,
  handle: (answer: AnswerOf<K>) => void,
): void {
  openBlock(name, content, (answer) => {
    if (answer !== REPLACED) handle(answer);
  });
}

function texts(title: string, text: string | undefined) {
  return { title: markupText(title ?? ''), text: markupText(text ?? '') };
}

export const dialog = {
  alert: (title: string, text?: string, onOk?: Callback): void => {
    on('alert', texts(title, text), () => onOk?.());
  },

  confirm: (title: string, text: string, onOk?: Callback, onCancel?: Callback): void => {
    on('confirm', texts(title, text), (ok) => (ok ? onOk?.() : onCancel?.()));
  },

  /** As `confirm`, with a delete button for OK. */
  confirmDelete: (title: string, text: string, onOk?: Callback, onCancel?: Callback): void => {
    on('delete', texts(title, text), (ok) => (ok ? onOk?.() : onCancel?.()));
  },

  question: (title: string, text: string, onYes: Callback, onNo: Callback): void => {
    on('question', texts(title, text), (yes) => (yes ? onYes() : onNo()));
  },

  prompt: (
    title: string,
    text: string,
    onOk: (value: string) => void,
    onCancel: Callback,
    initialText: string,
  ): void => {
    on('prompt', { ...texts(title, text), value: initialText ?? '' }, (value) =>
      value === null ? onCancel() : onOk(value),
    );
  },

  promptNumpad: (onOk: (value: string) => void, initialText: string): void => {
    on('numpad', { value: initialText ?? '', clearOnNext: true }, onOk);
  },

  promptPiano: (onPick: (note: string) => void, currentNote: string): void => {
    on('piano', { selected: currentNote ?? '' }, onPick);
  },

  /** The caller reads the chosen file from "zip-file-upload"; a file chosen before stays chosen. */
  zipUpload: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    on('zip', texts(title, text), (answer) => (answer.ok ? onOk() : onCancel()));
  },

  /** The caller reads "json-file-upload" or, without a file, "import-project-input". */
  jsonUpload: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    on('json', texts(title, text), (answer) => (answer.ok ? onOk() : onCancel()));
  },

  /** The caller reads the URL from "import-project-input". */
  urlImport: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    on('url', texts(title, text), (url) => (url === null ? onCancel() : onOk()));
  },

  askLocation: (onOk: Callback, onCancel: Callback): void => {
    on('location', {}, (ok) => (ok ? onOk() : onCancel()));
  },

  /** OK calls `onDontRemind` when the "don't show again" box is ticked; the box keeps its state. */
  askUpgradeFirmware: (onDontRemind: Callback): void => {
    on('firmware', {}, (dontRemind) => {
      if (dontRemind) onDontRemind();
    });
  },

  changeFwDeviceName: (currentName: string, onChange: (newName: string) => void): void => {
    const current = currentName ?? '';
    on('deviceName', { current, value: current }, (name) => {
      if (name !== null) onChange(name);
    });
  },

  /** `content` is markup; each option becomes a button after the cancel button. */
  notiErrorInstruction: (content: string, options: readonly ErrorInstructionOption[]): void => {
    const list = [...(options ?? [])];
    on('error', { content: markupText(content ?? ''), options: list }, (index) => {
      if (index !== null) list[index]?.callback();
    });
  },
};

export type Dialog = typeof dialog;
