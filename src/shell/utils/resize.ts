declare global {
  interface Window {
    /** Set by a page that wants to follow window size changes (the code editor fits its workspace). */
    onzoom?: ((event: UIEvent) => unknown) | null;
  }
}

const INSTALLED = Symbol.for('quarix.resizeHook');

/**
 * Takes over the window's resize handling, keeping the handler that was
 * there: it runs first and a false result from it stops the chain; then the
 * page's `onzoom` hook gets the event. Installing twice does nothing.
 */
export function installResizeHook(): void {
  if (typeof window === 'undefined') return;
  const marked = window as unknown as Record<symbol, boolean>;
  if (marked[INSTALLED]) return;
  marked[INSTALLED] = true;
  const previous = window.onresize;
  window.onresize = function (event: UIEvent): unknown {
    if (previous) {
      const result: unknown = previous.call(window, event);
      if (!result) return result;
    }
    const hook = window.onzoom;
    return typeof hook === 'function' ? hook(event) : undefined;
  };
}

installResizeHook();
