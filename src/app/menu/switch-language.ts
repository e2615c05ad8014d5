import { changeLanguage, type Language } from '../../shell/translations/i18n';

/**
 * Switches the UI language. The translation set-up keeps the choice for the
 * next start and tells its listeners, among them the block-message tables,
 * which reload for the new language; the open page stays as it is.
 */
export function switchLanguage(lang: Language): void {
  changeLanguage(lang).catch((e: unknown) => console.error('Language switch failed', e));
}
