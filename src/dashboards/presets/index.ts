import type { DashboardRecord } from '../records';

/**
 * The built-in dashboard of a device type, or the expansion model's with that
 * preset id: a fresh copy each call, or nothing when there is none.
 */
export function getPresetDashboard(device: string, id?: string): DashboardRecord | undefined {
  void device;
  void id;
  return undefined;
}
