/*
 * Checks where the export helpers put their data, with the file system plugin, the platform query
 * and the address conversion replaced by mocks. The mocked platform reads a mutable object, so a
 * test moves between android, ios and a browser host by changing its fields, and the teardown sets
 * them back. `exportFileToPc` is covered for empty data only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories move above the imports and need this object by then.
 */
const fs = vi.hoisted(() => ({
  getUri: vi.fn(),
  writeFile: vi.fn(),
}));
const platform = vi.hoisted(() => ({ name: 'android', native: true }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Data: 'DATA' } }));
vi.mock('../platform', () => ({
  platformName: () => platform.name,
  isNativePlatform: () => platform.native,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) =>
      uri.replace('file://', 'capacitor://localhost/_capacitor_file_'),
  },
}));

import { Directory } from '@capacitor/filesystem';
import { exportFileToPc, saveBinaryFile } from './exports';

afterEach(() => {
  vi.restoreAllMocks();
  fs.getUri.mockReset();
  fs.writeFile.mockReset();
  platform.name = 'android';
  platform.native = true;
});

describe('saveBinaryFile', () => {
  it.each([
    ['android', 'file:///data/user/0/app/files/step-1.png'],
    ['ios', 'capacitor://localhost/_capacitor_file_/data/user/0/app/files/step-1.png'],
  ])(
    'writes the bytes as base64 and gives the address the %s web view loads',
    async (name, expected) => {
      platform.name = name;
      fs.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/files/step-1.png' });
      fs.writeFile.mockResolvedValue({ uri: 'file:///data/user/0/app/files/step-1.png' });
      await expect(
        saveBinaryFile(Directory.Data, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'step-1.png'),
      ).resolves.toBe(expected);
      // The first three bytes encode to iVBO and the fourth, 0x47, to Rw plus padding.
      expect(fs.writeFile).toHaveBeenCalledWith({
        directory: 'DATA',
        path: 'step-1.png',
        data: 'iVBORw==',
        recursive: true,
      });
    },
  );

  // `getUri` runs before the write, and each step logs and throws again in its own catch. The
  // write joins the error into its console text, while `getUri` passes it as a second argument.
  it.each([
    ['the write fails', 'writeFile', 'Failed file write: Error: disk full'],
    ['the file cannot be got', 'getUri', 'onErrorCreateFile'],
  ] as const)('fails when %s, after its console line', async (_label, failing, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fs.getUri.mockResolvedValue({ uri: 'file:///x' });
    fs.writeFile.mockResolvedValue({ uri: 'file:///x' });
    // Replaces the success set above for the one step under test.
    fs[failing].mockRejectedValue(new Error('disk full'));
    await expect(saveBinaryFile(Directory.Data, 'AAAA', 'x.png')).rejects.toThrow('disk full');
    expect(log.mock.calls[0]?.[0]).toBe(line);
  });
});

describe('saveBinaryFile in the browser host', () => {
  it('keeps the bytes behind an object URL and leaves the file system alone', async () => {
    platform.native = false;
    let saved: Blob | undefined;
    const create = vi.fn((blob: Blob) => {
      saved = blob;
      return 'blob:http://127.0.0.1/1';
    });
    Object.defineProperty(URL, 'createObjectURL', { value: create, configurable: true });
    await expect(saveBinaryFile(Directory.Data, 'iVBORw==', 'step-1.png')).resolves.toBe(
      'blob:http://127.0.0.1/1',
    );
    // A text counts as base64 already, so it is decoded before it goes into the blob.
    expect(Array.from(new Uint8Array(await saved!.arrayBuffer()))).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('exportFileToPc', () => {
  // Just these three values count as empty; 0 or an empty object would still be exported.
  it.each([[''], [null], [undefined]])('offers nothing for %j and writes "No data"', (data) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    exportFileToPc(data, 'x');
    expect(error).toHaveBeenCalledWith('No data');
    expect(click).not.toHaveBeenCalled();
  });
});
