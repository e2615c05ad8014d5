/*
 * Compares the seven robot kit presets with hand-written tables, then checks the block program
 * stored beside the Python texts. Small builders make the rows that kits have in common, such as
 * the stick, the burst button and the four arm buttons, and `KITS` puts them together per preset
 * with the rest written out. Texts are compared character by character, so indentation, blank
 * lines and trailing newlines in these strings are part of the expectation. The second test parses
 * each non-empty `xmlText` and gathers the position of its top block for comparison with
 * `TOP_BLOCK`.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultDashboard } from './index';
import { entriesOf, widgetRows, type WidgetRow } from './preset-table';

const row = (
  id: string,
  type: string,
  names: string,
  place: WidgetRow['place'],
  sends: Record<string, string>,
  other: Record<string, unknown> = {},
): WidgetRow => ({ id, type, names, place, other, sends });
const button = (id: string, names: string, x: number, y: number, sends: Record<string, string>) =>
  row(id, 'default-button', names, [x, y, 6, 6], sends);

/**
 * Shared by five kits; grivel and octavo have a pad instead. The placeholders stay unfilled,
 * because the stored text is what gets compared.
 */
const DRIVE = row('0', 'joystick', '- / -', [3, 3, 18, 18], {
  dragging: 'm({angle}, {speed})',
  released: 'm(0, 0)',
});
/**
 * The id is fixed at "1", so this row must stand second in a kit: the table test wants ids equal
 * to positions.
 */
const BURST = (x: number, y: number) =>
  button('1', 'tang-toc / Tăng tốc', x, y, {
    pressed: 'motor.move(90, 100)\ntime.sleep(3)\nmotor.move(0, 0)',
  });
/**
 * The three numbers are the second arguments of `motor.move` for a reading of 0, of 1 and of
 * anything else. So `line(85, 85, 70)` expects `motor.move(180, 85)`, `motor.move(0, 85)` and
 * `motor.move(90, 70)`. Pudlo's program tests for 2 first and also uses `motor.speed`, so it is
 * spelled out in its own row.
 */
const line = (a: number, b: number, c: number) =>
  `while True:\n  if line_finder.read() == 0:\n    motor.move(180, ${a})\n  elif line_finder.read() == 1:\n    motor.move(0, ${b})\n  else:\n    motor.move(90, ${c})\n\n  time.sleep_ms(20)`;
/**
 * Used by corvane and shiftra. Brondo, pudlo and trundle have other limits, speeds or pauses and
 * keep their own text.
 */
const CORVANE_AVOID =
  'while True:\n  motor.move(90, 50)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 50)\n    time.sleep(1)\n\n  time.sleep_ms(20)';
/**
 * Expected by both corvane and brondo. The order of the tests matters: a distance of 30 meets the
 * first and gives `motor.move(270, 50)`; 40 fails that but is below 45, so it gives `motor.move(0,
 * 0)`; 50 reaches the last branch, `motor.move(90, 50)`; and 80 is above 70, which gives
 * `motor.move(0, 0)` again.
 */
const CORVANE_FOLLOW =
  'while True:\n  if (usonic.distance_cm()) < 35:\n    motor.move(270, 50)\n  elif (usonic.distance_cm()) > 70 or (usonic.distance_cm()) < 45:\n    motor.move(0, 0)\n  else:\n    motor.move(90, 50)\n  time.sleep(0.2)\n\n  time.sleep_ms(20)';
const SHOOT = { pressed: 'servo.spin(0, 0, 80)', released: 'servo.spin(0, 0, 0)' };
/**
 * Builds the rows with ids 4 to 7, pairing corners and angles by index, so `places` needs four
 * entries in this order. With servo 1 and trundle's corners, the third row is id "6" at 41, 15 and
 * sends `servo.position(1, 110)`. The empty `released` is a stored entry, not a missing one, and
 * must be present in the preset.
 */
const arm = (servo: number, places: [number, number][]) =>
  (
    [
      ['reset / Trả về', 0],
      ['xuc / Xúc', 85],
      ['nang / Nâng', 110],
      ['kep / Gắp', 180],
    ] as const
  ).map(([names, angle], i) =>
    button(String(i + 4), names, ...places[i]!, {
      pressed: `servo.position(${servo}, ${angle})`,
      released: '',
    }),
  );

/**
 * Blank texts are told apart: grivel's releases hold one space, those of octavo's buttons and the
 * arms hold an empty string, and a row such as `BURST` has no `released` at all. `widgetRow` keeps
 * an empty string because `??` passes over only null and undefined. Grivel's pad stores
 * `continuousSendingCmd` as false, so the field appears in its row, while octavo's pad lacks it.
 */
const KITS: Record<string, WidgetRow[]> = {
  grivel: [
    row(
      '0',
      'dpad',
      '- / -',
      [3, 3, 18, 18],
      {
        top_pressed: 'servo.rotate(1, 1, 10)',
        right_pressed: 'servo.rotate(0, -1, 10)',
        bottom_pressed: 'servo.rotate(1, -1, 10)',
        left_pressed: 'servo.rotate(0, 1, 10)',
        released: ' ',
      },
      { continuousSendingCmd: false },
    ),
    button('1', 'toi / Tới', 41, 4, { pressed: 'servo.rotate(2, 1, 10)', released: ' ' }),
    button('2', 'lui / Lui', 50, 4, { pressed: 'servo.rotate(2, -1, 10)', released: ' ' }),
    button('3', 'gap / Gắp', 41, 13, { pressed: 'servo.rotate(3, 1, 10)', released: ' ' }),
    button('4', 'tha / Thả', 50, 13, { pressed: 'servo.rotate(3, -1, 10)', released: ' ' }),
  ],
  pudlo: [
    DRIVE,
    BURST(32, 4),
    button('2', 'ne-vat-can / Né vật cản', 41, 4, {
      pressed:
        'while True:\n  motor.move(90, 80)\n  if usonic.distance_cm() < 25:\n    motor.move(0, 50)\n    time.sleep(1)\n  time.sleep(0.2)\n  time.sleep_ms(50)',
    }),
    button('3', 'theo-doi / Theo dõi', 50, 4, {
      pressed:
        'while True:\n  if (usonic.distance_cm()) < 20:\n    motor.move(270, 70)\n  elif (usonic.distance_cm()) > 50 or (usonic.distance_cm()) < 30:\n    motor.move(0, 0)\n  else:\n    motor.move(90, 90)\n  time.sleep(0.2)\n\n  time.sleep_ms(20)',
    }),
    button('4', 'do-line / Dò line', 32, 13, {
      pressed:
        'while True:\n  if line_finder.read() == 2:\n    motor.move(90, 50)\n  elif line_finder.read() == 1:\n    motor.speed(0, 30)\n    motor.speed(1, 0)\n  else:\n    motor.speed(0, 0)\n    motor.speed(1, 30)\n\n  time.sleep_ms(20)',
    }),
    button('5', 'coi-xe / Còi xe', 41, 13, { pressed: "music.play(['B3:2'])" }),
    button('6', 'phat-nhac / Phát nhạc', 50, 13, {
      pressed:
        'import random\n\nb_C3_A0i_h_C3_A1t = random.randint(1, 5)\nif b_C3_A0i_h_C3_A1t == 1:\n  music.play(music.JINGLE_BELLS, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 2:\n  music.play(music.TAY_DU_KY, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 3:\n  music.play(music.BIRTHDAY, wait=False, loop=False)\nelif b_C3_A0i_h_C3_A1t == 4:\n  music.play(music.PYTHON, wait=False, loop=False)\nelse:\n  music.play(music.CHASE, wait=False, loop=False)\n',
    }),
  ],
  corvane: [
    DRIVE,
    BURST(32, 3),
    button('2', 'ne-vat-can / Né vật cản', 41, 3, { pressed: CORVANE_AVOID }),
    button('3', 'theo-doi / Theo dõi', 50, 3, { pressed: CORVANE_FOLLOW }),
    button('4', 'do-line / Dò line', 37, 15, { pressed: line(50, 50, 35) }),
    button('5', 'ban / Bắn', 46, 15, SHOOT),
  ],
  brondo: [
    DRIVE,
    BURST(32, 3),
    button('2', 'ne-vat-can / Né vật cản', 41, 3, {
      pressed:
        'while True:\n  motor.move(90, 80)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 80)\n    time.sleep(0.5)\n  time.sleep(0.3)\n\n  time.sleep_ms(20)',
    }),
    button('3', 'theo-doi / Theo dõi', 50, 3, { pressed: CORVANE_FOLLOW }),
    button('4', 'do-line / Dò line', 37, 15, { pressed: line(85, 85, 40) }),
    button('5', 'ban / Bắn', 46, 15, SHOOT),
  ],
  shiftra: [
    DRIVE,
    BURST(32, 3),
    button('2', 'ne-vat-can / Né vật cản', 41, 3, { pressed: CORVANE_AVOID }),
    button('3', 'do-line / Dò line', 50, 3, { pressed: line(35, 35, 55) }),
    ...arm(0, [
      [24, 9],
      [32, 15],
      [41, 15],
      [50, 15],
    ]),
  ],
  octavo: [
    row('0', 'dpad', '- / -', [3, 3, 18, 18], {
      top_pressed: 'sb.move(90, 100)',
      right_pressed: 'sb.move(0, 100)',
      bottom_pressed: 'sb.move(270, 100)',
      left_pressed: 'sb.move(180, 100)',
      released: '\u0003',
    }),
    button('1', 'wave-hand / Vẫy chào', 41, 4, { pressed: 'sb.wave(80)', released: '' }),
    button('2', 'ne-vat-can / Tránh vật cản', 50, 4, {
      pressed: [
        'while True:',
        '          sb.step(90, 90)',
        '          if usonic.distance_cm() < 40:',
        '            sb.step(0, 100)',
        '            time.sleep(0.3)',
        '            sb.step(0, 100)',
        '            time.sleep(1)',
        '        ',
        '          time.sleep_ms(20)',
      ].join('\n'),
      released: '',
    }),
    button('3', 'push-up / Hít đất', 41, 13, { pressed: 'sb.push_up(50)', released: '' }),
    button('4', 'dance / Nhảy múa', 50, 13, { pressed: 'sb.dance(50)', released: '' }),
  ],
  trundle: [
    DRIVE,
    BURST(23, 3),
    button('2', 'ne-vat-can / Né vật cản', 32, 3, {
      pressed:
        'while True:\n  motor.move(90, 80)\n  servo.position(0, 90)\n  if (usonic.distance_cm()) <= 35:\n    motor.move(0, 0)\n    servo.position(0, 50)\n    time.sleep(1.5)\n    if (usonic.distance_cm()) <= 40:\n      servo.position(0, 130)\n      time.sleep(1.5)\n      if (usonic.distance_cm()) <= 40:\n        motor.move(180, 90)\n        servo.position(0, 90)\n        time.sleep(1)\n      else:\n        motor.move(180, 90)\n        servo.position(0, 90)\n        time.sleep(0.5)\n    else:\n      motor.move(0, 90)\n      servo.position(0, 90)\n      time.sleep(0.5)\n  time.sleep(0.3)',
    }),
    button('3', 'do-line / Dò line', 41, 3, { pressed: line(85, 85, 70) }),
    ...arm(1, [
      [23, 15],
      [32, 15],
      [41, 15],
      [50, 15],
    ]),
    button('8', 'head / Lắc đầu', 50, 3, {
      pressed:
        'while True:\n          servo.position(0, 0)\n          time.sleep_ms(500)\n          servo.position(0, 180)\n          time.sleep_ms(500)',
      released: 'servo.position(0, 90)',
    }),
  ],
};

/** Where the first block of each entry's program stands, for the entries that have one. */
const TOP_BLOCK: Record<string, string> = {
  'grivel-default 1 pressed': '-237,-488',
  'grivel-default 2 pressed': '-188,-338',
  'grivel-default 3 pressed': '-238,-363',
  'grivel-default 4 pressed': '-262,-362',
  'pudlo-default 1 pressed': '62,63',
  'pudlo-default 2 pressed': '113,13',
  'pudlo-default 3 pressed': '-263,-462',
  'pudlo-default 4 pressed': '37,13',
  'pudlo-default 5 pressed': '-362,-287',
  'pudlo-default 6 pressed': '-288,-213',
  'corvane-default 1 pressed': '62,63',
  'corvane-default 2 pressed': '112,-37',
  'corvane-default 3 pressed': '-263,-462',
  'corvane-default 4 pressed': '37,13',
  'corvane-default 5 pressed': '-212,-162',
  'corvane-default 5 released': '-212,-137',
  'brondo-default 1 pressed': '62,63',
  'brondo-default 2 pressed': '112,-37',
  'brondo-default 3 pressed': '-263,-462',
  'brondo-default 4 pressed': '37,13',
  'brondo-default 5 pressed': '-212,-162',
  'brondo-default 5 released': '-212,-137',
  'shiftra-default 1 pressed': '62,63',
  'shiftra-default 2 pressed': '112,-37',
  'shiftra-default 3 pressed': '37,13',
  'shiftra-default 4 pressed': '-212,-88',
  'shiftra-default 5 pressed': '-163,-63',
  'shiftra-default 6 pressed': '-187,-38',
  'shiftra-default 7 pressed': '-187,-38',
  'octavo-default 1 pressed': '-137,-212',
  'octavo-default 2 pressed': '-462,-613',
  'octavo-default 3 pressed': '-462,-162',
  'octavo-default 4 pressed': '-162,-137',
  'trundle-default 1 pressed': '62,63',
  'trundle-default 2 pressed': '-438,-513',
  'trundle-default 3 pressed': '37,13',
  'trundle-default 4 pressed': '-212,-88',
  'trundle-default 5 pressed': '-163,-63',
  'trundle-default 6 pressed': '-187,-38',
  'trundle-default 7 pressed': '-187,-38',
  'trundle-default 8 pressed': '-262,-162',
};

describe('the robot kit presets', () => {
  it.each(Object.keys(KITS))('%s holds its widgets in order, with places and texts', (key) => {
    const preset = getDefaultDashboard(key)!;
    // A kit has these four fields and no others, so no picture and no timestamps.
    expect(Object.keys(preset).sort()).toEqual(['device', 'id', 'name', 'widgets']);
    expect(widgetRows(preset)).toEqual(KITS[key]);
    // Ids must count up from "0" as strings, so an index into `widgets` and an id name the same
    // widget.
    expect(preset.widgets.map((w) => w.id)).toEqual(preset.widgets.map((_, i) => String(i)));
  });

  it('gives every entry exactly its block program (or none) and its python', () => {
    const tops: Record<string, string> = {};
    for (const key of Object.keys(KITS))
      for (const { where, entry, event, widget } of entriesOf(getDefaultDashboard(key)!)) {
        // Both fields must exist even when one is blank, and no entry may hold `text` or
        // `command`; that is why the `sends` column shows Python for these kits.
        expect([where, Object.keys(entry).sort()]).toEqual([where, ['python', 'xmlText']]);
        // Entries without a block program must also be missing from `TOP_BLOCK`, which the final
        // comparison of the whole map confirms.
        if (entry.xmlText === '') continue;
        // Looks at the root's direct children alone, so blocks nested inside the first one are not
        // counted.
        const top = new DOMParser().parseFromString(entry.xmlText!, 'text/xml').documentElement
          .children;
        const blocks = [...top].filter((e) => e.tagName === 'block');
        expect([where, blocks.length]).toEqual([where, 1]);
        tops[where] = `${blocks[0]!.getAttribute('x')},${blocks[0]!.getAttribute('y')}`;
        // `where` and `event` stand on both sides to label a failure; the type is what is tested,
        // as block programs belong to buttons here and not to pads or sticks.
        expect([where, widget.type, event]).toEqual([where, 'default-button', event]);
      }
    expect(tops).toEqual(TOP_BLOCK);
  });
});
