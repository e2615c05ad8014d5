/**
 * The dialogs every board page gets, in one place: the link reports, this
 * shows. A Run whose program raised gets the run error dialog (the terminal
 * shows the traceback); the transports' and connect button's messages come
 * as alerts; the board's product information starts the firmware check.
 */
import { useEffect } from 'react';
import type { BoardLink } from './board-link';
import { useBoardLink } from './board-link-context';
import { dialog } from '../shell/dialogs/dialog';
import { i18next } from '../shell/translations/i18n';
import { checkFwVersionOnCloud } from '../shell/utils/firmware-check';

/** Subscribes the dialogs to the link; returns the function that ends it. */
export function attachLinkDialogs(link: BoardLink): () => void {
  const ends = [
    link.on('programError', () =>
      dialog.alert(
        i18next.t('popup.error_running_program'),
        i18next.t('popup.please_check_error_terminal'),
      ),
    ),
    link.on('alert', ({ title, text }) =>
      dialog.alert(i18next.t(title), i18next.t(text), () => undefined),
    ),
    link.on('productInfo', ({ product, version, forFirmwareCheck }) => {
      if (forFirmwareCheck) checkFwVersionOnCloud(product, version);
    }),
  ];
  return () => ends.forEach((end) => end());
}

/** Mounted once for the app, below the link's provider. */
export function LinkDialogs(): null {
  const link = useBoardLink();
  useEffect(() => attachLinkDialogs(link), [link]);
  return null;
}
