import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';

// The emulator stands in as a recorder: jsdom cannot lay out a real one.
const emulator = vi.hoisted(() => ({
  instances: [] as {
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

const sent = vi.hoisted(() => ({ calls: [] as string[], fail: false }));
vi.mock('../command-utils', () => ({
  sendTerminalData: (text: string) => {
    sent.calls.push(text);
    return sent.fail ? Promise.reject(new Error('sendTerminalData error')) : Promise.resolve();
  },
}));

import { pushReceivedData, resetReceiveBufferState } from '../receive-buffer';
import { TerminalPanel, type TerminalPanelHandle } from './TerminalPanel';

function mount(connected: boolean) {
  const ref = createRef<TerminalPanelHandle>();
  const view = render(<TerminalPanel ref={ref} isDeviceConnected={connected} />);
  const term = emulator.instances.at(-1)!;
  return {
    ref,
    term,
    rerender: (next: boolean) =>
      view.rerender(<TerminalPanel ref={ref} isDeviceConnected={next} />),
    unmount: view.unmount,
  };
}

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
  it('opens in the element "terminal", fits, and fits again on request', () => {
    const { term, ref } = mount(false);
    expect(term.opened?.id).toBe('terminal');
    expect(emulator.fits).toBe(1);
    ref.current!.fitTerminal();
    expect(emulator.fits).toBe(2);
  });

  it('writes the latest message on every "newdata", unchanged', () => {
    const { term } = mount(true);
    pushReceivedData('line one\r\n');
    pushReceivedData(new TextEncoder().encode('\x06inf/'), true); // the opening of a frame raises nothing
    pushReceivedData(new TextEncoder().encode('hi/\x06>>> '), true);
    pushReceivedData('\n');
    expect(term.output).toEqual(['line one\r\n', '\x06inf/hi/\x06>>> ', '\n']);
  });

  it('writes one line per change of the connection, none for the start value', () => {
    const { term, rerender } = mount(true);
    expect(term.output).toEqual([]);
    rerender(true);
    rerender(false);
    rerender(false);
    rerender(true);
    expect(term.output).toEqual(['Chưa kết nối!\r\n', 'Kết nối thành công đến thiết bị!\r\n']);
  });

  it('drops input while not connected and passes it on, one piece per call, while connected', async () => {
    const { term, rerender } = mount(false);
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
    const { term } = mount(true);
    term.input!('x');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveBeenCalledOnce();
    term.input!('y');
    expect(sent.calls).toEqual(['x', 'y']);
  });

  it('stops listening when unmounted', () => {
    const { term, unmount } = mount(true);
    unmount();
    act(() => pushReceivedData('after'));
    expect(term.output).toEqual([]);
    expect(term.disposed).toBe(true);
  });
});
