/** The device types of the app and what differs between them. */
import { selectedDevice } from '../shell/utils/device-selection';
import type { DeviceId } from './ids';
import { deviceProfile } from './lookup';
import type { DeviceProfile } from './profile';

export { DEVICE_IDS, isDeviceId, type DeviceId } from './ids';
export { allProfiles, deviceProfile } from './lookup';
export { provideToolboxLoader, provideToolboxService, type ToolboxSource } from './profiles';
export type * from './profile';

/** The profile of the stored selected device, as the command layer and the scan read it. */
export function selectedProfile(): DeviceProfile {
  return deviceProfile(selectedDevice());
}

/** The workspace's `deviceType`: the async boards name themselves, every other type is "". */
export function workspaceDeviceType(profile: DeviceProfile): DeviceId | '' {
  return profile.programShape === 'async' ? profile.id : '';
}
