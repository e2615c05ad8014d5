/**
 * The state of the app's dialogs, which `DialogHost` draws. Each dialog
 * block is drawn once and shown while open; blocks are independent, so
 * different dialogs can be up at once. Opening a block that is already up
 * replaces its content in place, and the opening it replaces is answered
 * with `REPLACED`. Each opening is answered once: by a button, or by being
 * replaced.
 *
 * Titles and texts are React content. A plain string is shown as text,
 * whatever it holds; only the app's own fixed texts are turned into
 * formatting, by `markupText`.
 */
import type { ReactNode } from 'react';
import { SERVO_CALIBRATION_NAME } from '../constants';
import { pressNumpadKey, type NumpadKey } from './numpad';

/** The answer an opening gets when a newer opening of the same block replaces it. */
export const REPLACED: unique symbol = Symbol('replaced');
export type Reply<A> = (answer: A | typeof REPLACED) => void;

/** What a dialog shows as a title or a text. */
export type DialogText = ReactNode;

interface Block<A> {
  open: boolean;
  /** Counts the openings, so a press only closes the opening it belongs to. */
  seq: number;
  reply?: Reply<A>;
}
interface TextBlock<A> extends Block<A> {
  title: DialogText;
  text: DialogText;
}

/** The answer of a file dialog: cancelled, or OK with the chosen file (if any) and the URL text. */
export type FileAnswer = { ok: false } | { ok: true; file: File | null; url: string };

export interface DialogState {
  alert: TextBlock<true>;
  confirm: TextBlock<boolean>;
  delete: TextBlock<boolean>;
  question: TextBlock<boolean>;
  prompt: TextBlock<string | null> & { value: string };
  numpad: Block<string> & { value: string; clearOnNext: boolean };
  piano: Block<string> & { selected: string };
  zip: TextBlock<FileAnswer>;
  json: TextBlock<FileAnswer>;
  url: TextBlock<string | null>;
  location: Block<boolean>;
  /** Answered with whether "don't show again" was ticked. */
  firmware: Block<boolean> & { dontRemind: boolean };
  /** Answered with the new name, or null for cancel or an unchanged name. */
  deviceName: Block<string | null> & { current: string; value: string };
  /** Answered with the index of the option pressed, or null for cancel. */
  error: Block<number | null> & { content: DialogText; options: readonly { name: string }[] };
  /** Modals made by their callers, drawn after the fixed blocks in opening order. */
  custom: readonly CustomModal[];
  /** The URL text that both import dialogs share. */
  importUrl: string;
}

export type DialogName = Exclude<keyof DialogState, 'importUrl' | 'custom'>;
export type AnswerOf<K extends DialogName> = DialogState[K] extends Block<infer A> ? A : never;
export type BlockContent<K extends DialogName> = Partial<
  Omit<DialogState[K], 'open' | 'seq' | 'reply'>
>;

export interface ModalButton<T> {
  label: ReactNode;
  value: T;
  /** Names the button for styles and tests ("ok", "cancel", …). */
  role?: string;
  fill?: boolean;
  danger?: boolean;
}

export interface ModalSpec<T> {
  title?: DialogText;
  body?: ReactNode;
  buttons: readonly ModalButton<T>[];
  id?: string;
  className?: string;
}

export interface CustomModal {
  key: number;
  spec: ModalSpec<unknown>;
  reply: (value: unknown) => void;
}

/** The element id of each dialog block. */
export const DIALOG_BLOCK_IDS: Record<DialogName, string> = {
  alert: 'dialog-alert',
  confirm: 'dialog-confirm',
  delete: 'dialog-delete',
  question: 'dialog-question',
  prompt: 'dialog-prompt',
  numpad: 'dialog-prompt-numpad',
  piano: 'dialog-prompt-piano',
  zip: 'dialog-zip-upload',
  json: 'dialog-json-upload',
  url: 'dialog-url-import',
  location: 'dialog-location',
  firmware: 'dialog-firmware',
  deviceName: 'dialog-devicename',
  error: 'dialog-error-instruction',
};

export const ZIP_FILE_INPUT_ID = 'zip-file-upload';
export const JSON_FILE_INPUT_ID = 'json-file-upload';
export const IMPORT_URL_INPUT_ID = 'import-project-input';

export const DEVICE_NAME_MAX_LENGTH = 15;

const closedText = { open: false, seq: 0, title: '', text: '' };

function initialState(): DialogState {
  return {
    alert: { ...closedText },
    confirm: { ...closedText },
    delete: { ...closedText },
    question: { ...closedText },
    prompt: { ...closedText, value: '' },
    numpad: { open: false, seq: 0, value: '', clearOnNext: true },
    piano: { open: false, seq: 0, selected: '' },
    zip: { ...closedText },
    json: { ...closedText },
    url: { ...closedText },
    location: { open: false, seq: 0 },
    firmware: { open: false, seq: 0, dontRemind: false },
    deviceName: { open: false, seq: 0, current: '', value: '' },
    error: { open: false, seq: 0, content: '', options: [] },
    custom: [],
    importUrl: '',
  };
}

let state: DialogState = initialState();
let nextCustomKey = 1;
const listeners = new Set<() => void>();

function setState(next: DialogState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function patch<K extends DialogName>(name: K, change: Partial<DialogState[K]>): void {
  setState({ ...state, [name]: { ...state[name], ...change } });
}

function fileInput(id: string): HTMLInputElement | null {
  const el = typeof document !== 'undefined' ? document.getElementById(id) : null;
  return el instanceof HTMLInputElement ? el : null;
}

/** Shows a block with the given content; `reply` gets its answer. */
export function openBlock<K extends DialogName>(
  name: K,
  content: BlockContent<K>,
  reply: Reply<AnswerOf<K>>,
): void {
  // The import dialogs open empty; the zip dialog keeps a file chosen before.
  if (name === 'json') {
    const input = fileInput(JSON_FILE_INPUT_ID);
    if (input) input.value = '';
  }
  if (name === 'json' || name === 'url') setState({ ...state, importUrl: '' });
  const previous = state[name] as Block<AnswerOf<K>>;
  if (previous.open) previous.reply?.(REPLACED);
  patch(name, {
    ...content,
    open: true,
    seq: previous.seq + 1,
    reply,
  } as Partial<DialogState[K]>);
}

/** Hides the block and empties its texts; the host's inputs keep their text. */
function close(name: DialogName): void {
  const current = state[name];
  const change: Record<string, unknown> = { open: false, reply: undefined };
  if ('title' in current) {
    change.title = '';
    change.text = '';
  }
  if (name === 'error') {
    change.content = '';
    change.options = [];
  }
  if (name === 'numpad') change.clearOnNext = true;
  patch(name, change as Partial<DialogState[typeof name]>);
}

/**
 * Answers the open block, then closes it, unless answering opened the same
 * block anew, which then stays up with its new content.
 */
function press<K extends DialogName>(name: K, answer: AnswerOf<K>): void {
  const { seq, reply, open } = state[name] as Block<AnswerOf<K>>;
  if (!open) return;
  try {
    reply?.(answer);
  } finally {
    if (state[name].seq === seq) close(name);
  }
}

/** Shows a modal made by its caller; resolves with the value of the button pressed. */
export function openCustomModal<T>(spec: ModalSpec<T>): Promise<T> {
  return new Promise((resolve) => {
    const key = nextCustomKey++;
    const modal: CustomModal = {
      key,
      spec,
      reply: (value) => resolve(value as T),
    };
    setState({ ...state, custom: [...state.custom, modal] });
  });
}

/** The prompt's OK is available for a non-empty text that is not the servo-calibration name. */
export function isPromptOkEnabled(value: string): boolean {
  return value !== '' && value.trim() !== SERVO_CALIBRATION_NAME;
}

/** The device-name OK is available once the name holds more than whitespace. */
export function isDeviceNameOkEnabled(value: string): boolean {
  return value.trim() !== '';
}

/** True while any of the app's dialogs is shown (the back button then does nothing). */
export function hasOpenDialog(): boolean {
  return (
    state.custom.length > 0 ||
    (Object.keys(DIALOG_BLOCK_IDS) as DialogName[]).some((name) => state[name].open)
  );
}

function fileAnswer(inputId: string): FileAnswer {
  return { ok: true, file: fileInput(inputId)?.files?.[0] ?? null, url: state.importUrl };
}

/** What the dialog host does with the blocks it draws. */
export const dialogHost = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: (): DialogState => state,

  alertOk: () => press('alert', true),
  confirmOk: () => press('confirm', true),
  confirmCancel: () => press('confirm', false),
  deleteOk: () => press('delete', true),
  deleteCancel: () => press('delete', false),
  questionYes: () => press('question', true),
  questionNo: () => press('question', false),

  /** Keeps the typed text without its leading whitespace. */
  setPromptValue: (value: string): void => {
    patch('prompt', { value: value.replace(/^\s+/, '') });
  },
  promptBackspace: (): void => {
    patch('prompt', { value: state.prompt.value.slice(0, -1) });
  },
  promptOk: (): void => {
    const { value } = state.prompt;
    if (!isPromptOkEnabled(value)) return;
    press('prompt', value);
  },
  promptCancel: () => press('prompt', null),

  numpadKey: (key: NumpadKey): void => {
    patch('numpad', pressNumpadKey(state.numpad, key));
  },
  numpadClear: (): void => {
    patch('numpad', { value: '' });
  },
  numpadOk: (): void => press('numpad', state.numpad.value),

  pianoSelect: (note: string): void => {
    patch('piano', { selected: note });
  },
  pianoBackdrop: (): void => press('piano', state.piano.selected),

  zipOk: () => press('zip', fileAnswer(ZIP_FILE_INPUT_ID)),
  zipCancel: () => press('zip', { ok: false }),
  jsonOk: () => press('json', fileAnswer(JSON_FILE_INPUT_ID)),
  jsonCancel: () => press('json', { ok: false }),
  urlOk: () => press('url', state.importUrl),
  urlCancel: () => press('url', null),
  /** Typing or a scan in either import dialog sets the one shared URL text. */
  setImportUrl: (value: string): void => {
    setState({ ...state, importUrl: value.replace(/^\s+/, '') });
  },

  locationOk: () => press('location', true),
  locationCancel: () => press('location', false),

  setFirmwareDontRemind: (checked: boolean): void => {
    patch('firmware', { dontRemind: checked });
  },
  firmwareOk: () => press('firmware', state.firmware.dontRemind),

  /** Keeps the typed name without leading whitespace, cut to the name length the board takes. */
  setDeviceNameValue: (value: string): void => {
    patch('deviceName', { value: value.replace(/^\s+/, '').slice(0, DEVICE_NAME_MAX_LENGTH) });
  },
  deviceNameOk: (): void => {
    const { value, current } = state.deviceName;
    if (!isDeviceNameOkEnabled(value)) return;
    const name = value.trim();
    press('deviceName', name !== current ? name : null);
  },
  deviceNameCancel: () => press('deviceName', null),

  errorOption: (index: number): void => press('error', index),
  errorCancel: () => press('error', null),

  /** A button of a caller's modal: answers it with the button's value and removes it. */
  customPress: (key: number, index: number): void => {
    const modal = state.custom.find((m) => m.key === key);
    const button = modal?.spec.buttons[index];
    if (!modal || !button) return;
    setState({ ...state, custom: state.custom.filter((m) => m.key !== key) });
    modal.reply(button.value);
  },

  /** Back to the state at start; for tests. */
  reset: (): void => {
    setState(initialState());
  },
};
