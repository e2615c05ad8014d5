/*
 * Takes whole Runs from the React connect state to a simulated board over BLE and back, with a
 * local server in place of the firmware host. Connecting and running code make the board send
 * output and its product information; the latter leads through the mounted dialogs to a request
 * for the firmware list and perhaps an upgrade offer. Only the dialogs are mocked, so the offer
 * can be counted.
 */
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useContext, useEffect } from 'react';
import { CONNECTION_BLE } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { settings } from '../shell/settings';
import { sleep } from '../shell/utils/time';
import { createSimBoard, type SimBoard } from '../../test-support/sim-board';
import { connectSimBoard } from '../../test-support/sim-board/link';
import { startServices, type RunningServices } from '../../test-support/services/server';
import { ConnectProvider } from './ConnectProvider';
import { LinkDialogs } from './link-dialogs';
import { ConnectContext, type ConnectState } from './connect-context';
import { execReplCode, sendBeginReplMode, sendStopRepl } from './command-utils';
import { NEW_DATA_EVENT, getLatestMessage, resetReceiveBufferState } from './receive-buffer';

vi.mock('../shell/dialogs/dialog', () => ({
  dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() },
}));

let services: RunningServices;
const seen: { state: ConnectState | null } = { state: null };
function Reader() {
  const state = useContext(ConnectContext);
  // No dependency list: the effect runs after every render, so `seen.state` follows the newest
  // context value for use outside React.
  useEffect(() => {
    seen.state = state;
  });
  return null;
}

beforeAll(async () => {
  services = await startServices({ port: 0 });
  // The server picks a free port, so the address is known only once it has started.
  (settings as { firmwareListUrl: string }).firmwareListUrl =
    `${services.url}/firmware-host/bin/list.json`;
  // The versions must be compared by number: as text "1.10.0" sorts before "1.9.0", and the board
  // at 1.9.0 would get no offer.
  services.firmware.setList([
    { product_name: 'kestrin', product_version: '1.9.0' },
    { product_name: 'kestrin', product_version: '1.10.0' },
  ]);
});
afterAll(async () => {
  await services.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(dialog.askUpgradeFirmware).mockClear();
  services.firmware.resetRequests();
  // Both cases share the app's link; without this the first one's product frame would use up the
  // only check.
  resetReceiveBufferState();
});

/** The code page's Run: 0x12, 100 ms, the interrupt, 100 ms, then the program through the raw REPL. */
async function run(code: string): Promise<void> {
  await sendBeginReplMode();
  await sleep(100);
  await sendStopRepl();
  await sleep(100);
  await execReplCode(code, true, true, true, true);
}

async function withBoard(version: string, body: (board: SimBoard) => Promise<void>): Promise<void> {
  const board = await createSimBoard({ product: 'kestrin', version });
  const link = connectSimBoard(board, CONNECTION_BLE);
  const view = render(
    <ConnectProvider>
      <LinkDialogs />
      <Reader />
    </ConnectProvider>,
  );
  try {
    await body(board);
  } finally {
    // Runs even when the body throws, so a failed case leaves no mounted provider or open board to
    // the next.
    view.unmount();
    link.disconnect();
    await board.close();
  }
}

describe('the road of one Run', () => {
  it.each([
    ['1.9.0', true],
    ['1.10.0', false],
  ])(
    'a board at %s: its output comes back, the list is checked once per run, upgrade offered: %s',
    async (version, offered) => {
      await withBoard(version, async (board) => {
        const output: string[] = [];
        const collect = () => output.push(getLatestMessage());
        document.addEventListener(NEW_DATA_EVENT, collect);
        // `act` lets the state change and its effects finish before the Run starts.
        act(() => seen.state!.setConnectStatus(true, CONNECTION_BLE));

        await run('for i in range(3):\n    print("dòng", i)\n');
        await board.idle();
        // The list is fetched over HTTP apart from the Run, so the request may arrive after the
        // board has gone idle.
        await vi.waitFor(() => expect(services.firmware.requests).toBe(1), { timeout: 10_000 });
        if (offered)
          await vi.waitFor(() => expect(dialog.askUpgradeFirmware).toHaveBeenCalledTimes(1), {
            timeout: 10_000,
          });

        // a new connection arms the check again; the board answers, but one check per run of the app
        act(() => seen.state!.setConnectStatus(false));
        act(() => seen.state!.setConnectStatus(true, CONNECTION_BLE));
        await run('print("again")');
        await board.idle();
        document.removeEventListener(NEW_DATA_EVENT, collect);

        // Joined first, since the link may cut the output anywhere, even within the two bytes of
        // "ò".
        expect(output.join('')).toContain('dòng 0\r\ndòng 1\r\ndòng 2\r\n');
        expect(output.join('')).toContain('again\r\n');
        expect(board.systemFrames()).toEqual([
          [0x11, 0x00],
          [0x11, 0x00],
        ]);
        // Still one after two connections: a new stream renews the decoder and parser but not the
        // mark that product information was taken.
        expect(services.firmware.requests).toBe(1);
        // Counted only after the second Run, so a late or repeated offer would show up here too.
        expect(vi.mocked(dialog.askUpgradeFirmware).mock.calls.length).toBe(offered ? 1 : 0);
        // The same three marks come twice, once for each Run.
        expect(board.modeMarks()).toEqual(['begin', 'begin', 'end', 'begin', 'begin', 'end']);
      });
    },
  );
});
