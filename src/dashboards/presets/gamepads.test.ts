/*
 * Compares the five gamepad presets with tables written out by hand, then sends their entries
 * through a real `WidgetDispatch` whose link keeps the bytes in an array. The tables are rows in
 * the shape `widgetRows` produces, so one `toEqual` covers ids, types, places, extra fields and
 * texts. The dispatch half takes widgets and events from `entriesOf`, waits a timer turn after
 * each send, and decodes the captured frame back to text. Stick positions get their own cases,
 * since "xy" is replaced on the way out.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetRecord } from '../records';
import { WidgetDispatch, type DispatchLink } from '../widget-dispatch';
import { getDefaultDashboard } from './index';
import { entriesOf, widgetRows, type WidgetRow } from './preset-table';

/**
 * `other` defaults to an empty object because `widgetRow` collects there the fields that have no
 * column of their own; a widget without extra fields must therefore match {}.
 */
const row = (
  id: string,
  type: string,
  names: string,
  place: WidgetRow['place'],
  sends: Record<string, string>,
  other: Record<string, unknown> = {},
): WidgetRow => ({ id, type, names, place, other, sends });

/**
 * Expected for three presets, which differ only in id, name and device. In `names`, "button-A / "
 * ends in nothing because the label is an empty string, while "-" marks a field that is missing.
 */
const BOARD: WidgetRow[] = [
  row(
    '0',
    'dpad',
    '- / -',
    [3, 3, 18, 18],
    {
      top_pressed: '!B516',
      right_pressed: '!B814',
      bottom_pressed: '!B615',
      left_pressed: '!B714',
      top_released: '!B507',
      right_released: '!B804',
      bottom_released: '!B606',
      left_released: '!B705',
    },
    { continuousSendingCmd: true },
  ),
  row('1', 'default-button', 'button-A / ', [37, 9, 6, 6], { pressed: '!B11:', released: '!B10;' }),
  row('2', 'default-button', 'button-B / ', [43, 3, 6, 6], { pressed: '!B219', released: '!B20:' }),
  row('3', 'default-button', 'button-C / ', [43, 15, 6, 6], {
    pressed: '!B318',
    released: '!B309',
  }),
  row('4', 'default-button', 'button-D / ', [49, 9, 6, 6], { pressed: '!B417', released: '!B408' }),
];

const PALMRIG: WidgetRow[] = [
  row(
    'l1',
    'button',
    '- / -',
    [18.25, 0.4, 3.5, 2.5],
    { pressed: 'L1=1', released: 'L1=0' },
    {
      className: 'button-gamepad',
    },
  ),
  row(
    'r1',
    'button',
    '- / -',
    [37.75, 0.4, 3.5, 2.5],
    { pressed: 'R1=1', released: 'R1=0' },
    {
      className: 'button-gamepad',
    },
  ),
  row(
    'lrud',
    'dpad',
    '- / -',
    [4, 4, 12, 12],
    {
      top_pressed: 'U=1',
      right_pressed: 'R=1',
      bottom_pressed: 'D=1',
      left_pressed: 'L=1',
      top_released: 'U=0',
      right_released: 'R=0',
      bottom_released: 'D=0',
      left_released: 'L=0',
    },
    { continuousSendingCmd: true },
  ),
  row('square', 'default-button', 'button-square / -', [44.05, 8.2, 3.6, 3.6], {
    pressed: 'SQ=1',
    released: 'SQ=0',
  }),
  row('triage', 'default-button', 'button-triage / -', [48.75, 3.9, 3.6, 3.6], {
    pressed: 'TR=1',
    released: 'TR=0',
  }),
  row('o', 'default-button', 'button-o / -', [53.4, 8.2, 3.6, 3.6], {
    pressed: 'CI=1',
    released: 'CI=0',
  }),
  row('x', 'default-button', 'button-x / -', [48.75, 12.5, 3.6, 3.6], {
    pressed: 'CR=1',
    released: 'CR=0',
  }),
  row('j1', 'joystick', '- / -', [16, 15, 7, 7], { dragging: 'AL=xy', released: 'AL=0' }),
  row('j2', 'joystick', '- / -', [38.2, 15, 7, 7], { dragging: 'AR=xy', released: 'AR=0' }),
];

/**
 * The pad here has one `released` text, "S", for all four directions, unlike the other two tables,
 * whose pads carry a release per direction.
 */
const SELFMECH: WidgetRow[] = [
  row(
    '0',
    'dpad',
    '- / -',
    [5, 4, 18, 18],
    { top_pressed: 'F', right_pressed: 'R', bottom_pressed: 'B', left_pressed: 'L', released: 'S' },
    { continuousSendingCmd: true },
  ),
  row('1', 'switch', '- / Đèn trái', [31, 1, 8, 6], { turn_on: 'DT', turn_off: 'dt' }),
  row('2', 'switch', '- / Đèn phải', [47, 1, 8, 6], { turn_on: 'DP', turn_off: 'dp' }),
  row('3', 'button', '- / A', [31, 14, 8, 6], { pressed: 'A', released: 'a' }),
  row('4', 'button', '- / B', [39, 8, 8, 6], { pressed: 'B', released: 'b' }),
  row('5', 'button', '- / C', [47, 14, 8, 6], { pressed: 'C', released: 'c' }),
  row('6', 'button', '- / D', [39, 19, 8, 6], { pressed: 'D', released: 'd' }),
];

const KEYS = ['kestrin', 'tovane', 'lumet', 'palmrig', 'selfmech'];

describe('the gamepad presets', () => {
  it.each([
    ['kestrin', BOARD],
    ['tovane', BOARD],
    ['lumet', BOARD],
    ['palmrig', PALMRIG],
    ['selfmech', SELFMECH],
  ])('%s holds its widgets in order, with places and texts', (key, rows) => {
    expect(widgetRows(getDefaultDashboard(key)!)).toEqual(rows);
  });

  it('gives the controller kit its picture', () => {
    expect(getDefaultDashboard('palmrig')!.image).toBe('images/controller.png');
  });

  it('makes every entry a text entry and leaves the pads’ final release and the sticks’ sectors without one', () => {
    // The loop covers all five presets; the checks after it look at kestrin and palmrig, not at
    // selfmech, whose pad does have a `released` entry.
    for (const key of KEYS) {
      for (const { where, entry } of entriesOf(getDefaultDashboard(key)!))
        expect([where, Object.keys(entry)]).toEqual([where, ['text']]);
    }
    const board = getDefaultDashboard('kestrin')!;
    expect(board.widgets[0]!.code.released).toBeUndefined();
    const palmrig = getDefaultDashboard('palmrig')!;
    expect(palmrig.widgets.find((w) => w.id === 'lrud')!.code.released).toBeUndefined();
    expect(Object.keys(palmrig.widgets.find((w) => w.id === 'j1')!.code)).toEqual([
      'dragging',
      'released',
    ]);
  });

  it('sends button packets whose check character is 255 minus the sum, except right pressed, one above', () => {
    const texts = Object.values(getDefaultDashboard('lumet')!.widgets).flatMap((w) =>
      Object.values(w.code).map((e) => e.text!),
    );
    expect(texts).toHaveLength(16);
    for (const text of texts) {
      // The last place is a dot because check characters run past the digits: "!B11:" and "!B10;"
      // end in a colon and a semicolon.
      expect(text).toMatch(/^!B[1-8][01].$/);
      const sum = [...text.slice(0, 4)].reduce((s, c) => s + c.charCodeAt(0), 0);
      // "!B516" sums to 33 + 66 + 53 + 49 = 201, and 255 - 201 = 54 is the code of "6". "!B814"
      // sums to 204, which gives 51 or "3", and the added 1 makes it "4". Right released, "!B804",
      // does not match the prefix and gets no extra: 255 - 203 = 52 is already "4".
      const expected = String.fromCharCode(255 - sum + (text.startsWith('!B81') ? 1 : 0));
      expect([text, text[4]]).toEqual([text, expected]);
    }
  });
});

describe('the gamepad presets through the dispatch', () => {
  function sendAll(key: string, value?: unknown) {
    const frames: number[][] = [];
    // Only `sendCommandToDevice` records; the other routes do nothing, so an entry sent by one of
    // them leaves `frames` empty and fails the length check.
    const link: DispatchLink = {
      sendCommandToDevice: async (bytes) => void frames.push([...bytes]),
      execSystemCommand: async () => {},
      sendText: async () => {},
      execCommand: async () => {},
      execCode: async () => {},
    };
    const dispatch = new WidgetDispatch(link, 'gamepad');
    const sent: [string, string][] = [];
    return {
      async run() {
        for (const { where, widget, event } of entriesOf(getDefaultDashboard(key)!)) {
          // Emptied in place, because the link's closure pushes into this same array.
          frames.length = 0;
          dispatch.sendWidgetCode(widget, event, value);
          // Lets promise callbacks started by the send run before the frames are counted.
          await new Promise((r) => setTimeout(r, 0));
          expect(frames).toHaveLength(1);
          expect(frames[0]![0]).toBe(0x15);
          sent.push([where, new TextDecoder().decode(Uint8Array.from(frames[0]!.slice(1)))]);
        }
        return sent;
      },
    };
  }

  it.each(KEYS)('%s: every entry goes out as one gamepad frame of its text', async (key) => {
    // Both stick coordinates are 0, so "xy" must come out as "0", and a plain `replace` on the
    // stored text is enough to predict it.
    const sent = await sendAll(key, { angle: 0, speed: 0, x: 0, y: 0 }).run();
    const stored = entriesOf(getDefaultDashboard(key)!).map(({ where, entry }) => [
      where,
      entry.text!.replace('xy', '0'),
    ]);
    expect(sent).toEqual(stored);
  });

  // The expected numbers follow x * 256 + y with y keeping its sign: 50 * 256 - 20 = 12780, and
  // -100 * 256 - 100 = -25700.
  it.each([
    [100, 0, 'AL=25600'],
    [0, 100, 'AL=100'],
    [50, -20, 'AL=12780'],
    [-50, 20, 'AL=-12780'],
    [-100, -100, 'AL=-25700'],
    [0, 0, 'AL=0'],
  ])('the left stick at x %i, y %i sends %s', async (x, y, text) => {
    const frames: number[][] = [];
    const link = {
      sendCommandToDevice: async (bytes: Uint8Array | readonly number[]) =>
        void frames.push([...bytes]),
    } as DispatchLink;
    const stick = getDefaultDashboard('palmrig')!.widgets.find(
      (w) => w.id === 'j1',
    ) as WidgetRecord;
    new WidgetDispatch(link, 'gamepad').sendWidgetCode(stick, 'dragging', {
      angle: 0,
      speed: 0,
      x,
      y,
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(new TextDecoder().decode(Uint8Array.from(frames[0]!.slice(1)))).toBe(text);
  });
});
