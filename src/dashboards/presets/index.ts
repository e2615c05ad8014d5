/**
 * The built-in dashboards. A preset is found by its device type, or for the
 * car robot's expansion models by its preset id, and handed out as a new deep
 * copy on every call, so what a caller does with it never reaches the preset.
 */
import type { DashboardRecord } from '../records';
import { CAR_ROBOT_PRESETS } from './car-robot';
import { GAMEPAD_PRESETS } from './gamepads';
import { ROBOT_KIT_PRESETS } from './robot-kits';

const PRESETS: ReadonlyMap<string, DashboardRecord> = new Map(
  Object.entries({ ...CAR_ROBOT_PRESETS, ...GAMEPAD_PRESETS, ...ROBOT_KIT_PRESETS }),
);

/** Every lookup key, the car robot's expansion models in the order of their menu. */
export const PRESET_KEYS: readonly string[] = [...PRESETS.keys()];

/** The car robot's expansion models' preset ids, in the order of their menu. */
export const EXPANSION_PRESET_IDS: readonly string[] = PRESET_KEYS.filter((key) =>
  key.startsWith('expand-'),
);

/**
 * A new copy of the preset of `key` (compared whole and case-sensitively),
 * or null when there is none. Default presets are found by device type
 * only, not by their own ids.
 */
export function getDefaultDashboard(key: string): DashboardRecord | null {
  const preset = PRESETS.get(key);
  return preset ? structuredClone(preset) : null;
}

/**
 * The page's lookup for a route: an id that contains "expand-" names an
 * expansion preset (null when there is no such preset); any other id, or
 * none, gives the preset of the device type.
 */
export function getPresetDashboard(device: string, id?: string): DashboardRecord | null {
  return getDefaultDashboard(id?.includes('expand-') ? id : device);
}
