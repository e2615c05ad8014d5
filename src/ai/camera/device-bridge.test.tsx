/*
 * Follows a recognition result from a class name and a probability to the bytes a board receives.
 * The first group checks the text line and the queue that writes lines one at a time, using a fake
 * sender. The second mounts the real page over a simulated link and calls the window function that
 * the frame would call. One simulated board serves that whole group, so after each test the page
 * is unmounted, the link closed and the board's records cleared; each test makes its own link.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import { BoardLinkContext } from '../../link/board-link-context';
import { CONNECTION_SERIAL } from '../../shell/constants';
import { createSimBoard, type SimBoard } from '../../../test-support/sim-board';
import { simBoardLink, type SimBoardLink } from '../../../test-support/link/board-link-sim';
import { CameraAiPage } from '../CameraAiPage';
import { cameraAiResultLine } from './result-line';
import { createDeviceBridge } from './device-bridge';
import { FRAME_ID } from './frame-element';

// Vitest hoists this call above the imports, so the page already gets the plain span when its
// module loads.
vi.mock('../../link/ConnectHandler', () => ({
  ConnectHandler: () => <span className="connect-stand-in" />,
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the result line', () => {
  it.each([
    ['Dog', 0.98765, 'Dog;0.99\n'],
    ['Dog', 0, 'Dog;0.00\n'],
    ['Dog', 1, 'Dog;1.00\n'],
    ['Dog', 0.5, 'Dog;0.50\n'],
    ['Chó mèo', 0.25, 'Chó mèo;0.25\n'],
    ['a;b', 0.3, 'a;b;0.30\n'],
    // a label is data: its control characters never reach the device
    ['Dog\r\nprint(1)', 0.9, 'Dogprint(1);0.90\n'],
    ['\u0003stop\u0004\u007f\u009b', 0.9, 'stop;0.90\n'],
  ])('%j at %d gives %j', (name, p, line) => {
    expect(cameraAiResultLine(name, p)).toBe(line);
  });

  it('goes out in call order, one write after another, and a failed write does not stop the next', async () => {
    const log: string[] = [];
    // The empty function only satisfies the compiler. A promise runs its executor at once, so the
    // real resolver is in place before anything calls `release`.
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // The first write hangs until `release`, the second rejects and the third succeeds, so one run
    // covers waiting, failure and recovery.
    const send = vi.fn((line: string) => {
      log.push(`start ${line.trim()}`);
      calls++;
      if (calls === 1) return first.then(() => void log.push('end 1'));
      if (calls === 2) return Promise.reject(new Error('write failed'));
      return Promise.resolve();
    });
    let connected = true;
    const bridge = createDeviceBridge(() => connected, send);
    bridge('A', 0.1);
    bridge('B', 0.2);
    connected = false;
    // The connection is read at the moment of the call. This line is refused while A is still
    // being written, and connecting again does not bring it back.
    bridge('dropped', 0.3);
    connected = true;
    bridge('C', 0.4);
    // One microtask turn lets the first queued write start; B has to wait for A's pending promise.
    await Promise.resolve();
    expect(log).toEqual(['start A;0.10']);
    release();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(3), { timeout: 10_000 });
    expect(log).toEqual(['start A;0.10', 'end 1', 'start B;0.20', 'start C;0.40']);
  });
});

describe('the Camera AI host page', () => {
  let board: SimBoard;
  let sim: SimBoardLink;

  beforeAll(async () => {
    Framework7.use(Framework7React);
    board = await createSimBoard({ product: 'kestrin' });
  });
  afterEach(() => {
    cleanup();
    sim?.close();
    board.clearRecords();
  });
  afterAll(() => board.close());

  const show = (link: SimBoardLink['link']) =>
    render(
      <BoardLinkContext.Provider value={link}>
        <F7App>
          <CameraAiPage />
        </F7App>
      </BoardLinkContext.Provider>,
    );

  it('puts one frame with the recognition page in its container; remounting leaves one', () => {
    sim = simBoardLink(board);
    const first = show(sim.link);
    first.unmount();
    expect(document.getElementById(FRAME_ID)).toBeNull();
    const { container } = show(sim.link);
    const frames = container.querySelectorAll('#camera-ai-container iframe');
    expect(frames).toHaveLength(1);
    const frame = frames[0] as HTMLIFrameElement;
    expect(frame.id).toBe(FRAME_ID);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.getAttribute('allow')).toBe('camera');
    expect(frame.contentDocument?.title).toBe('Quarix AI Camera');
    expect(frame.contentDocument?.getElementById('start')).not.toBeNull();
    expect(container.querySelector('.navbar')?.textContent).toContain('Camera AI');
  });

  // Both rows round 0.98765 to 0.99. The Bluetooth row expects one more byte ahead of the text,
  // the serial row the text alone.
  it.each([
    ['Bluetooth', undefined, [0x12, ...new TextEncoder().encode('Dog;0.99\n')]],
    ['serial', CONNECTION_SERIAL, [...new TextEncoder().encode('Dog;0.99\n')]],
  ] as const)(
    'over %s sendDeviceData reaches the board while connected and nothing otherwise',
    async (_, type, bytes) => {
      sim = simBoardLink(board, type);
      show(sim.link);
      window.sendDeviceData?.('Dog', 0.98765);
      await vi.waitFor(() => expect([...board.receivedBytes()]).toEqual(bytes), {
        timeout: 10_000,
      });
      board.clearRecords();
      sim.link.setConnectStatus(false);
      window.sendDeviceData?.('Dog', 0.98765);
      // A dropped call leaves nothing to wait for, so a short real pause gives an unwanted write
      // time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(board.received()).toHaveLength(0);
    },
  );

  it('a crafted label with a line break reaches the board as one line', async () => {
    sim = simBoardLink(board, CONNECTION_SERIAL);
    show(sim.link);
    // Both control characters go and the words close up to "catimport os"; the one line break left
    // is the terminator.
    window.sendDeviceData?.('cat\nimport os\r', 1);
    await vi.waitFor(() => expect(text(board.receivedBytes())).toBe('catimport os;1.00\n'), {
      timeout: 10_000,
    });
  });
});
