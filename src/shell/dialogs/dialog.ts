/**
 * The app's modal dialogs. `DialogHost` draws each dialog block once, hidden;
 * these operations fill a block's texts, bind its buttons to the caller's
 * callbacks and show it. They return at once; the answer comes through the
 * callbacks. Titles and texts are markup: the app's own translated texts may
 * carry bold and line breaks, and callers escape every outside word with
 * `escapeHtml` before it joins them.
 */
import { SERVO_CALIBRATION_NAME } from '../constants';
import { pressNumpadKey, type NumpadKey } from './numpad';

/** One extra button of the error-instruction dialog. */
export interface ErrorInstructionOption {
  name: string;
  callback: () => void;
}

type Callback = () => void;

interface Block {
  open: boolean;
  /** Counts the openings, so a press only closes the opening it belongs to. */
  seq: number;
}
interface TextBlock extends Block {
  title: string;
  text: string;
}

export interface DialogState {
  alert: TextBlock & { onOk?: Callback };
  confirm: TextBlock & { onOk?: Callback; onCancel?: Callback };
  delete: TextBlock & { onOk?: Callback; onCancel?: Callback };
  question: TextBlock & { onYes?: Callback; onNo?: Callback };
  prompt: TextBlock & { value: string; onOk?: (value: string) => void; onCancel?: Callback };
  numpad: Block & { value: string; clearOnNext: boolean; onOk?: (value: string) => void };
  piano: Block & { selected: string; onPick?: (note: string) => void };
  zip: TextBlock & { onOk?: Callback; onCancel?: Callback };
  json: TextBlock & { onOk?: Callback; onCancel?: Callback };
  url: TextBlock & { onOk?: Callback; onCancel?: Callback };
  location: Block & { onOk?: Callback; onCancel?: Callback };
  firmware: Block & { dontRemind: boolean; onDontRemind?: Callback };
  deviceName: Block & { current: string; value: string; onChange?: (name: string) => void };
  error: Block & { content: string; options: readonly ErrorInstructionOption[] };
  /** The URL text that both import dialogs share. */
  importUrl: string;
}

export type DialogName = Exclude<keyof DialogState, 'importUrl'>;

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
    importUrl: '',
  };
}

let state: DialogState = initialState();
const listeners = new Set<() => void>();

function setState(next: DialogState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function patch<K extends DialogName>(name: K, change: Partial<DialogState[K]>): void {
  setState({ ...state, [name]: { ...state[name], ...change } });
}

function open<K extends DialogName>(name: K, change: Partial<DialogState[K]>): void {
  patch(name, { ...change, open: true, seq: state[name].seq + 1 });
}

/** Hides the block and empties its texts; the host's inputs keep their text. */
function close(name: DialogName): void {
  const current = state[name];
  const change: Record<string, unknown> = { open: false };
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
 * Runs a button's callback, then closes the block, unless the callback opened
 * the same block anew, which then stays up with its new texts and callbacks.
 */
function press(name: DialogName, callback: (() => void) | undefined): void {
  const seq = state[name].seq;
  try {
    callback?.();
  } finally {
    if (state[name].seq === seq) close(name);
  }
}

function clearFileInput(id: string): void {
  const el = typeof document !== 'undefined' ? document.getElementById(id) : null;
  if (el instanceof HTMLInputElement) el.value = '';
}

/** The prompt's OK is available for a non-empty text that is not the servo-calibration name. */
export function isPromptOkEnabled(value: string): boolean {
  return value !== '' && value.trim() !== SERVO_CALIBRATION_NAME;
}

/** The device-name OK is available once the name holds more than whitespace. */
export function isDeviceNameOkEnabled(value: string): boolean {
  return value.trim() !== '';
}

export const dialog = {
  alert: (title: string, text?: string, onOk?: Callback): void => {
    open('alert', { title, text: text ?? '', onOk });
  },

  confirm: (title: string, text: string, onOk?: Callback, onCancel?: Callback): void => {
    open('confirm', { title, text, onOk, onCancel });
  },

  /** As `confirm`, with a delete button for OK. */
  confirmDelete: (title: string, text: string, onOk?: Callback, onCancel?: Callback): void => {
    open('delete', { title, text, onOk, onCancel });
  },

  question: (title: string, text: string, onYes: Callback, onNo: Callback): void => {
    open('question', { title, text, onYes, onNo });
  },

  prompt: (
    title: string,
    text: string,
    onOk: (value: string) => void,
    onCancel: Callback,
    initialText: string,
  ): void => {
    open('prompt', { title, text, onOk, onCancel, value: initialText ?? '' });
  },

  promptNumpad: (onOk: (value: string) => void, initialText: string): void => {
    open('numpad', { onOk, value: initialText ?? '', clearOnNext: true });
  },

  promptPiano: (onPick: (note: string) => void, currentNote: string): void => {
    open('piano', { onPick, selected: currentNote ?? '' });
  },

  /** The caller reads the chosen file from "zip-file-upload"; a file chosen before stays chosen. */
  zipUpload: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    open('zip', { title, text, onOk, onCancel });
  },

  /** The caller reads "json-file-upload" or, without a file, "import-project-input". */
  jsonUpload: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    clearFileInput('json-file-upload');
    setState({ ...state, importUrl: '' });
    open('json', { title, text, onOk, onCancel });
  },

  /** The caller reads the URL from "import-project-input". */
  urlImport: (title: string, text: string, onOk: Callback, onCancel: Callback): void => {
    setState({ ...state, importUrl: '' });
    open('url', { title, text, onOk, onCancel });
  },

  askLocation: (onOk: Callback, onCancel: Callback): void => {
    open('location', { onOk, onCancel });
  },

  /** OK calls `onDontRemind` when the "don't show again" box is ticked; the box keeps its state. */
  askUpgradeFirmware: (onDontRemind: Callback): void => {
    open('firmware', { onDontRemind });
  },

  changeFwDeviceName: (currentName: string, onChange: (newName: string) => void): void => {
    open('deviceName', { current: currentName ?? '', value: currentName ?? '', onChange });
  },

  /** `content` is markup; each option becomes a button after the cancel button. */
  notiErrorInstruction: (content: string, options: readonly ErrorInstructionOption[]): void => {
    open('error', { content, options: [...(options ?? [])] });
  },
};

export type Dialog = typeof dialog;

/** True while any of the app's dialogs is shown (the back button then does nothing). */
export function hasOpenDialog(): boolean {
  return (Object.keys(DIALOG_BLOCK_IDS) as DialogName[]).some((name) => state[name].open);
}

/** What the dialog host does with the blocks it draws. */
export const dialogHost = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: (): DialogState => state,

  alertOk: () => press('alert', state.alert.onOk),
  confirmOk: () => press('confirm', state.confirm.onOk),
  confirmCancel: () => press('confirm', state.confirm.onCancel),
  deleteOk: () => press('delete', state.delete.onOk),
  deleteCancel: () => press('delete', state.delete.onCancel),
  questionYes: () => press('question', state.question.onYes),
  questionNo: () => press('question', state.question.onNo),

  /** Keeps the typed text without its leading whitespace. */
  setPromptValue: (value: string): void => {
    patch('prompt', { value: value.replace(/^\s+/, '') });
  },
  promptBackspace: (): void => {
    patch('prompt', { value: state.prompt.value.slice(0, -1) });
  },
  promptOk: (): void => {
    const { value, onOk } = state.prompt;
    if (!isPromptOkEnabled(value)) return;
    press('prompt', () => onOk?.(value));
  },
  promptCancel: () => press('prompt', state.prompt.onCancel),

  numpadKey: (key: NumpadKey): void => {
    patch('numpad', pressNumpadKey(state.numpad, key));
  },
  numpadClear: (): void => {
    patch('numpad', { value: '' });
  },
  numpadOk: (): void => {
    const { value, onOk } = state.numpad;
    press('numpad', () => onOk?.(value));
  },

  pianoSelect: (note: string): void => {
    patch('piano', { selected: note });
  },
  pianoBackdrop: (): void => {
    const { selected, onPick } = state.piano;
    press('piano', () => onPick?.(selected));
  },

  zipOk: () => press('zip', state.zip.onOk),
  zipCancel: () => press('zip', state.zip.onCancel),
  jsonOk: () => press('json', state.json.onOk),
  jsonCancel: () => press('json', state.json.onCancel),
  urlOk: () => press('url', state.url.onOk),
  urlCancel: () => press('url', state.url.onCancel),
  /** Typing or a scan in either import dialog sets the one shared URL text. */
  setImportUrl: (value: string): void => {
    setState({ ...state, importUrl: value.replace(/^\s+/, '') });
  },

  locationOk: () => press('location', state.location.onOk),
  locationCancel: () => press('location', state.location.onCancel),

  setFirmwareDontRemind: (checked: boolean): void => {
    patch('firmware', { dontRemind: checked });
  },
  firmwareOk: (): void => {
    const { dontRemind, onDontRemind } = state.firmware;
    press('firmware', dontRemind ? onDontRemind : undefined);
  },

  /** Keeps the typed name without leading whitespace, cut to the name length the board takes. */
  setDeviceNameValue: (value: string): void => {
    patch('deviceName', { value: value.replace(/^\s+/, '').slice(0, DEVICE_NAME_MAX_LENGTH) });
  },
  deviceNameOk: (): void => {
    const { value, current, onChange } = state.deviceName;
    if (!isDeviceNameOkEnabled(value)) return;
    const name = value.trim();
    press('deviceName', name !== current ? () => onChange?.(name) : undefined);
  },
  deviceNameCancel: () => press('deviceName', undefined),

  errorOption: (index: number): void => {
    press('error', state.error.options[index]?.callback);
  },
  errorCancel: () => press('error', undefined),

  /** Back to the state at start; for tests. */
  reset: (): void => {
    setState(initialState());
  },
};
