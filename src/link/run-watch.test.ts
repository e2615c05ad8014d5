/**
 * The watch over one Run's raw REPL answer: "OK", the program's output,
 * 0x04, the error text, 0x04, ">". The board sends it in whatever pieces its
 * link cuts, and the error text may come long after the Run itself ended.
 * A scripted board answers each control byte at once, on the fake clock; the
 * rest of the answer is fed by the test, chunk by chunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  later as feed,
  scriptedBoard,
  settle,
  type ScriptedBoard,
} from '../../test-support/link/scripted-board';
import type { BoardLink } from './board-link';
import { CommandError } from './command-error';
import type { MemoryTransport } from './transports/memory';

const TRACEBACK =
  'Traceback (most recent call last):\r\n  File "<stdin>", line 3, in <module>\r\nValueError: late\r\n';

let board: ScriptedBoard;
let link: BoardLink;
let transport: MemoryTransport;
let errors: CommandError[];

function connect(exec: string[] = []): void {
  board = scriptedBoard(exec);
  ({ link, transport, errors } = board);
}

const later = (chunks: string[]) => feed(link, chunks);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a Run's answer in many pieces", () => {
  // [case, chunks right after 0x04, chunks after the Run ended, the error text reported (or none)]
  it.each<[string, string[], string[], string | undefined]>([
    ['"OK" split in two, then a traceback', ['O', 'K'], ['\x04' + TRACEBACK + '\x04>'], TRACEBACK],
    ['"OK" split in two, then a clean end', ['O', 'K'], ['\x04\x04>'], undefined],
    ['"OK" and the 0x04 after it in one chunk', ['OK\x04'], [TRACEBACK, '\x04>'], TRACEBACK],
    [
      'the raw prompt and a stray byte before "OK"',
      ['>x', 'OK'],
      ['hello\r\n\x04', TRACEBACK, '\x04>'],
      TRACEBACK,
    ],
    [
      'output before the error text, in pieces',
      ['OKhel'],
      ['lo\r\n', 'wor', 'ld\r\n\x04Trace', TRACEBACK.slice(5), '\x04', '>'],
      TRACEBACK,
    ],
    [
      "output holding the program's own 0x04",
      ['OK'],
      ['a\x04b\r\n', 'c\r\n\x04' + TRACEBACK + '\x04>'],
      TRACEBACK,
    ],
    [
      'a traceback cut into many notifications long after "OK"',
      ['OK'],
      ['tick\r\n', '\x04', ...TRACEBACK.match(/.{1,20}/gs)!, '\x04', '>'],
      TRACEBACK,
    ],
    [
      'a long output before a clean end',
      ['OK'],
      [...Array.from({ length: 30 }, (_, i) => `line ${i} ${'x'.repeat(40)}\r\n`), '\x04', '\x04>'],
      undefined,
    ],
    [
      'output holding a 0x04 with a ">" after it',
      ['OK'],
      ['a\x04>b\r\n', '\x04' + TRACEBACK + '\x04>'],
      TRACEBACK,
    ],
    ['the end mark split from its ">"', ['OK'], ['\x04oops\r\n\x04', '>'], 'oops\r\n'],
    ['an error text of blanks only', ['OK'], ['\x04 \r\n\x04>'], undefined],
  ])('%s', async (_name, exec, after, reported) => {
    connect(exec);
    const code = 'import time\ntime.sleep(2)\nraise ValueError("late")\n';
    expect(await settle(link.commands.run(code))).toBeUndefined();
    expect(errors).toEqual([]);
    await later(after);
    expect(errors.map((e) => [e.code, e.message, e.detail])).toEqual(
      reported === undefined ? [] : [['program-error', 'execReplCode error', reported]],
    );
    // the end is reported once, whatever follows
    await later(['\x04' + TRACEBACK + '\x04>']);
    expect(errors).toHaveLength(reported === undefined ? 0 : 1);
  });

  // [where its end mark comes, the Run's chunks, the chunks after it]
  it.each([
    ['after the Run', ['OK\x04' + TRACEBACK], ['\x04>']],
    ["in the Run's own chunk", ['OK\x04' + TRACEBACK + '\x04>'], []],
  ])(
    'a traceback before the Run ended is reported once, its end mark %s',
    async (_name, exec, after) => {
      connect(exec);
      expect(await settle(link.commands.run('x = 1\n'))).toBeUndefined();
      await later(after);
      expect(errors.map((e) => e.code)).toEqual(['program-error']);
      // the board's own text, from its "Traceback" on
      expect(errors[0]?.detail.startsWith(TRACEBACK)).toBe(true);
    },
  );

  it('the next exchange ends the watch of the Run before it', async () => {
    connect(['OK']);
    await settle(link.commands.run('x = 1\n'));
    await settle(link.commands.execCommand('print(1)'));
    await later(['\x04' + TRACEBACK + '\x04>']);
    expect(errors).toEqual([]);
  });
});

describe('a Run under way', () => {
  // [road, the kind of exchange it is]
  it.each<[string, 'run' | 'command', (l: BoardLink) => Promise<void>]>([
    ['run', 'run', (l) => l.commands.run('x = 1\n')],
    [
      'execReplCode through the raw REPL',
      'run',
      (l) => l.commands.execReplCode('x = 1', { rawRepl: true }),
    ],
    ['execCode of several lines', 'run', (l) => l.commands.execCode('a = 1\nb = 2', true)],
    ['execReplCode in the normal REPL', 'command', (l) => l.commands.execReplCode('x = 1')],
    ['execCommand', 'command', (l) => l.commands.execCommand('x = 1')],
  ])(
    '%s is a busy "%s" exchange while it waits its turn and while it runs, and not after',
    async (_name, kind, road) => {
      connect(['OK\x04\x04>']);
      const other = kind === 'run' ? 'command' : 'run';
      // an exchange ahead of it, held until the test lets it go
      let release!: () => void;
      const ahead = link.commands.exclusive(
        'libraries',
        () => new Promise<void>((resolve) => (release = resolve)),
      );
      const running = road(link);
      const busy = () => [link.commands.isBusy(kind), link.commands.isBusy(other)];
      expect(busy()).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(5);
      expect(busy()).toEqual([true, false]);
      release();
      await ahead;
      await vi.advanceTimersByTimeAsync(5);
      expect(transport.writes.length).toBeGreaterThan(0);
      expect(busy()).toEqual([true, false]);
      expect(await settle(running)).toBeUndefined();
      expect(busy()).toEqual([false, false]);
    },
  );
});

describe('a Run that ends before its "OK"', () => {
  const instead = (name: string, write: () => Promise<void>) => board.instead(name, write);

  // [case, what goes wrong]
  it.each<[string, () => void]>([
    [
      'the write of 0x04 fails',
      () => instead('EXEC', () => Promise.reject(new Error('link lost'))),
    ],
    [
      'the write of a code chunk fails',
      () => instead('x = 1\r', () => Promise.reject(new Error('lost'))),
    ],
    ['the "OK" never comes', () => undefined],
    ['the raw REPL never greets', () => instead('RAW', () => Promise.resolve())],
  ])(
    '%s: the Run fails, not as stopped, and leaves no watch for the late answer',
    async (_name, prepare) => {
      connect([]);
      prepare();
      const error = await settle(link.commands.run('x = 1\n'));
      expect(error).toBeInstanceOf(CommandError);
      expect([error?.message, error?.code]).toEqual(['execReplCode error', 'failed']);
      // no other exchange starts: only a watch left behind could take this answer
      await later(['OK', '\x04' + TRACEBACK + '\x04>']);
      expect(errors).toEqual([]);
    },
  );

  it('Stop while it waits for "OK": the Run fails as stopped, and what the board sends after is not taken', async () => {
    connect([]);
    const outcome = link.commands.run('x = 1\n').then(
      () => undefined,
      (error: unknown) => error as CommandError,
    );
    // into the Run's "OK" wait
    await vi.advanceTimersByTimeAsync(600);
    expect(board.written()).toContain('EXEC');
    expect(await settle(link.commands.stopCode())).toBeUndefined();
    expect((await outcome)?.code).toBe('stopped');
    await later(['OK', '\x04' + TRACEBACK + '\x04>']);
    expect(errors).toEqual([]);
  });
});
