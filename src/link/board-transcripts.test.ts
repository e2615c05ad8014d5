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

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

interface Board extends LinkPeer {
  readText(name: string): string | undefined;
  close(): Promise<void>;
}

const found = micropythonBinary();
const BOARDS: [string, boolean, (notifySize?: number) => Promise<Board>][] = [
  ['the simulated board', false, (notifySize) => createSimBoard({ notifySize })],
];
if (found) {
  BOARDS.push(['a real MicroPython', true, (notifySize) => startUnixBoard(found, { notifySize })]);
} else {
  it.skip('a real MicroPython: not run, MICROPYTHON_BIN names no MicroPython unix binary with pty-host.py beside it', () => {});
}

const RAW_BANNER = 'raw REPL; CTRL-B to exit\r\n>';
const BANNER_END = 'information.\r\n>>> ';
const RUN = ['BEGIN', 'CTRL_C', 'RAW'];
const RUN_END = ['EXEC', 'EXIT_RAW', 'END'];
const KESTRIN_STOP = [
  'CTRL_C',
  'BEGIN',
  'CTRL_C',
  "exec('try: stop_all()\\nexcept: pass')",
  'CR',
  'END',
  'EXIT_RAW',
];

describe.each(
  BOARDS.flatMap(([name, real, start]) => [
    [`${name}, output whole`, real, () => start()] as const,
    [`${name}, output in 20-byte notifications`, real, () => start(20)] as const,
  ]),
)('%s', (_name, real, start) => {
  let board: Board;
  let link: SimLink;
  let out: Exchange;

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
    await board.write(Uint8Array.of(0x03, 0x02));
    await out.waitFor(BANNER_END, from);
    link = connectSimBoard(board, CONNECTION_BLE);
  });
  afterEach(() => {
    link.disconnect();
    vi.restoreAllMocks();
  });

  /** What the board sent since `from`, once it shows each of `marks` in turn. */
  async function answer(from: number, ...marks: string[]): Promise<string> {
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
    expect(await answer(from, RAW_BANNER, BANNER_END)).toContain('>OKhello\r\n42\r\n\x04\x04>\r\n');
    expect(dialog.alert).not.toHaveBeenCalled();
  });

  it('a Run with a SyntaxError leaves the raw REPL as it is; the traceback reaches the terminal', async () => {
    const from = out.length;
    await execReplCode('x = 1\nfor y in\nprint(x)', true, true, true, true);
    const sent = [...RUN, 'x = 1\rfor y in\rprint(x)', 'EXEC'];
    if (real) expect(labels(link.transport).slice(0, sent.length)).toEqual(sent);
    else expect(labels(link.transport)).toEqual(sent);
    expect(await answer(from, '\x04>')).toContain(
      'OK\x04Traceback (most recent call last):\r\n  File "<stdin>", line 2\r\nSyntaxError: invalid syntax\r\n\x04>',
    );
    // The simulated board sends "OK" with the traceback in one piece, so the
    // "OK" wait sees the traceback and the Run shows the error dialog.
    if (!real) expect(dialog.alert).toHaveBeenCalledTimes(1);
  });
  // A real board may send "OK" in one piece and the traceback in the next;
  // the "OK" wait then takes the "OK" for success and never sees it.
  if (real)
    it.todo(
      'a Run with a SyntaxError shows the error dialog, also when the traceback comes after the "OK" apart',
    );

  it('a Run that raises after a sleep completes; the traceback follows in the terminal', async () => {
    const from = out.length;
    await execReplCode(
      'import time\ntime.sleep(0.2)\nraise ValueError("boom")',
      true,
      true,
      true,
      true,
    );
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
    expect(board.readText('upload.py')).toBe('print("hé")\rx = "a\\\\b"\n');
    expect(labels(link.transport)).toEqual([
      'BEGIN',
      'CTRL_C',
      'RAW',
      'file = open("upload.py", "w")\r',
      'EXEC',
      'file.write("print(\\"hé\\")\\rx = \\"a\\\\\\\\b\\"\\n")\r',
      'EXEC',
      'file.close()\r',
      ...RUN_END,
    ]);
  });

  it.each([
    ['a busy loop', 'n = 0\nwhile True:\n  n += 1', 3],
    ['a sleep', 'n = 1\nimport time\ntime.sleep(10)', 3],
  ])('Stop during %s interrupts it at its line and keeps its globals', async (_n, code, line) => {
    const from = out.length;
    await execReplCode(code, true, true, true, true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    link.transport.clear();
    await stopCode();
    expect(labels(link.transport)).toEqual(KESTRIN_STOP);
    expect(await answer(from, 'KeyboardInterrupt')).toContain(
      `\x04Traceback (most recent call last):\r\n  File "<stdin>", line ${line}, in <module>\r\nKeyboardInterrupt: \r\n\x04>`,
    );
    await answer(from, "exec('try: stop_all()\\nexcept: pass')\r\n>>> ", BANNER_END);
    const before = out.length;
    await execCommand('print(n > 0)', true);
    expect(await answer(before, 'True\r\n>>> ')).toBe('print(n > 0)\r\nTrue\r\n>>> ');
  });
});
