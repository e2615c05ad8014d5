/**
 * Runs one of the app's own scripts (the block-message tables are loaded this
 * way). Only scripts served with the app, from its own origin and under its
 * static folder, are run; any other address is refused, since a script run
 * here has the whole page in its hands. Completes when the script has run or
 * could not be loaded; a failed load is ignored.
 */
export function evalJsUrl(path: string): Promise<void> {
  const url = ownScriptUrl(path);
  if (!url) {
    console.error('evalJsUrl refused', path);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = false;
    const done = () => {
      script.remove();
      resolve();
    };
    script.onload = done;
    script.onerror = done;
    document.head.appendChild(script);
  });
}

/** The full address of an own script, or undefined for anything else. */
export function ownScriptUrl(path: string): string | undefined {
  let url: URL;
  try {
    url = new URL(path, document.baseURI);
  } catch {
    return undefined;
  }
  const here = window.location;
  // Compared by scheme and host: the phone shell's own scheme has an opaque origin.
  if (url.protocol !== here.protocol || url.host !== here.host) return undefined;
  if (url.username || url.password) return undefined;
  const staticRoot = new URL(`${import.meta.env.BASE_URL}static/`, here.href);
  // URL has already resolved "." and ".." segments, so the prefix test holds.
  if (!url.pathname.startsWith(staticRoot.pathname)) return undefined;
  if (!url.pathname.endsWith('.js')) return undefined;
  return url.href;
}
