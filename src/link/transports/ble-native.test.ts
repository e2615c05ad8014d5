/*
 * These tests run the phone's Bluetooth transport against a plugin double, with fake timers in
 * place of real scan windows. A test starts a scan or connect, feeds reports or a link loss
 * through the callbacks the double has kept, moves the clock and reads what was called. The
 * transport keeps its state at module level, so a fresh copy is imported before each test. The
 * last group goes through the app's own registration, to check that writes to the registered
 * transport reach the plugin too.
 */
import type { ScanResult } from '@capacitor-community/bluetooth-le';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UART_RX_CHAR_UUID, UART_SERVICE_UUID, UART_TX_CHAR_UUID } from '../../shell/constants';
import { setSelectedDevice } from '../../shell/utils/device-selection';

// A double of the phone shell's Bluetooth LE plugin: scans report through the
// callback the app passes; connects keep the loss callback so tests can drop the link.
const plugin = vi.hoisted(() => {
  const state = {
    scanCallback: undefined as ((r: ScanResult) => void) | undefined,
    lossCallbacks: new Map<string, () => void>(),
  };
  // The plugin calls resolve by default; a test that needs a failure replaces a single call with
  // mockImplementationOnce.
  return {
    state,
    initialize: vi.fn(() => Promise.resolve()),
    requestLEScan: vi.fn((_options: unknown, cb: (r: ScanResult) => void) => {
      state.scanCallback = cb;
      return Promise.resolve();
    }),
    stopLEScan: vi.fn(() => Promise.resolve()),
    connect: vi.fn((id: string, onDisconnect: () => void) => {
      state.lossCallbacks.set(id, onDisconnect);
      return Promise.resolve();
    }),
    disconnect: vi.fn((_id: string) => Promise.resolve()),
    requestConnectionPriority: vi.fn(() => Promise.resolve()),
    startNotifications: vi.fn(() => Promise.resolve()),
    write: vi.fn(() => Promise.resolve()),
  };
});
/**
 * Mock factories are hoisted above the imports, so what they refer to has to be created in a
 * hoisted call as well. The name sits in an object because platformName reads it at call time,
 * which lets a test change the host after the module is loaded.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
const received = vi.hoisted(() => ({ push: vi.fn() }));

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: plugin,
  ConnectionPriority: {
    CONNECTION_PRIORITY_BALANCED: 0,
    CONNECTION_PRIORITY_HIGH: 1,
    CONNECTION_PRIORITY_LOW_POWER: 2,
  },
}));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => true,
  platformName: () => platform.name,
}));
// The receive buffer is replaced by a recorder, so the tests see the exact bytes and the flag that
// the transport hands over.
vi.mock('../receive-buffer', () => ({ pushReceivedData: received.push }));

type Ble = typeof import('./ble-native');
let ble: Ble;

/**
 * Plays one advertisement into the running scan. Before requestLEScan has been called there is no
 * callback, and the report is dropped.
 */
function report(id: string, name?: string, localName?: string, rssi = -60): void {
  const result: ScanResult = { device: { deviceId: id, name }, localName, rssi };
  plugin.state.scanCallback?.(result);
}

interface ScanOutcome {
  done: number;
  fail: number;
  found: string[];
}

/**
 * Resolves once the scan has been requested, not when it ends. The callbacks go on filling the
 * returned object, so a test holds on to it, moves the timers and then reads the counts.
 */
async function startScan(): Promise<ScanOutcome> {
  const outcome: ScanOutcome = { done: 0, fail: 0, found: [] };
  await ble.scanDevicesPhone(
    () => (outcome.done += 1),
    () => (outcome.fail += 1),
    (d) => outcome.found.push(`${d.id}:${d.name}`),
  );
  return outcome;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The last device id, the scan timer, the next window and the initialisation promise live in
  // module variables. Without the reset before the import below, a window of 15000 ms left by one
  // test would change the timing of the next.
  vi.resetModules();
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  plugin.state.scanCallback = undefined;
  // clearAllMocks resets the recorded calls but knows nothing of this plain state, so it is
  // emptied by hand.
  plugin.state.lossCallbacks.clear();
  platform.name = 'android';
  setSelectedDevice('vorn');
  ble = await import('./ble-native');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which scan reports are listed, and under which name', () => {
  // The rows pin the order of the checks. An empty or absent name is refused before the local name
  // or the device type is looked at. A matching local name is enough to list a report, but it
  // replaces the shown name only when that name is exactly ESP32, so "phone" stays "phone". The
  // prefix is case-sensitive and must stand at the start.
  it.each([
    // name, advertised local name, device type, listed as
    ['quarix-a1b2', undefined, 'vorn', 'quarix-a1b2'],
    ['Quarix-a1b2', undefined, 'vorn', undefined],
    ['my quarix-a1', undefined, 'vorn', undefined],
    ['speaker', undefined, 'vorn', undefined],
    ['speaker', undefined, 'kestrin', 'speaker'],
    ['speaker', undefined, 'selfmech', 'speaker'],
    ['phone', 'quarix-c3', 'vorn', 'phone'],
    ['ESP32', 'quarix-d4', 'vorn', 'quarix-d4'],
    ['ESP32', undefined, 'kestrin', 'ESP32'],
    ['ESP32', undefined, 'vorn', undefined],
    ['', 'quarix-e5', 'vorn', undefined],
    [undefined, 'quarix-e5', 'kestrin', undefined],
  ])('%j / local %j / %s -> %j', (name, localName, deviceType, listed) => {
    const result: ScanResult = { device: { deviceId: 'id', name }, localName, rssi: -50 };
    expect(ble.acceptedName(result, deviceType)).toBe(listed);
  });

  it('lists each accepted device once, with its id, name and signal strength', async () => {
    const shown: unknown[] = [];
    await ble.scanDevicesPhone(
      () => undefined,
      () => undefined,
      (d) => shown.push(d),
    );
    report('A', 'quarix-a', undefined, -40);
    report('B', 'speaker');
    // A repeated id is ignored even with a new signal strength, so the list keeps -40 from the
    // first report and not -41.
    report('A', 'quarix-a', undefined, -41);
    report('C', 'ESP32', 'quarix-c', -70);
    report('A', 'quarix-a');
    expect(shown).toEqual([
      { id: 'A', name: 'quarix-a', rssi: -40 },
      { id: 'C', name: 'quarix-c', rssi: -70 },
    ]);
    // The scan is requested without any filter; choosing among the reports is left to the
    // callback.
    expect(plugin.requestLEScan).toHaveBeenCalledWith({}, expect.any(Function));
  });

  it('lists every named device while the kestrin board is selected', async () => {
    setSelectedDevice('kestrin');
    const outcome = await startScan();
    // The same name is refused while vorn is selected; here the profile accepts any name. B still
    // drops out, because a report without a name is refused for every type.
    report('A', 'speaker');
    report('B', undefined);
    report('C', 'quarix-c');
    expect(outcome.found).toEqual(['A:speaker', 'C:quarix-c']);
  });
});

describe('scan windows', () => {
  it('lasts 8000 ms, 15000 ms after a scan that found nothing, and 8000 ms again after one that found a board', async () => {
    // [board reported during the scan, expected window, expected outcome]
    const steps: [boolean, number, 'done' | 'fail'][] = [
      [false, 8000, 'fail'],
      [false, 15000, 'fail'],
      [true, 15000, 'done'],
      [false, 8000, 'fail'],
    ];
    // Round by round: the first empty scan raises the next window to 15000, the second empty one
    // leaves it there, the third finds a board and brings it back to 8000, and the fourth runs
    // with that. The rounds depend on each other and must stay in this order.
    for (const [withBoard, window, result] of steps) {
      expect(ble.currentScanWindow()).toBe(window);
      const outcome = await startScan();
      if (withBoard) report('A', 'quarix-a');
      // Stopping one millisecond short shows that neither the outcome nor the stop comes early;
      // the last millisecond then brings both.
      await vi.advanceTimersByTimeAsync(window - 1);
      expect(outcome.done + outcome.fail).toBe(0);
      expect(plugin.stopLEScan).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(plugin.stopLEScan).toHaveBeenCalledTimes(1);
      expect(outcome).toMatchObject(
        result === 'done' ? { done: 1, fail: 0 } : { done: 0, fail: 1 },
      );
      // Cleared so that the next round counts its own stop from zero.
      plugin.stopLEScan.mockClear();
    }
  });

  it('goes back to 8000 ms after a connect', async () => {
    await startScan();
    // The scan finds nothing, which raises the window to 15000, so the connect below has something
    // to reset.
    await vi.advanceTimersByTimeAsync(8000);
    expect(ble.currentScanWindow()).toBe(15000);
    await ble.connectDevicePhone(
      { id: 'A', name: 'quarix-a', rssi: -50 },
      () => undefined,
      () => undefined,
      false,
    );
    expect(ble.currentScanWindow()).toBe(8000);
  });

  it('still ends with the timer after a scan error, which stops the scan at once', async () => {
    plugin.requestLEScan.mockImplementationOnce(() => Promise.reject(new Error('scan refused')));
    const outcome = await startScan();
    // Moving the clock by 0 ms lets the rejected request reach its handler without coming near the
    // end of the window.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.stopLEScan).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('Auto connect device scan error'),
    );
    // The timer was set before the request was made, so it survives the refusal and reports the
    // failure at 8000 ms. The caller is told once, by the timer and not by the error.
    await vi.advanceTimersByTimeAsync(8000);
    expect(outcome).toEqual({ done: 0, fail: 1, found: [] });
  });

  it('reports nothing when the scan cannot start', async () => {
    // Initialisation comes before the timer is set, so when it fails no timer exists and neither
    // callback can run. The 20000 ms below go past both window lengths.
    plugin.initialize.mockImplementationOnce(() => Promise.reject(new Error('no bluetooth')));
    const outcome = await startScan();
    await vi.advanceTimersByTimeAsync(20000);
    expect(outcome).toEqual({ done: 0, fail: 0, found: [] });
    expect(console.log).toHaveBeenCalledWith('Auto connect catch error: "no bluetooth"');
  });
});

describe('connect', () => {
  const device = { id: 'AA:BB', name: 'quarix-ab', rssi: -50 };

  it('picking a device ends the running scan without done or fail, connects and asks for high priority', async () => {
    // The report that follows puts a board in the list, so this scan would have ended with done
    // had its timer been left to run.
    const outcome = await startScan();
    report('AA:BB', 'quarix-ab');
    const connected = vi.fn();
    await ble.connectDevicePhone(device, connected, () => undefined, false);
    expect(plugin.stopLEScan).toHaveBeenCalledTimes(1);
    expect(plugin.connect).toHaveBeenCalledWith('AA:BB', expect.any(Function));
    expect(connected).toHaveBeenCalledWith(device);
    // The result of the priority request is not awaited by the connect, so its handlers get a turn
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.requestConnectionPriority).toHaveBeenCalledWith('AA:BB', 1);
    // Well beyond either window: a timer that had not been cancelled would have fired by now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(outcome).toMatchObject({ done: 0, fail: 0 });
  });

  it('reports a failed attempt as a disconnect', async () => {
    // A refused attempt has no callback of its own; it arrives through the same one as a later
    // loss, and exactly once.
    plugin.connect.mockImplementationOnce(() => Promise.reject(new Error('timeout')));
    const connected = vi.fn();
    const disconnected = vi.fn();
    await ble.connectDevicePhone(device, connected, disconnected, false);
    expect(connected).not.toHaveBeenCalled();
    expect(disconnected).toHaveBeenCalledTimes(1);
  });

  // The explicit disconnect is left out for one combination alone, a host other than Android with
  // auto-connect on. For iOS with auto-connect off the condition is !(false && true), which is
  // true, so the device is disconnected.
  it.each([
    // host, auto_connect setting, device disconnected explicitly before the report
    ['android', false, true],
    ['android', true, true],
    ['ios', false, true],
    ['ios', true, false],
  ])(
    'a lost link on %s with auto-connect %s disconnects explicitly: %s',
    async (host, autoConnect, explicit) => {
      platform.name = host;
      // Both events go into one list, so the test checks their order as well as their presence:
      // the plugin is asked to disconnect before the loss is reported.
      const order: string[] = [];
      plugin.disconnect.mockImplementation((id: string) => {
        order.push(`disconnect ${id}`);
        return Promise.resolve();
      });
      await ble.connectDevicePhone(
        device,
        () => undefined,
        () => order.push('reported'),
        autoConnect,
      );
      // Calls the loss callback that the double kept from connect, as the plugin does when a link
      // drops.
      plugin.state.lossCallbacks.get('AA:BB')?.();
      await vi.advanceTimersByTimeAsync(0);
      expect(order).toEqual(explicit ? ['disconnect AA:BB', 'reported'] : ['reported']);
    },
  );

  it('disconnects the last connected device and runs the continuation, with or without one', async () => {
    const then = vi.fn();
    // The module is fresh and has no device yet, so the plugin is left alone and the continuation
    // runs directly.
    await ble.disconnectDevicePhone(then);
    expect(plugin.disconnect).not.toHaveBeenCalled();
    expect(then).toHaveBeenCalledTimes(1);

    await ble.connectDevicePhone(
      device,
      () => undefined,
      () => undefined,
      false,
    );
    // A disconnect that fails must not hold up the caller: the error is logged and the
    // continuation still runs, for the second time in this test.
    plugin.disconnect.mockImplementationOnce(() => Promise.reject(new Error('gone')));
    await ble.disconnectDevicePhone(then);
    expect(plugin.disconnect).toHaveBeenCalledWith('AA:BB');
    expect(then).toHaveBeenCalledTimes(2);
  });
});

describe('notifications and writes', () => {
  // Runs after the outer set-up, on the freshly imported module. The functions under test take no
  // device id; they use the one this connect leaves behind.
  beforeEach(async () => {
    await ble.connectDevicePhone(
      { id: 'B1', name: 'quarix-b1', rssi: -50 },
      () => undefined,
      () => undefined,
      false,
    );
  });

  it('pushes the bytes of every TX notification to the receive buffer', async () => {
    await ble.startNotificationsPhone();
    expect(plugin.startNotifications).toHaveBeenCalledWith(
      'B1',
      UART_SERVICE_UUID,
      UART_TX_CHAR_UUID,
      expect.any(Function),
    );
    // The double declares no parameters, so the recorded calls need a cast before the arguments
    // can be read.
    const calls = plugin.startNotifications.mock.calls as unknown as [
      string,
      string,
      string,
      (v: DataView) => void,
    ][];
    const onValue = calls[0]?.[3];
    // The view covers bytes 1 to 4 of a six-byte buffer. The 9 at either end would show up in the
    // result if the whole buffer were pushed instead of the view's own range.
    const backing = new Uint8Array([9, 0x3e, 0x3e, 0x3e, 0x20, 9]);
    onValue?.(new DataView(backing.buffer, 1, 4));
    expect(received.push).toHaveBeenCalledWith(new Uint8Array([0x3e, 0x3e, 0x3e, 0x20]), true);
  });

  it('writes exactly the given bytes to RX as one write, and passes a failure on', async () => {
    // The command is a subarray with 0xff on both sides in the shared buffer. Only 0x01, 0x12 and
    // 0x61 may reach the plugin, so the offset and length have to be carried into the DataView.
    const backing = new Uint8Array([0xff, 0x01, 0x12, 0x61, 0xff]);
    await ble.sendCommandToDevicePhone(backing.subarray(1, 4));
    const calls = plugin.write.mock.calls as unknown as [string, string, string, DataView][];
    const [id, service, characteristic, view] = calls[0] ?? [];
    expect([id, service, characteristic]).toEqual(['B1', UART_SERVICE_UUID, UART_RX_CHAR_UUID]);
    expect(
      view && Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)),
    ).toEqual([0x01, 0x12, 0x61]);

    const failure = new Error('GATT write failed');
    plugin.write.mockImplementationOnce(() => Promise.reject(failure));
    // toBe asks for the same error object: the failure is logged and rethrown as it is, not
    // wrapped.
    await expect(ble.sendCommandToDevicePhone(Uint8Array.of(3))).rejects.toBe(failure);
  });
});

describe('the BLE transport in the phone shell', () => {
  it('is what the start-up registers for the BLE link type and writes through the plugin whatever the queued flag', async () => {
    // These imports come after the module reset, so they share one set of modules with `ble`. The
    // connect made through `ble` is therefore the one bleTransport writes to.
    const { getTransport } = await import('../app-link');
    const { bleTransport } = await import('./ble');
    const { registerTransports } = await import('./register');
    const { appBoardLink } = await import('../app-link');
    // Registration has to come first; the lookup by link type on the next line reads what it
    // stored.
    registerTransports(appBoardLink());
    expect(getTransport(1)).toBe(bleTransport);
    await ble.connectDevicePhone(
      { id: 'C1', name: 'quarix-c1', rssi: -50 },
      () => undefined,
      () => undefined,
      false,
    );
    // One write with the queued flag and one without. Both must arrive as separate plugin writes
    // in the order sent, with the bytes unchanged.
    await bleTransport.write(Uint8Array.of(0x12, 0x61), true);
    await bleTransport.write(Uint8Array.of(0x03));
    const calls = plugin.write.mock.calls as unknown as [string, string, string, DataView][];
    expect(
      calls.map(([id, , , v]) => [
        id,
        Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)),
      ]),
    ).toEqual([
      ['C1', [0x12, 0x61]],
      ['C1', [0x03]],
    ]);
  });
});
