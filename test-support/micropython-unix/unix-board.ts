/**
 * A real MicroPython (the unix port) standing where a board stands behind a
 * link: its REPL on a pseudo-terminal through the host script that comes
 * with the binary, in a folder of its own. The firmware that wraps the REPL
 * on a board is played here as far as the link needs it: 0x12 and 0x13 are
 * taken out of every write, writes starting 0x11 (system frames) or 0x15
 * (gamepad texts) never reach the REPL, and 0x11 0x00 is answered with the
 * product information frame.
 *
 * Found through MICROPYTHON_BIN; `pty-host.py` is looked for beside the binary.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const BEGIN_MARK = 0x12;
const END_MARK = 0x13;
const SYSTEM_FRAME = 0x11;
const GAMEPAD_FRAME = 0x15;
const encoder = new TextEncoder();

/** The unix MicroPython named by MICROPYTHON_BIN, when it and its host are there. */
export function micropythonBinary(): { binary: string; host: string } | undefined {
  const binary = process.env.MICROPYTHON_BIN;
  if (!binary || !existsSync(binary)) return undefined;
  const host = join(dirname(binary), 'pty-host.py');
  return existsSync(host) ? { binary, host } : undefined;
}

export interface UnixBoardOptions {
  product?: string;
  version?: string;
  files?: Record<string, string>;
  /** cut every output chunk into pieces of at most this many bytes (as BLE notifications are) */
  notifySize?: number;
}

export interface UnixBoard {
  write(bytes: Uint8Array): Promise<void>;
  onOutput(listener: (bytes: Uint8Array) => void): () => void;
  output(): Uint8Array;
  outputText(): string;
  clearRecords(): void;
  /** resolves once the output ends with `text` (after `from`, an output offset), or rejects after `ms` */
  waitFor(text: string, ms?: number, from?: number): Promise<void>;
  readText(name: string): string | undefined;
  readonly folder: string;
  close(): Promise<void>;
}

class UnixBoardImpl implements UnixBoard {
  readonly folder: string;
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly parts: Uint8Array[] = [];
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();
  private readonly waiters = new Set<() => void>();
  private readonly exited: Promise<void>;
  private readonly product: string;
  private readonly version: string;
  private readonly notifySize: number | undefined;

  constructor(binary: string, host: string, options: UnixBoardOptions) {
    this.product = options.product ?? 'kestrin';
    this.version = options.version ?? '1.0.0';
    this.notifySize = options.notifySize;
    this.folder = mkdtempSync(join(tmpdir(), 'unix-board-'));
    for (const [name, text] of Object.entries(options.files ?? {}))
      writeFileSync(join(this.folder, name), text);
    this.child = spawn('python3', [host, binary, this.folder], { stdio: 'pipe' });
    this.child.stderr.resume();
    this.child.stdout.on('data', (data: Buffer) => this.received(new Uint8Array(data)));
    this.exited = new Promise((resolve) => this.child.once('exit', () => resolve()));
  }

  private received(bytes: Uint8Array): void {
    const size = this.notifySize && this.notifySize > 0 ? this.notifySize : bytes.length;
    for (let at = 0; at < bytes.length; at += size) {
      const chunk = bytes.slice(at, at + size);
      this.parts.push(chunk);
      for (const listener of this.listeners) listener(chunk);
    }
    for (const waiter of [...this.waiters]) waiter();
  }

  write(bytes: Uint8Array): Promise<void> {
    if (bytes[0] === SYSTEM_FRAME) {
      if (bytes[1] === 0x00) {
        const frame = `\x06prd/${this.product}/${this.version}/\x06`;
        setImmediate(() => this.received(encoder.encode(frame)));
      }
      return Promise.resolve();
    }
    if (bytes[0] === GAMEPAD_FRAME) return Promise.resolve();
    const repl = bytes.filter((b) => b !== BEGIN_MARK && b !== END_MARK);
    if (repl.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) =>
      this.child.stdin.write(repl, (error) => (error ? reject(error) : resolve())),
    );
  }

  onOutput(listener: (bytes: Uint8Array) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  output(): Uint8Array {
    return Buffer.concat(this.parts);
  }

  outputText(): string {
    return new TextDecoder().decode(this.output());
  }

  clearRecords(): void {
    this.parts.length = 0;
  }

  waitFor(text: string, ms = 5000, from = 0): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!this.outputText().slice(from).endsWith(text)) return;
        this.waiters.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(
          new Error(
            `no ${JSON.stringify(text)} from MicroPython; got ${JSON.stringify(this.outputText())}`,
          ),
        );
      }, ms);
      this.waiters.add(check);
      check();
    });
  }

  readText(name: string): string | undefined {
    const path = join(this.folder, name);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  }

  async close(): Promise<void> {
    this.listeners.clear();
    this.child.stdin.end();
    const killer = setTimeout(() => this.child.kill('SIGKILL'), 2000);
    await this.exited;
    clearTimeout(killer);
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/**
 * Starts the unix MicroPython and waits for its first prompt, which is then
 * dropped from the records: a board joined after it started has sent nothing.
 */
export async function startUnixBoard(
  found: { binary: string; host: string },
  options: UnixBoardOptions = {},
): Promise<UnixBoard> {
  const board = new UnixBoardImpl(found.binary, found.host, options);
  await board.waitFor('>>> ', 10_000);
  board.clearRecords();
  return board;
}
