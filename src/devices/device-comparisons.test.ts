// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findDeviceComparisons } from './testing/device-comparisons';

/**
 * Two levels up from `src/devices`. Paths are reported relative to this folder, so that they start
 * with 'src/' like the entries of `ALLOWED`.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const SRC = join(ROOT, 'src');

/** Where a fixed device id may still be compared: the profiles and the device table. */
const ALLOWED: readonly [path: string, why: string][] = [
  ['src/devices/', 'the profiles'],
  ['src/app/devices/device-table.ts', 'the device table'],
];

/**
 * Test files are left out because they may name device ids freely, as the samples below do.
 * Backslashes become slashes before the last filter, otherwise no `ALLOWED` prefix would match on
 * Windows.
 */
function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => relative(ROOT, join(SRC, name)).split('\\').join('/'))
    .filter((path) => !ALLOWED.some(([allowed]) => path.startsWith(allowed)));
}

describe('no device id is compared with a fixed id outside the profiles', () => {
  it('holds for every source file of the app', () => {
    const found = sourceFiles().flatMap((path) =>
      findDeviceComparisons(path, readFileSync(join(ROOT, path), 'utf8')).map(
        (c) => `${path}:${c.line}: ${c.text}`,
      ),
    );
    // Comparing with an empty list, not a count, makes a failure print the path, line and text of
    // the comparisons found.
    expect(found).toEqual([]);
  });

  // Checks the finder itself, since a finder that found nothing would let the test above pass. The
  // samples cover literals, constants, switch cases and lists looked up by name; the false rows
  // guard against flagging an id that is merely used, or a string that is no device id.
  it.each([
    ["device === 'vorn'", true],
    ["'kestrin' !== selectedDevice()", true],
    ['device == DEVICE_PUDLO', true],
    ['device === constants.DEVICE_LUMET', true],
    ["switch (d) { case 'palmrig': break; }", true],
    ['switch (d) { case DEVICE_SELFMECH: break; }', true],
    ["['kestrin', 'selfmech'].includes(device)", true],
    ["const LIST = ['tovane', 'lumet'] as const; LIST.includes(device);", true],
    ['const ONLY = new Set([DEVICE_VORN]); ONLY.has(device);', true],
    ['const BOARDS: readonly string[] = [DEVICE_MELDRA]; BOARDS.indexOf(d);', true],
    // not comparisons, or not device ids
    ["navigate(`/devices/${'kestrin'}`)", false],
    ["const row = { id: DEVICE_KESTRIN, name: 'Kestrin' };", false],
    ["mode === 'python'", false],
    ["device === 'iot-panels'", false],
    ["profile.stopSequence === 'robot-stop-all'", false],
    ["url.includes('/dashboards/kestrin')", false],
    ["['a', 'b'].includes(device)", false],
  ])('%s is found: %s', (code, flagged) => {
    expect(findDeviceComparisons('fixture.ts', code).length > 0).toBe(flagged);
  });
});
