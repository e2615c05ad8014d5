/*
 * Runs the link's commands against a simulated board and checks both ends: the frames, product
 * answers, errors and terminal text on the link's side, and the bytes, files and output on the
 * board's. Each test calls `start`, which fills the two module variables; `record` must then
 * subscribe before the command, since it sees only later events. A Run can resolve before its
 * program ends, so tests wait for `board.idle()` before reading output. The clean-up closes the
 * current pair, so a test that closes its own has to put another in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import { simBoardLink, type SimBoardLink } from '../../test-support/link/board-link-sim';
import { label } from '../../test-support/sim-board/link';
import { CommandError } from './command-error';
import type { BoardFrame } from './frame-parser';
import type { ProductInfo } from './receive-side';
import { latestRobotMessage } from './speech-bubble/robot-message';

let board: SimBoard;
let joined: SimBoardLink;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  joined.close();
  await board.close();
  vi.restoreAllMocks();
});

async function start(options: { notifySize?: number; type?: 1 | 2 } = {}): Promise<void> {
  board = await createSimBoard({ product: 'kestrin', version: '1.2.3', ...options });
  joined = simBoardLink(board, options.type ?? CONNECTION_BLE);
}

/** What the link reported while `body` ran: frames, product answers, program errors. */
function record() {
  const frames: BoardFrame[] = [];
  const products: ProductInfo[] = [];
  const errors: CommandError[] = [];
  const bubble: string[] = [];
  const { link } = joined;
  link.on('frame', (f) => frames.push(f));
  link.on('productInfo', (p) => products.push(p));
  link.on('programError', (e) => errors.push(e));
  // the speech bubble reads the latest message on every chunk
  link.on('data', ({ text }) => {
    // A chunk without a message gives undefined and adds nothing, so one chunk contributes at most
    // one entry.
    const message = latestRobotMessage(text);
    if (message !== undefined) bubble.push(message);
  });
  // The listeners go on filling these arrays after the return, so a test can hold the object and
  // read it once the program has run.
  return { frames, products, errors, bubble };
}

describe('output in 20-byte notifications', () => {
  it('a program that prints, sends three robot messages and prints again: every line and every message arrives', async () => {
    // The accented letters take two or three bytes each in UTF-8, so a 20-byte notification can
    // end inside a character as well as inside a message.
    await start({ notifySize: 20 });
    const seen = record();
    await joined.link.commands.run(
      'print("trước khi nói")\nsay("xin chào")\nsay("bạn khỏe không")\nsay("tạm biệt")\nprint("done")\n',
    );
    await board.idle();
    // The board can be idle while its last notifications are still on their way to the terminal,
    // hence the polling for the final line.
    await vi.waitFor(() => expect(joined.terminal()).toContain('done\r\n'), { timeout: 10_000 });
    expect(joined.terminal()).toContain('trước khi nói\r\n');
    // The bubble shows the latest message of each chunk: where one 20-byte
    // notification ends one message and holds all of the next, it skips the
    // first. It never shows a message out of order and always ends on the last.
    const said = ['xin chào', 'bạn khỏe không', 'tạm biệt'];
    expect(seen.bubble.at(-1)).toBe('tạm biệt');
    // Each message becomes its index in `said`, and the list must equal its own sorted,
    // duplicate-free copy: [0, 2] passes, [1, 0] and [0, 0] fail.
    expect(seen.bubble.map((m) => said.indexOf(m))).toEqual(
      [...new Set(seen.bubble.map((m) => said.indexOf(m)))].sort((a, b) => a - b),
    );
    expect(seen.bubble.every((m) => said.includes(m))).toBe(true);
    // Frames, unlike the bubble, may not skip a message: all three have to be there, in order.
    expect(seen.frames.filter((f) => f.kind === 'inf').map((f) => f.fields)).toEqual([
      ['xin chào'],
      ['bạn khỏe không'],
      ['tạm biệt'],
    ]);
    expect(seen.errors).toEqual([]);
  });

  it("the product answer after the interrupt's prompt starts the firmware check", async () => {
    await start({ notifySize: 20 });
    const seen = record();
    // a new connection arms the check; the Run's interrupt sends the request
    await joined.link.commands.run('x = 1\n');
    await board.idle();
    expect(board.systemFrames()).toEqual([[0x11, 0x00]]);
    expect(seen.products).toEqual([
      { product: 'kestrin', version: '1.2.3', forFirmwareCheck: true },
    ]);
  });
});

describe('a program that fails after the raw REPL\'s "OK"', () => {
  it.each([
    { name: 'a syntax error', code: 'print("a"\n', error: 'SyntaxError' },
    {
      name: 'a raise after a one-second sleep',
      code: 'import time\ntime.sleep(1)\nraise ValueError("late")\n',
      error: 'ValueError: late',
    },
    {
      name: 'a raise after output that holds 0x04',
      code: 'print("a\\x04b")\nraise ValueError("after")\n',
      error: 'ValueError: after',
    },
  ])(
    '$name over BLE notifications and serial text: reported once, the Run succeeds, the traceback shows',
    async ({ code, error }) => {
      // Each link type gets its own board and link, which is why the pair is closed at the end of
      // every pass.
      for (const type of [CONNECTION_BLE, CONNECTION_SERIAL] as const) {
        await start({ notifySize: 20, type });
        const seen = record();
        // The Run resolves although the program fails, because an error after the board's "OK" is
        // reported through the `programError` event and not through this promise.
        await expect(joined.link.commands.run(code)).resolves.toBeUndefined();
        await board.idle();
        // One of the programs sleeps a second before it raises, so the wait has to be well above
        // that.
        await vi.waitFor(() => expect(seen.errors).toHaveLength(1), { timeout: 3000 });
        expect(seen.errors[0]).toMatchObject({
          code: 'program-error',
          message: 'execReplCode error',
        });
        expect(seen.errors[0]?.detail).toContain(error);
        expect(joined.terminal()).toContain(error);
        // the next exchange ends the watch: nothing more is reported
        await joined.link.commands.sendStopRepl();
        expect(seen.errors).toHaveLength(1);
        joined.close();
        await board.close();
      }
      // the afterEach closes a fresh pair
      await start();
    },
    15_000,
  );

  it('a program that ends well is not reported, nor is the interrupt of a later Stop', async () => {
    await start({ notifySize: 20 });
    const seen = record();
    await joined.link.commands.run('print("ok")\n');
    await board.idle();
    // the program's own 0x04 is output, not the end of it
    await joined.link.commands.run('print("x\\x04y")\nprint("z")\n');
    await board.idle();
    await joined.link.commands.run('while True:\n    pass\n');
    await joined.link.commands.stopCode();
    await board.idle();
    // The recording spans all three programs, so a report from any one of them would show here.
    expect(seen.errors).toEqual([]);
  });
});

describe('one exchange at a time', () => {
  /** A program of several chunks that prints its name when it has run whole. */
  function long(name: string): string {
    let text = '';
    // The padding adds 40 characters to a line. For `first` a line is 56 characters with its line
    // end and the six make 336, several times the BLE code chunk of 75.
    for (let i = 0; i < 6; i++) text += `${name}_${i} = ${i}  # ${'pad '.repeat(10)}\n`;
    // Prints the variable set by the last line, so "first 5" appears only if that line arrived and
    // ran.
    return text + `print("${name}", ${name}_5)\n`;
  }

  it('two Runs started 20 ms apart: the board runs one whole program, then the other', async () => {
    await start();
    const first = joined.link.commands.run(long('first'));
    // After 20 ms the first program is still being sent in chunks, so the second Run starts while
    // the link is busy and has to wait its turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = joined.link.commands.run(long('second'));
    await Promise.all([first, second]);
    await board.idle();
    const output = board.outputText();
    expect(output).not.toContain('Error');
    expect(output.indexOf('first 5')).toBeGreaterThan(0);
    expect(output.indexOf('second 5')).toBeGreaterThan(output.indexOf('first 5'));
    // each program reached the board between its own 0x01 and 0x04, unbroken
    const programs = new TextDecoder()
      .decode(board.receivedBytes())
      .split('\x01')
      .slice(1)
      .map((part) => part.slice(0, part.indexOf('\x04')).replaceAll('\x12', ''));
    // The link sends a line feed as a carriage return, so the expected programs are converted the
    // same way; the 0x12 bytes were already dropped from the received text.
    expect(programs).toEqual([long('first'), long('second')].map((p) => p.replace(/\n/g, '\r')));
  });

  it.each([
    ['begin mark', 0],
    ['interrupt after the begin mark', 1],
  ])(
    'a Run whose %s the link refuses fails as the Run, and the link takes the next one',
    async (_name, okBefore) => {
      await start();
      const transport = joined.transport;
      // Taken before the spy replaces the method, so the writes that are let through still reach
      // the real transport.
      const write = transport.write.bind(transport);
      let writes = 0;
      // Refuses exactly one write. With `okBefore` at 1, write 0 passes, write 1 is rejected and
      // all later ones pass, which leaves the next Run a working transport.
      vi.spyOn(transport, 'write').mockImplementation((bytes, queued) =>
        writes++ === okBefore
          ? Promise.reject(new Error('GATT operation failed'))
          : write(bytes, queued),
      );
      const error = await joined.link.commands.run('print("never")\n').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CommandError);
      expect(error).toMatchObject({ message: 'execReplCode error', code: 'failed' });
      await joined.link.commands.run('print("next")\n');
      await board.idle();
      expect(board.outputText()).toContain('next');
      expect(board.outputText()).not.toContain('never');
    },
  );

  it('Stop while a long program is being sent: stops at once, the Run reports it was stopped', async () => {
    await start();
    // One copy is 360 characters, so eight make 2880, or about 39 chunks of 75. At 100 ms a chunk
    // that takes nearly 4 s, so a Stop after 400 ms falls in the middle of the sending.
    const run = joined.link.commands.run(long('never').repeat(8));
    // The handler is attached at once, because the Run can reject while the test is still awaiting
    // `stopCode`.
    const outcome = run.catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 400));
    const pressed = performance.now();
    // The number of writes so far is also the index of the next one, so `stopWrite` is the first
    // write after the press.
    const writesBefore = joined.transport.writes.length;
    await joined.link.commands.stopCode();
    const stopWrite = joined.transport.writes[writesBefore];
    expect(stopWrite && label(stopWrite.bytes)).toBe('CTRL_C');
    // at once, not at the next of the send's chunk slots, 100 ms apart (a loaded
    // machine can hold any step a few tens of ms)
    expect(stopWrite!.at - pressed).toBeLessThan(50);
    const error = await outcome;
    expect(error).toBeInstanceOf(CommandError);
    expect(error).toMatchObject({ code: 'stopped' });
    await board.idle();
    // Every complete copy would print this text, so its absence shows that not even the first copy
    // was executed.
    expect(board.outputText()).not.toContain('never 5');
    expect(board.state).toBe('friendly');
  });

  it('single frames go between two writes of a running exchange, never inside one', async () => {
    await start();
    const run = joined.link.commands.run(long('framed'));
    await new Promise((resolve) => setTimeout(resolve, 250));
    await joined.link.commands.execSystemCommand([0x11, 0x10, 0x01]);
    await run;
    const labels = joined.transport.writes.map((w) => label(w.bytes));
    expect(labels).toContain('sys 11 10 01');
    const code = labels.slice(labels.indexOf('RAW') + 1, labels.indexOf('EXEC'));
    // With the system frames filtered out, the pieces between RAW and EXEC must join to the exact
    // program; a frame inside a write would have spoilt one of them.
    expect(code.filter((l) => !l.startsWith('sys')).join('')).toBe(
      long('framed').replace(/\n/g, '\r'),
    );
  });
});

describe('programs the raw REPL would cut', () => {
  it.each([
    { code: 'print("a")\nx = "\x03"\n', line: 2 },
    { code: 'a = 1\r\nb = 2\r\nc = "\x01"', line: 3 },
    { code: '\x13', line: 1 },
    { code: 'x = 1\rs = "\x04"', line: 2 },
  ])('a Run of $code is refused naming line $line, and nothing is sent', async ({ code, line }) => {
    await start();
    await expect(joined.link.commands.run(code)).rejects.toMatchObject({
      code: 'refused',
      detail: String(line),
    });
    // The check precedes the first write, so a refused program does not even interrupt what the
    // board is running.
    expect(joined.transport.writes).toEqual([]);
  });

  it('file writes keep escaping every control byte, so the board stores them exactly', async () => {
    await start();
    const text = 'a = "\x01\x02\x03\x04\x11\x12\x13"\n';
    await joined.link.files.sendCodeToFileDevice(text, 'main.py');
    expect(board.readText('main.py')).toBe(text);
  });
});
