/**
 * Hangs the block messages on the UI language. A language's messages are one
 * file (see message-bundle.ts), fetched as soon as a page that shows blocks
 * starts loading (`prefetchBlockMessages`, called from its route) and on
 * every language switch after that. They go into the block editor's message
 * table, so they are applied once the editor is there: when a page that
 * shows blocks first asks for them (through `latestBlockMessages`), and
 * after every switch from then on. The landing page never loads the editor
 * nor the file.
 */
import { onLanguageApplied, storedLanguage } from '../../../shell/translations/i18n';
import { isBlockLanguage, type BlockLanguage } from './languages';
import { fetchMessageFile } from './message-bundle-format';

let language: BlockLanguage | null = null;
let fetched: { lang: BlockLanguage; data: Promise<unknown> } | null = null;
let appliedLanguage: BlockLanguage | null = null;
let latest: Promise<void> = Promise.resolve();

/** The UI language, or before the translations are ready the stored one. */
function currentLanguage(): BlockLanguage {
  if (language) return language;
  const stored = storedLanguage();
  return isBlockLanguage(stored) ? stored : 'vi';
}

/** The language's file, fetched once (again after a failed download). */
function fileOf(lang: BlockLanguage): Promise<unknown> {
  if (fetched?.lang === lang) return fetched.data;
  const data = fetchMessageFile(lang);
  fetched = { lang, data };
  data.catch(() => {
    if (fetched?.data === data) fetched = null;
  });
  return data;
}

type MessagesLoader = typeof import('./block-messages');
let loader: MessagesLoader | null = null;

/**
 * Hands over the loader a page that shows blocks imports with its own code,
 * so the texts are applied as soon as the file is in: the browser may take a
 * long while to hand back a module it imports later while it starts a page.
 */
export function provideBlockMessagesLoader(unit: MessagesLoader): void {
  loader = unit;
}

function apply(lang: BlockLanguage): void {
  appliedLanguage = lang;
  const file = fileOf(lang);
  const load = (unit: MessagesLoader) => unit.loadBlockMessages(lang, undefined, file);
  latest = (loader ? load(loader) : import('./block-messages').then(load)).catch((error: unknown) =>
    console.warn('block messages: not applied', error),
  );
}

onLanguageApplied((lang) => {
  if (!isBlockLanguage(lang)) return;
  language = lang;
  if (appliedLanguage !== null) apply(lang);
  else if (fetched) void fileOf(lang); // its failure is handled in fileOf
});

/** Starts fetching the current language's file; a page that shows blocks calls it as it starts loading. */
export function prefetchBlockMessages(): void {
  void fileOf(currentLanguage()); // its failure is handled in fileOf
}

/**
 * Settles once the messages of the current language are in (or failed). A
 * page that shows blocks calls it before building its workspace, and again
 * after a language switch to rebuild its toolbox in the new language.
 */
export function latestBlockMessages(): Promise<void> {
  const lang = currentLanguage();
  if (appliedLanguage !== lang) apply(lang);
  return latest;
}
