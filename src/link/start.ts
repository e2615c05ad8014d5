/** Start-up of the app's board link: the host's transports go under it once. */
import { appBoardLink } from './app-link';
import type { BoardLink } from './board-link';
import { registerTransports } from './transports/register';

export function startBoardLink(): BoardLink {
  const link = appBoardLink();
  registerTransports(link);
  return link;
}
