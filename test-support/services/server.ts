/**
 * Local stand-ins for the outside services the app talks to, on one
 * node:http server bound to 127.0.0.1. Each service lives in its own file
 * registers its routes with ./routes.ts and is listed in ./services.ts;
 * this file only starts the server. Run alone with `npx tsx test-support/services/server.ts [port]`
 * (default 8790), or start it from a test with `startServices({ port })`.
 * Run alone it keeps what services store (shared projects) in the data
 * folder, $QUARIX_DATA_DIR or ".data" at the top of the checkout; started
 * from a test it keeps them in memory unless given `dataDir`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findRoute, type ServiceContext } from './routes';
import type { FirmwareHost } from './firmware-host';
import { createServiceContext, type ServiceOptions } from './services';

export const DEFAULT_SERVICES_PORT = 8790;

export interface RunningServices {
  /** Base address without a trailing slash, such as http://127.0.0.1:8790. */
  url: string;
  port: number;
  /** The firmware list stand-in: set the list, count its requests. */
  firmware: FirmwareHost;
  /** The state of every service of this server. */
  context: ServiceContext;
  close(): Promise<void>;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

export async function startServices(
  options: { port?: number } & ServiceOptions = {},
): Promise<RunningServices> {
  const context: ServiceContext = createServiceContext(options);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = findRoute(req.method ?? 'GET', url.pathname);
    if (!route) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    Promise.resolve(route.handle(req, res, url, context)).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_SERVICES_PORT, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    firmware: context.firmware,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const port = Number(process.argv[2] ?? process.env.SERVICES_PORT ?? DEFAULT_SERVICES_PORT);
  const dataDir =
    process.env.QUARIX_DATA_DIR || fileURLToPath(new URL('../../.data/', import.meta.url));
  void startServices({ port, dataDir }).then((s) => {
    console.log(`services on ${s.url}`);
  });
}
