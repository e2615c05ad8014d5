/**
 * Extension configs from outside, downloaded from a repository or unpacked
 * from a zip file, whose fields are not of the extension's shape: refused,
 * the user told, and nothing stored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { withLocalServices } from '../../../../test-support/services/redirect-fetch';
import { dialogHost } from '../../../shell/dialogs/dialog';
import { i18next, initTranslations } from '../../../shell/translations/i18n';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { askToInstallListedExtensions } from './install';
import { EXTENSIONS_TABLE, EXTENSION_SIZE_LIMIT } from './record';
import { readZipExtension } from './zip-import';

const local = withLocalServices('test');

/**
 * The address is listed by the download road below, where the same owner and repository receive
 * the test's config.
 */
const TRAFFIC = 'github:tinkerlab/quarix-ext-traffic';
const CONFIG = {
  name: 'Đèn giao thông',
  description: 'Ba màu',
  toolbox: 'toolbox.xml',
  blocks: ['traffic_blocks.js'],
  libs: ['traffic_light.py'],
  languages: { vi: 'languages/vi.js' },
  poster: 'poster.png',
};
const FILES: Record<string, string> = {
  'toolbox.xml': '<xml><category name="Đèn"></category></xml>',
  'traffic_blocks.js': "Blockly.Msg.X = 'x';",
  'traffic_light.py': 'class TrafficLight: pass\n',
  'languages/vi.js': "Blockly.Msg.T = 'Đèn';",
  'poster.png': '\u0089PNG',
};
/**
 * Kept as JSON text so that a test can compare storage with it exactly. Its id belongs to another
 * repository than `TRAFFIC`, so the listed extension still counts as missing.
 */
const INSTALLED = JSON.stringify([
  {
    id: 'kestrin-VELDER-quarix-ext-dht',
    name: 'DHT',
    deviceName: 'kestrin',
    blocks: [],
    libs: [],
    installed: true,
    createdAt: 1,
    updatedAt: 1,
  },
]);

interface Package {
  /** The text of "config.json". */
  config: string;
  /** Files of the package in place of the usual ones. */
  files?: Record<string, string>;
}

/**
 * The later spread wins: `{ name: 42 }` gives a config with a number for its name and every other
 * field still valid, so a refusal can only come from the field replaced.
 */
const withFields = (fields: Record<string, unknown>): string =>
  JSON.stringify({ ...CONFIG, ...fields });

/**
 * Each row spoils one thing. In the last one the config is valid, but the toolbox text alone has 4
 * * 1024 * 1024 = 4,194,304 characters, so the field names and quotes around it push the record's
 * JSON text over the limit.
 */
const refused: [string, Package][] = [
  ['a number for its name', { config: withFields({ name: 42 }) }],
  ['an object for its blocks', { config: withFields({ blocks: { first: 'traffic_blocks.js' } }) }],
  ['a text for its libraries', { config: withFields({ libs: 'traffic_light.py' }) }],
  ['an object for its description', { config: withFields({ description: { vi: 'Ba màu' } }) }],
  ['a list in place of the config', { config: JSON.stringify([CONFIG]) }],
  [
    'a toolbox that makes it larger than an extension may be',
    { config: withFields({}), files: { 'toolbox.xml': 'x'.repeat(EXTENSION_SIZE_LIMIT) } },
  ],
];
/**
 * The key is spliced into the JSON text because `__proto__` in an object literal would set the
 * prototype and not be written out by `JSON.stringify`. `JSON.parse` does turn it into an own
 * property.
 */
const PROTO = {
  config: withFields({}).replace(/^\{/, '{"__proto__":{"polluted":1,"name":5},'),
};

/** Each road in: the extension it gives (stored or unpacked), or nothing. */
const roads: [string, (pkg: Package) => Promise<Record<string, unknown> | undefined>][] = [
  [
    'downloaded from a repository a project lists',
    async ({ config, files }) => {
      const host = local().context.codeHost;
      host.setFile('tinkerlab', 'quarix-ext-traffic', 'config.json', config);
      for (const [path, text] of Object.entries(files ?? {}))
        host.setFile('tinkerlab', 'quarix-ext-traffic', path, text);
      // Not awaited yet: the promise settles only after the question is answered, so awaiting it
      // here would hang.
      const installing = askToInstallListedExtensions([{ src: TRAFFIC }]);
      dialogHost.confirmOk();
      // A refused extension is left out of the list, so `stored` is undefined, the same sign of
      // refusal as on the zip road.
      const [stored, ...more] = await installing;
      expect(more).toEqual([]);
      return stored;
    },
  ],
  [
    'unpacked from a zip file',
    ({ config, files }) => {
      // `config.json` comes last so that the config under test wins over the other entries.
      const all = { ...FILES, ...files, 'config.json': config };
      const zip = zipSync(
        Object.fromEntries(
          Object.entries(all).map(([path, text]) => [`pkg/${path}`, strToU8(text)]),
        ),
      );
      return readZipExtension(zip, 'den.zip');
    },
  ],
];

/**
 * Reads the raw text, unparsed, so even a rewritten timestamp would show as a difference.
 */
const stored = () => localStorage.getItem(EXTENSIONS_TABLE);
const alert = () => dialogHost.getState().alert;

// The expected alert title is looked up with `i18next.t`, so the texts have to be loaded first.
beforeAll(async () => {
  await initTranslations();
});
beforeEach(() => {
  // Installed ids begin with the device type, so it must be selected before the list is compared
  // with the table.
  setSelectedDevice('kestrin');
  localStorage.setItem(EXTENSIONS_TABLE, INSTALLED);
});
afterEach(() => {
  vi.restoreAllMocks();
  // An alert left open by a refusal would fail a later test that expects none.
  dialogHost.reset();
});

// Both roads run the same eight cases, six of them refusals, so a check that covers only one road
// is noticed.
describe.each(roads)('an extension %s', (_road, take) => {
  it('of the right shape comes in, and nothing is said', async () => {
    const record = await take({ config: withFields({}) });
    expect(record).toMatchObject({ name: CONFIG.name, description: CONFIG.description });
    expect(alert().open).toBe(false);
  });

  it.each(refused)('with %s is refused, the user told and nothing stored', async (_l, pkg) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await take(pkg)).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Import failed', expect.any(String));
    expect(alert().open).toBe(true);
    expect(alert().title).toBe(i18next.t('popup.something_went_wrong'));
    expect(stored()).toBe(INSTALLED);
  });

  it('with a __proto__ key comes in without it and changes no prototype', async () => {
    const record = await take(PROTO);
    expect(record).toMatchObject({ name: CONFIG.name });
    // Three different leaks are told apart here: the key kept as an own property, the key used to
    // replace the record's prototype, and its values written to the prototype that all objects
    // share.
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(false);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(alert().open).toBe(false);
  });
});
