/*
 * Checks which files `writeExtensionLibraries` hands to the board link, in what order and up to
 * which point, with that link replaced by a recorder. Records go through the real `sealRecord`, so
 * they start with true hashes, and a test then alters one library to make a check fail. The
 * recorder's list is shared, so it is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

const writes: [string, string][] = [];
// Vitest hoists this call above the imports. `writes` is touched only when the replaced function
// is called, and by then it is initialised.
vi.mock('../../../link/file-writes', () => ({
  sendLibraryFile: vi.fn((text: string, name: string) => {
    writes.push([name, text]);
    return Promise.resolve();
  }),
}));

const { writeExtensionLibraries } = await import('./libraries');
const { sealRecord } = await import('./record');

afterEach(() => {
  writes.length = 0;
  vi.restoreAllMocks();
});

const record = (id: string, libs: { name: string; content: string }[]) =>
  sealRecord({ id, deviceName: 'kestrin', blocks: [], libs });

describe('writing extension libraries on the board', () => {
  test('writes every library of every record in list order', async () => {
    const a = await record('a', [
      { name: 'one.py', content: 'x = 1' },
      { name: 'two.mpy', content: 'M' },
    ]);
    const b = await record('b', [{ name: 'three.py', content: 'y = "\\n"' }]);
    await writeExtensionLibraries([a, b]);
    expect(writes).toEqual([
      ['one.py', 'x = 1'],
      ['two.mpy', 'M'],
      ['three.py', 'y = "\\n"'],
    ]);
  });

  test.each<[string, (libs: { name: string; content: string | null; sha256?: string }[]) => void]>([
    [
      'a changed text',
      (libs) => {
        // The hash stays that of `y = 2`, so the new text no longer matches it.
        libs[1]!.content = 'import os; os.remove("main.py")';
      },
    ],
    [
      'a missing hash',
      (libs) => {
        delete libs[1]!.sha256;
      },
    ],
    [
      'a name that is a path',
      (libs) => {
        // Changed after sealing, since `sealRecord` itself throws on a name with a path.
        libs[1]!.name = '../boot.py';
      },
    ],
  ])('a library with %s stops the writes before it reaches the board', async (_name, tamper) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = await record('a', [
      { name: 'one.py', content: 'x = 1' },
      { name: 'two.py', content: 'y = 2' },
    ]);
    tamper(a.libs);
    await expect(writeExtensionLibraries([a])).rejects.toThrow('Extension library refused');
    // Check and write alternate for each library, so the file before the refused one is already
    // written and is not taken back.
    expect(writes).toEqual([['one.py', 'x = 1']]);
  });
});
