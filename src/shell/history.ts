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
 * An address typed into an open tab (or a `location.hash` set by hand) opens
 * its page, as it does on a fresh load. Such an entry carries no state of the
 * router's, which the router takes for a step back to its first page; it is
 * caught before the router sees it and opened in its stead, in place of the
 * entry (so Back returns to the page it was typed over). An address the router
 * holds a page for under the current one is a step back and stays the router's. Called
 * before the app starts, so it listens ahead of the router.
 */
export function followTypedAddresses(mainRouter: () => Router.Router | undefined): void {
  window.addEventListener('popstate', (event) => {
    const router = mainRouter();
    const hash = window.location.hash;
    if (event.state !== null || !router || !hash.startsWith('#!')) return;
    const url = hash.slice(2) || '/';
    const current = router.currentRoute.url;
    if (router.history.includes(url) && url !== current) return;
    event.stopImmediatePropagation();
    // the router's own option (missing from its types): the entry is rewritten, not added
    if (url !== current) router.navigate(url, { replaceState: true } as Router.RouteOptions);
  });
}

/**
 * Back to the screen before, drawn anew rather than taken from the cache (so
 * it shows what changed meanwhile), with the history behind it cleared.
 */
export function backReloaded(router: Router.Router | undefined): void {
  router?.back(undefined, { force: true, ignoreCache: true, clearPreviousHistory: true });
}
