/*
 * Checks the promises the in-memory link makes to the tests built on it: writes run one at a time
 * in call order, a planned failure hits a single write, and recorded bytes are independent of the
 * caller's buffer. The peer's promise sets the pace of a write, and the transcript shows the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTransport } from './memory';

describe('MemoryTransport', () => {
  it('completes one write before the next starts, in call order, even when the peer is slow', async () => {
    const log: string[] = [];
    let release: (() => void) | undefined;
    const transport = new MemoryTransport({
      write: (bytes) =>
        new Promise<void>((resolve) => {
          log.push(`start ${bytes[0]}`);
          release = () => {
            log.push(`end ${bytes[0]}`);
            resolve();
          };
        }),
    });
    const writes = [1, 2, 3].map((n) => transport.write(Uint8Array.of(n)));
    // The zero-delay timer lets pending promise callbacks run first, so the next write has started
    // and put its own function in `release` before that is called.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      release!();
    }
    await Promise.all(writes);
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(transport.maxInFlight).toBe(1);
  });

  it('a failed write rejects alone; the writes after it still go out', async () => {
    const transport = new MemoryTransport();
    transport.failNextWrite(new Error('gatt busy'));
    const first = transport.write(Uint8Array.of(1));
    const second = transport.write(Uint8Array.of(2), true);
    await expect(first).rejects.toThrow('gatt busy');
    await second;
    expect(transport.writes.map((w) => [Array.from(w.bytes), w.queued])).toEqual([[[2], true]]);
  });

  it('keeps a copy of each write, so a caller reusing its buffer does not change the transcript', async () => {
    const transport = new MemoryTransport();
    const buffer = Uint8Array.of(7, 8);
    await transport.write(buffer);
    buffer[0] = 0;
    expect(transport.transcript()).toEqual([[7, 8]]);
  });
});
