// A page with the app's dialog host alone, for browser tests of the dialogs.
// The test opens dialogs through `window.dialogHarness` and reads back what the
// callbacks received from `window.dialogHarness.calls`.
import { Page, View, Navbar, Block } from 'framework7-react';
import { i18next, initTranslations } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { dialog } from '../../../src/shell/dialogs/dialog';
import { dialogs } from '../../../src/shell/dialogs/dialogs';
import { escapeHtml, exportFileToPc, exportToPc } from '../../../src/shell/utils/core';
import '../../../src/shell/app.css';
import { renderHarnessApp } from './harness-app';

const calls: unknown[][] = [];

const harness = {
  dialog,
  dialogs,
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
void initTranslations().then(() => {
  window.dialogHarness = harness;
  document.body.dataset.ready = 'true';
});

renderHarnessApp(
  <>
    <DialogHost />
    <View main url="/">
      <HarnessPage />
    </View>
  </>,
);
