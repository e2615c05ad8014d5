import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('../../link/command-utils', () => ({
  sendStopRepl: vi.fn(() => {
    calls.push('stop');
    return Promise.resolve();
  }),
  sendExecuteRawRepl: vi.fn(() => {
    calls.push('0x04');
    return Promise.resolve();
  }),
}));
vi.mock('framework7-react', () => ({
  f7: {
    dialog: {
      preloader: (text: string) => {
        calls.push(`wait ${text}`);
        return { close: () => calls.push('closed') };
      },
    },
  },
}));

const { rebootDevice } = await import('./device-hints');
const link = await import('../../link/command-utils');

afterEach(() => {
  calls.length = 0;
  vi.useRealTimers();
});

describe('the reboot repair', () => {
  it('interrupts, waits 100 ms, sends 0x04, and closes its wait after 3 s', async () => {
    vi.useFakeTimers();
    const done = rebootDevice();
    await vi.advanceTimersByTimeAsync(99);
    // Entry 0 is the wait dialog's text, so the slice leaves only what follows its opening.
    expect(calls.slice(1)).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(1)).toEqual(['stop', '0x04']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).not.toContain('closed');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.at(-1)).toBe('closed');
    expect(calls[0]).toMatch(/^wait /);
  });

  it('never leaves its wait open when a send fails', async () => {
    vi.mocked(link.sendStopRepl).mockRejectedValueOnce(new Error('not connected'));
    await rebootDevice();
    expect(calls.slice(1)).toEqual(['closed']);
  });
});
