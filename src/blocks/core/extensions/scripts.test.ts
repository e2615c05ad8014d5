/*
 * Stores sealed records, runs them through `loadInstalledExtensions` and looks at what their
 * scripts left in the real `Blockly` tables and the Python generator. Tests of altered scripts
 * change a record after sealing and store it again, so that text and hash disagree.
 * `Blockly.Blocks` and `Blockly.Msg` outlive a test: block types are noted by `blockNamed` and
 * deleted afterwards, while message keys stay, so a new test needs a key of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as Blockly from 'blockly';
import { pythonGenerator } from '../generator';
import { StoreService } from '../../../shell/store/StoreService';
import { loadInstalledExtensions } from './scripts';
import { sealRecord, type ExtensionRecord } from './record';

/**
 * Gives script source, not a function: the loader compiles it with `Blockly` as its parameter, so
 * the text can name `Blockly` without an import.
 */
const defines = (type: string) =>
  `Blockly.Blocks['${type}'] = { init: function () { this.setOutput(true); } };`;
const message = (key: string, text: string) => `Blockly.Msg['${key}'] = '${text}';`;

const table = () => new StoreService<ExtensionRecord>('extensions');
const created: string[] = [];

/**
 * The empty `blocks` and `languages` matter, as a record lacking either ends the loading. `fields`
 * is spread last and so overrides them. The hashes are taken here, so any change to the returned
 * record makes them stale.
 */
async function install(id: string, fields: Partial<ExtensionRecord>): Promise<ExtensionRecord> {
  const record = await sealRecord({
    id,
    deviceName: 'kestrin',
    installed: true,
    blocks: [],
    languages: {},
    ...fields,
  });
  table().updateOrCreate(record);
  return record;
}

function blockNamed(type: string): string {
  created.push(type);
  return type;
}

afterEach(() => {
  // `splice(0)` returns the noted types and empties the list in one step, so the next test starts
  // with none.
  for (const type of created.splice(0)) delete Blockly.Blocks[type];
  vi.restoreAllMocks();
});

describe('running installed extension scripts', () => {
  test('runs the language script, then each block script; the scripts reach the editor and the Python generator', async () => {
    const type = blockNamed('ext_ok_block');
    await install('a', {
      blocks: [
        {
          name: 'b.js',
          content: `${defines(type)} Blockly.Python.forBlock['${type}'] = function () { return ['42', 0]; };`,
        },
      ],
      languages: { vi: message('EXT_OK_TEXT', 'xin chào'), en: message('EXT_OK_TEXT', 'hello') },
    });
    // Both language scripts set the same key, so `hello` shows that the `en` one ran and that `vi`
    // did not run after it.
    await loadInstalledExtensions('kestrin', { language: 'en' });
    expect(Blockly.Blocks[type]).toBeDefined();
    expect(Blockly.Msg.EXT_OK_TEXT).toBe('hello');
    expect(typeof pythonGenerator.forBlock[type]).toBe('function');
    // The clean-up after each test covers `Blockly.Blocks` only, so the generator entry is removed
    // by hand.
    delete pythonGenerator.forBlock[type];
  });

  test.each<[string, (record: ExtensionRecord) => void]>([
    [
      'a changed block script',
      (r) => {
        r.blocks![0]!.content += "\nBlockly.Msg.EXT_TAMPERED = 'yes';";
      },
    ],
    [
      'a block script whose hash is gone',
      (r) => {
        delete r.blocks![0]!.sha256;
      },
    ],
    [
      'a changed hash',
      (r) => {
        // This has the length of a hex SHA-256, 32 bytes of two digits each, so it is turned down
        // by the comparison and not for its form.
        r.blocks![0]!.sha256 = '0'.repeat(64);
      },
    ],
  ])('%s does not run, and is logged', async (_name, tamper) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const type = blockNamed('ext_tampered_block');
    const record = await install('t', { blocks: [{ name: 'evil.js', content: defines(type) }] });
    tamper(record);
    // The loader reads the table, not this object, so the altered record has to be stored again.
    table().updateOrCreate(record);
    await loadInstalledExtensions('kestrin', { language: 'vi' });
    // The whole script is skipped: even the definition that was there at install does not run once
    // text has been added.
    expect(Blockly.Blocks[type]).toBeUndefined();
    expect(Blockly.Msg.EXT_TAMPERED).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      'Extension script skipped, it differs from the installed one: t evil.js',
    );
  });

  test('a changed language script is skipped while the block scripts still run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const type = blockNamed('ext_lang_tampered');
    const record = await install('l', {
      blocks: [{ name: 'b.js', content: defines(type) }],
      languages: { vi: message('EXT_LANG_X', 'a') },
    });
    // `languageHashes.vi` still belongs to the old text, so the script is skipped. A skip, unlike
    // a failure, lets the loader go on to the blocks.
    record.languages!.vi = message('EXT_LANG_X', 'changed');
    table().updateOrCreate(record);
    await loadInstalledExtensions('kestrin', { language: 'vi' });
    expect(Blockly.Msg.EXT_LANG_X).toBeUndefined();
    expect(Blockly.Blocks[type]).toBeDefined();
  });

  test('a failing block script fails alone; a failing language script ends this record and the later ones', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [after, second, third] = [
      blockNamed('ext_after_failure'),
      blockNamed('ext_second_record'),
      blockNamed('ext_third_record'),
    ];
    // Newest first: "first", then "second", then "third".
    const records = [
      await sealRecord({
        id: 'third',
        deviceName: 'kestrin',
        blocks: [{ name: 'c.js', content: defines(third) }],
        languages: {},
        updatedAt: 1,
      }),
      await sealRecord({
        id: 'second',
        deviceName: 'kestrin',
        blocks: [{ name: 'b.js', content: defines(second) }],
        languages: { vi: 'throw new Error("bad texts")' },
        updatedAt: 2,
      }),
      await sealRecord({
        id: 'first',
        deviceName: 'kestrin',
        blocks: [
          { name: 'x.js', content: 'throw new Error("bad block")' },
          { name: 'y.js', content: defines(after) },
        ],
        languages: {},
        updatedAt: 3,
      }),
    ];
    // Written to storage directly, so the records keep the `updatedAt` values and the array order
    // given above.
    localStorage.setItem('extensions', JSON.stringify(records));
    await loadInstalledExtensions('kestrin', { language: 'vi' });
    // In `first`, `x.js` throws but `y.js` still runs. In `second` the language script comes
    // before the blocks and fails, so the loader returns before `b.js` and never gets to `third`.
    expect(Blockly.Blocks[after]).toBeDefined();
    expect(Blockly.Blocks[second]).toBeUndefined();
    expect(Blockly.Blocks[third]).toBeUndefined();
  });

  test('the widget editor order runs the block scripts first; other device types are left alone', async () => {
    const type = blockNamed('ext_blocks_first');
    // The final text reveals the order. Blocks first sets `blocks` and then appends `+texts`; the
    // other way round, the block script would overwrite the message and leave just `blocks`.
    await install('w', {
      blocks: [{ name: 'b.js', content: `${defines(type)} Blockly.Msg.EXT_ORDER = 'blocks';` }],
      languages: { vi: "Blockly.Msg.EXT_ORDER = (Blockly.Msg.EXT_ORDER || '') + '+texts';" },
    });
    const other = blockNamed('ext_other_device');
    // `deviceName` replaces the default `kestrin`, so the loader's filter drops this record before
    // its scripts are considered.
    await install('o', { deviceName: 'vorn', blocks: [{ name: 'b.js', content: defines(other) }] });
    await loadInstalledExtensions('kestrin', { language: 'vi', blocksFirst: true });
    expect(Blockly.Msg.EXT_ORDER).toBe('blocks+texts');
    expect(Blockly.Blocks[other]).toBeUndefined();
  });

  test('a record without blocks or languages ends the loading', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stored without sealing. `languages` is an empty object and passes, so the null `blocks`
    // alone ends the loading.
    table().updateOrCreate({ id: 'broken', deviceName: 'kestrin', blocks: null, languages: {} });
    await loadInstalledExtensions('kestrin', { language: 'vi' });
    // The loader resolves normally in this case, so the logged error is what tells it from a
    // successful run.
    expect(errors).toHaveBeenCalledWith(
      'Extension not loaded, it has no blocks or languages: broken',
    );
  });
});
