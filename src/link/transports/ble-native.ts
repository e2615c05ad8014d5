/*
 * Finds, connects and talks to boards through the phone's Bluetooth LE plugin. A scan filters the
 * reports, lists each accepted device once and ends by a timer, which decides between done and
 * fail. Connecting cancels that timer, stops the scan and remembers the device id; disconnecting,
 * notifications and writes then work on that id. This state is held in module variables, so there
 * is one scan timer and one current device at a time.
 */
import { BleClient, ConnectionPriority, type ScanResult } from '@capacitor-community/bluetooth-le';
import {
  BLE_NAME_PREFIX,
  BLE_RESCAN_TIMEOUT,
  BLE_SCAN_TIMEOUT,
  UART_RX_CHAR_UUID,
  UART_SERVICE_UUID,
  UART_TX_CHAR_UUID,
} from '../../shell/constants';
import { logger } from '../../shell/logger';
import { platformName } from '../../shell/platform';
import { selectedDevice } from '../../shell/utils/device-selection';
import { pushReceivedData } from '../receive-buffer';
import { deviceProfile } from '../../devices';

/** A board the phone scan accepted, as the scan popup lists it. */
export interface ScannedDevice {
  id: string;
  name: string;
  /**
   * Signal strength from the first accepted report, or 0 when that report carried none.
   */
  rssi: number;
}

/**
 * Set after a successful connect, and undefined until the first one.
 */
let lastDeviceId: string | undefined;
/**
 * Shared by all scans, so a new scan or a connect can cancel the timer of the one before.
 */
let scanTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Grows to the rescan length after a scan that found nothing; a scan with a result or a successful
 * connect sets it back.
 */
let scanWindow = BLE_SCAN_TIMEOUT;
/**
 * Holds the promise and not a flag, so callers that arrive while initialisation is running wait
 * for the same call.
 */
let initialized: Promise<void> | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin refuses every call until it was initialised once in this run. */
function ready(): Promise<void> {
  initialized ??= BleClient.initialize().catch((error: unknown) => {
    // Forgetting the failed promise lets the next call try again; otherwise one refusal would be
    // handed to every later caller.
    initialized = undefined;
    throw error;
  });
  return initialized;
}

/** Length in ms of the next phone scan. */
export function currentScanWindow(): number {
  return scanWindow;
}

/**
 * The name a scan report is listed under, or undefined when the report is
 * not one of the boards this app talks to.
 */
export function acceptedName(
  result: ScanResult,
  deviceType: string | undefined,
): string | undefined {
  const name = result.device.name;
  if (!name) return undefined;
  const localName = result.localName;
  const matches =
    name.startsWith(BLE_NAME_PREFIX) ||
    (localName?.startsWith(BLE_NAME_PREFIX) ?? false) ||
    // boards that users rename, or third-party ones
    deviceProfile(deviceType).chooserFilter === 'any-name';
  if (!matches) return undefined;
  // Generic ESP32 firmware keeps its chip name; the board's own name is in the advertisement.
  return name === 'ESP32' && localName ? localName : name;
}

/**
 * Resolves once the scan has been requested; the outcome comes later through onDone or onFail. If
 * initialisation fails, the error is logged and neither is called.
 */
export async function scanDevicesPhone(
  onDone: () => void,
  onFail: () => void,
  onFound: (device: ScannedDevice) => void,
): Promise<void> {
  const found: ScannedDevice[] = [];
  logger.log('Start scan');
  try {
    await ready();
    // Cancels the timer of an earlier scan, whose callbacks then stay silent.
    clearTimeout(scanTimer);
    // Read once, so a selection changed during the scan does not alter which reports are accepted.
    const deviceType = selectedDevice();
    // Set before the request below, so a scan the plugin refuses still ends with onFail when the
    // window is over.
    scanTimer = setTimeout(() => {
      scanTimer = undefined;
      void stopScanPhone(() => {
        if (found.length > 0) {
          logger.log('Found devices', found);
          scanWindow = BLE_SCAN_TIMEOUT;
          onDone();
        } else {
          scanWindow = BLE_RESCAN_TIMEOUT;
          logger.log('Device not found');
          onFail();
        }
      });
    }, scanWindow);
    BleClient.requestLEScan({}, (result) => {
      logger.log('Found device', result.device.deviceId);
      const name = acceptedName(result, deviceType);
      if (name === undefined) return;
      // Devices advertise repeatedly; the first accepted report fixes the name and signal strength
      // shown.
      if (found.some((d) => d.id === result.device.deviceId)) return;
      const device: ScannedDevice = { id: result.device.deviceId, name, rssi: result.rssi ?? 0 };
      found.push(device);
      onFound(device);
    }).catch((error: unknown) => {
      logger.log('Auto connect device scan error', error);
      void BleClient.stopLEScan().catch(() => undefined);
    });
  } catch (error) {
    logger.log('Auto connect catch error', errorText(error));
  }
}

/**
 * A failed stop is logged and does not reject, and `then` runs either way, so the scan timer can
 * rely on it to deliver its outcome.
 */
export async function stopScanPhone(then?: () => void): Promise<void> {
  try {
    await BleClient.stopLEScan();
    logger.log('Stop scan success');
  } catch (error) {
    logger.log('Stop scan error', error);
  }
  then?.();
}

export async function disconnectDevicePhone(then: () => void): Promise<void> {
  const id = lastDeviceId;
  if (id === undefined) {
    then();
    return;
  }
  try {
    await BleClient.disconnect(id);
    logger.log(`Disconnected device ${id} success`);
  } catch (error) {
    logger.log(`Disconnected device ${id} error`, error);
  }
  then();
}

export async function connectDevicePhone(
  device: ScannedDevice,
  onConnected: (device: ScannedDevice) => void,
  onDisconnected: () => void,
  autoConnect: boolean,
): Promise<void> {
  // Without this the timer of the interrupted scan would still call onDone or onFail during or
  // after the connect.
  clearTimeout(scanTimer);
  scanTimer = undefined;
  await stopScanPhone();

  // The plugin reports a failed attempt and a later loss alike; so do we.
  let lost = false;
  // Can be reached from the plugin's callback and from the catch below; the flag makes sure one
  // connect reports at most one loss.
  const onLost = (): void => {
    if (lost) return;
    lost = true;
    logger.log(`Device ${device.id} auto disconnected`);
    // iOS keeps a dropped device for its own reconnect when auto-connect is on.
    if (!(autoConnect && platformName() !== 'android')) void disconnectDevicePhone(() => undefined);
    onDisconnected();
  };

  try {
    await ready();
    await BleClient.connect(device.id, onLost);
  } catch {
    onLost();
    return;
  }
  logger.log(`Connected device ${device.id} success`);
  // Stored before onConnected runs, so a callback that starts notifications or writes already
  // finds the device.
  lastDeviceId = device.id;
  scanWindow = BLE_SCAN_TIMEOUT;
  onConnected(device);
  // Not awaited: the link is usable without it, and a refusal is only logged.
  BleClient.requestConnectionPriority(device.id, ConnectionPriority.CONNECTION_PRIORITY_HIGH).then(
    () => logger.log('requestConnectionPriority success'),
    (error: unknown) => logger.log('requestConnectionPriority error', error),
  );
}

/**
 * Failures, including a call before any connect, are logged and not passed on, so the caller
 * cannot tell from the promise whether notifications run.
 */
export async function startNotificationsPhone(): Promise<void> {
  const id = lastDeviceId;
  try {
    if (id === undefined) throw new Error('No connected device');
    await BleClient.startNotifications(id, UART_SERVICE_UUID, UART_TX_CHAR_UUID, (value) => {
      // The value may be a window into a larger buffer, so its offset and length go along.
      pushReceivedData(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), true);
    });
  } catch (error) {
    logger.error('Start notifications failed', error);
  }
}

export async function sendCommandToDevicePhone(bytes: Uint8Array): Promise<void> {
  const id = lastDeviceId ?? '';
  logger.log(`Send command to device ${id}`);
  try {
    // Covers just the given bytes: for a subarray, `bytes.buffer` alone would include its
    // neighbours.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const response: unknown = await BleClient.write(id, UART_SERVICE_UUID, UART_RX_CHAR_UUID, view);
    logger.log('ble write response ====', response);
  } catch (error) {
    logger.log(`Send command to device ${id} error`, error);
    // Rethrown so that the caller learns of the failed write, unlike a failed start of
    // notifications.
    throw error;
  }
}
