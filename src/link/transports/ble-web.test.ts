/// <reference types="web-bluetooth" />
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UART_RX_CHAR_UUID, UART_SERVICE_UUID, UART_TX_CHAR_UUID } from '../../shell/constants';
import { deviceIdKey, setSelectedDevice } from '../../shell/utils/device-selection';
import { setLocalValue } from '../../shell/local-values';

/**
 * Created in a hoisted call because the mock factories below are moved above the imports and refer
 * to it.
 */
const mocks = vi.hoisted(() => ({ alert: vi.fn(), push: vi.fn(), native: { on: false } }));
vi.mock('../../shell/dialogs/dialog', () => ({ dialog: { alert: mocks.alert } }));
vi.mock('../receive-buffer', () => ({ pushReceivedData: mocks.push }));
// Translation returns the key itself, so the dialog test can compare keys without depending on any
// language.
vi.mock('../../shell/translations/i18n', () => ({ i18next: { t: (key: string) => key } }));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => mocks.native.on,
  platformName: () => 'web',
}));

/** A browser Bluetooth device with the UART service, written bytes recorded. */
class FakeDevice extends EventTarget {
  /**
   * One entry for each write that succeeded; a refused write leaves nothing here.
   */
  readonly writes: number[][] = [];
  /**
   * How many of the coming writes are refused. Each refusal counts it down, so with 2 the third
   * write goes through.
   */
  failWrites = 0;
  /**
   * An event target with a value on it, the shape in which a browser offers a characteristic that
   * notifies.
   */
  readonly tx = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(() => Promise.resolve()),
  });
  readonly rx = {
    writeValueWithResponse: vi.fn((value: Uint8Array) => {
      if (this.failWrites > 0) {
        this.failWrites -= 1;
        return Promise.reject(new Error('GATT operation failed'));
      }
      // Copied into a plain array, so later changes to the sender's buffer cannot alter what was
      // recorded.
      this.writes.push(Array.from(value));
      return Promise.resolve();
    }),
  };
  /**
   * Hands out the same two characteristic objects on every request. After a reconnect the
   * transport therefore meets objects that may still carry listeners from before, which the
   * repeated-reconnect test depends on.
   */
  private readonly service = {
    getCharacteristic: (uuid: string) =>
      Promise.resolve(
        uuid === UART_TX_CHAR_UUID ? this.tx : uuid === UART_RX_CHAR_UUID ? this.rx : undefined,
      ),
  };
  readonly server = {
    connected: false,
    getPrimaryService: (uuid: string) =>
      uuid === UART_SERVICE_UUID
        ? Promise.resolve(this.service)
        : Promise.reject(new Error('no service')),
  };
  readonly gatt = {
    connected: false,
    connect: vi.fn(() => {
      this.gatt.connected = true;
      return Promise.resolve(this.server);
    }),
    disconnect: vi.fn(() => {
      // Drops the flag first and then sends the event within the same call, so a test can check
      // the loss callback straight after disconnecting.
      this.gatt.connected = false;
      this.dispatchEvent(new Event('gattserverdisconnected'));
    }),
  };
  /**
   * Resolves without sending anything; advertisements come from advertise(). The recorded options
   * give a test access to the abort signal.
   */
  readonly watchAdvertisements = vi.fn((_options?: { signal?: AbortSignal }) => Promise.resolve());

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  notify(bytes: number[]): void {
    // The value is put in place before the event goes out, since a listener reads it from the
    // characteristic and not from the event.
    this.tx.value = new DataView(Uint8Array.from(bytes).buffer);
    this.tx.dispatchEvent(new Event('characteristicvaluechanged'));
  }

  advertise(): void {
    this.dispatchEvent(new Event('advertisementreceived'));
  }
}

/**
 * Puts a Bluetooth API on navigator. An Error given for either argument makes that call reject:
 * the first stands for the chooser, the second for the list of boards already permitted.
 */
function installBluetooth(
  picked: FakeDevice | Error,
  permitted: FakeDevice[] | Error = [],
): Record<string, ReturnType<typeof vi.fn>> {
  const api = {
    requestDevice: vi.fn(() =>
      picked instanceof Error ? Promise.reject(picked) : Promise.resolve(picked),
    ),
    getDevices: vi.fn(() =>
      permitted instanceof Error ? Promise.reject(permitted) : Promise.resolve(permitted),
    ),
  };
  // Configurable, so that a test can install a second one over it and the clean-up can delete it.
  Object.defineProperty(navigator, 'bluetooth', { value: api, configurable: true });
  return api;
}

type Web = typeof import('./ble-web');
let web: Web;
/**
 * The copy loaded after the module reset, which is the one the freshly imported transport works
 * with; the functions imported at the top belong to an earlier copy.
 */
let selection: typeof import('../../shell/utils/device-selection');

beforeEach(async () => {
  // A new transport for each test: the test of writes before any connect needs one that has not
  // seen a board, and bytes kept from a failed terminal write must not reach another test.
  vi.resetModules();
  vi.clearAllMocks();
  mocks.native.on = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setSelectedDevice('vorn');
  web = await import('./ble-web');
  // the app's link dialogs show what the transport reports
  const { attachLinkDialogs } = await import('../link-dialogs');
  // Imported here and not at the top, so that the dialogs are attached to the link object of the
  // current set of modules.
  const { appBoardLink } = await import('../app-link');
  attachLinkDialogs(appBoardLink());
  selection = await import('../../shell/utils/device-selection');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes what installBluetooth added. The test for a browser without Bluetooth installs nothing
  // and relies on the property being gone.
  Reflect.deleteProperty(navigator, 'bluetooth');
});

describe('the chooser', () => {
  // For vorn the chooser gets one filter, the board prefix. The other two types should accept any
  // name, which is expressed as 26 filters, one for each lower-case letter as a prefix.
  it.each([
    ['vorn', ['quarix-']],
    ['kestrin', 'abcdefghijklmnopqrstuvwxyz'.split('')],
    ['selfmech', 'abcdefghijklmnopqrstuvwxyz'.split('')],
  ])('filters names for %s', async (deviceType, prefixes) => {
    setSelectedDevice(deviceType);
    // The chooser is made to fail because the test needs just the options it was called with.
    const api = installBluetooth(new Error('User cancelled the requestDevice() chooser.'));
    await web.connectBleWeb(vi.fn(), vi.fn());
    expect(api.requestDevice).toHaveBeenCalledWith({
      filters: prefixes.map((namePrefix) => ({ namePrefix })),
      optionalServices: [UART_SERVICE_UUID],
    });
  });

  it('connects the picked board and remembers it under its name without the prefix', async () => {
    const board = new FakeDevice('dev-1', 'quarix-a1b2');
    installBluetooth(board);
    const connected = vi.fn();
    await web.connectBleWeb(connected, vi.fn());
    expect(connected).toHaveBeenCalledWith(board);
    // The stored value is JSON, hence the quotes inside the string. The key depends on the device
    // type, here the vorn chosen in the set-up.
    expect(localStorage.getItem(deviceIdKey('vorn'))).toBe('"dev-1"');
    // "quarix-a1b2" is remembered as "a1b2", in a list of names kept under the device id.
    expect(selection.getConnectedDeviceNameHistory().at(-1)).toEqual({
      id: 'dev-1',
      names: ['a1b2'],
    });
  });

  it('only logs a cancelled chooser or a failed GATT connect', async () => {
    const board = new FakeDevice('dev-1', 'quarix-a1b2');
    // Two failures at different steps: first the board is picked but its connect is refused, then
    // the chooser itself is cancelled. Both calls must resolve without reaching the connected
    // callback, leaving a log line as their trace.
    board.gatt.connect.mockImplementationOnce(() => Promise.reject(new Error('Connection failed')));
    installBluetooth(board);
    const connected = vi.fn();
    await web.connectBleWeb(connected, vi.fn());
    installBluetooth(new Error('User cancelled'));
    await web.connectBleWeb(connected, vi.fn());
    expect(connected).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Scan devices from web error: "Connection failed"');
    expect(console.log).toHaveBeenCalledWith('Scan devices from web error: "User cancelled"');
  });

  it('tells the user when the browser has no Bluetooth', async () => {
    // No API is installed here, so the transport meets a navigator without Bluetooth and the
    // report ends up in the dialog attached during set-up.
    await web.connectBleWeb(vi.fn(), vi.fn());
    expect(mocks.alert).toHaveBeenCalledWith(
      'popup.connection_error',
      'popup.bluetooth_is_not_supported_by_your_browser',
      expect.any(Function),
    );
  });
});

describe('silent reconnect', () => {
  const board = (): FakeDevice => new FakeDevice('dev-7', 'quarix-77');

  async function reconnect(): Promise<{
    connected: ReturnType<typeof vi.fn>;
    fail: ReturnType<typeof vi.fn>;
  }> {
    const connected = vi.fn();
    const fail = vi.fn();
    // Returns while the board is still being waited for. The outcome arrives through the
    // callbacks, so the tests move the clock or send an advertisement after this.
    await web.autoConnectBleWeb(connected, fail, vi.fn());
    return { connected, fail };
  }

  // Each case breaks the silent reconnect at a different step: no stored id, no list from the
  // browser, a stored id missing from that list, and a watch that is refused. In the first the
  // board is permitted, so the missing id alone must cause the failure.
  it.each<[string, () => void]>([
    ['no board remembered', () => installBluetooth(new Error('unused'), [board()])],
    [
      'the browser refuses the list',
      () => {
        setLocalValue(deviceIdKey('vorn'), 'dev-7');
        installBluetooth(new Error('unused'), new Error('getDevices is not enabled'));
      },
    ],
    [
      'the remembered board is not permitted',
      () => {
        setLocalValue(deviceIdKey('vorn'), 'dev-7');
        // The stored id is dev-7 but the browser offers dev-8, so another permitted board must not
        // be taken in its place.
        installBluetooth(new Error('unused'), [new FakeDevice('dev-8', 'quarix-88')]);
      },
    ],
    [
      'watching cannot start',
      () => {
        setLocalValue(deviceIdKey('vorn'), 'dev-7');
        const d = board();
        d.watchAdvertisements.mockImplementationOnce(() =>
          Promise.reject(new Error('watch refused')),
        );
        installBluetooth(new Error('unused'), [d]);
      },
    ],
  ])('fails once when %s', async (_case, arrange) => {
    vi.useFakeTimers();
    arrange();
    const { connected, fail } = await reconnect();
    // Runs past the 2000 ms wait, so a timeout left over after an early failure would show up as a
    // second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(connected).not.toHaveBeenCalled();
  });

  it('fails once after 2000 ms of silence, and a later advertisement connects nothing', async () => {
    vi.useFakeTimers();
    setLocalValue(deviceIdKey('vorn'), 'dev-7');
    const silent = board();
    installBluetooth(new Error('unused'), [silent]);
    const { connected, fail } = await reconnect();
    // One millisecond before the limit nothing has been reported; the next one brings the failure.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledTimes(1);
    const signal = silent.watchAdvertisements.mock.calls[0]?.[0]?.signal;
    // Giving up must also end the watch in the browser, which is done through the signal passed to
    // watchAdvertisements.
    expect(signal?.aborted).toBe(true);
    // The board speaks up after the attempt was given up. No GATT connect may follow, or the app
    // would be linked to a board after it was told that the attempt had failed.
    silent.advertise();
    await vi.advanceTimersByTimeAsync(0);
    expect(silent.gatt.connect).not.toHaveBeenCalled();
    expect(connected).not.toHaveBeenCalled();
  });

  it('connects the remembered board when it advertises, then a failed connect fails once', async () => {
    vi.useFakeTimers();
    setLocalValue(deviceIdKey('vorn'), 'dev-7');
    const d = board();
    // The remembered board is second in the list, so the test fails if the first permitted one is
    // taken.
    installBluetooth(new Error('unused'), [new FakeDevice('other', 'quarix-00'), d]);
    const first = await reconnect();
    d.advertise();
    // Goes past the 2000 ms limit, to show that the timeout no longer reports a failure once the
    // board has connected.
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.connected).toHaveBeenCalledWith(d);
    expect(first.fail).not.toHaveBeenCalled();

    // The second attempt gets as far as the advertisement and then fails to connect; that too must
    // count as one failure, with no second one from the timeout.
    d.gatt.connect.mockImplementationOnce(() =>
      Promise.reject(new Error('GATT Server is disconnected')),
    );
    const second = await reconnect();
    d.advertise();
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.fail).toHaveBeenCalledTimes(1);
    expect(second.connected).not.toHaveBeenCalled();
  });

  it('after several reconnects of one board, a loss reports once and each notification is pushed once', async () => {
    vi.useFakeTimers();
    setLocalValue(deviceIdKey('vorn'), 'dev-7');
    // One device object serves all three rounds, as a browser may return the same object again.
    // Listeners added in each round without care would pile up on it, giving three pushes and
    // three loss reports.
    const d = board();
    installBluetooth(new Error('unused'), [d]);
    const lost = vi.fn();
    for (let i = 0; i < 3; i += 1) {
      await web.autoConnectBleWeb(vi.fn(), vi.fn(), lost);
      d.advertise();
      // Lets the promise steps of the connect finish, so that notifications are started on a
      // connected board.
      await vi.advanceTimersByTimeAsync(0);
      await web.startNotificationsWeb();
    }
    d.notify([0x4f, 0x4b]);
    expect(mocks.push).toHaveBeenCalledTimes(1);
    expect(mocks.push).toHaveBeenCalledWith(new Uint8Array([0x4f, 0x4b]), true);
    // The fake sends its disconnect event during this call, so the count can be checked without
    // waiting.
    web.disconnectBleWeb();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  // Connects through the chooser, the shortest way to a writable board, and returns the fake so a
  // test can inspect or refuse writes.
  async function connected(): Promise<FakeDevice> {
    const board = new FakeDevice('dev-1', 'quarix-a1');
    installBluetooth(board);
    await web.connectBleWeb(vi.fn(), vi.fn());
    return board;
  }

  it('fail with the fixed message while no board was ever connected, on both writes', async () => {
    const message = 'sendCommandToDeviceWeb Ble is not existing error';
    await expect(web.sendCommandToDeviceWeb(Uint8Array.of(3))).rejects.toThrow(message);
    await expect(web.sendCommandToDeviceWebTerminal(Uint8Array.of(3))).rejects.toThrow(message);
  });

  it('a plain write sends exactly the bytes and rejects on failure', async () => {
    const board = await connected();
    // The leading 0xff belongs to the buffer but not to the subarray, so it must not be sent.
    await web.sendCommandToDeviceWeb(new Uint8Array([0xff, 1, 2, 3]).subarray(1));
    board.failWrites = 1;
    await expect(web.sendCommandToDeviceWeb(Uint8Array.of(4))).rejects.toThrow(
      'GATT operation failed',
    );
    // The refused 4 is absent: a plain write reports its failure and leaves the retry to the
    // caller.
    expect(board.writes).toEqual([[1, 2, 3]]);
  });

  it('a failed terminal write resolves and its bytes go out in front of the next terminal write', async () => {
    const board = await connected();
    // Traced: 12 61 is refused and kept; the next call tries 12 61 12 62, is refused and keeps all
    // four bytes; the third sends six bytes in one write. The fourth sends just its own two, which
    // shows that the kept bytes were dropped once they had gone out.
    board.failWrites = 2;
    await expect(
      web.sendCommandToDeviceWebTerminal(Uint8Array.of(0x12, 0x61)),
    ).resolves.toBeUndefined();
    await expect(
      web.sendCommandToDeviceWebTerminal(Uint8Array.of(0x12, 0x62)),
    ).resolves.toBeUndefined();
    await web.sendCommandToDeviceWebTerminal(Uint8Array.of(0x12, 0x63));
    await web.sendCommandToDeviceWebTerminal(Uint8Array.of(0x12, 0x64));
    expect(board.writes).toEqual([
      [0x12, 0x61, 0x12, 0x62, 0x12, 0x63],
      [0x12, 0x64],
    ]);
  });

  it('sendCommandToDeviceBle picks the carry-over write for queued bytes and runs one write at a time', async () => {
    const board = await connected();
    const { sendCommandToDeviceBle } = await import('./ble');
    let release: () => void = () => undefined;
    // The first write is recorded but stays open until release() is called, which gives the second
    // one a chance to overtake if writes were not run in turn.
    board.rx.writeValueWithResponse.mockImplementationOnce((value: Uint8Array) => {
      board.writes.push(Array.from(value));
      return new Promise<void>((resolve) => (release = resolve));
    });
    const first = sendCommandToDeviceBle(Uint8Array.of(1));
    const second = sendCommandToDeviceBle(Uint8Array.of(2), true);
    await vi.waitFor(() => expect(board.writes).toEqual([[1]]), { timeout: 10_000 });
    // One more turn for pending promise steps: a second write about to start would show up in the
    // check that follows.
    await Promise.resolve();
    expect(board.writes).toEqual([[1]]);
    release();
    await Promise.all([first, second]);
    expect(board.writes).toEqual([[1], [2]]);

    // The two refusals hit 3 and 4. The queued 3 resolves and is kept, while the plain 4 rejects
    // and is not. The queued 5 then goes out behind the kept byte as [3, 5], so a rejected write
    // neither blocks later ones nor clears what was kept.
    board.failWrites = 2;
    await expect(sendCommandToDeviceBle(Uint8Array.of(3), true)).resolves.toBeUndefined();
    await expect(sendCommandToDeviceBle(Uint8Array.of(4))).rejects.toThrow();
    await sendCommandToDeviceBle(Uint8Array.of(5), true);
    expect(board.writes).toEqual([[1], [2], [3, 5]]);
  });
});
