/**
 * Uploads that meet a fault on the way, against the simulated board over
 * both links: the user is told it failed, and the board's "main.py" is
 * afterwards either the whole new program or the old one, never a mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import { simBoardLink, type SimBoardLink } from '../../test-support/link/board-link-sim';
import { label } from '../../test-support/sim-board/link';
import { MemoryTransport } from '../link/transports/memory';
import { createRunOperations } from './run-operations';
import type { LinkType } from '../link/transports/transport';

// The dialogs become recording stubs, so an upload never waits for a user and its alerts can be
// read back.
vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), confirm: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

const OLD = 'print("the old program")\n';
/** Long enough for more than ten chunks over either link. */
const NEW = Array.from({ length: 80 }, (_, i) => `v${i} = ${i}  # line ${i} of the new one\n`).join(
  '',
);

let board: SimBoard;
let sim: SimBoardLink;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The stub is created once for the whole file, so alerts of an earlier test would otherwise
  // still be counted.
  vi.mocked(dialog.alert).mockReset();
  board = await createSimBoard({ files: { 'boot.py': '', 'main.py': OLD } });
});
afterEach(async () => {
  sim.close();
  vi.restoreAllMocks();
  await board.close();
});

/** What the board is told when a write of the upload goes out; may change the bytes. */
interface Fault {
  /** Whether the board's own program keeps running through the upload. */
  running?: boolean;
  /** Before an upload starts. */
  before?(board: SimBoard): Promise<void> | void;
  /**
   * Sees each write before the board does and returns the bytes to deliver. The chunk number
   * counts from 1 within an attempt and stays the same for the writes that follow that chunk;
   * "last" is true only for the write carrying the final chunk.
   */
  write?(bytes: Uint8Array, n: { chunk: number; last: boolean }, sim: SimBoardLink): Uint8Array;
}

const enc = new TextEncoder();
/**
 * NEW has 2770 characters, which makes 37 chunks over BLE and 19 over serial. The sizes must match
 * those the upload uses, or "last" marks the wrong write or none.
 */
const chunkCount = (type: LinkType) => Math.ceil(NEW.length / (type === CONNECTION_BLE ? 75 : 150));

function connect(type: LinkType, fault: Fault): void {
  sim = simBoardLink(board, type);
  let chunk = 0;
  const chunks = chunkCount(type);
  const faulty = new MemoryTransport({
    write(bytes) {
      let out = bytes;
      const text = label(bytes);
      // Opening the file starts a new attempt, so the count restarts and a fault tied to a chunk
      // can strike again on a retry.
      if (text.startsWith('file = open(')) chunk = 0;
      if (text.startsWith('file.write(')) chunk++;
      if (fault.write)
        out = fault.write(
          bytes,
          { chunk, last: chunk === chunks && text.startsWith('file.write(') },
          sim,
        );
      return board.write(out);
    },
  });
  sim.link.setTransport(type, faulty);
  sim.link.commands.setConnectionType(type);
}

/** Uploads NEW through the code page; waits for the board unless its program never ends. */
async function upload(settle = true): Promise<void> {
  // Only the link and the program text are real here. The translator returns its key, which is why
  // the expected alerts are keys and not sentences.
  const ops = createRunOperations({
    link: sim.link,
    device: 'kestrin',
    getPythonCode: () => NEW,
    isConnected: () => true,
    connector: () => null,
    getDeviceExtensions: () => [],
    closeExtensionsPopup: () => undefined,
    openWaitDialog: () => ({ close: () => undefined }),
    t: (key) => key,
  });
  await ops.uploadToRobot();
  // Waiting for idle would not end while the board's own program loops forever, so that case
  // passes false.
  if (settle) await board.idle();
}

const alerts = () => vi.mocked(dialog.alert).mock.calls.map((c) => [c[0], c[1]]);
const FAILED = [['popup.error', 'popup.unable_to_upload_program']];

const faults: [string, Fault][] = [
  [
    'the last write of every attempt dropped',
    {
      write(bytes, n) {
        // Armed before the bytes are handed on, so the write being dropped is this very one.
        if (n.last) board.dropWrites(1);
        return bytes;
      },
    },
  ],
  [
    'Stop pressed during the last chunk',
    {
      write(bytes, n, s) {
        // Not awaited, because the write has to return its bytes at once; the catch keeps a
        // refused stop from surfacing as an unhandled rejection.
        if (n.last) void s.link.commands.stopCode().catch(() => undefined);
        return bytes;
      },
    },
  ],
  [
    'close() raising OSError(28) 20 ms after its "OK"',
    {
      write(bytes) {
        if (label(bytes) !== 'file.close()\r') return bytes;
        // The file does get closed and the command is accepted; the error comes only afterwards,
        // so an upload that took "OK" for success would miss it.
        return enc.encode('file.close()\nimport time\ntime.sleep_ms(20)\nraise OSError(28)\r');
      },
    },
  ],
  [
    'a board that ignores Ctrl-C while printing "OK" and ">" in a loop',
    {
      running: true,
      async before(b) {
        b.ignoreInterrupts(1000);
        // Ctrl-A enters the raw REPL and the Ctrl-D below starts the program. Its output imitates
        // the REPL's own "OK" and ">" replies, so seeing those texts does not prove the board is
        // listening.
        await b.write(Uint8Array.of(0x01));
        await b.write(
          enc.encode('import time\nwhile True:\n print("OK")\n print(">")\n time.sleep_ms(5)\n'),
        );
        await b.write(Uint8Array.of(0x04));
      },
    },
  ],
  [
    'the link lost after the 10th chunk',
    {
      write(bytes, n) {
        // Strikes when the tenth chunk is to be executed, which is mid-file on both links.
        if (n.chunk === 10 && label(bytes) === 'EXEC') board.disconnect();
        return bytes;
      },
    },
  ],
];

describe.each([
  ['BLE', CONNECTION_BLE],
  ['serial', CONNECTION_SERIAL],
] as const)('an upload over %s', (_name, type) => {
  it.each(faults)(
    '%s: the failure is shown and main.py is still the old program',
    async (_fault, fault) => {
      // Talks to the board directly, before the link exists, so the looping program is already
      // running when the upload begins.
      await fault.before?.(board);
      connect(type, fault);
      await upload(!fault.running);
      expect(alerts()).toEqual(FAILED);
      expect(board.readText('main.py')).toBe(OLD);
    },
    30_000,
  );

  it('a write lost once: the next attempt writes the whole new program, no failure, no temporary file left', async () => {
    // The flag limits the loss to the first attempt; without it each retry would lose its last
    // chunk as well.
    let lost = false;
    connect(type, {
      write(bytes, n) {
        if (n.last && !lost) {
          lost = true;
          board.dropWrites(1);
        }
        return bytes;
      },
    });
    await upload();
    expect(alerts()).toEqual([]);
    expect(board.readText('main.py')).toBe(NEW);
    // The exact list also proves that no temporary file remains.
    expect(board.listFiles()).toEqual(['boot.py', 'main.py']);
  }, 30_000);
});

describe('after an interrupted upload', () => {
  it('the next one leaves the new program and no stray temporary file', async () => {
    connect(CONNECTION_BLE, {
      write(bytes, n) {
        if (n.chunk === 3 && label(bytes) === 'EXEC') board.disconnect();
        return bytes;
      },
    });
    await upload();
    // The new text had gone to a temporary file, which is why main.py is untouched by the break.
    expect(board.listFiles()).toContain('main.py.tmp');
    expect(board.readText('main.py')).toBe(OLD);
    sim.close();
    board.reconnect();
    connect(CONNECTION_BLE, {});
    // Forgets the alert of the interrupted upload, so the empty list below speaks for the second
    // one alone.
    vi.mocked(dialog.alert).mockReset();
    await upload();
    expect(alerts()).toEqual([]);
    expect(board.readText('main.py')).toBe(NEW);
    expect(board.listFiles()).toEqual(['boot.py', 'main.py']);
  }, 30_000);

  it('a file system that refuses to rename onto an existing file: removed, then renamed', async () => {
    // os.rename made to fail when the target exists, as on some file systems
    connect(CONNECTION_BLE, {
      write(bytes) {
        const text = label(bytes);
        if (!text.startsWith('import os\n')) return bytes;
        // Puts the stricter rename in front of the command's own code, whose first line is cut off
        // because the patch already starts with that import. With main.py present, a direct rename
        // onto it raises OSError(17).
        return enc.encode(
          'import os\n_r = os.rename\ndef _strict(a, b):\n if b in os.listdir():\n  raise OSError(17)\n _r(a, b)\nos.rename = _strict\n' +
            text.slice('import os\n'.length),
        );
      },
    });
    await upload();
    expect(alerts()).toEqual([]);
    expect(board.readText('main.py')).toBe(NEW);
    expect(board.listFiles()).toEqual(['boot.py', 'main.py']);
  }, 30_000);
});
