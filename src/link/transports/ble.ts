import { isNativePlatform } from '../../shell/platform';
import { sendCommandToDevicePhone } from './ble-native';
import { sendCommandToDeviceWeb, sendCommandToDeviceWebTerminal } from './ble-web';
import type { Transport } from './transport';
import { createWriteQueue } from './write-queue';

const enqueue = createWriteQueue();

/**
 * One write of exactly these bytes over the BLE link of this host. `queued`
 * picks the browser's carry-over write (terminal slices); the phone ignores it.
 */
export function sendCommandToDeviceBle(bytes: Uint8Array, queued = false): Promise<void> {
  return enqueue(() => {
    if (isNativePlatform()) return sendCommandToDevicePhone(bytes);
    return queued ? sendCommandToDeviceWebTerminal(bytes) : sendCommandToDeviceWeb(bytes);
  });
}

export const bleTransport: Transport = {
  write: (bytes, queued) => sendCommandToDeviceBle(bytes, queued),
};
