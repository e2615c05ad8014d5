// @vitest-environment node
/**
 * The simulated board answers as a real MicroPython does: the same byte
 * sequences go to both, step by step, and what comes back must be the same
 * bytes (the banner's version line aside). Runs when MICROPYTHON_BIN names a
 * unix MicroPython; otherwise it is reported as not run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimBoard, type SimBoard } from '../sim-board';
import { micropythonBinary, startUnixBoard, type UnixBoard } from './unix-board';
import { Exchange, type Byteish } from './exchange';

/**
 * Looked up at module load, because `describe.runIf` needs the answer while tests are being
 * collected. It is undefined when the variable is unset, or when the binary or its host script
 * does not exist.
 */
const found = micropythonBinary();

/** One step: bytes written, the text that ends the answer, an optional longer settle. */
type Step = [send: Byteish[], until: string, settleMs?: number];

const RAW = 0x01;
const FRIENDLY = 0x02;
const CTRL_C = 0x03;
/**
 * In the raw REPL and in both paste modes this ends the text and runs it. On an empty friendly
 * prompt it is a soft reboot, and within a typed line it deletes the character at the cursor.
 */
const EXEC = 0x04;
/**
 * Alone at the friendly prompt it opens paste mode. In the raw REPL it asks for raw-paste only as
 * the start of the sequence 0x05 "A" 0x01, so the case with "ab" in front expects an ordinary
 * prompt.
 */
const PASTE = 0x05;
/**
 * The unix board filters both marks out of every write, so the REPL there sees only the bytes
 * around them and the simulated board has to answer as if they were absent.
 */
const BEGIN = 0x12;
const END = 0x13;
const raw: Step = [[RAW], '>'];

// [case, steps]; each case starts at a fresh friendly prompt
const CASES: [string, Step[]][] = [
  ['raw REPL entry, and again inside it', [raw, [[RAW], '>']]],
  ['a printing program', [raw, [['print("hello")\rprint(6*7)', EXEC], '\x04>']]],
  ['a SyntaxError', [raw, [['x = 1\rfor y in\rprint(x)', EXEC], '\x04>']]],
  [
    'a raise after 0.2 s: "OK" at once, the traceback later',
    [
      raw,
      [['import time\rtime.sleep(0.2)\rraise ValueError("boom")', EXEC], 'OK', 60],
      [[], '\x04>'],
    ],
  ],
  [
    'a file write, read back',
    [
      raw,
      [['f = open("data.txt", "w")\rf.write("h\\u00e9llo\\n")\rf.close()', EXEC], '\x04>'],
      [['print(open("data.txt").read())', EXEC], '\x04>'],
    ],
  ],
  [
    'Ctrl-C during a busy loop: the line it ran, the globals kept',
    [
      raw,
      [['x = 1\rwhile True:\r  x += 1', EXEC], 'OK', 100],
      [[CTRL_C], '\x04>'],
      [['print(x > 1)', EXEC], '\x04>'],
    ],
  ],
  [
    'Ctrl-C in a function called from the program',
    [raw, [['def f():\r  while True:\r    pass\rf()', EXEC], 'OK', 100], [[CTRL_C], '\x04>']],
  ],
  [
    'Ctrl-C during time.sleep(10)',
    [
      raw,
      [['import time\rprint("a")\rtime.sleep(10)\rprint("b")', EXEC], 'a\r\n', 60],
      [[CTRL_C], '\x04>'],
    ],
  ],
  [
    '0x03 while the raw REPL waits clears the text',
    [raw, [['print(1)', CTRL_C, 'print(2)', EXEC], '\x04>']],
  ],
  [
    'a raw 0x04 inside the text runs what came before',
    [raw, [['abc', EXEC, 'print(5)'], '\x04>'], [[EXEC], '\x04>']],
  ],
  [
    'raw-paste mode: a program longer than two windows, a SyntaxError, an empty one',
    [
      raw,
      [[PASTE, 'A', RAW], 'R\x01'],
      [[`print(1)\n# ${'x'.repeat(290)}\nprint(2)\n`, EXEC], '\x04>'],
      [[PASTE, 'A', RAW], 'R\x01'],
      [['1+\nprint(1)\n', EXEC], '\x04>'],
      [[PASTE, 'A', RAW, EXEC], '\x04>'],
    ],
  ],
  [
    'raw-paste mode: 0x03 ends the text with a KeyboardInterrupt; another variant is refused',
    [
      raw,
      [[PASTE, 'A', RAW], 'R\x01'],
      [['pri', CTRL_C], '\x04>'],
      [['print(3)', EXEC], '\x04>'],
      [[PASTE, 'B', RAW], '>'],
      [['print(4)', EXEC], '\x04>'],
      [['ab', PASTE, 'A', RAW], '>'],
    ],
  ],
  ['0x02 back to the friendly prompt', [raw, [[FRIENDLY], '>>> ']]],
  [
    "the firmware's marks are not the REPL's",
    [
      [[BEGIN, CTRL_C], '>>> '],
      [[RAW], '>'],
      [['print(1)', EXEC], '\x04>'],
      [[FRIENDLY, END], '>>> '],
    ],
  ],
  ['an expression at the prompt prints its value', [[['1+2\r'], '>>> ']]],
  ['Ctrl-C drops the typed line', [[['abc', CTRL_C], '>>> ']]],
  [
    'LF ends a line as CR does',
    [
      [['x = 5\n'], '>>> '],
      [['x\r'], '>>> '],
    ],
  ],
  ['typed bytes outside ASCII are dropped', [[['print("é")\r'], '>>> ']]],
  ['backspace', [[['print(3)\x08\x08x)\r'], '>>> ']]],
  ['an error at the prompt', [[['1/0\r'], '>>> ']]],
  ['a SyntaxError at the prompt', [[['1+\r'], '>>> ']]],
  ['a compound statement with its own indent', [[['for i in range(2):\r  print(i)\r\r'], '>>> ']]],
  [
    'a compound statement on the auto-indent',
    [
      [['if 1:\r'], '... '],
      [['print(2)\r'], '... '],
      [['\r'], '... '],
      [['\r'], '... '],
      [['\r'], '>>> '],
    ],
  ],
  [
    'a nested block, backspace over an indent, Ctrl-C at "... "',
    [
      [['def f():\r'], '... '],
      [['if 1:\r'], '... '],
      [['return 1\r', 0x08], '\x1b[K'],
      [['x = 2\r'], '... '],
      [[CTRL_C], '>>> '],
    ],
  ],
  [
    'Ctrl-C during time.sleep at the prompt',
    [
      [['import time\r'], '>>> '],
      [['time.sleep(10)\r'], '\r\n', 60],
      [[CTRL_C], '>>> '],
    ],
  ],
  [
    'cursor keys, home and end, delete: text goes in at the cursor',
    [
      [['print(2)\x1b[D\x1b[D3'], '\b\b'],
      [['\x1b[H\x1b[C\x1b[3~', '\x1bOF\x1b[1~\x1b[4~'], ')'],
      [['\x01#\x05\x02\x02\x04\x06\x0b'], '\x1b[K'],
      [['\x1b[7~\x1b[8~\x1b[22~\r'], '>>> '],
    ],
  ],
  [
    'words: ESC b, ESC f, ctrl-arrows, ESC d and ESC DEL; Ctrl-U',
    [
      [['ab.cd ef_gh\x1bb\x1bb'], '\b'],
      [['\x1b[1;5D\x1b[5C\x1bf'], 'cd'],
      [['\x1bd\x1b\x7f'], '\x1b[K'],
      [['\x1b[1;5X\x1b[1;;\x15'], '\x1b[K'],
      [[CTRL_C], '>>> '],
    ],
  ],
  [
    'the history: up and down, the same line once, continuation lines with their indent',
    [
      [['a = 1\r'], '>>> '],
      [['b = 2\r'], '>>> '],
      [['b = 2\n'], '>>> '],
      [['if 1:\r'], '... '],
      [['x = 3\r'], '... '],
      [['\r'], '... '],
      [['\r'], '... '],
      [['\r'], '>>> '],
      [['\x1b[A\x1b[A\x1b[A'], 'if 1:'],
      [['\x1b[A\x1b[A\x1b[A\x1b[A'], 'a = 1'],
      [['\x1b[B\x10\x0e\x0e\x1b[D\x08\r'], '>>> '],
      [['\x1b[B\x1b[A\r'], '>>> '],
    ],
  ],
  [
    'fifty lines of history',
    [
      [[...Array.from({ length: 52 }, (_, i) => `v${i} = ${i}\r`)], 'v51 = 51\r\n>>> '],
      [['\x1b[A'.repeat(52)], 'v2 = 2'],
      [['\r'], '>>> '],
    ],
  ],
  ['paste mode', [[[PASTE, 'print(1)\rif 1:\r  print(2)\r', EXEC], '>>> ']]],
  ['paste mode cancelled', [[[PASTE, 'print(1)\r', CTRL_C], '>>> ']]],
  [
    'a soft reboot at the prompt forgets the globals',
    [
      [['x = 1\r'], '>>> '],
      [[EXEC], '>>> '],
      [['x\r'], '>>> '],
    ],
  ],
];

/**
 * Covers the version line and the help line after it. `[^\r]*` keeps the match from running past
 * the version line, and the `g` flag replaces each banner when one answer holds several.
 */
const BANNER = /MicroPython [^\r]*\r\nType "help\(\)" for more information\.\r\n/g;
const normal = (text: string) => text.replace(BANNER, '<banner>\r\n');

/**
 * Brings either side back to the friendly prompt from whatever the last case left: 0x03 stops a
 * program or drops typed text, then 0x02 leaves the raw REPL and prints the banner. Waiting for
 * the banner's end matters, since 0x03 alone can already print ">>> " and the banner would then
 * spill into the next case. The interpreters are not restarted, so files such as data.txt outlive
 * their case.
 */
async function atPrompt(exchange: Exchange): Promise<void> {
  await exchange.step([CTRL_C, FRIENDLY], 'information.\r\n>>> ', 20);
}

/**
 * Plays the steps strictly in order and gives one answer per step, so a mismatch points to the
 * step that caused it. Invalid bytes all decode to U+FFFD, so two different windows could look
 * equal as text; listing the byte values keeps them apart.
 */
async function answers(exchange: Exchange, steps: Step[]): Promise<string[]> {
  const out: string[] = [];
  for (const [send, until, settle] of steps) {
    const from = exchange.length;
    // An undefined `settle` lets the default of 40 ms in `Exchange.step` apply. Output that
    // arrives after the awaited text but within that time still counts as part of the answer.
    const text = await exchange.step(send, until, settle);
    // bytes that are not UTF-8 (the raw-paste window) are compared as bytes
    out.push(
      text.includes('\ufffd') ? Array.from(exchange.bytesFrom(from)).join(' ') : normal(text),
    );
  }
  return out;
}

describe.runIf(found)('the simulated board against a real MicroPython', () => {
  let sim: SimBoard;
  let unix: UnixBoard;
  let simSide: Exchange;
  let unixSide: Exchange;

  // `startUnixBoard` resolves only after the first prompt, so the exchange attached afterwards
  // does not record the startup banner.
  beforeAll(async () => {
    [sim, unix] = await Promise.all([createSimBoard(), startUnixBoard(found!)]);
    simSide = new Exchange(sim);
    unixSide = new Exchange(unix);
  });
  afterAll(async () => {
    simSide.close();
    unixSide.close();
    await Promise.all([sim.close(), unix.close()]);
  });
  beforeEach(async () => {
    await Promise.all([atPrompt(simSide), atPrompt(unixSide)]);
  });

  // Both sides play the case at the same time, each through its own exchange, so neither one's
  // timing shifts the other's offsets.
  it.each(CASES)('%s', async (_name, steps) => {
    const [simAnswers, unixAnswers] = await Promise.all([
      answers(simSide, steps),
      answers(unixSide, steps),
    ]);
    expect(simAnswers).toEqual(unixAnswers);
  });

  it('the file written through the raw REPL holds the same bytes', () => {
    expect(sim.readText('data.txt')).toBe('héllo\n');
    expect(unix.readText('data.txt')).toBe('héllo\n');
  });
});

// Adds one skipped test whose title says why nothing was compared.
if (!found) {
  it.skip('the simulated board against a real MicroPython: not run, MICROPYTHON_BIN names no MicroPython unix binary with pty-host.py beside it', () => {});
}
