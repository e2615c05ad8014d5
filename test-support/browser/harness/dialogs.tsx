// A page with the app's dialog host alone, for browser tests of the dialogs.
// The test opens dialogs through `window.dialogHarness` and reads back what the
// callbacks received from `window.dialogHarness.calls`.
import { createRoot } from 'react-dom/client';
import { App as F7App, Page, View, Navbar, Block } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { i18next, initTranslations } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { dialog } from '../../../src/shell/dialogs/dialog';
import { escapeHtml, exportFileToPc, exportToPc } from '../../../src/shell/utils/core';
import '../../../src/shell/app.css';

const calls: unknown[][] = [];

const harness = {
  dialog,
  escapeHtml,
  exportToPc,
  exportFileToPc,
  calls,
  t: (key: string) => i18next.t(key),
  /** A callback that records its name and arguments. */
  record:
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    },
};

declare global {
  interface Window {
    dialogHarness: typeof harness;
  }
}

function HarnessPage() {
  return (
    <Page>
      <Navbar title="Quarix App" />
      <Block strong inset>
        <p>Lập trình thiết bị</p>
        <p>Một trang phía sau hộp thoại.</p>
      </Block>
    </Page>
  );
}

const lang = new URLSearchParams(location.search).get('lang');
if (lang) localStorage.setItem('i18nextLng', lang);
registerFramework();
void initTranslations().then(() => {
  window.dialogHarness = harness;
  document.body.dataset.ready = 'true';
});

const root = document.getElementById('app');
if (root) {
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <F7App name="Quarix App" theme="auto">
        <DialogHost />
        <View main url="/">
          <HarnessPage />
        </View>
      </F7App>
    </I18nextProvider>,
  );
}
