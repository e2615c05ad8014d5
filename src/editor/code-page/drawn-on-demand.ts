/**
 * A hidden part of a page (a side panel, a popup) drawn only from its first
 * use on, so opening the page does not build what may never be shown.
 */
import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * `[drawn, draw]`: `draw()` draws the part before it returns (its framework
 * instance included), so the caller can open it on the next line.
 */
export function useDrawnOnDemand(): [drawn: boolean, draw: () => void] {
  const [drawn, setDrawn] = useState(false);
  const drawnRef = useRef(false);
  const draw = useCallback(() => {
    if (drawnRef.current) return;
    drawnRef.current = true;
    flushSync(() => setDrawn(true));
  }, []);
  return [drawn, draw];
}
