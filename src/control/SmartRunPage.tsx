/*
 * Shows the built-in modes as picture buttons, three in one row and the fourth below, and hands
 * their events to a SmartRun object kept for the life of the page. That object gets the connection
 * state from the context after rendering and raises its alerts through the app's dialog.
 */
import { useEffect, useState } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { useConnectState } from '../link/connect-context';
import { dialog } from '../shell/dialogs/dialog';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { DefaultButtonWidget } from '../dashboards/widgets/TouchWidgets';
import { SMART_RUN_BUTTONS, SmartRun, type SmartRunButton } from './plays/smart-run';
import type { PlaysLink } from './plays/plays-link';
import '../dashboards/widgets/widgets.css';
import './plays/plays.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

interface Props {
  f7router?: Router.Router;
  /** The board link; the real one unless a test hands in another. */
  link?: PlaysLink;
}

/** Starts one of the car robot's built-in modes, or stops it; refuses while no board is connected. */
export function SmartRunPage({ f7router, link }: Props) {
  const connect = useConnectState();
  // The initializer runs on mount, so re-rendering keeps the same object and whatever state it
  // holds; a link prop that changes later is not picked up. Without a link the key is left out
  // altogether instead of being passed as undefined.
  const [run] = useState(
    () =>
      new SmartRun({
        alert: (title) => dialog.alert(title),
        ...(link ? { link } : {}),
      }),
  );
  // Effects run after the render is committed, so the object learns of a connect or disconnect
  // just after the page has drawn it.
  useEffect(() => run.setDeviceConnected(connect.isDeviceConnected), [run, connect]);
  // The result of the action is discarded with void, so the page does not wait for it.
  const button = (b: SmartRunButton) => (
    <div
      className={`smart-run-button smart-run-${b.id}`}
      key={b.id}
      role="group"
      aria-label={b.label}
    >
      <DefaultButtonWidget
        widget={{ id: b.id, name: b.picture }}
        handleEvent={(event, value, id) => void run.handleButtonAction(event, value, id)}
      />
    </div>
  );
  // Places go by position in SMART_RUN_BUTTONS: reordering that list moves the buttons, and a
  // fifth entry would not be drawn.
  const [obs, line, follow, stop] = SMART_RUN_BUTTONS.map(button);
  return (
    <Page name="vorn-plays-run" className="smart-run-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.smartRunTitle}</NavTitle>
        <NavRight>
          <ConnectHandler isClassMobile device="vorn" />
        </NavRight>
      </Navbar>
      <div className="smart-run-body" data-page="vorn-plays-run">
        <div className="smart-run-row">
          {obs}
          {line}
          {follow}
        </div>
        <div className="smart-run-row">{stop}</div>
      </div>
    </Page>
  );
}

export default SmartRunPage;
