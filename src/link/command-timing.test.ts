/**
 * The clock of the command layer's sequences: the sleeps between writes and
 * the poll budget and traceback test of every wait, each in the sequence
 * that uses it. A scripted board answers at once (and on the fake clock), so
 * every gap between two writes is a sleep or a wait of the sequence itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { label } from '../../test-support/sim-board/link';
import { MemoryTransport } from './transports/memory';
import { setTransport } from './app-link';
import {
  execCode,
  execCommand,
  execReplCode,
  execSystemCommand,
  sendStopRepl,
  sendText,
  setConnectionType,
  stopCode,
} from './command-utils';
import { removeAllFiles, sendBinaryFile, sendCodeToFileDevice } from './file-writes';
import {
  NEW_DATA_EVENT,
  getLatestMessage,
  pushReceivedData,
  resetReceiveBufferState,
} from './receive-buffer';
import { attachLinkDialogs } from './link-dialogs';
import { appBoardLink } from './app-link';

// the app's dialogs adapter, as the app mounts it
let detachDialogs: () => void = () => undefined;
beforeEach(() => {
  detachDialogs = attachLinkDialogs(appBoardLink());
});
afterEach(() => detachDialogs());

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

/** What a quick board answers to each control byte. */
const REPLIES: Record<string, string> = {
  CTRL_C: '\r\nKeyboardInterrupt\r\n>>> ',
  RAW: 'raw REPL; CTRL-B to exit\r\n>',
  EXEC: 'OK\x04\x04>',
  EXIT_RAW: '\r\n>>> ',
};

/**
 * Answers the board gives instead of its usual ones ('' withholds it), keyed
 * by the written byte's label and its 1-based count ("EXEC#2"), or by the
 * label alone for every such write.
 */
type Script = Record<string, string>;

let transport: MemoryTransport;
const read = () => void getLatestMessage();

function connectScripted(script: Script = {}): void {
  const seen = new Map<string, number>();
  // the length a file write's check asks for, printed in the answer to its 0x04
  let checked: string | undefined;
  transport = new MemoryTransport({
    write(bytes) {
      const name = label(bytes);
      const count = (seen.get(name) ?? 0) + 1;
      seen.set(name, count);
      const length = /^import os\n.*\nif n == (\d+):/s.exec(name)?.[1];
      if (length !== undefined) checked = length;
      const usual =
        name === 'EXEC' && checked !== undefined ? `OK${checked}\r\n\x04\x04>` : REPLIES[name];
      if (name === 'EXEC') checked = undefined;
      const reply = script[`${name}#${count}`] ?? script[name] ?? usual;
      if (reply) pushReceivedData(reply);
    },
  });
  setTransport(CONNECTION_BLE, transport);
  setConnectionType(CONNECTION_BLE);
}

/** Runs the sequence to its end on the fake clock; gives the time it settled and how. */
async function settle(
  run: () => Promise<void>,
): Promise<{ at: number; error: string | undefined }> {
  let outcome: { at: number; error: string | undefined } | undefined;
  run().then(
    () => (outcome = { at: performance.now(), error: undefined }),
    (error: unknown) => (outcome = { at: performance.now(), error: (error as Error).message }),
  );
  await vi.advanceTimersByTimeAsync(40_000);
  if (!outcome) throw new Error('the sequence did not settle');
  return outcome;
}

/** Each write as [label, ms since the first write]. */
function timeline(): [string, number][] {
  const t0 = transport.writes[0]?.at ?? 0;
  return transport.writes.map((w) => [label(w.bytes), w.at - t0]);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  resetReceiveBufferState();
  localStorage.removeItem('selected-device');
  document.addEventListener(NEW_DATA_EVENT, read);
  vi.mocked(dialog.alert).mockClear();
});
afterEach(() => {
  document.removeEventListener(NEW_DATA_EVENT, read);
  setTransport(CONNECTION_BLE, null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sleeps between the writes of a sequence', () => {
  const code75 = '#'.repeat(75);
  it.each<[string, string | undefined, () => Promise<void>, [string, number][]]>([
    [
      'the Run: interrupt, 100 ms, raw REPL, 35 ms after each chunk, first polls 1 ms',
      undefined,
      () => execReplCode(code75 + 'x', true, true, true, true),
      [
        ['BEGIN', 0],
        ['CTRL_C', 0],
        ['RAW', 100],
        [code75, 101],
        ['x', 136],
        ['EXEC', 171],
        ['EXIT_RAW', 172],
        ['END', 172],
      ],
    ],
    [
      'execCode of several lines: 50 ms after each chunk, no marks',
      undefined,
      () => execCode(code75 + '\nx', true),
      [
        ['RAW', 0],
        [code75, 0],
        ['\rx', 50],
        ['EXEC', 100],
        ['EXIT_RAW', 101],
      ],
    ],
    [
      'stopCode on kestrin: interrupt, 100 ms, the stop line, 0x02',
      'kestrin',
      () => stopCode(),
      [
        ['CTRL_C', 0],
        ['BEGIN', 200],
        ['CTRL_C', 200],
        ["exec('try: stop_all()\\nexcept: pass')", 300],
        ['CR', 335],
        ['END', 335],
        ['EXIT_RAW', 335],
      ],
    ],
    [
      'stopCode on vorn: 0x12, 100 ms, interrupt, 100 ms, then the raw-REPL run',
      'vorn',
      () => stopCode(),
      [
        ['BEGIN', 0],
        ['CTRL_C', 100],
        ['BEGIN', 300],
        ['CTRL_C', 300],
        ['RAW', 400],
        ['robot.stop_all()', 401],
        ['EXEC', 436],
        ['EXIT_RAW', 437],
        ['END', 437],
      ],
    ],
  ])('%s', async (_name, device, run, expected) => {
    if (device) localStorage.setItem('selected-device', JSON.stringify(device));
    connectScripted();
    expect((await settle(run)).error).toBeUndefined();
    expect(timeline()).toEqual(expected);
  });

  it('sendStopRepl without a prompt: the second 0x03 after 100 ms, the third after 500 ms more', async () => {
    connectScripted({ CTRL_C: '' });
    const { at, error } = await settle(() => sendStopRepl());
    expect(error).toBeUndefined();
    expect(timeline()).toEqual([
      ['CTRL_C', 0],
      ['CTRL_C', 100],
      ['CTRL_C', 600],
    ]);
    expect(at - transport.writes[0]!.at).toBe(600);
  });
});

describe('the budget and traceback test of every wait', () => {
  /**
   * [sequence, the board's answers that differ, the write the failing wait
   * follows, ms from that write until the wait gives up (its budget + 1
   * polls of 1 ms, or 1 for a traceback), and the failure when the sequence
   * ends there; without one the attempt failed and the sequence goes on at
   * once (a new attempt, or the binary write's close)].
   */
  const fileText = () => sendCodeToFileDevice('a = 1\n', 'main.py');
  const fileBytes = () => sendBinaryFile([1, 2, 3], 'x.bin');
  // without a prompt from the interrupt, the opening's ">" wait sees only the raw REPL's answer
  const noPrompt = { CTRL_C: 'KeyboardInterrupt' };
  it.each<[string, () => Promise<void>, Script, [string, number], number, string | undefined]>([
    [
      'execReplCode "REPL" after 0x01: 500, no traceback test',
      () => execReplCode('x', false, true),
      { RAW: 'Traceback' },
      ['RAW', 1],
      501,
      'execReplCode error',
    ],
    [
      'execReplCode "OK" after 0x04: 500',
      () => execReplCode('x', false, true),
      { EXEC: '' },
      ['EXEC', 1],
      501,
      'execReplCode error',
    ],
    [
      'execCode "OK" after 0x04: 1000',
      () => execCode('a\nb', true),
      { EXEC: '' },
      ['EXEC', 1],
      1001,
      'execCode error',
    ],
    [
      'file opening ">" after 0x01: 1000, no traceback test',
      fileText,
      { ...noPrompt, 'RAW#1': 'Traceback' },
      ['RAW', 1],
      1001,
      undefined,
    ],
    [
      'text file "OK" after the open statement: 1000',
      fileText,
      { 'EXEC#1': '' },
      ['EXEC', 1],
      1001,
      undefined,
    ],
    [
      'text file "OK" after a chunk: 1000',
      fileText,
      { 'EXEC#2': '' },
      ['EXEC', 2],
      1001,
      undefined,
    ],
    [
      'text file "OK" after the close: 1000',
      fileText,
      { 'EXEC#3': '' },
      ['EXEC', 3],
      1001,
      undefined,
    ],
    [
      'text file: an error in the answer fails the wait at its first poll',
      fileText,
      { 'EXEC#2': 'OK\x04Traceback (most recent call last):\r\n\x04>' },
      ['EXEC', 2],
      1,
      undefined,
    ],
    [
      'binary file "OK" after the open statement: 3000',
      fileBytes,
      { 'EXEC#1': '' },
      ['EXEC', 1],
      3001,
      undefined,
    ],
    [
      'binary file "OK" after a slice: 3000',
      fileBytes,
      { 'EXEC#2': '' },
      ['EXEC', 2],
      3001,
      undefined,
    ],
    [
      'binary file "OK" after the close: 1000, ending the write',
      fileBytes,
      { 'EXEC#3': '' },
      ['EXEC', 3],
      1001,
      'Check for device output failed: OK',
    ],
    [
      'removeAllFiles "OK": 2000',
      () => removeAllFiles(),
      { EXEC: '' },
      ['EXEC', 1],
      2001,
      'Check for device output failed: OK',
    ],
    // an "OK" alone is no answer: the one wait for the whole answer runs out
    [
      'removeAllFiles, an answer that stops after its "OK": 2000',
      () => removeAllFiles(),
      { EXEC: 'OK' },
      ['EXEC', 1],
      2001,
      'Check for device output failed: OK',
    ],
  ])('%s', async (_name, run, script, at, ms, failure) => {
    connectScripted(script);
    const outcome = await settle(run);
    let seen = 0;
    const index = transport.writes.findIndex((w) => label(w.bytes) === at[0] && ++seen === at[1]);
    expect(index).toBeGreaterThanOrEqual(0);
    const waitStart = transport.writes[index]!.at;
    if (failure) {
      // nothing is written after the failing wait
      expect(outcome.error).toBe(failure);
      expect(transport.writes).toHaveLength(index + 1);
      expect(outcome.at - waitStart).toBe(ms);
    } else {
      expect(outcome.error).toBeUndefined();
      expect(transport.writes[index + 1]!.at - waitStart).toBe(ms);
    }
  });

  it('a traceback during the Run\'s "OK" wait shows the error dialog at the first poll, and the Run succeeds', async () => {
    connectScripted({ EXEC: 'OK\r\nTraceback (most recent call last):\r\n' });
    const outcome = await settle(() => execReplCode('x', false, true));
    expect(outcome.error).toBeUndefined();
    expect(outcome.at - transport.writes.at(-1)!.at).toBe(1);
    expect(dialog.alert).toHaveBeenCalledTimes(1);
  });
});

describe('what the sequences write to the console', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
  });

  const TB = 'OK\r\nTraceback (most recent call last):\r\n';
  // [sequence, the board's answers that differ, the lines expected, in this order, among all it wrote]
  it.each<[string, () => Promise<void>, Script, string[]]>([
    [
      'a Run whose program raises',
      () => execReplCode('x=1', false, true),
      // the raw REPL's answer ends with "REPL", so the history at the traceback is the run's answer alone
      { RAW: 'raw REPL', EXEC: TB },
      [
        'execReplCode: x=1',
        'sendCodeToDevice: "x=1"',
        `waitForStr: ${JSON.stringify('Device traceback received: ' + TB)}`,
        `execReplCode error: ${JSON.stringify('Traceback received: ' + TB)}`,
      ],
    ],
    [
      'an interrupt the board never answers',
      () => sendStopRepl(),
      { CTRL_C: '' },
      ['sendStop 2nd after 100ms', 'sendStop 3rd after 500ms'],
    ],
    [
      'execCode whose "OK" never comes',
      () => execCode('a\nb', true),
      { EXEC: '' },
      [
        'execCode: "a\\nb"',
        'waitForStr: "Check for output OK failed"',
        'execCode error: "Check for device output failed: OK"',
      ],
    ],
    ['execCommand', () => execCommand('print(1)', true), {}, ['execCommand: "print(1)"']],
    ['execSystemCommand', () => execSystemCommand([17, 0]), {}, ['execSystemCommand: [17,0]']],
    ['sendText', () => sendText('L1'), {}, ['sendText: "L1"']],
    [
      'a text file whose every attempt fails',
      () => sendCodeToFileDevice('a', 'main.py').catch(() => undefined),
      { EXEC: '' },
      [
        'sendCodeToFileDevice: "===== Write file to device: main.py"',
        'sendCodeToFileDevice error: "Check for device output failed: OK"',
        'sendCodeToFileDevice error: "Check for device output failed: OK"',
        'sendCodeToFileDevice error: "Check for device output failed: OK"',
      ],
    ],
    [
      'a binary file whose first slice gets no "OK"',
      () => sendBinaryFile([1], 'x.bin'),
      { 'EXEC#2': '' },
      [
        'sendBinaryFile: "===== Write binary file to device: x.bin"',
        'sendBinaryFile error: "Check for device output failed: OK"',
      ],
    ],
    [
      'removeAllFiles',
      () => removeAllFiles(),
      {},
      ['removeAllFiles: "===== Delete all files on device"'],
    ],
  ])('%s', async (_name, run, script, expected) => {
    connectScripted(script);
    await settle(run);
    expect(lines.filter((line) => expected.includes(line))).toEqual(expected);
  });
});
