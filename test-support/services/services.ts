/**
 * Every stand-in service, imported for its routes, and the per-server state
 * tests reach through `RunningServices.context`. A new service adds its
 * import here and its state to `ServiceContext` (./routes.ts).
 */
import { join } from 'node:path';
import type { ServiceContext } from './routes';
import { firmwareHost } from './firmware-host';
import { codeHost } from './code-host';
import './ai-models';
import './public-files';
import './video-host';
import { shareHost } from './share-host';

export interface ServiceOptions {
  /** Folder where services that keep data keep it between runs; none keeps everything in memory. */
  dataDir?: string;
}

export function createServiceContext(options: ServiceOptions = {}): ServiceContext {
  const shares = shareHost(options.dataDir ? { file: join(options.dataDir, 'shares.json') } : {});
  return { firmware: firmwareHost(), codeHost: codeHost(), shares };
}
