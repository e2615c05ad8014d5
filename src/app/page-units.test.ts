import { afterEach, describe, expect, it, vi } from 'vitest';
import { codePageDevice, whenIdle } from './page-units';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('units fetched ahead', () => {
  it.each([
    ['#!/codes/kestrin', 'kestrin'],
    ['#!/codes/vorn?x=1', 'vorn'],
    ['#!/codes/nope', undefined],
    ['#!/codes/', undefined],
    ['#!/devices/kestrin', undefined],
    ['', undefined],
  ])('the address %j is the code page of %j', (hash, device) => {
    expect(codePageDevice(hash)).toBe(device);
  });

  it('runs a task when the browser is idle, or after a short wait without idle callbacks, unless cancelled', () => {
    const idle = vi.fn((task: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(2000);
      task();
      return 7;
    });
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const task = vi.fn();
    whenIdle(task)();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelIdle).toHaveBeenCalledWith(7);

    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const late = vi.fn();
    whenIdle(late);
    const cancelled = vi.fn();
    whenIdle(cancelled)();
    vi.advanceTimersByTime(500);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
