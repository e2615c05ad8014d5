import 'material-icons/iconfont/filled.css';
/**
 * Renders the app's ErrorBoundary around a page that fails while being drawn.
 * The page fails on the first load of a browser tab only, so a reload shows
 * whether the boundary's retry really starts over.
 */
import { createRoot } from 'react-dom/client';
import { App, View, Page } from 'framework7-react';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import '../../../src/shell/app.css';
import { ErrorBoundary } from '../../../src/app/ErrorBoundary';

const FAILED_ONCE = 'harness-error-boundary-failed';
// Decided once per load: React draws a failed component a second time before
// it gives up, and that second try must fail as well.
const failThisLoad = sessionStorage.getItem(FAILED_ONCE) === null;
sessionStorage.setItem(FAILED_ONCE, '1');

function FailingPage() {
  if (failThisLoad) throw new Error('page failed while being drawn');
  return <p id="page-ok">Trang đã tải lại</p>;
}

const root = document.getElementById('app');
if (root) {
  registerFramework();
  installFrameworkExtras();
  // Inside the UI framework's app, as in the real root, so the screen gets its theme.
  createRoot(root).render(
    <App name="Quarix App" theme="auto">
      <ErrorBoundary>
        <View main>
          <Page>
            <FailingPage />
          </Page>
        </View>
      </ErrorBoundary>
    </App>,
  );
}
