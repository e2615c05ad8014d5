/** The UI languages and where the chosen one is kept; light enough for the build to read. */

/** Local-storage key under which the chosen language is kept, as plain text ("vi" or "en"). */
export const LANGUAGE_STORAGE_KEY = 'i18nextLng';
export const DEFAULT_LANGUAGE = 'vi';
export const LANGUAGES = ['vi', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];
