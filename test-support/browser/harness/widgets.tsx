// Dashboard widgets in play mode on a dark page, each event going through the
// widget dispatch to a link that records the command texts it would send.
// `window.widgetHarness.sent` holds them in order.
import { Page } from 'framework7-react';
import type { WidgetRecord } from '../../../src/dashboards/records';
import { WidgetDispatch, type DispatchLink } from '../../../src/dashboards/widget-dispatch';
import { WidgetView } from '../../../src/dashboards/widgets/WidgetView';
import '../../../src/shell/app.css';
import { renderHarnessApp } from './harness-app';

/**
 * One array shared by the link and `window.widgetHarness`. To empty it, change it in place, since
 * a new array would not be seen by the link.
 */
const sent: string[] = [];
const decoder = new TextDecoder();
const link: DispatchLink = {
  // The first byte is dropped and the rest decoded, so 0x15 followed by 0x53 is recorded as "S".
  sendCommandToDevice(bytes) {
    // the gamepad path: 0x15, then the command text
    sent.push(decoder.decode(Uint8Array.from(bytes).subarray(1)));
    return Promise.resolve();
  },
  // This and the methods below resolve without recording anything, so a command sent through them
  // would not appear in `sent`.
  execSystemCommand: () => Promise.resolve(),
  sendText: () => Promise.resolve(),
  execCommand: () => Promise.resolve(),
  execCode: () => Promise.resolve(),
};
const dispatch = new WidgetDispatch(link, 'gamepad');

declare global {
  interface Window {
    widgetHarness: { sent: string[] };
  }
}
window.widgetHarness = { sent };

/**
 * Each direction yields two events of the second widget: "top" gives `top_pressed` with the text
 * "P top" and `top_released` with "R top".
 */
const dirs = ['top', 'right', 'bottom', 'left'];
/**
 * Every event has a text of its own, so an entry in `sent` shows which event fired. The joystick's
 * "right", for example, carries "J right xy".
 */
const widgets: WidgetRecord[] = [
  {
    id: 1,
    type: 'joystick',
    grid: { x: 0, y: 0, w: 6, h: 6 },
    code: Object.fromEntries(
      [
        'right',
        'top_right',
        'top',
        'top_left',
        'left',
        'bottom_left',
        'bottom',
        'bottom_right',
        'released',
      ].map((e) => [e, { text: `J ${e} xy` }]),
    ),
  },
  {
    id: 2,
    type: 'dpad',
    grid: { x: 6, y: 0, w: 6, h: 6 },
    continuousSendingCmd: true,
    code: {
      ...Object.fromEntries(dirs.map((d) => [`${d}_pressed`, { text: `P ${d}` }])),
      ...Object.fromEntries(dirs.map((d) => [`${d}_released`, { text: `R ${d}` }])),
      released: { text: 'S' },
    },
  },
  {
    id: 3,
    type: 'pull-slider',
    label: 'Ga',
    direction: 'row',
    grid: { x: 0, y: 6, w: 9, h: 3 },
    code: { high: { text: 'high' }, low: { text: 'low' }, released: { text: 'stop' } },
  },
];

function Cell({ widget }: { widget: WidgetRecord }) {
  // A grid step is four of these units, a fifteenth of the window width. At 900 pixels `u` is 15
  // and a step 60, so the second widget, at x 6 and 6 wide, starts at 360 and is 360 wide. The
  // width is read on drawing, and resizing the window alone does not redraw the cell.
  const u = window.innerWidth / 60;
  const { x, y, w, h } = widget.grid;
  return (
    <div
      style={{
        position: 'absolute',
        left: x * u * 4,
        top: y * u * 4 + 20,
        width: w * u * 4,
        height: h * u * 4,
      }}
    >
      <WidgetView
        widget={widget}
        mode="play"
        sendCode={(wid, event, value) => dispatch.sendWidgetCode(wid, event, value)}
        handleWidgetMenu={() => {}}
        handleUpdateWidget={() => {}}
      />
    </div>
  );
}

renderHarnessApp(
  <Page style={{ background: '#0d2a4a' }}>
    {widgets.map((w) => (
      <Cell key={w.id} widget={w} />
    ))}
  </Page>,
);
