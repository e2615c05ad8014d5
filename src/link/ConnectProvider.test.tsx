/*
 * Drives `setConnectStatus` through the context and checks where each change arrives: the context
 * value, the command layer's type and chunk size, local storage and the firmware check. Other
 * tests push chunks into the receive buffer to see the provider's listener come and go with its
 * mounting. No link is passed to the providers, so they all use the app's one link.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useContext, useEffect } from 'react';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';
import { ConnectProvider } from './ConnectProvider';
import { ConnectContext, type ConnectState } from './connect-context';
import { getCodeChunkSize, getConnectionType } from './command-utils';
import {
  isFirmwareCheckArmed,
  isPromptSeen,
  pushReceivedData,
  resetReceiveBufferState,
} from './receive-buffer';

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

/**
 * Keeps the latest context value outside React, so a test can call its functions and inspect it
 * after a render.
 */
const seen: { state: ConnectState | null } = { state: null };
function Reader() {
  const state = useContext(ConnectContext);
  // Without a dependency list the effect runs after every render of the reader, so `seen.state`
  // follows each new value.
  useEffect(() => {
    seen.state = state;
  });
  return (
    <span>
      {state ? `${String(state.isDeviceConnected)}/${state.deviceConnectedType}` : 'none'}
    </span>
  );
}

beforeEach(() => {
  // Besides keeping the output quiet, the spy records the calls that the "newdata" test counts as
  // reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetReceiveBufferState();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConnectProvider', () => {
  it('starts disconnected over BLE and carries each connection into the command layer and storage', () => {
    const view = render(
      <ConnectProvider>
        <Reader />
      </ConnectProvider>,
    );
    expect(view.container.textContent).toBe('false/1');

    act(() => seen.state!.setConnectStatus(true, CONNECTION_SERIAL));
    expect(view.container.textContent).toBe('true/2');
    expect([getConnectionType(), getCodeChunkSize()]).toEqual([CONNECTION_SERIAL, 150]);
    expect(localStorage.getItem('connected-device-type')).toBe('2');
    expect(isFirmwareCheckArmed()).toBe(true);

    // a disconnect passes no type: back to BLE, the remembered link and the armed check stay
    act(() => seen.state!.setConnectStatus(false));
    expect(view.container.textContent).toBe('false/1');
    expect([getConnectionType(), getCodeChunkSize()]).toEqual([CONNECTION_BLE, 75]);
    expect(localStorage.getItem('connected-device-type')).toBe('2');
    expect(isFirmwareCheckArmed()).toBe(true);
    view.unmount();
  });

  it('does not arm the check when the user asked not to be reminded', () => {
    localStorage.setItem('noremind-upgrade-firmware', 'true');
    const view = render(
      <ConnectProvider>
        <Reader />
      </ConnectProvider>,
    );
    act(() => seen.state!.setConnectStatus(true));
    expect(isFirmwareCheckArmed()).toBe(false);
    view.unmount();
  });

  it('reads the receive buffer on every "newdata" while mounted, and stops when unmounted', () => {
    const view = render(<ConnectProvider>{null}</ConnectProvider>);
    pushReceivedData('first');
    view.unmount();
    pushReceivedData('second');
    // the first read of each chunk writes it to the console log
    expect(vi.mocked(console.log).mock.calls).toEqual([['first']]);
  });

  it('notices the prompt without any reader', () => {
    // No provider is mounted here, so the prompt must be noticed during the push itself, not by a
    // later read.
    pushReceivedData('>>> ');
    expect(isPromptSeen()).toBe(true);
  });

  it('has no default value outside the provider', () => {
    render(<Reader />);
    // Earlier tests left a state in `seen`; the null is written over it by the reader's effect.
    expect(seen.state).toBeNull();
  });
});
