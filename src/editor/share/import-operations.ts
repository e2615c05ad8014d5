/**
 * Importing a project into the code page's table: from an export file or
 * from a share link. Records from outside are checked before anything is
 * stored; a stored import takes a fresh id and opens in the editor.
 */
import { parseJsonRecord } from '../../shell/store/record-check';
import type { StoreRecord } from '../../shell/store/StoreService';
import {
  SHARED_RECORD_LIMIT,
  checkSharedProject,
  importedCopy,
  madeForAnotherDevice,
  shareIdFromLink,
} from './exported-project';

export interface ImportDeps {
  device: string;
  /** Shows a message whose title is this translation key, with the text of the second key. */
  alert: (key: string, textKey?: string) => void;
  log: (label: string, message: string) => void;
  /** The record stored under a share id, or undefined when there is none. */
  getSharedProject: (id: string) => Promise<unknown>;
  /** Stores a record in the device's project table (`updateOrCreate`); throws when storage refuses it. */
  store: (record: StoreRecord) => StoreRecord;
  /** Opens a stored record in the editor. */
  open: (record: StoreRecord) => void;
}

export interface ImportOperations {
  /** Imports an export file the user chose. */
  importFile: (file: Blob) => Promise<void>;
  /** Imports a share whose link ends in "<device>/<id>". */
  importSharedUrl: (link: string) => Promise<void>;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createImportOperations(deps: ImportDeps): ImportOperations {
  /** `fromLink`: the record came by a share link, which names the device type it is for. */
  const storeAndOpen = (record: unknown, fromLink = false) => {
    const checked = checkSharedProject(record);
    if (!checked.ok) {
      deps.log('Import failed', `record refused: ${checked.problem}`);
      deps.alert('popup.something_went_wrong');
      return;
    }
    if (fromLink && madeForAnotherDevice(checked.record, deps.device)) {
      deps.alert('popup.import_project_incompatible');
      return;
    }
    let stored: StoreRecord;
    try {
      stored = deps.store(importedCopy(checked.record as StoreRecord));
    } catch (error) {
      deps.log('Import failed', message(error));
      deps.alert('popup.something_went_wrong', 'popup.project_not_saved');
      return;
    }
    deps.open(stored);
  };

  const importFile = async (file: Blob) => {
    // a file far beyond any project is refused before it is read
    if (file.size > SHARED_RECORD_LIMIT * 4) {
      deps.log('Import failed', 'record refused: too large');
      deps.alert('popup.something_went_wrong');
      return;
    }
    let record: unknown;
    try {
      record = parseJsonRecord(await file.text());
    } catch (error) {
      deps.log('Import failed', message(error));
      return;
    }
    if ((record as { device?: unknown } | null)?.device !== deps.device) {
      deps.alert('popup.import_file_incompatible');
      return;
    }
    storeAndOpen(record);
  };

  const importSharedUrl = async (link: string) => {
    const id = shareIdFromLink(link, deps.device);
    if (id === null) {
      deps.alert('popup.import_project_incompatible');
      return;
    }
    let found: unknown;
    try {
      found = await deps.getSharedProject(id);
    } catch (error) {
      deps.log('Import failed', message(error));
      return;
    }
    if (found === undefined) {
      deps.alert('popup.project_not_found');
      return;
    }
    storeAndOpen(found, true);
  };

  return { importFile, importSharedUrl };
}
