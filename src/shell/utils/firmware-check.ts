/**
 * Compares a board's firmware version with the newest one of its product in
 * the cloud firmware list, and offers the upgrade page when the list holds a
 * newer one. Started by the receive buffer when a product-information frame
 * arrives; reports nothing to its caller.
 */
import { settings } from '../settings';
import { setLocalValue } from '../local-values';
import { dialog } from '../dialogs/dialog';

const NO_REMIND_UPGRADE_KEY = 'noremind-upgrade-firmware';
const START_VERSION = '0.0.0';

/** The numbers of a dotted version such as "1.10.0"; null when the text is not one. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/**
 * Negative, zero or positive as `a` is older than, equal to or newer than `b`,
 * number by number, so 1.10.0 is newer than 1.9.0 and 1.2 equals 1.2.0.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The newest well-formed version of `product` in the list ("0.0.0" when none). */
export function latestVersionFor(
  list: unknown,
  product: string,
): { text: string; numbers: number[] } {
  if (!Array.isArray(list)) throw new Error('firmware list is not a list');
  let latest = { text: START_VERSION, numbers: [0, 0, 0] };
  for (const entry of list as unknown[]) {
    const record = (entry ?? {}) as { product_name?: unknown; product_version?: unknown };
    if (typeof record.product_name !== 'string')
      throw new Error('firmware list entry without product_name');
    if (record.product_name.toUpperCase() !== product.toUpperCase()) continue;
    if (typeof record.product_version !== 'string')
      throw new Error('firmware list entry without product_version');
    const numbers = parseVersion(record.product_version);
    if (numbers && compareVersions(numbers, latest.numbers) > 0)
      latest = { text: record.product_version, numbers };
  }
  return latest;
}

/** The check itself; fails on a missing answer or a malformed list. */
export async function runFirmwareCheck(product: string, version: string): Promise<void> {
  const response = await fetch(settings.firmwareListUrl, { mode: 'cors', cache: 'no-cache' });
  const list: unknown = await response.json();
  const latest = latestVersionFor(list, product);
  const board = parseVersion(version);
  // An empty or malformed board version gives no basis for an upgrade offer.
  if (!board || compareVersions(latest.numbers, board) <= 0) return;
  console.log('Latest version:', latest.text);
  dialog.askUpgradeFirmware(() => {
    setLocalValue(NO_REMIND_UPGRADE_KEY, true);
  });
}

/** Starts the check in the background; every failure ends it silently after a console line. */
export function checkFwVersionOnCloud(product: string, version: string): void {
  runFirmwareCheck(product, version).catch((error: unknown) => {
    console.error(error);
  });
}
