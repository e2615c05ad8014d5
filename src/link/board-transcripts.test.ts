/**
 * The command layer's main roads against boards that answer as MicroPython
 * does: the simulated board, and a real MicroPython (the unix port behind its
 * pseudo-terminal host, when MICROPYTHON_BIN names one), each with its output
 * handed over whole and cut into 20-byte notifications. Real time throughout:
 * the real interpreter keeps its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { createSimBoard } from '../../test-support/sim-board';
import {
  connectSimBoard,
  labels,
  type LinkPeer,
  type SimLink,
} from '../../test-support/sim-board/link';
import { micropythonBinary, startUnixBoard } from '../../test-support/micropython-unix/unix-board';
import { Exchange } from '../../test-support/micropython-unix/exchange';
import { execCommand, execReplCode, stopCode } from './command-utils';
import { sendCodeToFileDevice } from './file-writes';
import { resetReceiveBufferState } from './receive-buffer';
import { attachLinkDialogs } from './link-dialogs';
import { appBoardLink } from './app-link';

// Vitest lifts this mock above the imports, so the link's dialog adapter gets these stubs and the
// tests can count calls of `alert`.
vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

/**
 * The link needs only the peer's write and output; reading a file back lets a test check what the
 * board stored.
 */
interface Board extends LinkPeer {
  readText(name: string): string | undefined;
  close(): Promise<void>;
}

const found = micropythonBinary();
/**
 * Each row is a name, whether the interpreter is real, and a starter; without `notifySize` the
 * output is handed over whole.
 */
const BOARDS: [string, boolean, (notifySize?: number) => Promise<Board>][] = [
  ['the simulated board', false, (notifySize) => createSimBoard({ notifySize })],
];
if (found) {
  BOARDS.push(['a real MicroPython', true, (notifySize) => startUnixBoard(found, { notifySize })]);
} else {
  // A skipped test keeps the absence of the real board visible in the report.
  it.skip('a real MicroPython: not run, MICROPYTHON_BIN names no MicroPython unix binary with pty-host.py beside it', () => {});
}

/**
 * The peer with the raw REPL's "OK" handed over at once and the rest of its
 * answer `delayMs` later, as a link may deliver them in separate pieces.
 */
function okApart(peer: LinkPeer, delayMs: number): LinkPeer {
  // Bytes of the "OK" still to be handed over; a count, since the two letters may arrive in
  // separate chunks.
  let okBytes = 0;
  let armed = true;
  // Null while output passes straight through; an array while the rest of the answer is held back.
  let held: Uint8Array[] | null = null;
  return {
    write(bytes) {
      // the answer to the first 0x04 alone (the raw REPL's run) starts with "OK"
      if (armed && bytes.length === 1 && bytes[0] === 0x04) {
        // Set before the write goes out, so an answer that comes during `peer.write` is already
        // split.
        armed = false;
        okBytes = 2;
      }
      return peer.write(bytes);
    },
    onOutput(listener) {
      return peer.onOutput((bytes) => {
        if (held) {
          held.push(bytes);
          return;
        }
        if (okBytes === 0) {
          listener(bytes);
          return;
        }
        // For "OK" and a traceback in one chunk, `ok` takes two bytes and the rest is held. If "O"
        // comes alone, `okBytes` drops to 1 and the next chunk gives up its "K".
        const ok = bytes.slice(0, okBytes);
        okBytes -= ok.length;
        listener(ok);
        if (okBytes > 0) return;
        held = [bytes.slice(ok.length)];
        setTimeout(() => {
          const later = held ?? [];
          // From here on new output goes straight to the listener again. The first held piece is
          // empty when "OK" filled its chunk, hence the length test below.
          held = null;
          for (const piece of later) if (piece.length > 0) listener(piece);
        }, delayMs);
      });
    },
  };
}

const RAW_BANNER = 'raw REPL; CTRL-B to exit\r\n>';
const BANNER_END = 'information.\r\n>>> ';
const RUN = ['BEGIN', 'CTRL_C', 'RAW'];
const RUN_END = ['EXEC', 'EXIT_RAW', 'END'];
/**
 * Two interrupts are expected: `stopCode` sends one itself, and `replCode` sends another after its
 * begin mark because `stopFirst` is on by default. The closing EXIT_RAW comes from `stopCode`.
 */
const KESTRIN_STOP = [
  'CTRL_C',
  'BEGIN',
  'CTRL_C',
  "exec('try: stop_all()\\nexcept: pass')",
  'CR',
  'END',
  'EXIT_RAW',
];

// Cutting the output into 20-byte pieces can split an awaited text or an end mark between chunks,
// which whole output does not exercise.
describe.each(
  BOARDS.flatMap(([name, real, start]) => [
    [`${name}, output whole`, real, () => start()] as const,
    [`${name}, output in 20-byte notifications`, real, () => start(20)] as const,
  ]),
)('%s', (_name, real, start) => {
  let board: Board;
  let link: SimLink;
  let out: Exchange;
  // the app's dialogs adapter, as the app mounts it
  let detachDialogs: () => void = () => undefined;

  // One board and one recorder serve all tests of the suite, so each test notes `out.length` first
  // and looks only at output after it.
  beforeAll(async () => {
    board = await start();
    out = new Exchange(board);
  });
  afterAll(async () => {
    out.close();
    await board.close();
  });
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(dialog.alert).mockClear();
    localStorage.setItem('selected-device', JSON.stringify('kestrin'));
    resetReceiveBufferState();
    const from = out.length;
    // Ctrl-C ends a program the last test left running and Ctrl-B leaves the raw REPL, where the
    // SyntaxError test may leave the board. This happens before the link is connected, so these
    // bytes are not among the writes a test checks.
    await board.write(Uint8Array.of(0x03, 0x02));
    await out.waitFor(BANNER_END, from);
    link = connectSimBoard(board, CONNECTION_BLE);
    detachDialogs = attachLinkDialogs(appBoardLink());
  });
  afterEach(() => {
    detachDialogs();
    link.disconnect();
    vi.restoreAllMocks();
  });

  /** What the board sent since `from`, once it shows each of `marks` in turn. */
  async function answer(from: number, ...marks: string[]): Promise<string> {
    // Offsets count bytes while `indexOf` counts UTF-16 units, so the text up to the mark is
    // encoded again to advance: "é" is one unit but two bytes.
    let at = from;
    for (const mark of marks) {
      await out.waitFor(mark, at);
      at += new TextEncoder().encode(
        out.text(at).slice(0, out.text(at).indexOf(mark) + mark.length),
      ).length;
    }
    return out.text(from);
  }

  it('a Run that prints', async () => {
    const from = out.length;
    await execReplCode('print("hello")\nprint(6*7)', true, true, true, true);
    expect(labels(link.transport)).toEqual([...RUN, 'print("hello")\rprint(6*7)', ...RUN_END]);
    // The first 0x04 ends the output and the second ends an empty error text, so the run watch
    // reports nothing.
    expect(await answer(from, RAW_BANNER, BANNER_END)).toContain('>OKhello\r\n42\r\n\x04\x04>\r\n');
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('a Run with a SyntaxError leaves the raw REPL as it is; the traceback reaches the terminal', async () => {
    const from = out.length;
    await execReplCode('x = 1\nfor y in\nprint(x)', true, true, true, true);
    const sent = [...RUN, 'x = 1\rfor y in\rprint(x)', 'EXEC'];
    // When the traceback is in the history by the poll that looks for "OK", `replCode` returns
    // before EXIT_RAW and END. A real interpreter may send it later, and then both are still
    // written, so only the start of the list is compared.
    if (real) expect(labels(link.transport).slice(0, sent.length)).toEqual(sent);
    else expect(labels(link.transport)).toEqual(sent);
    expect(await answer(from, '\x04>')).toContain(
      'OK\x04Traceback (most recent call last):\r\n  File "<stdin>", line 2\r\nSyntaxError: invalid syntax\r\n\x04>',
    );
    // Either the run watch or the failed wait may see the traceback first; both report through the
    // same `reported` flag, so one alert results.
    await vi.waitFor(() => expect(dialog.alert).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });

  it('a Run with a SyntaxError shows the error dialog once, also when the traceback comes apart after the "OK"', async () => {
    link.disconnect();
    // A new wrapper is armed for one 0x04, here the program's EXEC. `out` still listens to the
    // board itself and sees the traceback without the delay.
    link = connectSimBoard(okApart(board, 100), CONNECTION_BLE);
    const from = out.length;
    await execReplCode('x = 1\nfor y in\nprint(x)', true, true, true, true);
    // the Run is done once the "OK" came; the error text follows
    expect(dialog.alert).not.toHaveBeenCalled();
    await answer(from, '\x04>');
    await vi.waitFor(() => expect(dialog.alert).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Longer than the 100 ms hold, to give a second alert time to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(dialog.alert).toHaveBeenCalledTimes(1);
  });

  it('a Run that raises after a sleep completes; the traceback follows in the terminal', async () => {
    const from = out.length;
    await execReplCode(
      'import time\ntime.sleep(0.2)\nraise ValueError("boom")',
      true,
      true,
      true,
      true,
    );
    // "OK" comes before the 0.2 s sleep ends, so the wait succeeds and the full closing sequence
    // is written while the program still runs.
    expect(labels(link.transport)).toEqual([
      ...RUN,
      'import time\rtime.sleep(0.2)\rraise ValueError("boom")',
      ...RUN_END,
    ]);
    expect(await answer(from, RAW_BANNER, BANNER_END)).toContain(
      '>OK\x04Traceback (most recent call last):\r\n  File "<stdin>", line 3, in <module>\r\nValueError: boom\r\n\x04>\r\n',
    );
  });

  it('an upload is read back from the board as written', async () => {
    await sendCodeToFileDevice('print("hé")\r\nx = "a\\\\b"\n', 'upload.py');
    // CR LF is stored as CR, while the lone LF at the end stays.
    expect(board.readText('upload.py')).toBe('print("hé")\rx = "a\\\\b"\n');
    // The expected length of 24 is in bytes: 12 for the first line with its two-byte "é", 1 for
    // CR, 10 for the second line and 1 for LF. With another length the rename is skipped and the
    // target stays as it was.
    expect(labels(link.transport)).toEqual([
      'BEGIN',
      'CTRL_C',
      'RAW',
      'file = open("upload.py.tmp", "w")\r',
      'EXEC',
      'file.write("print(\\"hé\\")\\rx = \\"a\\\\\\\\b\\"\\n")\r',
      'EXEC',
      'file.close()\r',
      'EXEC',
      // the length read back, then the rename over the target
      'import os\n' +
        'n = os.stat("upload.py.tmp")[6]\n' +
        'if n == 24:\n' +
        ' try:\n' +
        '  os.rename("upload.py.tmp", "upload.py")\n' +
        ' except OSError:\n' +
        '  os.remove("upload.py")\n' +
        '  os.rename("upload.py.tmp", "upload.py")\n' +
        'print(n)\r',
      ...RUN_END,
    ]);
  });

  it.each([
    ['a busy loop', 'n = 0\nwhile True:\n  n += 1', 3],
    ['a sleep', 'n = 1\nimport time\ntime.sleep(10)', 3],
  ])('Stop during %s interrupts it at its line and keeps its globals', async (_n, code, line) => {
    const from = out.length;
    await execReplCode(code, true, true, true, true);
    // The Run resolves at "OK" with the program still going; the pause lets it reach the loop or
    // the sleep.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Drops the Run's writes, so the labels below are those of Stop alone.
    link.transport.clear();
    await stopCode();
    expect(labels(link.transport)).toEqual(KESTRIN_STOP);
    expect(await answer(from, 'KeyboardInterrupt')).toContain(
      `\x04Traceback (most recent call last):\r\n  File "<stdin>", line ${line}, in <module>\r\nKeyboardInterrupt: \r\n\x04>`,
    );
    // Waiting for the echoed `exec` line first keeps a banner caused by the Run's own EXIT_RAW
    // from passing for the one that ends Stop.
    await answer(from, "exec('try: stop_all()\\nexcept: pass')\r\n>>> ", BANNER_END);
    const before = out.length;
    // `alreadyStopped` is true, so no Ctrl-C adds output and the answer can be compared exactly;
    // "True" shows that `n` outlived the interrupt.
    await execCommand('print(n > 0)', true);
    expect(await answer(before, 'True\r\n>>> ')).toBe('print(n > 0)\r\nTrue\r\n>>> ');
  });
});
