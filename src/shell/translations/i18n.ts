import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocalText, setLocalPlainText } from '../local-values';
import vi from './vi.json';
import appVi from './app.vi.json';
import appEn from './app.en.json';
import { DEFAULT_LANGUAGE, LANGUAGES, LANGUAGE_STORAGE_KEY, type Language } from './languages';

export { DEFAULT_LANGUAGE, LANGUAGES, LANGUAGE_STORAGE_KEY, type Language };

export type TranslationTable = typeof vi;

/**
 * The app's own translated texts beyond the shared tables, in a namespace of
 * their own so the tables keep their keys: `t(key, { ns: APP_TEXTS })`.
 * They are few, so both languages come with the start-up code.
 */
export const APP_TEXTS = 'app';

/**
 * The Vietnamese table, the default language's, is part of the start-up
 * code; the English one is a unit of its own, fetched before the first
 * paint when it is the stored language and otherwise after it (see
 * `loadLanguageTables`), or when the user switches to it.
 */
const otherTables: Record<Exclude<Language, 'vi'>, () => Promise<TranslationTable>> = {
  en: () => import('./en.json').then((unit) => unit.default),
};

const tableBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const table = otherTables[language as keyof typeof otherTables] as
      (() => Promise<TranslationTable>) | undefined;
    if (!table) {
      callback(null, {});
      return;
    }
    table().then(
      (texts) => callback(null, texts),
      (error: unknown) => callback(error as Error, null),
    );
  },
};

function isLanguage(value: string | undefined): value is Language {
  return (LANGUAGES as readonly (string | undefined)[]).includes(value);
}

type LanguageListener = (lang: Language) => void;
const listeners: LanguageListener[] = [];
let ready = false;
let initPromise: Promise<I18n> | undefined;

function currentLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : DEFAULT_LANGUAGE;
}

/**
 * Runs `listener` with the current language once translations are ready, and
 * again after every language switch. The block editors hang their message
 * tables on this; nothing waits for what they do. Returns the unsubscribe.
 */
export function onLanguageApplied(listener: LanguageListener): () => void {
  listeners.push(listener);
  if (ready) listener(currentLanguage());
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

function notify(lang: Language): void {
  for (const l of [...listeners]) {
    try {
      l(lang);
    } catch (e) {
      console.error('language listener failed', e);
    }
  }
}

/**
 * The stored language, "vi" when none. The key holds a plain code; a
 * JSON-quoted value ("\"en\"") is read too, since the key-value store falls
 * back to the raw text when a value is no JSON. A code the app has no table
 * for would show bare keys, so it counts as none.
 */
export function storedLanguage(): Language {
  const value = getLocalText(LANGUAGE_STORAGE_KEY);
  return isLanguage(value) ? value : DEFAULT_LANGUAGE;
}

/** Starts the translation set-up once; resolves when it is ready. */
export function initTranslations(): Promise<I18n> {
  initPromise ??= i18next
    .use(tableBackend)
    .use(initReactI18next)
    .init({
      lng: storedLanguage(),
      fallbackLng: false,
      supportedLngs: [...LANGUAGES],
      resources: { vi: { translation: vi, [APP_TEXTS]: appVi }, en: { [APP_TEXTS]: appEn } },
      // the tables not given here come through the backend
      partialBundledLanguages: true,
      // Markup belongs only to the app's own texts; a value inserted into a
      // text may come from outside, so it is always escaped.
      interpolation: { escapeValue: true },
      returnNull: false,
    })
    .then(() => {
      ready = true;
      i18next.on('languageChanged', (lang: string) => {
        if (!isLanguage(lang)) return;
        setLocalPlainText(LANGUAGE_STORAGE_KEY, lang);
        notify(lang);
      });
      notify(currentLanguage());
      return i18next;
    });
  return initPromise;
}

/** Fetches the tables of every language (after the first paint); settles when they are in. */
export async function loadLanguageTables(): Promise<void> {
  await initTranslations();
  await i18next.loadLanguages([...LANGUAGES]);
}

/** Switches the UI language; the next start uses it too, and the listeners hear of it. */
export async function changeLanguage(lang: Language): Promise<void> {
  await initTranslations();
  if (i18next.language === lang) return;
  await i18next.changeLanguage(lang);
}

export { i18next };
