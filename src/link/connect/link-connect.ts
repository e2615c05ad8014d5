/**
 * The one set of connect operations of a board link. Every connect button
 * shares it, and a page can connect through it whether or not a button is
 * drawn; a button only lends the scan popup it draws.
 */
import type { BoardLink } from '../board-link';
import {
  createConnectOperations,
  type ConnectOperations,
  type ScanPopupControl,
} from './connect-operations';

interface LinkConnect {
  operations: ConnectOperations;
  popups: ScanPopupControl[];
}

const perLink = new WeakMap<BoardLink, LinkConnect>();

function entry(link: BoardLink): LinkConnect {
  let found = perLink.get(link);
  if (!found) {
    const popups: ScanPopupControl[] = [];
    found = {
      popups,
      operations: createConnectOperations({
        state: () => ({
          isDeviceConnected: link.status.connected,
          deviceConnectedType: link.status.type,
        }),
        setConnectStatus: (connected, type) => link.setConnectStatus(connected, type),
        // the popup of the button drawn last
        popup: () => popups[popups.length - 1] ?? null,
        alert: (title, text) => link.alert(title, text),
      }),
    };
    perLink.set(link, found);
  }
  return found;
}

export function connectOperationsOf(link: BoardLink): ConnectOperations {
  return entry(link).operations;
}

/** Lends a drawn scan popup to the link's operations; the returned function takes it back. */
export function lendScanPopup(link: BoardLink, popup: ScanPopupControl): () => void {
  const { popups } = entry(link);
  popups.push(popup);
  return () => {
    const at = popups.indexOf(popup);
    if (at >= 0) popups.splice(at, 1);
  };
}
