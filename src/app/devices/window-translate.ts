import { i18next } from '../../shell/translations/i18n';

/** The translation lookup as the Camera AI page's frame calls it on its parent window. */
export type WindowTranslate = (key: string, options?: Record<string, unknown>) => string;

declare global {
  interface Window {
    t?: WindowTranslate;
  }
}

/** Makes the translation lookup window-wide; it follows the current language at each call. */
export function installWindowTranslate(): void {
  window.t = (key, options) => i18next.t(key, options ?? {});
}
