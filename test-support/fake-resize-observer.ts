/**
 * A stand-in for the browser's ResizeObserver under jsdom, which lays out
 * nothing: a test reports the observed elements' size itself. Install with
 * `vi.stubGlobal('ResizeObserver', FakeResizeObserver)`.
 */
import { act } from '@testing-library/react';

const observers = new Set<{ callback: ResizeObserverCallback; targets: Element[] }>();

export class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };

  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.add(this.entry);
  }

  observe(target: Element): void {
    this.entry.targets.push(target);
  }

  unobserve(target: Element): void {
    this.entry.targets = this.entry.targets.filter((t) => t !== target);
  }

  disconnect(): void {
    observers.delete(this.entry);
  }
}

/** Reports `width` × `height` for every observed element, as a layout would. */
export function sizeObservedElements(width: number, height: number): void {
  act(() => {
    for (const { callback, targets } of [...observers])
      for (const target of targets)
        callback(
          [{ target, contentRect: { width, height } } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        );
  });
}

export function forgetResizeObservers(): void {
  observers.clear();
}
