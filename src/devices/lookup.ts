import { isDeviceId } from './ids';
import type { DeviceProfile } from './profile';
import { PROFILES, UNKNOWN_DEVICE_PROFILE } from './profiles';

/** The profile of a device type; an unknown or missing id gets the plain kit behaviour. */
export function deviceProfile(id: string | undefined): DeviceProfile {
  return isDeviceId(id) ? PROFILES[id] : UNKNOWN_DEVICE_PROFILE;
}

/** Every profile, in the order of the device ids. */
export function allProfiles(): DeviceProfile[] {
  return Object.values(PROFILES);
}
