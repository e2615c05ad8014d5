/**
 * The route table of the stand-in services. A service file calls `addRoute`
 * when it is imported; server.ts imports every service file. To add a
 * service: write its file beside this one, register its routes there, import
 * it in ./services.ts, and put any state tests need on `ServiceContext`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FirmwareHost } from './firmware-host';
import type { CodeHost } from './code-host';
import type { ShareHost } from './share-host';

export interface ServiceContext {
  firmware: FirmwareHost;
  /** The code-hosting service and the file store of block extensions. */
  codeHost: CodeHost;
  /** Records shared through the share endpoint, by id. */
  shares: ShareHost;
}

export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: ServiceContext,
) => void | Promise<void>;

interface Route {
  method: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  handle: RouteHandler;
}

const routes: Route[] = [];

export function addRoute(method: string, path: string, handle: RouteHandler): void {
  routes.push({ method: method.toUpperCase(), path, handle });
}

export function findRoute(method: string, pathname: string): Route | undefined {
  const m = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
  return routes.find(
    (r) =>
      r.method === m &&
      (r.path.endsWith('*') ? pathname.startsWith(r.path.slice(0, -1)) : pathname === r.path),
  );
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res
    .writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' })
    .end(JSON.stringify(value));
}
