/**
 * The block editor's own message catalogue (its standard blocks, menus and
 * dialogs) in the two languages of the app, with the app's few changes to it
 * (message-bundle-format.ts). The catalogue is part of each language's
 * message file, put together from the editor package's catalogue when the
 * app is built, so applying it runs nothing from outside the app.
 */
import * as Blockly from 'blockly';
import type { MessageCatalogue } from './message-bundle-format';

export {
  VARIABLES_COLOUR,
  VI_CATALOGUE_TEXTS,
  type MessageCatalogue,
} from './message-bundle-format';

/** Sets every text of the catalogue in the editor's global message table; removes nothing. */
export function applyEditorCatalogue(catalogue: MessageCatalogue): void {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(catalogue)) {
    if (typeof value === 'string') texts[key] = value;
  }
  Blockly.setLocale(texts);
}
