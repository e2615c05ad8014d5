import type { Router } from 'framework7/types';

/**
 * A deep link opened in a fresh tab has nothing under it, so the first Back
 * would leave the app. Put the landing entry under it before the router starts.
 */
export function prepareHistory(): void {
  const hash = window.location.hash;
  if (!hash.startsWith('#!/') || hash === '#!/') return;
  const base = window.location.pathname + window.location.search;
  window.history.replaceState(null, '', base + '#!/');
  window.history.pushState(null, '', base + hash);
}

/**
 * Back to the screen before, drawn anew rather than taken from the cache (so
 * it shows what changed meanwhile), with the history behind it cleared.
 */
export function backReloaded(router: Router.Router | undefined): void {
  router?.back(undefined, { force: true, ignoreCache: true, clearPreviousHistory: true });
}
