/**
 * For unit tests against a stand-in server on a free port: a fetch that sends
 * every request for the default services address (the settings' defaults)
 * to that server instead.
 */
const DEFAULT_BASE = 'http://127.0.0.1:8790';

export function redirectingFetch(
  baseUrl: string,
  realFetch: typeof fetch = globalThis.fetch,
): typeof fetch {
  return (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return realFetch(
      url.startsWith(DEFAULT_BASE) ? baseUrl + url.slice(DEFAULT_BASE.length) : url,
      init,
    );
  };
}
