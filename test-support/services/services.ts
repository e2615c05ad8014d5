/**
 * Every stand-in service, imported for its routes, and the per-server state
 * tests reach through `RunningServices.context`. A new service adds its
 * import here and its state to `ServiceContext` (./routes.ts).
 */
import type { ServiceContext } from './routes';
import { firmwareHost } from './firmware-host';
import { codeHost } from './code-host';
import './public-files';
import './video-host';
import { shareHost } from './share-host';

export function createServiceContext(): ServiceContext {
  return { firmware: firmwareHost(), codeHost: codeHost(), shares: shareHost() };
}
