import { createRoot } from 'react-dom/client';
import { registerFramework } from './shell/framework';
import { initTranslations } from './shell/translations/i18n';
import { prefetchBlockMessages } from './blocks/core/messages/start';
import { App } from './app/App';
import { appBoardLink } from './link/app-link';
import { f7 } from 'framework7-react';
import { followTypedAddresses, prepareHistory } from './shell/history';
import {
  codePageDevice,
  devicePageDevice,
  importCodePage,
  importCodePageAhead,
  importHomePage,
} from './app/page-units';
import { importDevicePage } from './app/device-page-unit';
import { deviceProfile } from './devices/lookup';
import { loadAnalytics } from './shell/analytics';
import { loadPageParts } from './app/deferred-parts';
import { provideToolboxLoader } from './devices';
import { tellDamagedTables } from './shell/store/save-report';
import 'material-icons/iconfont/filled.css';
import './shell/app.css';
import './shell/access/focus.css';
import './shell/access/contrast.css';

// A start on the code page's address imports its modules, fetches the block
// messages and the parts the landing page leaves out (the page waits for
// them) first of all; the app is drawn once the page's modules have run (or
// after a bound), so their start does not queue behind the first draw.
const codePageStart = codePageDevice(window.location.hash) !== undefined;
if (codePageStart) {
  prefetchBlockMessages();
  importCodePageAhead();
  loadPageParts().catch(() => {});
}
// A start on a device page whose home page is a unit of its own (a
// dashboard, the picture editor, Camera AI) fetches that unit, the device
// page's and the parts the landing page leaves out while the app starts.
const homeDevice = devicePageDevice(window.location.hash);
const homeUnit = homeDevice && importHomePage(deviceProfile(homeDevice).homePage);
if (homeUnit) {
  homeUnit.catch(() => {});
  importDevicePage().catch(() => {});
  loadPageParts().catch(() => {});
}
const CODE_PAGE_WAIT_MS = 3000;
loadAnalytics();
prepareHistory();
tellDamagedTables();
followTypedAddresses(() => f7.views.main?.router);
registerFramework();
// the board's transports follow the first paint (see app/deferred-parts.ts)
appBoardLink();
// the toolbox service comes with the first page that asks a profile for its toolbox
provideToolboxLoader(() => import('./blocks/core/toolbox'));

// Drawn once the stored language's texts are in: a first draw without them
// would be thrown away half-built.
const root = document.getElementById('app');
const codePageIn = codePageStart
  ? Promise.race([
      importCodePage().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, CODE_PAGE_WAIT_MS)),
    ])
  : undefined;
void initTranslations()
  .catch((error: unknown) => console.error('translations not started', error))
  .then(() => codePageIn)
  .then(() => {
    if (root) createRoot(root).render(<App />);
  });
