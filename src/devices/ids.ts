/**
 * The device type ids of the app. A device type keys routes, storage keys,
 * toolboxes and command paths, so every id is one of these.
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
} from '../shell/constants';

export const DEVICE_IDS = [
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
] as const;

export type DeviceId = (typeof DEVICE_IDS)[number];

const KNOWN: ReadonlySet<string> = new Set(DEVICE_IDS);

/** Whether a text from outside (a route, the store) is one of the app's device ids. */
export function isDeviceId(value: unknown): value is DeviceId {
  return typeof value === 'string' && KNOWN.has(value);
}
