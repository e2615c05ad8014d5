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

/** The app's own texts beside the shared tables (the "app" namespace). */
const appTables: Record<'vi' | 'en', Record<string, string>> = {
  vi: JSON.parse(
    readFileSync(new URL('../../src/shell/translations/app.vi.json', import.meta.url), 'utf8'),
  ) as Record<string, string>,
  en: JSON.parse(
    readFileSync(new URL('../../src/shell/translations/app.en.json', import.meta.url), 'utf8'),
  ) as Record<string, string>,
};

/**
 * The app's text of a translation key ("group.key", or "app:key" for the
 * app's own texts), Vietnamese unless asked otherwise.
 */
export function text(key: string, lang: 'vi' | 'en' = 'vi'): string {
  if (key.startsWith('app:')) {
    const own = appTables[lang][key.slice(4)];
    if (own === undefined) throw new Error(`no ${lang} text for ${key}`);
    return own;
  }
  const [group, name] = key.split('.') as [string, string];
  const value = tables[lang][group]?.[name];
  if (value === undefined) throw new Error(`no ${lang} text for ${key}`);
  return value;
}
