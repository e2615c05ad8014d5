/**
 * The dispatch's rules where no byte reaches the board: entries with nothing
 * to send, a failed send, and the system command text parser. What the board
 * receives is in dispatch-board.test.ts.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetCodeEntry, WidgetRecord } from './records';
import { WidgetDispatch, type DispatchLink, type SendPath } from './widget-dispatch';
import { parseSystemCommandText } from './system-command-text';

/**
 * The method name first, then its arguments as recorded.
 */
type Call = [string, ...unknown[]];

/** A command layer that records what it was asked; its next send may fail. */
function fakeLink() {
  const calls: Call[] = [];
  let failNext = false;
  const record =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      const arg = args[0];
      // Byte arrays become plain arrays so they compare and print simply. Recording comes before
      // the failure check, so a rejected send is counted too.
      calls.push([name, arg instanceof Uint8Array ? [...arg] : arg, ...args.slice(1)]);
      if (!failNext) return Promise.resolve();
      // Cleared before rejecting, so one request fails one send and later ones succeed again.
      failNext = false;
      return Promise.reject(new Error(`${name} error`));
    };
  const link: DispatchLink = {
    sendCommandToDevice: record('sendCommandToDevice'),
    execSystemCommand: record('execSystemCommand'),
    sendText: record('sendText'),
    execCommand: record('execCommand'),
    execCode: record('execCode'),
  };
  return {
    link,
    calls,
    failNextSend() {
      failNext = true;
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets a dispatch whose
 * sends are already resolved finish its chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function widget(type: string, code: Record<string, WidgetCodeEntry>, id = 1): WidgetRecord {
  return { id, type, grid: { x: 0, y: 0, w: 4, h: 4 }, code };
}

function setUp(path: SendPath) {
  const fake = fakeLink();
  return { ...fake, dispatch: new WidgetDispatch(fake.link, path) };
}

describe('gamepad path', () => {
  it('a button with an empty text sends nothing and waits; an event without an entry leaves it', async () => {
    const { dispatch, calls } = setUp('gamepad');
    // The empty text makes the gamepad path return before it takes the command, so the slot keeps
    // it. The released event then stops at the missing-entry guard and cannot overwrite it.
    dispatch.sendWidgetCode(widget('button', { pressed: { text: '' } }), 'pressed');
    await settle();
    dispatch.sendWidgetCode(widget('button', {}), 'released');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand?.event).toBe('pressed');
  });
});

describe('car-robot path', () => {
  it('an entry whose members are all empty consumes the command', async () => {
    const { dispatch, calls } = setUp('car-robot');
    // Unlike the other two paths, this one takes the command before looking at its members. It
    // then has to clear the busy flag itself, or the next ordinary event would find the dispatch
    // busy.
    dispatch.sendWidgetCode(widget('button', { pressed: { python: '', text: '' } }), 'pressed');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand).toBeUndefined();
    expect(dispatch.processingCommand).toBe(false);
  });
});

describe('python path', () => {
  it('a button with an empty program leaves its command for the next event to replace', async () => {
    const { dispatch, calls } = setUp('python');
    // An empty program returns before the command is taken; busy stays false, so the next event
    // with an entry runs at once.
    dispatch.sendWidgetCode(widget('button', { pressed: { python: '' } }), 'pressed');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand?.event).toBe('pressed');
  });
});

describe('the one-slot mailbox', () => {
  const slider = widget('slider', { changed: { python: 's({selected_value})' } });

  it.each(['gamepad', 'car-robot', 'python'] as const)(
    '%s: an event without code does not push out the value waiting behind a send',
    async (path) => {
      const { link, calls } = fakeLink();
      let finish = () => {};
      // The promise executor runs synchronously, so finish is already the real resolver when the
      // sends below start.
      const held = new Promise<void>((resolve) => (finish = resolve));
      // every send is recorded at once and ends when the test says so
      const dispatch = new WidgetDispatch(
        {
          ...link,
          // The call is logged first and then waits on the shared promise. Once that is resolved,
          // the second send ends without a further signal.
          sendCommandToDevice: (bytes) => link.sendCommandToDevice(bytes).then(() => held),
          execCode: (code, stopped) => link.execCode(code, stopped).then(() => held),
        },
        path,
      );
      // Both members are set so one widget serves the three paths: gamepad reads text, the other
      // two read python.
      const only = widget('slider', {
        changed: { text: 'S={selected_value}', python: 's({selected_value})' },
      });
      // The send starts synchronously: 67 leaves the slot and the busy flag is set before the next
      // line, so 88 has to wait there.
      dispatch.sendWidgetCode(only, 'changed', 67);
      dispatch.sendWidgetCode(only, 'changed', 88);
      // the let-go's end_changed, which this slider has no code for
      dispatch.sendWidgetCode(only, 'end_changed', 88);
      // Ending the first send clears the flag and runs the dispatch again, which picks up 88.
      finish();
      await settle();
      await settle();
      // Joining gives comparable strings: the gamepad frame for 67 is 21,83,61,54,55, the marker
      // byte followed by the characters of S=67.
      expect(calls.map((call) => String(call[1]))).toEqual(
        path === 'gamepad'
          ? [String([0x15, ...Buffer.from('S=67')]), String([0x15, ...Buffer.from('S=88')])]
          : ['s(67)', 's(88)'],
      );
    },
  );

  it('a failed send clears busy and count and does not drain the slot', async () => {
    const fake = setUp('python');
    // Starts above zero so that the reset to 0 is visible.
    fake.dispatch.retryCount = 2;
    fake.failNextSend();
    fake.dispatch.sendWidgetCode(slider, 'changed', 1);
    await settle();
    expect([fake.dispatch.processingCommand, fake.dispatch.retryCount]).toEqual([false, 0]);
    // The failure path returns without running the dispatch again, so the one recorded call is the
    // rejected one.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('system command texts', () => {
  // Numbers keep their low 8 bits, so 256 gives 0 and 300 gives 44. A leading blank yields an
  // empty token, which counts as 0. A signed number or an upper-case 0X is no number token and
  // fails the text.
  it.each([
    ['0x11 0x10 1 speed', [0x11, 0x10, 1, 80]],
    ['256 300 -1', 'error'],
    ['256 300', [0, 44]],
    [' 0x11', [0, 0x11]],
    ['0x11 selected_value', [0x11, 7]],
    ['0x11 0x10 fast', 'error'],
    ['0x1f 0xFF', [0x1f, 0xff]],
    ['0x11 0X30', 'error'],
  ])('%j', (text, expected) => {
    const values = { speed: 80, angle: 0, selected_value: 7 };
    if (expected === 'error')
      expect(() => parseSystemCommandText(text, values)).toThrow(text.split(' ').pop());
    else expect(parseSystemCommandText(text, values)).toEqual(expected);
  });

  it('negative values wrap', () => {
    // A sign is refused in a typed token but allowed in a value: -1 % 256 is -1, adding 256 gives
    // 255.
    expect(parseSystemCommandText('angle', { speed: 0, angle: -1, selected_value: 0 })).toEqual([
      255,
    ]);
  });
});
