/**
 * The popup that hands out a share link: its title, a line of text, the link's
 * QR code (128 px) unless left out, and the link in a read-only field with a
 * copy button. The code page, the widget code editor and the IoT panel list
 * each style it under their own class prefix.
 */
import { useEffect, useState } from 'react';
import { Popup } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import QRCode from 'qrcode';
import { copyText } from './utils/clipboard';

export interface ShareLinkPopupProps {
  opened: boolean;
  onClosed: () => void;
  link: string;
  title: string;
  label: string;
  /** The id of the link's field, which the copy button reads. */
  fieldId: string;
  popupClassName: string;
  /** Prefix of the popup's own classes: `<prefix>`, `<prefix>-head`, `-close`, `-link`, `-copy`. */
  prefix: string;
  qrClassName: string;
  /** Classes the copy button carries beside `<prefix>-copy`. */
  copyClassName?: string;
  /** False leaves the QR code out. */
  showQr?: boolean;
  /** The copy button's text, when not the app language's. */
  copyLabel?: string;
}

export function ShareLinkPopup(props: ShareLinkPopupProps) {
  const { t } = useTranslation();
  const { link, prefix } = props;
  const showQr = props.showQr ?? true;
  const [qr, setQr] = useState('');

  useEffect(() => {
    if (!link || !showQr) return;
    let gone = false;
    QRCode.toDataURL(link, { width: 128, margin: 1 })
      .then((url) => {
        if (!gone) setQr(url);
      })
      .catch(() => setQr(''));
    return () => {
      gone = true;
    };
  }, [link, showQr]);

  return (
    <Popup className={props.popupClassName} opened={props.opened} onPopupClosed={props.onClosed}>
      <div className={prefix}>
        <div className={`${prefix}-head`}>
          <span>{props.title}</span>
          <button
            type="button"
            aria-label={t('app:close')}
            className={`${prefix}-close`}
            onClick={props.onClosed}
          >
            <i className="material-icons">close</i>
          </button>
        </div>
        <p>{props.label}</p>
        {showQr && qr ? (
          <img className={props.qrClassName} src={qr} width={128} height={128} alt="QR" />
        ) : null}
        <div className={`${prefix}-link`}>
          <input id={props.fieldId} type="text" readOnly value={link} />
          <button
            type="button"
            className={[`${prefix}-copy`, props.copyClassName].filter(Boolean).join(' ')}
            onClick={() => copyText(props.fieldId)}
          >
            {props.copyLabel ?? t('common.copy')}
          </button>
        </div>
      </div>
    </Popup>
  );
}
