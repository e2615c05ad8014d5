/**
 * The one message file of a language (see message-bundle.ts), and what goes
 * into it: the table index and the editor's catalogue with the app's
 * changes. Nothing here needs the block editor, so the build and the app's
 * start-up code may use it.
 */
import type { BlockLanguage } from './languages';

export type MessageCatalogue = Readonly<Record<string, string>>;

/** A language's file: the editor's catalogue, then the app's tables in the index's order. */
export interface MessageBundle {
  catalogue: Record<string, string>;
  tables: { name: string; messages: Record<string, string> }[];
}

const TABLE_NAME = /^[a-z0-9][a-z0-9-]*$/;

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

/** The app's Vietnamese texts in place of the catalogue's own. */
export const VI_CATALOGUE_TEXTS: MessageCatalogue = {
  TEXT_PRINT_TITLE: 'in ra cửa sổ Serial %1',
  TEXT_PRINT_TOOLTIP: 'In ra cửa sổ Serial một văn bản, con số, hay một giá trị đầu vào khác.',
  TEXT_TRIM_OPERATOR_BOTH: 'cắt các khoảng trắng ở hai phía của',
  TEXT_TRIM_OPERATOR_LEFT: 'cắt các khoảng trắng từ bên trái của',
  TEXT_TRIM_OPERATOR_RIGHT: 'cắt các khoảng trắng từ bên phải của',
  PROCEDURES_DEF_DUPLICATE_WARNING: 'Chú ý: hàm này có lặp lại tên các tham số.',
};

/** The orange the app gives variables everywhere, in both languages. */
export const VARIABLES_COLOUR = '#FFA500';

/** The texts of an editor catalogue module with the app's changes in place. */
export function catalogueWithAppTexts(
  lang: BlockLanguage,
  module: Record<string, unknown>,
): Record<string, string> {
  const catalogue: Record<string, string> = {};
  for (const [key, value] of Object.entries(module)) {
    if (typeof value === 'string') catalogue[key] = value;
  }
  if (lang === 'vi') Object.assign(catalogue, VI_CATALOGUE_TEXTS);
  catalogue.VARIABLES_HUE = VARIABLES_COLOUR;
  return catalogue;
}

/** Where the language files are served, under the app's base. */
export const MESSAGE_FILES_PATH = 'static/blocks/coding_blocks/messages/';

export type Fetch = (url: string) => Promise<Response>;

/** The address of a language's one file. */
export function messageFileUrl(lang: BlockLanguage): string {
  return `${import.meta.env.BASE_URL}${MESSAGE_FILES_PATH}${lang}.json`;
}

/** Fetches a language's file and reads it as JSON; fails on a failed download. */
export async function fetchMessageFile(
  lang: BlockLanguage,
  fetchImpl: Fetch = (url) => fetch(url),
): Promise<unknown> {
  const url = messageFileUrl(lang);
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return JSON.parse(await response.text()) as unknown;
}
