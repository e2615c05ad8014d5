/**
 * The shared connect state: whether a board is connected and over which
 * link. Read only below `ConnectProvider`, which covers the whole app.
 */
import { createContext, useContext } from 'react';
import type { ConnectionType } from '../shell/constants';

export interface ConnectState {
  isDeviceConnected: boolean;
  deviceConnectedType: ConnectionType;
  /** The only way to change the state; a disconnect passes no type. */
  setConnectStatus: (connected: boolean, type?: ConnectionType) => void;
}

export const ConnectContext = createContext<ConnectState | null>(null);

/** The connect state of the provider above; fails when used outside it. */
export function useConnectState(): ConnectState {
  const state = useContext(ConnectContext);
  if (!state) throw new Error('useConnectState outside ConnectProvider');
  return state;
}
