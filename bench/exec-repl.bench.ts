/**
 * execReplCode of a 2,000-character program over an in-memory link with no
 * latency, against the protocol's own floor: the sleeps and pauses the
 * sequence itself prescribes (100 ms after the interrupt, 35 ms after each
 * chunk, the first poll of each wait 1 ms after it starts). The simulated
 * board answers at once, so any excess is the command layer's own cost.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../src/shell/constants';
import { setTransport } from '../src/link/app-link';
import { MemoryTransport } from '../src/link/transports/memory';
import { execReplCode, setConnectionType } from '../src/link/command-utils';
import { getLatestMessage, pushReceivedData } from '../src/link/receive-buffer';
import { createSimBoard, type SimBoard } from '../test-support/sim-board';

const RUNS = 5;
const STOP_SLEEP_MS = 100;
const CHUNK_PAUSE_MS = 35;
const FIRST_POLL_MS = 1;

let board: SimBoard;

function programOf(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++)
    text += `v${i} = ${i} * 2  # padding to a realistic line\n`;
  return text.slice(0, length - 1) + '\n';
}

function floorMs(length: number, chunk: number): number {
  // the interrupt's one sleep (the board shows the prompt at once), the chunk
  // pauses, and the first poll of the "REPL" and "OK" waits
  return STOP_SLEEP_MS + Math.ceil(length / chunk) * CHUNK_PAUSE_MS + 2 * FIRST_POLL_MS;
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

async function measure(type: 1 | 2, code: string): Promise<number> {
  const transport = new MemoryTransport(board);
  setTransport(type, transport);
  setConnectionType(type);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await board.idle();
    const start = performance.now();
    await execReplCode(code, true, true, true, true);
    times.push(performance.now() - start);
  }
  await board.idle();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

it('execReplCode against the protocol floor', async () => {
  const code = programOf(2000);
  const log = console.log;
  console.log = () => undefined;
  let rows: { link: string; chunk: number; measured: number; floor: number }[];
  try {
    rows = [
      {
        link: 'BLE',
        chunk: 75,
        measured: await measure(CONNECTION_BLE, code),
        floor: floorMs(code.length, 75),
      },
      {
        link: 'serial',
        chunk: 150,
        measured: await measure(CONNECTION_SERIAL, code),
        floor: floorMs(code.length, 150),
      },
    ];
  } finally {
    console.log = log;
  }
  console.log(
    `\nexecReplCode, ${code.length}-character program, in-memory link without latency (median of ${RUNS})`,
  );
  console.log('| link | chunk | measured ms | floor ms | ratio | target |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.link} | ${r.chunk} | ${r.measured.toFixed(1)} | ${r.floor} | ${(r.measured / r.floor).toFixed(3)} | ≤ 1.05 |`,
    );
  }
  expect(board.outputText()).not.toContain('Traceback');
});
