/**
 * A board link of its own joined to a simulated board, for tests of the
 * service: an in-memory transport registered on the link, and the board's
 * output fed to the link's receive side as that link type's transport feeds
 * it (bytes over BLE, text the serial read loop decoded itself).
 */
import { CONNECTION_BLE } from '../../src/shell/constants';
import { BoardLink } from '../../src/link/board-link';
import { MemoryTransport } from '../../src/link/transports/memory';
import type { LinkType } from '../../src/link/transports/transport';
import type { SimBoard } from '../sim-board/sim-board';

export interface SimBoardLink {
  link: BoardLink;
  transport: MemoryTransport;
  /** Everything announced on the link's data event, joined: what a terminal shows. */
  terminal(): string;
  close(): void;
}

export function simBoardLink(board: SimBoard, type: LinkType = CONNECTION_BLE): SimBoardLink {
  const link = new BoardLink();
  const transport = new MemoryTransport(board);
  link.setTransport(type, transport);
  link.setConnectStatus(true, type);
  const serialDecoder = new TextDecoder();
  const stop = board.onOutput((bytes) => {
    if (type === CONNECTION_BLE) link.pushReceivedData(bytes, true);
    else link.pushReceivedData(serialDecoder.decode(bytes, { stream: true }));
  });
  let shown = '';
  const stopData = link.on('data', ({ text }) => (shown += text));
  return {
    link,
    transport,
    terminal: () => shown,
    close() {
      stop();
      stopData();
      link.setTransport(type, null);
    },
  };
}
