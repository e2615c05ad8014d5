import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CONNECTION_BLE, type ConnectionType } from '../shell/constants';
import { setConnectedDeviceType } from '../shell/utils/device-selection';
import { setConnectionType } from './command-utils';
import { ConnectContext, type ConnectState } from './connect-context';
import {
  NEW_DATA_EVENT,
  armFirmwareCheck,
  getLatestMessage,
  resetReceiveDecoder,
} from './receive-buffer';

/** Reads the receive buffer on every chunk, so the prompt and product checks run on any page. */
export function handleNewRobotData(): void {
  getLatestMessage();
}

/**
 * Holds the connect state at the root of the app. A connection's side
 * effects start here: the command layer's link type, the remembered link for
 * the next auto-connect, the firmware check and a fresh receive stream.
 */
export function ConnectProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<{ connected: boolean; type: ConnectionType }>({
    connected: false,
    type: CONNECTION_BLE,
  });

  const setConnectStatus = useCallback(
    (connected: boolean, type: ConnectionType = CONNECTION_BLE) => {
      setConnectionType(type);
      setStatus({ connected, type });
      if (connected) {
        setConnectedDeviceType(type);
        armFirmwareCheck(true);
        resetReceiveDecoder();
      }
    },
    [],
  );

  useEffect(() => {
    document.addEventListener(NEW_DATA_EVENT, handleNewRobotData);
    return () => document.removeEventListener(NEW_DATA_EVENT, handleNewRobotData);
  }, []);

  const value = useMemo<ConnectState>(
    () => ({
      isDeviceConnected: status.connected,
      deviceConnectedType: status.type,
      setConnectStatus,
    }),
    [status, setConnectStatus],
  );

  return <ConnectContext.Provider value={value}>{children}</ConnectContext.Provider>;
}
