/// <reference types="w3c-web-serial" />
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const mocks = vi.hoisted(() => ({ alert: vi.fn(), push: vi.fn() }));
vi.mock('../../shell/dialogs/dialog', () => ({ dialog: { alert: mocks.alert } }));
vi.mock('../receive-buffer', () => ({ pushReceivedData: mocks.push }));
// Translation returns the key itself, so the alert checks can name keys and do not depend on any
// language.
vi.mock('../../shell/translations/i18n', () => ({ i18next: { t: (key: string) => key } }));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => false,
  platformName: () => 'web',
}));

/** A serial port as the browser hands it out: streams only while open, close refused while a stream is locked. */
class FakePort {
  /**
   * Null stands for a closed port. open() sets both streams, close() clears them, and isOpen reads
   * this one.
   */
  readable: ReadableStream<Uint8Array> | null = null;
  writable: WritableStream<Uint8Array> | null = null;
  readonly writes: number[][] = [];
  openError: Error | undefined;
  /** The board's answer to each write, if any. */
  reply: ((bytes: number[]) => number[] | undefined) | undefined;
  /** Writes that never finish, as on a port whose device has gone. */
  stalled = false;
  /**
   * Captured when the stream starts, so that feed() and unplug() can act from the device's side.
   */
  private controller: ReadableStreamDefaultController<Uint8Array> | undefined;

  /**
   * A port that is still open refuses to open again, so a test that reconnects on the same port
   * also proves that the earlier close worked. Each successful open makes new streams.
   */
  readonly open = vi.fn((_options: SerialOptions) => {
    if (this.readable)
      return Promise.reject(new DOMException('The port is already open.', 'InvalidStateError'));
    if (this.openError) return Promise.reject(this.openError);
    this.readable = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) });
    this.writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        const bytes = Array.from(chunk);
        this.writes.push(bytes);
        // The chunk is already recorded in `writes`, but its promise never settles, so the
        // transport has to end the wait itself.
        if (this.stalled) return new Promise<void>(() => undefined);
        // The answer is queued for reading before the write completes, so a reply can be read as
        // soon as its write is done.
        const answer = this.reply?.(bytes);
        if (answer) this.feed(answer);
      },
    });
    return Promise.resolve();
  });

  readonly close = vi.fn(() => {
    // The streams stay in place when the close is refused, so isOpen remains true and exposes a
    // transport that kept a reader or writer lock.
    if (this.readable?.locked || this.writable?.locked) {
      return Promise.reject(new TypeError('Cannot close a locked stream'));
    }
    this.readable = null;
    this.writable = null;
    return Promise.resolve();
  });

  get isOpen(): boolean {
    return this.readable !== null;
  }

  /**
   * Strings go in as UTF-8; number arrays allow a chunk to end in the middle of a character. The
   * optional call covers only a port that was never opened: enqueue throws after unplug().
   */
  feed(bytes: number[] | string): void {
    this.controller?.enqueue(
      typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes),
    );
  }

  /**
   * Fails only the reading side. A write in progress gets no error from here.
   */
  unplug(): void {
    this.controller?.error(new DOMException('The device has been lost.', 'NetworkError'));
  }
}

/**
 * Being an EventTarget, it lets a test dispatch the plug events that a browser sends on
 * navigator.serial.
 */
class FakeSerial extends EventTarget {
  permitted: FakePort[] = [];
  /**
   * By default the chooser behaves as if the user cancelled it; a test that wants a connection
   * puts a port here first.
   */
  nextChoice: FakePort | Error = new DOMException('No port selected by the user.', 'NotFoundError');
  readonly requestPort = vi.fn(() =>
    this.nextChoice instanceof Error
      ? Promise.reject(this.nextChoice)
      : Promise.resolve(this.nextChoice),
  );
  readonly getPorts = vi.fn(() => Promise.resolve(this.permitted));
}

type Serial = typeof import('./serial');
let link: Serial;
let api: FakeSerial;
/**
 * Only 0x02 is answered, and the answer holds the ">" that the prompt wait looks for. 0x03 gets no
 * reply.
 */
const promptReply = (bytes: number[]): number[] | undefined =>
  bytes[0] === 0x02
    ? Array.from(new TextEncoder().encode('\r\nMicroPython v1.27\r\n>>> '))
    : undefined;

/**
 * The user agent and the serial interface are in place before the import, so the module finds them
 * however early it reads them. Each call makes a new FakeSerial, so listeners of an earlier module
 * instance hear nothing from it.
 */
async function load(userAgent = 'Mozilla/5.0 (X11; Linux x86_64)'): Promise<void> {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
  api = new FakeSerial();
  Object.defineProperty(navigator, 'serial', { value: api, configurable: true });
  link = await import('./serial');
  // as the start-up's transport registration does
  link.listenSerialPortEvents();
  // the app's link dialogs show what the transport reports
  const { attachLinkDialogs } = await import('../link-dialogs');
  const { appBoardLink } = await import('../app-link');
  attachLinkDialogs(appBoardLink());
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Gives each test a new module instance, so the port and the text buffer held by the serial
  // module start afresh.
  vi.resetModules();
  vi.clearAllMocks();
  // Keeps the output quiet and lets tests check the logged lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await load();
});

afterEach(async () => {
  // `link` is the instance loaded last, so a test that loads the module again has that one
  // disconnected here.
  await link.webSerial.disconnect();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'serial');
});

function callbacks(): { connected: Mock<() => void>; disconnected: Mock<() => void> } {
  return { connected: vi.fn<() => void>(), disconnected: vi.fn<() => void>() };
}

async function connect(
  cb: ReturnType<typeof callbacks>,
  usePermitted = false,
  sendCtrl = true,
): Promise<void> {
  // Not awaited yet: the prompt wait runs on fake timers and would hang until they are advanced.
  // 3000 ms is more than the 2010 ms after which the wait gives up.
  const done = link.connectWebSerial(cb.connected, cb.disconnected, usePermitted, sendCtrl);
  await vi.advanceTimersByTimeAsync(3000);
  await done;
}

describe('connect', () => {
  it('opens the port at 115200 8N1 without flow control, under both option spellings', async () => {
    const port = new FakePort();
    api.nextChoice = port;
    await connect(callbacks(), false, false);
    expect(port.open).toHaveBeenCalledTimes(1);
    // The strict comparison also fails on extra keys whose value is undefined, so the option
    // object must match exactly.
    expect(port.open.mock.calls[0]?.[0]).toStrictEqual({
      baudRate: 115200,
      dataBits: 8,
      parity: 'none',
      stopBits: 1,
      flowControl: 'none',
      baudrate: 115200,
      databits: 8,
      stopbits: 1,
      rtscts: 'none',
    });
  });

  it('with the control bytes: writes 0x03 then 0x02 and reports the connection once ">" came back', async () => {
    const port = new FakePort();
    port.reply = promptReply;
    api.nextChoice = port;
    const cb = callbacks();
    await connect(cb);
    expect(port.writes).toEqual([[0x03], [0x02]]);
    expect(cb.connected).toHaveBeenCalledTimes(1);
    // A second argument to a push call would put a "|" into the joined text, so this also checks
    // that only text was passed.
    expect(mocks.push.mock.calls.map((c) => c.join('|')).join('')).toBe(
      '\r\nMicroPython v1.27\r\n>>> ',
    );
  });

  it('without the control bytes: writes nothing and reports the connection as soon as the port is open', async () => {
    const port = new FakePort();
    api.nextChoice = port;
    const cb = callbacks();
    await connect(cb, false, false);
    expect(port.writes).toEqual([]);
    expect(cb.connected).toHaveBeenCalledTimes(1);
  });

  it('gives up on the prompt after 201 checks, closes the port, and the next connect works', async () => {
    const port = new FakePort();
    api.nextChoice = port;
    const cb = callbacks();
    const attempt = link.connectWebSerial(cb.connected, cb.disconnected);
    // 201 checks at 10 ms each make 2010 ms: at 2009 ms nothing has been reported, and one
    // millisecond later the timeout is.
    await vi.advanceTimersByTimeAsync(2009);
    expect(console.log).not.toHaveBeenCalledWith('webserialscanPorts: "Connect timeout"');
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(console.log).toHaveBeenCalledWith('webserialscanPorts: "Connect timeout"');
    expect(cb.connected).not.toHaveBeenCalled();
    expect(port.isOpen).toBe(false);
    expect(link.webSerial.port).toBeUndefined();

    // The same port is used again. Had the failed attempt left it open, open() would reject here.
    // The chooser's second call shows that the port was forgotten.
    port.reply = promptReply;
    const retry = callbacks();
    await connect(retry);
    expect(api.requestPort).toHaveBeenCalledTimes(2);
    expect(mocks.alert).not.toHaveBeenCalled();
    expect(retry.connected).toHaveBeenCalledTimes(1);
    expect(port.isOpen).toBe(true);
  });

  it('a ">" left from the last connection meets the next prompt wait at once', async () => {
    const port = new FakePort();
    api.nextChoice = port;
    await connect(callbacks(), false, false);
    // This port has no reply set, so only the ">" fed here, kept across the disconnect, can end
    // the second connection's prompt wait.
    port.feed('>>> ');
    await vi.advanceTimersByTimeAsync(10);
    await link.disconnectWebSerial();
    const cb = callbacks();
    const attempt = link.connectWebSerial(cb.connected, cb.disconnected);
    await vi.advanceTimersByTimeAsync(10);
    await attempt;
    expect(cb.connected).toHaveBeenCalledTimes(1);
  });

  it('a text that takes the buffer past 2000 characters empties it, so its own ">" is not found', () => {
    // 1990 characters plus 11 make 2001, past the limit, so the new text is dropped along with the
    // old. The lone ">" that follows is then kept.
    link.webSerial.message = 'x'.repeat(1990);
    link.webSerial.processReceivedData(`${'y'.repeat(10)}>`);
    expect(link.webSerial.message).toBe('');
    link.webSerial.processReceivedData('>');
    expect(link.webSerial.message).toBe('>');
  });

  it('a port that is in use: alert, the port is forgotten and the disconnect callback runs', async () => {
    const port = new FakePort();
    port.openError = new DOMException('Failed to open serial port.', 'NetworkError');
    api.nextChoice = port;
    const cb = callbacks();
    await connect(cb);
    expect(mocks.alert).toHaveBeenCalledWith(
      'popup.connection_error',
      'popup.device_is_being_used_by_another_app',
      expect.any(Function),
    );
    expect(cb.connected).not.toHaveBeenCalled();
    expect(cb.disconnected).toHaveBeenCalledTimes(1);
    expect(link.webSerial.port).toBeUndefined();
  });

  it.each([
    ['no permitted port', [] as number[], 1],
    ['a permitted port', [1], 0],
  ])(
    'with usePermittedPort and %s, the chooser opens %i times',
    async (_case, permitted, chooser) => {
      const port = new FakePort();
      // Only the length of the list counts: an empty one gives no permitted port, one entry gives
      // one.
      api.permitted = permitted.map(() => port);
      api.nextChoice = port;
      const cb = callbacks();
      await connect(cb, true, false);
      expect(api.requestPort).toHaveBeenCalledTimes(chooser);
      expect(cb.connected).toHaveBeenCalledTimes(1);
    },
  );

  it('a cancelled chooser runs no callback; no serial interface shows the alert', async () => {
    const cb = callbacks();
    await connect(cb);
    expect(cb.connected).not.toHaveBeenCalled();
    expect(cb.disconnected).not.toHaveBeenCalled();

    // The module is already loaded at this point, so the alert shows that the interface is looked
    // up at connect time and not remembered from the import.
    Reflect.deleteProperty(navigator, 'serial');
    await connect(cb);
    expect(mocks.alert).toHaveBeenCalledWith(
      'popup.connection_error',
      'popup.serial_is_not_supported_by_your_browser',
      expect.any(Function),
    );
    expect(cb.connected).not.toHaveBeenCalled();
  });
});

describe('reading and writing', () => {
  it('is the transport the start-up registers for the serial link type', async () => {
    const { getTransport } = await import('../app-link');
    const { registerTransports } = await import('./register');
    const { appBoardLink } = await import('../app-link');
    registerTransports(appBoardLink());
    // An identity check: the registration has to reach the same module instance that `link` holds.
    expect(getTransport(2)).toBe(link.serialTransport);
  });

  // Connects without the control bytes, so no prompt is needed and port.writes starts out empty.
  async function open(): Promise<{ port: FakePort; cb: ReturnType<typeof callbacks> }> {
    const port = new FakePort();
    api.nextChoice = port;
    const cb = callbacks();
    await connect(cb, false, false);
    return { port, cb };
  }

  it('hands received text to the receive buffer as text, a character split across reads whole', async () => {
    const { port } = await open();
    // 0xc3 0xa9 is "é" in UTF-8, cut here between two reads. Decoding each chunk on its own would
    // give replacement characters.
    port.feed([0x6f, 0x6b, 0x20, 0xc3]);
    await vi.advanceTimersByTimeAsync(5);
    port.feed([0xa9, 0x0d, 0x0a]);
    await vi.advanceTimersByTimeAsync(5);
    // Text is pushed with no second argument, unlike the Web Bluetooth link, which pushes bytes
    // and true.
    for (const call of mocks.push.mock.calls) expect(call).toHaveLength(1);
    expect(mocks.push.mock.calls.map((c) => String(c[0])).join('')).toBe('ok é\r\n');
  });

  it('writes each byte array as one write, one at a time; a failed write is logged and rejects', async () => {
    const { port } = await open();
    // Both calls are made before either finishes, so the result shows that the order is kept and
    // the arrays are not merged.
    await Promise.all([
      link.sendWebSerial(Uint8Array.of(1, 2)),
      link.sendWebSerial(Uint8Array.of(3)),
    ]);
    expect(port.writes).toEqual([[1, 2], [3]]);
    await link.disconnectWebSerial();
    await expect(link.sendWebSerial(Uint8Array.of(4))).rejects.toThrow('Serial port is not open');
    expect(console.log).toHaveBeenCalledWith(
      'webserialsendCommandToDevice: "Serial port is not open"',
    );
  });

  it('an unplugged port ends the connection: the port is closed and the disconnect callback runs', async () => {
    const { port, cb } = await open();
    // Nothing calls disconnect here; the failed read alone has to end the connection.
    port.unplug();
    await vi.advanceTimersByTimeAsync(10);
    expect(cb.disconnected).toHaveBeenCalledTimes(1);
    expect(port.close).toHaveBeenCalled();
    expect(port.isOpen).toBe(false);
    expect(link.webSerial.port).toBeUndefined();
  });

  it('a write the lost port never finishes fails once the loss is seen; the port closes and opens again', async () => {
    const { port, cb } = await open();
    port.stalled = true;
    const write = link.sendWebSerial(Uint8Array.of(0x04));
    // Both writes reject while the timers advance, before the assertions look at them. The empty
    // handlers keep that from being reported as unhandled; the original promises still reject
    // below.
    write.catch(() => undefined);
    const later = link.sendWebSerial(Uint8Array.of(0x05));
    later.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(50);
    port.unplug();
    await vi.advanceTimersByTimeAsync(10);
    // The two messages tell the writes apart: the first was in progress when the port went, the
    // second was still waiting its turn and found no open port.
    await expect(write).rejects.toThrow('Serial port is closed');
    await expect(later).rejects.toThrow('Serial port is not open');
    expect(cb.disconnected).toHaveBeenCalledTimes(1);
    expect(port.isOpen).toBe(false);
    port.stalled = false;
    api.nextChoice = port;
    await connect(callbacks(), false, false);
    expect(port.isOpen).toBe(true);
  });

  it('a port that never answers its close still ends the connection', async () => {
    const { port, cb } = await open();
    // Only the next close hangs. The transport must stop waiting after CLOSE_WAIT_MS, and the
    // extra 10 ms let the remaining steps run.
    port.close.mockImplementationOnce(() => new Promise<void>(() => undefined));
    port.unplug();
    await vi.advanceTimersByTimeAsync(link.CLOSE_WAIT_MS + 10);
    expect(cb.disconnected).toHaveBeenCalledTimes(1);
    expect(link.webSerial.port).toBeUndefined();
  });

  it('a disconnect releases the streams before closing, so the port really closes', async () => {
    const { port, cb } = await open();
    await link.disconnectWebSerial();
    // The fake refuses to close while a stream is locked, so a closed port proves that both locks
    // were released first.
    expect(port.isOpen).toBe(false);
    expect(cb.disconnected).toHaveBeenCalledTimes(1);
  });
});

describe('plug events on desktop Windows', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('%s follows them: %s', async (userAgent, follows) => {
    // beforeEach has already loaded the module under the Linux user agent, so it is loaded anew
    // for the one in this row.
    vi.resetModules();
    await load(userAgent);
    const port = new FakePort();
    api.nextChoice = port;
    const cb = callbacks();
    await connect(cb, false, false);

    api.dispatchEvent(new Event('connect'));
    expect(link.isSerialConnected()).toBe(follows);
    api.dispatchEvent(new Event('disconnect'));
    await vi.advanceTimersByTimeAsync(10);
    // Where the events are not followed, nothing is stored and the port stays open, so the
    // disconnect callback does not run either.
    expect(localStorage.getItem(link.SERIAL_CONNECTED_KEY)).toBe(follows ? 'false' : null);
    expect(port.isOpen).toBe(!follows);
    expect(cb.disconnected).toHaveBeenCalledTimes(follows ? 1 : 0);
  });
});
