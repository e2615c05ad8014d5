/**
 * Dashboards of devices whose own program listens for short texts: the
 * gamepads of the three boards, the hand-held controller kit drawn over its
 * picture, and the self-built robot. Every entry is a `text` entry, sent as
 * it stands (a joystick's "xy" becomes its stick value on the way out).
 */
import {
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_PALMRIG,
  DEVICE_SELFMECH,
  DEVICE_TOVANE,
  WIDGET_BUTTON,
  WIDGET_DEFAULT_BUTTON,
  WIDGET_DPAD,
  WIDGET_JOYSTICK,
  WIDGET_SWITCH,
} from '../../shell/constants';
import type { DashboardRecord, WidgetCodeEntry, WidgetGrid, WidgetRecord } from '../records';

const grid = (x: number, y: number, w: number, h: number): WidgetGrid => ({ x, y, w, h });

/** Event name to text, as text entries. */
function texts(events: Record<string, string>): Record<string, WidgetCodeEntry> {
  return Object.fromEntries(Object.entries(events).map(([event, text]) => [event, { text }]));
}

/**
 * The button packets as the boards' programs compare them. Kept as literal
 * texts: right pressed ends in "4", one above its check character, and the
 * board blocks offer that same text.
 */
const BOARD_GAMEPAD_WIDGETS: WidgetRecord[] = [
  {
    id: '0',
    type: WIDGET_DPAD,
    grid: grid(3, 3, 18, 18),
    continuousSendingCmd: true,
    code: texts({
      top_pressed: '!B516',
      right_pressed: '!B814',
      bottom_pressed: '!B615',
      left_pressed: '!B714',
      top_released: '!B507',
      right_released: '!B804',
      bottom_released: '!B606',
      left_released: '!B705',
    }),
  },
  ...(
    [
      ['1', 'A', grid(37, 9, 6, 6), '!B11:', '!B10;'],
      ['2', 'B', grid(43, 3, 6, 6), '!B219', '!B20:'],
      ['3', 'C', grid(43, 15, 6, 6), '!B318', '!B309'],
      ['4', 'D', grid(49, 9, 6, 6), '!B417', '!B408'],
    ] as const
  ).map(([id, letter, place, pressed, released]): WidgetRecord => ({
    id,
    type: WIDGET_DEFAULT_BUTTON,
    name: `button-${letter}`,
    label: '',
    grid: place,
    code: texts({ pressed, released }),
  })),
];

const boardGamepad = (device: string, name: string): DashboardRecord => ({
  id: `${device}-default`,
  name,
  device,
  widgets: BOARD_GAMEPAD_WIDGETS,
});

const keyPair = (key: string) => texts({ pressed: `${key}=1`, released: `${key}=0` });

const PALMRIG: DashboardRecord = {
  id: 'palm-rig',
  name: 'Palmrig',
  device: DEVICE_PALMRIG,
  image: 'images/controller.png',
  widgets: [
    {
      id: 'l1',
      type: WIDGET_BUTTON,
      className: 'button-gamepad',
      grid: grid(18.25, 0.4, 3.5, 2.5),
      code: keyPair('L1'),
    },
    {
      id: 'r1',
      type: WIDGET_BUTTON,
      className: 'button-gamepad',
      grid: grid(37.75, 0.4, 3.5, 2.5),
      code: keyPair('R1'),
    },
    {
      id: 'lrud',
      type: WIDGET_DPAD,
      grid: grid(4, 4, 12, 12),
      continuousSendingCmd: true,
      code: texts({
        top_pressed: 'U=1',
        right_pressed: 'R=1',
        bottom_pressed: 'D=1',
        left_pressed: 'L=1',
        top_released: 'U=0',
        right_released: 'R=0',
        bottom_released: 'D=0',
        left_released: 'L=0',
      }),
    },
    {
      id: 'square',
      type: WIDGET_DEFAULT_BUTTON,
      name: 'button-square',
      grid: grid(44.05, 8.2, 3.6, 3.6),
      code: keyPair('SQ'),
    },
    {
      id: 'triage',
      type: WIDGET_DEFAULT_BUTTON,
      name: 'button-triage',
      grid: grid(48.75, 3.9, 3.6, 3.6),
      code: keyPair('TR'),
    },
    {
      id: 'o',
      type: WIDGET_DEFAULT_BUTTON,
      name: 'button-o',
      grid: grid(53.4, 8.2, 3.6, 3.6),
      code: keyPair('CI'),
    },
    {
      id: 'x',
      type: WIDGET_DEFAULT_BUTTON,
      name: 'button-x',
      grid: grid(48.75, 12.5, 3.6, 3.6),
      code: keyPair('CR'),
    },
    {
      id: 'j1',
      type: WIDGET_JOYSTICK,
      grid: grid(16, 15, 7, 7),
      code: texts({ dragging: 'AL=xy', released: 'AL=0' }),
    },
    {
      id: 'j2',
      type: WIDGET_JOYSTICK,
      grid: grid(38.2, 15, 7, 7),
      code: texts({ dragging: 'AR=xy', released: 'AR=0' }),
    },
  ],
};

/** Has no id: the page gives every new dashboard made from it one of its own. */
const SELFMECH: DashboardRecord = {
  name: 'Robot',
  device: DEVICE_SELFMECH,
  widgets: [
    {
      id: '0',
      type: WIDGET_DPAD,
      grid: grid(5, 4, 18, 18),
      continuousSendingCmd: true,
      code: texts({
        top_pressed: 'F',
        right_pressed: 'R',
        bottom_pressed: 'B',
        left_pressed: 'L',
        released: 'S',
      }),
    },
    {
      id: '1',
      type: WIDGET_SWITCH,
      label: 'Đèn trái',
      grid: grid(31, 1, 8, 6),
      code: texts({ turn_on: 'DT', turn_off: 'dt' }),
    },
    {
      id: '2',
      type: WIDGET_SWITCH,
      label: 'Đèn phải',
      grid: grid(47, 1, 8, 6),
      code: texts({ turn_on: 'DP', turn_off: 'dp' }),
    },
    ...(
      [
        ['3', 'A', grid(31, 14, 8, 6)],
        ['4', 'B', grid(39, 8, 8, 6)],
        ['5', 'C', grid(47, 14, 8, 6)],
        ['6', 'D', grid(39, 19, 8, 6)],
      ] as const
    ).map(([id, letter, place]): WidgetRecord => ({
      id,
      type: WIDGET_BUTTON,
      label: letter,
      grid: place,
      code: texts({ pressed: letter, released: letter.toLowerCase() }),
    })),
  ],
};

export const GAMEPAD_PRESETS: Record<string, DashboardRecord> = {
  [DEVICE_KESTRIN]: boardGamepad(DEVICE_KESTRIN, 'Kestrin'),
  [DEVICE_TOVANE]: boardGamepad(DEVICE_TOVANE, 'Tovane'),
  [DEVICE_LUMET]: boardGamepad(DEVICE_LUMET, 'Lumet'),
  [DEVICE_PALMRIG]: PALMRIG,
  [DEVICE_SELFMECH]: SELFMECH,
};
