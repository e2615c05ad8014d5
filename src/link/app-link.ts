/**
 * The app's one board link, created at start-up. Only the link's own
 * adapters (the older function names) and the start-up module reach it here;
 * pages take it from context with `useBoardLink()`.
 */
import { BoardLink } from './board-link';

let appLink: BoardLink | undefined;

export function appBoardLink(): BoardLink {
  appLink ??= new BoardLink();
  return appLink;
}
