/**
 * The code page's share, export and import: the share popup with its link,
 * QR code and copy button; the export file; the import from a file or a link.
 */
import { useState, type ReactElement } from 'react';
import { f7 } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { logger } from '../../shell/logger';
import { isNativePlatform } from '../../shell/platform';
import { settings } from '../../shell/settings';
import { ShareLinkPopup } from '../../shell/ShareLinkPopup';
import { exportToPc } from '../../shell/utils/exports';
import { sleep } from '../../shell/utils/time';
import './share.css';
import { getSharedProject, putSharedProject } from '../share-service';
import { projectShareLink, type ExportedProject } from './exported-project';
import type { StoreRecord } from '../../shell/store/StoreService';
import { createImportOperations } from './import-operations';
import { projectStore, type CodeProject } from '../code-project';

export const SHARE_URL_FIELD = 'share-url';
const IMPORT_DELAY_MS = 500;

export interface ProjectSharingHost {
  device: string;
  /** The open project in its export form. */
  getExportedProject: () => ExportedProject;
  /** Opens a stored or imported record in the editor. */
  loadProject: (record: StoreRecord) => void;
  /** Asks to save the open project first, then runs the continuation. */
  handleSave?: (next: () => void) => void;
  /** The texts of the keys, when not in the app's language. */
  t?: (key: string) => string;
  /** False leaves the QR code out of the share popup. */
  showQr?: boolean;
}

export interface ProjectSharing {
  shareProject: () => Promise<void>;
  exportProject: () => void;
  importProject: () => void;
  importSharedUrl: (link: string) => Promise<void>;
  /** Drawn from the first share on. */
  sharePopup: ReactElement | null;
}

export function useProjectSharing(host: ProjectSharingHost): ProjectSharing {
  const translation = useTranslation();
  const t = host.t ?? translation.t;
  const dialogs = useDialogs();
  const native = isNativePlatform();
  const [popUpShare, setPopUpShare] = useState(false);
  // the link popup is drawn from the first share on
  const [popupDrawn, setPopupDrawn] = useState(false);
  const [sharedUrl, setSharedUrl] = useState('');
  const { device, getExportedProject, loadProject } = host;

  const shareProject = async () => {
    setPopupDrawn(true);
    const record = getExportedProject();
    const wait = f7.dialog.preloader();
    let id: string;
    try {
      id = (await putSharedProject(record)).id;
    } catch (error) {
      logger.error('Share failed', error instanceof Error ? error.message : String(error));
      void dialogs.alert(t('popup.something_went_wrong'));
      return;
    } finally {
      wait.close();
    }
    setSharedUrl(
      projectShareLink(device, id, window.location.origin, settings.publicWebOrigin, native),
    );
    setPopUpShare(true);
  };

  const exportProject = () => {
    const record = getExportedProject();
    // saved as "<name>.json": the export adds the extension
    exportToPc(record, record.name);
  };

  const { importFile, importSharedUrl } = createImportOperations({
    device,
    alert: (key, textKey) =>
      void (textKey ? dialogs.alert(t(key), t(textKey)) : dialogs.alert(t(key))),
    log: (label, text) => logger.error(label, text),
    getSharedProject,
    store: (record) => projectStore(device).updateOrCreate(record as CodeProject),
    open: loadProject,
  });

  const importProject = () => {
    const save = host.handleSave ?? ((next: () => void) => next());
    save(() => {
      void (async () => {
        await sleep(IMPORT_DELAY_MS);
        const choice = await dialogs.chooseProject(
          t('popup.import_project'),
          t('popup.select_json_file'),
        );
        if (!choice) return;
        if (choice.file) await importFile(choice.file);
        else if (choice.url.trim() !== '') await importSharedUrl(choice.url.trim());
      })();
    });
  };

  const sharePopup = popupDrawn ? (
    <ShareLinkPopup
      popupClassName={native ? 'share-popup-mobile' : 'share-popup'}
      opened={popUpShare}
      onClosed={() => setPopUpShare(false)}
      link={sharedUrl}
      title={t('popup.share_project')}
      label={t('popup.project_link')}
      fieldId={SHARE_URL_FIELD}
      prefix="project-share"
      qrClassName="share-qr"
      copyClassName="copy-share-url"
      showQr={host.showQr}
      copyLabel={host.t?.('common.copy')}
    />
  ) : null;

  return { shareProject, exportProject, importProject, importSharedUrl, sharePopup };
}
