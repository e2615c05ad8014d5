/**
 * The extensions a shared project names: which of them this device type has
 * installed, the question before fetching the others, and the fetch that
 * makes their blocks usable for one view without storing them.
 */
import { f7 } from 'framework7-react';
import { fetchExtension } from '../../blocks/core/extensions/fetcher';
import { extensionTable } from '../../blocks/core/extensions/record';
import { runBlockScript, runLanguageScript } from '../../blocks/core/extensions/scripts';
import { CODE_PAGE_TEXTS } from '../texts';
import type { ExportedExtension } from './exported-project';

/** Marks each entry `installed` when the extension table holds it installed. */
export function markInstalled(entries: ExportedExtension[]): ExportedExtension[] {
  const table = extensionTable();
  for (const entry of entries) entry.installed = table.find(entry.id)?.installed === true;
  return entries;
}

/** The question naming the missing extensions; the names are shown as text by the dialog. */
export function missingExtensionsText(entries: readonly ExportedExtension[]): string {
  const lines = entries
    .filter((entry) => !entry.installed)
    .map((entry) => `${entry.name ?? entry.id} (${entry.src || '-'})`);
  return `${CODE_PAGE_TEXTS.missingExtensions}\n${lines.join('\n')}`;
}

/** Fetches each entry's extension and runs its scripts; a failing language script fails the call. */
export async function runSharedExtensions(entries: readonly ExportedExtension[]): Promise<void> {
  f7.preloader?.show();
  try {
    for (const entry of entries) {
      if (!entry.src) continue;
      const record = await fetchExtension(entry.src);
      if (!record) continue;
      for (let i = 0; i < (Array.isArray(record.blocks) ? record.blocks.length : 0); i++) {
        await runBlockScript(record, i);
      }
      if ((await runLanguageScript(record, 'vi')) === 'failed') {
        throw new Error(`language script of ${String(record.id)} failed`);
      }
    }
  } finally {
    f7.preloader?.hide();
  }
}
