/**
 * Joins a simulated board to the app's board link for unit tests: an
 * in-memory transport registered for the link type, and the board's output
 * fed to the receive buffer the way that link's transport feeds it. Imports
 * the app's modules, so it is for Vitest only.
 */
import { vi } from 'vitest';
import { setImmediate as realSetImmediate } from 'node:timers';
import { CONNECTION_BLE } from '../../src/shell/constants';
import { setTransport } from '../../src/link/app-link';
import type { LinkType } from '../../src/link/transports/transport';
import { MemoryTransport } from '../../src/link/transports/memory';
import { setConnectionType } from '../../src/link/command-utils';
import {
  NEW_DATA_EVENT,
  getLatestMessage,
  pushReceivedData,
  resetReceiveDecoder,
} from '../../src/link/receive-buffer';
import type { SimBoard } from './sim-board';

/** What the link needs of a board: the simulated one, or a real MicroPython behind a host. */
export type LinkPeer = Pick<SimBoard, 'write' | 'onOutput'>;

export interface SimLink {
  transport: MemoryTransport;
  disconnect(): void;
}

export function connectSimBoard(board: LinkPeer, linkType: LinkType = CONNECTION_BLE): SimLink {
  const transport = new MemoryTransport(board);
  setTransport(linkType, transport);
  setConnectionType(linkType);
  resetReceiveDecoder();
  // The serial read loop decodes its stream itself and hands over text.
  const serialDecoder = new TextDecoder();
  const stopOutput = board.onOutput((bytes) => {
    if (linkType === CONNECTION_BLE) pushReceivedData(bytes, true);
    else pushReceivedData(serialDecoder.decode(bytes, { stream: true }));
  });
  // As the connect state provider does on every page.
  const reader = () => {
    getLatestMessage();
  };
  document.addEventListener(NEW_DATA_EVENT, reader);
  return {
    transport,
    disconnect() {
      stopOutput();
      document.removeEventListener(NEW_DATA_EVENT, reader);
      setTransport(linkType, null);
    },
  };
}

/**
 * Settles a command sequence under fake timers: advances the clock in small
 * steps. With a board, the clock only moves while the board is idle, so its
 * worker's answers take no simulated time, as a fast board's would.
 */
export async function drive<T>(
  promise: Promise<T>,
  board?: SimBoard,
  stepMs = 5,
  limitMs = 600_000,
): Promise<T> {
  let settled = false;
  const watched = promise.finally(() => {
    settled = true;
  });
  watched.catch(() => undefined);
  for (let t = 0; !settled && t < limitMs; t += stepMs) {
    if (board) await board.idle();
    await vi.advanceTimersByTimeAsync(stepMs);
    await new Promise((resolve) => realSetImmediate(resolve));
  }
  return watched;
}

const CONTROL_NAMES: Record<number, string> = {
  0x01: 'RAW',
  0x02: 'EXIT_RAW',
  0x03: 'CTRL_C',
  0x04: 'EXEC',
  0x0d: 'CR',
  0x12: 'BEGIN',
  0x13: 'END',
};

/** A write as a short label for transcript tables: a control byte's name, "sys 11 00", or the text. */
export function label(bytes: Uint8Array): string {
  const only = bytes.length === 1 ? bytes[0] : undefined;
  if (only !== undefined && CONTROL_NAMES[only]) return CONTROL_NAMES[only];
  if (bytes[0] === 0x11)
    return 'sys ' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
  return new TextDecoder().decode(bytes);
}

export function labels(transport: MemoryTransport): string[] {
  return transport.writes.map((w) => label(w.bytes));
}
