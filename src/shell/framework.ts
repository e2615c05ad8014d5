/**
 * The UI framework, in its lite build with only the components the app uses.
 * Register a component here (script and stylesheet) when a page needs it; the
 * all-in-one bundle would double the landing page's size.
 */
import Framework7 from 'framework7/lite';
import Panel from 'framework7/components/panel';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Preloader from 'framework7/components/preloader';
import Popover from 'framework7/components/popover';
import Sortable from 'framework7/components/sortable';
import Swipeout from 'framework7/components/swipeout';
import Framework7React from 'framework7-react';

import 'framework7/css';
import 'framework7/components/panel/css';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/preloader/css';
import 'framework7/components/popover/css';
import 'framework7/components/sortable/css';
import 'framework7/components/swipeout/css';

let registered = false;

export function registerFramework(): void {
  if (registered) return;
  registered = true;
  // Framework7.use registers plugins; it only shares its name with React hooks.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Framework7.use([
    Panel,
    Dialog,
    Popup,
    Sheet,
    Preloader,
    Popover,
    Sortable,
    Swipeout,
    Framework7React,
  ]);
}

export { Framework7 };
