/**
 * The single receive side of the board link. Both transports hand every
 * chunk from the board to `pushReceivedData`; the buffer assembles the
 * board's framed messages (0x06 kind "/" fields "/" 0x06), keeps the latest
 * message and a short output history for the command layer's waits, and
 * raises the document event "newdata". Readers pull the latest message with
 * `getLatestMessage`; the first read after new data also notices the prompt
 * and takes the board's product information for the firmware check.
 *
 * It also carries the hand-off of an LED-matrix field and its cells between
 * the block workspace and the code page's matrix editor.
 */
import { FRAME_MARKER } from '../shell/constants';
import { logger } from '../shell/logger';
import { getLocalValue } from '../shell/local-values';
import { checkFwVersionOnCloud } from '../shell/utils/firmware-check';

export const NEW_DATA_EVENT = 'newdata';
export const NO_REMIND_UPGRADE_KEY = 'noremind-upgrade-firmware';
/** Soft bound of the output history, in UTF-16 code units. */
export const OUTPUT_HISTORY_LIMIT = 500;
/** How long after the product-information request its answer is taken, in ms. */
export const PRODUCT_INFO_WINDOW_MS = 5000;

const PROMPT = '>>> ';
const PRODUCT_INFO_MARK = FRAME_MARKER + 'prd/';

let latestMessage = '';
let newData = false;
let outputHistory = '';
let promptSeen = false;
let firmwareCheckArmed = false;
let windowStart = 0;
let productInfoTaken = false;
/** An opening part of a frame (a chunk starting with 0x06, not yet closed) is held. */
let frameOpen = false;
let matrixData: number[] = [];
let matrixField: unknown = null;
/**
 * One streaming decoder per connection: a character whose bytes are split
 * across two notifications is decoded whole instead of as U+FFFD.
 */
let decoder = new TextDecoder('utf-8');

function now(): number {
  return performance.now();
}

/** Starts a fresh byte stream; the connect state calls it on every new connection. */
export function resetReceiveDecoder(): void {
  decoder = new TextDecoder('utf-8');
}

/**
 * Takes one chunk from a transport. Bytes (BLE notifications, `binary` on)
 * go through the connection's streaming decoder; the serial read loop hands
 * over text it has decoded itself.
 */
export function pushReceivedData(
  chunk: ArrayBufferView | ArrayBuffer | string,
  binary = false,
): void {
  let text: string;
  if (typeof chunk === 'string') text = chunk;
  else {
    // notifications may come as a DataView over a larger buffer
    const bytes = ArrayBuffer.isView(chunk)
      ? new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)
      : new Uint8Array(chunk);
    text = binary ? decoder.decode(bytes, { stream: true }) : new TextDecoder().decode(bytes);
  }

  if (text.startsWith(FRAME_MARKER)) {
    if (text.indexOf(FRAME_MARKER, 1) < 0) {
      // the opening part of a frame: held unannounced until the rest comes
      latestMessage = text;
      frameOpen = true;
      return;
    }
    latestMessage = text;
  } else if (text.includes(FRAME_MARKER) && frameOpen) {
    latestMessage += text;
  } else {
    // A frame-bearing chunk after complete output replaces it too, so a
    // reader writing the latest message never shows the earlier output twice.
    latestMessage = text;
  }
  frameOpen = false;

  // A sliding tail: an awaited "OK" or ">" that arrives with other output
  // stays in view; the newest chunk is always kept whole.
  outputHistory += text;
  const keep = Math.max(OUTPUT_HISTORY_LIMIT, text.length);
  if (outputHistory.length > keep) outputHistory = outputHistory.slice(outputHistory.length - keep);

  newData = true;
  if (typeof document !== 'undefined') {
    document.dispatchEvent(new Event(NEW_DATA_EVENT, { bubbles: true, cancelable: false }));
  }
}

function takeProductInfo(message: string): void {
  if (productInfoTaken) return;
  if (now() - windowStart >= PRODUCT_INFO_WINDOW_MS) return;
  const at = message.indexOf(PRODUCT_INFO_MARK);
  if (at < 0) return;
  productInfoTaken = true;
  const start = at + PRODUCT_INFO_MARK.length - 1; // the "/" after "prd"
  const end = message.indexOf('/' + FRAME_MARKER, start);
  if (end < 0) return;
  const parts = message.slice(start, end + 1).split('/');
  if (parts.length < 3) return;
  checkFwVersionOnCloud(parts[1] ?? '', parts[2] ?? '');
}

/** The latest chunk or assembled frame. The first read after new data runs the checks. */
export function getLatestMessage(): string {
  if (newData) {
    newData = false;
    logger.log(latestMessage);
    try {
      if (latestMessage !== '') {
        if (!promptSeen && latestMessage.includes(PROMPT)) promptSeen = true;
        takeProductInfo(latestMessage);
      }
    } catch {
      // a failing check must not keep the message from its reader
    }
  }
  return latestMessage;
}

export function getOutputHistory(): string {
  return outputHistory;
}

export function clearOutputHistory(): void {
  outputHistory = '';
}

/** Drops the first `count` characters of the history, keeping what came after them. */
export function dropOutputHistory(count: number): void {
  outputHistory = outputHistory.slice(count);
}

export function clearPromptFlag(): void {
  promptSeen = false;
}

export function isPromptSeen(): boolean {
  return promptSeen;
}

export function openProductInfoWindow(): void {
  windowStart = now();
}

/** Arms (or disarms) the firmware check; arming stays off once the user asked not to be reminded. */
export function armFirmwareCheck(arm = true): void {
  if (arm && getLocalValue(NO_REMIND_UPGRADE_KEY) === true) return;
  firmwareCheckArmed = arm;
}

export function isFirmwareCheckArmed(): boolean {
  return firmwareCheckArmed;
}

export function setMatrixData(cells: number[]): void {
  matrixData = cells;
}

export function getMatrixData(): number[] {
  return matrixData;
}

export function setMatrixField(field: unknown): void {
  matrixField = field;
}

export function getMatrixField(): unknown {
  return matrixField;
}

/** Back to the state of a fresh app start. For tests only. */
export function resetReceiveBufferState(): void {
  latestMessage = '';
  newData = false;
  outputHistory = '';
  promptSeen = false;
  firmwareCheckArmed = false;
  windowStart = 0;
  productInfoTaken = false;
  frameOpen = false;
  matrixData = [];
  matrixField = null;
  resetReceiveDecoder();
}

/** The module's operations under one name. */
export const ReceiveBuffer = {
  pushReceivedData,
  getLatestMessage,
  getOutputHistory,
  clearOutputHistory,
  dropOutputHistory,
  clearPromptFlag,
  isPromptSeen,
  openProductInfoWindow,
  armFirmwareCheck,
  isFirmwareCheckArmed,
  setMatrixData,
  getMatrixData,
  setMatrixField,
  getMatrixField,
};
