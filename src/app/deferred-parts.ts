/**
 * The parts of the app that the landing page does not draw: the UI
 * framework's dialog, popup, sheet, popover and preloader components (with
 * the sortable list and the swipe-out row), the host's board transports and
 * the dialog host. They are fetched once, after the landing page's first
 * paint or with the first page fetched on demand, whichever comes first;
 * that page opens once they are in. The other language's translations come
 * after the first paint as well.
 */
import type { ComponentType } from 'react';
import { loadFrameworkExtras } from '../shell/framework';
import { loadTransports } from '../link/deferred-transports';
import { loadLanguageTables } from '../shell/translations/i18n';

/** What the app's root draws once the parts are in. */
export interface PageParts {
  DialogHost: ComponentType;
}

let parts: Promise<PageParts> | undefined;
let partsIn: (loaded: PageParts) => void = () => {};
const partsLoaded = new Promise<PageParts>((resolve) => (partsIn = resolve));

/** Fetches the parts once (again after a failure); settles when all are in. */
export function loadPageParts(): Promise<PageParts> {
  parts ??= Promise.all([
    import('../shell/dialogs/DialogHost'),
    loadFrameworkExtras(),
    loadTransports(),
  ]).then(
    ([host]) => {
      const loaded = { DialogHost: host.DialogHost };
      partsIn(loaded);
      return loaded;
    },
    (error: unknown) => {
      parts = undefined;
      throw error;
    },
  );
  return parts;
}

/** Settles once the parts are in, however their loading was started. */
export function pagePartsLoaded(): Promise<PageParts> {
  return partsLoaded;
}

/** Settles after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Called once the first page is drawn: the rest follows its paint. */
export function loadAfterFirstPaint(): Promise<void> {
  return afterNextPaint().then(() =>
    Promise.all([
      loadPageParts().catch((error: unknown) => console.warn('page parts not loaded', error)),
      loadLanguageTables().catch((error: unknown) =>
        console.warn('translations not loaded', error),
      ),
    ]).then(() => undefined),
  );
}
