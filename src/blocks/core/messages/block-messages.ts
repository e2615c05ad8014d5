/**
 * Loading of the app's block message tables and of the editor's catalogue
 * into the editor's global message table, for one language at a time.
 *
 * The tables are JSON files served by the app under
 * "static/blocks/coding_blocks/messages/": "index.txt" names the tables, and
 * each language folder holds one "<name>.json" per table (see README.md).
 * Every table and the catalogue are applied on their own as soon as each
 * arrives; nothing waits for them and a failed download leaves the texts in
 * force that were there before.
 */
import * as Blockly from 'blockly';
import { settings } from '../../../shell/settings';
import { applyEditorCatalogue, loadEditorCatalogue } from './editor-catalogue';
import type { BlockLanguage } from './languages';

export const MESSAGES_PATH = 'static/blocks/coding_blocks/messages/';

const TABLE_NAME = /^[a-z0-9][a-z0-9-]*$/;
const MESSAGE_KEY = /^[A-Z0-9]+(?:_[A-Z0-9]+)*$/;

type Fetch = (url: string) => Promise<Response>;

/** The table names of the index text: one a line, blank lines and "#" comments skipped. */
export function parseTableIndex(text: string): string[] {
  const names: string[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    // A name becomes part of a path: anything but a plain name is no table.
    if (TABLE_NAME.test(line) && !names.includes(line)) names.push(line);
    else console.warn(`block messages: skipped index entry ${JSON.stringify(line)}`);
  }
  return names;
}

/**
 * A help link written as a path ("/en/latest/…") points into the
 * documentation site, whose host is a deployment setting.
 */
function resolveText(key: string, text: string): string {
  if (key.endsWith('_HELPURL') && text.startsWith('/')) return settings.docsHost + text;
  return text;
}

/** The key-text pairs of a parsed table file; anything else in it is left out. */
export function tablePairs(data: unknown): [string, string][] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  const pairs: [string, string][] = [];
  for (const [key, text] of Object.entries(data as Record<string, unknown>)) {
    if (MESSAGE_KEY.test(key) && typeof text === 'string')
      pairs.push([key, resolveText(key, text)]);
  }
  return pairs;
}

/** Sets each pair in the editor's global message table; removes nothing. Returns the count. */
export function applyMessageTable(data: unknown): number {
  const pairs = tablePairs(data);
  for (const [key, text] of pairs) Blockly.Msg[key] = text;
  return pairs.length;
}

function baseUrl(): string {
  return `${import.meta.env.BASE_URL}${MESSAGES_PATH}`;
}

async function fetchText(fetchImpl: Fetch, url: string): Promise<string> {
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

let generation = 0;

/**
 * Fetches and applies the catalogue and every table of the language. The
 * result settles when all of them have been applied or have failed; callers
 * need not wait for it. A load that a newer one has overtaken applies
 * nothing more, so quick switches end in the last language chosen.
 */
export function loadBlockMessages(
  lang: BlockLanguage,
  fetchImpl: Fetch = (url) => fetch(url),
): Promise<void> {
  const mine = ++generation;
  const current = (): boolean => mine === generation;
  const quiet = (what: string) => (error: unknown) => {
    console.warn(`block messages: ${what} not loaded`, error);
  };

  const catalogue = loadEditorCatalogue(lang)
    .then((messages) => {
      if (current()) applyEditorCatalogue(messages);
    })
    .catch(quiet(`editor catalogue ${lang}`));

  const tables = fetchText(fetchImpl, `${baseUrl()}index.txt`)
    .then((index) =>
      Promise.all(
        parseTableIndex(index).map((name) =>
          fetchText(fetchImpl, `${baseUrl()}${lang}/${name}.json`)
            .then((text) => {
              if (current()) applyMessageTable(JSON.parse(text));
            })
            .catch(quiet(`table ${lang}/${name}`)),
        ),
      ),
    )
    .catch(quiet('table index'));

  return Promise.all([catalogue, tables]).then(() => undefined);
}
