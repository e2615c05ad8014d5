/**
 * The upload of a 2,000-character program (sendCodeToFileDevice to
 * "main.py") over the in-memory BLE link with no latency, against the
 * protocol's own floor: the 100 ms sleep after the interrupt and the first
 * 1 ms poll of each wait (the raw REPL's banner, then the answer to every
 * statement: open, each chunk, close, and the length check with its rename).
 * The simulated board answers as soon as it has run a statement, so any
 * excess is the board's own run time plus the command layer's cost.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CONNECTION_BLE } from '../src/shell/constants';
import { setTransport } from '../src/link/app-link';
import { MemoryTransport } from '../src/link/transports/memory';
import { setConnectionType } from '../src/link/command-utils';
import { sendCodeToFileDevice } from '../src/link/file-writes';
import { getLatestMessage, pushReceivedData } from '../src/link/receive-buffer';
import { createSimBoard, type SimBoard } from '../test-support/sim-board';

const RUNS = 9;
const CHUNK = 75;
const STOP_SLEEP_MS = 100;
const FIRST_POLL_MS = 1;

let board: SimBoard;

function programOf(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++)
    text += `v${i} = ${i} * 2  # padding to a realistic line\n`;
  return text.slice(0, length - 1) + '\n';
}

function floorMs(length: number): number {
  // banner, open, the chunks, close, length check
  const waits = 1 + 1 + Math.ceil(length / CHUNK) + 1 + 1;
  return STOP_SLEEP_MS + waits * FIRST_POLL_MS;
}

beforeAll(async () => {
  board = await createSimBoard();
  // as the connect state provider does: read the buffer on every chunk
  board.onOutput((bytes) => {
    pushReceivedData(bytes, true);
    getLatestMessage();
  });
});
afterAll(async () => {
  await board.close();
});

it('an upload against the protocol floor', async () => {
  const code = programOf(2000);
  setTransport(CONNECTION_BLE, new MemoryTransport(board));
  setConnectionType(CONNECTION_BLE);
  const log = console.log;
  console.log = () => undefined;
  const times: number[] = [];
  try {
    // one upload first, so that the board's interpreter and the link are warm
    await sendCodeToFileDevice(code, 'main.py');
    for (let i = 0; i < RUNS; i++) {
      await board.idle();
      const start = performance.now();
      await sendCodeToFileDevice(code, 'main.py');
      times.push(performance.now() - start);
    }
  } finally {
    console.log = log;
  }
  await board.idle();
  times.sort((a, b) => a - b);
  const measured = times[Math.floor(times.length / 2)]!;
  const floor = floorMs(code.length);
  console.log(
    `\nsendCodeToFileDevice, ${code.length}-character program, in-memory BLE link without latency (median of ${RUNS})`,
  );
  console.log('| link | chunk | measured ms | floor ms | ratio | target |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| BLE | ${CHUNK} | ${measured.toFixed(1)} | ${floor} | ${(measured / floor).toFixed(3)} | ≤ 1.10 |`,
  );
  console.log(`runs: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
  expect(board.readText('main.py')).toBe(code);
  expect(board.listFiles()).not.toContain('main.py.tmp');
});
