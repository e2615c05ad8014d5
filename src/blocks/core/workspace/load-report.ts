/**
 * Telling the user what a program load left out. A page that opens a block
 * program from stored or shared data hands the load's result here, so a
 * program that lost blocks never looks complete.
 */
import { dialog } from '../../../shell/dialogs/dialog';
import { i18next } from '../../../shell/translations/i18n';
import { escapeHtml } from '../../../shell/utils/escape';
import type { XmlLoadResult } from './load-check';

/** The alert's title and markup text for a load that left something out; null for a complete one. */
export function loadProblemMessage(result: XmlLoadResult): { title: string; text: string } | null {
  if (result.complete) return null;
  const title = i18next.t('popup.error');
  if (result.refused !== undefined) return { title, text: i18next.t('popup.blocks_not_loaded') };
  const bold = (items: readonly string[]) =>
    items.map((item) => `<b>${escapeHtml(item)}</b>`).join(', ');
  const parts: string[] = [];
  if (result.missingTypes.length > 0 || !result.outOfTable?.length) {
    const types = bold(result.missingTypes);
    parts.push(i18next.t('popup.blocks_left_out') + (types ? ' ' + types : ''));
  }
  if (result.outOfTable?.length)
    parts.push(i18next.t('app:fields_out_of_table') + ' ' + bold(result.outOfTable));
  return { title, text: parts.join('<br>') };
}

/** Shows the alert of `loadProblemMessage`, when there is one. */
export function reportLoadProblems(result: XmlLoadResult): void {
  const message = loadProblemMessage(result);
  if (message) dialog.alert(message.title, message.text);
}
