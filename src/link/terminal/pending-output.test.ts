/*
 * These tests drive PendingOutput through push and take alone: pieces of text go in, and the
 * joined text that comes out is compared exactly. Small limits make the trimming easy to check by
 * hand. One long run at the default limit checks that a flood stays bounded and that the part kept
 * has no gaps.
 */
import { describe, expect, it } from 'vitest';
import { PENDING_OUTPUT_LIMIT, PendingOutput } from './pending-output';

describe('PendingOutput', () => {
  it('hands over everything in arrival order, connection lines included, and is empty after', () => {
    const store = new PendingOutput();
    store.push('Kết nối thành công đến thiết bị!\r\n');
    store.push('>>> ');
    store.push('print(1)\r\n1\r\n');
    store.push('Chưa kết nối!\r\n');
    expect(store.take()).toBe(
      'Kết nối thành công đến thiết bị!\r\n>>> print(1)\r\n1\r\nChưa kết nối!\r\n',
    );
    expect(store.take()).toBe('');
  });

  it.each([
    {
      name: 'drops the oldest text, starting on the next whole line',
      pushes: ['line 1\r\n', 'line 2\r\n', 'line 3\r\n', 'line 4\r\n'],
      limit: 20,
      kept: 'line 3\r\nline 4\r\n',
    },
    {
      name: 'cuts inside the text when no line starts in what is kept',
      pushes: ['abcdefghij', 'klmnopqrst'],
      limit: 8,
      kept: 'mnopqrst',
    },
    {
      name: 'never keeps half of a surrogate pair',
      pushes: ['ab\u{1F600}cd'],
      limit: 3,
      kept: 'cd',
    },
    {
      name: 'keeps text at the limit whole',
      pushes: ['12345', '67890'],
      limit: 10,
      kept: '1234567890',
    },
  ])('$name', ({ pushes, limit, kept }) => {
    const store = new PendingOutput(limit);
    for (const text of pushes) store.push(text);
    expect(store.take()).toBe(kept);
  });

  it('keeps only the newest output of a flood, ending with the last line', () => {
    const store = new PendingOutput();
    let last = '';
    for (let i = 0; i < 100_000; i++) {
      last = `count ${i} temp 21.5\r\n`;
      store.push(last);
    }
    const kept = store.take();
    expect(kept.length).toBeLessThanOrEqual(PENDING_OUTPUT_LIMIT);
    // Moving the cut to the next line start costs at most one line, 23 characters here, so 40
    // leaves some room.
    expect(kept.length).toBeGreaterThan(PENDING_OUTPUT_LIMIT - 40);
    expect(kept.startsWith('count ')).toBe(true);
    expect(kept.endsWith(last)).toBe(true);
    // consecutive lines: nothing missing in the kept part
    const numbers = kept
      .trimEnd()
      .split('\r\n')
      .map((line) => Number(line.split(' ')[1]));
    expect(numbers.at(-1)).toBe(99_999);
    expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1]! + 1)).toBe(true);
  });
});
