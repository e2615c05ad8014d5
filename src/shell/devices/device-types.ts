/**
 * Which device types a route may name. A route parameter is outside input: it
 * becomes the stored selected device and the first part of storage keys
 * ("<device>-code", …), so only the app's own ids are taken from it.
 */
import {
  DEVICE_AI,
  DEVICE_AI_PROGRAM,
  DEVICE_BRONDO,
  DEVICE_CAMERA_AI,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_MELDRA,
  DEVICE_OCTAVO,
  DEVICE_PALMRIG,
  DEVICE_PIPPA,
  DEVICE_PUDLO,
  DEVICE_SELFMECH,
  DEVICE_SHIFTRA,
  DEVICE_TOVANE,
  DEVICE_TRUNDLE,
  DEVICE_VORN,
} from '../constants';
import { getSupportedDevices } from '../utils/device-selection';

/** Every device type id of the app. */
export const DEVICE_TYPES: readonly string[] = [
  DEVICE_KESTRIN,
  DEVICE_TOVANE,
  DEVICE_LUMET,
  DEVICE_VORN,
  DEVICE_MELDRA,
  DEVICE_GRIVEL,
  DEVICE_PUDLO,
  DEVICE_CORVANE,
  DEVICE_BRONDO,
  DEVICE_SHIFTRA,
  DEVICE_OCTAVO,
  DEVICE_TRUNDLE,
  DEVICE_PALMRIG,
  DEVICE_SELFMECH,
  DEVICE_PIPPA,
  DEVICE_AI,
  DEVICE_AI_PROGRAM,
  DEVICE_CAMERA_AI,
];

/** The device part of an IoT panel share link ("/share/iot-panels/<id>"). */
export const IOT_PANELS_SHARE_DEVICE = 'iot-panels';

export function isDeviceType(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_TYPES.includes(value);
}

/** Device types that have a page of their own under "/devices/:device". */
export function hasDevicePage(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    (getSupportedDevices().includes(value) || value === DEVICE_PIPPA || value === DEVICE_CAMERA_AI)
  );
}

/** The device part of a share link: a device type, or "iot-panels" for a shared IoT panel. */
export function isShareDevice(value: unknown): value is string {
  return value === IOT_PANELS_SHARE_DEVICE || isDeviceType(value);
}
