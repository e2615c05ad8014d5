// The message tables hold every text the main board, the car robot and the
// ESP8266 set read: each key of the key list under those prefixes, in both
// languages, as many as each table is documented to have.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import keyList from '../../core/messages/key-list.json';
import { parseTableIndex } from '../../core/messages/block-messages';

const ROOT = path.resolve(
  import.meta.dirname,
  '../../../../public/static/blocks/coding_blocks/messages',
);

type Lang = 'en' | 'vi';
interface Stem {
  stem: string;
  en: string[];
  vi: string[];
}

function listed(lang: Lang): string[] {
  return [
    ...keyList.sharedWords,
    ...keyList.categories,
    ...keyList.optionLabels,
    ...(keyList.stems as Stem[]).flatMap((s) => s[lang].map((suffix) => `${s.stem}_${suffix}`)),
  ];
}

function merged(lang: Lang): Record<string, string> {
  const names = parseTableIndex(readFileSync(path.join(ROOT, 'index.txt'), 'utf8'));
  return Object.assign(
    {},
    ...names.map(
      (n) =>
        JSON.parse(readFileSync(path.join(ROOT, lang, `${n}.json`), 'utf8')) as Record<
          string,
          string
        >,
    ),
  ) as Record<string, string>;
}

// Prefix, then the number of keys of the English and of the Vietnamese table.
const PREFIXES: [string, number, number][] = [
  ['KESTRIN_', 377, 378],
  ['NEW_KESTRIN_', 6, 6],
  ['ESP8266_', 105, 105],
  ['VORN_', 89, 89],
];

describe.each(['en', 'vi'] as const)('the %s tables', (lang) => {
  const table = merged(lang);
  it.each(PREFIXES)('hold every %s key of the key list', (prefix, en, vi) => {
    const keys = listed(lang).filter((k) => k.startsWith(prefix));
    expect(keys).toHaveLength(lang === 'en' ? en : vi);
    expect(keys.filter((k) => !(k in table))).toEqual([]);
    expect(Object.keys(table).filter((k) => k.startsWith(prefix))).toHaveLength(keys.length);
  });
});
