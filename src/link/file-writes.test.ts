/*
 * Runs the text, library, binary and remove operations against a simulated board and checks two
 * things: the labelled writes the link's transport recorded, and the files the board ends up
 * holding. One board is shared by the whole run while a fresh link is connected before each test,
 * so recorded writes start empty but stored files carry over. Fake timers are on during a test, so
 * a pending operation has to be awaited through `settle` or `drive`. Tests that mute or slow the
 * board undo it in a `finally`, since the next test gets the same board.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import {
  connectSimBoard,
  drive,
  label,
  labels,
  type SimLink,
} from '../../test-support/sim-board/link';
import { MemoryTransport } from './transports/memory';
import { setTransport } from './app-link';
import {
  isLibraryFileName,
  removeAllFiles,
  sendBinaryFile,
  sendCodeToFileDevice,
  sendLibraryFile,
} from './file-writes';
import { resetReceiveBufferState } from './receive-buffer';

// Vitest hoists this above the imports, so the link modules already see the stub dialog when they
// load.
vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

let board: SimBoard;
let link: SimLink;
const enc = new TextEncoder();
/** Byte lists compare across realms (jsdom's and node's typed arrays). */
const list = (bytes: Uint8Array | undefined) => bytes && Array.from(bytes);

beforeAll(async () => {
  board = await createSimBoard();
});
afterAll(async () => {
  await board.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  resetReceiveBufferState();
  // 0x03 interrupts whatever the previous test left running and 0x02 leaves the raw REPL, so a
  // test that failed half way does not decide how the next one starts. The records are cleared
  // only once the board is idle, after it has dealt with these bytes.
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  board.clearRecords();
  link = connectSimBoard(board, CONNECTION_BLE);
  // Every wait runs on a clock that moves only while the board is idle, so
  // a slow machine never turns the board's own time into a timeout.
  vi.useFakeTimers();
});

const settle = <T>(promise: Promise<T>) => drive(promise, board);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  link.disconnect();
});

/**
 * The three writes that begin an attempt: REPL mode, interrupt, raw REPL. Counting "RAW" in the
 * tests below therefore counts attempts.
 */
const opening = ['BEGIN', 'CTRL_C', 'RAW'];
/** The statement that checks the temporary file's length and renames it over the target. */
const commit = (name: string, length: number) =>
  'import os\n' +
  `n = os.stat("${name}.tmp")[6]\n` +
  `if n == ${length}:\n` +
  ' try:\n' +
  `  os.rename("${name}.tmp", "${name}")\n` +
  ' except OSError:\n' +
  `  os.remove("${name}")\n` +
  `  os.rename("${name}.tmp", "${name}")\n` +
  'print(n)\r';

describe('sendCodeToFileDevice', () => {
  it('writes open, one statement per chunk, close and the checked rename, each followed by 0x04', async () => {
    await settle(sendCodeToFileDevice('x = "a"\r\n', 'main.py'));
    // The length in the commit is taken after CR LF has become one CR: the 7 characters of `x =
    // "a"` plus the CR make 8, though 9 were passed in.
    expect(labels(link.transport)).toEqual([
      ...opening,
      'file = open("main.py.tmp", "w")\r',
      'EXEC',
      'file.write("x = \\"a\\"\\r")\r',
      'EXEC',
      'file.close()\r',
      'EXEC',
      commit('main.py', 8),
      'EXEC',
      'EXIT_RAW',
      'END',
    ]);
    expect(board.readText('main.py')).toBe('x = "a"\r');
    expect(board.listFiles()).not.toContain('main.py.tmp');
  });

  // Mixes what could break a Python string literal or the REPL: both kinds of quote, backslashes,
  // a tab, multi-byte characters, and 0x04 and 0x03, which the raw REPL would take as "run" and
  // "interrupt" if they arrived unescaped.
  const tricky = 'print("héllo wörld ✓")\r\nq = \'\\\\\' + "\\""\nlast\tline\x04\x03 end\r';
  // The `long.py` row separates characters from bytes: with its CR LF folded, each line is 63
  // characters but 123 UTF-8 bytes, so 12 lines make 756 against 1476. `os.stat` reports bytes, so
  // a length counted in characters would fail the commit.
  it.each([
    ['BLE', CONNECTION_BLE, 'main.py', tricky],
    ['serial', CONNECTION_SERIAL, 'main.py', tricky],
    ['BLE', CONNECTION_BLE, 'weird "name" \\ \'x\'.py', 'a = 1\n'],
    ['BLE', CONNECTION_BLE, 'long.py', ('# ' + 'ü'.repeat(60) + '\r\n').repeat(12)],
    ['BLE', CONNECTION_BLE, 'empty.py', ''],
  ])('over %s (link %i), %j is read back byte for byte', async (_link, type, name, text) => {
    // `beforeEach` has already connected over BLE, so a serial row swaps that link for its own.
    if (type === CONNECTION_SERIAL) {
      link.disconnect();
      link = connectSimBoard(board, type);
    }
    await settle(sendCodeToFileDevice(text, name));
    await board.idle();
    // Only CR LF pairs are folded; the lone LF of `a = 1\n` has to come back as LF.
    expect(list(board.readFile(name))).toEqual(list(enc.encode(text.replace(/\r\n/g, '\r'))));
    board.removeFile(name);
  });

  it.each([
    ['BLE', CONNECTION_BLE, [75, 75, 10]],
    ['serial', CONNECTION_SERIAL, [150, 10]],
  ] as const)(
    'over %s (link %i), text goes out in chunks of %j characters, before escaping',
    async (_link, type, sizes) => {
      link.disconnect();
      link = connectSimBoard(board, type);
      // 160 characters, half of them quotes that escaping doubles. A full BLE chunk of 75 (38 `q`,
      // 37 quotes) leaves as 112 characters; cutting after escaping would give other sizes and
      // could part a backslash from its quote.
      const text = 'q"'.repeat(80);
      await settle(sendCodeToFileDevice(text, 'chunks.py'));
      await board.idle();
      const chunks = labels(link.transport)
        .filter((l) => l.startsWith('file.write('))
        .map((l) => l.slice('file.write("'.length, -'")\r'.length).replace(/\\"/g, '"'));
      expect(chunks.map((c) => c.length)).toEqual(sizes);
      expect(board.readText('chunks.py')).toBe(text);
      board.removeFile('chunks.py');
    },
  );

  it('settles line ends before chunking: a CR LF across a chunk border is one CR, like any other', async () => {
    // Cut as given, the CR would be character 75 and its LF would open the next chunk, where no
    // pair is left to fold. Folded first, 74 letters and one CR fill the first chunk exactly.
    const text = 'a'.repeat(74) + '\r\nb\r\n';
    await settle(sendCodeToFileDevice(text, 'border.py'));
    await board.idle();
    expect(board.readText('border.py')).toBe('a'.repeat(74) + '\rb\r');
    expect(labels(link.transport)).toContain(`file.write("${'a'.repeat(74)}\\r")\r`);
  });

  it('on a slow link, writes the 0x13, 0x12 keep-alive before a chunk once 8000 ms have passed', async () => {
    // 51 characters times 40 is 2040, so at 75 to a chunk the file needs 28 write statements,
    // enough with the added latency to pass the keep-alive interval.
    const text = 'x = 1  # a line of padding for the keep-alive test\n'.repeat(40);
    board.setLatency(150);
    try {
      await drive(sendCodeToFileDevice(text, 'slow.py'), board, 10);
    } finally {
      board.setLatency(0);
    }
    vi.useRealTimers();
    await board.idle();
    expect(board.readText('slow.py')).toBe(text);
    const l = labels(link.transport);
    const writes = l.flatMap((x, i) => (x.startsWith('file.write(') ? [i] : []));
    // `indexOf` finds the first END. The closing one comes after the last chunk, so an END between
    // two writes can only be a keep-alive.
    const end = l.indexOf('END');
    expect(end).toBeGreaterThan(writes[0]!);
    expect(end).toBeLessThan(writes.at(-1)!);
    expect(l[end + 1]).toBe('BEGIN');
    expect(l[end + 2]!.startsWith('file.write(')).toBe(true);
    board.removeFile('slow.py');
  });

  it('an empty name sends nothing', async () => {
    await settle(sendCodeToFileDevice('x', ''));
    expect(link.transport.writes).toEqual([]);
  });

  it.each([
    ['NUL', 'main.py\x00.txt'],
    ['a line end', 'ma\nin.py'],
    ['DEL', 'main\x7f.py'],
  ])('a name holding %s is refused before anything is written', async (_char, name) => {
    const files = board.listFiles();
    await expect(settle(sendCodeToFileDevice('x = 1', name))).rejects.toThrow(
      /^sendCodeToFileDevice error$/,
    );
    await expect(settle(sendBinaryFile([1], name))).rejects.toThrow(/^sendBinaryFile error$/);
    expect(link.transport.writes).toEqual([]);
    expect(board.listFiles()).toEqual(files);
  });

  it('tries three times from the opening, then fails with "sendCodeToFileDevice error"', async () => {
    // A muted board never sends the raw REPL banner, so each attempt fails in its opening, before
    // a file is opened.
    board.mute();
    try {
      await expect(drive(sendCodeToFileDevice('x', 'main.py'), board, 20)).rejects.toThrow(
        /^sendCodeToFileDevice error$/,
      );
    } finally {
      board.mute(false);
    }
    expect(labels(link.transport).filter((l) => l === 'RAW')).toHaveLength(3);
    expect(labels(link.transport).filter((l) => l === 'BEGIN')).toHaveLength(3);
  });
});

describe('library files', () => {
  // The line end in `x.py\n` is refused because `$` without the `m` flag matches only at the very
  // end of the string, and `.py` because the pattern wants a character before the dot.
  it.each([
    ['kestrin_lib.py', true],
    ['my-lib.v2.mpy', true],
    ['lib.txt', false],
    ['../boot.py', false],
    ['lib/x.py', false],
    ['a"b.py', false],
    ['x.py\n', false],
    ['.py', false],
  ])('%j is a library file name: %s', (name, ok) => {
    expect(isLibraryFileName(name)).toBe(ok);
  });

  it('refuses any other name before writing anything', async () => {
    await expect(settle(sendLibraryFile('x = 1', '../main.py'))).rejects.toThrow(
      /^sendCodeToFileDevice error$/,
    );
    expect(link.transport.writes).toEqual([]);
    await settle(sendLibraryFile('x = 1\n', 'good_lib.py'));
    await board.idle();
    expect(board.readText('good_lib.py')).toBe('x = 1\n');
    board.removeFile('good_lib.py');
  });
});

describe('sendBinaryFile', () => {
  // 37 is odd, so the 100 values are all different, and a slice lost, repeated or out of place
  // changes the result.
  const data = Uint8Array.from({ length: 100 }, (_, i) => (i * 37 + 5) % 256);

  it('writes 30-byte slices as byte lists and the board stores them exactly', async () => {
    await settle(sendBinaryFile(data, 'fw "1".bin'));
    await board.idle();
    expect(list(board.readFile('fw "1".bin'))).toEqual(list(data));
    const l = labels(link.transport);
    expect(l.slice(0, 5)).toEqual([
      ...opening,
      'file = open("fw \\"1\\".bin.tmp", "wb")\r',
      'EXEC',
    ]);
    // 100 bytes at 30 to a slice: 30, 30, 30 and 10.
    expect(l.filter((x) => x.startsWith('file.write(bytes(['))).toHaveLength(4);
    // `commit` pastes the name in unchanged, so it is passed here with its quotes already escaped.
    expect(l.slice(-6)).toEqual([
      'file.close()\r\r',
      'EXEC',
      commit('fw \\"1\\".bin', 100),
      'EXEC',
      'EXIT_RAW',
      'END',
    ]);
    board.removeFile('fw "1".bin');
  });

  it('writes the slice 0, 255, 16 as "0,255,16" followed by three CRs; an empty list makes an empty file', async () => {
    await settle(sendBinaryFile([0, 255, 16], 'a.bin'));
    // With no bytes the slice loop does not run: the file is opened, closed and committed with
    // length 0.
    await settle(sendBinaryFile(new Uint8Array(0), 'b.bin'));
    await board.idle();
    expect(labels(link.transport)).toContain('file.write(bytes([0,255,16]))\r\r\r');
    expect([list(board.readFile('a.bin')), list(board.readFile('b.bin'))]).toEqual([
      [0, 255, 16],
      [],
    ]);
    board.removeFile('a.bin');
    board.removeFile('b.bin');
  });

  it('closes the file after a slice times out, then starts again from the opening', async () => {
    let dropped = false;
    let dropNext = false;
    const transport = new MemoryTransport({
      async write(bytes) {
        // lose the 0x04 after the first slice, so its answer never comes
        if (dropNext) {
          dropNext = false;
          board.dropWrites(1);
        }
        // `dropped` stays set, so only the first attempt loses a write and the second can finish.
        if (!dropped && label(bytes).startsWith('file.write(bytes(')) {
          dropped = true;
          dropNext = true;
        }
        return board.write(bytes);
      },
    });
    setTransport(CONNECTION_BLE, transport);
    await drive(sendBinaryFile(data, 'retry.bin'), board, 20);
    await board.idle();
    expect(list(board.readFile('retry.bin'))).toEqual(list(data));
    const l = labels(transport);
    const firstClose = l.indexOf('file.close()\r\r');
    // No commit stands between the close and EXIT_RAW: an incomplete attempt must not rename its
    // temporary file over the target.
    expect(l.slice(firstClose, firstClose + 7)).toEqual([
      'file.close()\r\r',
      'EXEC',
      'EXIT_RAW',
      'END',
      ...opening,
    ]);
    expect(l.filter((x) => x === 'RAW')).toHaveLength(2);
    board.removeFile('retry.bin');
  });

  it('a failure while closing ends the write at once with that failure', async () => {
    // The failed opening is caught, but the close after it runs outside that `try`. Its error
    // therefore leaves the method directly, which is why the message is not "sendBinaryFile error"
    // and one RAW is seen instead of five.
    board.mute();
    try {
      await expect(drive(sendBinaryFile([1, 2], 'x.bin'), board, 20)).rejects.toThrow(
        /^Check for device output failed: OK$/,
      );
    } finally {
      board.mute(false);
    }
    expect(labels(link.transport).filter((x) => x === 'RAW')).toHaveLength(1);
  });
});

describe('removeAllFiles', () => {
  it('removes every .py and .mpy file except boot.py', async () => {
    for (const name of ['main.py', 'p-1.py', 'lib.mpy', 'data.txt']) board.writeFile(name, 'x');
    await settle(removeAllFiles());
    await board.idle();
    // The exact list also relies on earlier tests having removed their files: a leftover `.bin`
    // would survive the removal and show up here.
    expect(board.listFiles()).toEqual(['boot.py', 'data.txt']);
    expect(labels(link.transport).slice(-3)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
    board.removeFile('data.txt');
  });
});
