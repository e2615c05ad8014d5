/** The dialogs that take an answer typed or tapped in: text, number pad, piano, device name. */
import { useEffect, useRef, type MouseEvent } from 'react';
import type { TFunction } from 'i18next';
import { isPressEnter } from '../utils/keys';
import {
  DEVICE_NAME_MAX_LENGTH,
  DIALOG_BLOCK_IDS,
  dialogHost,
  isDeviceNameOkEnabled,
  isPromptOkEnabled,
  type DialogState,
} from './dialog-store';
import { BackspaceIcon } from './icons';
import { DialogButton, Modal, ModalButtons, ModalText, ModalTitle } from './Modal';
import { NUMPAD_ROWS } from './numpad';
import { PianoKeyboard } from './PianoKeyboard';

interface Props {
  s: DialogState;
  t: TFunction;
}

/** Focuses an input each time its dialog opens. */
function useFocusOnOpen(open: boolean, seq: number) {
  const ref = useRef<HTMLInputElement>(null);
  // Runs after the commit, when the dialog is already displayed; a hidden input could not take
  // focus. A child's effects run before its parent's, so Modal has begun to hold focus by then.
  // With seq in the list, a new seq focuses the input again even though open stayed true.
  useEffect(() => {
    if (open) ref.current?.focus();
  }, [open, seq]);
  return ref;
}

export function PromptDialog({ s, t }: Props) {
  const inputRef = useFocusOnOpen(s.prompt.open, s.prompt.seq);
  // The input shows what the store kept, not what was typed, so setPromptValue can drop
  // characters. Enter calls promptOk directly and bypasses the disabled state of the button, so
  // the check on the value has to hold inside promptOk too.
  return (
    <Modal id={DIALOG_BLOCK_IDS.prompt} open={s.prompt.open}>
      <ModalTitle id="dialog-prompt-title">{s.prompt.title}</ModalTitle>
      <ModalText id="dialog-prompt-text">{s.prompt.text}</ModalText>
      <div className="dialog-input-row">
        <input
          ref={inputRef}
          aria-labelledby="dialog-prompt-title dialog-prompt-text"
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
          aria-label={t('app:backspace')}
          onClick={dialogHost.promptBackspace}
        >
          <BackspaceIcon />
        </button>
      </div>
      <ModalButtons>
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
      </ModalButtons>
    </Modal>
  );
}

export function NumpadDialog({ s, t }: Props) {
  // The display is read-only, so its value changes only through numpadKey and numpadClear, and the
  // rules for digits, sign and point stay in the store. OK is the one way out drawn here. Each
  // key's text is also its React key, so the texts in NUMPAD_ROWS must differ.
  return (
    <Modal id={DIALOG_BLOCK_IDS.numpad} open={s.numpad.open} className="dialog-numpad">
      <div className="dialog-input-row">
        <input
          className="dialog-input numpad-display"
          type="text"
          readOnly
          value={s.numpad.value}
          aria-label={t('app:number')}
        />
        <button
          type="button"
          className="dialog-input-key numpad-clear"
          aria-label={t('app:clear')}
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
      <ModalButtons>
        <DialogButton role="ok" fill onClick={dialogHost.numpadOk}>
          {t('common.ok')}
        </DialogButton>
      </ModalButtons>
    </Modal>
  );
}

export function PianoDialog({ s }: Pick<Props, 's'>) {
  const contentRef = useRef<HTMLDivElement>(null);
  const { open, seq, selected } = s.piano;
  // On narrow screens the keyboard scrolls sideways: bring the marked key into view.
  useEffect(() => {
    // The selected note is left out of the dependencies on purpose of use: tapping a key while the
    // dialog is open must not move the keyboard under the finger.
    const content = contentRef.current;
    if (!open || !content) return;
    const key = content.querySelector<HTMLElement>('.active-note');
    // Centres the marked key: at offset 600 with width 40 in a view of 300, the scroll is 600 -
    // 130 = 470, which puts the key's middle at 150. Browsers clamp a negative result to 0. With
    // no marked key the keyboard starts at its left end.
    content.scrollLeft = key ? key.offsetLeft - (content.clientWidth - key.offsetWidth) / 2 : 0;
  }, [open, seq]);
  const backdrop = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // Modal listens on the whole layer, so clicks inside the box bubble up to here as well. Those
    // on the keyboard are ignored; the rest, even inside the box, count as backdrop.
    if (target.closest('.piano-keyboard')) return;
    dialogHost.pianoBackdrop();
  };
  return (
    <Modal
      id={DIALOG_BLOCK_IDS.piano}
      open={open}
      className="dialog-piano"
      onBackdropClick={backdrop}
    >
      <div id="piano-content" ref={contentRef}>
        <PianoKeyboard selected={selected} />
      </div>
    </Modal>
  );
}

export function DeviceNameDialog({ s, t }: Props) {
  const inputRef = useFocusOnOpen(s.deviceName.open, s.deviceName.seq);
  // maxLength limits what a person types, not a value set by script. There is no Enter handler
  // here, so a name is saved with the button.
  return (
    <Modal id={DIALOG_BLOCK_IDS.deviceName} open={s.deviceName.open}>
      <ModalTitle>{t('popup.change_device_name')}</ModalTitle>
      <input
        ref={inputRef}
        className="dialog-input"
        type="text"
        autoComplete="off"
        maxLength={DEVICE_NAME_MAX_LENGTH}
        aria-label={t('popup.change_device_name')}
        value={s.deviceName.value}
        onChange={(e) => dialogHost.setDeviceNameValue(e.target.value)}
      />
      <ModalButtons>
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
      </ModalButtons>
    </Modal>
  );
}
