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

/** How long after a view mounts hidden its chunk is fetched anyway: well after a page's start-up. */
export const PRELOAD_DELAY_MS = 5000;

/**
 * Calls `load` once the page has had `PRELOAD_DELAY_MS` and then an idle
 * moment, so a view first shown later opens without waiting for the network,
 * and the fetch stays off the page's start. Returns a cancel function.
 */
export function preloadWhenSettled(load: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(load, { timeout: PRELOAD_DELAY_MS });
    else load();
  }, PRELOAD_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
