// A bare page that drives the BLE and serial links through the command
// layer, for browser tests that come before the app's own connect button.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../../../src/shell/constants';
import { initTranslations } from '../../../src/shell/translations/i18n';
import { setSelectedDevice } from '../../../src/shell/utils/device-selection';
import { ConnectProvider } from '../../../src/link/ConnectProvider';
import { useConnectState } from '../../../src/link/connect-context';
import { execReplCode, execSystemCommand, sendTerminalData } from '../../../src/link/command-utils';
import { NEW_DATA_EVENT, getLatestMessage } from '../../../src/link/receive-buffer';
import {
  autoConnectBleWeb,
  connectBleWeb,
  disconnectBleWeb,
  startNotificationsWeb,
} from '../../../src/link/transports/ble-web';
import { startBoardLink } from '../../../src/link/start';
import { connectWebSerial, disconnectWebSerial } from '../../../src/link/transports/serial';

const params = new URLSearchParams(location.search);
const device = params.get('device');
// Without a `device` parameter the selection is left as it was.
if (device) setSelectedDevice(device);
// the transports, as the app registers them at start-up
startBoardLink();
void initTranslations();

/**
 * A rejected promise can carry something other than an Error, which is then shown as plain text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds the whole state of the page. The buttons call the transports and the command layer
 * directly, and their outcome shows in the labelled outputs, where a test can read it.
 */
function Harness() {
  const { isDeviceConnected, deviceConnectedType, setConnectStatus } = useConnectState();
  const [received, setReceived] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  const [code, setCode] = useState('print("hello")');
  // Split at the commas and turned into numbers when sent: this text gives [17, 16, 1, 300]. An
  // empty field gives [0], because `Number('')` is 0, and a word gives NaN.
  const [frame, setFrame] = useState('17, 16, 1, 300');
  const [terminal, setTerminal] = useState('');
  // Handed to `connectWebSerial` as it stands at the click, so a change made afterwards affects
  // only the next connect.
  const [sendCtrl, setSendCtrl] = useState(true);
  const [usePermitted, setUsePermitted] = useState(false);
  const [result, setResult] = useState('');

  // Appends through the updater form, because the transports keep callbacks from an earlier
  // render. Reading `events` directly there would drop what was added since.
  const note = (event: string): void => setEvents((list) => [...list, event]);

  // Subscribes once per mount and removes the same function again. The event serves only as a
  // signal: the text comes from `getLatestMessage`, and the updater form adds it to what has
  // already arrived, not to the text of the first render.
  useEffect(() => {
    const onData = (): void => setReceived((text) => text + getLatestMessage());
    document.addEventListener(NEW_DATA_EVENT, onData);
    return () => document.removeEventListener(NEW_DATA_EVENT, onData);
  }, []);

  // Shared by connect and reconnect. The state is set to connected before notifications are asked
  // for, and nothing here waits for them to start.
  const bleConnected = (): void => {
    note('ble connected');
    setConnectStatus(true, CONNECTION_BLE);
    void startNotificationsWeb();
  };
  // The same handler ends a BLE link and a serial one, so the event list does not tell which of
  // them closed.
  const disconnected = (): void => {
    note('disconnected');
    setConnectStatus(false);
  };

  // Shows the progress of one command in the result output, for example "frame: running" and then
  // "frame: done", or "frame: failed" with the error text. Failures are caught here, so the
  // buttons may drop the returned promise. Only one result is kept, and a later command overwrites
  // it.
  const run = async (label: string, action: () => Promise<void>): Promise<void> => {
    setResult(`${label}: running`);
    try {
      await action();
      setResult(`${label}: done`);
    } catch (error) {
      setResult(`${label}: failed ${errorText(error)}`);
    }
  };

  return (
    <main>
      <h1>Board link</h1>
      <p>
        State:{' '}
        <output aria-label="connection">{isDeviceConnected ? 'connected' : 'not connected'}</output>
        , link <output aria-label="link type">{deviceConnectedType}</output>
      </p>
      <fieldset>
        <legend>Bluetooth LE</legend>
        <button onClick={() => void connectBleWeb(bleConnected, disconnected)}>Connect BLE</button>
        <button
          onClick={() =>
            void autoConnectBleWeb(bleConnected, () => note('reconnect failed'), disconnected)
          }
        >
          Reconnect BLE
        </button>
        <button onClick={() => disconnectBleWeb()}>Disconnect BLE</button>
      </fieldset>
      <fieldset>
        <legend>Serial</legend>
        <label>
          <input
            type="checkbox"
            checked={sendCtrl}
            onChange={(e) => setSendCtrl(e.target.checked)}
          />{' '}
          Send Ctrl-C and Ctrl-B
        </label>{' '}
        <label>
          <input
            type="checkbox"
            checked={usePermitted}
            onChange={(e) => setUsePermitted(e.target.checked)}
          />{' '}
          Use permitted port
        </label>
        <br />
        <button
          onClick={() =>
            void connectWebSerial(
              () => {
                // Logged from the connect callback, while "serial connect finished" follows when
                // the promise resolves. The two entries therefore tell a made connection from a
                // call that merely ended.
                note('serial connected');
                setConnectStatus(true, CONNECTION_SERIAL);
              },
              disconnected,
              usePermitted,
              sendCtrl,
            ).then(() => note('serial connect finished'))
          }
        >
          Connect serial
        </button>
        <button onClick={() => void disconnectWebSerial()}>Disconnect serial</button>
      </fieldset>
      <fieldset>
        <legend>Command layer</legend>
        <textarea
          aria-label="Program"
          rows={4}
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <button onClick={() => void run('run', () => execReplCode(code, true, true, true, true))}>
          Run
        </button>
        <input
          aria-label="System frame"
          placeholder="System frame: numbers"
          type="text"
          value={frame}
          onChange={(e) => setFrame(e.target.value)}
        />
        <button
          onClick={() =>
            void run('frame', () =>
              execSystemCommand(frame.split(',').map((n) => Number(n.trim()))),
            )
          }
        >
          Send frame
        </button>
        <input
          aria-label="Terminal text"
          placeholder="Terminal text"
          type="text"
          value={terminal}
          onChange={(e) => setTerminal(e.target.value)}
        />
        <button onClick={() => void run('terminal', () => sendTerminalData(terminal))}>
          Send terminal
        </button>
        <p>
          <output aria-label="result">{result}</output>
        </p>
      </fieldset>
      <p>
        Events: <output aria-label="events">{events.join(', ')}</output>
      </p>
      <pre aria-label="received">{received}</pre>
    </main>
  );
}

const root = document.getElementById('app');
// The provider has to enclose the harness, which reads and sets the connection state through
// `useConnectState`.
if (root)
  createRoot(root).render(
    <ConnectProvider>
      <Harness />
    </ConnectProvider>,
  );
