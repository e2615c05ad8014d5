/**
 * Hangs the block message loading on the UI language: once the translations
 * are ready and after every switch. The tables go into the block editor's
 * message table, so they are loaded with the editor: not before the first
 * page that shows blocks asks for them (through `latestBlockMessages`), and
 * then on every language switch. The landing page never loads the editor.
 * Nothing waits for the tables.
 */
import { onLanguageApplied } from '../../../shell/translations/i18n';
import { isBlockLanguage, type BlockLanguage } from './languages';

let latest: Promise<void> = Promise.resolve();
let language: BlockLanguage | null = null;
let loadedLanguage: BlockLanguage | null = null;
let editorWanted = false;

function load(lang: BlockLanguage): void {
  loadedLanguage = lang;
  latest = import('./block-messages')
    .then(({ loadBlockMessages }) => loadBlockMessages(lang))
    .catch((error: unknown) => console.warn('block messages: loader not loaded', error));
}

onLanguageApplied((lang) => {
  if (!isBlockLanguage(lang)) return;
  language = lang;
  if (editorWanted) load(lang);
});

/**
 * Settles once the tables of the current language are in (or failed). A page
 * that shows blocks calls it before building its workspace, and again after a
 * language switch to rebuild its toolbox in the new language.
 */
export function latestBlockMessages(): Promise<void> {
  editorWanted = true;
  if (language !== null && loadedLanguage !== language) load(language);
  return latest;
}
