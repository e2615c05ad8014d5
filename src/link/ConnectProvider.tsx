import { useEffect, useMemo, type ReactNode } from 'react';
import { appBoardLink } from './app-link';
import type { BoardLink } from './board-link';
import { BoardLinkContext, useConnectionStatus } from './board-link-context';
import { ConnectContext, type ConnectState } from './connect-context';
import { NEW_DATA_EVENT, getLatestMessage } from './receive-buffer';

/** Reads the latest message on every chunk, as every page's reader of "newdata" does. */
export function handleNewRobotData(): void {
  getLatestMessage();
}

function ConnectState({ link, children }: { link: BoardLink; children: ReactNode }) {
  const status = useConnectionStatus();
  const value = useMemo<ConnectState>(
    () => ({
      isDeviceConnected: status.connected,
      deviceConnectedType: status.type,
      setConnectStatus: (connected, type) => link.setConnectStatus(connected, type),
    }),
    [status, link],
  );
  return <ConnectContext.Provider value={value}>{children}</ConnectContext.Provider>;
}

/**
 * Provides the board link and its connect state at the root of the app. A
 * connection's side effects start in the link's `setConnectStatus`.
 */
export function ConnectProvider({ children, link }: { children: ReactNode; link?: BoardLink }) {
  const provided = link ?? appBoardLink();

  useEffect(() => {
    document.addEventListener(NEW_DATA_EVENT, handleNewRobotData);
    return () => document.removeEventListener(NEW_DATA_EVENT, handleNewRobotData);
  }, []);

  return (
    <BoardLinkContext.Provider value={provided}>
      <ConnectState link={provided}>{children}</ConnectState>
    </BoardLinkContext.Provider>
  );
}
