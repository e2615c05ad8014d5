import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * Press and let-go of one element by pointer events. The pointer is captured
 * at the press, so the let-go reaches the element wherever the finger or
 * mouse is lifted, and a cancelled touch counts as a let-go: a control never
 * stays pressed after the child has let go.
 */
export function usePress<T>(onPress: (what: T) => void, onRelease: (what: T) => void) {
  const held = useRef<{ pointer: number; what: T } | undefined>(undefined);
  const callbacks = useRef({ onPress, onRelease });
  useEffect(() => {
    callbacks.current = { onPress, onRelease };
  });

  const end = (pointer: number) => {
    const h = held.current;
    if (!h || h.pointer !== pointer) return;
    held.current = undefined;
    callbacks.current.onRelease(h.what);
  };

  return (what: T) => ({
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.button !== 0 || held.current) return;
      e.preventDefault();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // an element without capture still gets its own let-go
      }
      held.current = { pointer: e.pointerId, what };
      callbacks.current.onPress(what);
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      end(e.pointerId);
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      end(e.pointerId);
    },
    onLostPointerCapture(e: ReactPointerEvent<HTMLElement>) {
      end(e.pointerId);
    },
    onContextMenu(e: ReactPointerEvent<HTMLElement> | React.MouseEvent<HTMLElement>) {
      // a long press must not open the phone's menu over the control
      e.preventDefault();
    },
  });
}
