/**
 * The command layer of one board link: where requests become bytes for the
 * board (REPL control bytes, single Python lines, whole programs through the
 * raw REPL, system command frames, texts and terminal keystrokes). It writes
 * only through the link's active transport and waits for the board by
 * polling the receive side's output history.
 *
 * One exchange at a time: a Run, an upload, a library copy, a sequence of
 * the normal REPL each hold the layer's lock for their whole length, so two
 * of them never splice their bytes. Stop is never queued: it ends the
 * exchange in flight (which then fails as stopped) and sends its own bytes at
 * once. Single frames and texts take no lock; a transport writes one write at
 * a time, so they go between two writes of an exchange, never inside one.
 */
import {
  BEGIN_REPL_MODE,
  BLE_COMMAND_MAX_BYTES,
  CONNECTION_BLE,
  CONNECTION_SERIAL,
  END_REPL_MODE,
  ENTER_RAW_REPL,
  EXECUTE_RAW_REPL,
  EXECUTE_REPL,
  EXIT_RAW_REPL,
  STOP_REPL,
} from '../shell/constants';
import { logger } from '../shell/logger';
import { sleep as timerSleep } from '../shell/utils/time';
import { selectedProfile } from '../devices';
import { CommandError, failureText } from './command-error';
import { findRawControlByte } from './raw-control-bytes';
import type { ReceiveSide } from './receive-side';
import type { Transport } from './transports/transport';

/** The first byte of a system command frame; 0x11 0x00 asks for the product information. */
export const SYSTEM_COMMAND = 0x11;
export const CODE_CHUNK_BLE = 75;
export const CODE_CHUNK_SERIAL = 150;
/** Pause after each code chunk of `execReplCode`, in ms. */
export const REPL_CHUNK_PAUSE_MS = 35;
/** Pause after each code chunk of `execCode`, in ms. */
export const EXEC_CODE_CHUNK_PAUSE_MS = 50;
/** Long sends write a keep-alive once this many ms have passed. */
export const KEEP_ALIVE_MS = 8000;
/** The Run's pauses around its interrupt, in ms. */
export const RUN_PAUSE_MS = 100;
/** The most error text kept of one run's raw REPL answer. */
const ERROR_TEXT_LIMIT = 4000;

const encoder = new TextEncoder();

/** The raw REPL's answer to one statement, once it is complete. */
export interface RawAnswer {
  output: string;
  error: string;
  /** How many characters of the text the answer takes. */
  length: number;
}

/**
 * Reads the raw REPL's whole answer at the start of `text`: "OK", the
 * output, 0x04, the error text, 0x04, ">". Gives null while the answer is
 * incomplete or when the text does not start with "OK", so a running
 * program's own "OK" or ">" never passes for an answer.
 */
export function parseRawAnswer(text: string): RawAnswer | null {
  if (!text.startsWith('OK')) return null;
  const first = text.indexOf('\x04', 2);
  if (first < 0) return null;
  const second = text.indexOf('\x04', first + 1);
  if (second < 0 || text.length <= second + 1) return null;
  if (text[second + 1] !== '>') return null;
  return {
    output: text.slice(2, first),
    error: text.slice(first + 1, second),
    length: second + 2,
  };
}

export function now(): number {
  return performance.now();
}

/** Logs "<operation> error" with the failure and gives the error to fail with. */
function commandFailure(operation: string, error: unknown): CommandError {
  const message = `${operation} error`;
  logger.error(message, failureText(error));
  // a stopped or refused exchange stays so under the operation's own text
  return error instanceof CommandError
    ? new CommandError(message, error.code, error.detail)
    : new CommandError(message);
}

/** Logs "<operation> error" with the failure and fails with that text. */
export function fail(operation: string, error: unknown): never {
  throw commandFailure(operation, error);
}

export function replaceNoBreakSpace(text: string): string {
  return text.replace(/\u00a0/g, ' ');
}

/** CR LF and LF become CR; a lone CR stays. */
export function toCrLineEnds(text: string): string {
  return text.replace(/\r\n/g, '\r').replace(/\n/g, '\r');
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Consecutive runs of `size` UTF-16 code units; a run that would end between
 * the two halves of a surrogate pair ends one unit earlier, so every run
 * encodes to whole characters.
 */
export function chunkText(text: string, size: number): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + size);
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}

/** The pieces of a line too long for one BLE write: P pieces of L characters, rounded half up. */
export function commandPieces(line: string): string[] {
  const bytes = encoder.encode(line + '\r').length;
  const count = Math.ceil(bytes / BLE_COMMAND_MAX_BYTES);
  const length = Math.max(1, Math.floor(line.length / count + 0.5));
  return chunkText(line, length);
}

/** What kind of exchange holds the lock; a page asks whether one of its kind is under way. */
export type ExchangeKind = 'run' | 'upload' | 'libraries' | 'command' | 'stop';

/**
 * One exchange with the board. Every write, sleep and poll of its sequence
 * goes through it, so Stop can end it between any two of them.
 */
export class Session {
  private stoppedFlag = false;
  constructor(readonly kind: ExchangeKind | 'free') {}

  stop(): void {
    this.stoppedFlag = true;
  }

  get stopped(): boolean {
    return this.stoppedFlag;
  }

  check(): void {
    if (this.stoppedFlag) throw new CommandError('stopped', 'stopped');
  }
}

/** The options of `execReplCode`; each switch is on unless said otherwise. */
export interface ReplCodeOptions {
  stopFirst?: boolean;
  /** Off unless given, as in the positional form. */
  rawRepl?: boolean;
  beginMark?: boolean;
  endMark?: boolean;
}

export interface CommandLayerDeps {
  rx: ReceiveSide;
  transport(type: number): Transport | undefined;
  /** A program the board ran raised; reported once per run. */
  programError(error: CommandError): void;
}

/** Watches one run's raw REPL answer after its 0x04: "OK", output, 0x04, error text, 0x04. */
interface RunWatch {
  session: Session;
  seenOk: boolean;
  text: string;
  reported: boolean;
}

export class CommandLayer {
  private linkType: number = CONNECTION_BLE;
  private codeChunkSize = CODE_CHUNK_BLE;
  private tail: Promise<void> = Promise.resolve();
  private active: Session | null = null;
  private readonly waiting = new Set<Session>();
  private watch: RunWatch | null = null;

  constructor(private readonly deps: CommandLayerDeps) {}

  private get rx(): ReceiveSide {
    return this.deps.rx;
  }

  /* ------------------------------------------------------------ link type */

  setConnectionType(type: number = CONNECTION_BLE): void {
    this.linkType = type;
    this.codeChunkSize = type === CONNECTION_SERIAL ? CODE_CHUNK_SERIAL : CODE_CHUNK_BLE;
  }

  getConnectionType(): number {
    return this.linkType;
  }

  getCodeChunkSize(): number {
    return this.codeChunkSize;
  }

  /* ---------------------------------------------------------------- lock */

  /** Whether an exchange of this kind holds the lock or waits for it. */
  isBusy(kind: ExchangeKind): boolean {
    if (this.active?.kind === kind && !this.active.stopped) return true;
    for (const s of this.waiting) if (s.kind === kind && !s.stopped) return true;
    return false;
  }

  /** Runs `sequence` once every exchange before it has ended, holding the lock meanwhile. */
  exclusive<T>(kind: ExchangeKind, sequence: (s: Session) => Promise<T>): Promise<T> {
    const session = new Session(kind);
    this.waiting.add(session);
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    return (async () => {
      await before;
      this.waiting.delete(session);
      this.begin(session);
      try {
        session.check();
        return await sequence(session);
      } finally {
        if (this.active === session) this.active = null;
        release();
      }
    })();
  }

  /**
   * Ends the exchange in flight and every one waiting, then runs `sequence`
   * at once; later exchanges wait for it and for the ended ones to unwind.
   */
  preempt<T>(kind: ExchangeKind, sequence: (s: Session) => Promise<T>): Promise<T> {
    this.active?.stop();
    for (const s of this.waiting) s.stop();
    const session = new Session(kind);
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    this.begin(session);
    const run = (async () => {
      try {
        return await sequence(session);
      } finally {
        if (this.active === session) this.active = null;
      }
    })();
    void Promise.all([before, run.catch(() => undefined)]).then(() => release());
    return run;
  }

  private begin(session: Session): void {
    this.active = session;
    // a new exchange ends the watch of the run before it
    this.watch = null;
  }

  /** Stops watching the last run's answer (a disconnect, a new connection). */
  endRunWatch(): void {
    this.watch = null;
  }

  /* ------------------------------------------------------------ run watch */

  /** Every announced chunk of the board's output passes here. */
  observe(text: string): void {
    this.wakeWaiters();
    const watch = this.watch;
    if (!watch) return;
    if (!watch.seenOk) {
      watch.text += text;
      const ok = watch.text.indexOf('OK');
      if (ok < 0) {
        watch.text = watch.text.slice(-1);
        return;
      }
      watch.seenOk = true;
      watch.text = watch.text.slice(ok + 2);
    } else {
      watch.text += text;
    }
    // The answer ends with 0x04 ">": its error text stands between that 0x04
    // and the one before it. The program's own output may hold a 0x04 too,
    // so the first 0x04 after "OK" is not taken for the end of the output.
    for (let close = watch.text.indexOf('\x04>'); close >= 0;) {
      const open = close > 0 ? watch.text.lastIndexOf('\x04', close - 1) : -1;
      if (open >= 0) {
        const errorText = watch.text.slice(open + 1, close);
        this.watch = null;
        if (errorText.trim() !== '') this.reportProgramError(watch, errorText);
        return;
      }
      close = watch.text.indexOf('\x04>', close + 1);
    }
    // Kept: from the last but one 0x04 (the opening, when the last is the
    // closing whose ">" is still to come); output before it is not kept.
    const last = watch.text.lastIndexOf('\x04');
    if (last < 0) {
      watch.text = '';
      return;
    }
    const before = last > 0 ? watch.text.lastIndexOf('\x04', last - 1) : -1;
    const head = before >= 0 ? watch.text.slice(before, last).slice(0, ERROR_TEXT_LIMIT) : '';
    watch.text = head + watch.text.slice(last).slice(0, ERROR_TEXT_LIMIT);
  }

  private reportProgramError(watch: RunWatch, errorText: string): void {
    if (watch.reported) return;
    watch.reported = true;
    logger.error('execReplCode error', `Traceback received: ${errorText}`);
    this.deps.programError(new CommandError('execReplCode error', 'program-error', errorText));
  }

  /* -------------------------------------------------------------- dispatch */

  private dispatch(
    s: Session | null,
    operation: string,
    bytes: Uint8Array,
    queued = false,
  ): Promise<void> {
    if (this.linkType !== CONNECTION_BLE && this.linkType !== CONNECTION_SERIAL)
      return Promise.resolve();
    try {
      s?.check();
      const transport = this.deps.transport(this.linkType);
      if (!transport) throw new Error('no transport for link type ' + String(this.linkType));
      // A failure the write reports through its completion reaches the caller as reported.
      return transport.write(bytes, queued);
    } catch (error) {
      return Promise.reject(commandFailure(operation, error));
    }
  }

  private async pause(s: Session | null, ms: number): Promise<void> {
    await timerSleep(ms);
    s?.check();
  }

  private byte(s: Session | null, operation: string, byte: number): Promise<void> {
    return this.dispatch(s, operation, Uint8Array.of(byte));
  }

  sendCommandToDevice(bytes: Uint8Array | readonly number[], queued = false): Promise<void> {
    return this.dispatch(
      null,
      'sendCommandToDevice',
      bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes),
      queued,
    );
  }

  private code(s: Session | null, text: string): Promise<void> {
    logger.log('sendCodeToDevice', text);
    return this.dispatch(s, 'sendCommandToDevice', encoder.encode(text));
  }

  sendCodeToDevice(text: string): Promise<void> {
    return this.code(null, text);
  }

  async sendText(text: string): Promise<void> {
    logger.log('sendText', text);
    try {
      await this.sendCommandToDevice(encoder.encode(text));
    } catch (error) {
      logger.error('Send text error', failureText(error));
      throw new CommandError('Send text error');
    }
  }

  /** The one-byte senders, inside an exchange or alone. */
  enterRawRepl = (s: Session | null = null) => this.byte(s, 'sendEnterRawRepl', ENTER_RAW_REPL);
  exitRawRepl = (s: Session | null = null) => this.byte(s, 'sendExitRawRepl', EXIT_RAW_REPL);
  executeRawRepl = (s: Session | null = null) =>
    this.byte(s, 'sendExecuteRawRepl', EXECUTE_RAW_REPL);
  executeRepl = (s: Session | null = null) => this.byte(s, 'sendExecuteRepl', EXECUTE_REPL);
  beginReplMode = (s: Session | null = null) => this.byte(s, 'sendBeginReplMode', BEGIN_REPL_MODE);
  endReplMode = (s: Session | null = null) => this.byte(s, 'sendEndReplMode', END_REPL_MODE);

  /** Writes text inside an exchange; file writes build their statements with it. */
  writeCode(s: Session, text: string): Promise<void> {
    return this.code(s, text);
  }

  sleep(s: Session, ms: number): Promise<void> {
    return this.pause(s, ms);
  }

  /* ----------------------------------------------------------------- waits */

  /**
   * Polls the output history every 1 ms for `awaited`. A budget of N allows
   * N + 1 polls. With `tracebackTest`, a "Traceback" in the history fails the
   * wait before the awaited text is looked for. A failure clears the history;
   * a success drops it up to the end of the awaited text, so what the board
   * sent after it in the same chunk (the ">" that follows a quick run's "OK")
   * is still there for the next wait.
   */
  async waitForStr(
    awaited: string,
    budget: number,
    tracebackTest = true,
    s: Session | null = null,
  ): Promise<void> {
    let left = budget;
    for (;;) {
      await this.pause(s, 1);
      const history = this.rx.getOutputHistory();
      if (tracebackTest && history.includes('Traceback')) {
        this.rx.clearOutputHistory();
        logger.error('waitForStr', `Device traceback received: ${history}`);
        throw new CommandError(`Traceback received: ${history}`);
      }
      const at = history.indexOf(awaited);
      if (at >= 0) {
        this.rx.dropOutputHistory(at + awaited.length);
        return;
      }
      left--;
      if (left < 0) {
        this.rx.clearOutputHistory();
        logger.error('waitForStr', `Check for output ${awaited} failed`);
        throw new CommandError(`Check for device output failed: ${awaited}`);
      }
    }
  }

  /**
   * Polls the output history every 1 ms for a match of `pattern`, failing on
   * a "Traceback" or when the budget of polls runs out; gives the match and
   * drops the history up to its end.
   */
  async waitForMatch(
    pattern: RegExp,
    budget: number,
    s: Session | null = null,
  ): Promise<RegExpExecArray> {
    let left = budget;
    for (;;) {
      await this.pause(s, 1);
      const history = this.rx.getOutputHistory();
      if (history.includes('Traceback')) {
        this.rx.clearOutputHistory();
        logger.error('waitForStr', `Device traceback received: ${history}`);
        throw new CommandError(`Traceback received: ${history}`);
      }
      const match = pattern.exec(history);
      if (match) {
        this.rx.dropOutputHistory(match.index + match[0].length);
        return match;
      }
      left--;
      if (left < 0) {
        this.rx.clearOutputHistory();
        logger.error('waitForStr', `Check for output ${String(pattern)} failed`);
        throw new CommandError(`Check for device output failed: ${String(pattern)}`);
      }
    }
  }

  private readonly dataWaiters = new Set<() => void>();

  private wakeWaiters(): void {
    const waiters = [...this.dataWaiters];
    this.dataWaiters.clear();
    for (const wake of waiters) wake();
  }

  /** Waits for `tick`, or less when the board's output arrives first; true when `tick` came. */
  private async tickOrData(tick: Promise<true>): Promise<boolean> {
    let wake = () => undefined as void;
    const data = new Promise<false>((resolve) => {
      wake = () => resolve(false);
      this.dataWaiters.add(wake);
    });
    const ticked = await Promise.race([tick, data]);
    this.dataWaiters.delete(wake);
    return ticked;
  }

  /**
   * Waits for the raw REPL's whole answer to a statement (see
   * `parseRawAnswer`); the history is expected to hold nothing but that
   * answer, so the caller clears it just before its 0x04. Gives the
   * statement's output; fails when the error part is not empty or when the
   * budget of 1 ms polls runs out. The answer is looked for at every poll and
   * as soon as output arrives, so a quick board is not kept waiting for the
   * next poll.
   */
  async awaitRawAnswer(s: Session, budget: number): Promise<string> {
    let left = budget;
    for (;;) {
      // one poll's time, however much output comes within it
      const tick = timerSleep(1).then(() => true as const);
      for (let ticked = false; !ticked;) {
        ticked = await this.tickOrData(tick);
        s.check();
        const answer = parseRawAnswer(this.rx.getOutputHistory());
        if (!answer) continue;
        this.rx.dropOutputHistory(answer.length);
        if (answer.error.trim() !== '') {
          logger.error('waitForStr', `Device traceback received: ${answer.error}`);
          throw new CommandError(`Traceback received: ${answer.error}`);
        }
        return answer.output;
      }
      left--;
      if (left < 0) {
        this.rx.clearOutputHistory();
        logger.error('waitForStr', 'Check for output OK failed');
        throw new CommandError('Check for device output failed: OK');
      }
    }
  }

  /* -------------------------------------------------------------- sequences */

  /** Interrupts the board's program: Ctrl-C up to three times, then the product request when armed. */
  async stopRepl(s: Session | null): Promise<void> {
    try {
      this.rx.clearPromptFlag();
      await this.dispatch(s, 'sendCommandToDevice', Uint8Array.of(STOP_REPL));
      await this.pause(s, 100);
      if (!this.rx.isPromptSeen()) {
        console.log('sendStop 2nd after 100ms');
        await this.dispatch(s, 'sendCommandToDevice', Uint8Array.of(STOP_REPL));
        for (let i = 0; i < 50 && !this.rx.isPromptSeen(); i++) await this.pause(s, 10);
        if (!this.rx.isPromptSeen()) {
          console.log('sendStop 3rd after 500ms');
          await this.dispatch(s, 'sendCommandToDevice', Uint8Array.of(STOP_REPL));
        }
      }
      if (this.rx.isFirmwareCheckArmed()) {
        this.rx.armFirmwareCheck(false);
        this.rx.openProductInfoWindow();
        await this.dispatch(s, 'sendCommandToDevice', Uint8Array.of(SYSTEM_COMMAND, 0x00));
      }
    } catch (error) {
      fail('sendStopRepl', error);
    }
  }

  sendStopRepl(): Promise<void> {
    return this.exclusive('command', (s) => this.stopRepl(s));
  }

  /** Refuses a raw REPL program holding a byte the board would act on instead of running. */
  private refuseControlBytes(code: string): void {
    const found = findRawControlByte(code);
    if (!found) return;
    logger.error(
      'execReplCode error',
      `control byte 0x${found.byte.toString(16).padStart(2, '0')} on line ${found.line}`,
    );
    throw new CommandError('execReplCode error', 'refused', String(found.line));
  }

  async replCode(s: Session, code: string, options: ReplCodeOptions = {}): Promise<void> {
    const { stopFirst = true, rawRepl = false, beginMark = true, endMark = true } = options;
    console.log('execReplCode:', code);
    if (rawRepl) this.refuseControlBytes(code);
    let watch: RunWatch | null = null;
    try {
      this.rx.clearOutputHistory();
      if (beginMark) await this.beginReplMode(s);
      if (stopFirst) await this.stopRepl(s);
      if (rawRepl) {
        this.rx.clearOutputHistory();
        await this.enterRawRepl(s);
        await this.waitForStr('REPL', 500, false, s);
      }
      let mark = now();
      for (const chunk of chunkText(toCrLineEnds(code), this.codeChunkSize)) {
        await this.code(s, chunk);
        await this.pause(s, REPL_CHUNK_PAUSE_MS);
        if (now() - mark >= KEEP_ALIVE_MS) {
          await this.beginReplMode(s);
          mark = now();
          await this.pause(s, 50);
        }
      }
      if (rawRepl) {
        // The board's answer may come in any pieces and the error text long
        // after "OK": the run is watched until its answer is complete.
        watch = { session: s, seenOk: false, text: '', reported: false };
        this.watch = watch;
        await this.executeRawRepl(s);
        await this.waitForStr('OK', 500, true, s);
        await this.exitRawRepl(s);
      } else {
        await this.executeRepl(s);
      }
      if (endMark) await this.endReplMode(s);
    } catch (error) {
      const text = failureText(error);
      logger.error('execReplCode error', text);
      if (watch && text.includes('Traceback received')) {
        // The board ran the program and raised: the Run is done, the terminal shows why.
        if (this.watch === watch) this.watch = null;
        // the board's own text from its "Traceback" on, not the wait's words before it
        const board = text.indexOf('Traceback', text.indexOf('Traceback received') + 1);
        this.reportProgramError(watch, text.slice(Math.max(0, board)));
        return;
      }
      throw new CommandError(
        'execReplCode error',
        error instanceof CommandError && error.code === 'stopped' ? 'stopped' : 'failed',
      );
    } finally {
      // a run that ended before its "OK" has no answer left to watch
      if (watch && !watch.seenOk && this.watch === watch) this.watch = null;
    }
  }

  /**
   * Runs a program: `execReplCode(code, options)`, or in the positional form
   * `execReplCode(code, stopFirst, rawRepl, beginMark, endMark)`.
   */
  execReplCode(
    code: string,
    stopFirstOrOptions: boolean | ReplCodeOptions = true,
    rawRepl = false,
    beginMark = true,
    endMark = true,
  ): Promise<void> {
    const options: ReplCodeOptions =
      typeof stopFirstOrOptions === 'object'
        ? stopFirstOrOptions
        : { stopFirst: stopFirstOrOptions, rawRepl, beginMark, endMark };
    return this.exclusive(options.rawRepl ? 'run' : 'command', (s) =>
      this.replCode(s, code, options),
    );
  }

  /**
   * The Run of a page: the begin mark, the interrupt, and the program through
   * the raw REPL, all in one exchange. A program holding a raw control byte
   * is refused before anything is written.
   */
  run(code: string): Promise<void> {
    try {
      this.refuseControlBytes(code);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.exclusive('run', async (s) => {
      try {
        await this.beginReplMode(s);
        await this.pause(s, RUN_PAUSE_MS);
        await this.stopRepl(s);
        await this.pause(s, RUN_PAUSE_MS);
      } catch (error) {
        // A Run whose opening the link refuses fails as the Run, like one failing later.
        fail('execReplCode', error);
      }
      await this.replCode(s, code, { rawRepl: true });
    });
  }

  execCode(code: string, alreadyStopped = false): Promise<void> {
    const text = replaceNoBreakSpace(code);
    const rawReplRoad = selectedProfile().shortProgramRoad === 'raw-repl';
    const raw = rawReplRoad || text.includes('\n');
    return this.exclusive(raw ? 'run' : 'command', async (s) => {
      try {
        if (rawReplRoad) {
          await this.replCode(s, text, { stopFirst: !alreadyStopped, rawRepl: true });
          return;
        }
        logger.log('execCode', text);
        if (text.includes('\n')) this.refuseControlBytes(text);
        if (!alreadyStopped) await this.stopRepl(s);
        if (!text.includes('\n')) {
          await this.dispatch(s, 'sendCommandToDevice', encoder.encode(text + '\r'));
          return;
        }
        this.rx.clearOutputHistory();
        await this.enterRawRepl(s);
        for (const chunk of chunkText(toCrLineEnds(text), this.codeChunkSize)) {
          await this.code(s, chunk);
          await this.pause(s, EXEC_CODE_CHUNK_PAUSE_MS);
        }
        await this.executeRawRepl(s);
        await this.waitForStr('OK', 1000, true, s);
        await this.exitRawRepl(s);
      } catch (error) {
        fail('execCode', error);
      }
    });
  }

  execCommand(line: string, alreadyStopped = false): Promise<void> {
    const text = replaceNoBreakSpace(line);
    return this.exclusive('command', async (s) => {
      try {
        logger.log('execCommand', text);
        if (!alreadyStopped) await this.stopRepl(s);
        const whole = encoder.encode(text + '\r');
        if (whole.length <= BLE_COMMAND_MAX_BYTES) {
          await this.dispatch(s, 'sendCommandToDevice', whole);
          return;
        }
        for (const piece of commandPieces(text))
          await this.dispatch(s, 'sendCommandToDevice', encoder.encode(piece));
        await this.dispatch(s, 'sendCommandToDevice', Uint8Array.of(EXECUTE_REPL));
      } catch (error) {
        fail('execCommand', error);
      }
    });
  }

  /** Stop: ends whatever exchange is under way and stops the board's program at once. */
  stopCode(): Promise<void> {
    const sequence = selectedProfile().stopSequence;
    return this.preempt('stop', async (s) => {
      if (sequence === 'interrupt-stop') {
        const text = '\x03\rstop()\r';
        // the path of execCode, which reports its own failure
        try {
          logger.log('execCode', text);
          await this.stopRepl(s);
          await this.dispatch(s, 'sendCommandToDevice', encoder.encode(text + '\r'));
        } catch (error) {
          fail('execCode', error);
        }
        return;
      }
      try {
        if (sequence === 'robot-stop-all') {
          await this.beginReplMode(s);
          await this.pause(s, 100);
          await this.stopRepl(s);
          await this.pause(s, 100);
          await this.replCode(s, 'robot.stop_all()', { rawRepl: true });
          return;
        }
        await this.stopRepl(s);
        await this.pause(s, 100);
        await this.replCode(s, "exec('try: stop_all()\\nexcept: pass')", { rawRepl: false });
        await this.exitRawRepl(s);
      } catch (error) {
        fail('stopCode', error);
      }
    });
  }

  /** Writes a system command frame; each number becomes its whole part modulo 256. */
  async execSystemCommand(list: readonly number[]): Promise<void> {
    try {
      logger.log('execSystemCommand', list);
      const bytes = Uint8Array.from(list, (n) => ((Math.trunc(n) % 256) + 256) % 256);
      await this.sendCommandToDevice(bytes);
    } catch (error) {
      fail('execSystemCommand', error);
    }
  }

  /** Terminal text: over BLE 0x12 and the text's bytes, in slices of 49 and 50 bytes in turn. */
  async sendTerminalData(text: string): Promise<void> {
    try {
      const data = encoder.encode(text);
      if (this.linkType !== CONNECTION_BLE) {
        await this.sendCommandToDevice(data);
        return;
      }
      const frame = new Uint8Array(data.length + 1);
      frame[0] = BEGIN_REPL_MODE;
      frame.set(data, 1);
      let start = 0;
      for (let k = 1; start < frame.length; k++) {
        const end = Math.min(frame.length, Math.floor((k * BLE_COMMAND_MAX_BYTES) / 2));
        await this.sendCommandToDevice(frame.slice(start, end), true);
        start = end;
      }
    } catch (error) {
      fail('sendTerminalData', error);
    }
  }
}
