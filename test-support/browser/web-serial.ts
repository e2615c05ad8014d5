import type { Page } from '@playwright/test';
import type { SimBoard } from '../sim-board';
import { PageCalls } from './page-calls';

export interface WebSerialOptions {
  /** The port counts as permitted from the start, so getPorts() lists it (default false). */
  permitted?: boolean;
}

/** Bindings the page calls; each runs in the test process. */
interface WebSerialBindings {
  __webSerialRequestPort(): Promise<boolean>;
  __webSerialPermitted(): Promise<boolean>;
  __webSerialOpen(options: unknown): Promise<string | null>;
  __webSerialClose(): Promise<void>;
  __webSerialWrite(bytes: number[]): Promise<string | null>;
}

/** What the test process calls in the page. */
interface WebSerialPageSide {
  receive(bytes: number[]): void;
  unplug(): void;
  plug(): void;
}

/**
 * Runs in the page before its own scripts: a `navigator.serial` with one
 * port wired to the simulated board of the test process. Self-contained on
 * purpose: Playwright sends only this function's source.
 */
function installWebSerialInPage(): void {
  const bridge = window as unknown as WebSerialBindings & { __webSerial?: WebSerialPageSide };
  let plugged = true;

  class FakeSerialPort extends EventTarget {
    readable: ReadableStream<Uint8Array> | null = null;
    writable: WritableStream<Uint8Array> | null = null;
    connected = true;
    private controller: ReadableStreamDefaultController<Uint8Array> | undefined;
    private isOpen = false;

    getInfo(): { usbVendorId: number; usbProductId: number } {
      return { usbVendorId: 0x10c4, usbProductId: 0xea60 };
    }

    async open(options: unknown): Promise<void> {
      if (this.isOpen) throw new DOMException('The port is already open.', 'InvalidStateError');
      if (!plugged) throw new DOMException('Failed to open serial port.', 'NetworkError');
      const refused = await bridge.__webSerialOpen(JSON.parse(JSON.stringify(options ?? null)));
      if (refused !== null) throw new DOMException(refused, 'NetworkError');
      this.isOpen = true;
      this.readable = new ReadableStream<Uint8Array>({
        start: (c) => {
          this.controller = c;
        },
        cancel: () => {
          this.controller = undefined;
        },
      });
      this.writable = new WritableStream<Uint8Array>({
        write: async (chunk) => {
          // a pulled cable takes no more bytes
          if (!plugged) throw new DOMException('The device has been lost.', 'NetworkError');
          const error = await bridge.__webSerialWrite(Array.from(chunk));
          if (error !== null) throw new DOMException(error, 'NetworkError');
        },
      });
    }

    async close(): Promise<void> {
      if (!this.isOpen) throw new DOMException('The port is already closed.', 'InvalidStateError');
      if (this.readable?.locked || this.writable?.locked) {
        throw new TypeError(
          "Failed to execute 'close' on 'SerialPort': Cannot cancel a locked stream",
        );
      }
      this.isOpen = false;
      this.readable = null;
      this.writable = null;
      this.controller = undefined;
      await bridge.__webSerialClose();
    }

    receive(bytes: number[]): void {
      this.controller?.enqueue(Uint8Array.from(bytes));
    }

    /** The cable is pulled: reads fail as they do in the browser, and the port says so. */
    lose(): void {
      const lostError = new DOMException('The device has been lost.', 'NetworkError');
      this.controller?.error(lostError);
      this.controller = undefined;
      this.connected = false;
      this.dispatchEvent(new Event('disconnect'));
    }
  }

  const port = new FakeSerialPort();
  const serial = Object.assign(new EventTarget(), {
    async requestPort(): Promise<FakeSerialPort> {
      if (!plugged || !(await bridge.__webSerialRequestPort())) {
        throw new DOMException('No port selected by the user.', 'NotFoundError');
      }
      return port;
    },
    async getPorts(): Promise<FakeSerialPort[]> {
      return (await bridge.__webSerialPermitted()) ? [port] : [];
    },
  });
  Object.defineProperty(navigator, 'serial', { value: serial, configurable: true });

  bridge.__webSerial = {
    receive: (bytes) => port.receive(bytes),
    unplug: () => {
      plugged = false;
      port.lose();
      serial.dispatchEvent(new Event('disconnect'));
    },
    plug: () => {
      plugged = true;
      port.connected = true;
      port.dispatchEvent(new Event('connect'));
      serial.dispatchEvent(new Event('connect'));
    },
  };
}

/**
 * The test-process end of the serial stand-in: what the page writes goes to
 * the simulated board, its output comes back on the port's readable stream.
 */
export class WebSerialStandIn {
  /** The options object of every open(), exactly as the page passed it. */
  readonly openCalls: unknown[] = [];
  /** Every write the page made, in order. */
  readonly written: number[][] = [];
  isOpen = false;
  closeCount = 0;
  chooserCount = 0;
  /** What the port chooser does: pick the port, or cancel. */
  chooser: 'pick' | 'cancel' = 'pick';
  /** When set, open() fails with this message (a port held by another program). */
  openError: string | null = null;
  private permitted: boolean;
  /** Page calls run one after another so the board's output keeps its order. */
  private readonly pageCalls = new PageCalls();
  private readonly unsubscribe: (() => void)[] = [];

  private constructor(
    private readonly page: Page,
    readonly board: SimBoard,
    options: WebSerialOptions,
  ) {
    this.permitted = options.permitted ?? false;
  }

  /** Call before the page's first goto. */
  static async install(
    page: Page,
    board: SimBoard,
    options: WebSerialOptions = {},
  ): Promise<WebSerialStandIn> {
    const standIn = new WebSerialStandIn(page, board, options);
    const bindings: WebSerialBindings = {
      __webSerialRequestPort: async () => {
        standIn.chooserCount += 1;
        if (standIn.chooser === 'cancel') return false;
        standIn.permitted = true;
        return true;
      },
      __webSerialPermitted: async () => standIn.permitted,
      __webSerialOpen: async (opts) => {
        standIn.openCalls.push(opts);
        if (standIn.openError !== null) return standIn.openError;
        standIn.isOpen = true;
        return null;
      },
      __webSerialClose: async () => {
        standIn.isOpen = false;
        standIn.closeCount += 1;
      },
      __webSerialWrite: async (bytes) => {
        try {
          await board.write(Uint8Array.from(bytes));
          standIn.written.push(bytes);
          return null;
        } catch (error) {
          return error instanceof Error ? error.message : String(error);
        }
      },
    };
    for (const [name, fn] of Object.entries(bindings)) await page.exposeFunction(name, fn);
    await page.addInitScript(installWebSerialInPage);
    standIn.unsubscribe.push(
      board.onOutput((bytes) => {
        if (standIn.isOpen) standIn.receive(Array.from(bytes));
      }),
    );
    return standIn;
  }

  private receive(bytes: number[]): void {
    void this.pageCalls.run(() =>
      this.page.evaluate(
        (b) => (window as unknown as { __webSerial?: WebSerialPageSide }).__webSerial?.receive(b),
        bytes,
      ),
    );
  }

  /** Pulls the cable: reads fail with "The device has been lost." and "disconnect" fires. */
  async unplug(): Promise<void> {
    this.isOpen = false;
    await this.pageCalls.run(() =>
      this.page.evaluate(() =>
        (window as unknown as { __webSerial?: WebSerialPageSide }).__webSerial?.unplug(),
      ),
    );
  }

  /** Plugs it back in: "connect" fires; the page must open the port again. */
  async plug(): Promise<void> {
    await this.pageCalls.run(() =>
      this.page.evaluate(() =>
        (window as unknown as { __webSerial?: WebSerialPageSide }).__webSerial?.plug(),
      ),
    );
  }

  /** Resolves once every output chunk handed to the page so far was delivered. */
  async flush(): Promise<void> {
    await this.pageCalls.settled();
  }

  dispose(): void {
    this.unsubscribe.splice(0).forEach((stop) => stop());
  }
}
