import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';
import vi from './vi.json';

/** Local-storage key under which the chosen language is kept, as plain text ("vi" or "en"). */
export const LANGUAGE_STORAGE_KEY = 'i18nextLng';
export const DEFAULT_LANGUAGE = 'vi';
export type Language = 'vi' | 'en';

type LanguageListener = (lang: string) => void;
const listeners: LanguageListener[] = [];

/**
 * Runs `listener` with the current language once translations are ready, and
 * again after every language switch. The block editors hang their message
 * tables on this; nothing waits for what they do.
 */
export function onLanguageApplied(listener: LanguageListener): () => void {
  listeners.push(listener);
  if (i18next.isInitialized) listener(i18next.language);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

function notify(lang: string): void {
  for (const l of [...listeners]) {
    try {
      l(lang);
    } catch (e) {
      console.error('language listener failed', e);
    }
  }
}

/**
 * The stored language. The key holds a plain code; an older JSON-quoted value
 * ("\"en\"") is read too, since the key-value store falls back to the raw text
 * when a value is no JSON.
 */
export function storedLanguage(): string {
  let raw: string | null = null;
  try {
    raw = localStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    raw = null;
  }
  if (raw === null || raw === '') return DEFAULT_LANGUAGE;
  let value: unknown = raw;
  try {
    value = JSON.parse(raw);
  } catch {
    value = raw;
  }
  return typeof value === 'string' && value !== '' ? value : DEFAULT_LANGUAGE;
}

/** Starts the translation set-up; resolves when it is ready. */
export function initTranslations(): Promise<I18n> {
  const lng = storedLanguage();
  return i18next
    .use(initReactI18next)
    .init({
      lng,
      fallbackLng: false,
      resources: { en: { translation: en }, vi: { translation: vi } },
      interpolation: { escapeValue: false },
      returnNull: false,
    })
    .then(() => {
      notify(i18next.language);
      return i18next;
    });
}

/** Switches the UI language, keeps it for the next start and tells the listeners. */
export async function changeLanguage(lang: Language): Promise<void> {
  await i18next.changeLanguage(lang);
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  } catch {
    // storage full or blocked: the switch still holds for this run
  }
  notify(lang);
}

export { i18next };
