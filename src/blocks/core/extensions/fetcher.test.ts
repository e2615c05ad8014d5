import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHash } from 'node:crypto';
import {
  redirectingFetch,
  withLocalServices,
} from '../../../../test-support/services/redirect-fetch';
import { settings } from '../../../shell/settings';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { fetchExtension, parseRepositoryAddress } from './fetcher';

/**
 * Taken at module load, so the fetch stub further down can pass requests on; looking up
 * globalThis.fetch inside that stub would find the stub itself.
 */
const realFetch = globalThis.fetch;
const local = withLocalServices('test');

beforeEach(() => {
  // The selected device becomes the prefix of the record id and its deviceName. It is set again
  // before each test because one test switches to another device.
  setSelectedDevice('kestrin');
});
afterEach(() => {
  vi.restoreAllMocks();
});

const web = (path: string) => `https://${settings.codeHostWebHost}/${path}`;
/**
 * Has to equal the src of a catalogue row character for character, since the fetcher compares with
 * ===. One extra "/" already sends the import down the other road.
 */
const CATALOGUE_DHT = web('VELDER/quarix-ext-dht');
/**
 * Computed with Node's own crypto over the UTF-8 bytes, so the expected hashes do not come from
 * the code under test.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const apiRequests = () =>
  local().context.codeHost.requests.filter((r) => r.path.startsWith('/code-host-api/'));

describe('repository addresses', () => {
  // The repository group in the pattern is lazy and ".git" and "/" are optional after it, so
  // "quarix-ext-traffic.git" gives "quarix-ext-traffic" rather than keeping the suffix in the
  // name.
  test.each<[string, string, string]>([
    [web('tinkerlab/quarix-ext-traffic'), 'tinkerlab', 'quarix-ext-traffic'],
    [web('tinkerlab/quarix-ext-traffic.git'), 'tinkerlab', 'quarix-ext-traffic'],
    [web('tinkerlab/quarix-ext-traffic/'), 'tinkerlab', 'quarix-ext-traffic'],
    ['github:VELDER/quarix-ext-dht', 'VELDER', 'quarix-ext-dht'],
  ])('%s', (address, owner, repo) => {
    expect(parseRepositoryAddress(address)).toEqual({ owner, repo });
  });

  // The cases fail at different checks. "github:a/b/c" does not match the pattern, "github:a%2F/b"
  // matches but has a "%" outside the allowed name characters, and "github:../b" passes both and
  // is stopped by the explicit test for "." and "..".
  test.each([
    'https://elsewhere.example/a/b',
    'github:a',
    'github:a/b/c',
    'github:../b',
    'github:a/..',
    'github:a%2F/b',
    'https://' + settings.codeHostWebHost + '/a',
  ])('%s fails the fetch itself', async (address) => {
    // The address is parsed before the try block of fetchExtension, so a bad one rejects the
    // promise instead of being logged and resolved as undefined like later failures.
    await expect(fetchExtension(address)).rejects.toThrow();
  });
});

describe('fetchExtension', () => {
  test('a catalogue address reads the file store only, with fresh "updated" stamps, and gets no default branch', async () => {
    const record = await fetchExtension(CATALOGUE_DHT);
    expect(record).toBeDefined();
    expect(apiRequests()).toEqual([]);
    expect(record).toMatchObject({
      name: 'Cảm biến nhiệt độ và độ ẩm DHT',
      version: '1.2.0',
      owner: 'VELDER',
      repo: 'quarix-ext-dht',
      src: CATALOGUE_DHT,
      id: 'kestrin-VELDER-quarix-ext-dht',
      deviceName: 'kestrin',
      toolbox: 'toolbox.xml',
      poster: `${settings.extensionStoreUrl}extensions/VELDER/quarix-ext-dht/poster.png`,
    });
    // Branch and commit are filled in on the repository road only, so here the keys are absent.
    expect(record).not.toHaveProperty('defaultBranch');
    expect(record).not.toHaveProperty('commit');
    expect(record?.xmlToolbox).toContain('dht_read_temperature');
    const store = local().context.codeHost.requests.filter((r) =>
      r.path.startsWith('/file-store/'),
    );
    // Six reads: config.json, the toolbox, one block script, one library and two language files.
    // The poster is not among them, as only its address is built.
    expect(store.length).toBe(6);
    for (const request of store) expect(request.path).toMatch(/\?updated=\d+$/);
  });

  test('stores each script with the SHA-256 of its text, and the libraries under their listed names', async () => {
    const record = await fetchExtension(CATALOGUE_DHT);
    const block = record?.blocks?.[0];
    expect(block?.name).toBe('blocks/dht_blocks.js');
    expect(block?.content).toContain("Blockly.Blocks['dht_read_temperature']");
    expect(block?.sha256).toBe(sha256(block?.content ?? ''));
    expect(record?.libs?.map((l) => l.name)).toEqual(['dht_sensor.py']);
    expect(record?.libs?.[0]?.sha256).toBe(sha256(record?.libs?.[0]?.content ?? ''));
    // The order matters in this comparison: the languages are filled in the order in which
    // config.json lists them.
    expect(Object.keys(record?.languages ?? {})).toEqual(['vi', 'en']);
    expect(record?.languages?.vi).toContain('CẢM BIẾN DHT');
    expect(record?.languageHashes).toEqual({
      vi: sha256(record?.languages?.vi ?? ''),
      en: sha256(record?.languages?.en ?? ''),
    });
  });

  test('a repository address goes through the REST API, keeps the default branch and its commit, and reads raw files from that branch', async () => {
    const address = 'github:tinkerlab/quarix-ext-traffic';
    const record = await fetchExtension(address);
    const host = local().context.codeHost;
    expect(record).toMatchObject({
      name: 'Đèn giao thông',
      owner: 'tinkerlab',
      repo: 'quarix-ext-traffic',
      defaultBranch: 'main',
      commit: host.commitOf('tinkerlab', 'quarix-ext-traffic'),
      src: address,
      id: 'kestrin-tinkerlab-quarix-ext-traffic',
      poster: `${settings.codeHostRawBase}tinkerlab/quarix-ext-traffic/main/poster.png`,
    });
    expect(record?.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(record?.blocks?.[0]?.sha256).toBe(sha256(record?.blocks?.[0]?.content ?? ''));
    // The query is cut off because each raw read carries a changing stamp. Both sides are sorted
    // since blocks, libraries and languages load at the same time and may arrive in any order.
    // config.json and the toolbox are read by another helper and must not appear here.
    const raw = host.requests
      .filter((r) => r.path.startsWith('/code-host-raw/'))
      .map((r) => r.path.replace(/\?.*/, ''));
    expect(raw.sort()).toEqual(
      ['traffic_blocks.js', 'traffic_light.py', 'languages/vi.js', 'languages/en.js']
        .map((p) => `/code-host-raw/tinkerlab/quarix-ext-traffic/main/${p}`)
        .sort(),
    );
    // The metadata and contents requests go without credentials.
    expect(apiRequests().map((r) => r.path.replace(/\?.*/, ''))).toContain(
      '/code-host-api/repos/tinkerlab/quarix-ext-traffic',
    );
    // Maps the same requests to null, so a single authorization header on any of them breaks the
    // equality.
    expect(host.requests.map((r) => r.authorization ?? null)).toEqual(
      host.requests.map(() => null),
    );
  });

  // Both addresses miss the exact catalogue comparison. The second one ends up as
  // "VELDER/quarix-ext-DHT": the owner is spelled as in the catalogue and only the repository
  // differs in case.
  test.each<[string, string]>([
    ['a trailing "/"', web('VELDER/quarix-ext-dht/')],
    [
      'another letter case',
      web('velder/quarix-ext-dht').replace('velder', 'VELDER').replace('dht', 'DHT'),
    ],
  ])('a catalogue address with %s takes the repository road', async (_name, address) => {
    const record = await fetchExtension(address);
    if (address.endsWith('/')) {
      expect(record?.defaultBranch).toBe('main');
      // A maker repository still reads its scripts from the file store.
      expect(record?.poster).toBe(
        `${settings.extensionStoreUrl}extensions/VELDER/quarix-ext-dht/poster.png`,
      );
    } else {
      // No such repository on the host: the import fails quietly.
      expect(record).toBeUndefined();
    }
    // The catalogue road sends no API request, so one or more of them proves that the lookup
    // missed.
    expect(apiRequests().length).toBeGreaterThan(0);
  });

  test('".git" is no part of the name, the address is kept as given, and the device type decides id and device', async () => {
    const address = web('tinkerlab/quarix-ext-traffic.git');
    const forKestrin = await fetchExtension(address);
    // The device is read late, when the record is put together, so the first import has to be
    // finished before the switch or it would get the new device too.
    setSelectedDevice('vorn');
    const forVorn = await fetchExtension(address);
    expect(forKestrin).toMatchObject({
      repo: 'quarix-ext-traffic',
      src: address,
      id: 'kestrin-tinkerlab-quarix-ext-traffic',
      deviceName: 'kestrin',
    });
    expect(forVorn).toMatchObject({ id: 'vorn-tinkerlab-quarix-ext-traffic', deviceName: 'vorn' });
  });

  test('one unreachable block file leaves blocks null and fills the rest', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The raw host answers 404 with a body; a refused connection is what fails a request.
    const failing = redirectingFetch(local().url, (input, init) =>
      String(input instanceof Request ? input.url : input).includes('traffic_blocks.js')
        ? Promise.reject(new TypeError('network down'))
        : realFetch(input, init),
    );
    // Must be in place before the import, which looks up the global fetch at each request.
    vi.stubGlobal('fetch', failing);
    const record = await fetchExtension('github:tinkerlab/quarix-ext-traffic');
    // Each list is loaded with its own error handling. One failed file costs the whole block list,
    // not just its own entry, while libraries and languages still arrive.
    expect(record?.blocks).toBeNull();
    expect(record?.libs?.[0]?.content).toContain('class TrafficLight');
    expect(record?.languages?.en).toContain('TRAFFIC LIGHT');
    expect(errors).toHaveBeenCalledWith('Load extension blocks failed: network down');
  });

  // The third column is the message that ends the whole import; null marks the case where the
  // import goes on and only the block list is lost.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['no blocks', { blocks: undefined }, 'config.json has no list of blocks'],
    ['no libs', { libs: undefined }, 'config.json has no list of libs'],
    [
      'a library name that is a path',
      { libs: ['../boot.py'] },
      'Library file name not allowed: ../boot.py',
    ],
    [
      'a library named as the start-up script',
      { libs: ['boot.py'] },
      'Library file name not allowed: boot.py',
    ],
    [
      'a library named as the stored program',
      { libs: ['MAIN.py'] },
      'Library file name not allowed: MAIN.py',
    ],
    [
      'a library that is no Python file',
      { libs: ['main.txt'] },
      'Library file name not allowed: main.txt',
    ],
    [
      'a toolbox path leaving the folder',
      { toolbox: '../other/toolbox.xml' },
      'Path not allowed in an extension: ../other/toolbox.xml',
    ],
    ['a block path with a scheme', { blocks: ['https://elsewhere.example/x.js'] }, null],
  ])('a config.json with %s ends the import or the list', async (_name, change, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A valid config with the change spread last, so it wins. A field changed to undefined is
    // dropped by JSON.stringify, which is how "no blocks" becomes a missing key.
    const config = {
      name: 'X',
      toolbox: 'toolbox.xml',
      blocks: ['traffic_blocks.js'],
      libs: ['traffic_light.py'],
      languages: { vi: 'languages/vi.js' },
      poster: 'poster.png',
      ...change,
    };
    local().context.codeHost.setFile(
      'tinkerlab',
      'quarix-ext-traffic',
      'config.json',
      JSON.stringify(config),
    );
    const record = await fetchExtension('github:tinkerlab/quarix-ext-traffic');
    // Block paths are checked inside the list loader, which catches the error and returns null.
    // The toolbox path and library names are checked outside it, so they end the import.
    if (message === null) {
      expect(record?.blocks).toBeNull();
      expect(
        errors.mock.calls.some(([text]) =>
          String(text).startsWith('Load extension blocks failed: Path not allowed'),
        ),
      ).toBe(true);
      // The path check throws while the URL is still being built, so no request for it goes out.
      expect(local().context.codeHost.requests.some((r) => r.path.includes('elsewhere'))).toBe(
        false,
      );
    } else {
      expect(record).toBeUndefined();
      expect(errors).toHaveBeenCalledWith('Import failed', message);
    }
  });

  test('a config.json without languages gives no languages; empty lists stay empty; package fields cannot fake a commit', async () => {
    // commit and languageHashes are fields the app keeps itself; they are planted here to show
    // that they are dropped from the config before the record is built.
    const config = {
      name: 'Y',
      toolbox: 'toolbox.xml',
      blocks: [],
      libs: [],
      poster: 'poster.png',
      commit: 'fake',
      languageHashes: { vi: 'x' },
    };
    local().context.codeHost.setFile(
      'tinkerlab',
      'quarix-ext-traffic',
      'config.json',
      JSON.stringify(config),
    );
    const record = await fetchExtension('github:tinkerlab/quarix-ext-traffic');
    // An empty list is still a list: it passes the array check and loads to [], whereas null would
    // mean a failed load.
    expect(record?.blocks).toEqual([]);
    expect(record?.libs).toEqual([]);
    expect(record).not.toHaveProperty('languages');
    expect(record).not.toHaveProperty('languageHashes');
    expect(record?.commit).toBe(
      local().context.codeHost.commitOf('tinkerlab', 'quarix-ext-traffic'),
    );
  });

  test('a missing config.json on the file store ends the import at the JSON parse', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    local().context.codeHost.removeFile('VELDER', 'quarix-ext-dht', 'config.json');
    // This failure happens inside the try block, so the promise resolves to undefined instead of
    // rejecting.
    expect(await fetchExtension(CATALOGUE_DHT)).toBeUndefined();
    // Only the fixed first argument is compared, as the second holds the text of whatever error
    // was caught.
    expect(errors.mock.calls[0]?.[0]).toBe('Import failed');
  });
});
