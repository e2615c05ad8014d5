/**
 * An in-memory link for tests and benchmarks. It keeps the byte transcript
 * of every write and, like the real transports, completes one write before
 * the next starts. Bytes go to a peer (for instance a simulated board);
 * what the peer answers is fed to the receive buffer by the test.
 */
import type { Transport } from './transport';

export interface MemoryPeer {
  write(bytes: Uint8Array): void | Promise<void>;
}

export interface MemoryWrite {
  bytes: Uint8Array;
  queued: boolean;
  /** `performance.now()` when the link performed the write. */
  at: number;
}

export class MemoryTransport implements Transport {
  /** Every write in the order the link performed it. */
  readonly writes: MemoryWrite[] = [];
  private tail: Promise<void> = Promise.resolve();
  private readonly failures: Error[] = [];
  private active = 0;
  /** The most writes ever in progress at once; stays 1 while writes are serialised. */
  maxInFlight = 0;

  constructor(private readonly peer?: MemoryPeer) {}

  write(bytes: Uint8Array, queued = false): Promise<void> {
    const copy = new Uint8Array(bytes);
    const run = async (): Promise<void> => {
      this.active++;
      this.maxInFlight = Math.max(this.maxInFlight, this.active);
      try {
        const failure = this.failures.shift();
        if (failure) throw failure;
        this.writes.push({ bytes: copy, queued, at: performance.now() });
        await this.peer?.write(copy);
      } finally {
        this.active--;
      }
    };
    const done = this.tail.then(run);
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** The next write fails with this error, after the writes before it. */
  failNextWrite(error: Error = new Error('write failed')): void {
    this.failures.push(error);
  }

  /** Each write's bytes, as arrays of numbers. */
  transcript(): number[][] {
    return this.writes.map((w) => Array.from(w.bytes));
  }

  /** All bytes written, joined. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.writes.reduce((n, w) => n + w.bytes.length, 0));
    let at = 0;
    for (const w of this.writes) {
      out.set(w.bytes, at);
      at += w.bytes.length;
    }
    return out;
  }

  clear(): void {
    this.writes.length = 0;
  }
}
