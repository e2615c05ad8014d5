/**
 * Applying a language's block messages to the editor's global message table:
 * the editor's catalogue, then the app's tables, all from the language's one
 * file (built from the tables under
 * "static/blocks/coding_blocks/messages/", see README.md and
 * message-bundle.ts). The file is fetched by start.ts, as soon as a page
 * that shows blocks starts loading; this module is loaded with the editor.
 * A failed download leaves the texts in force that were there before.
 */
import * as Blockly from 'blockly';
import { settings } from '../../../shell/settings';
import { applyEditorCatalogue } from './editor-catalogue';
import {
  fetchMessageFile,
  MESSAGE_FILES_PATH,
  parseTableIndex,
  type Fetch,
} from './message-bundle-format';
import type { BlockLanguage } from './languages';

export { parseTableIndex };
export const MESSAGES_PATH = MESSAGE_FILES_PATH;

const MESSAGE_KEY = /^[A-Z0-9]+(?:_[A-Z0-9]+)*$/;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Applies a language's file, read as data: the catalogue's texts, then each
 * table's pairs. Anything else in it is left out. Returns the count of table
 * texts applied.
 */
export function applyMessageBundle(data: unknown): number {
  if (!isRecord(data)) return 0;
  const catalogue = isRecord(data.catalogue) ? data.catalogue : {};
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(catalogue))
    if (MESSAGE_KEY.test(key) && typeof text === 'string') texts[key] = text;
  applyEditorCatalogue(texts);
  const tables = Array.isArray(data.tables) ? (data.tables as unknown[]) : [];
  let count = 0;
  for (const table of tables) if (isRecord(table)) count += applyMessageTable(table.messages);
  return count;
}

let generation = 0;

/**
 * Applies the language's file once it is in: `file` when the caller has
 * started fetching it already, else fetched here. The result settles when it
 * has been applied or has failed; callers need not wait for it. A load that
 * a newer one has overtaken applies nothing, so quick switches end in the
 * last language chosen.
 */
export function loadBlockMessages(
  lang: BlockLanguage,
  fetchImpl?: Fetch,
  file: Promise<unknown> = fetchMessageFile(lang, fetchImpl),
): Promise<void> {
  const mine = ++generation;
  return file.then(
    (data) => {
      if (mine === generation) applyMessageBundle(data);
    },
    (error: unknown) => console.warn(`block messages: ${lang} not loaded`, error),
  );
}
