/**
 * The app's one board link, created at start-up. Only the link's own
 * adapters (the older function names) and the start-up module reach it here;
 * pages take it from context with `useBoardLink()`.
 */
import { BoardLink } from './board-link';
import type { LinkType, Transport } from './transports/transport';

let appLink: BoardLink | undefined;

export function appBoardLink(): BoardLink {
  appLink ??= new BoardLink();
  return appLink;
}

/** Makes `transport` the one the app's link uses for `type` (null removes it). */
export function setTransport(type: LinkType, transport: Transport | null): void {
  appBoardLink().setTransport(type, transport);
}

/** The transport registered for a link type, if any. */
export function getTransport(type: number): Transport | undefined {
  return appBoardLink().getTransport(type);
}
