/*
 * Checks how a project leaves the app and what is accepted when one comes back. The first groups
 * call pure functions: building the export form, judging a foreign record, copying it under a new
 * id, and writing and reading share links. The last group runs the share service against a stubbed
 * global `fetch`, which shows both the requests it sends and the ids for which it sends none. The
 * stub is removed after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { getSharedProject, putSharedProject } from '../share-service';
import {
  SHARED_RECORD_LIMIT,
  buildExportedProject,
  importedCopy,
  projectShareLink,
  sharedRecordProblem,
  shareIdFromLink,
} from './exported-project';

/**
 * `ext_a` and the nested `ext_b` are `block` elements, but `ext_c` is a `shadow`. The export
 * collects types from `block` elements at every depth, so the used types are `ext_a` and `ext_b`
 * alone.
 */
const XML =
  '<xml xmlns="https://developers.google.com/blockly/xml"><block type="ext_a" x="1" y="2"><statement name="DO"><block type="ext_b"><value name="V"><shadow type="ext_c"></shadow></value></block></statement></block></xml>';

function ext(id: string, src: string, types: string[]): ExtensionRecord {
  return {
    id,
    src,
    name: `name ${id}`,
    description: `about ${id}`,
    deviceName: 'kestrin',
    toolbox: `<category>${types.map((t) => `<block type="${t}"></block>`).join('')}</category>`,
  };
}

describe('the export form', () => {
  it('lists each used extension source once, in table order, and names an unnamed project', () => {
    // Traced through the table: `other` is not used, so the first entry drops out; `ext_b` and
    // `ext_a` bring in the next two; `zip-2` has the same source as `zip-1` and is skipped
    // although its block is used; `ext_c` occurs only as a shadow, so the last entry drops out
    // too.
    const record = buildExportedProject({
      mode: 'block',
      xmlText: XML,
      python: 'pass\n',
      name: '',
      device: 'kestrin',
      installed: [
        ext('kestrin-o-unused', 'http://h/o/unused', ['other']),
        ext('kestrin-o-b', 'http://h/o/b', ['ext_b']),
        ext('zip-1', '', ['ext_a']),
        ext('zip-2', '', ['ext_a']),
        ext('kestrin-o-shadow', 'http://h/o/c', ['ext_c']),
      ],
    });
    // `Object.keys` follows insertion order, so this fixes the order of the keys in the written
    // file as well as their names.
    expect(Object.keys(record)).toEqual([
      'mode',
      'xmlText',
      'python',
      'name',
      'extensions',
      'device',
    ]);
    expect(record.name).toBe('Quarix_Project');
    expect(record.extensions).toEqual([
      {
        id: 'kestrin-o-b',
        src: 'http://h/o/b',
        name: 'name kestrin-o-b',
        description: 'about kestrin-o-b',
      },
      { id: 'zip-1', src: '', name: 'name zip-1', description: 'about zip-1' },
    ]);
    // The installed records also carry `deviceName` and `toolbox`; these must not leave the app
    // with the project.
    expect(Object.keys(record.extensions[0]!)).toEqual(['id', 'src', 'name', 'description']);
  });
});

describe('records from outside', () => {
  const good = {
    mode: 'python',
    xmlText: '<xml/>',
    python: 'x',
    name: 'n',
    extensions: [],
    device: 'kestrin',
    extra: 1,
  };
  // Each refused variant of `good` spoils a single field, so the reason can come from that field's
  // check only. The bare record passes because the field checks apply only to keys that are
  // present. In the oversized row the text alone has as many characters as the limit, and the JSON
  // around it takes the record over.
  it.each([
    ['a complete export with an extra key', good, null],
    ['a bare record', {}, null],
    ['a list', [], 'not a record'],
    ['a text', 'x', 'not a record'],
    ['xmlText as a number', { ...good, xmlText: 5 }, 'xmlText is not text'],
    ['python as a record', { ...good, python: { a: 1 } }, 'python is not text'],
    ['an unknown mode', { ...good, mode: 'lua' }, 'unknown mode'],
    ['a device that is not an id', { ...good, device: '../x' }, 'unknown device'],
    ['extensions as a record', { ...good, extensions: {} }, 'extensions is not a list'],
    [
      'an extension src as a number',
      { ...good, extensions: [{ id: 'a', src: 1 }] },
      'extension src is not text',
    ],
    ['an oversized text', { ...good, xmlText: 'x'.repeat(SHARED_RECORD_LIMIT) }, 'too large'],
  ])('%s', (_label, value, problem) => {
    expect(sharedRecordProblem(value)).toBe(problem);
  });

  it('an imported copy keeps every key and takes a fresh id', () => {
    // The old id in the record has to lose: the copy spreads the record first and sets the new id
    // after it.
    const copy = importedCopy({ ...good, id: 'old' });
    expect(copy).toMatchObject({ ...good });
    expect(copy.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('share links', () => {
  // The last row has a web origin and still gets the public one, because the phone shell flag
  // decides before the origin is looked at.
  it.each([
    ['http://127.0.0.1:5173', false, 'http://127.0.0.1:5173/#!/share/kestrin/abc'],
    ['capacitor://localhost', false, 'https://app.example/#!/share/kestrin/abc'],
    ['http://localhost', true, 'https://app.example/#!/share/kestrin/abc'],
  ])('from %s (phone shell %s)', (origin, native, link) => {
    expect(projectShareLink('kestrin', 'abc', origin, 'https://app.example', native)).toBe(link);
  });

  // Only the last two pieces between slashes count, after trimming, so whatever stands before the
  // device type is ignored. A lone `abc` has no device piece and gives null.
  it.each([
    ['http://h/#!/share/kestrin/abc', 'abc'],
    ['x/kestrin/abc', 'abc'],
    ['  kestrin/abc  ', 'abc'],
    ['http://h/#!/share/vorn/abc', null],
    ['abc', null],
    ['kestrin/', null],
  ])('%s gives the id %s on the kestrin page', (link, id) => {
    expect(shareIdFromLink(link, 'kestrin')).toBe(id);
  });
});

describe('the share service', () => {
  afterEach(() => vi.unstubAllGlobals());

  function answering(body: string) {
    // Builds a new `Response` for each call, since a response body can be read only once.
    const fetchMock = vi.fn(async () => new Response(body));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // 128 characters is the longest id accepted; the next table starts refusing at 129. These ids
  // hold no character that is special in a pattern, so they can go into the `RegExp` below
  // unescaped.
  it.each(['a1b2c3d4e5f6', 'k1', 'AbC-d_9', 'x'.repeat(128)])(
    'fetches the id %s as the last piece of the path',
    async (id) => {
      const fetchMock = answering('{"data":{"name":"n"}}');
      await expect(getSharedProject(id)).resolves.toEqual({ name: 'n' });
      expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(
        new RegExp(`/prod/shares/${id}$`),
      );
    },
  );

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a question mark', 'a?b'],
    ['a hash', 'a#b'],
    ['an encoded dot pair', '%2e%2e'],
    ['a space', 'a b'],
    ['a line feed', 'ab\n'],
    ['a NUL', 'a\u0000b'],
    ['a delete character', 'a\u007f'],
    ['a letter from outside ASCII', 'ab\u00e9'],
    ['129 characters', 'x'.repeat(129)],
  ])('an id with %s names no share and is never asked for', async (_name, id) => {
    // The stub would answer with a good record, so an undefined result can only come from the id
    // check ahead of the request.
    const fetchMock = answering('{"data":{"name":"n"}}');
    await expect(getSharedProject(id)).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', '{"error":"not found"}'],
    ['an answer without data', '{}'],
  ])('yields nothing for %s', async (_label, body) => {
    answering(body);
    await expect(getSharedProject('x')).resolves.toBeUndefined();
  });

  it('rejects an answer that is not JSON, and a store answer without an id', async () => {
    answering('<html>');
    await expect(getSharedProject('x')).rejects.toThrow();
    // This answer is valid JSON, so the rejection comes from the missing id and not from parsing.
    answering('{"error":"too large"}');
    await expect(putSharedProject({})).rejects.toThrow();
  });

  it('stores with a JSON PUT and answers the id', async () => {
    const fetchMock = answering('{"id":"k1"}');
    await expect(putSharedProject({ a: 1 })).resolves.toEqual({ id: 'k1' });
    const init = (fetchMock.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.method).toBe('PUT');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"a":1}');
  });
});
