/**
 * Helpers for views whose library is a chunk of its own, loaded and built
 * when the view is first shown (the terminal, the Python editor).
 */

/**
 * Tells when an element starts and stops taking room on the screen: a pane
 * dragged shut, a `display: none` parent or a page moved out of view all
 * leave it without a size. Where the browser cannot observe sizes the
 * element counts as shown from the start.
 */
export function watchShown(element: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  let shown = false;
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    const now = box !== undefined && box.width > 0 && box.height > 0;
    if (now === shown) return;
    shown = now;
    onChange(now);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** How long the page must run without a long task before a hidden view's chunk is fetched. */
export const QUIET_MS = 2000;
/** Where long tasks cannot be observed: how long after mounting the chunk is fetched. */
export const PRELOAD_DELAY_MS = 5000;

/**
 * Calls `load` once the page has settled: `QUIET_MS` without a long task (a
 * page's start-up is a run of them), then an idle moment. A view first shown
 * later then opens without waiting for the network, and the fetch stays off
 * the page's start. Returns a cancel function.
 */
export function preloadWhenSettled(load: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let observer: PerformanceObserver | undefined;
  const fire = (): void => {
    observer?.disconnect();
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(load, { timeout: QUIET_MS });
    else load();
  };
  const wait = (ms: number): void => {
    clearTimeout(timer);
    timer = setTimeout(fire, ms);
  };
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('longtask')
  ) {
    observer = new PerformanceObserver(() => wait(QUIET_MS));
    observer.observe({ type: 'longtask' });
    wait(QUIET_MS);
  } else wait(PRELOAD_DELAY_MS);
  return () => {
    observer?.disconnect();
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
