/*
 * Shows the stored IoT panels as cards that can be searched, opened, renamed, shared and deleted,
 * and opens a panel from a pasted address. The cards are drawn from a copy of the table held in
 * state, so a change to the table appears when a handler sets that copy again. A card's more
 * button puts its record in current and opens one popover that serves every card; the three menu
 * actions then work on that record. Writes go through saveOrTell, whose result is falsy when the
 * write failed, and the cards then stay as they were.
 */
import { useState } from 'react';
import { f7, Page, Navbar, NavLeft, NavTitle, Link, Popover } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { putSharedProject } from '../editor/share-service';
import { dialog } from '../shell/dialogs/dialog';
import { logger } from '../shell/logger';
import { saveOrTell } from '../shell/store/save-report';
import { isNativePlatform } from '../shell/platform';
import { settings } from '../shell/settings';
import { ShareLinkPopup } from '../shell/ShareLinkPopup';
import { iotPanelTable, type IotPanelRecord } from './iot-records';
import { importedPanelId, iotPanelShareLink, searchPanels } from './panel-ops';
import './iot-panel.css';
import { IOT_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';
import { openMainMenuPanel } from '../shell/main-menu-panel';

const BASE = import.meta.env.BASE_URL;
const SHARE_LINK_FIELD = 'iot-panel-share-link';

/**
 * Does nothing while there is no main view. The id goes into the path as it is, while
 * importIotPanel encodes a pasted one first.
 */
export function openDashboard(id: string): void {
  f7.views.main?.router.navigate(`/iot-panels/${id}`, { force: true });
}

export function IotPanelListPage() {
  const { t } = useTranslation();
  const [dashboards, setDashboards] = useState(() => iotPanelTable().all());
  const [searchFor, setSearchFor] = useState('');
  // Stays set after the menu closes, so the handlers can close the menu first and still use the
  // record.
  const [current, setCurrent] = useState<IotPanelRecord | undefined>(undefined);
  const [menuTarget, setMenuTarget] = useState<HTMLElement | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [popUpShare, setPopUpShare] = useState(false);
  const [sharedUrl, setSharedUrl] = useState('');
  // Read from the table at each render, not from the shown cards, so that an empty table can be
  // told from a search with no match.
  const tableEmpty = iotPanelTable().all().length === 0;

  const showAll = () => setDashboards(iotPanelTable().all());

  // The field shows searchFor, so leading blanks cut here cannot be typed: '  lamp' becomes
  // 'lamp'. The search starts from the whole table each time; filtering the shown cards would not
  // bring any back when a letter is deleted.
  const onChangeSearch = (text: string) => {
    const typed = text.replace(/^\s+/, '');
    setSearchFor(typed);
    setDashboards(searchPanels(iotPanelTable().all(), typed));
  };

  const handleRename = () => {
    // Held apart from the state because the prompt answers later, and the answer belongs to the
    // record the menu was opened for.
    const record = current;
    setMenuOpen(false);
    if (!record) return;
    dialog.prompt(
      '',
      '',
      (name) => {
        // Has to be read ahead of the update, since afterwards the table may give another order.
        const before = iotPanelTable().all();
        const copy = { ...record, name };
        if (!saveOrTell(() => iotPanelTable().update(copy))) return;
        // the list keeps its order of before the rename
        setDashboards(before.map((r) => (r.id === copy.id ? { ...r, name } : r)));
      },
      () => {},
      record.name,
    );
  };

  const handleDelete = () => {
    setMenuOpen(false);
    if (!current) return;
    const id = current.id;
    if (saveOrTell(() => iotPanelTable().delete(id))) showAll();
  };

  const shareIotPanel = async () => {
    setMenuOpen(false);
    if (!current) return;
    const wait = f7.dialog.preloader();
    let id: string | undefined;
    try {
      // The preloader is closed in finally, so a failed upload cannot leave it over the page.
      // After an error id is still undefined, and the test below turns that, or an empty id, into
      // the failure alert.
      id = (await putSharedProject(structuredClone(current))).id;
    } catch (error) {
      logger.error('Share failed', String(error));
    } finally {
      wait.close();
    }
    if (!id) {
      dialog.alert(IOT_TEXTS.shareFailedTitle, IOT_TEXTS.shareFailed);
      return;
    }
    const link = iotPanelShareLink(
      id,
      window.location.origin,
      settings.publicWebOrigin,
      isNativePlatform(),
    );
    setSharedUrl(link);
    setPopUpShare(true);
  };

  const importIotPanel = () => {
    dialog.urlImport(
      t('popup.import_iot_panel'),
      t('popup.iot_panel_url'),
      () => {
        try {
          // The callback is passed no text, so the address is read from the dialog's input by its
          // element id. A missing field counts as empty, and an empty piece leaves the user on the
          // list.
          const field = document.getElementById('import-project-input') as HTMLInputElement | null;
          const piece = importedPanelId(field?.value ?? '');
          // Encoding keeps a slash inside one path segment: 'a/b' gives /iot-panels/a%2Fb.
          if (piece !== '')
            f7.views.main?.router.navigate(`/iot-panels/${encodeURIComponent(piece)}`, {
              force: true,
            });
        } catch (error) {
          logger.error('Import failed', String(error));
        }
      },
      () => {},
    );
  };

  // With three panels stored and none matching, the not-found text appears. With an empty table
  // this is false and the card area is simply empty.
  const nothingFound = dashboards.length === 0 && !tableEmpty;

  return (
    <Page name="iot-panels" className="iot-list-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={openMainMenuPanel} aria-label={t('app:menu')}>
            <i className="material-icons">menu</i>
          </Link>
        </NavLeft>
        <NavTitle>{t('main_menu.iot_panel')}</NavTitle>
      </Navbar>
      <div className="iot-list-search">
        <label className="iot-search-field">
          <input
            type="search"
            name="search"
            placeholder={SCREEN_TEXTS.search}
            value={searchFor}
            onChange={(e) => onChangeSearch(e.target.value)}
          />
          <button type="button" aria-label={SCREEN_TEXTS.search} className="iot-search-icon">
            <i className="material-icons">search</i>
          </button>
        </label>
        <Link className="button button-outline iot-new" href="/iot-panels/new">
          <i className="material-icons">add</i>
          {t('iot_panel.new')}
        </Link>
        <button type="button" className="button button-outline iot-import" onClick={importIotPanel}>
          <i className="material-icons">file_upload</i>
          {t('iot_panel.import')}
        </button>
      </div>
      {nothingFound ? (
        <p className="iot-not-found">
          {t('iot_panel.could_not_find')}
          {searchFor}
        </p>
      ) : (
        <div className="iot-cards">
          {dashboards.map((record) => (
            <div className="iot-card" key={record.id}>
              <div
                className="iot-card-picture"
                role="button"
                tabIndex={0}
                aria-label={record.name}
                onClick={() => openDashboard(record.id)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Space would otherwise scroll the page. The picture is a div with a button
                    // role, so the keys of a real button are handled here.
                    e.preventDefault();
                    openDashboard(record.id);
                  }
                }}
              >
                <img src={`${BASE}static/widgets/iot-panel-card.svg`} alt="" />
              </div>
              <div className="iot-card-foot">
                <span className="iot-card-name">{record.name}</span>
                <button
                  type="button"
                  className="iot-card-more"
                  aria-label={t('app:more')}
                  onClick={(e) => {
                    setCurrent(record);
                    // The popover is placed at this button, and it opens only once such a target
                    // is set.
                    setMenuTarget(e.currentTarget);
                    setMenuOpen(true);
                  }}
                >
                  <i className="material-icons">more_vert</i>
                </button>
              </div>
            </div>
          ))}
        </div>
      )}
      <Popover
        className="iot-card-menu"
        opened={menuOpen && menuTarget !== undefined}
        targetEl={menuTarget}
        onPopoverClosed={() => setMenuOpen(false)}
      >
        <div className="list">
          <ul>
            <li>
              <button type="button" className="item-link item-content" onClick={handleRename}>
                <i className="material-icons">edit</i> {t('common.rename')}
              </button>
            </li>
            <li>
              <button
                type="button"
                className="item-link item-content"
                onClick={() => void shareIotPanel()}
              >
                <i className="material-icons">share</i> {t('common.share')}
              </button>
            </li>
            <li>
              <button type="button" className="item-link item-content" onClick={handleDelete}>
                <i className="material-icons">delete_forever</i> {t('common.delete')}
              </button>
            </li>
          </ul>
        </div>
      </Popover>
      <ShareLinkPopup
        popupClassName="iot-share-popup"
        opened={popUpShare}
        onClosed={() => setPopUpShare(false)}
        link={sharedUrl}
        title={t('popup.share_iot_panel')}
        label={t('popup.iot_panel_link')}
        fieldId={SHARE_LINK_FIELD}
        prefix="iot-share"
        qrClassName="iot-share-qr"
      />
    </Page>
  );
}

export default IotPanelListPage;
