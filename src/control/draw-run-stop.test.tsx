/**
 * The draw-a-path screen's pause: it interrupts the robot's program and
 * sends the stop frame, 0x11 0x01, so the robot stands still where it is.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import { label } from '../../test-support/sim-board/link';
import { QUICK_REPLIES } from '../../test-support/link/scripted-board';
import { CONNECTION_BLE } from '../shell/constants';
import { setConnectionType } from '../link/command-utils';
import { ConnectContext, type ConnectState } from '../link/connect-context';
import { pushReceivedData, resetReceiveBufferState } from '../link/receive-buffer';
import { MemoryTransport } from '../link/transports/memory';
import { setTransport } from '../link/app-link';
import { DrawRunPage } from './DrawRunPage';

vi.mock('../link/ConnectHandler', () => ({
  ConnectHandler: () => <span className="connect-stand-in" />,
}));

let transport: MemoryTransport;

beforeAll(() => {
  Framework7.use(Framework7React);
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The receive buffer is module state, so replies left from an earlier test would otherwise be
  // read by the next one.
  resetReceiveBufferState();
  transport = new MemoryTransport({
    write(bytes) {
      // Plays the board: the written bytes are named, EXEC is answered with OK, and other frames
      // get their entry in QUICK_REPLIES. A frame with no entry gets no answer. The reply is
      // pushed inside the write itself, so it is already in the receive buffer when the write
      // returns.
      const name = label(bytes);
      const reply = name === 'EXEC' ? 'OK' : QUICK_REPLIES[name];
      if (reply) pushReceivedData(reply);
    },
  });
  setTransport(CONNECTION_BLE, transport);
  setConnectionType(CONNECTION_BLE);
});
afterEach(() => {
  cleanup();
  // The transport registry outlives the test, so the memory transport is taken out again.
  setTransport(CONNECTION_BLE, null);
  vi.restoreAllMocks();
});

function show() {
  // Setting the status does nothing here, so the page sees a connected BLE device for the whole
  // test.
  const state: ConnectState = {
    isDeviceConnected: true,
    deviceConnectedType: CONNECTION_BLE,
    setConnectStatus: () => undefined,
  };
  return render(
    <ConnectContext.Provider value={state}>
      <F7App>
        <DrawRunPage />
      </F7App>
    </ConnectContext.Provider>,
  );
}

/** Draws a line from left to right with the mouse. */
function draw(canvas: HTMLCanvasElement) {
  fireEvent.mouseDown(canvas, { clientX: 20, clientY: 40 });
  for (let x = 25; x <= 80; x += 5) fireEvent.mouseMove(canvas, { clientX: x, clientY: 40 });
  fireEvent.mouseUp(canvas);
}

describe('the draw-a-path screen', () => {
  it('Play and pause each interrupt the robot and send the stop frame 0x11 0x01', async () => {
    const view = show();
    const canvas = view.container.querySelector<HTMLCanvasElement>('canvas.draw-run-canvas')!;
    draw(canvas);
    const play = await view.findByRole('button', { name: 'Chạy' });
    fireEvent.click(play);
    // Play stops what runs first, then sends the drawn program
    // the program was sent whole, its end mark last
    await waitFor(() => expect(transport.writes.map((w) => label(w.bytes))).toContain('END'));
    const atPlay = transport.writes.map((w) => label(w.bytes));
    expect(atPlay.slice(0, 2)).toEqual(['CTRL_C', 'sys 11 01']);
    // Remembering the count keeps the writes made by Play out of the check below, which would
    // otherwise find their stop frame and pass without the pause sending anything.
    const before = transport.writes.length;
    fireEvent.click(view.getByRole('button', { name: 'Tạm dừng' }));
    // Compares raw bytes instead of labels: the interrupt is the single byte 0x03 and must come
    // before the two-byte stop frame, with no other write among them.
    await waitFor(() =>
      expect(transport.writes.slice(before).map((w) => Array.from(w.bytes))).toEqual([
        [0x03],
        [0x11, 0x01],
      ]),
    );
    // Pausing puts the Play button back in place of the pause button.
    expect(view.getByRole('button', { name: 'Chạy' })).toBeTruthy();
  });
});
