import type { Router } from 'framework7/types';

/**
 * Back to the screen before, drawn anew rather than taken from the cache so it
 * shows the progress stored meanwhile, with the history behind it cleared.
 */
export function backReloaded(router: Router.Router | undefined): void {
  router?.back(undefined, { force: true, ignoreCache: true, clearPreviousHistory: true });
}
