import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  codePageDevice,
  devicePageDevice,
  importHomePage,
  importPictureEditorAhead,
  loadedHomePage,
  whenIdle,
} from './page-units';

/**
 * Hoisted because the mock factories below run before ordinary constants of this file would be
 * set.
 */
const pages = vi.hoisted(() => ({
  dashboard: () => null,
  list: () => null,
  pictures: () => null,
  camera: () => null,
  pictureWorkspace: vi.fn(),
}));
vi.mock('../dashboards/DashboardPage', () => ({ default: pages.dashboard }));
vi.mock('../dashboards/CustomDashboardsPage', () => ({ default: pages.list }));
vi.mock('../picture-blocks/PictureBlockEditorPage', () => ({ default: pages.pictures }));
// The factory runs when the module is first evaluated, so the spy counts evaluations and not
// import calls.
vi.mock('../picture-blocks/PictureEditor', () => {
  pages.pictureWorkspace();
  return { default: () => null };
});
vi.mock('../ai/CameraAiPage', () => ({ default: pages.camera }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('units fetched ahead', () => {
  // The device name ends at a slash, question mark or hash, so "vorn?x=1" gives "vorn"; unknown
  // names, an empty name and other routes give undefined.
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

  it.each([
    ['#!/devices/camera-ai', 'camera-ai'],
    ['#!/devices/lumet?x=1', 'lumet'],
    ['#!/devices/nope', undefined],
    ['#!/codes/kestrin', undefined],
    ['', undefined],
  ])('the address %j is the device page of %j', (hash, device) => {
    expect(devicePageDevice(hash)).toBe(device);
  });

  it('imports each home page with a unit of its own once, and knows its page once it is in', async () => {
    for (const [kind, page] of [
      ['dashboard', pages.dashboard],
      ['custom-dashboards', pages.list],
      ['picture-editor', pages.pictures],
      ['camera-ai-page', pages.camera],
    ] as const) {
      // Holds only while no earlier test has imported these units.
      expect(loadedHomePage(kind)).toBeUndefined();
      const unit = importHomePage(kind);
      // A second call before the first has settled must return the very same promise, not start
      // another import.
      expect(importHomePage(kind)).toBe(unit);
      expect((await unit)?.default).toBe(page);
      expect(loadedHomePage(kind)).toBe(page);
    }
    // Kinds without a unit of their own give undefined straight away, not a promise.
    for (const kind of ['tiles', 'vorn-home', 'lumet-home', 'none'] as const) {
      expect(importHomePage(kind)).toBeUndefined();
      expect(loadedHomePage(kind)).toBeUndefined();
    }
  });

  // The count stays at 1 even though the test above already asked for the picture editor, because
  // a module is evaluated once.
  it('fetches the picture editor ahead with its workspace unit', async () => {
    importPictureEditorAhead();
    await vi.waitFor(() => expect(pages.pictureWorkspace).toHaveBeenCalledTimes(1), {
      timeout: 10_000,
    });
  });

  it('runs a task when the browser is idle, or after a short wait without idle callbacks, unless cancelled', () => {
    // Runs the task at once and returns 7 as its handle, which the cancel call must pass on.
    const idle = vi.fn((task: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(2000);
      task();
      return 7;
    });
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const task = vi.fn();
    // The second pair of parentheses calls the returned cancel function, here after the task has
    // already run.
    whenIdle(task)();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelIdle).toHaveBeenCalledWith(7);

    // Without idle callbacks the code falls back to a 200 ms timer, so fake timers must be in
    // place before whenIdle is called.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const late = vi.fn();
    whenIdle(late);
    const cancelled = vi.fn();
    whenIdle(cancelled)();
    // 500 ms is well past the 200 ms wait: the first task has run, and the one cancelled
    // beforehand has not.
    vi.advanceTimersByTime(500);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
