// The app's root for harness pages: the UI framework and the translations
// around the page's own content, rendered into "#app".
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App as F7App } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import { i18next } from '../../../src/shell/translations/i18n';
// the app's own colours and focus rings, as the dialogs show them in the app
import '../../../src/shell/app.css';
import '../../../src/shell/access/focus.css';
import '../../../src/shell/access/contrast.css';

export function renderHarnessApp(children: ReactNode): void {
  registerFramework();
  installFrameworkExtras();
  const root = document.getElementById('app');
  if (!root) return;
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <F7App name="Quarix App" theme="auto">
        {children}
      </F7App>
    </I18nextProvider>,
  );
}
