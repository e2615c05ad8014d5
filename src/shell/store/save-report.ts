/**
 * What the user is told when storage refuses a save, and when a damaged
 * table's text had to be put aside.
 */
import i18next from 'i18next';
import { dialogs } from '../dialogs/dialogs';
import { logger } from '../logger';
import { onDamagedTable } from './StoreService';

/**
 * Runs a write to local storage. When storage refuses it (full or blocked),
 * the stored data stays as it was, the user is told with the "something went
 * wrong" title and the not-saved text, and null comes back; otherwise the
 * write's result.
 */
export function saveOrTell<T>(
  write: () => T,
  notSavedKey = 'app:storage_full',
): { value: T } | null {
  try {
    return { value: write() };
  } catch (error) {
    logger.error('Save error', error instanceof Error ? error.message : String(error));
    tellNotSaved(notSavedKey);
    return null;
  }
}

/** Tells the user that a save did not happen. */
export function tellNotSaved(notSavedKey = 'app:storage_full'): void {
  void dialogs.alert(i18next.t('popup.something_went_wrong'), i18next.t(notSavedKey));
}

/** From now on the user hears of a damaged table as soon as its text is put aside. */
export function tellDamagedTables(): void {
  onDamagedTable((table, keptUnder) => {
    logger.error('Damaged store table kept', { table, keptUnder });
    void dialogs.alert(i18next.t('popup.something_went_wrong'));
  });
}
