/*
 * Drives the command functions against one simulated board and compares the writes recorded on the
 * link with the expected sequence of control marks, text chunks and frames. The board is created
 * once and shared by the tests, while the link is replaced before each one, so a test that changes
 * the board's behaviour must leave it usable for the next. Board output comes back as
 * receive-buffer events, which `collect` gathers in `seen`. Tests about pauses and polling budgets
 * switch to a fake clock and advance it together with the board through `drive`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { initTranslations } from '../shell/translations/i18n';
import { checkFwVersionOnCloud } from '../shell/utils/firmware-check';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import { connectSimBoard, drive, labels, type SimLink } from '../../test-support/sim-board/link';
import {
  changeDeviceName,
  commandPieces,
  execCode,
  execCommand,
  execReplCode,
  execSystemCommand,
  sendBeginReplMode,
  sendCommandToDevice,
  sendStopRepl,
  sendText,
  sendTerminalData,
  stopCode,
  waitForStr,
} from './command-utils';
import {
  NEW_DATA_EVENT,
  armFirmwareCheck,
  getLatestMessage,
  pushReceivedData,
  resetReceiveBufferState,
} from './receive-buffer';
import { attachLinkDialogs } from './link-dialogs';
import { appBoardLink } from './app-link';

// the app's dialogs adapter, as the app mounts it
let detachDialogs: () => void = () => undefined;
// The adapter is attached anew for each test and detached by the function it returned, so a dialog
// is not raised by adapters left over from earlier tests.
beforeEach(() => {
  detachDialogs = attachLinkDialogs(appBoardLink());
});
afterEach(() => detachDialogs());

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));
vi.mock('../shell/utils/firmware-check', () => ({ checkFwVersionOnCloud: vi.fn() }));

let board: SimBoard;
let link: SimLink;
let seen: string[];
/**
 * Reads the message while the event is being handled, so each event adds its own piece of output;
 * tests join the pieces because one line may arrive in several.
 */
const collect = () => seen.push(getLatestMessage());

// The language is stored before the translations start, because the traceback test compares the
// dialog's exact English words.
beforeAll(async () => {
  localStorage.setItem('i18nextLng', 'en');
  await initTranslations();
  board = await createSimBoard({ product: 'kestrin', version: '1.2.3' });
});
afterAll(async () => {
  await board.close();
});

/**
 * Drops the former link before making a new one, so two links are not attached to the board
 * together. The optional call covers the first use, when no link exists yet. The new link starts
 * with its own record of writes, which is why a test that changes the connection type sees just
 * what followed.
 */
function connect(type: typeof CONNECTION_BLE | typeof CONNECTION_SERIAL = CONNECTION_BLE) {
  link?.disconnect();
  link = connectSimBoard(board, type);
}

// Brings the shared board back to a known state. The bytes 0x03 and 0x02 interrupt a running
// program and leave the raw REPL; they go straight to the board, not through a link. Waiting for
// idle before clearing the records keeps this preparation out of what the test later reads, and
// the output listener is added last for the same reason.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  resetReceiveBufferState();
  localStorage.removeItem('selected-device');
  await board.write(Uint8Array.of(0x03, 0x02));
  await board.idle();
  board.clearRecords();
  connect();
  seen = [];
  document.addEventListener(NEW_DATA_EVENT, collect);
  vi.mocked(dialog.alert).mockClear();
  vi.mocked(checkFwVersionOnCloud).mockClear();
});
// Real timers come back first, since several tests leave the fake clock running. The listener is
// removed here because `document` outlives the test, and a second `collect` would record output
// twice.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.removeEventListener(NEW_DATA_EVENT, collect);
  link.disconnect();
});

/**
 * A program of `length` characters: quiet lines padded with comments (a burst
 * of output at once would push the "OK" out of the output history before the
 * first poll, as the board takes no time on the fake clock).
 */
function program(length: number, lineEnd = '\n'): string {
  // A line with a one-digit number is 29 characters long: 8 for `x = 0 # `, 20 of padding and the
  // line end. The loop stops at or past `length`, and the slice then cuts the text to exactly that
  // size.
  let text = '';
  for (let i = 0; text.length < length; i++) text += `x = ${i} # ${'x'.repeat(20)}${lineEnd}`;
  return text.slice(0, length);
}

describe('execReplCode with all four switches on', () => {
  it.each([
    ['BLE', CONNECTION_BLE, 75],
    ['serial', CONNECTION_SERIAL, 150],
  ] as const)(
    'over %s writes the Run sequence with %i-character chunks',
    async (_name, type, size) => {
      connect(type);
      armFirmwareCheck(true);
      // The two print lines take 23 characters, so over BLE the text has 150 + 23 = 173 and is cut
      // into 75, 75 and 23; over serial it has 323 and is cut into 150, 150 and 23. The é counts
      // as one character here although it takes two bytes in UTF-8.
      const code = 'print("hé")\nprint(6*7)\n' + '#'.repeat(2 * size);
      await execReplCode(code, true, true, true, true);
      // Line ends travel as CR, so the expected chunks are cut from the converted text.
      const sent = code.replace(/\n/g, '\r');
      const chunks = [sent.slice(0, size), sent.slice(size, 2 * size), sent.slice(2 * size)];
      expect(labels(link.transport)).toEqual([
        'BEGIN',
        'CTRL_C',
        'sys 11 00',
        'RAW',
        ...chunks,
        'EXEC',
        'EXIT_RAW',
        'END',
      ]);
      await board.idle();
      expect(seen.join('')).toContain('hé\r\n42\r\n');
      // the board saw the 0x11 0x00 request and answered it inside the window
      expect(checkFwVersionOnCloud).toHaveBeenCalledWith('kestrin', '1.2.3');
    },
  );

  // 18000 ASCII characters give exactly 240 full chunks, and since one character is one byte here,
  // a write of 75 bytes identifies a chunk. After 228 chunks the pauses add up to 7980 ms, still
  // below the limit; the 229th brings them to 8015 ms and triggers the keep-alive.
  it('pauses 35 ms after each chunk and writes the 0x12 keep-alive once 8000 ms have passed', async () => {
    vi.useFakeTimers();
    const code = program(240 * 75);
    await drive(execReplCode(code, true, true, true, true), board);
    const writes = link.transport.writes;
    const chunkAt = writes.flatMap((w, i) => (w.bytes.length === 75 ? [i] : []));
    expect(chunkAt).toHaveLength(240);
    // `i` is the position of the later chunk among all writes and `k` that of the earlier one in
    // `chunkAt`, so `gaps[k]` is the time from chunk k+1 to chunk k+2, counted from one. Index 228
    // is therefore the gap after chunk 229.
    const gaps = chunkAt.slice(1).map((i, k) => writes[i]!.at - writes[chunkAt[k]!]!.at);
    // 35 ms between chunks; one 85 ms gap (35 + the keep-alive's 50) after chunk 229, at 8015 ms
    expect(gaps.filter((g) => g === 35)).toHaveLength(238);
    expect(gaps.indexOf(85)).toBe(228);
    // The keep-alive is the same byte as the opening mark, so `labels` names it BEGIN as well.
    // That is why two are expected in total: the one that opens the Run and this one.
    const keepAlive = chunkAt[228]! + 1;
    expect(labels(link.transport)[keepAlive]).toBe('BEGIN');
    expect(labels(link.transport).filter((l) => l === 'BEGIN')).toHaveLength(2);
  });

  // With the interrupt and both marks switched off, just the raw-REPL part remains, which leaves
  // the chunks easy to compare. CR LF must count as one line end: converted one character at a
  // time, `a=1\r\nb=2` would gain an empty line.
  it.each([
    [
      'CR LF, LF and lone CR each become one CR',
      'a=1\r\nb=2\nc=3\rprint(a+b+c)',
      ['a=1\rb=2\rc=3\rprint(a+b+c)'],
    ],
    ['an empty code writes no chunk', '', []],
    ['75 characters go as one chunk', '#'.repeat(75), ['#'.repeat(75)]],
    ['76 characters go as 75 and 1', '#'.repeat(76), ['#'.repeat(75), '#']],
  ])('%s', async (_name, code, chunks) => {
    await execReplCode(code, false, true, false, false);
    expect(labels(link.transport)).toEqual(['RAW', ...chunks, 'EXEC', 'EXIT_RAW']);
  });

  // The normal REPL takes the text as typed input, so a CR runs it in place of the raw REPL's
  // EXEC, and the value is printed followed by a new prompt.
  it('types into the normal REPL when rawRepl is off', async () => {
    await execReplCode('6*7', false, false, true, true);
    expect(labels(link.transport)).toEqual(['BEGIN', '6*7', 'CR', 'END']);
    await board.idle();
    expect(seen.join('')).toContain('42\r\n>>> ');
  });

  // A traceback is the user's program failing, not the link, so the promise resolves and the
  // dialog reports it. The sequence stops after EXEC, with neither EXIT_RAW nor END written; the
  // 0x02 in `beforeEach` takes the board out of the raw REPL before the next test.
  it('a board traceback shows the error dialog and the Run still succeeds', async () => {
    board.failNextRun();
    await expect(execReplCode('print(1)', true, true, true, true)).resolves.toBeUndefined();
    expect(dialog.alert).toHaveBeenCalledWith(
      'There was an error running the program',
      'Please check error in <b>Setting > Terminal</b> menu and try again',
    );
    // nothing is written to undo the half-done sequence
    expect(labels(link.transport).slice(-2)).toEqual(['print(1)', 'EXEC']);
  });

  // A muted board never gives the awaited answer, so the wait runs out of polls; the fake clock
  // makes that quick. The `finally` matters because the board is shared: left muted, it would fail
  // the tests that follow.
  it('any other failure fails with "execReplCode error"', async () => {
    vi.useFakeTimers();
    board.mute();
    try {
      await expect(drive(execReplCode('print(1)', false, true, true, true), board)).rejects.toThrow(
        /^execReplCode error$/,
      );
    } finally {
      board.mute(false);
    }
    expect(dialog.alert).not.toHaveBeenCalled();
  });
});

describe('a program holding a byte the raw REPL or the firmware acts on', () => {
  // Sent as it stands, the board would cut the text at the byte and run a fragment.
  it.each([
    [0x01, 'print(1)\nprint("a\x01b")', 2],
    [0x02, '\x02print(1)', 1],
    [0x03, 'a = 1\r\nb = 2\r\nc = "\x03"', 3],
    [0x04, 'x = 1\rprint(x)\x04\rmachine.reset()', 2],
    [0x11, '# \x11\nprint(1)', 1],
    [0x12, 'print(1)\n\nprint("\x12")', 3],
    [0x13, 'print(1)\n\x13', 2],
  ])('0x%s: a Run sends nothing and names the line', async (_byte, code, line) => {
    // refused with the line for the page's notice; the link itself shows no dialog
    await expect(execReplCode(code, true, true, true, true)).rejects.toMatchObject({
      message: 'execReplCode error',
      code: 'refused',
      detail: String(line),
    });
    // Even the Ctrl-C is absent although the interrupt was asked for, so the whole text is checked
    // before the first write and a refused Run leaves the board's current program alone.
    expect(link.transport.writes).toEqual([]);
    expect(dialog.alert).not.toHaveBeenCalled();
    await board.idle();
    expect(board.receivedBytes()).toHaveLength(0);
  });

  it('execCode of several lines fails with "execCode error" and sends nothing', async () => {
    await expect(execCode('x = 1\nprint("\x04")', false)).rejects.toThrow(/^execCode error$/);
    expect(link.transport.writes).toEqual([]);
  });

  // In the first case the text holds a backslash followed by `x03`, four ordinary characters that
  // Python turns into a byte later on the board. The second shows that control bytes outside the
  // refused set, such as 0x05, 0x10 and 0x14, pass unchanged.
  it.each([
    [
      'escapes written out in the text',
      'print("\\x03\\x04")\nprint(1)',
      'print("\\x03\\x04")\rprint(1)',
    ],
    [
      'tabs, other control bytes and text outside ASCII',
      'if 1:\n\tprint("\x05\x10\x14é")',
      'if 1:\r\tprint("\x05\x10\x14é")',
    ],
  ])('%s go out as they are', async (_name, code, sent) => {
    await execReplCode(code, false, true, false, false);
    expect(labels(link.transport)).toEqual(['RAW', sent, 'EXEC', 'EXIT_RAW']);
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  // The refusal belongs to the raw-REPL path. Here the control byte goes out as typed, followed by
  // the CR (0x0d) that ends the line.
  it('a line for the normal REPL keeps its bytes', async () => {
    await execReplCode('\x02', false, false, false, false);
    expect(link.transport.bytes()).toEqual(Uint8Array.of(0x02, 0x0d));
  });
});

// A Ctrl-C is repeated while the prompt stays away, up to three in all. Running out of tries is
// not a failure: in the last case the promise still resolves.
describe('sendStopRepl', () => {
  it.each([
    ['the prompt answers the first Ctrl-C', () => undefined, ['CTRL_C']],
    ['the first Ctrl-C is lost', () => board.ignoreInterrupts(1), ['CTRL_C', 'CTRL_C']],
    [
      'the raw REPL never shows the prompt',
      () => void board.write(Uint8Array.of(0x01)),
      ['CTRL_C', 'CTRL_C', 'CTRL_C'],
    ],
  ])('when %s', async (_name, arrange, expected) => {
    vi.useFakeTimers();
    arrange();
    link.transport.clear();
    await drive(sendStopRepl(), board);
    expect(labels(link.transport)).toEqual(expected);
  });

  // The first call uses up the arming, so the second writes just its Ctrl-C. The third is armed
  // again, but the stored choice holds the request back, which leaves one system frame among three
  // interrupts.
  it('sends the product request once while armed, and not when the user asked not to be reminded', async () => {
    armFirmwareCheck(true);
    await sendStopRepl();
    await sendStopRepl();
    localStorage.setItem('noremind-upgrade-firmware', 'true');
    armFirmwareCheck(true);
    await sendStopRepl();
    expect(labels(link.transport)).toEqual(['CTRL_C', 'sys 11 00', 'CTRL_C', 'CTRL_C']);
  });

  it('a failed write fails with "sendStopRepl error"', async () => {
    link.transport.failNextWrite();
    await expect(sendStopRepl()).rejects.toThrow(/^sendStopRepl error$/);
  });
});

describe('waitForStr', () => {
  it.each([0, 3, 500])(
    'with a budget of %i fails on poll budget+1, and the text arriving then still counts',
    async (budget) => {
      // The budget counts polls, one per millisecond. With a budget of 3 the wait is still pending
      // after 3 ms and fails at 4 ms; with 0 it still gets one poll.
      vi.useFakeTimers();
      const failing = waitForStr('OK', budget);
      // A handler is attached at once because the promise rejects while the clock is being
      // advanced, before the `rejects` check below is there to take it.
      failing.catch(() => undefined);
      let failed = false;
      failing.catch(() => (failed = true));
      await vi.advanceTimersByTimeAsync(budget);
      expect(failed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(failing).rejects.toThrow(/^Check for device output failed: OK$/);

      const met = waitForStr('OK', budget);
      await vi.advanceTimersByTimeAsync(budget);
      // The text arrives after the budget's own polls are spent, so just the final poll can find
      // it.
      pushReceivedData('...OK');
      await vi.advanceTimersByTimeAsync(1);
      await expect(met).resolves.toBeUndefined();
    },
  );

  // Finding "OK" uses up the buffer through those two letters and leaves `\x04\x04>` for the next
  // wait. Finding ">" uses that up too, so the last wait, with "late" as the only new text, has
  // nothing to match.
  it('a quick run\'s "OK" and ">" in one chunk both count: a success keeps what followed the awaited text', async () => {
    pushReceivedData('OK\x04\x04>');
    await waitForStr('OK', 5);
    await expect(waitForStr('>', 5)).resolves.toBeUndefined();
    pushReceivedData('late');
    await expect(waitForStr('>', 0)).rejects.toThrow(/^Check for device output failed: >$/);
  });

  it('a traceback wins over "OK" in the same poll, unless the test is off', async () => {
    pushReceivedData('OK\r\nTraceback (most recent call last):\r\nValueError\r\n');
    await expect(waitForStr('OK', 5)).rejects.toThrow(/^Traceback received: OK\r\nTraceback/);
    pushReceivedData('OK Traceback');
    await expect(waitForStr('OK', 5, false)).resolves.toBeUndefined();
  });
});

// Numbers are reduced to bytes the way a `Uint8Array` does it: 300 becomes 300 - 256 = 44 (0x2c),
// -1 becomes 0xff, 256 becomes 0 and 7.9 loses its fraction.
describe('byte frames and terminal data', () => {
  it.each([
    [
      [17, 16, 1, 300],
      [0x11, 0x10, 0x01, 0x2c],
    ],
    [
      [17, 0x30],
      [0x11, 0x30],
    ],
    [
      [17, -1, 256, 7.9],
      [0x11, 0xff, 0x00, 0x07],
    ],
  ])('execSystemCommand(%j) writes %j in one write', async (list, expected) => {
    await execSystemCommand(list);
    expect(link.transport.transcript()).toEqual([expected]);
    expect(board.systemFrames()).toEqual([expected]);
  });

  // The 0x12 counts towards the first slice. The 50 é make 100 bytes, 101 with the mark, sent as
  // 49 + 50 + 2; 250 letters make 251 bytes, sent as 49 + 50 + 49 + 50 + 49 + 4. An empty text
  // still sends the mark.
  it.each([
    ['one keystroke', 'a', [2]],
    ['an empty text', '', [1]],
    ['a 100-byte text', 'é'.repeat(50), [49, 50, 2]],
    ['a 250-byte text', 'x'.repeat(250), [49, 50, 49, 50, 49, 4]],
  ])('over BLE, %s goes out as 0x12 and slices of 49/50 bytes', async (_name, text, sizes) => {
    await sendTerminalData(text);
    const writes = link.transport.writes;
    expect(writes.map((w) => w.bytes.length)).toEqual(sizes);
    expect(writes.every((w) => w.queued)).toBe(true);
    expect(new TextDecoder().decode(link.transport.bytes().slice(1))).toBe(text);
    expect(link.transport.bytes()[0]).toBe(0x12);
  });

  // The second `connect` brings a new transport, so the transcript holds the serial write alone,
  // while the board's marks and output cover both connections. The single "begin" therefore comes
  // from the BLE half.
  it('reaches the board prompt as typed text; over serial without the 0x12', async () => {
    await sendTerminalData('1+1\r');
    connect(CONNECTION_SERIAL);
    await sendTerminalData('2+2\r');
    await board.idle();
    expect(link.transport.transcript()).toEqual([Array.from(new TextEncoder().encode('2+2\r'))]);
    expect(board.modeMarks()).toEqual(['begin']);
    expect(board.outputText()).toBe('1+1\r\n2\r\n>>> 2+2\r\n4\r\n>>> ');
  });
});

describe('sendText', () => {
  it('writes the UTF-8 bytes of the text, nothing added, and fails with "Send text error"', async () => {
    await sendText('L1=é');
    expect(link.transport.transcript()).toEqual([Array.from(new TextEncoder().encode('L1=é'))]);
    link.transport.failNextWrite();
    await expect(sendText('x')).rejects.toThrow(/^Send text error$/);
  });
});

// The sizes include the closing CR. A line of 98 characters still fits with it in one write of 99
// bytes; at 99 the line is cut into 50 + 49 and the CR follows alone; 199 is cut into 66 + 66 + 66
// + 1 plus the CR.
describe('execCommand and execCode', () => {
  it.each([
    [98, [99]],
    [99, [50, 49, 1]],
    [199, [66, 66, 66, 1, 1]],
  ])('a %i-character line goes out as writes of %j bytes', async (length, sizes) => {
    await execCommand('#'.repeat(length), true);
    expect(link.transport.writes.map((w) => w.bytes.length)).toEqual(sizes);
    expect(link.transport.bytes().at(-1)).toBe(0x0d);
  });

  // A 😀 takes two UTF-16 units. Pieces are encoded separately, so a pair cut in half would reach
  // the board as two replacement characters.
  it('cuts pieces by characters, never inside a surrogate pair', () => {
    const pieces = commandPieces('ab' + '😀'.repeat(40));
    expect(pieces.join('')).toBe('ab' + '😀'.repeat(40));
    expect(pieces.every((p) => !/[\ud800-\udbff]$/.test(p))).toBe(true);
  });

  // The no-break space in the first case reaches the board as an ordinary space, since Python does
  // not accept U+00A0 between tokens.
  it.each([
    ['a single line, after the interrupt', 'print(1)\u00a0', false, ['CTRL_C', 'print(1) \r']],
    [
      'several lines through the raw REPL',
      'a=1\nprint(a)',
      true,
      ['RAW', 'a=1\rprint(a)', 'EXEC', 'EXIT_RAW'],
    ],
  ])('execCode runs %s', async (_name, code, stopped, expected) => {
    await execCode(code, stopped);
    expect(labels(link.transport)).toEqual(expected);
  });

  // For these devices even a single line takes the raw path, inside BEGIN and END marks. The
  // selected device is kept as JSON, hence the `JSON.stringify`.
  it.each(['vorn', 'meldra'])(
    'execCode on %s with alreadyStopped runs the raw-REPL path without an interrupt',
    async (device) => {
      localStorage.setItem('selected-device', JSON.stringify(device));
      await execCode('x=1', true);
      expect(labels(link.transport)).toEqual(['BEGIN', 'RAW', 'x=1', 'EXEC', 'EXIT_RAW', 'END']);
    },
  );
});

// The device selects the path. On kestrin the `try` block is packed into `exec(...)`, with its
// line break written as an escape, so that it fits on one line of the normal REPL; vorn runs its
// call through the raw REPL; grivel gets one typed text that carries its own Ctrl-C and CRs.
describe('stopCode', () => {
  it.each([
    [
      'kestrin',
      [
        'CTRL_C',
        'BEGIN',
        'CTRL_C',
        "exec('try: stop_all()\\nexcept: pass')",
        'CR',
        'END',
        'EXIT_RAW',
      ],
    ],
    [
      'vorn',
      ['BEGIN', 'CTRL_C', 'BEGIN', 'CTRL_C', 'RAW', 'robot.stop_all()', 'EXEC', 'EXIT_RAW', 'END'],
    ],
    ['grivel', ['CTRL_C', '\x03\rstop()\r\r']],
  ])('on %s writes its stop sequence', async (device, expected) => {
    localStorage.setItem('selected-device', JSON.stringify(device));
    await stopCode();
    expect(labels(link.transport)).toEqual(expected);
  });
});

// The names hold the characters that could end or break a Python string literal, including the
// single quote used as its delimiter. Parsing the stored file and comparing the whole object shows
// that they survive both the literal and the board's JSON.
describe('changeDeviceName', () => {
  it.each([["it's"], ['back\\slash "quoted"'], ['line\nbreak\ttab\r']])(
    'stores %j in the board configuration exactly, then restarts the board',
    async (name) => {
      changeDeviceName(name);
      // `changeDeviceName` returns nothing to await, so the test polls until the END mark has
      // reached the board, and then waits for the board to finish the restart.
      await vi.waitFor(() => expect(board.modeMarks()).toEqual(['begin', 'end']), {
        timeout: 5000,
      });
      await board.idle();
      expect(JSON.parse(board.readText('config.json')!)).toEqual({ device_name: name });
      expect(board.outputText()).toContain('MPY: soft reboot');
      board.removeFile('config.json');
    },
  );
});

// The first write of each call fails. Most senders replace that error with their own text,
// `sendCommandToDevice` passes it on, and on grivel the text is that of `execCode`, through which
// the stop runs. The calls are wrapped in functions so that the failure is armed before they
// start.
describe('failures', () => {
  it.each([
    ['execCode', () => execCode('x', true), undefined, /^execCode error$/],
    ['execCommand', () => execCommand('x', true), undefined, /^execCommand error$/],
    ['execSystemCommand', () => execSystemCommand([17, 1]), undefined, /^execSystemCommand error$/],
    ['sendTerminalData', () => sendTerminalData('a'), undefined, /^sendTerminalData error$/],
    ['stopCode on kestrin', () => stopCode(), 'kestrin', /^stopCode error$/],
    ['stopCode on a kit (execCode reports)', () => stopCode(), 'grivel', /^execCode error$/],
    [
      "sendCommandToDevice (the write's own failure)",
      () => sendCommandToDevice([1]),
      undefined,
      /^write failed$/,
    ],
  ])('a failed write makes %s fail with its text', async (_name, call, device, message) => {
    if (device) localStorage.setItem('selected-device', JSON.stringify(device));
    link.transport.failNextWrite();
    await expect(call()).rejects.toThrow(message);
  });
});

// The missing link must show up as a rejected promise: an error thrown during the call itself
// would end the test before `rejects` could look at it.
describe('dispatch', () => {
  it("fails with the sender's own error text when no link is there to write to", async () => {
    link.disconnect();
    await expect(sendBeginReplMode()).rejects.toThrow(/^sendBeginReplMode error$/);
    connect();
  });
});
