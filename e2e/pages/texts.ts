import { readFileSync } from 'node:fs';

type Table = Record<string, Record<string, string>>;

const tables: Record<'vi' | 'en', Table> = {
  vi: JSON.parse(
    readFileSync(new URL('../../src/shell/translations/vi.json', import.meta.url), 'utf8'),
  ) as Table,
  en: JSON.parse(
    readFileSync(new URL('../../src/shell/translations/en.json', import.meta.url), 'utf8'),
  ) as Table,
};

/** The app's text of a translation key ("group.key"), Vietnamese unless asked otherwise. */
export function text(key: string, lang: 'vi' | 'en' = 'vi'): string {
  const [group, name] = key.split('.') as [string, string];
  const value = tables[lang][group]?.[name];
  if (value === undefined) throw new Error(`no ${lang} text for ${key}`);
  return value;
}
