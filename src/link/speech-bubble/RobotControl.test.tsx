/*
 * Checks the floating robot in two layers: first the pure helpers that cut a message out of board
 * output and turn a drop point into a position, then the rendered component that joins them.
 * Component tests push text into the real receive buffer, whose "newdata" event makes the robot
 * read the latest message again. The buffer and the platform flag are shared by the tests here, so
 * both are reset before a component test renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';

/**
 * Hoisted because the mock factory below runs before ordinary top-level constants exist. The flag
 * is read at call time, so a test can switch it just before rendering.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => platform.native,
  platformName: () => 'web',
}));

import { pushReceivedData, resetReceiveBufferState } from '../receive-buffer';
import { latestRobotMessage } from './robot-message';
import { dropPoint, dropPosition } from './robot-position';
import { RobotControl } from './RobotControl';

const M = '\x06';

describe('latestRobotMessage', () => {
  // An empty message and no message are different results: "" empties the bubble, undefined leaves
  // the old text standing. The closing mark is a slash directly followed by the marker, which is
  // why "1/2 done" survives its inner slash. The cut text is 32 characters plus "...", so it is
  // again 35 long.
  it.each([
    { name: 'a whole frame', latest: `${M}inf/Xin chào/${M}`, shown: 'Xin chào' },
    { name: 'a frame after console output', latest: `>>> ${M}inf/Go/${M}\r\n`, shown: 'Go' },
    {
      name: 'the later of two frames',
      latest: `${M}inf/first/${M}${M}inf/second/${M}`,
      shown: 'second',
    },
    {
      name: '35 characters, whole',
      latest: `${M}inf/${'b'.repeat(35)}/${M}`,
      shown: 'b'.repeat(35),
    },
    {
      name: '36 characters, cut',
      latest: `${M}inf/${'c'.repeat(36)}/${M}`,
      shown: 'c'.repeat(32) + '...',
    },
    { name: 'slashes inside the text', latest: `${M}inf/1/2 done/${M}`, shown: '1/2 done' },
    { name: 'an empty message', latest: `${M}inf//${M}`, shown: '' },
    { name: 'no frame', latest: 'hello\r\n', shown: undefined },
    { name: 'an unclosed frame', latest: `${M}inf/half`, shown: undefined },
    { name: 'another kind of frame', latest: `${M}prd/kestrin/1.2.3/${M}`, shown: undefined },
    { name: 'empty output', latest: '', shown: undefined },
  ])('$name', ({ latest, shown }) => {
    expect(latestRobotMessage(latest)).toBe(shown);
  });
});

describe('dropPosition (robot 100 x 80 in a 1000 x 700 window)', () => {
  // Inside the window the robot is centred on the pointer: 500 - 100 / 2 = 450 and 400 - 80 / 2 =
  // 360. At the right 950 + 100 exceeds 1000, so left becomes 1000 - 100 = 900; at the bottom 680
  // + 40 exceeds 700, so top becomes 700 - 80 = 620. A y of 150 is not beyond 40 + 130, so top
  // rests at 40 + 82 = 122.
  it.each([
    { name: 'inside', x: 500, y: 400, top: 360, left: 450 },
    { name: 'past the right edge', x: 950, y: 400, top: 360, left: 900 },
    { name: 'near the left edge', x: 30, y: 400, top: 360, left: 50 },
    { name: 'past the bottom', x: 500, y: 680, top: 620, left: 450 },
    { name: 'near the top', x: 500, y: 150, top: 122, left: 450 },
    { name: 'no coordinates', x: undefined, y: undefined, top: 122, left: 50 },
    { name: 'a coordinate of 0 counts as unset', x: 0, y: 0, top: 122, left: 50 },
  ])('$name', ({ x, y, top, left }) => {
    expect(dropPosition(x, y, 100, 80, 1000, 700)).toEqual({ top, left });
  });

  // The sources are tried in the order event, changed touch, touch. An empty touch list falls
  // through to the next source instead of throwing, and with no source left both coordinates are
  // undefined, which dropPosition accepts.
  it.each([
    {
      name: 'the event point',
      event: { clientX: 5, clientY: 6, changedTouches: [{ clientX: 1, clientY: 2 }] },
      x: 5,
      y: 6,
    },
    {
      name: 'the changed touch',
      event: {
        changedTouches: [{ clientX: 1, clientY: 2 }],
        touches: [{ clientX: 3, clientY: 4 }],
      },
      x: 1,
      y: 2,
    },
    {
      name: 'the touch',
      event: { changedTouches: [], touches: [{ clientX: 3, clientY: 4 }] },
      x: 3,
      y: 4,
    },
    { name: 'nothing', event: {}, x: undefined, y: undefined },
  ])('drop point from $name', ({ event, x, y }) => {
    expect(dropPoint(event)).toEqual({ x, y });
  });
});

describe('RobotControl', () => {
  // The receive buffer is module state and outlives a render, so a message left by one test could
  // otherwise reach the next.
  beforeEach(() => {
    resetReceiveBufferState();
    platform.native = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Gives undefined when the bubble element is absent, which tells a removed bubble from one with
  // empty text.
  const bubble = () => document.querySelector('.message-robot')?.textContent;
  const robot = () => document.getElementById('robot-control')!;

  // Pushing data sets React state from a plain document event, so act is needed for the new text
  // to be in the DOM when it is read. An empty message removes the bubble element but leaves its
  // arrow.
  it('shows "Hello", then each robot message; other output leaves it', () => {
    render(<RobotControl visible closeRobot={() => undefined} />);
    expect(bubble()).toBe('Hello');
    act(() => pushReceivedData(`${M}inf/Xin chào/${M}`));
    expect(bubble()).toBe('Xin chào');
    act(() => pushReceivedData('>>> print(1)\r\n1\r\n'));
    expect(bubble()).toBe('Xin chào');
    act(() => pushReceivedData(`${M}inf//${M}`));
    expect(bubble()).toBeUndefined();
    expect(document.querySelector('.message-arrow')).not.toBeNull();
  });

  // The dollar sequences have a special meaning in the replacement string of String.replace, and
  // the last case holds a tag and an entity. Rendering the message as a React text child keeps
  // them literal.
  it.each([['$& $1'], ["$' and $`"], ['<b>x</b> &amp;']])(
    'shows the board message %j with those very characters, never as markup',
    (text) => {
      render(<RobotControl visible closeRobot={() => undefined} />);
      act(() => pushReceivedData(`${M}inf/${text}/${M}`));
      expect(bubble()).toBe(text);
      expect(document.querySelector('.message-robot b')).toBeNull();
    },
  );

  // The element is found in both states because hiding changes only its CSS visibility; the
  // component stays mounted.
  it('hidden, it keeps its place in the layout', () => {
    const { rerender } = render(<RobotControl visible={false} closeRobot={() => undefined} />);
    expect(robot().style.visibility).toBe('hidden');
    rerender(<RobotControl visible closeRobot={() => undefined} />);
    expect(robot().style.visibility).toBe('visible');
  });

  it('the close button cancels the tap and calls closeRobot', () => {
    const closeRobot = vi.fn();
    render(<RobotControl visible closeRobot={closeRobot} />);
    // React listens at the root, so the click must bubble to reach the handler, and preventDefault
    // has an effect only on a cancelable event. Building the event by hand leaves it at hand for
    // reading defaultPrevented.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('.robot-close')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(closeRobot).toHaveBeenCalledOnce();
  });

  // 992 is the last width that counts as narrow. The width has to be mocked before rendering,
  // since the start position is computed once, on the first render.
  it.each([
    { width: 1280, top: '50%', left: 'calc(80vw - 150px)' },
    { width: 992, top: '40%', left: 'calc(100vw - 100px)' },
  ])('starts at $top / $left in a window $width wide', ({ width, top, left }) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    render(<RobotControl visible closeRobot={() => undefined} />);
    expect(robot().style.top).toBe(top);
    expect(robot().style.left).toBe(left);
  });

  it('moves to where a touch ends, and on a desktop to where a drag ends', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    render(<RobotControl visible closeRobot={() => undefined} />);
    // jsdom does no layout and reports sizes of 0, so the robot's size is supplied here. The
    // element exists only after the render, and its size is read when it is dropped.
    vi.spyOn(robot(), 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(robot(), 'offsetHeight', 'get').mockReturnValue(80);
    fireEvent.touchEnd(document.querySelector('.image-robot')!, {
      changedTouches: [{ clientX: 500, clientY: 400 }],
    });
    expect([robot().style.left, robot().style.top]).toEqual(['450px', '360px']);
    expect(robot().draggable).toBe(true);
    // jsdom has no DragEvent; a drag end carries the pointer's place like a mouse event
    act(() => {
      robot().dispatchEvent(
        new MouseEvent('dragend', { clientX: 990, clientY: 690, bubbles: true }),
      );
    });
    // 990 + 100 exceeds 1000 and 690 + 40 exceeds 700, so both axes are held at the window's edge:
    // 1000 - 100 and 700 - 80.
    expect([robot().style.left, robot().style.top]).toEqual(['900px', '620px']);
  });

  it('in the phone shell it is not draggable', () => {
    platform.native = true;
    render(<RobotControl visible closeRobot={() => undefined} />);
    expect(robot().draggable).toBe(false);
  });

  it('after it is gone, no "newdata" reaches it: the listener it added is the one removed', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const { unmount } = render(<RobotControl visible closeRobot={() => undefined} />);
    // removeEventListener works only with the same function that was added, so the listener is
    // kept for comparison by identity. Both spies must be in place before the render, because the
    // effect subscribes on mount.
    const listener = added.mock.calls.find(([type]) => type === 'newdata')?.[1];
    expect(listener).toBeTypeOf('function');
    unmount();
    expect(removed.mock.calls.filter(([type]) => type === 'newdata').map(([, l]) => l)).toEqual([
      listener,
    ]);
  });
});
