/**
 * The UI framework, in its lite build with only the components the app uses.
 * The lite core is what the landing page draws; the components it does not
 * draw (the side panel, dialogs, popups and the rest) are in
 * framework-extras.ts, script and stylesheet, fetched after the landing
 * page's first paint or with the first page fetched on demand. Register a
 * component there when a page needs it. The all-in-one bundle would double
 * the landing page's size.
 */
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';

// the framework's colour variables come first, where it would put them itself
import 'virtual:framework-colours.css';
import 'framework7/css';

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
  Framework7.use([Framework7React]);
}

let extras: Promise<void> | undefined;

/** Fetches and installs the components of the other pages once; settles when they are in. */
export function loadFrameworkExtras(): Promise<void> {
  extras ??= import('./framework-extras').then(
    (unit) => unit.installFrameworkExtras(),
    (error: unknown) => {
      extras = undefined;
      throw error;
    },
  );
  return extras;
}

export { Framework7 };
