import { afterEach, describe, expect, test, vi } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { StoreService } from '../../../shell/store/StoreService';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { readZipExtension, zipExtensionId } from './zip-import';
import { sha256Hex, type ExtensionRecord } from './record';

const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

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
    expect(record?.languages).toEqual({ vi: "Blockly.Msg.T = 'Đèn';" });
    expect(record?.languageHashes?.vi).toBe(await sha256Hex("Blockly.Msg.T = 'Đèn';"));
  });

  test('a package at the top of the archive gets a stable id from its name, so a second import replaces the first', async () => {
    setSelectedDevice('kestrin');
    const table = new StoreService<ExtensionRecord>('extensions');
    const bytes = zipSync(packageFiles(''));
    for (let i = 0; i < 2; i++) {
      const record = await readZipExtension(bytes, 'traffic.zip');
      expect(record?.id).toBe('zip-Den-giao-thong');
      table.updateOrCreate(record!);
    }
    expect(table.all()).toHaveLength(1);
    expect(zipExtensionId('', {})).toBe('zip-extension');
  });

  test('of two config.json entries the first in archive order counts', async () => {
    const files = { ...packageFiles('a/'), ...packageFiles('b/', { name: 'Second' }) };
    const record = await readZipExtension(zipSync(files), 'two.zip');
    expect(record?.id).toBe('a-');
    expect(record?.name).toBe('Đèn giao thông');
  });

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
    expect(errors.mock.calls[0]?.[0]).toBe(logged);
  });
});
