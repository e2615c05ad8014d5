// The shipped block message tables against the key list: every key is one
// the list names, every stem a family file takes up is complete, and every
// label has exactly the placeholders its block's argument list needs.
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import keyList from './key-list.json';
import { parseTableIndex } from './block-messages';
import { BLOCK_LANGUAGES, type BlockLanguage } from './languages';

/**
 * Resolved from this file's own folder, four levels up to the app folder, so the tables are found
 * whatever directory the test runner starts in.
 */
const ROOT = path.resolve(
  import.meta.dirname,
  '../../../../public/static/blocks/coding_blocks/messages',
);
/**
 * The stem check below leaves this table out; the index test makes sure the name really stands in
 * the index, so the exclusion cannot silently match nothing.
 */
const CORE_TABLE = 'core';

/**
 * One block's group of keys: each suffix joined to the stem with "_" is a key. The suffixes are
 * listed per language because the two sets differ.
 */
interface Stem {
  stem: string;
  /**
   * Counts the placeholders of the MESSAGE0 label only. Left out, it counts as 0 in the label
   * check.
   */
  placeholders?: number;
  en: string[];
  vi: string[];
}
const stems = keyList.stems as Stem[];

/**
 * Maps each key a language must have to the stem it belongs to, or to null for a word that stands
 * alone. A key listed twice takes one entry, so the map's size counts distinct keys.
 */
function listedKeys(lang: BlockLanguage): Map<string, Stem | null> {
  const keys = new Map<string, Stem | null>();
  for (const k of [...keyList.sharedWords, ...keyList.categories, ...keyList.optionLabels])
    keys.set(k, null);
  for (const s of stems) for (const suffix of s[lang]) keys.set(`${s.stem}_${suffix}`, s);
  return keys;
}

/**
 * Read while the file loads, because the tests below are set up from it; a missing index stops the
 * whole file before a test runs.
 */
const tableNames = parseTableIndex(readFileSync(path.join(ROOT, 'index.txt'), 'utf8'));

function rawTable(lang: BlockLanguage, name: string): string {
  return readFileSync(path.join(ROOT, lang, `${name}.json`), 'utf8');
}

/**
 * The cast checks nothing at run time; that the values are strings is tested below.
 */
function table(lang: BlockLanguage, name: string): Record<string, string> {
  return JSON.parse(rawTable(lang, name)) as Record<string, string>;
}

/**
 * On a key in two tables the later table would win, which is why a separate test demands that no
 * key stands in two of them.
 */
function merged(lang: BlockLanguage): Record<string, string> {
  return Object.assign({}, ...tableNames.map((n) => table(lang, n))) as Record<string, string>;
}

/** The placeholder numbers of a label, in order; "%%" is a literal percent sign. */
function placeholders(label: string): number[] {
  // "%%" is tried first and taken whole, so "%%1" is a percent sign and a 1, not placeholder 1.
  // The digits are taken greedily: "%10" gives 10, not 1.
  return [...label.matchAll(/%%|%(\d+)/g)]
    .filter((m) => m[1] !== undefined)
    .map((m) => Number(m[1]));
}

describe('key list', () => {
  it('has the documented size of each table and suffix', () => {
    const count = (lang: BlockLanguage, suffix?: string) =>
      stems.reduce(
        (n, s) => n + s[lang].filter((x) => suffix === undefined || x === suffix).length,
        0,
      );
    expect(stems).toHaveLength(236);
    expect(keyList.categories).toHaveLength(50);
    expect(keyList.optionLabels).toHaveLength(64);
    // The four suffix counts below add up to 706 in English and 704 in Vietnamese, the same
    // difference of two as between 825 and 823.
    expect(listedKeys('en').size).toBe(825);
    expect(listedKeys('vi').size).toBe(823);
    expect([
      count('en', 'TOOLTIP'),
      count('en', 'MESSAGE0'),
      count('en', 'MESSAGE1'),
      count('en', 'HELPURL'),
    ]).toEqual([234, 235, 4, 233]);
    expect([
      count('vi', 'TOOLTIP'),
      count('vi', 'MESSAGE0'),
      count('vi', 'MESSAGE1'),
      count('vi', 'HELPURL'),
    ]).toEqual([234, 234, 4, 232]);
    const both = [...listedKeys('en').keys()].filter((k) => listedKeys('vi').has(k));
    // With 822 keys shared, three are English only (825 - 822) and one is Vietnamese only (823 -
    // 822).
    expect(both).toHaveLength(822);
  });

  it.each([
    ['KESTRIN_BASIC_CREATE_IMAGE', 29],
    ['KESTRIN_BASIC_FOREVER', 3],
    ['NEW_KESTRIN_BASIC_FOREVER', 4],
    ['ESP8266_MATH_MAP', 10],
    ['VORN_PIN_WRITE_DIGITAL', 3],
    ['TOVANE_MQTT_CONNECT_CUSTOM', 8],
    ['KESTRIN_READ_TERMINAL', 0],
    ['KESTRIN_RUN_BACKGROUND', 2],
  ])('gives %s %i placeholders', (stem, n) => {
    // The optional chaining turns a stem that is gone from the list into undefined, which fails
    // the comparison instead of throwing.
    expect(stems.find((s) => s.stem === stem)?.placeholders).toBe(n);
  });
});

describe.each(BLOCK_LANGUAGES)('the %s tables', (lang) => {
  const keys = listedKeys(lang);

  it('exist for every name of the index, in both languages, and list the core table', () => {
    expect(tableNames).toContain(CORE_TABLE);
    for (const name of tableNames) {
      for (const l of BLOCK_LANGUAGES)
        expect(existsSync(path.join(ROOT, l, `${name}.json`)), `${l}/${name}.json`).toBe(true);
    }
  });

  it('hold only listed keys, each once across all tables, with texts in NFC', () => {
    // Remembers which table a key was first met in, so the failure message can name both places.
    const seen = new Map<string, string>();
    for (const name of tableNames) {
      // JSON.parse keeps the last of two equal keys silently, so count them in the text.
      const raw = rawTable(lang, name);
      for (const [key, text] of Object.entries(table(lang, name))) {
        expect(keys.has(key), `${name}: ${key} is not a key of the ${lang} list`).toBe(true);
        expect(seen.get(key), `${key} stands in ${seen.get(key)} and ${name}`).toBeUndefined();
        // Splitting at n occurrences gives n + 1 pieces, so a key written twice gives 3 - 1 = 2
        // and fails. The colon must follow the closing quote directly: a table with a space before
        // it would count 0 and fail too.
        expect(raw.split(`"${key}":`).length - 1, `${key} twice in ${name}`).toBe(1);
        expect(typeof text).toBe('string');
        // An accented Vietnamese letter can be one code point or a base letter with combining
        // marks; both look alike but compare unequal, so one form is required.
        expect(text.normalize('NFC')).toBe(text);
        // Must come after the check on `seen`, or each key would find itself there.
        seen.set(key, name);
      }
    }
  });

  it('complete every stem that a block family table takes up', () => {
    // The merged tables are searched, not just the family's own, so a stem may have its keys
    // spread over several tables.
    const all = merged(lang);
    for (const name of tableNames.filter((n) => n !== CORE_TABLE)) {
      // The keys of one stem all map to the same object, so the set holds each stem once;
      // standalone words map to null and drop out.
      const taken = new Set(
        Object.keys(table(lang, name))
          .map((k) => keys.get(k))
          .filter((s): s is Stem => !!s),
      );
      for (const s of taken) {
        for (const suffix of s[lang])
          expect(all, `${name}: ${s.stem}_${suffix}`).toHaveProperty(`${s.stem}_${suffix}`);
      }
    }
  });

  it('use %1 … %N exactly once in every label, N from the key list', () => {
    const all = merged(lang);
    for (const s of stems) {
      const label = all[`${s.stem}_MESSAGE0`];
      // Not each stem has a MESSAGE0 in each language: the English list has 235 for 236 stems. A
      // listed label that is missing is reported by the test of all keys.
      if (label === undefined) continue;
      const n = s.placeholders ?? 0;
      // Sorted because a translation may reorder its placeholders, and sorted by number because
      // the default order puts 10 before 2. With n = 3 only [1, 2, 3] passes; [1, 1, 3] and [1, 2]
      // fail.
      expect(
        [...placeholders(label)].sort((a, b) => a - b),
        `${s.stem}_MESSAGE0 "${label}"`,
      ).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
  });

  it('hold every key of the list, so no block or toolbox row is left without its text', () => {
    const all = merged(lang);
    // Gathers the gaps first, so one failure shows every missing key rather than the first.
    const missing = [...keys.keys()].filter((key) => !(key in all));
    expect(missing).toEqual([]);
  });

  it('give the same keys of shared words, categories and options as the other language', () => {
    const all = merged(lang);
    // These three lists are not split by language, so running the same check for both languages
    // makes their keys agree.
    for (const key of [...keyList.sharedWords, ...keyList.categories, ...keyList.optionLabels]) {
      expect(all, key).toHaveProperty(key);
    }
  });
});

describe('quoted texts', () => {
  const en = merged('en');
  const vi = merged('vi');
  // The labels hold this run of 18 spaces literally, and the comparison is exact, so trimming or
  // collapsing blanks in a table breaks it.
  const spaces = ' '.repeat(18);

  it.each([
    ['KESTRIN_CAT_BASIC', 'BASIC', 'CƠ BẢN'],
    ['KESTRIN_CAT_EXTENSIONS', 'EXENSIONS', 'MỞ RỘNG'],
    ['VORN_CAT_EXTENSIONS', 'EXENSIONS', 'THƯ VIỆN'],
    ['TOVANE_CAT_LED', 'LED', 'Đèn LED'],
    ['TOVANE_CAT_OTHER_IOT', 'Custom IoT Server', 'Server IoT khác'],
    ['TOVANE_CAT_EXTENSIONS', 'EXTENSIONS', 'MỞ RỘNG'],
    ['TOGGLE', 'toggle', 'đảo trạng thái'],
    ['TOUCHPAD', 'TOUCHPAD', 'BÀN PHÍM'],
    ['KESTRIN_INPUT_GESTURE_TILT_LEFT', 'tilt left', 'nghiêng qua trái'],
    ['VORN_PIN_PULSE_IN_HIGH', 'High', 'Bật'],
    ['ESP8266_PIN_OFF_VALUE', 'OFF', 'TẮT'],
    ['TOVANE_SENSOR_ON_BTN_PRESSED_LPRESSED', 'long pressed', 'nhấn giữ'],
    ['KESTRIN_BASIC_SCROLL_NUMBER_MESSAGE0', 'show number %1', 'hiện ra số %1'],
    [
      'NEW_KESTRIN_BASIC_FOREVER_MESSAGE0',
      `on start${spaces}. %1 %2 forever${spaces}. %3 %4`,
      `bắt đầu${spaces}. %1 %2 lặp lại mãi${spaces}. %3 %4`,
    ],
    [
      'KESTRIN_WIFI_ON_RECEIVE_MESSAGE_MESSAGE0',
      'when receive %1 from other Kestrin %2 %3',
      'khi nhận được %1 từ Kestrin khác %2 %3 ',
    ],
    ['KESTRIN_WIFI_ON_RECEIVE_MESSAGE_MESSAGE1', 'message', 'tin nhắn'],
    [
      'KESTRIN_PIN_WRITE_ANALOG_MESSAGE0',
      'analog write pin %2 to %1',
      'xuất ra giá trị analog %1 cho chân %2',
    ],
    [
      'TOVANE_SENSOR_FAN_MESSAGE0',
      'turn on mini fan pin %1 speed %2 %% %3',
      'bật quạt chân %1 tốc độ %2 %% %3',
    ],
    ['KESTRIN_BASIC_SHOW_IMAGE_HELPURL', '/en/latest/display.html#microbit.display.show', ''],
  ])('%s', (key, english, vietnamese) => {
    expect(en[key]).toBe(english);
    expect(vi[key]).toBe(vietnamese);
  });

  it('keep the Vietnamese-only tooltip and labels', () => {
    expect(vi.KESTRIN_GAME_GET_PROP_TOOLTIP).toBe('Lấy thông tin của nhân vật được chọn');
    expect(en).not.toHaveProperty('KESTRIN_GAME_GET_PROP_TOOLTIP');
    expect(vi.KESTRIN_BASIC_FOREVER_MESSAGE0).toBe(`%1 lặp lại mãi${spaces}. %2 %3`);
    expect(vi.KESTRIN_BASIC_SLEEP_MESSAGE0).toBe('%1 chờ %2 giây');
  });

  it('count "%%" as no placeholder and "%10" … "%29" as one each', () => {
    expect(placeholders(en.TOVANE_SENSOR_FAN_MESSAGE0 ?? '')).toEqual([1, 2, 3]);
    // Only the count is checked here; that the numbers run from 1 to 29 is covered by the label
    // test above.
    expect(placeholders(en.KESTRIN_BASIC_CREATE_IMAGE_MESSAGE0 ?? '')).toHaveLength(29);
  });
});
