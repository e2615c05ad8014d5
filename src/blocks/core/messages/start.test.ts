/*
 * Follows block messages from a language choice to the editor's message table, with a stubbed
 * fetch that answers with freshly built bundles. The tests read two things: the list of requested
 * addresses and a sample key on `Blockly.Msg`. The start module keeps its language, file and
 * loader in module variables, so each test resets the modules and then imports the translations
 * and the start module anew. The stub must be in place before the first prefetch.
 */
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMessageBundle } from './message-bundle';
import { isBlockLanguage } from './languages';

/**
 * The app folder, not the tables folder: buildMessageBundle adds the path of the tables itself.
 */
const ROOT = path.resolve(import.meta.dirname, '../../../..');

/** The app's server: each language's one file, counted. */
function serveFiles() {
  // The caller gets this same array, so requests made later show up in it.
  const requested: string[] = [];
  const fetchStub = vi.fn(async (url: string) => {
    // Recorded before the first await, so a test can check the list right after a call, without
    // waiting.
    requested.push(url);
    const lang = /\/([a-z]+)\.json$/.exec(url)?.[1];
    if (!isBlockLanguage(lang)) return new Response('', { status: 404 });
    return new Response(JSON.stringify(await buildMessageBundle(ROOT, lang)));
  });
  vi.stubGlobal('fetch', fetchStub);
  return requested;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The message table outlives a module reset; a text left in it would spoil the next test's check
  // that nothing was applied.
  delete Blockly.Msg.KESTRIN_CAT_BASIC;
});

describe('block messages of a page that shows blocks', () => {
  it('are fetched as the page starts loading, applied when its editor asks, and follow each switch', async () => {
    const requested = serveFiles();
    vi.resetModules();
    const { initTranslations, changeLanguage } = await import('../../../shell/translations/i18n');
    const { prefetchBlockMessages, latestBlockMessages } = await import('./start');
    await initTranslations();
    await changeLanguage('vi');
    expect(requested).toEqual([]); // nothing before a page that shows blocks

    prefetchBlockMessages();
    // The second call finds the file already under way and sends no request.
    prefetchBlockMessages();
    expect(requested).toEqual(['/static/blocks/coding_blocks/messages/vi.json']);
    // Leaves time for the file to arrive, so the missing text shows that it was not applied rather
    // than not yet in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBeUndefined(); // the editor has not asked yet

    await latestBlockMessages();
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('CƠ BẢN');
    expect(requested).toHaveLength(1);

    // Once messages have been applied, a switch fetches and applies by itself, before
    // latestBlockMessages is called.
    await changeLanguage('en');
    expect(requested.at(-1)).toBe('/static/blocks/coding_blocks/messages/en.json');
    await latestBlockMessages();
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBe('BASIC');
    expect(requested).toHaveLength(2);
    await changeLanguage('vi');
    await latestBlockMessages();
  });

  it('are applied as soon as the file is in once a page has handed over the loader', async () => {
    serveFiles();
    vi.resetModules();
    const { initTranslations } = await import('../../../shell/translations/i18n');
    const { provideBlockMessagesLoader, latestBlockMessages } = await import('./start');
    await initTranslations();
    const loadBlockMessages = vi.fn(async (_lang: string) => undefined);
    // The real module with only its load function replaced, so the call can be observed.
    provideBlockMessagesLoader({ ...(await import('./block-messages')), loadBlockMessages });
    void latestBlockMessages();
    // called on the spot, not after a module import
    expect(loadBlockMessages).toHaveBeenCalledTimes(1);
    expect(loadBlockMessages.mock.calls[0]?.[0]).toBe('vi');
  });

  it('are fetched again after a failed download', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 503 })),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.resetModules();
    const { initTranslations } = await import('../../../shell/translations/i18n');
    const { prefetchBlockMessages, latestBlockMessages } = await import('./start');
    await initTranslations();
    prefetchBlockMessages();
    // Resolves although the download failed, because the start module catches the error and only
    // warns.
    await latestBlockMessages();
    expect(Blockly.Msg.KESTRIN_CAT_BASIC).toBeUndefined();

    const requested = serveFiles();
    prefetchBlockMessages();
    // A failed file is forgotten; were it kept, this prefetch would reuse it and the list would
    // stay empty.
    expect(requested).toHaveLength(1);
  });
});
