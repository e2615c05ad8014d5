import { useEffect, useRef } from 'react';
import { NEW_DATA_EVENT, getLatestMessage } from '../../link/receive-buffer';

/** Calls `listener` with each new piece of device output while the component is shown. */
export function useDeviceOutput(listener: (text: string) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => {
    const on = () => ref.current(getLatestMessage());
    document.addEventListener(NEW_DATA_EVENT, on);
    return () => document.removeEventListener(NEW_DATA_EVENT, on);
  }, []);
}
