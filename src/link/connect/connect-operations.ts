/**
 * What the connect button does: connect, disconnect and switch between the
 * BLE and the serial link, and the auto-connect a Run button starts. Kept
 * apart from the button's drawing so that pages and tests drive one set of
 * operations over the shared connect state.
 */
import { CONNECTION_BLE, CONNECTION_SERIAL, type ConnectionType } from '../../shell/constants';
import { logger } from '../../shell/logger';
import { isNativePlatform, platformName } from '../../shell/platform';
import { getAutoConnectConfig, getConnectedDeviceType } from '../../shell/utils/device-selection';
import { sleep } from '../../shell/utils/time';
import { disconnectDevicePhone } from '../transports/ble-native';
import {
  autoConnectBleWeb,
  connectBleWeb,
  disconnectBleWeb,
  startNotificationsWeb,
} from '../transports/ble-web';
import { connectWebSerial, disconnectWebSerial, isSerialConnected } from '../transports/serial';
import { isBluetoothEnabled, requestBluetoothEnable } from './bluetooth-power';
import { skipsSerialControlBytes } from './route-skips';

/** Between closing one link and opening the other when the link type changes, in ms. */
export const SWITCH_LINK_PAUSE_MS = 500;

/** A page's action that needs the board; it runs once the board is connected. */
export type ConnectCallback = () => unknown;

/** What the connect operations need of the scan popup (phone shell). */
export interface ScanPopupControl {
  open(callback?: ConnectCallback): void;
  resetListDevice(): void;
}

export interface ConnectDeps {
  /** The connect state as it is now (read afresh at every step). */
  state(): { isDeviceConnected: boolean; deviceConnectedType: ConnectionType };
  setConnectStatus(connected: boolean, type?: ConnectionType): void;
  /** The scan popup, when it is drawn. */
  popup(): ScanPopupControl | null;
  /** Asks the app to show a message (keys of its title and text). */
  alert(title: string, text: string): void;
}

export interface ConnectOperations {
  handleConnections: (callback?: ConnectCallback, type?: number) => Promise<void>;
  handleAutoConnect: (callback?: ConnectCallback) => Promise<void>;
  handleBleConnections: (callback?: ConnectCallback) => Promise<void>;
  handleBleConnectionsPhone: (callback?: ConnectCallback) => Promise<void>;
  handleBleConnectionsWeb: (callback?: ConnectCallback) => Promise<void>;
  handleSerialConnectionsWeb: (callback?: ConnectCallback) => Promise<void>;
}

/**
 * The links report a connect through a plain callback; this runs the page's
 * callback from there and lets the operation's promise settle only after it.
 */
function afterConnect(): { run(callback?: ConnectCallback): void; done(): Promise<void> } {
  let pending: Promise<unknown> | undefined;
  return {
    run(callback) {
      if (callback) pending = Promise.resolve().then(callback);
    },
    async done() {
      await pending;
    },
  };
}

export function createConnectOperations(deps: ConnectDeps): ConnectOperations {
  const setNotConnected = (): void => deps.setConnectStatus(false);
  const connected = (): boolean => deps.state().isDeviceConnected;

  async function handleBleConnectionsPhone(callback?: ConnectCallback): Promise<void> {
    if (connected()) {
      await disconnectDevicePhone(setNotConnected);
      deps.popup()?.resetListDevice();
      return;
    }
    if (await isBluetoothEnabled()) {
      deps.popup()?.open(callback);
      return;
    }
    if (platformName() === 'ios') {
      deps.alert('popup.bluetooth_error', 'popup.make_sure_bluetooth_is_enabled');
      return;
    }
    try {
      await requestBluetoothEnable();
    } catch (error) {
      logger.error('Cannot enable bluetooth', error);
      return;
    }
    deps.popup()?.open(callback);
  }

  async function handleBleConnectionsWeb(callback?: ConnectCallback): Promise<void> {
    if (connected()) {
      disconnectBleWeb();
      return;
    }
    const after = afterConnect();
    await connectBleWeb(() => {
      deps.setConnectStatus(true, CONNECTION_BLE);
      void startNotificationsWeb();
      after.run(callback);
    }, setNotConnected);
    await after.done();
  }

  function handleBleConnections(callback?: ConnectCallback): Promise<void> {
    return isNativePlatform()
      ? handleBleConnectionsPhone(callback)
      : handleBleConnectionsWeb(callback);
  }

  async function handleSerialConnectionsWeb(callback?: ConnectCallback): Promise<void> {
    if (connected()) {
      await disconnectWebSerial();
      return;
    }
    const after = afterConnect();
    // A manual connect shows the port chooser and leaves the board's program alone.
    await connectWebSerial(
      () => {
        deps.setConnectStatus(true, CONNECTION_SERIAL);
        after.run(callback);
      },
      setNotConnected,
      false,
      false,
    );
    await after.done();
  }

  async function endOtherLink(type: ConnectionType): Promise<void> {
    if (isNativePlatform()) await disconnectDevicePhone(setNotConnected);
    else if (type === CONNECTION_BLE) disconnectBleWeb();
    else await disconnectWebSerial();
    await sleep(SWITCH_LINK_PAUSE_MS);
  }

  async function handleConnections(callback?: ConnectCallback, type?: number): Promise<void> {
    const linkType = type ?? (isSerialConnected() ? CONNECTION_SERIAL : CONNECTION_BLE);
    const { isDeviceConnected, deviceConnectedType } = deps.state();
    if (isDeviceConnected && deviceConnectedType !== linkType)
      await endOtherLink(deviceConnectedType);
    if (linkType === CONNECTION_BLE) await handleBleConnections(callback);
    else if (linkType === CONNECTION_SERIAL) await handleSerialConnectionsWeb(callback);
  }

  async function handleAutoConnect(callback?: ConnectCallback): Promise<void> {
    if (connected()) return;
    const type = isSerialConnected() ? CONNECTION_SERIAL : getConnectedDeviceType();
    if (!getAutoConnectConfig()) {
      logger.log('connect manually');
      await handleConnections(callback, type);
      return;
    }
    if (type === CONNECTION_BLE) {
      if (isNativePlatform()) {
        logger.log('connect manually!');
        await handleConnections(callback, CONNECTION_BLE);
        return;
      }
      await new Promise<void>((resolve, reject) => {
        void autoConnectBleWeb(
          () => {
            deps.setConnectStatus(true, CONNECTION_BLE);
            void startNotificationsWeb();
            Promise.resolve()
              .then(callback)
              .then(() => resolve(), reject);
          },
          () => {
            logger.log('auto connect failed, connect manually now!');
            handleConnections(callback, CONNECTION_BLE).then(resolve, reject);
          },
          setNotConnected,
        );
      });
      return;
    }
    const after = afterConnect();
    await connectWebSerial(
      () => {
        deps.setConnectStatus(true, CONNECTION_SERIAL);
        after.run(callback);
      },
      setNotConnected,
      true,
      !skipsSerialControlBytes(),
    );
    await after.done();
  }

  return {
    handleConnections,
    handleAutoConnect,
    handleBleConnections,
    handleBleConnectionsPhone,
    handleBleConnectionsWeb,
    handleSerialConnectionsWeb,
  };
}
