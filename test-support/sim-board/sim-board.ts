/**
 * A simulated MicroPython board: the REPL protocol byte by byte on this side,
 * program text run by real MicroPython in a worker thread (./worker-source.ts).
 * See README.md for the API; keep it stable, other test code relies on it.
 */
import { Worker } from 'node:worker_threads';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { URL as NodeURL, fileURLToPath, pathToFileURL } from 'node:url';
import { WORKER_SOURCE } from './worker-source';
import { FriendlyLine, PROMPT } from './friendly-line';
// The sim's own grace timer must run on real time even under fake timers.
import { setTimeout as realSetTimeout, clearTimeout as realClearTimeout } from 'node:timers';

/**
 * "running" covers any job under way, a soft reset as well as a program. "disconnected" takes
 * precedence over the others.
 */
export type SimBoardState = 'friendly' | 'raw' | 'running' | 'disconnected';

/**
 * System events keep the leading 0x11 in their bytes; gamepad texts come without their leading
 * 0x15.
 */
export type FirmwareEvent =
  | { kind: 'begin' }
  | { kind: 'end' }
  | { kind: 'system'; bytes: number[] }
  | { kind: 'gamepad'; text: string };

export interface SimBoardOptions {
  product?: string;
  version?: string;
  /**
   * Replaces the default set, which is a lone empty boot.py.
   */
  files?: Record<string, string | Uint8Array>;
  /**
   * Python module sources by module name. They win over a module of the same name from stubDirs,
   * which in turn wins over the built-in stubs.
   */
  stubs?: Record<string, string>;
  stubDirs?: string[];
  /**
   * Largest number of bytes a listener gets in one call; unlimited if left out or 0.
   */
  notifySize?: number;
  /**
   * How long a program may go on after Ctrl-C before its interpreter is replaced, 2000 ms by
   * default.
   */
  interruptGraceMs?: number;
  /**
   * Concerns main.py alone; boot.py runs at a friendly soft reset either way.
   */
  runMainOnReset?: boolean;
}

export interface SimBoard {
  readonly state: SimBoardState;
  readonly firmware: readonly FirmwareEvent[];
  /**
   * Resolves when the board has taken the bytes, not when it has acted on them; use idle() for
   * that. Rejects while disconnected or closed.
   */
  write(bytes: Uint8Array): Promise<void>;
  onOutput(listener: (bytes: Uint8Array) => void): () => void;
  onDisconnect(listener: () => void): () => void;
  output(): Uint8Array;
  outputText(): string;
  received(): Uint8Array[];
  receivedBytes(): Uint8Array;
  clearRecords(): void;
  /**
   * Resolves when no job runs and no byte waits in the queue.
   */
  idle(): Promise<void>;
  systemFrames(): number[][];
  runtimeCalls(): string[];
  gamepadTexts(): string[];
  modeMarks(): ('begin' | 'end')[];
  listFiles(): string[];
  readFile(name: string): Uint8Array | undefined;
  readText(name: string): string | undefined;
  writeFile(name: string, data: string | Uint8Array): void;
  removeFile(name: string): void;
  setLatency(ms: number): void;
  dropWrites(count?: number): void;
  ignoreInterrupts(count?: number): void;
  mute(on?: boolean): void;
  failNextRun(traceback?: string): void;
  disconnect(): void;
  reconnect(): void;
  /**
   * splitAt holds byte offsets into the data at which listeners get a new chunk.
   */
  emit(data: string | Uint8Array, splitAt?: number[]): void;
  sendFrame(kind: string, fields: string[], splitAt?: number[]): void;
  sendRobotMessage(text: string, splitAt?: number[]): void;
  sendPathProgress(payload: string, splitAt?: number[]): void;
  sendProductInfo(splitAt?: number[]): void;
  setProductInfo(product: string, version: string): void;
  close(): Promise<void>;
}

const CTRL_A = 0x01;
const CTRL_B = 0x02;
const CTRL_C = 0x03;
const CTRL_D = 0x04;
const CTRL_E = 0x05;
const CR = 0x0d;
const LF = 0x0a;
const BEGIN_MARK = 0x12;
const END_MARK = 0x13;
const SYSTEM_FRAME = 0x11;
const GAMEPAD_FRAME = 0x15;
const FRAME = '\x06';

export const SIM_BANNER =
  'MicroPython v1.27.0 on 2026-01-01; quarix sim board with wasm\r\nType "help()" for more information.\r\n';
/**
 * Ends with the raw prompt ">", so code that sends this must not add another.
 */
const RAW_BANNER = 'raw REPL; CTRL-B to exit\r\n>';
const SOFT_REBOOT = 'MPY: soft reboot\r\n';
/** bytes the raw-paste mode takes before it asks for more */
const RAW_PASTE_WINDOW = 128;
// How long a raw run's "OK" waits, once the program runs, for its first output to go with it.
const LEAD_HOLD_MS = 5;
/**
 * Reported when a stuck interpreter had to be replaced. Its position is fixed, since the real one
 * is lost with the interpreter.
 */
const KEYBOARD_INTERRUPT =
  'Traceback (most recent call last):\n  File "<stdin>", line 1, in <module>\nKeyboardInterrupt: \n';
const DEFAULT_FAILURE =
  'Traceback (most recent call last):\n  File "<stdin>", line 1, in <module>\nOSError: [Errno 5] EIO\n';

const encoder = new TextEncoder();
// Paths, not URL objects: under jsdom the global URL is not node's own.
const here = dirname(fileURLToPath(import.meta.url));
const micropythonUrl = pathToFileURL(
  createRequire(join(here, 'sim-board.ts')).resolve(
    '@micropython/micropython-webassembly-pyscript/micropython.mjs',
  ),
).href;
/**
 * The worker's source is a string, so it is loaded as a data URL. Without the encoding, a "#" in
 * the source would end the URL's content there.
 */
const workerUrl = new NodeURL('data:text/javascript,' + encodeURIComponent(WORKER_SOURCE));

/**
 * Where a program came from, which decides how its end is framed: with 0x04 marks, with a prompt,
 * or with neither for a start-up script.
 */
type RunOrigin = 'raw' | 'friendly' | 'boot';

interface RunResult {
  /** output not yet sent when the program ended */
  out: Uint8Array;
  error: string | null;
  /** the program raised SystemExit: a soft reset follows, as on a board */
  exit: boolean;
  /** machine.reset(): the board restarts at the friendly prompt */
  reset: boolean;
}

interface WorkerDone extends RunResult {
  type: 'done';
  id: number;
  /**
   * All files as they stand after the run, not just the changed ones.
   */
  files: Record<string, Uint8Array>;
}
interface WorkerReady {
  type: 'ready';
  error: string | null;
  /**
   * The interpreter's own memory, shared so that this side can raise an interrupt while the worker
   * is busy and reads no messages.
   */
  memory: SharedArrayBuffer;
  /** [word index, idle value, raised value] of MicroPython's pending interrupt */
  interruptWords: [number, number, number][];
}
type WorkerMessage =
  | { type: 'out'; bytes: Uint8Array }
  | { type: 'started'; id: number }
  | { type: 'call'; text: string }
  | WorkerReady
  | WorkerDone;

function toBytes(data: string | Uint8Array): Uint8Array {
  // Copies in both cases, so the caller may go on changing its array.
  return typeof data === 'string' ? encoder.encode(data) : new Uint8Array(data);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** LF to CR LF, as a board's UART output does. */
function cooked(bytes: Uint8Array): Uint8Array {
  // A CR is put before any LF, even one that has a CR already: 0d 0a becomes 0d 0d 0a.
  const out: number[] = [];
  for (const b of bytes) {
    if (b === LF) out.push(CR);
    out.push(b);
  }
  return Uint8Array.from(out);
}

/**
 * Adds a folder's .py files under their names without the ending, so servo.py becomes servo. An
 * entry already there is overwritten, which makes the order of the calls the order of precedence.
 */
function readStubDir(dir: string, into: Record<string, string>): void {
  for (const entry of readdirSync(dir)) {
    if (entry.endsWith('.py')) into[entry.slice(0, -3)] = readFileSync(join(dir, entry), 'utf8');
  }
}

/**
 * Cuts at the given offsets first, then cuts the pieces to the size limit. Ten bytes with splitAt
 * [3] and size 4 give chunks of 3, 4 and 3.
 */
function splitChunks(
  bytes: Uint8Array,
  splitAt: readonly number[] | undefined,
  size: number | undefined,
): Uint8Array[] {
  // Offsets at or outside the ends would make empty pieces and are left out. Sorting works on a
  // copy, and a repeated offset is skipped by the test in the loop.
  const cuts = [...(splitAt ?? [])].filter((n) => n > 0 && n < bytes.length).sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let start = 0;
  for (const cut of [...cuts, bytes.length]) {
    if (cut > start) pieces.push(bytes.slice(start, cut));
    start = cut;
  }
  // Empty data still makes one empty chunk, so listeners are called once for it.
  if (pieces.length === 0) pieces.push(new Uint8Array(0));
  if (!size || size <= 0) return pieces;
  return pieces.flatMap((p) => {
    const out: Uint8Array[] = [];
    for (let i = 0; i < p.length; i += size) out.push(p.slice(i, i + size));
    return out.length ? out : [p];
  });
}

/**
 * Bytes go from write() through take(), which picks out firmware bytes, to input(), which handles
 * them or queues them while a job runs. Jobs are programs and soft resets, one at a time; when one
 * ends, drain() works off the queue. Programs run in a worker that can be replaced, while the
 * files, the records and the REPL state live here and outlast it. All output leaves through
 * emitBytes().
 */
class SimBoardImpl implements SimBoard {
  private worker!: Worker;
  private workerReady: Promise<void> = Promise.resolve();
  /** [0]: raised by Ctrl-C, ends a sleep; [1]: the id of the run it was meant for */
  private readonly flag = new Int32Array(new SharedArrayBuffer(8));
  /**
   * This side's copy, from which a new worker gets its files. A finished run replaces it with the
   * worker's state.
   */
  private readonly files = new Map<string, Uint8Array>();
  private readonly stubs: Record<string, string>;
  private readonly notifySize: number | undefined;
  private readonly graceMs: number;
  private readonly runMainOnReset: boolean;
  private product: string;
  private version: string;

  private mode: 'friendly' | 'raw' = 'friendly';
  private disconnected = false;
  /**
   * True from startJob() until the job has settled, which includes the wait for a new worker
   * during a reset.
   */
  private busy = false;
  private closed = false;
  private readonly queue: number[] = [];
  private readonly line = new FriendlyLine();
  /**
   * Program text collected in the raw REPL, kept as bytes until 0x04 so that multi-byte characters
   * stay whole.
   */
  private raw: number[] = [];
  /** what a raw run sends before its first output ("OK") */
  private runLead = '';
  /**
   * Null outside raw-paste mode. remain counts the bytes left in the current window.
   */
  private rawPaste: { text: number[]; remain: number } | null = null;
  private leadTimer: ReturnType<typeof realSetTimeout> | undefined;
  /**
   * Null while a worker is being replaced, so that no interrupt is written to the old one's
   * memory.
   */
  private interpreter: { words: Int32Array; interrupt: [number, number, number][] } | null = null;

  private nextId = 1;
  /**
   * Resolvers of unfinished runs by id. The one who removes an entry settles the run: the worker's
   * "done", the grace timer or close().
   */
  private readonly pending = new Map<number, (result: RunResult) => void>();
  private running: { id: number; graceTimer?: ReturnType<typeof realSetTimeout> } | null = null;

  private readonly outputParts: Uint8Array[] = [];
  private readonly receivedParts: Uint8Array[] = [];
  private readonly firmwareEvents: FirmwareEvent[] = [];
  private readonly calls: string[] = [];
  private readonly outputListeners = new Set<(bytes: Uint8Array) => void>();
  private readonly disconnectListeners = new Set<() => void>();
  private idleWaiters: (() => void)[] = [];

  private latencyMs = 0;
  private dropCount = 0;
  private ignoreCount = 0;
  private muted = false;
  private nextFailure: string | null = null;

  constructor(options: SimBoardOptions) {
    this.product = options.product ?? 'kestrin';
    this.version = options.version ?? '1.0.0';
    this.notifySize = options.notifySize;
    this.graceMs = options.interruptGraceMs ?? 2000;
    this.runMainOnReset = options.runMainOnReset ?? true;
    // Later sources overwrite earlier ones: built-in stubs, then stubDirs in their order, then the
    // stubs option.
    const stubs: Record<string, string> = {};
    readStubDir(join(here, 'stubs'), stubs);
    for (const dir of options.stubDirs ?? []) readStubDir(dir, stubs);
    Object.assign(stubs, options.stubs ?? {});
    this.stubs = stubs;
    for (const [name, data] of Object.entries(options.files ?? { 'boot.py': '' }))
      this.files.set(name, toBytes(data));
  }

  get state(): SimBoardState {
    if (this.disconnected) return 'disconnected';
    if (this.busy) return 'running';
    return this.mode;
  }

  get firmware(): readonly FirmwareEvent[] {
    return this.firmwareEvents;
  }

  /* ------------------------------------------------------------ worker */

  startWorker(): Promise<void> {
    const files: Record<string, Uint8Array> = {};
    for (const [name, bytes] of this.files) files[name] = bytes;
    // Lowered before the new worker starts, or a Ctrl-C meant for the old program would cut short
    // the new one's first sleep.
    Atomics.store(this.flag, 0, 0);
    const worker = new Worker(workerUrl, {
      workerData: { flag: this.flag.buffer, stubs: this.stubs, files, micropythonUrl },
    });
    this.worker = worker;
    this.workerReady = new Promise<void>((resolve, reject) => {
      worker.on('message', (msg: WorkerMessage) => {
        // A replaced worker may still have messages on the way. Its output and file list belong to
        // a program that is already over, so they are dropped.
        if (worker !== this.worker) return;
        if (msg.type === 'ready') {
          if (msg.error) {
            reject(new Error(`sim board start-up failed: ${msg.error}`));
            return;
          }
          this.interpreter = { words: new Int32Array(msg.memory), interrupt: msg.interruptWords };
          resolve();
        } else if (msg.type === 'call') {
          this.calls.push(msg.text);
        } else if (msg.type === 'out') {
          this.emitRunOutput(msg.bytes);
        } else if (msg.type === 'started') {
          // Started once per run; runProgram() clears it, which lets the next run start its own.
          this.leadTimer ??= realSetTimeout(() => {
            // a program that sends nothing soon (a busy loop) still shows its "OK"
            if (this.runLead) this.emitRunOutput(new Uint8Array(0));
          }, LEAD_HOLD_MS);
        } else {
          // Emptied first, so files the program deleted disappear here too.
          this.files.clear();
          for (const [name, bytes] of Object.entries(msg.files)) this.files.set(name, bytes);
          const done = this.pending.get(msg.id);
          this.pending.delete(msg.id);
          done?.({ out: msg.out, error: msg.error, exit: msg.exit, reset: msg.reset });
        }
      });
      worker.on('error', (error) => {
        if (worker === this.worker) reject(error);
      });
    });
    return this.workerReady;
  }

  private async replaceWorker(): Promise<void> {
    const old = this.worker;
    this.interpreter = null;
    // The new worker is installed before the old one is stopped, so anything the old one still
    // sends is ignored from this point on. The old one's end is not waited for.
    const started = this.startWorker();
    void old.terminate();
    await started;
  }

  /** `file`: the name its tracebacks give the program ("<stdin>" for text sent to the REPL). */
  private async execInWorker(
    code: string,
    mode: 'file' | 'single',
    file = '<stdin>',
  ): Promise<RunResult> {
    await this.workerReady;
    const id = this.nextId++;
    // Registered before the program is posted, so its answer finds a resolver.
    const result = new Promise<RunResult>((resolve) => this.pending.set(id, resolve));
    this.running = { id };
    this.worker.postMessage({ type: 'exec', id, code, mode, file });
    try {
      return await result;
    } finally {
      // The run is over, so the timer that would replace its interpreter must not fire.
      if (this.running?.graceTimer) realClearTimeout(this.running.graceTimer);
      this.running = null;
    }
  }

  /** Ctrl-C while a program runs: MicroPython's own pending KeyboardInterrupt. */
  private interrupt(): void {
    const run = this.running;
    if (!run) return; // between runs (a reset under way): nothing to stop
    // The run's id is stored before the flag is raised, so a worker woken from its sleep already
    // finds which run the interrupt was for.
    Atomics.store(this.flag, 1, run.id);
    if (this.interpreter) {
      const { words, interrupt } = this.interpreter;
      for (const [index, , raised] of interrupt) Atomics.store(words, index, raised);
    }
    Atomics.store(this.flag, 0, 1);
    // Wakes a worker that sleeps on the flag; a running loop is stopped by the interrupt words
    // written above.
    Atomics.notify(this.flag, 0);
    // Another Ctrl-C raises the interrupt again but does not extend the deadline set by the first.
    if (run.graceTimer) return;
    run.graceTimer = realSetTimeout(() => {
      const done = this.pending.get(run.id);
      if (!done || this.closed) return;
      // Stuck inside one long call of the interpreter: stop it, keep the files it had.
      this.pending.delete(run.id);
      // The run is reported as interrupted only once the new interpreter is ready, so the next
      // program can start straight away. Its globals are lost, unlike after an ordinary Ctrl-C.
      void this.replaceWorker().then(() =>
        done({ out: new Uint8Array(0), error: KEYBOARD_INTERRUPT, exit: false, reset: false }),
      );
    }, this.graceMs);
  }

  /* ------------------------------------------------------------- input */

  async write(bytes: Uint8Array): Promise<void> {
    if (this.disconnected || this.closed) throw new Error('disconnected');
    // Copied before any wait, because the caller may reuse its buffer while the latency runs.
    const copy = new Uint8Array(bytes);
    if (this.latencyMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
      // Checked again, since the link may have gone down during the wait.
      if (this.disconnected || this.closed) throw new Error('disconnected');
    }
    // A dropped write resolves like any other and leaves no record, so the sender cannot tell that
    // it was lost.
    if (this.dropCount > 0) {
      this.dropCount--;
      return;
    }
    this.receivedParts.push(copy);
    this.take(copy);
  }

  private take(bytes: Uint8Array): void {
    // Frames are known by the first byte of a write and take up the whole of it. They bypass the
    // queue, so they are handled even while a program runs. A 0x11 later in a write goes to the
    // REPL as an ordinary byte.
    if (bytes[0] === SYSTEM_FRAME) {
      this.firmwareEvents.push({ kind: 'system', bytes: Array.from(bytes) });
      if (bytes.length >= 2 && bytes[1] === 0x00) this.sendProductInfo();
      return;
    }
    if (bytes[0] === GAMEPAD_FRAME) {
      this.firmwareEvents.push({
        kind: 'gamepad',
        text: new TextDecoder().decode(bytes.subarray(1)),
      });
      return;
    }
    // The two marks are recorded and taken out wherever they stand; the REPL sees the rest.
    for (const b of bytes) {
      if (b === BEGIN_MARK) this.firmwareEvents.push({ kind: 'begin' });
      else if (b === END_MARK) this.firmwareEvents.push({ kind: 'end' });
      else this.input(b);
    }
  }

  private input(b: number): void {
    if (b === CTRL_C && this.ignoreCount > 0) {
      this.ignoreCount--;
      return;
    }
    if (this.busy) {
      // Ctrl-C overtakes the bytes already queued, which stay and are handled after the
      // interrupted run.
      if (b === CTRL_C) this.interrupt();
      else this.queue.push(b);
      return;
    }
    // A listener may write in answer to output sent while the queue is being worked off. Its bytes
    // have to line up behind those still waiting.
    if (this.queue.length > 0) this.queue.push(b);
    else this.replByte(b);
  }

  private drain(): void {
    // Stops as soon as a byte starts a job; the end of that job calls this again for the rest.
    // With "a = 4", CR, "a", CR in one write, the second line is handled after the first has run.
    while (!this.busy && this.queue.length > 0) this.replByte(this.queue.shift()!);
    if (!this.busy && this.queue.length === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  private startJob(job: () => Promise<void>): void {
    // Set before the job begins, so the remaining bytes of the same write are queued instead of
    // being handled in the middle of it.
    this.busy = true;
    void job()
      .catch((error: unknown) => {
        // A failure inside the simulator is shown as board output, where a test's comparison will
        // reveal it.
        if (!this.closed) this.emitText(`\r\nsim board failure: ${String(error)}\r\n>>> `);
      })
      .finally(() => {
        this.busy = false;
        this.drain();
      });
  }

  private replByte(b: number): void {
    // The mode is looked up for each byte, so a 0x01 or 0x02 changes the meaning of what follows
    // it in the same write.
    if (this.mode === 'raw') this.rawByte(b);
    else this.friendlyByte(b);
  }

  private rawByte(b: number): void {
    if (this.rawPaste) {
      this.rawPasteByte(this.rawPaste, b);
      return;
    }
    switch (b) {
      case CTRL_A:
        // 0x05 has no case of its own and is stored as text, so a request for raw-paste mode shows
        // up here as exactly two stored bytes before the 0x01.
        if (this.raw.length === 2 && this.raw[0] === CTRL_E) {
          // 0x05 'A' 0x01: raw-paste mode, with its window for flow control
          const supported = this.raw[1] === 0x41;
          this.raw = [];
          if (!supported) {
            this.emitText('R\x00>');
            return;
          }
          this.rawPaste = { text: [], remain: RAW_PASTE_WINDOW };
          // Accepts the mode, gives the window size low byte first (128 is 80 00) and grants the
          // first window with 0x01.
          this.emitBytes(
            Uint8Array.of(0x52, 0x01, RAW_PASTE_WINDOW & 0xff, RAW_PASTE_WINDOW >> 8, 0x01),
          );
          return;
        }
        this.raw = [];
        this.emitText(RAW_BANNER);
        return;
      case CTRL_B:
        this.raw = [];
        this.mode = 'friendly';
        this.line.reset();
        this.emitText('\r\n' + SIM_BANNER + PROMPT);
        return;
      case CTRL_C:
        // Drops the text without an answer: the raw REPL sends no new prompt here.
        this.raw = [];
        return;
      case CTRL_D: {
        const code = new TextDecoder().decode(Uint8Array.from(this.raw));
        this.raw = [];
        if (code.length === 0) {
          // Running nothing is a request for a soft reset. The mode stays raw, so the raw banner
          // follows the reboot line.
          this.emitText('OK\r\n');
          this.startJob(() => this.softReset());
          return;
        }
        this.startJob(() => this.runProgram(code, 'file', 'raw'));
        return;
      }
      default:
        this.raw.push(b);
    }
  }

  /**
   * Raw-paste input: every byte is program text until 0x04 ends it (0x03
   * ends it with a KeyboardInterrupt); 0x01 goes back each time a window of
   * bytes has been taken; 0x04 answers the end at once, then the run's
   * sections follow as in the raw REPL, without "OK".
   */
  private rawPasteByte(paste: { text: number[]; remain: number }, b: number): void {
    if (b === CTRL_C || b === CTRL_D) {
      this.rawPaste = null;
      if (b === CTRL_C) {
        // The first 0x04 answers the end of the text, the second closes the empty output and the
        // third closes the error.
        this.emitText('\x04\x04KeyboardInterrupt: \r\n\x04>');
        return;
      }
      this.emitText('\x04');
      const code = new TextDecoder().decode(Uint8Array.from(paste.text));
      // The empty lead takes the place of "OK", as the 0x04 just sent has already answered the
      // sender.
      this.startJob(() => this.runProgram(code, 'file', 'raw', ''));
      return;
    }
    paste.text.push(b);
    // The 128th byte brings the count to 0: the window is refilled and one 0x01 tells the sender
    // to go on.
    if (--paste.remain === 0) {
      paste.remain = RAW_PASTE_WINDOW;
      this.emitBytes(Uint8Array.of(0x01));
    }
  }

  private friendlyByte(b: number): void {
    const { out, action } = this.line.feed(b);
    // One byte per character code. UTF-8 encoding would turn a code from 0x80 to 0xff into two
    // bytes.
    const echo = Uint8Array.from(out, (c) => c.charCodeAt(0));
    switch (action.kind) {
      case 'none':
        this.emitBytes(echo);
        return;
      case 'raw':
        // Switched before the banner goes out, so a listener that answers the banner at once
        // already writes to the raw REPL.
        this.mode = 'raw';
        this.raw = [];
        this.rawPaste = null;
        this.emitBytes(concat([echo, encoder.encode(RAW_BANNER)]));
        return;
      case 'banner':
        this.emitBytes(concat([echo, encoder.encode(SIM_BANNER + PROMPT)]));
        return;
      case 'reset':
        this.emitBytes(echo);
        this.startJob(() => this.softReset());
        return;
      case 'run': {
        // The echo leaves before the job starts, which keeps the typed line ahead of the program's
        // output.
        this.emitBytes(echo);
        const { code, mode } = action;
        this.startJob(() => this.runProgram(code, mode, 'friendly'));
        return;
      }
    }
  }

  /** Program output while it runs; a raw run's "OK" leaves with the first of it. */
  private emitRunOutput(bytes: Uint8Array): void {
    // Taken and cleared before sending, so the lead goes out once per run. A program printing 1
    // thus sends "OK1" and CR LF in one piece.
    const lead = this.runLead;
    this.runLead = '';
    this.emitBytes(concat([encoder.encode(lead), cooked(bytes)]));
  }

  private async runProgram(
    code: string,
    mode: 'file' | 'single',
    origin: RunOrigin,
    /** what the run's first output carries before it ("OK" for the raw REPL) */
    lead = origin === 'raw' ? 'OK' : '',
    /** a start-up script's own name, which its tracebacks show */
    file?: string,
  ): Promise<void> {
    let result: RunResult;
    // A failure set by failNextRun() waits for a raw run; friendly lines and start-up scripts
    // leave it in place. The worker is not involved.
    if (this.nextFailure !== null && origin === 'raw') {
      result = { out: new Uint8Array(0), error: this.nextFailure, exit: false, reset: false };
      this.nextFailure = null;
      this.runLead = lead;
    } else {
      this.runLead = lead;
      try {
        result = await this.execInWorker(code, mode, file);
      } finally {
        // A timer left over would send the lead of a later run too early.
        if (this.leadTimer) realClearTimeout(this.leadTimer);
        this.leadTimer = undefined;
      }
    }
    if (this.closed) return;
    const error = result.error ?? '';
    const restarts = result.exit || result.reset;
    let tail = error;
    // A raw run ends as 0x04, error, 0x04, ">", so a faultless one ends in 0x04 0x04 ">". Before a
    // restart the ">" is left out because the banner after the reset brings the prompt. A start-up
    // script adds just its error, and softReset() sends the prompt after the last one.
    if (origin === 'raw') tail = '\x04' + error + '\x04' + (restarts ? '' : '>');
    else if (origin === 'friendly' && !restarts) tail = error + PROMPT;
    // Still set when a quick program ended before any output or the timer sent it. It then leaves
    // in one piece with the last output and the tail.
    const unsent = this.runLead;
    this.runLead = '';
    this.emitBytes(
      concat([encoder.encode(unsent), cooked(result.out), cooked(encoder.encode(tail))]),
    );
    // Has to come before softReset(), which reads the mode to choose between the raw banner and
    // the start-up scripts. After SystemExit the mode stays as it was.
    if (result.reset) this.mode = 'friendly';
    if (restarts) {
      this.line.reset();
      await this.softReset();
    }
  }

  /** Fresh interpreter, files kept; main.py runs when the friendly REPL follows. */
  private async softReset(): Promise<void> {
    this.emitText(SOFT_REBOOT);
    this.line.forget();
    await this.replaceWorker();
    if (this.mode === 'raw') {
      this.emitText(RAW_BANNER);
      return;
    }
    for (const name of ['boot.py', ...(this.runMainOnReset ? ['main.py'] : [])]) {
      // Looked up here and not before the loop, because boot.py may have written or removed
      // main.py. A missing or empty script is skipped.
      const bytes = this.files.get(name);
      if (!bytes || bytes.length === 0) continue;
      await this.runProgram(new TextDecoder().decode(bytes), 'file', 'boot', '', name);
      if (this.closed) return;
    }
    this.emitText(SIM_BANNER + PROMPT);
  }

  /* ------------------------------------------------------------ output */

  private emitText(text: string): void {
    this.emitBytes(encoder.encode(text));
  }

  private emitBytes(bytes: Uint8Array, splitAt?: readonly number[]): void {
    // Output produced while muted or disconnected is lost: it is neither recorded nor sent later.
    if (this.muted || this.closed || this.disconnected) return;
    for (const chunk of splitChunks(bytes, splitAt, this.notifySize)) {
      // Recorded at once even on a slow link, so output() can be ahead of what the listeners have
      // seen. Listeners get the recorded array itself and must not change it.
      this.outputParts.push(chunk);
      const deliver = () => {
        for (const listener of this.outputListeners) listener(chunk);
      };
      // The global timer, unlike the grace and lead timers, so tests with fake timers control the
      // delay. The listeners are looked up on delivery, and one removed in the meantime misses the
      // chunk.
      if (this.latencyMs > 0) setTimeout(deliver, this.latencyMs);
      else deliver();
    }
  }

  onOutput(listener: (bytes: Uint8Array) => void): () => void {
    this.outputListeners.add(listener);
    return () => this.outputListeners.delete(listener);
  }

  onDisconnect(listener: () => void): () => void {
    this.disconnectListeners.add(listener);
    return () => this.disconnectListeners.delete(listener);
  }

  output(): Uint8Array {
    return concat(this.outputParts);
  }

  outputText(): string {
    // Decodes the joined output, so characters cut by notifySize or splitAt come out whole.
    return new TextDecoder().decode(this.output());
  }

  received(): Uint8Array[] {
    return this.receivedParts.map((p) => new Uint8Array(p));
  }

  receivedBytes(): Uint8Array {
    return concat(this.receivedParts);
  }

  clearRecords(): void {
    // The arrays are emptied in place, so a firmware list obtained earlier becomes empty as well.
    // Files, REPL state and faults are untouched.
    this.outputParts.length = 0;
    this.receivedParts.length = 0;
    this.firmwareEvents.length = 0;
    this.calls.length = 0;
  }

  idle(): Promise<void> {
    if (!this.busy && this.queue.length === 0) return Promise.resolve();
    // Settled by drain() when the last queued byte is done, or by close().
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  runtimeCalls(): string[] {
    return [...this.calls];
  }

  systemFrames(): number[][] {
    return this.firmwareEvents.flatMap((e) => (e.kind === 'system' ? [e.bytes] : []));
  }

  gamepadTexts(): string[] {
    return this.firmwareEvents.flatMap((e) => (e.kind === 'gamepad' ? [e.text] : []));
  }

  modeMarks(): ('begin' | 'end')[] {
    return this.firmwareEvents.flatMap((e) =>
      e.kind === 'begin' || e.kind === 'end' ? [e.kind] : [],
    );
  }

  /* ------------------------------------------------------------- files */

  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  readFile(name: string): Uint8Array | undefined {
    const bytes = this.files.get(name);
    // A copy, so changing it does not change the board's file. An empty file gives an empty array,
    // a missing one undefined.
    return bytes && new Uint8Array(bytes);
  }

  readText(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }

  writeFile(name: string, data: string | Uint8Array): void {
    const bytes = toBytes(data);
    // Stored on both sides: this copy is for the next interpreter, the message for the present
    // one. Without the message, the file list sent at the end of the next run would wipe the file
    // out here.
    this.files.set(name, bytes);
    this.worker.postMessage({ type: 'put', name, bytes });
  }

  removeFile(name: string): void {
    this.files.delete(name);
    this.worker.postMessage({ type: 'remove', name });
  }

  /* ------------------------------------------------------------ faults */

  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }

  dropWrites(count = 1): void {
    // Calls add up: two calls with 1 drop the next two writes.
    this.dropCount += count;
  }

  ignoreInterrupts(count = 1): void {
    this.ignoreCount += count;
  }

  mute(on = true): void {
    this.muted = on;
  }

  failNextRun(traceback = DEFAULT_FAILURE): void {
    // Replaces a failure that is still waiting. Lines may end in LF; they are sent with CR LF.
    this.nextFailure = traceback;
  }

  disconnect(): void {
    if (this.disconnected) return;
    // A running program is not stopped; its output is discarded until reconnect().
    this.disconnected = true;
    for (const listener of this.disconnectListeners) listener();
  }

  reconnect(): void {
    this.disconnected = false;
    // The board comes back at the friendly prompt with nothing typed, but sends no prompt by
    // itself. Files and the interpreter's globals are kept, and so are the listeners.
    this.mode = 'friendly';
    this.line.reset();
    this.raw = [];
    this.rawPaste = null;
  }

  emit(data: string | Uint8Array, splitAt?: number[]): void {
    this.emitBytes(toBytes(data), splitAt);
  }

  sendFrame(kind: string, fields: string[], splitAt?: number[]): void {
    // Each field is followed by a slash, the last one too: kind "data" with field "B" becomes
    // data/B/ between two 0x06 bytes.
    this.emit(`${FRAME}${kind}/${fields.map((f) => f + '/').join('')}${FRAME}`, splitAt);
  }

  sendRobotMessage(text: string, splitAt?: number[]): void {
    this.sendFrame('inf', [text], splitAt);
  }

  sendPathProgress(payload: string, splitAt?: number[]): void {
    this.sendFrame('data', [payload], splitAt);
  }

  sendProductInfo(splitAt?: number[]): void {
    this.sendFrame('prd', [this.product, this.version], splitAt);
  }

  setProductInfo(product: string, version: string): void {
    this.product = product;
    this.version = version;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set first, so the runs settled below end without sending anything.
    this.closed = true;
    if (this.running?.graceTimer) realClearTimeout(this.running.graceTimer);
    // Runs still open get an empty result, because the worker will not answer any more and their
    // jobs would otherwise hang.
    for (const done of this.pending.values())
      done({ out: new Uint8Array(0), error: null, exit: false, reset: false });
    this.pending.clear();
    this.outputListeners.clear();
    this.disconnectListeners.clear();
    await this.worker.terminate();
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    // Lets go of anyone still waiting in idle(), even though the queue may hold bytes that will
    // not be handled.
    for (const w of waiters) w();
  }
}

export async function createSimBoard(options: SimBoardOptions = {}): Promise<SimBoard> {
  const board = new SimBoardImpl(options);
  // Waits until the interpreter has loaded and rejects if its start-up fails. The board then
  // stands at the friendly prompt without having sent a banner.
  await board.startWorker();
  return board;
}
