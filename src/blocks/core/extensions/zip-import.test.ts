/*
 * Builds extension archives in memory and checks what readZipExtension makes of them: a sealed
 * record, or undefined with a logged reason. Ordinary and faulty packages are zipped from
 * packageFiles, whose config lists a script and a language file that are deliberately absent. The
 * last group assembles raw archives whose stated sizes are huge or untrue, and bounds the time and
 * memory of reading them. Tests that look at the device name select a device first, because the
 * record takes it from the current selection.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { StoreService } from '../../../shell/store/StoreService';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { readZipExtension, zipExtensionId } from './zip-import';
import {
  rawZip,
  storedEntry,
  zeroDeflate,
  type RawEntry,
} from '../../../../test-support/hostile-zip';
import { sha256Hex, type ExtensionRecord } from './record';

/**
 * The first byte is above 0x7F, so a poster decoded as UTF-8 text on the way would not give the
 * expected base64.
 */
const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Overrides are spread last, so they win over the defaults. A field passed as undefined disappears
 * from the JSON, which is how the cases below drop languages or libs.
 */
function config(fields: Record<string, unknown> = {}): Uint8Array {
  return strToU8(
    JSON.stringify({
      name: 'Đèn giao thông',
      description: 'Ba màu',
      toolbox: 'toolbox.xml',
      blocks: ['blocks.js', 'missing.js'],
      libs: ['traffic_light.py'],
      languages: { vi: 'vi.js', en: 'en.js' },
      poster: 'poster.png',
      ...fields,
    }),
  );
}

/**
 * The prefix is the package's folder with its closing slash, or an empty string for a package at
 * the archive's top. Neither missing.js nor en.js is added, though the config lists both.
 */
function packageFiles(prefix: string, fields?: Record<string, unknown>): Zippable {
  return {
    [`${prefix}config.json`]: config(fields),
    [`${prefix}toolbox.xml`]: strToU8('<xml><category name="T"></category></xml>'),
    [`${prefix}blocks.js`]: strToU8("Blockly.Msg.X = 'x';"),
    [`${prefix}traffic_light.py`]: strToU8('class TrafficLight: pass\n'),
    [`${prefix}vi.js`]: strToU8("Blockly.Msg.T = 'Đèn';"),
    [`${prefix}poster.png`]: POSTER,
  };
}

// Puts the real console.error back, so that one test's silenced spy does not hide output in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('zip import', () => {
  test('reads the package in its folder into a record with hashes, leaving out listed files the archive lacks', async () => {
    setSelectedDevice('kestrin');
    const record = await readZipExtension(
      zipSync(packageFiles('traffic light-1.0/')),
      'traffic.zip',
    );
    // The id is the folder with each character other than an ASCII letter or digit turned into a
    // dash: "traffic light-1.0/" gives "traffic-light-1-0-", its last dash coming from the slash.
    expect(record).toMatchObject({
      name: 'Đèn giao thông',
      id: 'traffic-light-1-0-',
      deviceName: 'kestrin',
      src: '',
      zipFile: 'traffic.zip',
      installed: true,
      poster: `data:image/png;base64,${btoa(String.fromCharCode(...POSTER))}`,
      xmlToolbox: '<xml><category name="T"></category></xml>',
    });
    expect(record?.blocks?.map((b) => b.name)).toEqual(['blocks.js']);
    expect(record?.blocks?.[0]?.sha256).toBe(await sha256Hex("Blockly.Msg.X = 'x';"));
    expect(record?.libs?.map((l) => [l.name, l.content])).toEqual([
      ['traffic_light.py', 'class TrafficLight: pass\n'],
    ]);
    // The absent en.js leaves no "en" key at all, rather than an empty text.
    expect(record?.languages).toEqual({ vi: "Blockly.Msg.T = 'Đèn';" });
    expect(record?.languageHashes?.vi).toBe(await sha256Hex("Blockly.Msg.T = 'Đèn';"));
  });

  test('a package at the top of the archive gets a stable id from its name, so a second import replaces the first', async () => {
    setSelectedDevice('kestrin');
    const table = new StoreService<ExtensionRecord>('extensions');
    const bytes = zipSync(packageFiles(''));
    for (let i = 0; i < 2; i++) {
      const record = await readZipExtension(bytes, 'traffic.zip');
      // With no folder, the id comes from the config's name: accents are removed, spaces become
      // dashes and "zip-" goes in front. The same bytes therefore give the same id, and the store
      // keeps one row.
      expect(record?.id).toBe('zip-Den-giao-thong');
      table.updateOrCreate(record!);
    }
    expect(table.all()).toHaveLength(1);
    // Without a usable name the id falls back to the word "extension".
    expect(zipExtensionId('', {})).toBe('zip-extension');
  });

  test('of two config.json entries the first in archive order counts', async () => {
    // Spreading keeps insertion order, so a/config.json is written before b/config.json, and its
    // folder alone decides the prefix "a/" and the id "a-".
    const files = { ...packageFiles('a/'), ...packageFiles('b/', { name: 'Second' }) };
    const record = await readZipExtension(zipSync(files), 'two.zip');
    expect(record?.id).toBe('a-');
    expect(record?.name).toBe('Đèn giao thông');
  });

  // A string stands for raw bytes, and an object is zipped first. The refused libraries are really
  // put in the archive: a listed file that is absent is dropped before the name check, so without
  // the entry the import would not fail for its name.
  test.each<[string, Zippable | string, string]>([
    ['bytes that are no zip archive', 'not a zip', 'Import failed'],
    [
      'an archive without config.json',
      { 'readme.txt': strToU8('hi') },
      'The config.json file not found',
    ],
    [
      'a config.json that is no JSON',
      { ...packageFiles(''), 'config.json': strToU8('{') },
      'Import failed',
    ],
    [
      'a missing poster',
      (() => {
        // Unlike a listed script, the poster is required, so its absence ends the import.
        const f = packageFiles('');
        delete f['poster.png'];
        return f;
      })(),
      'Import failed',
    ],
    [
      'a missing toolbox',
      (() => {
        const f = packageFiles('');
        delete f['toolbox.xml'];
        return f;
      })(),
      'Import failed',
    ],
    ['no languages field', packageFiles('', { languages: undefined }), 'Import failed'],
    ['no libs field', packageFiles('', { libs: undefined }), 'Import failed'],
    [
      'a library name that is a path',
      { ...packageFiles('', { libs: ['lib/boot.py'] }), 'lib/boot.py': strToU8('x') },
      'Import failed',
    ],
    [
      'a library named as the start-up script',
      { ...packageFiles('', { libs: ['boot.py'] }), 'boot.py': strToU8('x') },
      'Import failed',
    ],
    [
      'a library named as the stored program',
      { ...packageFiles('', { libs: ['main.py'] }), 'main.py': strToU8('x') },
      'Import failed',
    ],
  ])('%s gives no record', async (_name, archive, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bytes = typeof archive === 'string' ? strToU8(archive) : zipSync(archive);
    expect(await readZipExtension(bytes, 'x.zip')).toBeUndefined();
    // Only the first logged argument is compared; for "Import failed" the error's own message
    // follows as the second.
    expect(errors.mock.calls[0]?.[0]).toBe(logged);
  });
});

describe('zip import on hostile archives', () => {
  const MB = 1024 * 1024;
  const bomb = zeroDeflate(256);
  // Method 8 is deflate. The stated size can be set apart from the data's real size, which lets a
  // case claim 1024 bytes for data that inflates to far more.
  const bombEntry = (name: string, statedSize = bomb.size): RawEntry => ({
    name,
    data: bomb.data,
    method: 8,
    statedSize,
    crc: bomb.crc,
  });
  // No config lists these names, so their sizes are neither checked nor counted, and they are not
  // inflated.
  const unlistedBombs = [0, 1, 2, 3].map((i) => bombEntry(`data/blob${i}.bin`));
  const stored = (files: Zippable) =>
    Object.entries(files).map(([name, data]) => storedEntry(name, data as Uint8Array));
  // Each 7 MB file is under the 8 MB limit for one file. Four make about 28 MB, and the fifth
  // brings the total to about 35 MB, past the limit of 32 MB.
  const chunk = zeroDeflate(7);

  // A null in the last place means that a record is expected and nothing is logged. Where
  // blocks.js is added to a full package, the archive holds two entries of that name, and the size
  // check looks at both.
  test.each<[string, () => RawEntry[], string | null]>([
    [
      'a package beside four unlisted 256 MB entries',
      () => [...stored(packageFiles('')), ...unlistedBombs],
      null,
    ],
    [
      'four unlisted 256 MB entries and a config whose files are missing',
      () => [storedEntry('config.json', config()), ...unlistedBombs],
      'Import failed',
    ],
    [
      'a listed script stating 256 MB',
      () => [...stored(packageFiles('')), bombEntry('blocks.js')],
      'Import failed',
    ],
    [
      'listed files of 7 MB each, 35 MB together',
      () => [
        ...stored(packageFiles('', { blocks: ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'] })),
        ...['a.js', 'b.js', 'c.js', 'd.js', 'e.js'].map((name) => ({
          name,
          data: chunk.data,
          method: 8 as const,
          statedSize: chunk.size,
          crc: chunk.crc,
        })),
      ],
      'Import failed',
    ],
    [
      'a listed script stating 1 KB whose data inflates to 256 MB',
      () => [...stored(packageFiles('')), bombEntry('blocks.js', 1024)],
      null,
    ],
  ])('%s: answered within a second, memory growing under 50 MB', async (_name, entries, logged) => {
    setSelectedDevice('kestrin');
    const bytes = rawZip(entries());
    expect(bytes.length).toBeLessThan(2 * MB);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Taken after the archive is built, so its own bytes do not count as growth caused by the
    // import.
    const before = process.memoryUsage();
    const started = performance.now();
    const record = await readZipExtension(bytes, 'hostile.zip');
    const elapsed = performance.now() - started;
    const after = process.memoryUsage();
    expect(elapsed).toBeLessThan(1000);
    expect(after.rss - before.rss).toBeLessThan(50 * MB);
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(50 * MB);
    if (logged === null) {
      expect(errors).not.toHaveBeenCalled();
      expect(record?.xmlToolbox).toBe('<xml><category name="T"></category></xml>');
      // An entry is never read past its stated size.
      for (const file of record?.blocks ?? [])
        expect(file.content?.length ?? 0).toBeLessThanOrEqual(1024);
    } else {
      expect(record).toBeUndefined();
      expect(errors.mock.calls[0]?.[0]).toBe(logged);
    }
  });
});
