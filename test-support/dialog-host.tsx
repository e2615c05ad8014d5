import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { App as F7App } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { i18next } from '../src/shell/translations/i18n';
import { DialogHost } from '../src/shell/dialogs/DialogHost';

/** Draws the dialog host, after `content` if any, inside the app's translation and framework roots. */
export function renderDialogHost(content?: ReactNode) {
  return render(
    <I18nextProvider i18n={i18next}>
      <F7App>
        {content}
        <DialogHost />
      </F7App>
    </I18nextProvider>,
  );
}
