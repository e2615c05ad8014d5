/**
 * The host's transports (the BLE link and the USB serial line) under the
 * app's board link, fetched on demand: the landing page talks to no board,
 * so they come after its first paint or with the first page fetched on
 * demand. `startBoardLink()` (./start.ts) puts them in place at once.
 */
import { appBoardLink } from './app-link';

let loading: Promise<void> | undefined;

/** Fetches the transports once and puts them under the app's link; settles when they are in. */
export function loadTransports(): Promise<void> {
  loading ??= import('./transports/register').then(
    ({ registerTransports }) => registerTransports(appBoardLink()),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
