/** The dialogs that take a file or an address: extension zip, project import, URL import. */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'framework7-react';
import type { TFunction } from 'i18next';
import { isNativePlatform } from '../platform';
import {
  DIALOG_BLOCK_IDS,
  IMPORT_URL_INPUT_ID,
  JSON_FILE_INPUT_ID,
  ZIP_FILE_INPUT_ID,
  dialogHost,
  type DialogState,
} from './dialog-store';
import { QrCodeIcon } from './icons';
import { DialogButton, Modal, ModalButtons, ModalText, ModalTitle } from './Modal';
import { scanQrCodeInto } from './qr-scanner';

interface Props {
  s: DialogState;
  t: TFunction;
}

function ScanButton({ label, onScan }: { label: string; onScan: () => void }) {
  return (
    <Button className="dialog-scan-button" large tonal onClick={onScan}>
      <QrCodeIcon />
      <span>{label}</span>
    </Button>
  );
}

/**
 * A file field whose button and "no file" line are in the app's language (the
 * browser writes its own in the browser's language): the field itself is kept
 * for callers to read, out of sight, and its label is the button.
 */
function FileChooser({
  id,
  accept,
  open,
  t,
}: {
  id: string;
  accept: string;
  open: boolean;
  t: TFunction;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState('');
  // the dialog clears its field as it opens; the line follows
  useEffect(() => {
    if (open) setChosen(input.current?.files?.[0]?.name ?? '');
  }, [open]);
  return (
    <div className="dialog-file-chooser">
      <input
        ref={input}
        id={id}
        className="dialog-file-input"
        type="file"
        accept={accept}
        onChange={(e) => setChosen(e.currentTarget.files?.[0]?.name ?? '')}
      />
      <label className="dialog-file-button" htmlFor={id}>
        {t('app:choose_file')}
      </label>
      <span className="dialog-file-name">{chosen || t('app:no_file_chosen')}</span>
    </div>
  );
}

function SaveButtons({ t, ok, cancel }: { t: TFunction; ok: () => void; cancel: () => void }) {
  return (
    <ModalButtons>
      <DialogButton role="cancel" onClick={cancel}>
        {t('common.cancel')}
      </DialogButton>
      <DialogButton role="ok" fill onClick={ok}>
        {t('common.save')}
      </DialogButton>
    </ModalButtons>
  );
}

export function ZipDialog({ s, t }: Props) {
  return (
    <Modal id={DIALOG_BLOCK_IDS.zip} open={s.zip.open}>
      <ModalTitle id="dialog-zip-title">{s.zip.title}</ModalTitle>
      <ModalText id="dialog-zip-text">{s.zip.text}</ModalText>
      <FileChooser id={ZIP_FILE_INPUT_ID} accept=".zip" open={s.zip.open} t={t} />
      <SaveButtons t={t} ok={dialogHost.zipOk} cancel={dialogHost.zipCancel} />
    </Modal>
  );
}

/** The project import and the URL import, which share one URL text. */
export function UrlDialogs({ s, t }: Props) {
  const native = isNativePlatform();
  const scan = () => {
    void scanQrCodeInto(
      dialogHost.setImportUrl,
      t('popup.place_qr_code_within_the_frame'),
      t('popup.allow_camera_access'),
    );
  };
  // The element id that callers read goes to the input of the dialog that is open.
  const idInJson = s.json.open || !s.url.open;
  const urlInput = (withId: boolean, labelledBy: string) => (
    <input
      id={withId ? IMPORT_URL_INPUT_ID : undefined}
      aria-labelledby={labelledBy}
      className="dialog-input"
      type="url"
      inputMode="url"
      autoComplete="off"
      value={s.importUrl}
      onChange={(e) => dialogHost.setImportUrl(e.target.value)}
    />
  );
  return (
    <>
      <Modal id={DIALOG_BLOCK_IDS.json} open={s.json.open}>
        <ModalTitle id="dialog-json-title">{s.json.title}</ModalTitle>
        <ModalText id="dialog-json-text">{s.json.text}</ModalText>
        {native ? (
          <ScanButton label={t('popup.scan_qr_code')} onScan={scan} />
        ) : (
          <FileChooser id={JSON_FILE_INPUT_ID} accept=".json" open={s.json.open} t={t} />
        )}
        <label
          id="dialog-json-url-label"
          className="dialog-input-label"
          htmlFor={idInJson ? IMPORT_URL_INPUT_ID : undefined}
        >
          {t('popup.project_url')}
        </label>
        {urlInput(idInJson, 'dialog-json-url-label')}
        <SaveButtons t={t} ok={dialogHost.jsonOk} cancel={dialogHost.jsonCancel} />
      </Modal>

      <Modal id={DIALOG_BLOCK_IDS.url} open={s.url.open}>
        <ModalTitle id="dialog-url-title">{s.url.title}</ModalTitle>
        {native && <ScanButton label={t('popup.scan_qr_code')} onScan={scan} />}
        <ModalText id="dialog-url-text">{s.url.text}</ModalText>
        {urlInput(!idInJson, 'dialog-url-title dialog-url-text')}
        <SaveButtons t={t} ok={dialogHost.urlOk} cancel={dialogHost.urlCancel} />
      </Modal>
    </>
  );
}
