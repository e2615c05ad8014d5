/// <reference types="web-bluetooth" />
import {
  BLE_NAME_PREFIX,
  UART_RX_CHAR_UUID,
  UART_SERVICE_UUID,
  UART_TX_CHAR_UUID,
} from '../../shell/constants';
import { logger } from '../../shell/logger';
import {
  getConnectedDeviceId,
  selectedDevice,
  updateConnectedDeviceNameHistory,
} from '../../shell/utils/device-selection';
import { appBoardLink } from '../app-link';
import { pushReceivedData } from '../receive-buffer';
import { deviceProfile } from '../../devices';

/** How long a remembered board may take to advertise before the reconnect gives up. */
export const RECONNECT_ADVERTISEMENT_WAIT_MS = 2000;

const NOT_CONNECTED_ERROR = 'sendCommandToDeviceWeb Ble is not existing error';

// Boards that may carry any name still need a chooser filter: their names
// start with a lower-case letter.
const LOWER_CASE_LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');

/**
 * Set before the GATT connect is tried, so it can name a device whose connect failed while
 * gattServer still holds the server of an earlier success.
 */
let chosenDevice: BluetoothDevice | undefined;
// Kept after a disconnect on purpose: a later write then fails at the service lookup.
let gattServer: BluetoothRemoteGATTServer | undefined;
/**
 * Empty means no terminal bytes are owed. Plain command writes neither send nor clear it.
 */
let carryOver = new Uint8Array(0);
/**
 * The handler is stored because removeEventListener needs the identical function. The weak keys
 * let a device object be collected once nothing else holds it.
 */
const linkLossHandlers = new WeakMap<BluetoothDevice, () => void>();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The typeof check avoids a ReferenceError where no navigator global exists. That case and a
 * browser without Web Bluetooth both give undefined.
 */
function bluetooth(): Bluetooth | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
}

/** The name prefix filters of the browser's chooser for a device type. */
export function chooserFilters(deviceType: string | undefined): BluetoothLEScanFilter[] {
  if (deviceProfile(deviceType).chooserFilter === 'any-name') {
    // Filters are alternatives: a device is listed when one of the 26 matches, so "board" gets in
    // through the filter for "b".
    return LOWER_CASE_LETTERS.map((letter) => ({ namePrefix: letter }));
  }
  return [{ namePrefix: BLE_NAME_PREFIX }];
}

/** Makes `device` the chosen one, with exactly one link-loss handler on it. */
function chooseDevice(device: BluetoothDevice, onDisconnected: () => void): void {
  chosenDevice = device;
  // The same device object can be chosen again. Without this removal, one link loss would also run
  // the callbacks of earlier attempts.
  const previous = linkLossHandlers.get(device);
  if (previous) device.removeEventListener('gattserverdisconnected', previous);
  const handler = (): void => onDisconnected();
  linkLossHandlers.set(device, handler);
  device.addEventListener('gattserverdisconnected', handler);
}

function connectGatt(device: BluetoothDevice): Promise<BluetoothRemoteGATTServer> {
  // Rejecting rather than throwing sends a missing GATT server down the same path as a failed
  // connect.
  if (!device.gatt) return Promise.reject(new Error('Device has no GATT server'));
  return device.gatt.connect();
}

/**
 * The browser opens its chooser only on a user gesture, so call this from one. A cancelled chooser
 * or failed connect is logged and the promise still resolves; onConnected is the sign of success.
 */
export async function connectBleWeb(
  onConnected: (device: BluetoothDevice) => void,
  onDisconnected: () => void,
): Promise<void> {
  const bt = bluetooth();
  if (!bt) {
    // the app's link dialogs show it
    appBoardLink().alert(
      'popup.connection_error',
      'popup.bluetooth_is_not_supported_by_your_browser',
    );
    return;
  }
  try {
    // The name filters grant no access to services. The UART service must be listed here, or the
    // later getPrimaryService calls are refused.
    const device = await bt.requestDevice({
      filters: chooserFilters(selectedDevice()),
      optionalServices: [UART_SERVICE_UUID],
    });
    chooseDevice(device, onDisconnected);
    const server = await connectGatt(device);
    // Stored before the callback, so onConnected can already start notifications or write.
    gattServer = server;
    onConnected(device);
    const name = device.name ?? '';
    const shownName = name.startsWith(BLE_NAME_PREFIX) ? name.slice(BLE_NAME_PREFIX.length) : name;
    updateConnectedDeviceNameHistory(shownName, device.id);
  } catch (error) {
    logger.log('Scan devices from web error', errorText(error));
  }
}

/**
 * Reconnects without a chooser, to a device the user has already permitted. The promise resolves
 * once the watches are started, not when the link is up; the outcome comes through the callbacks.
 */
export async function autoConnectBleWeb(
  onConnected: (device: BluetoothDevice) => void,
  onFail: () => void,
  onDisconnected: () => void,
): Promise<void> {
  // Shared by the devices watched in this call, so onFail runs at most once even if several of
  // them time out or fail to connect.
  let failed = false;
  const fail = (): void => {
    if (failed) return;
    failed = true;
    onFail();
  };

  const storedId = getConnectedDeviceId();
  if (!storedId) {
    logger.log('No connected devices');
    fail();
    return;
  }

  logger.log('Getting existing permitted Bluetooth devices...');
  let devices: BluetoothDevice[];
  try {
    const bt = bluetooth();
    if (!bt) throw new Error('Web Bluetooth is not available');
    devices = await bt.getDevices();
  } catch (error) {
    logger.log(`User need to enable experiment features first: ${String(error)}`);
    fail();
    return;
  }

  logger.log(`> Got ${devices.length} Bluetooth devices.`);
  const remembered = devices.filter((device) => device.id === storedId);
  if (remembered.length === 0) {
    fail();
    return;
  }
  for (const device of remembered) {
    // Not awaited, so several matches are watched side by side and not one after another.
    void watchAndConnect(device, onConnected, fail, onDisconnected);
  }
}

async function watchAndConnect(
  device: BluetoothDevice,
  onConnected: (device: BluetoothDevice) => void,
  fail: () => void,
  onDisconnected: () => void,
): Promise<void> {
  const name = device.name ?? '';
  const abort = new AbortController();
  // Once this is true the timer no longer reports a failure; the connect attempt does, however
  // long it takes.
  let arrived = false;

  const onAdvertisement = async (): Promise<void> => {
    logger.log(`> Received advertisement from "${name}"...`);
    arrived = true;
    abort.abort();
    chooseDevice(device, onDisconnected);
    logger.log(`Connecting to GATT Server from "${name}"...`);
    try {
      const server = await connectGatt(device);
      logger.log(`> Bluetooth device "${name} connected.`);
      gattServer = server;
      onConnected(device);
    } catch (error) {
      logger.log(`Error: ${String(error)}`);
      fail();
    }
  };
  // Advertisements repeat, so the listener removes itself first; a second one would start a second
  // connect.
  const listener = (): void => {
    device.removeEventListener('advertisementreceived', listener);
    void onAdvertisement();
  };
  device.addEventListener('advertisementreceived', listener);

  logger.log(`Watching advertisements from "${name}"...`);
  try {
    await device.watchAdvertisements({ signal: abort.signal });
  } catch (error) {
    device.removeEventListener('advertisementreceived', listener);
    logger.log(`Error: ${String(error)}`);
    fail();
    return;
  }
  // The wait starts when the browser has accepted the watch. An advertisement after 1500 ms leaves
  // the timer at 2000 ms only a repeated abort, which has no effect.
  setTimeout(() => {
    abort.abort();
    if (arrived) return;
    // A later reconnect must not find this attempt's handler still waiting.
    device.removeEventListener('advertisementreceived', listener);
    fail();
  }, RECONNECT_ADVERTISEMENT_WAIT_MS);
}

/** Ends the link; the link-loss handler reports it. */
export function disconnectBleWeb(): void {
  const gatt = chosenDevice?.gatt;
  if (gatt?.connected) gatt.disconnect();
}

function onNotification(event: Event): void {
  const value = (event.target as BluetoothRemoteGATTCharacteristic).value;
  if (!value) return;
  // The DataView may cover only part of its buffer, hence offset and length. slice() then copies
  // the bytes, so the receiver owns what it gets.
  pushReceivedData(new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice(), true);
}

export async function startNotificationsWeb(): Promise<void> {
  if (!gattServer) return;
  try {
    const service = await gattServer.getPrimaryService(UART_SERVICE_UUID);
    const tx = await service.getCharacteristic(UART_TX_CHAR_UUID);
    await tx.startNotifications();
    // The same characteristic object comes back after a reconnect: one handler only.
    tx.removeEventListener('characteristicvaluechanged', onNotification);
    tx.addEventListener('characteristicvaluechanged', onNotification);
    logger.log('BLE Notifications have been started.');
  } catch (error) {
    logger.log('BLE Notifications error', errorText(error));
  }
}

/**
 * Service and characteristic are looked up for each write, because objects obtained before a
 * disconnect are invalid after it.
 */
async function writeToRx(server: BluetoothRemoteGATTServer, bytes: Uint8Array): Promise<void> {
  const service = await server.getPrimaryService(UART_SERVICE_UUID);
  const rx = await service.getCharacteristic(UART_RX_CHAR_UUID);
  // This copy is made after both lookups, so a caller must leave its array unchanged until the
  // promise settles.
  const value = new Uint8Array(bytes);
  // The command layer counts on the board having taken the bytes when this resolves.
  if (typeof rx.writeValueWithResponse === 'function') await rx.writeValueWithResponse(value);
  else await rx.writeValue(value);
}

export async function sendCommandToDeviceWeb(bytes: Uint8Array): Promise<void> {
  if (!gattServer) throw new Error(NOT_CONNECTED_ERROR);
  try {
    await writeToRx(gattServer, bytes);
  } catch (error) {
    logger.log('sendCommandToDeviceWeb error', errorText(error));
    throw error;
  }
}

/**
 * The terminal's write: keystrokes must not be lost to one failed write, so
 * the bytes of a failed write go out in front of the next one.
 */
export async function sendCommandToDeviceWebTerminal(bytes: Uint8Array): Promise<void> {
  if (!gattServer) throw new Error(NOT_CONNECTED_ERROR);
  // With [1, 2] carried over and [3] new, joined has length 3 and the new byte lands at offset 2.
  const joined = new Uint8Array(carryOver.length + bytes.length);
  joined.set(carryOver, 0);
  joined.set(bytes, carryOver.length);
  carryOver = new Uint8Array(0);
  try {
    await writeToRx(gattServer, joined);
  } catch (error) {
    // Replaces and does not append, since joined already holds the older bytes: failed writes of
    // [1] and then [2] leave [1, 2]. Calls must not overlap, or a later failure would overwrite
    // the bytes kept here.
    carryOver = joined;
    logger.log('sendCommandToDeviceWebTerminal', error);
  }
}
