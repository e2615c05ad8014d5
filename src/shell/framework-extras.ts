/**
 * The UI framework's components that only the side panel and the pages
 * fetched on demand use: the panel, the dialog, popup, sheet, popover and
 * preloader, the sortable list and the swipe-out row. The landing page draws
 * none of them, so they come in their own unit after its first paint (see
 * `loadFrameworkExtras`), or with the first page that needs them, whichever
 * is first.
 */
import Panel from 'framework7/components/panel';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Preloader from 'framework7/components/preloader';
import Popover from 'framework7/components/popover';
import Sortable from 'framework7/components/sortable';
import Swipeout from 'framework7/components/swipeout';
import Framework7 from 'framework7/lite';

import 'framework7/components/panel/css';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/preloader/css';
import 'framework7/components/popover/css';
import 'framework7/components/sortable/css';
import 'framework7/components/swipeout/css';

interface TouchApp {
  initialized?: boolean;
  params: { sortable?: unknown; swipeout?: unknown };
  sortable: { init(): void };
  swipeout: { init(): void };
}

let installed = false;

/**
 * Installs the components, on the running app as well when it has started.
 * The sortable list and the swipe-out row set up their touch handling when
 * the app starts; on an app that has started already that is done here.
 */
export function installFrameworkExtras(): void {
  if (installed) return;
  installed = true;
  const modules = [Panel, Dialog, Popup, Sheet, Preloader, Popover, Sortable, Swipeout];
  const framework = Framework7 as unknown as {
    instance?: TouchApp;
    loadModule(module: unknown): Promise<void>;
  };
  // an installed component is taken as it is: the call settles at once
  for (const module of modules) void framework.loadModule(module);
  const app = framework.instance;
  if (!app?.initialized) return;
  if (app.params.sortable) app.sortable.init();
  if (app.params.swipeout) app.swipeout.init();
}
