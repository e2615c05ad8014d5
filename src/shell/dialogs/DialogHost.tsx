import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type MouseEvent,
} from 'react';
import { Button } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { settings } from '../settings';
import { isNativePlatform } from '../platform';
import { isPressEnter } from '../utils/keys';
import {
  DEVICE_NAME_MAX_LENGTH,
  DIALOG_BLOCK_IDS,
  dialogHost,
  isDeviceNameOkEnabled,
  isPromptOkEnabled,
  type DialogName,
} from './dialog';
import { NUMPAD_ROWS } from './numpad';
import { PIANO_KEYS, noteFrequency, type PianoKey } from './piano-notes';
import { playTone } from './piano-sound';
import { scanQrCodeInto } from './qr-scanner';
import { BackspaceIcon, LocationIcon, QrCodeIcon } from './icons';
import './dialogs.css';

const PLAYED_MS = 300;

const LOCATION_TEXT_VI =
  'Khi sử dụng ứng dụng để quét và kết nối với thiết bị, bạn được yêu cầu bật Định Vị. Điều này cần thiết cho mục đích giao tiếp Bluetooth năng lượng thấp. Chúng tôi không dùng Định Vị khi ứng dụng không được sử dụng. Chúng tôi không thu thập, lưu trữ hoặc chia sẻ thông tin này.';
const LOCATION_TEXT_EN =
  'When using the app to scan and connect to device, you will be asked to enable Location. This is required for the Bluetooth low energy communication item. We do not use location when the app is not in use. We do not collect, store or share this information.';

interface BlockProps {
  name: DialogName;
  open: boolean;
  className?: string;
  onBackdropClick?: (event: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

/** One full-screen dialog layer, drawn always and shown while open. */
function Block({ name, open, className, onBackdropClick, children }: BlockProps) {
  return (
    <div
      id={DIALOG_BLOCK_IDS[name]}
      className={`dialog-component${open ? ' dialog-in' : ''}${className ? ' ' + className : ''}`}
      style={{ display: open ? 'flex' : 'none' }}
      role="dialog"
      aria-modal="true"
      aria-hidden={!open}
      onClick={onBackdropClick}
    >
      <div className="dialog-component-box">{children}</div>
    </div>
  );
}

/** The app's own texts as markup; outside words reach it escaped by the caller. */
function Markup({ className, html }: { className: string; html: string }) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}

interface DialogButtonProps {
  role: string;
  onClick: () => void;
  disabled?: boolean;
  danger?: boolean;
  fill?: boolean;
  id?: string;
  className?: string;
  children: ReactNode;
}

function DialogButton({
  role,
  onClick,
  disabled,
  danger,
  fill,
  id,
  className,
  children,
}: DialogButtonProps) {
  return (
    <Button
      id={id}
      className={`dialog-button dialog-button-${role}${className ? ' ' + className : ''}`}
      fill={fill}
      color={danger ? 'red' : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <div className="dialog-component-buttons">{children}</div>;
}

/** Focuses an input each time its dialog opens. */
function useFocusOnOpen(open: boolean, seq: number) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open) ref.current?.focus();
  }, [open, seq]);
  return ref;
}

function PianoKeyButton({
  pianoKey,
  left,
  active,
}: {
  pianoKey: PianoKey;
  left: string;
  active: boolean;
}) {
  const [played, setPlayed] = useState(0);
  useEffect(() => {
    if (played === 0) return;
    const timer = setTimeout(() => setPlayed(0), PLAYED_MS);
    return () => clearTimeout(timer);
  }, [played]);
  const tap = () => {
    dialogHost.pianoSelect(pianoKey.note);
    setPlayed((n) => n + 1);
    playTone(noteFrequency(pianoKey.note));
  };
  const classes = ['piano-key', pianoKey.black ? 'piano-key-black' : 'piano-key-white'];
  if (active) classes.push('active-note');
  if (played) classes.push('played');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-note={pianoKey.note}
      aria-label={pianoKey.note}
      aria-pressed={active}
      style={pianoKey.black ? { left } : undefined}
      onClick={tap}
    >
      {pianoKey.label && <span className="piano-key-label">{pianoKey.label}</span>}
    </button>
  );
}

const WHITE_COUNT = PIANO_KEYS.filter((k) => !k.black).length;
const WHITE_WIDTH = 100 / WHITE_COUNT;
const BLACK_WIDTH = WHITE_WIDTH * 0.6;
/** Each black key straddles the border of the two white keys around it. */
const PIANO_LAYOUT = (() => {
  let whites = 0;
  return PIANO_KEYS.map((key) => {
    if (!key.black) {
      whites += 1;
      return { key, left: '' };
    }
    return { key, left: `${whites * WHITE_WIDTH - BLACK_WIDTH / 2}%` };
  });
})();

function PianoKeyboard({ selected }: { selected: string }) {
  return (
    <div
      className="piano-keyboard"
      style={{ ['--piano-black-width' as string]: `${BLACK_WIDTH}%` }}
    >
      {PIANO_LAYOUT.map(({ key, left }) => (
        <PianoKeyButton key={key.note} pianoKey={key} left={left} active={key.note === selected} />
      ))}
    </div>
  );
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
 * Draws the app's dialog blocks once, hidden, and holds their inputs, the
 * number pad, the piano and the QR scan. The `dialog` operations open them.
 */
export function DialogHost() {
  const { t } = useTranslation();
  const s = useSyncExternalStore(dialogHost.subscribe, dialogHost.getState);
  const native = isNativePlatform();
  const promptRef = useFocusOnOpen(s.prompt.open, s.prompt.seq);
  const pianoContentRef = useRef<HTMLDivElement>(null);
  const pianoOpen = s.piano.open;
  const pianoSeq = s.piano.seq;
  // On narrow screens the keyboard scrolls sideways: bring the marked key into view.
  useEffect(() => {
    const content = pianoContentRef.current;
    if (!pianoOpen || !content) return;
    const key = content.querySelector<HTMLElement>('.active-note');
    content.scrollLeft = key ? key.offsetLeft - (content.clientWidth - key.offsetWidth) / 2 : 0;
  }, [pianoOpen, pianoSeq]);
  const deviceNameRef = useFocusOnOpen(s.deviceName.open, s.deviceName.seq);

  const scan = () => {
    void scanQrCodeInto(
      dialogHost.setImportUrl,
      t('popup.place_qr_code_within_the_frame'),
      t('popup.allow_camera_access'),
    );
  };

  const pianoBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('.piano-keyboard')) return;
    dialogHost.pianoBackdrop();
  };

  // Both import dialogs show the one shared URL text; the element id that
  // callers read goes to the input of the dialog that is open.
  const urlInputIdInJson = s.json.open || !s.url.open;
  const importUrlInput = (withId: boolean) => (
    <input
      id={withId ? 'import-project-input' : undefined}
      className="dialog-input"
      type="url"
      inputMode="url"
      autoComplete="off"
      value={s.importUrl}
      onChange={(e) => dialogHost.setImportUrl(e.target.value)}
    />
  );

  return (
    <div className="dialog-host">
      <Block name="alert" open={s.alert.open}>
        <Markup className="dialog-component-title" html={s.alert.title} />
        <Markup className="dialog-component-text" html={s.alert.text} />
        <Buttons>
          <DialogButton role="ok" fill onClick={dialogHost.alertOk}>
            {t('common.ok')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="confirm" open={s.confirm.open}>
        <Markup className="dialog-component-title" html={s.confirm.title} />
        <Markup className="dialog-component-text" html={s.confirm.text} />
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.confirmCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.confirmOk}>
            {t('common.ok')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="delete" open={s.delete.open}>
        <Markup className="dialog-component-title" html={s.delete.title} />
        <Markup className="dialog-component-text" html={s.delete.text} />
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.deleteCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton
            role="ok"
            fill
            danger
            className="dialog-button-delete"
            onClick={dialogHost.deleteOk}
          >
            {t('common.delete')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="question" open={s.question.open}>
        <Markup className="dialog-component-title" html={s.question.title} />
        <Markup className="dialog-component-text" html={s.question.text} />
        <Buttons>
          <DialogButton role="yes" fill onClick={dialogHost.questionYes}>
            {t('common.yes')}
          </DialogButton>
          <DialogButton role="cancel" onClick={dialogHost.questionNo}>
            {t('common.cancel')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="prompt" open={s.prompt.open}>
        <Markup className="dialog-component-title" html={s.prompt.title} />
        <Markup className="dialog-component-text" html={s.prompt.text} />
        <div className="dialog-input-row">
          <input
            ref={promptRef}
            className="dialog-input"
            type="text"
            autoComplete="off"
            value={s.prompt.value}
            onChange={(e) => dialogHost.setPromptValue(e.target.value)}
            onKeyDown={(e) => isPressEnter(e, dialogHost.promptOk)}
          />
          <button
            type="button"
            className="dialog-input-key"
            aria-label="backspace"
            onClick={dialogHost.promptBackspace}
          >
            <BackspaceIcon />
          </button>
        </div>
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.promptCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton
            role="ok"
            fill
            disabled={!isPromptOkEnabled(s.prompt.value)}
            onClick={dialogHost.promptOk}
          >
            {t('common.save')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="zip" open={s.zip.open}>
        <Markup className="dialog-component-title" html={s.zip.title} />
        <Markup className="dialog-component-text" html={s.zip.text} />
        <input id="zip-file-upload" className="dialog-file-input" type="file" accept=".zip" />
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.zipCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.zipOk}>
            {t('common.save')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="json" open={s.json.open}>
        <Markup className="dialog-component-title" html={s.json.title} />
        <Markup className="dialog-component-text" html={s.json.text} />
        {native ? (
          <ScanButton label={t('popup.scan_qr_code')} onScan={scan} />
        ) : (
          <input id="json-file-upload" className="dialog-file-input" type="file" accept=".json" />
        )}
        <label
          className="dialog-input-label"
          htmlFor={urlInputIdInJson ? 'import-project-input' : undefined}
        >
          {t('popup.project_url')}
        </label>
        {importUrlInput(urlInputIdInJson)}
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.jsonCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.jsonOk}>
            {t('common.save')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="url" open={s.url.open}>
        <Markup className="dialog-component-title" html={s.url.title} />
        {native && <ScanButton label={t('popup.scan_qr_code')} onScan={scan} />}
        <Markup className="dialog-component-text" html={s.url.text} />
        {importUrlInput(!urlInputIdInJson)}
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.urlCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.urlOk}>
            {t('common.save')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="numpad" open={s.numpad.open} className="dialog-numpad">
        <div className="dialog-input-row">
          <input
            className="dialog-input numpad-display"
            type="text"
            readOnly
            value={s.numpad.value}
            aria-label="number"
          />
          <button
            type="button"
            className="dialog-input-key numpad-clear"
            aria-label="clear"
            onClick={dialogHost.numpadClear}
          >
            <BackspaceIcon />
          </button>
        </div>
        <div className="numpad-keys">
          {NUMPAD_ROWS.flat().map((key) => (
            <button
              key={key}
              type="button"
              className="numpad-key"
              data-key={key}
              onClick={() => dialogHost.numpadKey(key)}
            >
              {key}
            </button>
          ))}
        </div>
        <Buttons>
          <DialogButton role="ok" fill onClick={dialogHost.numpadOk}>
            {t('common.ok')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block
        name="piano"
        open={s.piano.open}
        className="dialog-piano"
        onBackdropClick={pianoBackdrop}
      >
        <div id="piano-content" ref={pianoContentRef}>
          <PianoKeyboard selected={s.piano.selected} />
        </div>
      </Block>

      <Block name="location" open={s.location.open}>
        <div className="dialog-component-title">
          <LocationIcon /> Sử dụng định vị (Use your location)
        </div>
        <div className="dialog-component-text">
          <p>{LOCATION_TEXT_VI}</p>
          <p>{LOCATION_TEXT_EN}</p>
        </div>
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.locationCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.locationOk}>
            {t('common.ok')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="firmware" open={s.firmware.open}>
        <div className="dialog-component-title">{t('popup.firmware_upgrade')}</div>
        <div className="dialog-component-text">
          {t('popup.new_firmware_available')}{' '}
          <a
            className="external link"
            href={settings.firmwareUpgradeUrl}
            target="_blank"
            rel="noopener noreferrer"
          >
            {t('popup.click_here')}
          </a>{' '}
          {t('popup.go_to_the_firmware_upgrade_page')}
        </div>
        <label className="dialog-checkbox-row">
          <input
            id="remind-checkbox"
            type="checkbox"
            checked={s.firmware.dontRemind}
            onChange={(e) => dialogHost.setFirmwareDontRemind(e.target.checked)}
          />
          <span>{t('popup.dont_show_again')}</span>
        </label>
        <Buttons>
          <DialogButton role="ok" fill onClick={dialogHost.firmwareOk}>
            {t('common.ok')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="deviceName" open={s.deviceName.open}>
        <div className="dialog-component-title">{t('popup.change_device_name')}</div>
        <input
          ref={deviceNameRef}
          className="dialog-input"
          type="text"
          autoComplete="off"
          maxLength={DEVICE_NAME_MAX_LENGTH}
          value={s.deviceName.value}
          onChange={(e) => dialogHost.setDeviceNameValue(e.target.value)}
        />
        <Buttons>
          <DialogButton role="cancel" onClick={dialogHost.deviceNameCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton
            role="ok"
            fill
            disabled={!isDeviceNameOkEnabled(s.deviceName.value)}
            onClick={dialogHost.deviceNameOk}
          >
            {t('common.save')}
          </DialogButton>
        </Buttons>
      </Block>

      <Block name="error" open={s.error.open}>
        <div className="dialog-component-title">{t('popup.something_went_wrong')}</div>
        <Markup className="dialog-component-text dialog-error-content" html={s.error.content} />
        <div className="dialog-component-buttons dialog-error-buttons">
          <DialogButton role="cancel" onClick={dialogHost.errorCancel}>
            {t('common.cancel')}
          </DialogButton>
          {s.error.options.map((option, index) => (
            <DialogButton
              key={index}
              role="option"
              id={`button_id_${index}`}
              className="option-button"
              fill
              onClick={() => dialogHost.errorOption(index)}
            >
              {option.name}
            </DialogButton>
          ))}
        </div>
      </Block>
    </div>
  );
}
