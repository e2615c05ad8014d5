/**
 * The board link in React: `BoardLinkContext` carries the app's one link
 * (the provider at the root of the app sets it), and the hooks subscribe a
 * component to its events.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appBoardLink } from './app-link';
import type { BoardLink, ConnectionStatus } from './board-link';
import type { BoardFrame } from './frame-parser';

export const BoardLinkContext = createContext<BoardLink | null>(null);

/** The link of the provider above, or the app's own one outside a provider. */
export function useBoardLink(): BoardLink {
  return useContext(BoardLinkContext) ?? appBoardLink();
}

/** Whether a board is connected and over which link; redraws on every change. */
export function useConnectionStatus(): ConnectionStatus {
  const link = useBoardLink();
  const subscribe = useCallback((changed: () => void) => link.on('status', changed), [link]);
  return useSyncExternalStore(subscribe, () => link.status);
}

/**
 * The latest whole frame of a kind the board sent while the component was
 * mounted (null before the first); `onFrame`, when given, sees every one.
 */
export function useBoardFrames(
  kind: string,
  onFrame?: (frame: BoardFrame) => void,
): BoardFrame | null {
  const link = useBoardLink();
  const [latest, setLatest] = useState<BoardFrame | null>(null);
  const handler = useRef(onFrame);
  useEffect(() => {
    handler.current = onFrame;
  });
  useEffect(
    () =>
      link.on('frame', (frame) => {
        if (frame.kind !== kind) return;
        handler.current?.(frame);
        setLatest(frame);
      }),
    [link, kind],
  );
  return latest;
}
