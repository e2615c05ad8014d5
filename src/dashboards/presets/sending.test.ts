/*
 * Feeds widget events from the default dashboards into a real `WidgetDispatch` whose link only
 * records, then compares the recorded calls with what a device should be sent. The car presets run
 * on the 'car-robot' path and the kits on the 'python' path. Most expectations are written out in
 * full, while one test derives them from each stored entry. The last group leaves the dispatch
 * aside and checks that the pictures the presets name exist on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSystemCommandText } from '../system-command-text';
import { WidgetDispatch, type DispatchLink, type SendPath } from '../widget-dispatch';
import { PRESET_KEYS, getDefaultDashboard } from './index';
import { entriesOf } from './preset-table';

/**
 * The link method's name comes first and its arguments follow, which is also the shape of the
 * expected rows below.
 */
type Call = [string, ...unknown[]];

/**
 * Every call builds a new dispatch and an empty list, so what one case sent can't influence what
 * the next one sends.
 */
function recorder(path: SendPath) {
  const calls: Call[] = [];
  // Byte arrays are copied into plain arrays so that `toEqual` can match them against number
  // literals. `void` drops the result of `push`, so the promise resolves to undefined.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args.map((a) => (a instanceof Uint8Array ? [...a] : a))]);
  const link: DispatchLink = {
    sendCommandToDevice: record('sendCommandToDevice'),
    execSystemCommand: record('execSystemCommand'),
    sendText: record('sendText'),
    execCommand: record('execCommand'),
    execCode: record('execCode'),
  };
  const dispatch = new WidgetDispatch(link, path);
  return {
    calls,
    /** Fires the events of a preset's widgets one after the other, each send finished. */
    fire: async (key: string, events: [index: number, event: string, value?: unknown][]) => {
      // Events address widgets by their position in this list, not by their id.
      const widgets = getDefaultDashboard(key)!.widgets;
      for (const [index, event, value] of events) {
        dispatch.sendWidgetCode(widgets[index]!, event, value);
        // `sendWidgetCode` is not awaited, so a zero timer lets the promise callbacks it queued
        // run first. Without the pause, sends could overlap and the list could be read before it
        // is complete.
        await new Promise((r) => setTimeout(r, 0));
      }
      return calls;
    },
  };
}

/**
 * Written by hand, so a new kit is only covered once its key is added here.
 */
const KITS = ['grivel', 'pudlo', 'corvane', 'brondo', 'shiftra', 'octavo', 'trundle'];
/**
 * A joystick value. The checked texts and frames take only angle and speed from it, so x and y can
 * stay 0.
 */
const stick = (angle: number, speed: number) => ({ angle, speed, x: 0, y: 0 });

describe('the car robot presets through the dispatch', () => {
  it('turns every command entry into its system command frame', () => {
    // Keeps just the entries that have a `command`, and cuts the first word off `where` so that
    // rows from different presets compare alike, as in "0 right". The speed 100 given here is the
    // last byte of the drive frames.
    const frames = PRESET_KEYS.filter((k) => getDefaultDashboard(k)!.device === 'vorn').flatMap(
      (key) =>
        entriesOf(getDefaultDashboard(key)!)
          .filter(({ entry }) => entry.command !== undefined)
          .map(({ where, entry }) => [
            where.replace(/^\S+ /, ''),
            parseSystemCommandText(entry.command!, { speed: 100, angle: 0, selected_value: 0 }),
          ]),
    );
    // Directions count anticlockwise from 1 at the right to 8 at the bottom right. The release
    // frame carries neither a direction nor a speed.
    const drive = (n: number) => [0x11, 0x10, n, 100];
    const joystick = [
      ['0 right', drive(1)],
      ['0 top_right', drive(2)],
      ['0 top', drive(3)],
      ['0 top_left', drive(4)],
      ['0 left', drive(5)],
      ['0 bottom_left', drive(6)],
      ['0 bottom', drive(7)],
      ['0 bottom_right', drive(8)],
      ['0 released', [0x11, 0x01]],
    ];
    // The comparison depends on preset order: the first has a command button besides its joystick,
    // and seven further runs hold joystick commands alone. Another preset for this device would
    // change the 7.
    expect(frames).toEqual([
      ...joystick,
      ['6 pressed', [0x11, 0x30]],
      ...new Array(7).fill(joystick).flat(),
    ]);
  });

  // Each row gives a preset key, the events to fire and the calls expected. An empty list asserts
  // that nothing at all is sent.
  it.each([
    ['vorn', [[0, 'top', stick(90, 64)]], [['execSystemCommand', [0x11, 0x10, 3, 64]]]],
    ['vorn', [[0, 'released', stick(0, 0)]], [['execSystemCommand', [0x11, 0x01]]]],
    ['vorn', [[6, 'pressed']], [['execSystemCommand', [0x11, 0x30]]]],
    ['vorn', [[1, 'pressed']], [['execCode', 'robot.forward(100, t=3)', false]]],
    ['vorn', [[2, 'pressed']], []],
    ['vorn', [[1, 'released']], []],
    [
      'expand-vorn-xe-xuc',
      [
        [2, 'high'],
        [2, 'released'],
      ],
      [
        ['execCode', 'servo.rotate(0, 1, 15, 30)\n', false],
        ['execCode', ' ', false],
      ],
    ],
    ['expand-vorn-cho-lac-dau', [[2, 'turn_off']], []],
    [
      'expand-vorn-cho-vay-duoi',
      [[2, 'turn_off']],
      [['execCode', 'servo.position(0, 90)\n', false]],
    ],
  ] as const)('%s: %j sends %j', async (key, events, expected) => {
    // `as const` makes the rows readonly tuples, which the parameter type of `fire` does not
    // accept, hence the cast.
    const calls = await recorder('car-robot').fire(key, events as never);
    expect(calls).toEqual(expected);
  });
});

describe('the robot kit presets through the dispatch', () => {
  it.each(KITS)('%s: every entry sends its python exactly as stored', async (key) => {
    for (const { where, widget, event, entry } of entriesOf(getDefaultDashboard(key)!)) {
      // A new recorder for each entry matters, because an earlier button command would make the
      // dispatch interrupt before the next send.
      const { calls, fire } = recorder('python');
      const index = getDefaultDashboard(key)!.widgets.findIndex((w) => w.id === widget.id);
      await fire(key, [[index, event, stick(45, 70)]]);
      // `replace` with a string changes only the first match, which is enough while a text holds
      // each placeholder once: `m({angle}, {speed})` becomes `m(45, 70)`.
      const python = entry.python!.replace('{angle}', '45').replace('{speed}', '70');
      const sent = calls.map((c) => c[1]);
      // `where` stands on both sides so that a failure names its entry. An empty text must send
      // nothing, while the single space of a stop entry must go out.
      expect([where, sent]).toEqual([where, python === '' ? [] : [python]]);
    }
  });

  // A pad fires two events on let-go, such as `top_released` and then `released`. Only the second
  // has an entry, so just one call is expected. The boolean in each call is compared too.
  it.each([
    [
      'dragging the drive joystick up, then letting go',
      'pudlo',
      [
        [0, 'dragging', stick(90, 100)],
        [0, 'released', stick(0, 0)],
      ],
      [
        ['execCommand', 'm(90, 100)', false],
        ['execCommand', 'm(0, 0)', true],
      ],
    ],
    [
      'a grivel pad press and its let-go',
      'grivel',
      [
        [0, 'top_pressed'],
        [0, 'top_released'],
        [0, 'released'],
      ],
      [
        ['execCode', 'servo.rotate(1, 1, 10)', false],
        ['execCommand', ' ', false],
      ],
    ],
    [
      'a grivel button press and release',
      'grivel',
      [
        [1, 'pressed'],
        [1, 'released'],
      ],
      [
        ['execCode', 'servo.rotate(2, 1, 10)', false],
        ['execCommand', ' ', false],
      ],
    ],
    [
      'the octavo pad let-go',
      'octavo',
      [
        [0, 'left_pressed'],
        [0, 'left_released'],
        [0, 'released'],
      ],
      [
        ['execCode', 'sb.move(180, 100)', false],
        ['execCode', '\u0003', true],
      ],
    ],
    [
      'a shiftra arm button',
      'shiftra',
      [
        [5, 'pressed'],
        [5, 'released'],
      ],
      [['execCode', 'servo.position(0, 85)', false]],
    ],
    ['a pudlo button release', 'pudlo', [[3, 'released']], []],
    [
      'the trundle head shake, held and let go',
      'trundle',
      [
        [8, 'pressed'],
        [8, 'released'],
      ],
      [
        [
          'execCode',
          'while True:\n          servo.position(0, 0)\n          time.sleep_ms(500)\n          servo.position(0, 180)\n          time.sleep_ms(500)',
          false,
        ],
        // after a button's command the layer interrupts first
        ['execCode', 'servo.position(0, 90)', false],
      ],
    ],
  ] as const)('%s', async (_name, key, events, expected) => {
    const calls = await recorder('python').fire(key, events as never);
    expect(calls).toEqual(expected);
  });
});

/**
 * Resolved from this file's own folder, so the result does not depend on where the tests are
 * started.
 */
const PUBLIC = path.resolve(import.meta.dirname, '../../../public');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the pictures the presets name', () => {
  // Several kits share pictures such as `ne-vat-can`, so the set keeps each file to one test.
  const named = [
    ...new Set(
      PRESET_KEYS.flatMap((key) => {
        const preset = getDefaultDashboard(key)!;
        return [
          ...preset.widgets
            .filter((w) => w.type === 'default-button' || w.type === 'default-switch')
            .map((w) => `static/dashboards/${w.name}.png`),
          ...(preset.image ? [preset.image] : []),
        ];
      }),
    ),
  ];

  it.each(named)('%s is a PNG among the app files', (file) => {
    const full = path.join(PUBLIC, file);
    expect(existsSync(full)).toBe(true);
    // In a PNG the colour type is at offset 25: 8 signature bytes, 8 for the chunk's length and
    // type, 8 for width and height, and 1 for bit depth.
    const bytes = readFileSync(full);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // colour type 6: the picture keeps a transparent background
    expect(bytes[25]).toBe(6);
  });
});
