import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startServices, type RunningServices } from './server';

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

/**
 * Starts the local services for a test file and sends the app's requests for
 * the default services address to them: set once for the whole file, or set
 * again before each test with the code host emptied of what the last one
 * put there. Gives the running services.
 */
export function withLocalServices(each: 'file' | 'test'): () => RunningServices {
  let services: RunningServices | undefined;
  const realFetch = globalThis.fetch;
  const redirect = () => vi.stubGlobal('fetch', redirectingFetch(running().url, realFetch));
  const running = () => {
    if (!services) throw new Error('the local services are not started');
    return services;
  };
  beforeAll(async () => {
    services = await startServices({ port: 0 });
    if (each === 'file') redirect();
  });
  afterAll(async () => {
    if (each === 'file') vi.unstubAllGlobals();
    await services?.close();
  });
  if (each === 'test') {
    beforeEach(() => {
      running().context.codeHost.reset();
      redirect();
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });
  }
  return running;
}
