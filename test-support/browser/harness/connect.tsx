// A code-page-like page for browser tests of the connect button, the terminal
// and the robot's speech bubble: the button in the navigation bar, the
// terminal filling the page's lower half, the robot floating over it, all
// inside the real connect state provider and over the real transports.
//
// Query: device (selected device type, default "kestrin"), route (the main
// view's start route, default "/codes/<device>"), icon, mobile=1,
// from (fromComponent), popup=1 (a bare scan popup reachable from the test as
// window.connectHarness.popup, for pictures of its steps).
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App as F7App, Block, NavRight, NavTitle, Navbar, Page, View } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import { i18next, initTranslations } from '../../../src/shell/translations/i18n';
import { setSelectedDevice } from '../../../src/shell/utils/device-selection';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { LinkDialogs } from '../../../src/link/link-dialogs';
import { ConnectProvider } from '../../../src/link/ConnectProvider';
import { useConnectState } from '../../../src/link/connect-context';
import { ConnectHandler, type ConnectHandlerHandle } from '../../../src/link/ConnectHandler';
import {
  ScanDevicePopup,
  type ScanDevicePopupHandle,
} from '../../../src/link/connect/ScanDevicePopup';
import { TerminalPanel, type TerminalPanelHandle } from '../../../src/link/terminal/TerminalPanel';
import { RobotControl } from '../../../src/link/speech-bubble/RobotControl';
import { pushReceivedData } from '../../../src/link/receive-buffer';
import { startBoardLink } from '../../../src/link/start';
import 'material-icons/iconfont/filled.css';
import '../../../src/shell/app.css';

/**
 * The query is read once, at module load, so changing an option means loading the page again.
 */
const params = new URLSearchParams(location.search);
const device = params.get('device') ?? 'kestrin';
/**
 * With no query this gives /codes/kestrin. The fallback applies only to a missing parameter: an
 * empty `route=` stays an empty string. The path has to match one of the patterns in `routes`
 * below.
 */
const startRoute = params.get('route') ?? `/codes/${device}`;
const icon = params.get('icon') ?? undefined;
/**
 * Only the exact value 1 switches this on; `mobile=true` counts as off.
 */
const mobile = params.get('mobile') === '1';
const from = params.get('from') ?? undefined;
const withPopup = params.get('popup') === '1';
// Runs at module load, ahead of the first render, so components already find the device selected
// when they mount.
setSelectedDevice(device);
// the transports, as the app registers them at start-up
startBoardLink();

/**
 * Lives outside React so that the test and the page share one object. The three handles are null
 * until their components mount, and `callbacks` is changed in place, so a test can keep a
 * reference to it.
 */
const harness = {
  connect: null as ConnectHandlerHandle | null,
  popup: null as ScanDevicePopupHandle | null,
  terminal: null as TerminalPanelHandle | null,
  callbacks: [] as string[],
  /** Board output straight into the receive buffer, for the terminal benchmark. */
  pushReceivedData,
};

declare global {
  interface Window {
    connectHarness: typeof harness;
  }
}
// Set before anything renders, so its presence does not mean that the handles are filled.
window.connectHarness = harness;

/**
 * Reads the connect state through its hook, so it must render inside `ConnectProvider`, as the
 * tree at the end of the module arranges.
 */
function HarnessPage() {
  const { isDeviceConnected, deviceConnectedType } = useConnectState();
  const [robotVisible, setRobotVisible] = useState(true);
  const [callbacks, setCallbacks] = useState<string[]>([]);
  const connectRef = useRef<ConnectHandlerHandle | null>(null);
  const popupRef = useRef<ScanDevicePopupHandle | null>(null);
  const terminalRef = useRef<TerminalPanelHandle | null>(null);

  // Returns the function to hand over as a callback; calling `noteCallback('run')` by itself
  // records nothing. Each call of the returned function appends to the shared list, then puts a
  // copy into state, since React skips the update when given the same array again. After one "run"
  // and one "copy libs" the output reads "run, copy libs".
  const noteCallback = (name: string) => () => {
    harness.callbacks.push(name);
    setCallbacks([...harness.callbacks]);
  };

  return (
    <Page name="connect-harness">
      <Navbar>
        <NavTitle>Quarix App</NavTitle>
        <NavRight>
          <ConnectHandler
            ref={(handle) => {
              // The ref serves the buttons on this page, the harness field serves the test. This
              // callback is a new function on every render, so React first calls the old one with
              // null and then this one with the handle; read the handle afresh instead of keeping
              // a copy.
              connectRef.current = handle;
              harness.connect = handle;
            }}
            icon={icon}
            isClassMobile={mobile}
            fromComponent={from}
            device={device}
          />
        </NavRight>
      </Navbar>
      <Block className="harness-controls">
        <p>
          <output aria-label="connection">
            {isDeviceConnected ? 'connected' : 'not connected'}
          </output>
          {' · '}
          <output aria-label="link type">{deviceConnectedType}</output>
          {' · '}
          <output aria-label="callbacks">{callbacks.join(', ')}</output>
        </p>
        <p>
          <button
            type="button"
            onClick={() => void connectRef.current?.handleAutoConnect(noteCallback('run'))}
          >
            Run
          </button>{' '}
          <button
            type="button"
            onClick={() => void connectRef.current?.handleConnections(noteCallback('copy libs'))}
          >
            Connect for action
          </button>{' '}
          <button type="button" onClick={() => terminalRef.current?.fitTerminal()}>
            Fit terminal
          </button>{' '}
          <button type="button" onClick={() => setRobotVisible(true)}>
            Show robot
          </button>
        </p>
      </Block>
      <div className="harness-terminal" style={{ height: '45vh', margin: '0 16px' }}>
        <TerminalPanel
          ref={(handle) => {
            terminalRef.current = handle;
            harness.terminal = handle;
          }}
          isDeviceConnected={isDeviceConnected}
        />
      </div>
      <RobotControl visible={robotVisible} closeRobot={() => setRobotVisible(false)} />
      {withPopup && (
        <ScanDevicePopup
          ref={(handle) => {
            // Runs only with `popup=1`; otherwise the harness field stays null.
            popupRef.current = handle;
            harness.popup = handle;
          }}
        />
      )}
    </Page>
  );
}

/**
 * Every path shows the same page, which does not read the path parameters. The device comes from
 * the query alone, so `route=/codes/vorn` without `device` still selects kestrin.
 */
const routes = [
  '/codes/:device',
  '/dashboards/:device',
  '/ai-programs/:device',
  '/palmrig/:page',
].map((path) => ({
  path,
  component: HarnessPage,
}));

registerFramework();

installFrameworkExtras();
// Rendering below does not wait for this, so the flag tells a test when translations are ready. If
// loading them fails, the flag is never set.
void initTranslations().then(() => {
  document.body.dataset.ready = 'true';
});

const root = document.getElementById('app');
// Without an element of id `app` nothing mounts and no error is raised; the harness then exists
// with null handles.
if (root) {
  // The provider encloses both the dialogs and the view, so the link dialogs and the page work on
  // the same connect state.
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <F7App name="Quarix App" theme="auto" routes={routes}>
        <ConnectProvider>
          <DialogHost />
          <LinkDialogs />
          <View main url={startRoute} />
        </ConnectProvider>
      </F7App>
    </I18nextProvider>,
  );
}
