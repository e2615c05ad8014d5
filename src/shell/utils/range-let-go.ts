import { useEffect, useRef, type RefObject } from 'react';

const PRESS = ['pointerdown', 'touchstart'] as const;
const RELEASE = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/**
 * Calls `letGo` with a range input's value once each time its thumb is let
 * go: at the end of a press by finger, pen or mouse (wherever the press
 * ends), and on a change by the keyboard. The browser's own "change" does not
 * come at the end of every touch, so the end of the press is watched as well;
 * a "change" that follows a let-go already reported for the same value is the
 * same let-go.
 */
export function useRangeLetGo(
  input: RefObject<HTMLInputElement | null>,
  letGo: (value: number) => void,
): void {
  const ref = useRef(letGo);
  useEffect(() => {
    ref.current = letGo;
  });
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    let held = false;
    let reported: number | undefined;
    const report = () => {
      held = false;
      reported = Number(el.value);
      ref.current(reported);
    };
    const press = () => {
      held = true;
      reported = undefined;
    };
    const release = () => {
      if (held) report();
    };
    const change = () => {
      if (!held && reported === Number(el.value)) reported = undefined;
      else report();
    };
    for (const type of PRESS) el.addEventListener(type, press, { passive: true });
    for (const type of RELEASE) document.addEventListener(type, release, { passive: true });
    el.addEventListener('change', change);
    return () => {
      for (const type of PRESS) el.removeEventListener(type, press);
      for (const type of RELEASE) document.removeEventListener(type, release);
      el.removeEventListener('change', change);
    };
  }, [input]);
}
