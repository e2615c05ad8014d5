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

// the framework's colour variables come first, where it would put them itself
import 'virtual:framework-colours.css';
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

/**
 * The framework's start-up colour computation is left out: its result is the
 * stylesheet built with the app (see framework-colours.ts).
 */
function takePrebuiltColours(): void {
  const proto = Framework7.prototype as unknown as { setColors(): void };
  proto.setColors = function setColors() {};
}

export function registerFramework(): void {
  if (registered) return;
  registered = true;
  takePrebuiltColours();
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
