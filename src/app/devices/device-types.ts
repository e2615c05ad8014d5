/**
 * Which device types a route may name. A route parameter is outside input: it
 * becomes the stored selected device and the first part of storage keys
 * ("<device>-code", …), so only the app's own ids are taken from it.
 */
import { DEVICE_IDS, isDeviceId, type DeviceId } from '../../devices/ids';
import { deviceProfile } from '../../devices/lookup';

/** Every device type id of the app. */
export const DEVICE_TYPES: readonly string[] = DEVICE_IDS;

/** The device part of an IoT panel share link ("/share/iot-panels/<id>"). */
export const IOT_PANELS_SHARE_DEVICE = 'iot-panels';

export function isDeviceType(value: unknown): value is DeviceId {
  return isDeviceId(value);
}

/** Device types that have a page of their own under "/devices/:device". */
export function hasDevicePage(value: unknown): value is DeviceId {
  return isDeviceId(value) && deviceProfile(value).homePage !== 'none';
}

/** The device part of a share link: a device type, or "iot-panels" for a shared IoT panel. */
export function isShareDevice(value: unknown): value is string {
  return value === IOT_PANELS_SHARE_DEVICE || isDeviceType(value);
}
