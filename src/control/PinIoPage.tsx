/*
 * Lays out the pin controls in columns, under a bar with a back link and a connection button for
 * the kestrin device. The page holds no state of its own: PIN_COLUMNS supplies the settings, and
 * each PinControl keeps its own mode and value.
 */
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { PinControl } from './PinControl';
import { PIN_COLUMNS } from './pin-controls';
import './pin-io.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/** The kestrin board's pins P0–P20, each with a mode and a value; nothing is sent or stored. */
export function PinIoPage({ f7router }: { f7router?: Router.Router }) {
  // Columns are keyed by index because they come from an imported list that this page does not
  // reorder, while pins are keyed by their own name.
  return (
    <Page name="pin-io" className="pin-io-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.pinIoTitle}</NavTitle>
        <NavRight>
          <ConnectHandler isClassMobile device="kestrin" />
        </NavRight>
      </Navbar>
      <div className="pin-io-columns">
        {PIN_COLUMNS.map((column, i) => (
          <div className="pin-io-column" key={i}>
            {column.map((pin) => (
              <PinControl key={pin.pin} settings={pin} />
            ))}
          </div>
        ))}
      </div>
    </Page>
  );
}

export default PinIoPage;
