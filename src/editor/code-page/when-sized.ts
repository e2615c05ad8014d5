/** Waiting for an element's box to be laid out, with an upper bound on the wait. */

/** The workspace is created no later than this after the page mounts. */
export const WORKSPACE_MOUNT_DELAY_MS = 500;

export interface SizedWait {
  /** Resolves once the element has a width and a height, or when the bound has passed. */
  readonly sized: Promise<void>;
  /** Stops watching; the promise then never resolves. */
  cancel(): void;
}

function hasSize(element: Element): boolean {
  const { width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0;
}

/**
 * Watches an element until its box has a size; a box laid out already needs
 * no wait. Where the browser has no resize observer only the bound applies.
 */
export function whenSized(element: Element, boundMs = WORKSPACE_MOUNT_DELAY_MS): SizedWait {
  let observer: ResizeObserver | undefined;
  let done = false;
  let finish: () => void = () => undefined;
  const stop = (): void => {
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
  };
  const sized = new Promise<void>((resolve) => {
    finish = () => {
      if (done) return;
      stop();
      resolve();
    };
  });
  const timer = setTimeout(() => finish(), boundMs);
  if (hasSize(element)) {
    // laid out already (its layout is needed now anyway): no frame to wait for
    queueMicrotask(finish);
  } else if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry?.contentRect;
      if (box && box.width > 0 && box.height > 0) finish();
    });
    observer.observe(element);
  }
  return { sized, cancel: stop };
}
