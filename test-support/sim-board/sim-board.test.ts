// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimBoard, SIM_BANNER, type SimBoard } from './index';

const enc = new TextEncoder();
/**
 * Turns a mix of numbers and text into one write: a number is a raw byte, a string its UTF-8
 * bytes. So bytes('1+2', 0x0d) is 31 2b 32 0d.
 */
const bytes = (...parts: (string | number)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'number' ? [p] : Array.from(enc.encode(p)))));

/**
 * One board serves the whole file, since starting it means loading an interpreter. Files, latency
 * and prompt state therefore carry over from test to test, and a test that changes them has to put
 * them back.
 */
let board: SimBoard;

/** Writes, waits until the board is idle, returns what it sent meanwhile. */
async function exchange(...parts: (string | number)[]): Promise<string> {
  // The output record grows until clearRecords(), so its length now marks where the answer will
  // begin. The slice is decoded in one piece, so a character split between two chunks still comes
  // out whole.
  const before = board.output().length;
  await board.write(bytes(...parts));
  // Resolves at once if the bytes started no program; otherwise it waits for the run and for the
  // bytes queued behind it.
  await board.idle();
  return new TextDecoder().decode(board.output().slice(before));
}

beforeAll(async () => {
  board = await createSimBoard({ product: 'kestrin', version: '1.2.3' });
});
afterAll(async () => {
  await board.close();
});
beforeEach(async () => {
  // back to the friendly prompt, whatever the test before left
  await exchange(0x03, 0x02);
  // The Ctrl-C and Ctrl-B above are answered with a prompt or a banner. Clearing after them lets a
  // test compare outputText() and the other records from empty.
  board.clearRecords();
});

describe('REPL protocol', () => {
  // A row is a name, the input and the exact answer, echo included. The input goes out as a single
  // write, so where a line starts a run, the bytes after it wait in the board's queue and are
  // handled when that run ends.
  it.each([
    ['an expression prints its value', ['1+2', 0x0d], '1+2\r\n3\r\n>>> '],
    ['Ctrl-C drops the typed line', ['abc', 0x03], 'abc\r\n>>> '],
    [
      'a compound statement continues until an empty line',
      ['for i in range(2):\r', 'print(i)\r', '\r', '\r', '\r'],
      'for i in range(2):\r\n...     print(i)\r\n...     \r\n...     \r\n... \r\n0\r\n1\r\n>>> ',
    ],
    [
      'a space right after the auto-indent takes it back: pasted text brings its own',
      ['if 1:\r  if 1:\r    print(3)\r\r'],
      'if 1:\r\n...     \b\b\b if 1:\r\n...     print(3)\r\n... \r\n3\r\n>>> ',
    ],
    [
      'backspace erases one character, or a whole indent',
      ['def f():\r', 0x08, 0x03],
      'def f():\r\n...     \b\b\b\b\x1b[K\r\n>>> ',
    ],
    [
      'a typed error shows only its own frame',
      ['1/0\r'],
      '1/0\r\nTraceback (most recent call last):\r\n  File "<stdin>", line 1, in <module>\r\nZeroDivisionError: divide by zero\r\n>>> ',
    ],
    [
      'paste mode runs the text on Ctrl-D',
      [0x05, 'print(1)\rif 1:\r  print(2)\r', 0x04],
      '\r\npaste mode; Ctrl-C to cancel, Ctrl-D to finish\r\n=== print(1)\r\n=== if 1:\r\n===   print(2)\r\n=== \r\n1\r\n2\r\n>>> ',
    ],
    [
      'cursor keys: text goes in at the cursor, the rest redrawn',
      ['print(2)\x1b[D\x1b[D3\r'],
      'print(2)\b\b32)\b\b\r\n32\r\n>>> ',
    ],
    [
      'the up key brings back the lines entered, latest first',
      ['a = 4\r', 'a\r', '\x1b[A\x1b[A\r'],
      'a = 4\r\n>>> a\r\n4\r\n>>> a\ba = 4\r\n>>> ',
    ],
    ['Ctrl-B prints the banner', [0x02], '\r\n' + SIM_BANNER + '>>> '],
    ['Ctrl-A enters the raw REPL', [0x01], '\r\nraw REPL; CTRL-B to exit\r\n>'],
  ])('friendly prompt: %s', async (_name, input, expected) => {
    expect(await exchange(...input)).toBe(expected);
  });

  // The raw REPL does not echo, so these answers start at "OK". Program output ends its lines with
  // CR LF, and an error stands between the two 0x04 bytes, which touch when there is none.
  it.each([
    [
      'output, then 0x04 0x04 ">"',
      'print("héllo")\rprint(1+1)',
      'OK' + 'héllo\r\n2\r\n' + '\x04\x04>',
    ],
    [
      'a traceback between the two 0x04',
      'x = 1\rraise ValueError("boom")',
      'OK\x04Traceback (most recent call last):\r\n  File "<stdin>", line 2, in <module>\r\nValueError: boom\r\n\x04>',
    ],
  ])('raw REPL: %s', async (_name, program, expected) => {
    // A separate exchange, so the raw banner stays out of the text compared next.
    await exchange(0x01);
    expect(await exchange(program, 0x04)).toBe(expected);
  });

  it('bytes written while a program runs wait for its end, as in a UART buffer', async () => {
    await exchange(0x01);
    // write() resolves once the board has taken the bytes, not when the program ends. The 0x02
    // written next thus arrives during the sleep and has to wait, which is why the banner comes
    // after "done" and the closing 0x04 0x04 ">".
    await board.write(bytes('import time\rtime.sleep(0.05)\rprint("done")', 0x04));
    await board.write(bytes(0x02));
    await board.idle();
    expect(board.outputText()).toBe(
      '\r\nraw REPL; CTRL-B to exit\r\n>OKdone\r\n\x04\x04>\r\n' + SIM_BANNER + '>>> ',
    );
  });

  it.each([
    ['a sleeping program', 'n = 0\rimport time\rwhile True:\r  n += 1\r  time.sleep(0.01)\r', [5]],
    ['a busy loop', 'n = 0\rwhile True:\r  n += 1\r  n = n\r', [4]],
    ['a busy loop in a function', 'n = 1\rdef f():\r  while True:\r    pass\rf()', [5, 4]],
  ])(
    'Ctrl-C stops %s at the line it runs, globals kept, no frame of the runtime',
    async (_name, program, lines) => {
      await exchange(0x01);
      const before = board.output().length;
      await board.write(bytes(program, 0x04));
      // The board turns busy while it takes the 0x04, before the worker has begun the program, so
      // this state alone does not show that the loop is running.
      expect(board.state).toBe('running');
      // the program has started once its "OK" is out (a loaded machine may take a while)
      await vi.waitFor(
        () => expect(new TextDecoder().decode(board.output().slice(before))).toBe('OK'),
        5000,
      );
      // Real time for the program to get past its first lines and into the loop; an interrupt
      // before that would name another line.
      await new Promise((r) => setTimeout(r, 30));
      const frames = lines.map(
        (line, i) => `  File "<stdin>", line ${line}, in ${i === 0 ? '<module>' : 'f'}\r\n`,
      );
      // The answer begins at the first 0x04 because "OK" had already gone out on its own.
      expect(await exchange(0x03)).toBe(
        '\x04Traceback (most recent call last):\r\n' +
          frames.join('') +
          'KeyboardInterrupt: \r\n\x04>',
      );
      // Shows that the interrupt reached the program itself. Had the board replaced a stuck
      // interpreter instead, n would be gone and this would print a NameError.
      expect(await exchange('print(n > 0)', 0x04)).toBe('OKTrue\r\n\x04\x04>');
    },
  );

  it("a raise inside a runtime call names only the program's frames", async () => {
    await exchange(0x01);
    expect(await exchange('x = 0\rwait_for(lambda: 1 / x)', 0x04)).toBe(
      'OK\x04Traceback (most recent call last):\r\n' +
        '  File "<stdin>", line 2, in <module>\r\n' +
        '  File "<stdin>", line 2, in <lambda>\r\n' +
        'ZeroDivisionError: divide by zero\r\n\x04>',
    );
  });

  it('SystemExit in the raw REPL soft-resets back into it, as a board does', async () => {
    await exchange(0x01);
    // No ">" follows the second 0x04 here: the prompt comes at the end of the raw banner, once the
    // reset is done.
    expect(await exchange('x = 1\rimport sys\rsys.exit()', 0x04)).toBe(
      'OK\x04\x04MPY: soft reboot\r\nraw REPL; CTRL-B to exit\r\n>',
    );
    expect(await exchange('print(x)', 0x04)).toContain("NameError: name 'x' isn't defined");
  });

  it('Ctrl-C interrupts a line typed at the friendly prompt', async () => {
    // Written without waiting for idle, which would take the full 30 seconds. The echo is out
    // before the exchange below notes its starting point, so the expected text starts at the
    // traceback.
    await board.write(bytes('import time; time.sleep(30)\r'));
    expect(board.state).toBe('running');
    expect(await exchange(0x03)).toBe(
      'Traceback (most recent call last):\r\n  File "<stdin>", line 1, in <module>\r\nKeyboardInterrupt: \r\n>>> ',
    );
  });

  it('0x04 at the friendly prompt soft-resets: fresh interpreter, files kept, main.py run', async () => {
    await exchange('x = 5\r');
    board.writeFile('main.py', 'print("main ran")\n');
    const out = await exchange(0x04);
    // Removed before the checks, so that a failing one does not leave main.py behind to run at the
    // resets of later tests.
    board.removeFile('main.py');
    expect(out).toBe('\r\nMPY: soft reboot\r\nmain ran\r\n' + SIM_BANNER + '>>> ');
    expect(await exchange('x\r')).toContain("NameError: name 'x' isn't defined");
    // the history went with the interpreter
    expect(await exchange('\x1b[A\x1b[A', 0x03)).toBe('x\r\n>>> ');
  });

  it.each([
    [
      'a syntax error',
      'print(1)\nx = = 2\n',
      '  File "main.py", line 2\r\nSyntaxError: invalid syntax',
    ],
    [
      'a raise',
      'def f():\n    raise OSError(23)\nf()\n',
      '  File "main.py", line 3, in <module>\r\n  File "main.py", line 2, in f\r\nOSError: 23',
    ],
  ])(
    'a start-up script names itself in its traceback, as on a board: %s',
    async (_name, text, frames) => {
      board.writeFile('main.py', text);
      const out = await exchange(0x04);
      board.removeFile('main.py');
      // A partial match, because the reboot line comes before the traceback and the banner and
      // prompt after it.
      expect(out).toContain('Traceback (most recent call last):\r\n' + frames + '\r\n');
    },
  );

  it('raw-paste mode takes the text with its window, answers its end, then runs it', async () => {
    await exchange(0x01);
    const before = board.output().length;
    await exchange(0x05, 'A', 0x01);
    // "R" and 0x01 accept the mode, 0x80 0x00 is the window of 128 with its low byte first, and
    // the last 0x01 grants the first window.
    expect(Array.from(board.output().slice(before))).toEqual([0x52, 0x01, 0x80, 0x00, 0x01]);
    // The text is 9 + 1 + 200 + 1 = 211 bytes, so it fills the 128-byte window once and gets one
    // 0x01 back. The 0x04 then confirms the end of the text, and the output follows without "OK".
    expect(await exchange(`print(1)\n#${'x'.repeat(200)}\n`, 0x04)).toBe('\x01\x041\r\n\x04\x04>');
  });

  it('an empty raw run answers OK and soft-resets back into the raw REPL', async () => {
    await exchange(0x01);
    expect(await exchange(0x04)).toBe('OK\r\nMPY: soft reboot\r\nraw REPL; CTRL-B to exit\r\n>');
  });
});

describe('firmware bytes', () => {
  it('records begin/end marks, system frames and gamepad texts, and answers the product request', async () => {
    // A write per frame matters: the board knows a system or gamepad frame by the first byte of a
    // write and takes all of that write as the frame. The marks may stand anywhere, and the 1
    // between them is ordinary typing, hence its echo in the output.
    await exchange(0x12, '1', 0x13);
    await exchange(0x11, 0x00);
    await exchange(0x11, 0x10, 0x03, 0x64);
    await exchange(0x15, 'L1=1');
    expect(board.firmware).toEqual([
      { kind: 'begin' },
      { kind: 'end' },
      { kind: 'system', bytes: [0x11, 0x00] },
      { kind: 'system', bytes: [0x11, 0x10, 0x03, 0x64] },
      { kind: 'gamepad', text: 'L1=1' },
    ]);
    expect(board.outputText()).toBe('1\x06prd/kestrin/1.2.3/\x06');
  });

  it('say() sends a robot message frame, and machine.reset() restarts the board', async () => {
    await exchange(0x01);
    const out = await exchange(
      "say('hi')\rdevice_config['device_name'] = 'x\\'y'\rsave_config()\rmachine.reset()",
      0x04,
    );
    // machine.reset() leads to the friendly banner although the run came from the raw REPL, unlike
    // sys.exit(), which returns to raw mode.
    expect(out).toBe('OK\x06inf/hi/\x06\x04\x04MPY: soft reboot\r\n' + SIM_BANNER + '>>> ');
    expect(JSON.parse(board.readText('config.json')!)).toEqual({ device_name: "x'y" });
    // The interpreter is new by now, so the name can come only from the config.json that
    // save_config() wrote.
    expect(await exchange('print(get_device_name())\r')).toBe(
      "print(get_device_name())\r\nx'y\r\n>>> ",
    );
    board.removeFile('config.json');
  });
});

describe('robot runtime', () => {
  it('robot.run_by_drawing reports its progress as path frames', async () => {
    await exchange(0x01);
    // The frames are part of the program's output, so they sit between "OK" and the first 0x04.
    // Three pairs of values report B, 1, 2 and E.
    expect(await exchange('robot.run_by_drawing(1, [0, 90, -90], [5, 5, 5])', 0x04)).toBe(
      'OK\x06data/B/\x06\x06data/1/\x06\x06data/2/\x06\x06data/E/\x06\x04\x04>',
    );
    expect(board.runtimeCalls()).toEqual(['robot.run_by_drawing(1, [0, 90, -90], [5, 5, 5])']);
  });

  it('records the calls of the robot, LED, speaker and servo runtime as their texts', async () => {
    await exchange(0x01);
    const program = [
      "led_onboard.show(0, hex_to_rgb('#4B0082'))",
      'led_matrix.show(2, [1, 128, 255])',
      'speaker.play(BIRTHDAY, wait=False)',
      'servo.position(2, 95)',
      'robot.move(3, 100)',
      'robot.stop_all()',
      'stop()',
    ].join('\r');
    expect(await exchange(program, 0x04)).toBe('OK\x04\x04>');
    // Arguments are recorded as evaluated, not as typed: #4B0082 shows up as (75, 0, 130), since
    // 0x4B is 75 and 0x82 is 130. BIRTHDAY is recorded as its name in quotes.
    expect(board.runtimeCalls()).toEqual([
      'led_onboard.show(0, (75, 0, 130))',
      'led_matrix.show(2, [1, 128, 255])',
      "speaker.play('BIRTHDAY', wait=False)",
      'servo.position(2, 95)',
      'robot.move(3, 100)',
      'robot.stop_all()',
      'stop()',
    ]);
  });

  it('a timed drive and a mode run until an interrupt, which keeps the frames flowing', async () => {
    await exchange(0x01);
    await board.write(bytes('robot.forward(100, t=3)', 0x04));
    // The recorded call is the sign that the drive has begun; this program prints nothing to wait
    // for.
    await vi.waitFor(() => expect(board.runtimeCalls()).toHaveLength(1), { timeout: 10_000 });
    // frames are taken while the program runs
    await board.write(bytes(0x11, 0x30));
    expect(board.state).toBe('running');
    expect(await exchange(0x03)).toContain('KeyboardInterrupt');
    // The interrupt left the board in the raw REPL, so the next program can be sent without
    // another 0x01.
    await board.write(bytes('robot.run_mode_dancing()', 0x04));
    await vi.waitFor(() => expect(board.runtimeCalls()).toHaveLength(2), { timeout: 10_000 });
    expect(board.state).toBe('running');
    expect(await exchange(0x03)).toContain('KeyboardInterrupt');
    expect(board.runtimeCalls()).toEqual(['robot.forward(100, t=3)', 'robot.run_mode_dancing()']);
    expect(board.systemFrames()).toEqual([[0x11, 0x30]]);
  });
});

describe('faults and messages', () => {
  it('splits frames and output at the given offsets and by notifySize', async () => {
    const chunks: string[] = [];
    const off = board.onOutput((b) => chunks.push(new TextDecoder().decode(b)));
    // Offsets count bytes of the whole frame, its leading 0x06 included, so a cut at 3 falls after
    // 0x06, "i" and "n".
    board.sendRobotMessage('xin chào', [3]);
    board.sendPathProgress('B');
    off();
    expect(chunks).toEqual(['\x06in', 'f/xin chào/\x06', '\x06data/B/\x06']);

    const small = await createSimBoard({ notifySize: 4 });
    const parts: number[] = [];
    small.onOutput((b) => parts.push(b.length));
    // Five times é is 10 bytes, cut into 4, 4 and 2. The size limit takes no account of
    // characters: it counts bytes.
    small.emit('é'.repeat(5));
    await small.close();
    expect(parts).toEqual([4, 4, 2]);
  });

  it('drops writes, ignores interrupts, mutes and disconnects on request', async () => {
    board.dropWrites(1);
    expect(await exchange('1\r')).toBe('');
    board.ignoreInterrupts(1);
    expect(await exchange(0x03)).toBe('');
    board.mute();
    expect(await exchange(0x03)).toBe('');
    board.mute(false);
    // The dropped write is absent from the record, as if lost on the way. The ignored and the
    // muted Ctrl-C are both there, because the board did receive them.
    expect(board.received().map((b) => Array.from(b))).toEqual([[0x03], [0x03]]);

    let told = 0;
    board.onDisconnect(() => told++);
    board.disconnect();
    await expect(board.write(bytes(0x03))).rejects.toThrow('disconnected');
    expect([board.state, told]).toEqual(['disconnected', 1]);
    board.reconnect();
    // The full "\r\n>>> " shows that the link is back and that muting has ended.
    expect(await exchange(0x03)).toBe('\r\n>>> ');
  });

  it('a slow link takes each write and delivers each output chunk that much later, on the clock tests control', async () => {
    vi.useFakeTimers();
    try {
      board.setLatency(40);
      const chunks: string[] = [];
      const off = board.onOutput((b) => chunks.push(new TextDecoder().decode(b)));
      let taken = false;
      // Not awaited here: the write settles only when the fake clock moves, so waiting for it now
      // would hang the test.
      const write = board.write(bytes(0x03)).then(() => (taken = true));
      await vi.advanceTimersByTimeAsync(39);
      expect(taken).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // At 40 ms the board has taken the byte and produced its answer, but the answer has its own
      // 40 ms to travel and no listener has seen it.
      expect([taken, chunks]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(40);
      await write;
      off();
      expect(chunks).toEqual(['\r\n>>> ']);
    } finally {
      // Undone even after a failed check, because the shared board would otherwise stay slow for
      // the tests that follow.
      board.setLatency(0);
      vi.useRealTimers();
    }
  });

  it('fails the next raw run with a traceback', async () => {
    await exchange(0x01);
    // Set after entering raw mode and used up by the next raw run. The program is not executed, so
    // its 1 is missing from the answer, and the LF line ends given here arrive as CR LF.
    board.failNextRun('Traceback (most recent call last):\nOSError: 28\n');
    expect(await exchange('print(1)', 0x04)).toBe(
      'OK\x04Traceback (most recent call last):\r\nOSError: 28\r\n\x04>',
    );
  });
});
