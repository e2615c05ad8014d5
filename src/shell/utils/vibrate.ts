import { DEVICE_GRIVEL } from '../constants';
import { selectedDevice } from './device-selection';

/**
 * Vibrates the phone for `ms` milliseconds. The arm kit's screens send a
 * stream of presses while a joint moves, so it never vibrates for them.
 */
export function vibrate(ms = 200): void {
  if (selectedDevice() === DEVICE_GRIVEL) return;
  console.log('vibrate');
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(ms);
    } catch {
      // a host without a vibration motor refuses quietly
    }
  }
}
