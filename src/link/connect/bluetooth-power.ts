/**
 * Whether the phone's Bluetooth is on, and the request to switch it on
 * (Android only: iOS gives apps no such request).
 */
import { BleClient } from '@capacitor-community/bluetooth-le';

/** False also when the plugin cannot tell, so the user is told to check. */
export async function isBluetoothEnabled(): Promise<boolean> {
  try {
    await BleClient.initialize();
    return await BleClient.isEnabled();
  } catch {
    return false;
  }
}

/** Resolves once Bluetooth is on; rejects when the user or the system refused. */
export async function requestBluetoothEnable(): Promise<void> {
  await BleClient.requestEnable();
}
