/**
 * The extensions popup: the cards of the catalogue and of the installed
 * extensions of the selected device type, a search box that also looks up a
 * repository address, installing, updating and removing, and the zip import.
 * Each card names the source its scripts come from.
 */
import { useCallback, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Popup, f7 } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import { useDialogs } from '../../../shell/dialogs/dialogs';
import { fileReadAsBufferAsync } from '../../../shell/utils/files';
import { fireClickOnEnter, isPressEnter } from '../../../shell/utils/keys';
import { listExtensions, searchExtensions, type ExtensionEntry } from './catalogue';
import { fetchExtension, isRepositoryAddress, parseRepositoryAddress } from './fetcher';
import { extensionTable, type ExtensionRecord } from './record';
import { saveOrTell } from '../../../shell/store/save-report';
import { readZipExtension } from './zip-import';
import './extensions-popup.css';
import { EXTENSION_TEXTS, removeExtensionName } from './texts';
import { SCREEN_TEXTS } from '../../../shell/texts';

/**
 * Serves both as the popup's class and, with a dot in front, as the selector that closes it, so
 * the two uses have to stay the same.
 */
export const EXTENSIONS_POPUP_CLASS = 'extensions-popup';
export const EXTENSIONS_POPUP_TITLE = EXTENSION_TEXTS.popupTitle;
export const SEARCH_PLACEHOLDER = EXTENSION_TEXTS.searchPlaceholder;
export const ZIP_BUTTON_TEXT = EXTENSION_TEXTS.zipButton;
export const NOT_FOUND_TEXT = EXTENSION_TEXTS.notFound;
/**
 * Set as an inline style on installed cards, beside their installed class.
 */
export const INSTALLED_COLOUR = '#0083b7';

/** What the popup needs of the page that hosts it. */
export interface ExtensionsHost {
  /** Runs the installed extensions' scripts again and rebuilds the toolbox. */
  updateToolbox(): void;
  /** Closes the popup and offers to copy the record's library files to the board. */
  updateExtensionLibs(record: ExtensionRecord): void;
}

export interface ExtensionsPopupProps {
  parent: ExtensionsHost;
}

/** The source of a card's scripts as text: owner and repository, or the zip file's name. */
export function extensionSource(entry: ExtensionEntry): string {
  // The cast only lets the record's fields be read. A catalogue row has no owner, repo or zipFile,
  // which is why each is tested with typeof before use.
  const record = entry as ExtensionRecord;
  if (typeof record.owner === 'string' && typeof record.repo === 'string')
    return `${record.owner}/${record.repo}`;
  // An empty address counts as none, so a record stored with src '' goes on to its zip file name.
  if (typeof entry.src === 'string' && entry.src !== '') {
    try {
      const { owner, repo } = parseRepositoryAddress(entry.src);
      return `${owner}/${repo}`;
    } catch {
      // An address that cannot be parsed is shown as it stands, so that one odd record does not
      // break the drawing of the whole list.
      return entry.src;
    }
  }
  return typeof record.zipFile === 'string' ? record.zipFile : '';
}

/** Runs an async step under the framework's wait dialog. */
async function withWaitDialog<T>(text: string, step: () => Promise<T>): Promise<T> {
  const wait = f7.dialog.preloader(text);
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // close the dialog while the step is still going.
    return await step();
  } finally {
    wait.close();
  }
}

/**
 * The cards come from the extensions state, filled when the popup opens, by a search or after a
 * removal. Installing goes through saveExtension, then the library offer, then a toolbox rebuild
 * by the host. Removals only mark that a rebuild is due, and the back button carries it out.
 */
export function ExtensionsPopup({ parent }: ExtensionsPopupProps) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [searchFor, setSearchFor] = useState('');
  const [extensions, setExtensions] = useState<ExtensionEntry[]>([]);
  // True when the stored extensions have changed and the toolbox has not been rebuilt yet. It is a
  // ref because nothing on screen depends on it, so changing it need not draw the popup again.
  const needReload = useRef(false);
  // Keeps one table object between renders, so the callbacks that depend on it are not made anew
  // each time.
  const extService = useMemo(() => extensionTable(), []);

  // Runs at every opening and not just once, because hide empties the list and the selected device
  // type may have changed in between.
  const loadExtensions = useCallback(() => {
    setExtensions(listExtensions());
  }, []);

  const hide = useCallback(() => {
    f7.popup.close(`.${EXTENSIONS_POPUP_CLASS}`);
    setSearchFor('');
    setExtensions([]);
    needReload.current = false;
  }, []);

  const hideAndReload = useCallback(() => {
    // The flag has to be read before hide, which clears it.
    if (needReload.current) parent.updateToolbox();
    hide();
  }, [hide, parent]);

  // Marks the record itself as installed, stores it and returns the stored form. Undefined means
  // the save failed; the callers then stop before offering libraries or rebuilding the toolbox.
  const saveExtension = useCallback(
    (record: ExtensionRecord): ExtensionRecord | undefined => {
      record.installed = true;
      const saved = saveOrTell(() => extService.updateOrCreate(record));
      if (!saved) return undefined;
      const stored = saved.value;
      // Swaps the card with the same id in place. The updater form works on the current list,
      // which may have changed during the awaits before this call.
      setExtensions((list) => list.map((entry) => (entry.id === stored.id ? stored : entry)));
      needReload.current = true;
      return stored;
    },
    [extService],
  );

  const updateExtensionLibs = useCallback(
    (record: ExtensionRecord) => {
      // A record without library files has nothing to copy, so the host is not asked and the
      // reload flag stays as it is.
      if (!Array.isArray(record.libs) || record.libs.length === 0) return;
      // Both callers rebuild the toolbox right after this, so the pending reload is dropped and
      // not done twice.
      needReload.current = false;
      parent.updateExtensionLibs(record);
    },
    [parent],
  );

  const handleSearch = useCallback(async () => {
    // A repository address is fetched and shown as a single card without being installed; other
    // text searches the names of the local list.
    if (isRepositoryAddress(searchFor)) {
      // A failed fetch becomes undefined, which empties the list and brings up the not-found text
      // with the query.
      const record = await withWaitDialog(t('popup.searching_ext'), () =>
        fetchExtension(searchFor).catch(() => undefined),
      );
      setExtensions(record ? [record] : []);
      return;
    }
    setExtensions(searchExtensions(searchFor));
  }, [searchFor, t]);

  const importExtension = useCallback(
    async (src: string | undefined, id: string | undefined) => {
      let record: ExtensionRecord | undefined;
      // A card with an address is downloaded again even when it is installed, which is how an
      // update happens. A card without one, such as a zip import, is looked up in the store by its
      // id.
      if (src) {
        const fetched = await withWaitDialog(t('popup.downloading_ext'), () =>
          fetchExtension(src).catch(() => undefined),
        );
        // After a failed download the popup stays open and nothing is stored.
        if (!fetched) return;
        hide();
        record = saveExtension(fetched);
        if (!record) return;
      } else {
        record = id ? extService.find(id) : undefined;
        if (!record) return;
      }
      updateExtensionLibs(record);
      parent.updateToolbox();
    },
    [extService, hide, parent, saveExtension, t, updateExtensionLibs],
  );

  const removeExtension = useCallback(
    (event: MouseEvent | KeyboardEvent, id: string | undefined) => {
      // The remove button lies inside the card's link. Without this the event would reach the card
      // too, whose click installs the extension again.
      event.stopPropagation();
      event.preventDefault();
      // A failed delete stops here and leaves the card in the list. An entry without an id skips
      // the delete and only refreshes the list.
      if (id && !saveOrTell(() => extService.delete(id))) return;
      // The list is read anew so that a removed catalogue extension comes back as a plain row.
      setExtensions(listExtensions());
      // The rebuild waits for the back button, so several removals cost only one.
      needReload.current = true;
    },
    [extService],
  );

  // Choosing, reading, unpacking and saving follow one another, and the first that yields nothing
  // ends the import with the toolbox untouched.
  const handleImportZipExtension = useCallback(async () => {
    const file = await dialogs.chooseFile(t('popup.import_ext'), t('popup.select_zip_file'));
    if (!file) return;
    const bytes = await fileReadAsBufferAsync(file);
    if (!bytes) {
      console.error('Import failed', `cannot read ${file.name}`);
      return;
    }
    const record = await readZipExtension(bytes, file.name);
    if (!record) return;
    const stored = saveExtension(record);
    if (!stored) return;
    updateExtensionLibs(stored);
    parent.updateToolbox();
  }, [dialogs, parent, saveExtension, t, updateExtensionLibs]);

  return (
    <Popup className={EXTENSIONS_POPUP_CLASS} onPopupOpen={loadExtensions} tabletFullscreen>
      <div className="extensions-screen">
        <header className="extensions-bar">
          <a
            href="#"
            role="button"
            className="extensions-back"
            aria-label={SCREEN_TEXTS.back}
            onClick={(e) => {
              e.preventDefault();
              hideAndReload();
            }}
          >
            <i className="fa-solid fa-arrow-left" aria-hidden="true" />
          </a>
          <h1 className="extensions-title">{EXTENSIONS_POPUP_TITLE}</h1>
        </header>
        <div className="extensions-tools">
          <div className="extensions-search">
            <input
              type="search"
              className="extensions-search-input"
              placeholder={SEARCH_PLACEHOLDER}
              aria-label={SEARCH_PLACEHOLDER}
              value={searchFor}
              onChange={(e) => setSearchFor(e.target.value)}
              onKeyDown={(e) => isPressEnter(e, () => void handleSearch())}
            />
            <button
              type="button"
              className="extensions-search-button"
              aria-label={SCREEN_TEXTS.search}
              onClick={() => void handleSearch()}
            >
              <i className="fa-solid fa-magnifying-glass" aria-hidden="true" />
            </button>
          </div>
          <button
            type="button"
            className="extensions-zip-button"
            onClick={() => void handleImportZipExtension()}
          >
            <i className="fa-solid fa-file-zipper" aria-hidden="true" /> {ZIP_BUTTON_TEXT}
          </button>
        </div>
        {extensions.length === 0 ? (
          <p className="extensions-empty">{NOT_FOUND_TEXT + searchFor}</p>
        ) : (
          <div className="extensions-cards" role="listbox" aria-label={EXTENSIONS_POPUP_TITLE}>
            {extensions.map((entry) => {
              // Catalogue rows have no installed field; comparing with true gives them false and
              // not undefined, so aria-selected is set on each card.
              const installed = (entry as ExtensionRecord).installed === true;
              return (
                <a
                  key={entry.id}
                  href="#"
                  role="option"
                  aria-selected={installed}
                  tabIndex={0}
                  className={`extension-card${installed ? ' installed' : ''}`}
                  style={installed ? { backgroundColor: INSTALLED_COLOUR } : undefined}
                  onKeyDown={fireClickOnEnter}
                  onClick={(e) => {
                    e.preventDefault();
                    void importExtension(entry.src, entry.id);
                  }}
                >
                  {installed && (
                    <span
                      role="button"
                      tabIndex={0}
                      className="extension-remove"
                      aria-label={removeExtensionName(entry.name ?? '')}
                      onClick={(e) => removeExtension(e, entry.id)}
                      onKeyDown={(e) => {
                        // A span with a button role does not react to keys by itself, so Enter and
                        // the space bar are handled here.
                        if (e.key === 'Enter' || e.key === ' ') removeExtension(e, entry.id);
                      }}
                    >
                      <i className="fa-solid fa-xmark" aria-hidden="true" />
                    </span>
                  )}
                  <span className="extension-poster">
                    {entry.poster ? <img src={entry.poster} alt="" loading="lazy" /> : null}
                  </span>
                  <span className="extension-name">{entry.name}</span>
                  <span className="extension-description">{entry.description}</span>
                  <span className="extension-source">{extensionSource(entry)}</span>
                </a>
              );
            })}
          </div>
        )}
      </div>
    </Popup>
  );
}
