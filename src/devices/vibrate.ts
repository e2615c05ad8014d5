import { deviceProfile } from './lookup';
import { selectedDevice } from '../shell/utils/device-selection';

/** Vibrates the phone for `ms` milliseconds, unless the selected device type never vibrates. */
export function vibrate(ms = 200): void {
  if (!deviceProfile(selectedDevice()).vibrates) return;
  console.log('vibrate');
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(ms);
    } catch {
      // a host without a vibration motor refuses quietly
    }
  }
}
