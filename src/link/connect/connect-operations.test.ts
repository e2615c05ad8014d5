/*
 * Drives the connect operations against fake transports and checks which links they open, close
 * and report, and in what order. The fakes, the popup and the status setter write to one shared
 * list, links.events, so a single comparison covers the order across modules. Switches in the
 * hoisted objects choose how a fake link behaves, and the top beforeEach puts them back. setup()
 * supplies a small mutable connect state that the operations read and change as they would the
 * app's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the objects they use must come from
 * vi.hoisted. The fakes read the fields at call time, which lets a test change platform after the
 * modules have loaded.
 */
const platform = vi.hoisted(() => ({ native: false, name: 'web' }));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => platform.native,
  platformName: () => platform.name,
}));

/**
 * The event log and the switches for the fake links. bleWeb keeps the callbacks of the latest BLE
 * connect, so that a later disconnect can report through them.
 */
const links = vi.hoisted(() => ({
  events: [] as string[],
  bleWeb: {
    onConnected: undefined as undefined | (() => void),
    onDisconnected: undefined as undefined | (() => void),
  },
  reconnect: 'connect',
  serialConnects: true,
  bluetoothOn: true,
  enableRefused: false,
}));

vi.mock('../transports/ble-web', () => ({
  connectBleWeb: vi.fn(async (onConnected: () => void, onDisconnected: () => void) => {
    links.events.push('connectBleWeb');
    links.bleWeb = { onConnected, onDisconnected };
    // Success is reported a microtask later, so the operation cannot rely on the callback having
    // run by the time the call returns.
    await Promise.resolve();
    onConnected();
  }),
  autoConnectBleWeb: vi.fn(async (onConnected: () => void, onFail: () => void) => {
    links.events.push('autoConnectBleWeb');
    await Promise.resolve();
    // Exactly one of the two callbacks is called, so either the reconnect or the fallback to the
    // chooser is exercised.
    if (links.reconnect === 'connect') onConnected();
    else onFail();
  }),
  disconnectBleWeb: vi.fn(() => {
    links.events.push('disconnectBleWeb');
    // The end of the link is reported from inside the disconnect call, before it returns. With no
    // callback registered, only the call is logged.
    links.bleWeb.onDisconnected?.();
  }),
  startNotificationsWeb: vi.fn(() => {
    links.events.push('startNotificationsWeb');
    return Promise.resolve();
  }),
}));

/**
 * Not reset by beforeEach, so a test that disconnects serial without connecting first registers
 * its own callback here.
 */
const serialCallbacks = vi.hoisted(() => ({
  onDisconnected: undefined as undefined | (() => void),
}));
vi.mock('../transports/serial', () => ({
  connectWebSerial: vi.fn(
    async (
      onConnected: () => void,
      onDisconnected: () => void,
      permitted: boolean,
      ctrl: boolean,
    ) => {
      // Both flags go into the logged text, so comparing events also tells a manual connect (both
      // false) from an automatic one (permitted=true).
      links.events.push(`connectWebSerial permitted=${permitted} ctrl=${ctrl}`);
      serialCallbacks.onDisconnected = onDisconnected;
      await Promise.resolve();
      // With serialConnects false the promise still resolves but no success is reported: a connect
      // that ends without a link and without an error.
      if (links.serialConnects) onConnected();
    },
  ),
  disconnectWebSerial: vi.fn(async () => {
    links.events.push('disconnectWebSerial');
    await Promise.resolve();
    serialCallbacks.onDisconnected?.();
  }),
  isSerialConnected: () => localStorage.getItem('serial-connected') === 'true',
}));

// Only the disconnect is faked, because the operations never connect a phone board themselves;
// they leave that to the scan popup.
vi.mock('../transports/ble-native', () => ({
  disconnectDevicePhone: vi.fn(async (then: () => void) => {
    links.events.push('disconnectDevicePhone');
    await Promise.resolve();
    then();
  }),
}));

vi.mock('./bluetooth-power', () => ({
  isBluetoothEnabled: () => Promise.resolve(links.bluetoothOn),
  requestBluetoothEnable: () => {
    links.events.push('requestEnable');
    return links.enableRefused ? Promise.reject(new Error('refused')) : Promise.resolve();
  },
}));

const route = vi.hoisted(() => ({ url: '/codes/kestrin' }));
vi.mock('framework7-react', () => ({
  f7: {
    views: {
      main: {
        router: {
          currentRoute: {
            // A getter, so each read sees the current route.url. A plain property would freeze the
            // route at the value it had when the mock was built.
            get url() {
              return route.url;
            },
          },
        },
      },
    },
  },
}));

import { logger } from '../../shell/logger';
import { i18next } from '../../shell/translations/i18n';
import {
  createConnectOperations,
  SWITCH_LINK_PAUSE_MS,
  type ScanPopupControl,
} from './connect-operations';

type Type = 1 | 2;

/** What the operations asked the app to show. */
const alerts: [string, string][] = [];

/**
 * Builds the operations over a plain state object. state() hands out that same object, so a status
 * set in one step is seen by the next connected() check, which the switch between links depends
 * on.
 */
function setup(initial: { connected: boolean; type: number } = { connected: false, type: 1 }) {
  // The test tables widen type to number, hence the cast to the two link types.
  const state = { isDeviceConnected: initial.connected, deviceConnectedType: initial.type as Type };
  const statuses: string[] = [];
  const popup: ScanPopupControl & { opened: unknown[] } = {
    opened: [],
    open: (callback) => {
      links.events.push('popup.open');
      // The callback is recorded but not run, so phone tests can tell handing it over from calling
      // it.
      popup.opened.push(callback);
    },
    resetListDevice: () => links.events.push('popup.resetListDevice'),
  };
  const ops = createConnectOperations({
    state: () => state,
    // The operations report a lost link with false alone, so the type then falls back to 1, which
    // is BLE.
    setConnectStatus: (connected, type = 1) => {
      state.isDeviceConnected = connected;
      state.deviceConnectedType = type;
      statuses.push(connected ? `connected ${type}` : 'not connected');
      links.events.push(connected ? `set connected ${type}` : 'set not connected');
    },
    popup: () => popup,
    alert: (title, text) => alerts.push([title, text]),
  });
  return { ops, state, statuses, popup };
}

beforeAll(async () => {
  // keys come back as they are
  await i18next.init({ lng: 'cimode' });
});
// The hoisted objects live as long as the module, so whatever one test changes would leak into the
// next without this.
beforeEach(() => {
  links.events = [];
  links.bleWeb = { onConnected: undefined, onDisconnected: undefined };
  links.reconnect = 'connect';
  links.serialConnects = true;
  links.bluetoothOn = true;
  links.enableRefused = false;
  platform.native = false;
  platform.name = 'web';
  route.url = '/codes/kestrin';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The link switching test installs fake timers; left in place, they would stall the callback
  // test that waits on a real 10 ms timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handleConnections in the browser', () => {
  // finished turns true only after the callback's own 10 ms timer, so seeing it true right after
  // the await proves the operation waited for the callback to settle, not just to start.
  it('connects over BLE, starts notifications, and settles only after the awaited callback', async () => {
    const { ops, statuses } = setup();
    let finished = false;
    const callback = vi.fn(async () => {
      links.events.push('callback start');
      await new Promise((resolve) => setTimeout(resolve, 10));
      finished = true;
    });
    await ops.handleConnections(callback);
    expect(finished).toBe(true);
    expect(callback).toHaveBeenCalledOnce();
    expect(links.events).toEqual([
      'connectBleWeb',
      'set connected 1',
      'startNotificationsWeb',
      'callback start',
    ]);
    expect(statuses).toEqual(['connected 1']);
  });

  // Only the exact text "true" picks serial; "false" and a missing key both lead to BLE.
  it.each([
    { stored: 'true', expected: 'connectWebSerial permitted=false ctrl=false' },
    { stored: 'false', expected: 'connectBleWeb' },
    { stored: null, expected: 'connectBleWeb' },
  ])(
    'without a type, "serial-connected" = $stored picks $expected',
    async ({ stored, expected }) => {
      if (stored !== null) localStorage.setItem('serial-connected', stored);
      const { ops } = setup();
      await ops.handleConnections();
      // Only the first event matters here; what follows it differs by link.
      expect(links.events[0]).toBe(expected);
    },
  );

  // The type asked for equals the connected one, so the switching branch and its pause are skipped
  // and the link's own handler takes the disconnect path.
  it.each([
    {
      connected: { connected: true, type: 1 },
      type: 1,
      events: ['disconnectBleWeb', 'set not connected'],
    },
    {
      connected: { connected: true, type: 2 },
      type: 2,
      events: ['disconnectWebSerial', 'set not connected'],
    },
  ])(
    'pressing the button of the connected link ($type) disconnects it',
    async ({ connected, type, events }) => {
      const { ops, state } = setup(connected);
      // the link reports the end through the callback registered at connect
      links.bleWeb.onDisconnected = () => {
        state.isDeviceConnected = false;
        links.events.push('set not connected');
      };
      serialCallbacks.onDisconnected = links.bleWeb.onDisconnected;
      await ops.handleConnections(undefined, type);
      expect(links.events).toEqual(events);
      expect(state.isDeviceConnected).toBe(false);
    },
  );

  // Going from 2 to 1, the serial link is closed, its callback clears the state, 500 ms pass, and
  // only then does the BLE handler run. It finds no connection and so opens one.
  it.each([
    { from: 2, to: 1, close: 'disconnectWebSerial', open: 'connectBleWeb' },
    {
      from: 1,
      to: 2,
      close: 'disconnectBleWeb',
      open: 'connectWebSerial permitted=false ctrl=false',
    },
  ])(
    'switching from $from to $to closes one link and opens the other 500 ms later',
    async ({ from, to, close, open }) => {
      vi.useFakeTimers();
      const { ops, state } = setup({ connected: true, type: from });
      const off = (): void => {
        // Clearing the state is essential: if it stayed connected, the second handler would take
        // its disconnect path instead of opening the new link.
        state.isDeviceConnected = false;
        state.deviceConnectedType = 1;
        links.events.push('set not connected');
      };
      links.bleWeb.onDisconnected = off;
      serialCallbacks.onDisconnected = off;
      const done = ops.handleConnections(undefined, to);
      // At 499 ms the old link is closed and nothing has been opened. The single millisecond
      // advanced below completes the 500 and lets the new link open, which pins the length of the
      // pause from both sides.
      await vi.advanceTimersByTimeAsync(SWITCH_LINK_PAUSE_MS - 1);
      expect(links.events).toEqual([close, 'set not connected']);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(links.events).toEqual([
        close,
        'set not connected',
        open,
        `set connected ${to}`,
        ...(to === 1 ? ['startNotificationsWeb'] : []),
      ]);
    },
  );

  // 3 matches neither branch at the end of handleConnections. The test starts disconnected; from a
  // connected state, the differing type would first close the existing link.
  it('a type other than BLE or serial does nothing', async () => {
    const { ops } = setup();
    await ops.handleConnections(undefined, 3);
    expect(links.events).toEqual([]);
  });

  // Without a success report no callback is ever queued, so the wait at the end of the operation
  // finishes at once.
  it('a connect that does not succeed runs no callback', async () => {
    links.serialConnects = false;
    const { ops } = setup();
    const callback = vi.fn();
    await ops.handleConnections(callback, 2);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('handleConnections in the phone shell', () => {
  // Runs after the outer beforeEach and so overrides its browser defaults for this group.
  beforeEach(() => {
    platform.native = true;
    platform.name = 'android';
  });

  // The operation settles as soon as the popup is open. The callback travels with it and runs only
  // once the user has connected a board.
  it('with Bluetooth on, opens the scan popup with the callback', async () => {
    const { ops, popup } = setup();
    const callback = vi.fn();
    await ops.handleConnections(callback);
    expect(links.events).toEqual(['popup.open']);
    expect(popup.opened).toEqual([callback]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The list is emptied after the awaited disconnect has reported, hence the status change before
  // the reset.
  it('while connected, disconnects the board and empties the list', async () => {
    const { ops, statuses } = setup({ connected: true, type: 1 });
    await ops.handleConnections();
    expect(links.events).toEqual([
      'disconnectDevicePhone',
      'set not connected',
      'popup.resetListDevice',
    ]);
    expect(statuses).toEqual(['not connected']);
  });

  // On iOS the user gets a message and no request is made. On Android the request decides: granted
  // leads to the popup, refused leaves only a log entry, with neither popup nor message.
  it.each([
    { os: 'ios', refused: false, events: [], alert: true, logged: false },
    {
      os: 'android',
      refused: false,
      events: ['requestEnable', 'popup.open'],
      alert: false,
      logged: false,
    },
    { os: 'android', refused: true, events: ['requestEnable'], alert: false, logged: true },
  ])(
    'with Bluetooth off on $os (refused: $refused)',
    async ({ os, refused, events, alert, logged }) => {
      platform.name = os;
      links.bluetoothOn = false;
      links.enableRefused = refused;
      // The list is shared by the whole module and not reset by beforeEach, so it is emptied
      // before each case.
      alerts.length = 0;
      const errorSpy = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      const { ops } = setup();
      await ops.handleConnections(vi.fn());
      expect(links.events).toEqual(events);
      expect(alerts).toEqual(
        alert ? [['popup.bluetooth_error', 'popup.make_sure_bluetooth_is_enabled']] : [],
      );
      // Only the message is compared; the second argument is the error object.
      expect(errorSpy.mock.calls.map((c) => c[0])).toEqual(
        logged ? ['Cannot enable bluetooth'] : [],
      );
    },
  );
});

describe('handleAutoConnect', () => {
  const AUTO = 'auto-connect-paired-device';
  const LINK = 'connected-device-type';

  // Fields left out take the defaults applied in the test body: not connected, browser, successful
  // reconnect, ordinary route. events holds the link steps alone; ran says whether the callback's
  // own entry must follow them. In the failing reconnect, autoConnectBleWeb reports failure,
  // handleConnections opens the chooser with the same callback, and it still runs exactly once.
  const cases = [
    {
      name: 'connected: nothing happens',
      connected: true,
      stored: { [AUTO]: true },
      events: [],
      ran: false,
    },
    {
      name: 'auto-connect off, last link BLE: the chooser',
      stored: { [AUTO]: false },
      events: ['connectBleWeb', 'set connected 1', 'startNotificationsWeb'],
      ran: true,
    },
    {
      name: 'auto-connect off, last link serial: the port chooser, no control bytes',
      stored: { [AUTO]: false, [LINK]: 2 },
      events: ['connectWebSerial permitted=false ctrl=false', 'set connected 2'],
      ran: true,
    },
    {
      name: 'browser BLE reconnect',
      stored: { [AUTO]: true },
      events: ['autoConnectBleWeb', 'set connected 1', 'startNotificationsWeb'],
      ran: true,
    },
    {
      name: 'browser BLE reconnect failing falls back to the chooser',
      stored: { [AUTO]: true },
      reconnect: 'fail' as const,
      events: ['autoConnectBleWeb', 'connectBleWeb', 'set connected 1', 'startNotificationsWeb'],
      ran: true,
    },
    {
      name: 'phone BLE: the scan popup',
      stored: { [AUTO]: true },
      native: true,
      events: ['popup.open'],
      ran: false,
    },
    {
      name: 'serial with a permitted port and control bytes',
      stored: { [AUTO]: true, [LINK]: 2 },
      events: ['connectWebSerial permitted=true ctrl=true', 'set connected 2'],
      ran: true,
    },
    {
      name: '"serial-connected" wins over the last link type',
      stored: { [AUTO]: true, [LINK]: 1, 'serial-connected': true },
      events: ['connectWebSerial permitted=true ctrl=true', 'set connected 2'],
      ran: true,
    },
    {
      name: 'serial on an AI program page: no control bytes',
      stored: { [AUTO]: true, [LINK]: 2 },
      route: '/ai-programs/ai_device',
      events: ['connectWebSerial permitted=true ctrl=false', 'set connected 2'],
      ran: true,
    },
    {
      name: 'serial on a board dashboard: no control bytes',
      stored: { [AUTO]: true, [LINK]: 2 },
      route: '/dashboards/tovane/5',
      events: ['connectWebSerial permitted=true ctrl=false', 'set connected 2'],
      ran: true,
    },
  ];

  it.each(cases)(
    '$name',
    async ({ connected, stored, reconnect, native, route: url, events, ran }) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(key, JSON.stringify(value));
      links.reconnect = reconnect ?? 'connect';
      platform.native = native ?? false;
      if (url) route.url = url;
      const { ops } = setup({ connected: connected ?? false, type: 1 });
      // The callback logs itself, so the comparison below also proves that it ran last, after the
      // link was up and notifications had been requested.
      const callback = vi.fn(() => {
        links.events.push('callback');
      });
      await ops.handleAutoConnect(callback);
      expect(links.events).toEqual(ran ? [...events, 'callback'] : events);
      expect(callback).toHaveBeenCalledTimes(ran ? 1 : 0);
    },
  );
});
