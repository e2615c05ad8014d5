/**
 * The board link: one service that owns the transports, the connect state,
 * the receive side and the command layer of the app's road to a board.
 * Pages and later subsystems subscribe to its typed events and call its
 * operations; the older function names of the link are thin adapters over
 * the app's one instance (see app-link.ts).
 */
import { CONNECTION_BLE, type ConnectionType } from '../shell/constants';
import { setConnectedDeviceType } from '../shell/utils/device-selection';
import type { CommandError } from './command-error';
import { CommandLayer } from './command-layer';
import { FileWrites } from './file-write-sequences';
import type { BoardFrame } from './frame-parser';
import { ReceiveSide, type ProductInfo } from './receive-side';
import type { LinkType, Transport } from './transports/transport';

export const NEW_DATA_EVENT = 'newdata';

export interface ConnectionStatus {
  connected: boolean;
  type: ConnectionType;
}

/** A message the link asks the app to show: message keys of a title and a text. */
export interface LinkAlert {
  title: string;
  text: string;
}

export interface BoardLinkEvents {
  status: ConnectionStatus;
  /** The text of each chunk from the board, whole frames in place. */
  data: { text: string };
  frame: BoardFrame;
  productInfo: ProductInfo;
  /** A program the board ran raised; once per run. */
  programError: CommandError;
  alert: LinkAlert;
}

type Listener<K extends keyof BoardLinkEvents> = (event: BoardLinkEvents[K]) => void;

export class BoardLink {
  readonly rx: ReceiveSide;
  readonly commands: CommandLayer;
  readonly files: FileWrites;
  private statusValue: ConnectionStatus = { connected: false, type: CONNECTION_BLE };
  private readonly transports = new Map<LinkType, Transport>();
  private readonly listeners = new Map<keyof BoardLinkEvents, Set<(event: never) => void>>();

  constructor() {
    this.rx = new ReceiveSide({
      data: (text) => {
        this.commands.observe(text);
        this.emit('data', { text });
      },
      frame: (frame) => this.emit('frame', frame),
      productInfo: (info) => this.emit('productInfo', info),
    });
    this.commands = new CommandLayer({
      rx: this.rx,
      transport: (type) => this.transports.get(type as LinkType),
      programError: (error) => this.emit('programError', error),
    });
    this.files = new FileWrites(this.commands, this.rx);
  }

  /* --------------------------------------------------------------- events */

  on<K extends keyof BoardLinkEvents>(type: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private emit<K extends keyof BoardLinkEvents>(type: K, event: BoardLinkEvents[K]): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      try {
        (listener as Listener<K>)(event);
      } catch (error) {
        // one failing reader must not keep the event from the others
        console.error(`BoardLink ${type} listener`, error);
      }
    }
  }

  /** Asks the app to show a message (keys of its title and text). */
  alert(title: string, text: string): void {
    this.emit('alert', { title, text });
  }

  /* ----------------------------------------------------------- transports */

  /** Makes `transport` the one used for `type` (null removes it). */
  setTransport(type: LinkType, transport: Transport | null): void {
    if (transport) this.transports.set(type, transport);
    else this.transports.delete(type);
  }

  getTransport(type: number): Transport | undefined {
    return this.transports.get(type as LinkType);
  }

  /* -------------------------------------------------------------- receive */

  /** Takes one chunk from a transport; see ReceiveSide.push. Raises "newdata" when it announced one. */
  pushReceivedData(chunk: ArrayBufferView | ArrayBuffer | string, binary = false): void {
    if (!this.rx.push(chunk, binary)) return;
    if (typeof document !== 'undefined') {
      document.dispatchEvent(new Event(NEW_DATA_EVENT, { bubbles: true, cancelable: false }));
    }
  }

  /* -------------------------------------------------------- connect state */

  get status(): ConnectionStatus {
    return this.statusValue;
  }

  /**
   * The only way to change the connect state. A connection's side effects
   * start here: the command layer's link type, the link remembered for the
   * next auto-connect, the firmware check and a fresh receive stream.
   */
  setConnectStatus(connected: boolean, type: ConnectionType = CONNECTION_BLE): void {
    this.commands.setConnectionType(type);
    this.commands.endRunWatch();
    this.statusValue = { connected, type };
    if (connected) {
      setConnectedDeviceType(type);
      this.rx.armFirmwareCheck(true);
      this.rx.resetStream();
    }
    this.emit('status', this.statusValue);
  }
}
