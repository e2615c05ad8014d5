/// <reference types="w3c-web-serial" />
import { getLocalValue, setLocalValue } from '../../shell/local-values';
import { logger } from '../../shell/logger';
import { isNativePlatform } from '../../shell/platform';
import { appBoardLink } from '../app-link';
import { pushReceivedData } from '../receive-buffer';
import type { Transport } from './transport';
import { createWriteQueue } from './write-queue';

/** Local-store key: a permitted serial port is plugged in (Windows desktop only). */
export const SERIAL_CONNECTED_KEY = 'serial-connected';

/** The prompt wait of a connect that sends Ctrl-C / Ctrl-B, in ms. */
export const PROMPT_WAIT_MS = 2000;
const PROMPT_CHECK_MS = 10;
/** `message` is emptied when it grows past this many characters. */
export const MESSAGE_LIMIT = 2000;

/**
 * 115200 8N1 without flow control. The lower-case names are what older
 * versions of the serial interface read.
 */
export const SERIAL_PORT_OPTIONS = {
  baudRate: 115200,
  dataBits: 8,
  parity: 'none',
  stopBits: 1,
  flowControl: 'none',
  baudrate: 115200,
  databits: 8,
  stopbits: 1,
  rtscts: 'none',
} as const;

const INTERRUPT = 0x03;
const EXIT_RAW_REPL = 0x02;

export interface WebSerialLink {
  port: SerialPort | undefined;
  message: string;
  onReceive: ((text: string) => void) | undefined;
  onConnectSuccess: (() => void) | undefined;
  onDisconnect: (() => void) | undefined;
  getSelectedPort(usePermitted?: boolean): Promise<void>;
  connect(usePermitted?: boolean, sendCtrl?: boolean): Promise<void>;
  disconnect(): Promise<void>;
  send(bytes: Uint8Array): Promise<void>;
  processReceivedData(text: string): void;
}

let reader: ReadableStreamDefaultReader<string> | undefined;
let pipeDone: Promise<void> | undefined;
let keepReading = true;
const enqueue = createWriteQueue();
/** The write on its way to the port, and how a disconnect fails it. */
let inFlight: { done: Promise<void>; fail: (error: Error) => void } | undefined;
/** How long a disconnect waits for the port to close before it reports the link gone. */
export const CLOSE_WAIT_MS = 1000;

function serial(): Serial | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serial;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app's link dialogs show it; the transport only names the message. */
function alertConnectionError(textKey: string): void {
  appBoardLink().alert('popup.connection_error', textKey);
}

/** Waits until `message` holds `text`, checking every 10 ms within `budget` ms. */
async function waitForMessage(text: string, budget: number, clear = true): Promise<void> {
  let left = budget;
  for (;;) {
    await sleep(PROMPT_CHECK_MS);
    if (webSerial.message.includes(text)) {
      if (clear) webSerial.message = '';
      return;
    }
    left -= PROMPT_CHECK_MS;
    if (left < 0) throw new Error('timeout');
  }
}

async function readStep(): Promise<void> {
  const current = reader;
  if (!keepReading || !webSerial.port?.readable || !current) return;
  try {
    const { value, done } = await current.read();
    if (done) {
      current.releaseLock();
      return;
    }
    webSerial.processReceivedData(value);
    // Let other work run between reads.
    setTimeout(() => void readStep(), 0);
  } catch (error) {
    logger.log('Serial read error', error);
    // The disconnect cancels this reader, which also ends the decoder pipe.
    await webSerial.disconnect();
  }
}

export const webSerial: WebSerialLink = {
  port: undefined,
  message: '',
  onReceive: undefined,
  onConnectSuccess: undefined,
  onDisconnect: undefined,

  async getSelectedPort(usePermitted = false): Promise<void> {
    const api = serial();
    if (!api) {
      alertConnectionError('popup.serial_is_not_supported_by_your_browser');
      return;
    }
    if (usePermitted) {
      const ports = await api.getPorts();
      if (ports.length > 0) {
        logger.log('Permitted ports', ports.length);
        this.port = ports[0];
      }
    }
    if (this.port) return;
    try {
      this.port = await api.requestPort();
    } catch (error) {
      logger.log(
        'Serial port choice failed',
        error instanceof Error ? error.message : String(error),
      );
      throw error;
    }
  },

  async connect(usePermitted = false, sendCtrl = true): Promise<void> {
    await this.getSelectedPort(usePermitted);
    const port = this.port;
    if (!port) throw new Error('No serial port');

    try {
      await port.open(SERIAL_PORT_OPTIONS);
    } catch (error) {
      logger.log('Cannot connect to device. Maybe it is being used by other app', error);
      await this.disconnect();
      alertConnectionError('popup.device_is_being_used_by_another_app');
      throw new Error(error instanceof Error ? error.message : String(error));
    }

    if (port.readable) {
      const decoder = new TextDecoderStream();
      pipeDone = port.readable.pipeTo(decoder.writable as WritableStream<Uint8Array>);
      // Nobody awaits the pipe until a disconnect; its failure is the read loop's to handle.
      pipeDone.catch(() => undefined);
      reader = decoder.readable.getReader();
      keepReading = true;
      void readStep();
    }

    if (sendCtrl) {
      await this.send(Uint8Array.of(INTERRUPT));
      await this.send(Uint8Array.of(EXIT_RAW_REPL));
      logger.log('Sent ctrl B');
      try {
        await waitForMessage('>', PROMPT_WAIT_MS);
      } catch {
        // Left open, the port would make the next connect fail as "in use".
        await this.disconnect();
        throw new Error('Connect timeout');
      }
    }
    this.onConnectSuccess?.();
  },

  async disconnect(): Promise<void> {
    keepReading = false;
    // Forgotten first, so no later write reaches the port that is going.
    const port = this.port;
    this.port = undefined;
    // A write the lost port will never finish fails now, and lets go of the stream.
    const pending = inFlight;
    pending?.fail(new Error('Serial port is closed'));
    await pending?.done;
    if (reader) {
      const current = reader;
      const pipe = pipeDone;
      reader = undefined;
      pipeDone = undefined;
      await current.cancel().catch(() => undefined);
      await pipe?.catch(() => undefined);
    }
    if (port) {
      logger.log('Closing port');
      // a port that never answers the close does not hold up the disconnect
      await Promise.race([port.close().catch(() => undefined), sleep(CLOSE_WAIT_MS)]);
    }
    this.onDisconnect?.();
  },

  send(bytes: Uint8Array): Promise<void> {
    return enqueue(async () => {
      const writable = this.port?.writable;
      if (!writable) throw new Error('Serial port is not open');
      const writer = writable.getWriter();
      const write = writer.write(bytes);
      // once given up, the write's own end is of no interest
      write.catch(() => undefined);
      let fail!: (error: Error) => void;
      const failed = new Promise<never>((_, reject) => (fail = reject));
      const done = Promise.race([write, failed]).finally(() => writer.releaseLock());
      const current = { done: done.catch(() => undefined), fail };
      inFlight = current;
      try {
        await done;
      } finally {
        if (inFlight === current) inFlight = undefined;
      }
    });
  },

  processReceivedData(text: string): void {
    this.onReceive?.(text);
    this.message += text;
    if (this.message.length > MESSAGE_LIMIT) this.message = '';
  },
};

export async function connectWebSerial(
  onConnected: () => void,
  onDisconnected: () => void,
  usePermittedPort = false,
  sendCtrl = true,
): Promise<void> {
  webSerial.onConnectSuccess = onConnected;
  webSerial.onDisconnect = onDisconnected;
  webSerial.onReceive = (text) => pushReceivedData(text);
  try {
    await webSerial.connect(usePermittedPort, sendCtrl);
  } catch (error) {
    logger.log('webserialscanPorts', error instanceof Error ? error.message : String(error));
  }
}

export async function disconnectWebSerial(): Promise<void> {
  try {
    await webSerial.disconnect();
  } catch (error) {
    logger.log('webserialdisconnect', error);
  }
}

/**
 * One write of exactly these bytes. A failure is logged and reaches the
 * caller, so a write to a port that has gone away is never taken for success.
 */
export async function sendWebSerial(bytes: Uint8Array): Promise<void> {
  try {
    await webSerial.send(bytes);
  } catch (error) {
    logger.log(
      'webserialsendCommandToDevice',
      error instanceof Error ? error.message : String(error),
    );
    throw error;
  }
}

/** True after a permitted port was plugged in, false after one was unplugged. */
export function isSerialConnected(): boolean {
  return getLocalValue(SERIAL_CONNECTED_KEY) === true;
}

let listeningToPortEvents = false;

/**
 * Follows plug-in and unplug of permitted ports. Only desktop Windows reports
 * them reliably; elsewhere an unplug ends the read loop instead.
 */
export function listenSerialPortEvents(): void {
  const api = serial();
  if (listeningToPortEvents || !api || isNativePlatform()) return;
  if (!navigator.userAgent.includes('Windows')) return;
  listeningToPortEvents = true;
  api.addEventListener('connect', () => {
    setLocalValue(SERIAL_CONNECTED_KEY, true);
    logger.log('device connected');
  });
  api.addEventListener('disconnect', () => {
    setLocalValue(SERIAL_CONNECTED_KEY, false);
    logger.log('device disconnected');
    void webSerial.disconnect();
  });
}

export const serialTransport: Transport = {
  write: (bytes) => sendWebSerial(bytes),
};
