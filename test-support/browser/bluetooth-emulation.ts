import type { Browser, CDPSession, Page } from '@playwright/test';

/** The Nordic UART service and its two characteristics, as the boards offer them. */
export const UART = {
  service: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  rx: '6e400002-b5a3-f393-e0a9-e50e24dcca9e',
  tx: '6e400003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

// Without this descriptor Chromium refuses startNotifications() on TX.
const CLIENT_CHARACTERISTIC_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';

/** ATT error "Unlikely Error": what a failed write looks like to the page. */
export const ATT_UNLIKELY_ERROR = 0x0e;

export interface PeripheralOptions {
  /** Bluetooth address, "XX:XX:XX:XX:XX:XX"; also the id the chooser lists it under. */
  address: string;
  /** The name the chooser's name filters match against. */
  name: string;
  /** Offer the Nordic UART service (default true). */
  uart?: boolean;
}

/** One simulated board known to the emulated Bluetooth adapter. */
export interface EmulatedPeripheral {
  readonly address: string;
  readonly name: string;
  /** Every value written to RX, in order, as byte arrays. */
  readonly writes: number[][];
  /** How often the page subscribed to TX notifications. */
  readonly subscriptions: number;
  /** GATT connections the page opened. */
  readonly connections: number;
  /** Answer the next `count` RX writes with an ATT error. */
  failWrites(count?: number): void;
  /** The board drops the link: the page sees "gattserverdisconnected". */
  disconnect(): Promise<void>;
}

/** A chooser the page opened with requestDevice(); answer it exactly once. */
export interface ChooserPrompt {
  readonly id: string;
  /** Addresses the chooser lists right now (it fills in as devices are found). */
  deviceIds(): string[];
  select(address: string): Promise<void>;
  cancel(): Promise<void>;
  readonly answered: boolean;
}

interface PeripheralRecord {
  options: Required<PeripheralOptions>;
  writes: number[][];
  subscriptions: number;
  connections: number;
  failWrites: number;
  rxId?: string;
  txId?: string;
}

class Prompt implements ChooserPrompt {
  devices: string[] = [];
  answered = false;

  constructor(
    readonly id: string,
    private readonly session: CDPSession,
  ) {}

  deviceIds(): string[] {
    return [...this.devices];
  }

  async select(address: string): Promise<void> {
    // A second answer to the same prompt id takes the whole browser down.
    if (this.answered) throw new Error(`chooser ${this.id} was answered already`);
    this.answered = true;
    await this.session.send('DeviceAccess.selectPrompt', { id: this.id, deviceId: address });
  }

  async cancel(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.session.send('DeviceAccess.cancelPrompt', { id: this.id });
  }
}

/**
 * Chromium's own Bluetooth emulation, driven over DevTools: peripherals with
 * the UART service, the device chooser, GATT answers and link loss. It can
 * not push notifications; tests that need the board's replies use the fake
 * UART link instead.
 */
export class BluetoothEmulation {
  private readonly peripherals = new Map<string, PeripheralRecord>();
  private readonly byCharacteristic = new Map<string, PeripheralRecord>();
  private readonly prompts = new Map<string, Prompt>();
  private readonly promptWaiters: ((p: Prompt) => void)[] = [];
  private readonly taken = new Set<string>();
  private readonly failures: Error[] = [];

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
  ) {}

  /** Call before the page opens the chooser; the page may already be loaded. */
  static async start(browser: Browser, page: Page): Promise<BluetoothEmulation> {
    const browserSession = await browser.newBrowserCDPSession();
    const pageSession = await page.context().newCDPSession(page);
    const emulation = new BluetoothEmulation(browserSession, pageSession);
    emulation.listen();
    await browserSession.send('BluetoothEmulation.enable', {
      state: 'powered-on',
      leSupported: true,
    });
    await pageSession.send('DeviceAccess.enable');
    return emulation;
  }

  private listen(): void {
    const bs = this.browserSession;
    const answer = (p: Promise<unknown>): void => {
      p.catch((error: unknown) =>
        this.failures.push(error instanceof Error ? error : new Error(String(error))),
      );
    };
    bs.on('BluetoothEmulation.gattOperationReceived', (e) => {
      const record = this.peripherals.get(e.address);
      if (record && e.type === 'connection') record.connections += 1;
      answer(
        bs.send('BluetoothEmulation.simulateGATTOperationResponse', {
          address: e.address,
          type: e.type,
          code: 0,
        }),
      );
    });
    bs.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
      const record = this.byCharacteristic.get(e.characteristicId);
      let code = 0;
      if (record && e.type === 'write') {
        if (record.failWrites > 0) {
          record.failWrites -= 1;
          code = ATT_UNLIKELY_ERROR;
        } else {
          record.writes.push([...Buffer.from(e.data ?? '', 'base64')]);
        }
      }
      if (record && e.type === 'subscribe-to-notifications') record.subscriptions += 1;
      const data = e.type === 'read' ? '' : undefined;
      answer(
        bs.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
          characteristicId: e.characteristicId,
          type: e.type,
          code,
          ...(data === undefined ? {} : { data }),
        }),
      );
    });
    bs.on('BluetoothEmulation.descriptorOperationReceived', (e) => {
      answer(
        bs.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
          descriptorId: e.descriptorId,
          type: e.type,
          code: 0,
          ...(e.type === 'read' ? { data: Buffer.from([0, 0]).toString('base64') } : {}),
        }),
      );
    });
    // The prompt event comes again, with the same id, each time the list grows.
    this.pageSession.on('DeviceAccess.deviceRequestPrompted', (e) => {
      let prompt = this.prompts.get(e.id);
      const isNew = !prompt;
      prompt ??= new Prompt(e.id, this.pageSession);
      prompt.devices = e.devices.map((d) => d.id);
      this.prompts.set(e.id, prompt);
      if (isNew) this.promptWaiters.splice(0).forEach((resolve) => resolve(prompt));
    });
  }

  /** Adds a board the adapter already knows, so name filters see its name. */
  async addPeripheral(options: PeripheralOptions): Promise<EmulatedPeripheral> {
    const record: PeripheralRecord = {
      options: { uart: true, ...options },
      writes: [],
      subscriptions: 0,
      connections: 0,
      failWrites: 0,
    };
    const bs = this.browserSession;
    await bs.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: options.address,
      name: options.name,
      manufacturerData: [],
      knownServiceUuids: record.options.uart ? [UART.service] : [],
    });
    if (record.options.uart) {
      const { serviceId } = await bs.send('BluetoothEmulation.addService', {
        address: options.address,
        serviceUuid: UART.service,
      });
      const rx = await bs.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: UART.rx,
        properties: { write: true, writeWithoutResponse: true },
      });
      const tx = await bs.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: UART.tx,
        properties: { notify: true },
      });
      await bs.send('BluetoothEmulation.addDescriptor', {
        characteristicId: tx.characteristicId,
        descriptorUuid: CLIENT_CHARACTERISTIC_CONFIGURATION,
      });
      record.rxId = rx.characteristicId;
      record.txId = tx.characteristicId;
      this.byCharacteristic.set(rx.characteristicId, record);
      this.byCharacteristic.set(tx.characteristicId, record);
    }
    this.peripherals.set(options.address, record);
    return {
      address: options.address,
      name: options.name,
      writes: record.writes,
      get subscriptions() {
        return record.subscriptions;
      },
      get connections() {
        return record.connections;
      },
      failWrites: (count = 1) => {
        record.failWrites += count;
      },
      disconnect: async () => {
        await bs.send('BluetoothEmulation.simulateGATTDisconnection', { address: options.address });
      },
    };
  }

  /** The next chooser the page opens (or the one it opened and nobody took yet). */
  nextChooser(): Promise<ChooserPrompt> {
    const waiting = [...this.prompts.values()].find((p) => !p.answered && !this.taken.has(p.id));
    if (waiting) {
      this.taken.add(waiting.id);
      return Promise.resolve(waiting);
    }
    return new Promise((resolve) =>
      this.promptWaiters.push((p) => {
        this.taken.add(p.id);
        resolve(p);
      }),
    );
  }

  /** Waits for the next chooser, then picks `address` as soon as it is listed. */
  async choose(address: string, timeoutMs = 10_000): Promise<ChooserPrompt> {
    const prompt = await this.nextChooser();
    const deadline = Date.now() + timeoutMs;
    while (!prompt.deviceIds().includes(address)) {
      if (Date.now() > deadline) {
        await prompt.cancel();
        throw new Error(
          `${address} never appeared in the chooser (listed: ${prompt.deviceIds().join(', ')})`,
        );
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    await prompt.select(address);
    return prompt;
  }

  /** Errors from answering the browser, if any; a test may assert this is empty. */
  errors(): readonly Error[] {
    return this.failures;
  }

  /** Cancels unanswered choosers and switches the emulation off again. */
  async stop(): Promise<void> {
    for (const prompt of this.prompts.values()) await prompt.cancel().catch(() => undefined);
    await this.browserSession.send('BluetoothEmulation.disable').catch(() => undefined);
    await this.pageSession.detach().catch(() => undefined);
    await this.browserSession.detach().catch(() => undefined);
  }
}
