// A car-robot dashboard's joystick in play mode, its events going through the
// widget dispatch and the command layer to an in-memory BLE link, beside an
// empty area of the same size that takes the same pointer moves and sends
// nothing. `window.joystickHarness` counts the frames the link wrote.
import { Page } from 'framework7-react';
import { dashboardLink } from '../../../src/dashboards/dashboard-link';
import type { WidgetRecord } from '../../../src/dashboards/records';
import { WidgetDispatch } from '../../../src/dashboards/widget-dispatch';
import { JOYSTICK_SECTORS } from '../../../src/dashboards/widgets/touch-logic';
import { WidgetView } from '../../../src/dashboards/widgets/WidgetView';
import { setConnectionType } from '../../../src/link/command-utils';
import { MemoryTransport } from '../../../src/link/transports/memory';
import { setTransport } from '../../../src/link/app-link';
import { CONNECTION_BLE } from '../../../src/shell/constants';
import '../../../src/shell/app.css';
import { renderHarnessApp } from './harness-app';

const transport = new MemoryTransport();
setTransport(CONNECTION_BLE, transport);
setConnectionType(CONNECTION_BLE);
const dispatch = new WidgetDispatch(dashboardLink, 'car-robot');

declare global {
  interface Window {
    joystickHarness: { frames(): number; bytes(): number; clear(): void };
  }
}
window.joystickHarness = {
  frames: () => transport.writes.length,
  bytes: () => transport.bytes().length,
  clear: () => transport.clear(),
};

// the car robot's joystick codes: a drive frame per sector, a stop frame on release
const joystick: WidgetRecord = {
  id: 1,
  type: 'joystick',
  grid: { x: 0, y: 0, w: 6, h: 6 },
  code: {
    ...Object.fromEntries(
      JOYSTICK_SECTORS.map((event, i) => [event, { command: `0x11 0x10 ${i + 1} speed` }]),
    ),
    released: { command: '0x11 0x01' },
  },
};

const box = { position: 'absolute', top: 20, width: 320, height: 320 } as const;

renderHarnessApp(
  <Page style={{ background: '#0d2a4a' }}>
    <div style={{ ...box, left: 20 }}>
      <WidgetView
        widget={joystick}
        mode="play"
        sendCode={(w, event, value) => dispatch.sendWidgetCode(w, event, value)}
        handleWidgetMenu={() => {}}
        handleUpdateWidget={() => {}}
      />
    </div>
    <div id="bare-area" style={{ ...box, left: 380 }} />
  </Page>,
);
