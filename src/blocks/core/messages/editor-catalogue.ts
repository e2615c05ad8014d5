/**
 * The block editor's own message catalogue (its standard blocks, menus and
 * dialogs) in the two languages of the app, with the app's few changes to it.
 * The catalogues are modules of the editor package bundled with the app, so
 * loading one runs nothing from outside the app.
 */
import * as Blockly from 'blockly';
import type { BlockLanguage } from './languages';

export type MessageCatalogue = Readonly<Record<string, string>>;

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

function onlyTexts(module: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(module)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The component's catalogue of the language with the app's changes in place. */
export async function loadEditorCatalogue(lang: BlockLanguage): Promise<MessageCatalogue> {
  const module: Record<string, unknown> =
    lang === 'vi' ? await import('blockly/msg/vi') : await import('blockly/msg/en');
  const catalogue = onlyTexts(module);
  if (lang === 'vi') Object.assign(catalogue, VI_CATALOGUE_TEXTS);
  catalogue.VARIABLES_HUE = VARIABLES_COLOUR;
  return catalogue;
}

/** Sets every pair of the catalogue in the editor's global message table; removes nothing. */
export function applyEditorCatalogue(catalogue: MessageCatalogue): void {
  Blockly.setLocale({ ...catalogue });
}
