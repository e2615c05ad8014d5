/*
 * Drives preloadWhenSettled with fake time and hand-fired long tasks. A test first chooses whether
 * long tasks can be observed, then starts the preload and advances the clock past the quiet time
 * or the fixed delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_DELAY_MS, QUIET_MS, preloadWhenSettled } from './lazy-view';

describe('preloadWhenSettled', () => {
  const longTask = { report: (): void => undefined };

  beforeEach(() => {
    // The idle stubs call setTimeout, so under fake timers an idle moment comes 1 ms after it is
    // requested.
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 1));
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Must run before preloadWhenSettled. Observing arms longTask.report and disconnecting disarms
  // it, so a report after that does nothing.
  function observeLongTasks(): void {
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          constructor(private callback: () => void) {}
          observe() {
            longTask.report = () => this.callback();
          }
          disconnect() {
            longTask.report = () => undefined;
          }
        },
        { supportedEntryTypes: ['longtask'] },
      ),
    );
  }

  it('waits for a quiet stretch after the last long task, then an idle moment, and loads once', () => {
    observeLongTasks();
    const load = vi.fn();
    preloadWhenSettled(load);
    vi.advanceTimersByTime(QUIET_MS - 100);
    longTask.report(); // the page is still starting
    // By now 2 * QUIET_MS - 200 has passed without a load, because the report restarted the wait.
    // The next 200 ms cover the missing 100 and the idle callback.
    vi.advanceTimersByTime(QUIET_MS - 100);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(load).toHaveBeenCalledOnce();
    longTask.report();
    vi.advanceTimersByTime(10 * QUIET_MS);
    expect(load).toHaveBeenCalledOnce();
  });

  it('falls back to a fixed delay where long tasks are not observed, and loads nothing once cancelled', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const load = vi.fn();
    preloadWhenSettled(load);
    vi.advanceTimersByTime(PRELOAD_DELAY_MS + 10);
    expect(load).toHaveBeenCalledOnce();

    observeLongTasks();
    const cancelled = vi.fn();
    // The returned function is called at once, cancelling before any time passes.
    preloadWhenSettled(cancelled)();
    vi.advanceTimersByTime(10 * PRELOAD_DELAY_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
