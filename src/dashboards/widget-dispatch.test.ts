import { describe, expect, it } from 'vitest';
import type { WidgetCodeEntry, WidgetRecord } from './records';
import { WidgetDispatch, type DispatchLink, type SendPath } from './widget-dispatch';
import { parseSystemCommandText } from './system-command-text';

type Call = [string, ...unknown[]];

/** A command layer that records what it was asked and lets a test hold sends open. */
function fakeLink() {
  const calls: Call[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let failNext = false;
  const record =
    (name: string) =>
    (...args: unknown[]): Promise<void> => {
      const arg = args[0];
      calls.push([name, arg instanceof Uint8Array ? [...arg] : arg, ...args.slice(1)]);
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error(`${name} error`));
      }
      if (!hold) return Promise.resolve();
      return new Promise((resolve) => held.push(resolve));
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
    holdSends(on: boolean) {
      hold = on;
    },
    failNextSend() {
      failNext = true;
    },
    /** Ends the oldest held send. */
    async release() {
      held.shift()?.();
      await settle();
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function widget(type: string, code: Record<string, WidgetCodeEntry>, id = 1): WidgetRecord {
  return { id, type, grid: { x: 0, y: 0, w: 4, h: 4 }, code };
}

function setUp(path: SendPath) {
  const fake = fakeLink();
  return { ...fake, dispatch: new WidgetDispatch(fake.link, path) };
}

const bytes = (text: string) => [0x15, ...new TextEncoder().encode(text)];

describe('gamepad path', () => {
  it.each([
    [
      'a button text',
      widget('button', { pressed: { text: 'L1=1' } }),
      'pressed',
      undefined,
      bytes('L1=1'),
    ],
    ['a joystick with no text', widget('joystick', { right: {} }), 'right', { x: 1, y: 1 }, [0x15]],
    [
      'a joystick at 3, 4',
      widget('joystick', { right: { text: 'AR=xy' } }),
      'right',
      { x: 3, y: 4 },
      bytes('AR=772'),
    ],
    [
      'a joystick at 50, -20',
      widget('joystick', { right: { text: 'AL=xy' } }),
      'right',
      { x: 50, y: -20 },
      bytes('AL=12780'),
    ],
    [
      'a joystick at -1, 0',
      widget('joystick', { left: { text: 'AL=xy' } }),
      'left',
      { x: -1, y: 0 },
      bytes('AL=-256'),
    ],
    [
      'a slider value, first placeholder only',
      widget('slider', { changed: { text: 'S={selected_value}/{selected_value}' } }),
      'changed',
      42,
      bytes('S=42/{selected_value}'),
    ],
  ])('%s', async (_label, w, event, value, written) => {
    const { dispatch, calls } = setUp('gamepad');
    dispatch.sendWidgetCode(w, event, value);
    await settle();
    expect(calls).toEqual([['sendCommandToDevice', written]]);
  });

  it('an event without an entry, or a button with an empty text, sends nothing and waits', async () => {
    const { dispatch, calls } = setUp('gamepad');
    dispatch.sendWidgetCode(widget('button', { pressed: { text: '' } }), 'pressed');
    await settle();
    dispatch.sendWidgetCode(widget('button', {}), 'released');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand?.event).toBe('released');
  });
});

describe('car-robot path', () => {
  const joy = (command: string) => widget('joystick', { right: { command } });
  it.each([
    ['speed 80', joy('0x11 0x10 1 speed'), { speed: 80, angle: 0 }, [0x11, 0x10, 0x01, 0x50]],
    ['a fixed speed', joy('0x11 0x10 3 100'), { speed: 20, angle: 0 }, [0x11, 0x10, 0x03, 0x64]],
    ['a trailing angle 300', joy('0x11 0x10 angle'), { speed: 0, angle: 300 }, [0x11, 0x10, 0x2c]],
    ['a double blank', joy('0x11  0x01'), { speed: 0, angle: 0 }, [0x11, 0x00, 0x01]],
  ])('a system command text: %s', async (_label, w, value, list) => {
    const { dispatch, calls } = setUp('car-robot');
    dispatch.sendWidgetCode(w, 'right', value);
    await settle();
    expect(calls).toEqual([['execSystemCommand', list]]);
  });

  it('prefers python, then command, then text; fills the python placeholders', async () => {
    const { dispatch, calls } = setUp('car-robot');
    dispatch.sendWidgetCode(
      widget('joystick', { top: { python: 'm({angle}, {angle})', command: '0x11', text: 'x' } }),
      'top',
      { angle: 90, speed: 5 },
    );
    await settle();
    dispatch.sendWidgetCode(
      widget('servo', { changed: { python: 'servo.rotate({index}, {angle}, {speed_mode})' } }),
      'changed',
      { index: 2, angle: 45, speedMode: 1 },
    );
    await settle();
    dispatch.sendWidgetCode(widget('button', { pressed: { text: 'hello' } }), 'pressed');
    await settle();
    expect(calls).toEqual([
      ['execCode', 'm(90, {angle})', false],
      // a joystick was sent before, so the servo command does not interrupt again
      ['execCode', 'servo.rotate(2, 45, 1)', true],
      ['sendText', 'hello'],
    ]);
  });

  it('an unknown word sends nothing and clears the busy flag and the count', async () => {
    const { dispatch, calls } = setUp('car-robot');
    dispatch.retryCount = 3;
    dispatch.sendWidgetCode(widget('button', { pressed: { command: '0x11 fast' } }), 'pressed');
    await settle();
    expect(calls).toEqual([]);
    expect([dispatch.processingCommand, dispatch.retryCount]).toEqual([false, 0]);
  });

  it('an entry whose members are all empty consumes the command', async () => {
    const { dispatch, calls } = setUp('car-robot');
    dispatch.sendWidgetCode(widget('button', { pressed: { python: '', text: '' } }), 'pressed');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand).toBeUndefined();
    expect(dispatch.processingCommand).toBe(false);
  });
});

describe('python path', () => {
  it('a joystick goes as one line, everything else as a program', async () => {
    const { dispatch, calls } = setUp('python');
    dispatch.sendWidgetCode(
      widget('joystick', { top: { python: 'go({angle}, {speed})' } }),
      'top',
      {
        angle: 90,
        speed: 40,
      },
    );
    await settle();
    dispatch.sendWidgetCode(
      widget('slider', { changed: { python: 'v = {selected_value}' } }),
      'changed',
      7,
    );
    await settle();
    expect(calls).toEqual([
      ['execCommand', 'go(90, 40)', false],
      ['execCode', 'v = 7', true],
    ]);
  });

  it('" " is stop-only and goes once more when the send in flight ends', async () => {
    const fake = setUp('python');
    fake.holdSends(true);
    fake.dispatch.sendWidgetCode(widget('button', { pressed: { python: 'long()' } }), 'pressed');
    await settle();
    fake.dispatch.sendWidgetCode(widget('button', { released: { python: ' ' } }, 2), 'released');
    await settle();
    fake.holdSends(false);
    await fake.release(); // the held program
    await fake.release(); // the first stop
    expect(fake.calls).toEqual([
      ['execCode', 'long()', false],
      ['execCommand', ' ', false],
      ['execCommand', ' ', false],
    ]);
  });

  it('a button with an empty program leaves its command for the next event to replace', async () => {
    const { dispatch, calls } = setUp('python');
    dispatch.sendWidgetCode(widget('button', { pressed: { python: '' } }), 'pressed');
    await settle();
    expect(calls).toEqual([]);
    expect(dispatch.nextCommand?.event).toBe('pressed');
  });
});

describe('the one-slot mailbox', () => {
  const slider = widget('slider', { changed: { python: 's({selected_value})' } });

  it('three changes during a slow send: only the last goes out after it', async () => {
    const fake = setUp('python');
    fake.holdSends(true);
    fake.dispatch.sendWidgetCode(slider, 'changed', 1);
    for (const v of [2, 3, 4]) fake.dispatch.sendWidgetCode(slider, 'changed', v);
    await settle();
    fake.holdSends(false);
    await fake.release();
    expect(fake.calls.map((c) => c[1])).toEqual(['s(1)', 's(4)']);
  });

  it('a released event during a send goes at once, beside it', async () => {
    const fake = setUp('python');
    fake.holdSends(true);
    fake.dispatch.sendWidgetCode(slider, 'changed', 1);
    await settle();
    fake.dispatch.sendWidgetCode(widget('button', { released: { python: 'stop()' } }), 'released');
    await settle();
    expect(fake.calls.map((c) => c[1])).toEqual(['s(1)', 'stop()']);
  });

  it.each([
    [0, 7],
    [3, 4],
  ])(
    'with %i counted before, the %ith arrival during one send clears the busy flag',
    async (before, nth) => {
      const fake = setUp('python');
      fake.dispatch.retryCount = before;
      fake.holdSends(true);
      fake.dispatch.sendWidgetCode(slider, 'changed', 0);
      await settle();
      for (let i = 1; i < nth; i++) fake.dispatch.sendWidgetCode(slider, 'changed', i);
      expect(fake.dispatch.processingCommand).toBe(true);
      fake.dispatch.sendWidgetCode(slider, 'changed', nth);
      expect([fake.dispatch.processingCommand, fake.dispatch.retryCount]).toEqual([false, 0]);
      fake.dispatch.sendWidgetCode(slider, 'changed', 99);
      await settle();
      expect(fake.calls.map((c) => c[1])).toEqual(['s(0)', 's(99)']);
    },
  );

  it('a failed send clears busy and count and does not drain the slot', async () => {
    const fake = setUp('python');
    fake.dispatch.retryCount = 2;
    fake.failNextSend();
    fake.dispatch.sendWidgetCode(slider, 'changed', 1);
    await settle();
    expect([fake.dispatch.processingCommand, fake.dispatch.retryCount]).toEqual([false, 0]);
    expect(fake.calls).toHaveLength(1);
  });

  it('a joystick direction with an entry goes first, "dragging" waits for it', async () => {
    const fake = setUp('gamepad');
    const joy = widget('joystick', { right: { text: 'R' }, dragging: { text: 'D=xy' } });
    fake.holdSends(true);
    fake.dispatch.sendWidgetCode(joy, 'right', { x: 1, y: 0 });
    fake.dispatch.sendWidgetCode(joy, 'dragging', { x: 1, y: 0 });
    await settle();
    expect(fake.calls).toHaveLength(1);
    fake.holdSends(false);
    await fake.release();
    expect(fake.calls.map((c) => c[1])).toEqual([bytes('R'), bytes('D=256')]);
  });
});

describe('system command texts', () => {
  it.each([
    ['0x11 0x10 1 speed', [0x11, 0x10, 1, 80]],
    ['256 300 -1', 'error'],
    ['256 300', [0, 44]],
    [' 0x11', [0, 0x11]],
    ['0x11 selected_value', [0x11, 7]],
    ['0x11 0x10 fast', 'error'],
  ])('%j', (text, expected) => {
    const values = { speed: 80, angle: 0, selected_value: 7 };
    if (expected === 'error')
      expect(() => parseSystemCommandText(text, values)).toThrow(text.split(' ').pop());
    else expect(parseSystemCommandText(text, values)).toEqual(expected);
  });

  it('negative values wrap', () => {
    expect(parseSystemCommandText('angle', { speed: 0, angle: -1, selected_value: 0 })).toEqual([
      255,
    ]);
  });
});
