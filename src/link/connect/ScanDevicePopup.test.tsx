import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';

/**
 * Made with `vi.hoisted` because the `vi.mock` factories are lifted above ordinary declarations
 * and would otherwise reach these objects before they exist. Tests change the fields and keep the
 * objects, since the factories hold on to them.
 */
const route = vi.hoisted(() => ({ url: '/codes/kestrin' }));
const popupEvents = vi.hoisted(() => ({ close: undefined as undefined | (() => void) }));

// The popup's frame stands in as plain elements: what matters here is what the popup does.
vi.mock('framework7-react', async () => {
  // Imported inside the factory, which is lifted above the file's own import lines.
  const { useEffect } = await import('react');
  type Props = {
    children?: ReactNode;
    onClick?: () => void;
    title?: string;
    disabled?: boolean;
    className?: string;
  };
  const Plain = ({ children }: Props) => <div>{children}</div>;
  return {
    f7: {
      views: {
        main: {
          router: {
            currentRoute: {
              // A getter, so the address is read when the popup asks for it and a test can change
              // `route.url` after the module has been replaced.
              get url() {
                return route.url;
              },
            },
          },
        },
      },
    },
    // Children are rendered whether the popup is open or not, so tests can find the scan button
    // before opening; `data-opened` is what tells the two states apart.
    Popup: ({
      opened,
      children,
      onPopupOpened,
      onPopupClosed,
    }: Props & { opened: boolean; onPopupOpened: () => void; onPopupClosed: () => void }) => {
      // Depends on `opened` alone, so a further render of an open popup does not report another
      // opening.
      useEffect(() => {
        if (opened) onPopupOpened();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [opened]);
      popupEvents.close = onPopupClosed;
      return (
        <div data-testid="popup" data-opened={String(opened)}>
          {children}
        </div>
      );
    },
    Page: Plain,
    Navbar: Plain,
    NavRight: Plain,
    Block: ({ children, className }: Props) => <div className={className}>{children}</div>,
    Link: Plain,
    List: ({ children }: Props) => <ul>{children}</ul>,
    ListItem: ({ title, onClick }: Props) => (
      <li>
        <a onClick={onClick}>{title}</a>
      </li>
    ),
    Button: ({ children, onClick, disabled }: Props) => (
      <button type="button" disabled={disabled} onClick={onClick}>
        {children}
      </button>
    ),
  };
});
// Translation keys come back unchanged, so the expected texts below are keys and do not depend on
// a language.
vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

const platform = vi.hoisted(() => ({ name: 'android' }));
// The platform is always native here, which leads the popup to the phone transport; its name is
// read at call time so that a test can switch between android and ios.
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => true,
  platformName: () => platform.name,
}));

/**
 * `events` is the common log of steps, in order; `scans` and `connects` keep the arguments of each
 * call, so a test can answer a particular attempt. `stopFails` decides whether the interrupt is
 * rejected.
 */
const phone = vi.hoisted(() => ({
  events: [] as string[],
  scans: [] as { onDone: () => void; onFail: () => void; onFound: (d: unknown) => void }[],
  connects: [] as {
    device: unknown;
    onConnected: (d: unknown) => void;
    onDisconnected: () => void;
    auto: boolean;
  }[],
  stopFails: false,
}));
vi.mock('../transports/ble-native', () => ({
  // The promise resolves at once although the scan goes on; its end is reported through `onDone`
  // or `onFail`, which the test calls.
  scanDevicesPhone: (onDone: () => void, onFail: () => void, onFound: (d: unknown) => void) => {
    phone.events.push('scan');
    phone.scans.push({ onDone, onFail, onFound });
    return Promise.resolve();
  },
  connectDevicePhone: (
    device: unknown,
    onConnected: (d: unknown) => void,
    onDisconnected: () => void,
    auto: boolean,
  ) => {
    phone.connects.push({ device, onConnected, onDisconnected, auto });
    return Promise.resolve();
  },
  startNotificationsPhone: () => {
    phone.events.push('startNotificationsPhone');
    return Promise.resolve();
  },
}));
vi.mock('../command-utils', () => ({
  // Logs before it decides the outcome, so a failing interrupt appears in `events` just as a
  // successful one does.
  sendStopRepl: () => {
    phone.events.push('sendStopRepl');
    return phone.stopFails ? Promise.reject(new Error('sendStopRepl error')) : Promise.resolve();
  },
}));

import { ConnectContext, type ConnectState } from '../connect-context';
import { getConnectedDeviceId, setSelectedDevice } from '../../shell/utils/device-selection';
import { StoreService } from '../../shell/store/StoreService';
import { ScanDevicePopup, type ScanDevicePopupHandle } from './ScanDevicePopup';

const board = (id: string, name: string) => ({ id, name, rssi: -50 });

/**
 * The state object is fixed: `isDeviceConnected` stays false even after a connect has been
 * reported, and the log is the place to see what the popup asked for.
 */
function mount() {
  const state: ConnectState = {
    isDeviceConnected: false,
    deviceConnectedType: 1,
    // The type defaults to 1, so "set connected 1" is logged both when the popup passes 1 and when
    // it passes no type.
    setConnectStatus: (connected, type = 1) => {
      phone.events.push(connected ? `set connected ${type}` : 'set not connected');
    },
  };
  const ref = createRef<ScanDevicePopupHandle>();
  render(
    <ConnectContext.Provider value={state}>
      <ScanDevicePopup ref={ref} />
    </ConnectContext.Provider>,
  );
  const popup = ref.current!;
  return {
    popup,
    opened: () => screen.getByTestId('popup').dataset.opened === 'true',
    titles: () => screen.queryAllByRole('listitem').map((li) => li.textContent),
    // Looked up at each call, so after a second scan it returns the newer one.
    scan: () => phone.scans.at(-1)!,
    /** The user taps a listed board and the plugin reports the connect. */
    connect: async (name: string) => {
      fireEvent.click(screen.getByText(name));
      const attempt = phone.connects.at(-1)!;
      // The steps after a connect run in a chain of promises. Waiting for a zero timeout inside
      // `act` lets that chain finish and React apply its updates before the test looks at the
      // result.
      await act(async () => {
        attempt.onConnected(attempt.device);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

beforeEach(() => {
  phone.events = [];
  phone.scans = [];
  phone.connects = [];
  phone.stopFails = false;
  platform.name = 'android';
  route.url = '/codes/kestrin';
  setSelectedDevice('vorn');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('scan steps', () => {
  // The short name drops the part up to the dash: `quarix-sim01` is listed as `sim01`, while
  // `kestrin7` has no dash and stays whole. A board with an empty name is listed under its id, C.
  // The second report of id A adds no row.
  it('opening scans; found boards are listed under their short names, once each', () => {
    const { popup, opened, titles, scan } = mount();
    expect(screen.getByText('connect.scan_devices').closest('button')!.disabled).toBe(false);
    act(() => popup.open());
    expect(opened()).toBe(true);
    expect(phone.events).toEqual(['scan']);
    expect(document.querySelector('.scan-device-connecting')).not.toBeNull();
    expect(screen.getByText('connect.scan_devices').closest('button')!.disabled).toBe(true);

    act(() => scan().onFound(board('A', 'quarix-sim01')));
    act(() => scan().onFound(board('B', 'kestrin7')));
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    act(() => scan().onFound(board('C', '')));
    expect(titles()).toEqual(['sim01', 'kestrin7', 'C']);
    // still scanning: the scan button stays off
    expect(screen.getByText('connect.scan_devices').closest('button')!.disabled).toBe(true);

    // The end of a scan keeps the boards found and just gives the button back.
    act(() => scan().onDone());
    expect(titles()).toEqual(['sim01', 'kestrin7', 'C']);
    expect(screen.getByText('connect.scan_devices').closest('button')!.disabled).toBe(false);

    // a new scan empties the list; the first board found after it is the only one
    fireEvent.click(screen.getByText('connect.scan_devices'));
    expect(phone.scans).toHaveLength(2);
    expect(titles()).toEqual([]);
    act(() => scan().onFound(board('B', 'kestrin7')));
    expect(titles()).toEqual(['kestrin7']);
  });

  // Android's guide also asks for location access, with its own picture and a longer second step;
  // the ios guide leaves both out.
  it.each([
    {
      os: 'android',
      pictures: ['connect-fail.png', 'bluetooth-android.png', 'location-android.png'],
      location: true,
    },
    { os: 'ios', pictures: ['connect-fail.png', 'bluetooth-ios.png'], location: false },
  ])('a scan that fails shows the guide for $os', ({ os, pictures, location }) => {
    platform.name = os;
    const { popup, scan, titles } = mount();
    act(() => popup.open());
    act(() => scan().onFail());
    expect(titles()).toEqual([]);
    const guide = document.querySelector('.scan-device-fail')!;
    const shown = [...guide.querySelectorAll('img')].map((img) =>
      img.getAttribute('src')!.split('/').pop(),
    );
    // Both lists are sorted, so the test fixes which pictures appear but not their order. The
    // `sort` on the expected side works on a copy, since the table row belongs to the test's data.
    expect(shown.sort()).toEqual([...pictures].sort());
    expect(guide.textContent).toContain('connect.make_sure');
    expect(guide.textContent).toContain(
      '1. connect.bluetooth_is connect.enabled connect.on_this_device',
    );
    expect(guide.textContent).toContain(
      location
        ? '2. connect.you_have connect.allowed connect.the_app_to_access_bluetooth connect.and_access_device_location connect.on_this_device'
        : '2. connect.you_have connect.allowed connect.the_app_to_access_bluetooth connect.on_this_device',
    );
  });

  // `onDisconnected` is the one signal for both cases. Here it comes without an `onConnected`
  // before it, as when an attempt fails, and the log shows that the popup still sets the state to
  // not connected.
  it('a failed connect or a lost link sets not connected and shows the guide', () => {
    const { popup, scan } = mount();
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    fireEvent.click(screen.getByText('sim01'));
    act(() => phone.connects[0]!.onDisconnected());
    expect(phone.events).toEqual(['scan', 'set not connected']);
    expect(document.querySelector('.scan-device-fail')).not.toBeNull();
  });

  // A missing setting, or one stored without `auto_connect`, counts as on; a stored false turns it
  // off.
  it.each([
    { stored: undefined, auto: true },
    { stored: { auto_connect: false }, auto: false },
    { stored: { auto_connect: true }, auto: true },
    { stored: { language: 'vi' }, auto: true },
  ])('the auto-connect setting $stored reaches the connect as $auto', ({ stored, auto }) => {
    if (stored) new StoreService('setting').create({ ...stored });
    const { popup, scan } = mount();
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    fireEvent.click(screen.getByText('sim01'));
    expect(phone.connects[0]!.auto).toBe(auto);
  });
});

describe('after a successful connect', () => {
  // The order matters. Notifications start before the interrupt, because the stop command waits
  // for the board's prompt and could not see it otherwise. The callback writes to the same log,
  // which proves that it runs after the interrupt and not merely at some point.
  it('sets connected, closes, remembers the board, stops its program, then runs the kept callback', async () => {
    const { popup, scan, opened, connect, titles } = mount();
    const callback = vi.fn(() => {
      phone.events.push('callback');
    });
    act(() => popup.open(callback));
    act(() => scan().onFound(board('fake-1', 'quarix-sim01')));
    await connect('sim01');
    expect(phone.events).toEqual([
      'scan',
      'set connected 1',
      'startNotificationsPhone',
      'sendStopRepl',
      'callback',
    ]);
    expect(opened()).toBe(false);
    // The stored id is the board's `id`, not the name shown in the list.
    expect(getConnectedDeviceId()).toBe('fake-1');
    // The list is emptied and the guide is back, so the next opening does not begin with boards
    // from this scan.
    expect(titles()).toEqual([]);
    expect(document.querySelector('.scan-device-guide')).not.toBeNull();
  });

  // On these pages the board's running program is left alone, so `sendStopRepl` is missing from
  // the log. The kept callback must still run: it depends on the connect, not on an interrupt
  // having been sent.
  it.each([
    '/dashboards/kestrin',
    '/dashboards/tovane/12',
    '/dashboards/lumet',
    '/dashboards/selfmech',
    '/palmrig/remote',
  ])('on %s the board is not interrupted', async (url) => {
    route.url = url;
    const { popup, scan, connect } = mount();
    const callback = vi.fn();
    act(() => popup.open(callback));
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    expect(phone.events).toEqual(['scan', 'set connected 1', 'startNotificationsPhone']);
    expect(callback).toHaveBeenCalledOnce();
  });

  // The exception for dashboards and the remote does not extend to this page, so the interrupt is
  // expected again.
  it('a connect on an AI program page still interrupts the board', async () => {
    route.url = '/ai-programs/ai_device';
    const { popup, scan, connect } = mount();
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    expect(phone.events).toContain('sendStopRepl');
  });

  // The log has no "set not connected" after the failed interrupt: the link itself is up, so the
  // connected state stands. The callback is skipped because it would otherwise start work on a
  // board whose program may still be running.
  it('a failing interrupt ends there: still connected, the callback does not run', async () => {
    phone.stopFails = true;
    const { popup, scan, connect } = mount();
    const callback = vi.fn();
    act(() => popup.open(callback));
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    expect(phone.events).toEqual([
      'scan',
      'set connected 1',
      'startNotificationsPhone',
      'sendStopRepl',
    ]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the kept callback', () => {
  // The second opening passes no callback, so a second call could come from nowhere but the one
  // kept from the first connect.
  it('runs once: a later connect does not run it again', async () => {
    const { popup, scan, connect } = mount();
    const callback = vi.fn();
    act(() => popup.open(callback));
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    expect(callback).toHaveBeenCalledOnce();
  });

  // All three openings happen without a close in between. The second callback takes the place of
  // the first, and the third call, which passes none, must not erase it.
  it('a later callback replaces an earlier one; an open without one keeps it while the popup stays open', async () => {
    const { popup, scan, connect } = mount();
    const first = vi.fn();
    const second = vi.fn();
    act(() => popup.open(first));
    act(() => popup.open(second));
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  // Calling the stored close handler plays the user's dismissal. A callback that survived it would
  // run an action the user had given up, the next time a board was connected for another reason.
  it('is dropped when the user closes the popup, so a later plain connect does not run it', async () => {
    const { popup, scan, connect } = mount();
    const run = vi.fn();
    act(() => popup.open(run));
    act(() => popupEvents.close!());
    // later the user connects from the plain button
    act(() => popup.open());
    act(() => scan().onFound(board('A', 'quarix-sim01')));
    await connect('sim01');
    // Shows that the connect really took place, so the callback's silence is not just the result
    // of a connect that never happened.
    expect(phone.events).toContain('set connected 1');
    expect(run).not.toHaveBeenCalled();
  });
});
