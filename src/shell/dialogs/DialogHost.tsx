/*
 * Draws the app's dialogs from one snapshot of the dialog store. DialogHost subscribes to the
 * store and passes the state down, with the translator where fixed labels need it, to one
 * component per group of dialogs. The built-in modals stay mounted and are shown or hidden by
 * their own open flag, while the custom ones exist just as long as their entry is in the state.
 * Presses go back to methods of dialogHost, so a dialog closes only when the store publishes a new
 * state.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { settings } from '../settings';
import { DIALOG_BLOCK_IDS, dialogHost, type DialogState } from './dialog-store';
import { LocationIcon } from './icons';
import { ZipDialog, UrlDialogs } from './ImportDialogs';
import { DialogButton, Modal, ModalButtons, ModalText, ModalTitle } from './Modal';
import { DeviceNameDialog, NumpadDialog, PianoDialog, PromptDialog } from './PromptDialogs';
import './dialogs.css';
import { LOCATION_TEXTS } from './dialog-texts';

/**
 * DialogHost reads both values once and hands them on, so the groups that share a render draw from
 * the same state and the same language.
 */
interface Props {
  s: DialogState;
  t: TFunction;
}

/** Alert, confirm, delete and question: a title, a text and their buttons. */
function MessageDialogs({ s, t }: Props) {
  // Each block has its own open flag and texts, so a question can be open together with an alert.
  // Title and text are drawn as React children, so a plain string shows literally and bold text
  // must already be React nodes when it reaches the state. The role of a button only forms its CSS
  // class: the question's second button is styled and labelled as cancel but reports questionNo.
  return (
    <>
      <Modal id={DIALOG_BLOCK_IDS.alert} open={s.alert.open}>
        <ModalTitle>{s.alert.title}</ModalTitle>
        <ModalText>{s.alert.text}</ModalText>
        <ModalButtons>
          <DialogButton role="ok" fill onClick={dialogHost.alertOk}>
            {t('common.ok')}
          </DialogButton>
        </ModalButtons>
      </Modal>

      <Modal id={DIALOG_BLOCK_IDS.confirm} open={s.confirm.open}>
        <ModalTitle>{s.confirm.title}</ModalTitle>
        <ModalText>{s.confirm.text}</ModalText>
        <ModalButtons>
          <DialogButton role="cancel" onClick={dialogHost.confirmCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.confirmOk}>
            {t('common.ok')}
          </DialogButton>
        </ModalButtons>
      </Modal>

      <Modal id={DIALOG_BLOCK_IDS.delete} open={s.delete.open}>
        <ModalTitle>{s.delete.title}</ModalTitle>
        <ModalText>{s.delete.text}</ModalText>
        <ModalButtons>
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
        </ModalButtons>
      </Modal>

      <Modal id={DIALOG_BLOCK_IDS.question} open={s.question.open}>
        <ModalTitle>{s.question.title}</ModalTitle>
        <ModalText>{s.question.text}</ModalText>
        <ModalButtons>
          <DialogButton role="yes" fill onClick={dialogHost.questionYes}>
            {t('common.yes')}
          </DialogButton>
          <DialogButton role="cancel" onClick={dialogHost.questionNo}>
            {t('common.cancel')}
          </DialogButton>
        </ModalButtons>
      </Modal>
    </>
  );
}

/** The fixed dialogs of the app shell: location and firmware reminder. */
function NoticeDialogs({ s, t }: Props) {
  // The location texts come from LOCATION_TEXTS and not from the translator, so both paragraphs
  // show together and only the buttons follow the app's language. In the firmware reminder the
  // checkbox is controlled: a tick goes to the store at once and OK passes no value of its own.
  // The explicit blanks around the link are needed because JSX drops the space at a line break.
  // Following the link calls no dialog method, so the reminder stays open behind the new tab.
  return (
    <>
      <Modal id={DIALOG_BLOCK_IDS.location} open={s.location.open}>
        <ModalTitle>
          <LocationIcon /> {LOCATION_TEXTS.title}
        </ModalTitle>
        <ModalText>
          <p>{LOCATION_TEXTS.vi}</p>
          <p>{LOCATION_TEXTS.en}</p>
        </ModalText>
        <ModalButtons>
          <DialogButton role="cancel" onClick={dialogHost.locationCancel}>
            {t('common.cancel')}
          </DialogButton>
          <DialogButton role="ok" fill onClick={dialogHost.locationOk}>
            {t('common.ok')}
          </DialogButton>
        </ModalButtons>
      </Modal>

      <Modal id={DIALOG_BLOCK_IDS.firmware} open={s.firmware.open}>
        <ModalTitle>{t('popup.firmware_upgrade')}</ModalTitle>
        <ModalText>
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
        </ModalText>
        <label className="dialog-checkbox-row">
          <input
            id="remind-checkbox"
            type="checkbox"
            checked={s.firmware.dontRemind}
            onChange={(e) => dialogHost.setFirmwareDontRemind(e.target.checked)}
          />
          <span>{t('popup.dont_show_again')}</span>
        </label>
        <ModalButtons>
          <DialogButton role="ok" fill onClick={dialogHost.firmwareOk}>
            {t('common.ok')}
          </DialogButton>
        </ModalButtons>
      </Modal>
    </>
  );
}

/** The help for a device error, with one button per way out it offers. */
function ErrorDialog({ s, t }: Props) {
  // The index of an option is its React key, the end of its element id and the argument of
  // errorOption, so the drawn order must match the order in the state. Two options give
  // button_id_0 and button_id_1 after Cancel; an empty list leaves Cancel alone.
  return (
    <Modal id={DIALOG_BLOCK_IDS.error} open={s.error.open}>
      <ModalTitle>{t('popup.something_went_wrong')}</ModalTitle>
      <ModalText className="dialog-error-content">{s.error.content}</ModalText>
      <ModalButtons className="dialog-error-buttons">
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
      </ModalButtons>
    </Modal>
  );
}

/** The modals that callers make with `dialogs.show`, each until one of its buttons is pressed. */
function CustomModals({ s }: Pick<Props, 's'>) {
  // These modals are open from mount to removal, so dropping an entry from the state is what
  // closes one and runs the cleanup of its focus hold. The entry's key keeps the other modals
  // mounted when one goes away. A press reports the entry key and the button index rather than
  // calling the spec directly. Only an undefined title is left out; an empty string still draws
  // the title element.
  return (
    <>
      {s.custom.map(({ key, spec }) => (
        <Modal key={key} id={spec.id} open className={spec.className}>
          {spec.title !== undefined && <ModalTitle>{spec.title}</ModalTitle>}
          {spec.body}
          <ModalButtons>
            {spec.buttons.map((button, index) => (
              <DialogButton
                key={index}
                role={button.role ?? 'option'}
                fill={button.fill}
                danger={button.danger}
                onClick={() => dialogHost.customPress(key, index)}
              >
                {button.label}
              </DialogButton>
            ))}
          </ModalButtons>
        </Modal>
      ))}
    </>
  );
}

/**
 * Draws the app's dialog blocks once, hidden, and holds their inputs, the
 * number pad, the piano and the QR scan; `dialogs` and `dialog` open them.
 */
export function DialogHost() {
  const { t } = useTranslation();
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes; a fresh object on each call would make it render endlessly. Both methods
  // are passed without their object, as are handlers such as alertOk, so they must work without
  // `this`.
  const s = useSyncExternalStore(dialogHost.subscribe, dialogHost.getState);
  // The built-in blocks are in the page even while closed, so code can find them by id before they
  // open.
  return (
    <div className="dialog-host">
      <MessageDialogs s={s} t={t} />
      <PromptDialog s={s} t={t} />
      <ZipDialog s={s} t={t} />
      <UrlDialogs s={s} t={t} />
      <NumpadDialog s={s} t={t} />
      <PianoDialog s={s} />
      <NoticeDialogs s={s} t={t} />
      <DeviceNameDialog s={s} t={t} />
      <ErrorDialog s={s} t={t} />
      <CustomModals s={s} />
    </div>
  );
}
