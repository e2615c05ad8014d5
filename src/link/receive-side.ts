/**
 * The one receive side of a board link. Every chunk a transport takes from
 * the board comes through `push`: it is decoded with the connection's
 * streaming decoder, split into console text and frames by the frame parser,
 * and announced once. The side keeps what the command layer's waits and the
 * older readers look at: the latest message, a short output history, the
 * prompt flag and the firmware check's switch and window.
 */
import { getLocalValue } from '../shell/local-values';
import { logger } from '../shell/logger';
import {
  INITIAL_PARSER_STATE,
  parseFrames,
  type BoardFrame,
  type ParserState,
} from './frame-parser';

export const NO_REMIND_UPGRADE_KEY = 'noremind-upgrade-firmware';
/** Soft bound of the output history, in UTF-16 code units. */
export const OUTPUT_HISTORY_LIMIT = 500;
/** How long after the product-information request its answer is taken, in ms. */
export const PRODUCT_INFO_WINDOW_MS = 5000;

const PROMPT = '>>> ';

export interface ProductInfo {
  product: string;
  version: string;
  /** The answer to this connection's request, taken for the firmware check (once per app run). */
  forFirmwareCheck: boolean;
}

export interface ReceiveListener {
  /** The text of one chunk as announced: console text with whole frames in place. */
  data(text: string): void;
  frame(frame: BoardFrame): void;
  productInfo(info: ProductInfo): void;
}

export class ReceiveSide {
  private latestMessage = '';
  private newData = false;
  private history = '';
  private promptSeen = false;
  private firmwareCheckArmed = false;
  private windowStart = 0;
  private productInfoTaken = false;
  private parser: ParserState = INITIAL_PARSER_STATE;
  /**
   * One streaming decoder per connection: a character whose bytes are split
   * across two notifications is decoded whole instead of as U+FFFD.
   */
  private decoder = new TextDecoder('utf-8');

  constructor(private readonly listener: ReceiveListener) {}

  /** Back to the state of a fresh app start. */
  reset(): void {
    this.latestMessage = '';
    this.newData = false;
    this.history = '';
    this.promptSeen = false;
    this.firmwareCheckArmed = false;
    this.windowStart = 0;
    this.productInfoTaken = false;
    this.resetStream();
  }

  /** A fresh byte stream: a new connection carries nothing over from the last one. */
  resetStream(): void {
    this.decoder = new TextDecoder('utf-8');
    this.parser = INITIAL_PARSER_STATE;
  }

  /**
   * Takes one chunk. Bytes (BLE notifications, `binary` on) go through the
   * streaming decoder; the serial read loop hands over text it decoded itself.
   * Returns false when the chunk only held the opening part of a frame.
   */
  push(chunk: ArrayBufferView | ArrayBuffer | string, binary = false): boolean {
    let text: string;
    if (typeof chunk === 'string') text = chunk;
    else {
      // notifications may come as a DataView over a larger buffer
      const bytes = ArrayBuffer.isView(chunk)
        ? new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)
        : new Uint8Array(chunk);
      text = binary
        ? this.decoder.decode(bytes, { stream: true })
        : new TextDecoder().decode(bytes);
    }

    const { state, pieces } = parseFrames(this.parser, text);
    this.parser = state;
    if (text !== '' && pieces.length === 0) return false;

    let announced = '';
    const frames: BoardFrame[] = [];
    for (const piece of pieces) {
      if (piece.type === 'text') announced += piece.text;
      else {
        announced += piece.frame.raw;
        frames.push(piece.frame);
      }
    }

    this.latestMessage = announced;
    if (announced.includes(PROMPT)) this.promptSeen = true;
    // A sliding tail: an awaited "OK" or ">" that arrives with other output
    // stays in view; the newest chunk is always kept whole.
    this.history += announced;
    const keep = Math.max(OUTPUT_HISTORY_LIMIT, announced.length);
    if (this.history.length > keep) this.history = this.history.slice(this.history.length - keep);
    this.newData = true;

    this.listener.data(announced);
    for (const frame of frames) {
      this.listener.frame(frame);
      if (frame.kind === 'prd') this.takeProductInfo(frame);
    }
    return true;
  }

  private takeProductInfo(frame: BoardFrame): void {
    let forFirmwareCheck = false;
    if (!this.productInfoTaken && performance.now() - this.windowStart < PRODUCT_INFO_WINDOW_MS) {
      this.productInfoTaken = true;
      forFirmwareCheck = true;
    }
    // a frame without both texts counts as the answer but names no firmware
    if (frame.fields.length < 2) return;
    const [product = '', version = ''] = frame.fields;
    try {
      this.listener.productInfo({ product, version, forFirmwareCheck });
    } catch (error) {
      // a failing check must not keep the chunk from its other readers
      logger.error('productInfo', error);
    }
  }

  /** The latest chunk or assembled frame; the first read after new data logs it. */
  getLatestMessage(): string {
    if (this.newData) {
      this.newData = false;
      logger.log(this.latestMessage);
    }
    return this.latestMessage;
  }

  getOutputHistory(): string {
    return this.history;
  }

  clearOutputHistory(): void {
    this.history = '';
  }

  /** Drops the first `count` characters of the history, keeping what came after them. */
  dropOutputHistory(count: number): void {
    this.history = this.history.slice(count);
  }

  clearPromptFlag(): void {
    this.promptSeen = false;
  }

  isPromptSeen(): boolean {
    return this.promptSeen;
  }

  openProductInfoWindow(): void {
    this.windowStart = performance.now();
  }

  /** Arms (or disarms) the firmware check; arming stays off once the user asked not to be reminded. */
  armFirmwareCheck(arm = true): void {
    if (arm && getLocalValue(NO_REMIND_UPGRADE_KEY) === true) return;
    this.firmwareCheckArmed = arm;
  }

  isFirmwareCheckArmed(): boolean {
    return this.firmwareCheckArmed;
  }
}
