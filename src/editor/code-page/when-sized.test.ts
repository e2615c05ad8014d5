import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WORKSPACE_MOUNT_DELAY_MS, whenSized } from './when-sized';

/** A resize observer the test reports sizes through. */
class FakeObserver {
  /**
   * whenSized makes its observer internally, so the constructor leaves the instance here for the
   * test to reach.
   */
  static last: FakeObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  report(width: number, height: number) {
    // Only contentRect is filled in, since that is all whenSized reads from an entry.
    const entry = { contentRect: { width, height } } as ResizeObserverEntry;
    this.callback([entry], this);
  }
}

/**
 * Tells whether the promise has resolved by now, without waiting for it. Advancing by 0 ms lets
 * pending microtasks run, so a resolve already made reaches the then callback before done is read.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('whenSized: the workspace is made once its box is laid out, at the latest after the bound', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a first size with width and height', [[320, 600]], true],
    [
      'a box still without height, then laid out',
      [
        [320, 0],
        [320, 600],
      ],
      true,
    ],
    [
      'only empty boxes',
      [
        [0, 0],
        [320, 0],
      ],
      false,
    ],
  ])('%s', async (_case, sizes, early) => {
    // A detached div measures 0 by 0, so whenSized takes the observer path.
    const box = document.createElement('div');
    const wait = whenSized(box);
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([box]);
    for (const [w, h] of sizes) observer.report(w!, h!);
    expect(await settled(wait.sized)).toBe(early);
    expect(observer.disconnected).toBe(early);
    // never later than the bound
    await vi.advanceTimersByTimeAsync(WORKSPACE_MOUNT_DELAY_MS);
    expect(await settled(wait.sized)).toBe(true);
    expect(observer.disconnected).toBe(true);
  });

  it('the bound is 500 ms; a cancelled wait never resolves and stops watching', async () => {
    expect(WORKSPACE_MOUNT_DELAY_MS).toBe(500);
    const wait = whenSized(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(499);
    expect(await settled(wait.sized)).toBe(false);
    wait.cancel();
    expect(FakeObserver.last!.disconnected).toBe(true);
    // A late size must not revive the wait: finish returns at once because cancel has set the done
    // flag. The 1000 ms that follow pass the bound, which shows that the timer was cleared too.
    FakeObserver.last!.report(320, 600);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(wait.sized)).toBe(false);
  });

  it('a box laid out already does not wait for the next frame', async () => {
    const box = document.createElement('div');
    box.getBoundingClientRect = () => ({ width: 320, height: 600 }) as DOMRect;
    // Emptied first, so that a null afterwards proves this call made no observer and not just that
    // an older one was left.
    FakeObserver.last = null;
    const wait = whenSized(box);
    expect(await settled(wait.sized)).toBe(true);
    expect(FakeObserver.last).toBeNull();
  });
});
