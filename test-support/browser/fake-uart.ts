/*
 * Gives a browser test a Bluetooth board whose page half and test half talk through exposed
 * functions and page evaluations. Page calls such as connecting, subscribing and writing cross
 * into the test process, where the link answers them from the simulated board's state. Board
 * output travels the other way, through a queue of page evaluations that ends in an event on the
 * TX characteristic. Both halves keep their own connected flag, so a disconnect from either end
 * has to update the two of them. Installation must come before the page first loads, because the
 * page half goes in as an init script.
 */
import type { Page } from '@playwright/test';
import type { SimBoard } from '../sim-board';
import { PageCalls } from './page-calls';

export interface FakeUartOptions {
  /** The board's advertised name (default "quarix-sim01"). */
  name?: string;
  /** The id the page sees as `BluetoothDevice.id` (default "fake-uart-1"). */
  id?: string;
  /** Whether the board answers an advertisement watch, for the silent reconnect (default true). */
  advertising?: boolean;
}

/**
 * Plain data, because it crosses between the processes; the page builds its own device object from
 * it.
 */
interface DeviceInfo {
  id: string;
  name: string;
}

/** Bindings the page calls; each runs in the test process. */
interface FakeUartBindings {
  __fakeUartRequestDevice(options: unknown): Promise<DeviceInfo | null>;
  __fakeUartPermitted(): Promise<DeviceInfo[]>;
  __fakeUartWatch(id: string): Promise<boolean>;
  __fakeUartConnect(id: string): Promise<boolean>;
  __fakeUartDisconnect(id: string): Promise<void>;
  __fakeUartSubscribe(id: string): Promise<void>;
  /**
   * Resolves to null when the board took the bytes, otherwise to the error text, which the page
   * rethrows as a NetworkError.
   */
  __fakeUartWrite(id: string, bytes: number[]): Promise<string | null>;
}

/** What the test process calls in the page. */
interface FakeUartPageSide {
  notify(bytes: number[]): void;
  drop(): void;
}

/**
 * Runs in the page before its own scripts: a `navigator.bluetooth` whose one
 * board is the simulated board of the test process. Self-contained on
 * purpose: Playwright sends only this function's source.
 */
function installFakeUartInPage(): void {
  // Lookups compare these with ===, so a page must ask for the full lower-case form; an upper-case
  // UUID ends in NotFoundError.
  const SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
  const RX = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
  const TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
  const bridge = window as unknown as FakeUartBindings & { __fakeUart?: FakeUartPageSide };
  // One object per id, so requestDevice() and getDevices() hand out the same device, with its
  // listeners and connection state intact.
  const devices = new Map<string, FakeDevice>();
  // The device that connected last. It stays set after a disconnect, so its users check the
  // connected flag as well.
  let current: FakeDevice | undefined;

  const lost = (): DOMException =>
    new DOMException(
      'GATT Server is disconnected. Cannot perform GATT operations. (Re)connect first with `device.gatt.connect`.',
      'NetworkError',
    );

  // A view may cover only part of its buffer, so offset and length are kept: subarray(2, 4) of a
  // 10-byte array gives 2 bytes, not 10. The result is a plain array because it is passed to a
  // binding.
  const toBytes = (value: BufferSource): number[] =>
    value instanceof ArrayBuffer
      ? Array.from(new Uint8Array(value))
      : Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));

  class FakeCharacteristic extends EventTarget {
    value: DataView | null = null;
    notifying = false;
    constructor(
      readonly uuid: string,
      readonly service: FakeService,
    ) {
      super();
    }
    /**
     * All three public write methods end here, so even a write without response waits for the
     * board and rejects when the board refuses it.
     */
    private async write(value: BufferSource): Promise<void> {
      const device = this.service.device;
      if (!device.gatt.connected) throw lost();
      const error = await bridge.__fakeUartWrite(device.id, toBytes(value));
      if (error !== null) throw new DOMException(error, 'NetworkError');
    }
    writeValue(value: BufferSource): Promise<void> {
      return this.write(value);
    }
    writeValueWithResponse(value: BufferSource): Promise<void> {
      return this.write(value);
    }
    writeValueWithoutResponse(value: BufferSource): Promise<void> {
      return this.write(value);
    }
    async startNotifications(): Promise<FakeCharacteristic> {
      if (!this.service.device.gatt.connected) throw lost();
      await bridge.__fakeUartSubscribe(this.service.device.id);
      // Set only once the test process has noted the subscription; until then notify() drops
      // whatever the board sends.
      this.notifying = true;
      return this;
    }
    stopNotifications(): Promise<FakeCharacteristic> {
      this.notifying = false;
      return Promise.resolve(this);
    }
    readValue(): Promise<DataView> {
      return Promise.reject(new DOMException('GATT operation not permitted.', 'NotSupportedError'));
    }
  }

  class FakeService {
    readonly uuid = SERVICE;
    readonly isPrimary = true;
    readonly rx: FakeCharacteristic;
    readonly tx: FakeCharacteristic;
    constructor(readonly device: FakeDevice) {
      // Built once per device and kept across reconnects, so a listener on TX survives a lost
      // link, but startNotifications() must be called again because lose() clears the flag.
      this.rx = new FakeCharacteristic(RX, this);
      this.tx = new FakeCharacteristic(TX, this);
    }
    getCharacteristic(uuid: string): Promise<FakeCharacteristic> {
      if (!this.device.gatt.connected) return Promise.reject(lost());
      if (uuid === RX) return Promise.resolve(this.rx);
      if (uuid === TX) return Promise.resolve(this.tx);
      return Promise.reject(
        new DOMException(
          `No Characteristics matching UUID ${uuid} found in Service.`,
          'NotFoundError',
        ),
      );
    }
  }

  class FakeGatt {
    connected = false;
    constructor(readonly device: FakeDevice) {}
    async connect(): Promise<FakeGatt> {
      // False means the simulated board is in its disconnected state; the page then gets a
      // NetworkError and stays unconnected.
      if (!(await bridge.__fakeUartConnect(this.device.id))) {
        throw new DOMException('Connection failed for unknown reason.', 'NetworkError');
      }
      this.connected = true;
      current = this.device;
      return this;
    }
    disconnect(): void {
      if (!this.connected) return;
      // Not awaited, since disconnect() returns nothing: the page's own state changes and its
      // event fires before this method returns.
      void bridge.__fakeUartDisconnect(this.device.id);
      this.device.lose();
    }
    getPrimaryService(uuid: string): Promise<FakeService> {
      if (!this.connected) return Promise.reject(lost());
      if (uuid === SERVICE) return Promise.resolve(this.device.service);
      return Promise.reject(
        new DOMException(`No Services matching UUID ${uuid} found in Device.`, 'NotFoundError'),
      );
    }
  }

  class FakeDevice extends EventTarget {
    readonly gatt: FakeGatt;
    readonly service: FakeService;
    watchingAdvertisements = false;
    constructor(
      readonly id: string,
      readonly name: string,
    ) {
      super();
      this.gatt = new FakeGatt(this);
      this.service = new FakeService(this);
    }
    /**
     * Shared by the page's disconnect() and the board's drop. The connected check makes a second
     * call do nothing, so one connection yields one disconnect event.
     */
    lose(): void {
      if (!this.gatt.connected) return;
      this.gatt.connected = false;
      this.service.tx.notifying = false;
      this.dispatchEvent(new Event('gattserverdisconnected'));
    }
    /**
     * Resolves once the watch has started, not when the board is seen. The advertisement follows
     * 50 ms later, giving the caller time to add a listener after awaiting. If the board does not
     * answer, the promise still resolves but no event comes.
     */
    async watchAdvertisements(options?: { signal?: AbortSignal }): Promise<void> {
      const signal = options?.signal;
      if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
      this.watchingAdvertisements = true;
      const onAbort = (): void => {
        this.watchingAdvertisements = false;
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      if (await bridge.__fakeUartWatch(this.id)) {
        setTimeout(() => {
          // An abort during the binding call or the 50 ms wait has cleared this flag, so no late
          // event reaches a caller that gave up.
          if (this.watchingAdvertisements) this.dispatchEvent(new Event('advertisementreceived'));
        }, 50);
      }
    }
  }

  const deviceFor = (info: DeviceInfo): FakeDevice => {
    let device = devices.get(info.id);
    if (!device) {
      device = new FakeDevice(info.id, info.name);
      devices.set(info.id, device);
    }
    return device;
  };

  const bluetooth = {
    async requestDevice(options: unknown): Promise<FakeDevice> {
      // The JSON round trip leaves only plain data for the binding; missing options become an
      // empty object.
      const info = await bridge.__fakeUartRequestDevice(JSON.parse(JSON.stringify(options ?? {})));
      if (!info)
        throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
      return deviceFor(info);
    },
    async getDevices(): Promise<FakeDevice[]> {
      return (await bridge.__fakeUartPermitted()).map(deviceFor);
    },
    getAvailability(): Promise<boolean> {
      return Promise.resolve(true);
    },
  };
  // navigator.bluetooth is read-only, so plain assignment would not replace it; an own property on
  // navigator hides the browser's one.
  Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true });

  bridge.__fakeUart = {
    notify(bytes: number[]): void {
      const tx = current?.service.tx;
      // Bytes that arrive while the page is unconnected or not subscribed are dropped, not kept
      // for later.
      if (!current?.gatt.connected || !tx?.notifying) return;
      // The value is set before the event because listeners read it from the event's target. Each
      // notification has its own buffer, so a view kept from an earlier one does not change.
      tx.value = new DataView(Uint8Array.from(bytes).buffer);
      tx.dispatchEvent(new Event('characteristicvaluechanged'));
    },
    drop(): void {
      current?.lose();
    },
  };
}

/**
 * One matching filter is enough, but every name condition inside it must hold. For "quarix-sim01",
 * a namePrefix of "quarix-" passes and a name of "quarix" fails. A filter with neither condition,
 * such as one listing only services, matches nothing, as does an empty list.
 */
function prefixMatches(name: string, options: unknown): boolean {
  const o = (options ?? {}) as {
    acceptAllDevices?: boolean;
    filters?: { name?: string; namePrefix?: string }[];
  };
  if (o.acceptAllDevices) return true;
  return (o.filters ?? []).some(
    (f) =>
      (f.name === undefined || f.name === name) &&
      (f.namePrefix === undefined || name.startsWith(f.namePrefix)) &&
      (f.name !== undefined || f.namePrefix !== undefined),
  );
}

/**
 * The test-process end of the fake Nordic UART link: RX writes go to the
 * simulated board, its output comes back as TX notifications.
 */
export class FakeUartLink {
  /** Every RX write the page made, in order. */
  readonly written: number[][] = [];
  /** The options of every requestDevice() call. */
  readonly chooserRequests: unknown[] = [];
  readonly device: DeviceInfo;
  connected = false;
  subscribed = false;
  /** What the chooser does: pick the board when the filters let it through, or cancel. */
  chooser: 'pick' | 'cancel' = 'pick';
  /**
   * Set by the first successful choice and held in the test process, so getDevices() still offers
   * the board after a page reload.
   */
  private permitted = false;
  private readonly advertising: boolean;
  /** Page calls run one after another so notifications arrive in the board's order. */
  private readonly pageCalls = new PageCalls();
  /**
   * Functions that end the board subscriptions, run by dispose().
   */
  private readonly unsubscribe: (() => void)[] = [];

  private constructor(
    private readonly page: Page,
    readonly board: SimBoard,
    options: FakeUartOptions,
  ) {
    this.device = { id: options.id ?? 'fake-uart-1', name: options.name ?? 'quarix-sim01' };
    this.advertising = options.advertising ?? true;
  }

  /** Call before the page's first goto. */
  static async install(
    page: Page,
    board: SimBoard,
    options: FakeUartOptions = {},
  ): Promise<FakeUartLink> {
    const link = new FakeUartLink(page, board, options);
    // The bindings are exposed before the script that calls them is registered, and board output
    // is wired up last.
    await link.expose();
    await page.addInitScript(installFakeUartInPage);
    link.unsubscribe.push(board.onOutput((bytes) => link.notify(Array.from(bytes))));
    link.unsubscribe.push(board.onDisconnect(() => void link.dropLink()));
    return link;
  }

  private async expose(): Promise<void> {
    const bindings: FakeUartBindings = {
      __fakeUartRequestDevice: async (options) => {
        // Recorded before the decision, so cancelled and filtered-out requests are listed too.
        this.chooserRequests.push(options);
        if (this.chooser === 'cancel' || !prefixMatches(this.device.name, options)) return null;
        this.permitted = true;
        return this.device;
      },
      __fakeUartPermitted: async () => (this.permitted ? [this.device] : []),
      __fakeUartWatch: async () => this.advertising && this.board.state !== 'disconnected',
      __fakeUartConnect: async () => {
        this.connected = this.board.state !== 'disconnected';
        return this.connected;
      },
      __fakeUartDisconnect: async () => {
        this.connected = false;
        this.subscribed = false;
      },
      __fakeUartSubscribe: async () => {
        this.subscribed = true;
      },
      __fakeUartWrite: async (_id, bytes) => {
        try {
          // Bytes are recorded only after the board accepts them, so a refused write does not
          // appear in the written list. The error goes back as text so the page can raise it as a
          // DOMException.
          await this.board.write(Uint8Array.from(bytes));
          this.written.push(bytes);
          return null;
        } catch (error) {
          return error instanceof Error ? error.message : String(error);
        }
      },
    };
    for (const [name, fn] of Object.entries(bindings)) await this.page.exposeFunction(name, fn);
  }

  private notify(bytes: number[]): void {
    void this.pageCalls.run(() =>
      this.page.evaluate(
        (b) => (window as unknown as { __fakeUart?: FakeUartPageSide }).__fakeUart?.notify(b),
        bytes,
      ),
    );
  }

  /** The board's end drops the link: the page sees "gattserverdisconnected". */
  async dropLink(): Promise<void> {
    // The flags here change at once, while the page's event waits its turn behind notifications
    // already queued, so output sent before the drop arrives first.
    this.connected = false;
    this.subscribed = false;
    await this.pageCalls.run(() =>
      this.page.evaluate(() =>
        (window as unknown as { __fakeUart?: FakeUartPageSide }).__fakeUart?.drop(),
      ),
    );
  }

  /** Resolves once every notification handed to the page so far was delivered. */
  async flush(): Promise<void> {
    await this.pageCalls.settled();
  }

  /** All RX bytes joined, as text (control bytes included). */
  writtenText(): string {
    // latin1 maps each byte to one character, so the length equals the byte count and byte 0x03
    // stays "\x03". Text sent as UTF-8 is not decoded: "é" shows up as the two characters for 0xC3
    // and 0xA9.
    return Buffer.from(this.written.flat()).toString('latin1');
  }

  dispose(): void {
    // Emptying the list makes a second call harmless. Only the board subscriptions end; the page
    // keeps its bindings and fake device.
    this.unsubscribe.splice(0).forEach((stop) => stop());
  }
}
