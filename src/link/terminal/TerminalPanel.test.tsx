/*
 * Runs the terminal panel against a recording emulator and a recording send function, so both
 * directions can be read as plain arrays. Board output enters through the real receive buffer and
 * should end up in the emulator's output; typed text enters through the captured input listener
 * and should end up in the sent calls. The first group mounts the panel where it counts as shown
 * at once, the second steers its size to cover output held while it is closed. The recorders are
 * module-wide and are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';

// The emulator stands in as a recorder: jsdom cannot lay out a real one.
const emulator = vi.hoisted(() => ({
  instances: [] as {
    /**
     * One entry per write call, so tests can check how text was grouped as well as what it says.
     */
    output: string[];
    opened: HTMLElement | undefined;
    input: ((data: string) => void) | undefined;
    disposed: boolean;
  }[],
  fits: 0,
}));
vi.mock('@xterm/xterm', () => ({
  Terminal: class {
    record = {
      output: [] as string[],
      opened: undefined as HTMLElement | undefined,
      input: undefined as ((d: string) => void) | undefined,
      disposed: false,
    };
    /**
     * Registers the same record object that the methods change, so a test holding it sees later
     * writes and the disposal.
     */
    constructor() {
      emulator.instances.push(this.record);
    }
    loadAddon() {}
    open(element: HTMLElement) {
      this.record.opened = element;
    }
    write(text: string) {
      this.record.output.push(text);
    }
    writeln(text: string) {
      this.record.output.push(text + '\r\n');
    }
    /**
     * Keeps a single listener, which tests call to play the user typing. As in xterm, the result
     * is a disposable that detaches it.
     */
    onData(listener: (data: string) => void) {
      this.record.input = listener;
      return { dispose: () => (this.record.input = undefined) };
    }
    dispose() {
      this.record.disposed = true;
    }
  },
}));
vi.mock('@xterm/addon-fit', () => ({
  FitAddon: class {
    fit() {
      emulator.fits += 1;
    }
  },
}));
vi.mock('@xterm/xterm/css/xterm.css', () => ({}));

/**
 * The text is recorded before the outcome is chosen, so a failed send is still listed in calls.
 * The fail flag is read on each call.
 */
const sent = vi.hoisted(() => ({ calls: [] as string[], fail: false }));
vi.mock('../command-utils', () => ({
  sendTerminalData: (text: string) => {
    sent.calls.push(text);
    return sent.fail ? Promise.reject(new Error('sendTerminalData error')) : Promise.resolve();
  },
}));

import { pushReceivedData, resetReceiveBufferState } from '../receive-buffer';
import { TerminalPanel, type TerminalPanelHandle } from './TerminalPanel';
import { PENDING_OUTPUT_LIMIT } from './pending-output';
import {
  FakeResizeObserver,
  forgetResizeObservers,
  sizeObservedElements,
} from '../../../test-support/fake-resize-observer';

/** Mounts the panel where sizes are not observed: it counts as shown at once. */
async function mount(connected: boolean) {
  const ref = createRef<TerminalPanelHandle>();
  const view = render(<TerminalPanel ref={ref} isDeviceConnected={connected} />);
  // the emulator's chunk loads on the first showing
  await vi.waitFor(() => expect(emulator.instances).toHaveLength(1), { timeout: 10_000 });
  // The list is emptied before each test, so the first entry belongs to this mount.
  const term = emulator.instances[0]!;
  return {
    ref,
    term,
    rerender: (next: boolean) =>
      view.rerender(<TerminalPanel ref={ref} isDeviceConnected={next} />),
    unmount: view.unmount,
  };
}

// Only the recorders and the receive buffer start afresh. The panel's module keeps the emulator
// chunk once it has loaded, so later tests may open without fetching it again.
beforeEach(() => {
  emulator.instances = [];
  emulator.fits = 0;
  sent.calls = [];
  sent.fail = false;
  resetReceiveBufferState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TerminalPanel', () => {
  // One fit comes with opening the view; the second is asked for through the ref, as a page would
  // do after resizing the panel.
  it('opens in the element "terminal", fits, and fits again on request', async () => {
    const { term, ref } = await mount(false);
    expect(term.opened?.id).toBe('terminal');
    expect(emulator.fits).toBe(1);
    ref.current!.fitTerminal();
    expect(emulator.fits).toBe(2);
  });

  // Four pushes give three writes: the frame's opening is held back and arrives joined to the
  // piece that completes it. The marker characters are written too, since the panel does not
  // filter output.
  it('writes the latest message on every "newdata", unchanged', async () => {
    const { term } = await mount(true);
    pushReceivedData('line one\r\n');
    pushReceivedData(new TextEncoder().encode('\x06inf/'), true); // the opening of a frame raises nothing
    pushReceivedData(new TextEncoder().encode('hi/\x06>>> '), true);
    pushReceivedData('\n');
    expect(term.output).toEqual(['line one\r\n', '\x06inf/hi/\x06>>> ', '\n']);
  });

  // Of the four rerenders only two change the value, true to false and false to true, so two lines
  // appear. The panel compares with the last status it reported, which starts as the initial prop.
  it('writes one line per change of the connection, none for the start value', async () => {
    const { term, rerender } = await mount(true);
    expect(term.output).toEqual([]);
    rerender(true);
    rerender(false);
    rerender(false);
    rerender(true);
    expect(term.output).toEqual(['Chưa kết nối!\r\n', 'Kết nối thành công đến thiết bị!\r\n']);
  });

  // Input typed while disconnected is discarded, not queued: "print(1)" is still missing after the
  // connection comes up. An escape sequence or a pasted block stays one call, line breaks
  // included.
  it('drops input while not connected and passes it on, one piece per call, while connected', async () => {
    const { term, rerender } = await mount(false);
    term.input!('print(1)\r');
    expect(sent.calls).toEqual([]);
    rerender(true);
    term.input!('a');
    term.input!('\x1b[A');
    term.input!('for i in range(3):\r    print(i)\r');
    await Promise.resolve();
    expect(sent.calls).toEqual(['a', '\x1b[A', 'for i in range(3):\r    print(i)\r']);
    // the panel never echoes what the user types
    expect(term.output).toEqual(['Kết nối thành công đến thiết bị!\r\n']);
  });

  it('logs a failed send and goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sent.fail = true;
    const { term } = await mount(true);
    term.input!('x');
    // The rejection is handled in a microtask, so a timer turn lets the panel's catch run before
    // the log is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveBeenCalledOnce();
    term.input!('y');
    expect(sent.calls).toEqual(['x', 'y']);
  });

  // The push after unmounting would show up in the output if the document listener were still
  // attached.
  it('stops listening when unmounted', async () => {
    const { term, unmount } = await mount(true);
    unmount();
    act(() => pushReceivedData('after'));
    expect(term.output).toEqual([]);
    expect(term.disposed).toBe(true);
  });
});

describe('TerminalPanel before it is shown and while it is closed', () => {
  // Mounts under the fake observer, where the panel counts as closed until a size with some height
  // is reported. The result of open is the emulator record, available once the chunk has loaded.
  function mountClosed(connected: boolean) {
    const view = render(<TerminalPanel isDeviceConnected={connected} />);
    return {
      rerender: (next: boolean) => view.rerender(<TerminalPanel isDeviceConnected={next} />),
      async open() {
        sizeObservedElements(640, 200);
        await vi.waitFor(() => expect(emulator.instances).toHaveLength(1), { timeout: 10_000 });
        return emulator.instances[0]!;
      },
    };
  }

  // The stub must be in place before the panel mounts, because it begins watching its box then.
  // Forgetting earlier observers keeps size reports from reaching panels of previous tests.
  beforeEach(() => {
    forgetResizeObservers();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds no emulator until shown, then writes what came before, connection lines included, once and in order', async () => {
    const panel = mountClosed(false);
    act(() => pushReceivedData('boot done\r\n'));
    panel.rerender(true);
    act(() => pushReceivedData('>>> '));
    sizeObservedElements(640, 0); // laid out, but dragged shut
    expect(emulator.instances).toEqual([]);

    const term = await panel.open();
    // A single entry proves that the two board messages and the connection line between them were
    // stored in order and written in one go. Later output is written directly.
    expect(term.output).toEqual(['boot done\r\nKết nối thành công đến thiết bị!\r\n>>> ']);
    act(() => pushReceivedData('1\r\n'));
    expect(term.output.at(-1)).toBe('1\r\n');
  });

  it('holds what arrives while closed again and writes it on reopening, in the same emulator', async () => {
    const panel = mountClosed(true);
    const term = await panel.open();
    sizeObservedElements(640, 0);
    act(() => pushReceivedData('while shut\r\n'));
    panel.rerender(false);
    expect(term.output).toEqual([]);

    // No waiting is needed here: the emulator already exists, so reopening writes the stored text
    // at once.
    sizeObservedElements(640, 180);
    expect(term.output).toEqual(['while shut\r\nChưa kết nối!\r\n']);
    expect(emulator.instances).toHaveLength(1);
  });

  it('keeps only the newest part of a flood that came while closed', async () => {
    const panel = mountClosed(true);
    let last = '';
    act(() => {
      // Pushes 40,000 numbered lines, about 909,000 characters, in blocks of ten. The numbers make
      // the lines distinct, so the last block can only match the end of the stream.
      for (let i = 0; i < 4000; i++) {
        let chunk = '';
        for (let j = 0; j < 10; j++) chunk += `count ${i * 10 + j} temp 21.5\r\n`;
        pushReceivedData(chunk);
        last = chunk;
      }
    });
    const term = await panel.open();
    expect(term.output).toHaveLength(1);
    const shown = term.output[0]!;
    expect(shown.length).toBeLessThanOrEqual(PENDING_OUTPUT_LIMIT);
    // Lines begin with "count ", so this also shows that the trimmed text starts at a line's
    // beginning and not in the middle of one.
    expect(shown.startsWith('count ')).toBe(true);
    expect(shown.endsWith(last)).toBe(true);
  });

  it('builds nothing when unmounted before it was shown', async () => {
    const view = render(<TerminalPanel isDeviceConnected />);
    view.unmount();
    sizeObservedElements(640, 200);
    // Gives a load started by the late size report a turn to finish before checking that nothing
    // was built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(emulator.instances).toEqual([]);
  });
});
