/**
 * Hangs the block message loading on the UI language: once the translations
 * are ready and after every switch. The editor is loaded on demand so that
 * the first page does not wait for it; nothing waits for the tables.
 */
import { onLanguageApplied } from '../../../shell/translations/i18n';
import { isBlockLanguage } from './languages';

let latest: Promise<void> = Promise.resolve();

onLanguageApplied((lang) => {
  if (!isBlockLanguage(lang)) return;
  latest = import('./block-messages')
    .then(({ loadBlockMessages }) => loadBlockMessages(lang))
    .catch((error: unknown) => console.warn('block messages: loader not loaded', error));
});

/**
 * Settles once the tables of the latest language switch are in (or failed),
 * for a page that rebuilds its toolbox in the new language.
 */
export function latestBlockMessages(): Promise<void> {
  return latest;
}
