/*
 * Checks how a language's texts reach Blockly's global message table, using the real table files
 * in `public` and no server. publicFetch builds a language's bundle in memory and is passed to
 * loadBlockMessages in place of the network fetch; single tests wrap it to fail, delay or record
 * requests. Loading only sets keys and removes none, so texts carry over from one test to the next
 * except for the few keys cleared before each. The last tests feed odd input straight to the index
 * parser and the table function.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyMessageTable,
  loadBlockMessages,
  MESSAGES_PATH,
  parseTableIndex,
} from './block-messages';
import { VI_CATALOGUE_TEXTS } from './editor-catalogue';
import { buildMessageBundle } from './message-bundle';
import { isBlockLanguage } from './languages';
import { settings } from '../../../shell/settings';

const ROOT = path.resolve(import.meta.dirname, '../../../..');
const PUBLIC = path.join(ROOT, 'public');

/** Serves each language's one file as the build writes it and the dev server serves it. */
async function publicFetch(url: string): Promise<Response> {
  // The captured part is the language, "vi" for the Vietnamese file. A URL of another shape leaves
  // it undefined, which ends in the 404 below along with unknown languages.
  const lang = new RegExp(`^/${MESSAGES_PATH}([a-z]+)\\.json$`).exec(url)?.[1];
  if (!isBlockLanguage(lang)) return new Response('', { status: 404 });
  return new Response(JSON.stringify(await buildMessageBundle(ROOT, lang)), { status: 200 });
}

/**
 * Keys whose absence or origin a test depends on. The tooltip one has to be here: an earlier test
 * loads Vietnamese, and without the delete its text would still be set when the English start
 * expects undefined.
 */
const APP_KEYS = [
  'KESTRIN_CAT_BASIC',
  'KESTRIN_GAME_GET_PROP_TOOLTIP',
  'KESTRIN_BASIC_SCROLL_NUMBER_HELPURL',
  'ON',
];
let englishCatalogue: Record<string, string>;

beforeEach(() => {
  for (const key of APP_KEYS) delete Blockly.Msg[key];
});

async function catalogueSnapshot(): Promise<Record<string, string>> {
  const en: Record<string, unknown> = await import('blockly/msg/en');
  const out: Record<string, string> = {};
  // The English catalogue only supplies the list of keys; the values are read from the table in
  // force. Snapshots of both languages therefore cover the same keys, with an empty text for a key
  // that is not set.
  for (const key of Object.keys(en))
    if (typeof en[key] === 'string') out[key] = Blockly.Msg[key] ?? '';
  return out;
}

describe('loadBlockMessages', () => {
  it('applies the language and a switch applies the other one over it', async () => {
    await loadBlockMessages('vi', publicFetch);
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('CƠ BẢN');
    expect(Blockly.Msg.ON).toBe('bật');
    await loadBlockMessages('en', publicFetch);
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('BASIC');
    // A key the English table lacks keeps the text of the language before.
    expect(Blockly.Msg.KESTRIN_GAME_GET_PROP_TOOLTIP).toBe('Lấy thông tin của nhân vật được chọn');
  });

  it('starting in English leaves the Vietnamese-only tooltip unset', async () => {
    await loadBlockMessages('en', publicFetch);
    expect(Blockly.Msg.KESTRIN_GAME_GET_PROP_TOOLTIP).toBeUndefined();
  });

  it('puts the documentation host in front of help links written as paths', async () => {
    await loadBlockMessages('en', publicFetch);
    // The table holds only a path, and the host is added when the text is applied, so the expected
    // value is built from the same setting.
    expect(Blockly.Msg.KESTRIN_BASIC_SCROLL_NUMBER_HELPURL).toBe(
      `${settings.docsHost}/en/latest/display.html#microbit.display.scroll`,
    );
    await loadBlockMessages('vi', publicFetch);
    expect(Blockly.Msg.KESTRIN_BASIC_SCROLL_NUMBER_HELPURL).toBe('');
  });

  it('keeps the texts in force when a download fails', async () => {
    await loadBlockMessages('vi', publicFetch);
    const failing = (url: string) =>
      url.endsWith('/en.json') ? Promise.reject(new Error('offline')) : publicFetch(url);
    // The rejection is turned into a console warning inside loadBlockMessages, so this await
    // resolves and the check after it can run.
    await loadBlockMessages('en', failing);
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('CƠ BẢN');
  });

  it('ends in the last language chosen when an earlier download ends last', async () => {
    let releaseVi: () => void = () => {};
    // The promise callback runs at once, so releaseVi already holds the real resolve function when
    // it is called further down.
    const viHeld = new Promise<void>((resolve) => (releaseVi = resolve));
    const slowVi = async (url: string) => {
      if (url.endsWith('/vi.json')) await viHeld;
      return publicFetch(url);
    };
    // Vietnamese is asked for first but held back, and English is asked for and applied in the
    // meantime. When the Vietnamese data arrives, its number is no longer the newest, so it must
    // change nothing.
    const first = loadBlockMessages('vi', slowVi);
    await loadBlockMessages('en', publicFetch);
    releaseVi();
    // Waits until the late answer has been dealt with; checking earlier would pass even if it
    // overwrote the English texts.
    await first;
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('BASIC');
    // The first check covers the app's tables, this one the editor's catalogue, since a bundle
    // applies both.
    expect(Blockly.Msg.TEXT_PRINT_TITLE).not.toBe(VI_CATALOGUE_TEXTS.TEXT_PRINT_TITLE);
  });

  it('fetches the one file of the language, which holds every table of the index in order', async () => {
    const urls: string[] = [];
    await loadBlockMessages('vi', (url) => {
      urls.push(url);
      return publicFetch(url);
    });
    expect(urls).toEqual([`/${MESSAGES_PATH}vi.json`]);
    const names = parseTableIndex(
      readFileSync(path.join(PUBLIC, MESSAGES_PATH, 'index.txt'), 'utf8'),
    );
    expect(names[0]).toBe('core');
    const file = await buildMessageBundle(ROOT, 'vi');
    // Comparing arrays also checks the order, which matters because a later table overwrites a key
    // set by an earlier one.
    expect(file.tables.map((t) => t.name)).toEqual(names);
    for (const { name, messages } of file.tables)
      expect(messages, name).toEqual(
        JSON.parse(readFileSync(path.join(PUBLIC, MESSAGES_PATH, 'vi', `${name}.json`), 'utf8')),
      );
  });
});

describe('editor catalogue', () => {
  it('carries the six Vietnamese texts and the variables colour, and a switch back restores each catalogue exactly', async () => {
    await loadBlockMessages('en', publicFetch);
    // Taken only after an explicit English load, since the table may still hold texts from the
    // tests above.
    englishCatalogue = await catalogueSnapshot();
    expect(englishCatalogue.VARIABLES_HUE).toBe('#FFA500');
    expect(englishCatalogue.TEXT_PRINT_TITLE).toBe('print %1');

    await loadBlockMessages('vi', publicFetch);
    const vietnamese = await catalogueSnapshot();
    for (const [key, text] of Object.entries(VI_CATALOGUE_TEXTS))
      expect(Blockly.Msg[key]).toBe(text);
    expect(Blockly.Msg.VARIABLES_HUE).toBe('#FFA500');

    await loadBlockMessages('en', publicFetch);
    // As loading removes nothing, a catalogue key set by Vietnamese but missing from English would
    // keep its Vietnamese text and fail here.
    expect(await catalogueSnapshot()).toEqual(englishCatalogue);
    await loadBlockMessages('vi', publicFetch);
    expect(await catalogueSnapshot()).toEqual(vietnamese);
  });
});

describe('table files as data', () => {
  // The first row shows that comments and blank lines are skipped, names are trimmed and a
  // repeated name is listed once. The second shows that names with slashes, dots or capitals are
  // dropped.
  it.each([
    ['core\n# a comment\n\n  kestrin-display  \ncore', ['core', 'kestrin-display']],
    ['../secret\nA/B\nok-1', ['ok-1']],
    ['', []],
  ])('index %j lists %j', (text, names) => {
    expect(parseTableIndex(text)).toEqual(names);
  });

  it('applies only upper-case keys with text values', () => {
    // Only GOOD_KEY counts: `lower` fails the key pattern and 5 is not a string. `__proto__: 'x'`
    // in an object literal creates no property at all, so it is never seen.
    const count = applyMessageTable({ GOOD_KEY: 'yes', lower: 'no', NUM_KEY: 5, __proto__: 'x' });
    expect(count).toBe(1);
    expect(Blockly.Msg.GOOD_KEY).toBe('yes');
    expect(Blockly.Msg.lower).toBeUndefined();
    // An array needs its own check: its indexes "0" and "1" match the key pattern and its items
    // are strings, so they would otherwise count as two messages.
    expect(applyMessageTable(['A', 'B'])).toBe(0);
    expect(applyMessageTable(null)).toBe(0);
  });
});
