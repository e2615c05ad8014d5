/**
 * Byte exchanges with anything that answers like a board (the simulated
 * board, the unix MicroPython): write bytes, wait for an awaited text, keep
 * listening a little longer, and give what came back as text.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

export interface BoardPeer {
  write(bytes: Uint8Array): Promise<void>;
  onOutput(listener: (bytes: Uint8Array) => void): () => void;
}

export type Byteish = string | number;

const encoder = new TextEncoder();

export function toBytes(...parts: Byteish[]): Uint8Array {
  return Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'number' ? [p] : Array.from(encoder.encode(p)))),
  );
}

export class Exchange {
  private bytes: number[] = [];
  private readonly wakers = new Set<() => void>();
  private readonly stop: () => void;

  constructor(private readonly board: BoardPeer) {
    this.stop = board.onOutput((chunk) => {
      this.bytes.push(...chunk);
      for (const wake of [...this.wakers]) wake();
    });
  }

  text(from = 0): string {
    return new TextDecoder().decode(Uint8Array.from(this.bytes.slice(from)));
  }

  /** What came back since `from`, as bytes. */
  bytesFrom(from = 0): Uint8Array {
    return Uint8Array.from(this.bytes.slice(from));
  }

  get length(): number {
    return this.bytes.length;
  }

  /** Resolves once `until` shows in what came back since the output offset `from`. */
  waitFor(until: string, from = 0, limitMs = 5000): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!this.text(from).includes(until)) return;
        this.wakers.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.wakers.delete(check);
        reject(
          new Error(`no ${JSON.stringify(until)} came; got ${JSON.stringify(this.text(from))}`),
        );
      }, limitMs);
      this.wakers.add(check);
      check();
    });
  }

  /**
   * Writes the bytes (none: only listens), waits until `until` shows in what
   * came back since, then `settleMs` more; gives everything that came back.
   */
  async step(send: Byteish[], until: string, settleMs = 40, limitMs = 5000): Promise<string> {
    const from = this.bytes.length;
    if (send.length) await this.board.write(toBytes(...send));
    await this.waitFor(until, from, limitMs);
    await realSleep(settleMs);
    return this.text(from);
  }

  close(): void {
    this.stop();
  }
}
