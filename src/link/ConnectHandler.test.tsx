/*
 * Renders the connect button inside a real provider and link, and compares the anchors it draws
 * and the number of scan popups with a table of expected classes and icons. The platform, the
 * Framework7 link, the Bluetooth power check and the scan popup are replaced by small fakes. A
 * last test clicks the anchor and then calls the handle, and follows both calls to the popup's
 * `open`. The fakes keep their state in two hoisted objects, which are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle, type ReactNode } from 'react';

/**
 * Hoisted along with the `vi.mock` calls, which run before the imports. The fake reads the flag on
 * each call, so a test can still change it after the modules have loaded.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../shell/platform', () => ({
  isNativePlatform: () => platform.native,
  platformName: () => 'android',
}));
vi.mock('framework7-react', () => ({
  f7: undefined,
  Link: ({
    children,
    className,
    onClick,
  }: {
    children?: ReactNode;
    className?: string;
    onClick?: () => void;
  }) => (
    <a className={className} onClick={onClick}>
      {children}
    </a>
  ),
}));
vi.mock('./connect/bluetooth-power', () => ({
  isBluetoothEnabled: () => Promise.resolve(true),
  requestBluetoothEnable: () => Promise.resolve(),
}));

const popup = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('./connect/ScanDevicePopup', () => ({
  ScanDevicePopup: forwardRef(function ScanDevicePopup(_props, ref) {
    // The button lends the popup's two methods to the link through this ref, so the fake offers
    // both; `open` records its callback instead of scanning.
    useImperativeHandle(ref, () => ({
      open: (cb: unknown) => popup.opened.push(cb),
      resetListDevice: () => undefined,
    }));
    return <div className="scan-device" />;
  }),
}));

import { setSelectedDevice } from '../shell/utils/device-selection';
import { BoardLink } from './board-link';
import { ConnectProvider } from './ConnectProvider';
import {
  ConnectHandler,
  type ConnectHandlerHandle,
  type ConnectHandlerProps,
} from './ConnectHandler';

function mount(
  props: ConnectHandlerProps,
  connected: { on: boolean; type: 1 | 2 } = { on: false, type: 1 },
) {
  const ref = createRef<ConnectHandlerHandle>();
  const link = new BoardLink();
  // Set before rendering, so the first render already shows the status and no later update has to
  // be wrapped in `act`.
  if (connected.on) link.setConnectStatus(true, connected.type);
  render(
    <ConnectProvider link={link}>
      <ConnectHandler ref={ref} {...props} />
    </ConnectProvider>,
  );
  // A standard button is read by its icon's text. A picture button has no `material-icons`
  // element, so the class of its picture span is taken instead, for example `connect-picture
  // pippa-cat-on`.
  const buttons = [...document.querySelectorAll('a')].map((a) => ({
    classes: a.className,
    icon:
      a.querySelector('.material-icons')?.textContent ??
      a.querySelector('.connect-picture')?.className,
  }));
  return { ref, buttons, popups: document.querySelectorAll('.scan-device').length };
}

beforeEach(() => {
  platform.native = false;
  popup.opened = [];
  // The serial button is drawn only when the selected profile lists `serial` among its links, so
  // the browser rows depend on this choice.
  setSelectedDevice('kestrin');
});
afterEach(() => cleanup());

describe('ConnectHandler buttons', () => {
  it.each([
    {
      name: 'browser, not connected',
      connected: { on: false, type: 1 as const },
      buttons: [
        { classes: 'device-disconnected round-button', icon: 'bluetooth' },
        { classes: 'device-disconnected round-button', icon: 'usb_off' },
      ],
      popups: 0,
    },
    {
      name: 'browser, connected over BLE',
      connected: { on: true, type: 1 as const },
      buttons: [
        { classes: 'device-connected round-button', icon: 'bluetooth_connected' },
        { classes: 'device-disconnected round-button', icon: 'usb_off' },
      ],
      popups: 0,
    },
    {
      name: 'browser, connected over serial, compact',
      props: { isClassMobile: true },
      connected: { on: true, type: 2 as const },
      buttons: [
        { classes: 'device-disconnected round-button css-button-mobile', icon: 'bluetooth' },
        { classes: 'device-connected round-button css-button-mobile', icon: 'usb' },
      ],
      popups: 0,
    },
    {
      name: 'phone shell: BLE only, with the popup',
      native: true,
      connected: { on: true, type: 1 as const },
      buttons: [{ classes: 'device-connected round-button', icon: 'bluetooth_connected' }],
      popups: 1,
    },
    {
      name: 'picture button, connected over serial',
      props: { icon: 'pippa-cat', isClassMobile: true },
      connected: { on: true, type: 2 as const },
      buttons: [
        {
          classes: 'round-button connect-picture-button css-button-mobile',
          icon: 'connect-picture pippa-cat-on',
        },
      ],
      popups: 1,
    },
    {
      name: 'picture button, not connected',
      props: { icon: 'lumet-cat' },
      connected: { on: false, type: 1 as const },
      buttons: [
        { classes: 'round-button connect-picture-button', icon: 'connect-picture lumet-cat-off' },
      ],
      popups: 1,
    },
  ])('$name', ({ props, native, connected, buttons, popups }) => {
    // Has to precede the mount, because the component asks for the platform while it renders.
    platform.native = native ?? false;
    const view = mount(props ?? {}, connected);
    expect(view.buttons).toEqual(buttons);
    expect(view.popups).toBe(popups);
  });

  it('in the phone shell a tap opens the scan popup, and pages reach both operations', async () => {
    platform.native = true;
    const { ref } = mount({});
    await act(async () => {
      fireEvent.click(document.querySelector('a')!);
      // The click handler discards its promise, so the test has nothing to await; a zero timeout
      // lets the resolved promises on the way to the popup run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(popup.opened).toEqual([undefined]);
    const action = vi.fn();
    await act(() => ref.current!.handleConnections(action));
    // The first entry is the tap, which passes no callback; the second is the page's own function,
    // handed through unchanged.
    expect(popup.opened).toEqual([undefined, action]);
    expect(ref.current!.handleAutoConnect).toBeTypeOf('function');
  });
});
