/*
 * Compares the built car robot dashboards with a table written out by hand, so a changed id,
 * place, label or command shows up as a difference. The table's keys also drive the tests: each
 * key is looked up with getDefaultDashboard, and those starting with "expand-" go through a second
 * check of their entries' shape. That second check covers what the rows leave out, namely whether
 * an entry has a mode and a block program.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultDashboard } from './index';
import { entriesOf, widgetRows, type WidgetRow } from './preset-table';

/**
 * Spelled out rather than computed, so a reordered sector list in the presets fails here. The
 * order of the keys matters too: the entry check below expects the joystick's events in this
 * order, with the release last.
 */
const DRIVE: Record<string, string> = {
  right: '0x11 0x10 1 speed',
  top_right: '0x11 0x10 2 speed',
  top: '0x11 0x10 3 speed',
  top_left: '0x11 0x10 4 speed',
  left: '0x11 0x10 5 speed',
  bottom_left: '0x11 0x10 6 speed',
  bottom: '0x11 0x10 7 speed',
  bottom_right: '0x11 0x10 8 speed',
  released: '0x11 0x01',
};

/**
 * Every preset starts with this same joystick under the string id '0', and only its place differs:
 * 21 by 21 on the default dashboard, 18 by 18 on the expansions.
 */
const joystick = (place: WidgetRow['place']): WidgetRow => ({
  id: '0',
  type: 'joystick',
  names: '- / -',
  place,
  other: {},
  sends: DRIVE,
});

/**
 * The extra properties come last in the arguments so that most rows can leave them out; they then
 * default to an empty object, which the comparison still expects.
 */
const row = (
  id: string | number,
  type: string,
  names: string,
  place: WidgetRow['place'],
  sends: WidgetRow['sends'],
  other: Record<string, unknown> = {},
): WidgetRow => ({ id, type, names, place, other, sends });

/**
 * Shared by the two dog models, whose buttons send the same text and differ in their labels.
 */
const WAG_PRESSED =
  'while True:\n  servo.position(0, 60)\n  time.sleep(0.1)\n  servo.position(0, 120)\n  time.sleep(0.1)\n';
const CENTRE = 'servo.position(0, 90)\n';
/**
 * The arguments are pasted in as written, so the parentheses around a negative step belong to the
 * expected text: '(-1), 15, 1' gives servo.rotate(0, (-1), 15, 1).
 */
const rot = (args: string) => `servo.rotate(0, ${args})\n`;

/**
 * Rows are compared as arrays, so their order is part of the expectation. That is why
 * 'expand-vorn-xe-cuu-tro' lists its slider before its switch while the other slider models do the
 * reverse.
 */
const PRESETS: Record<string, WidgetRow[]> = {
  vorn: [
    joystick([2, 2, 21, 21]),
    row('1', 'default-button', 'tang-toc / Tăng tốc', [25, 4, 6, 6], {
      pressed: 'robot.forward(100, t=3)',
    }),
    row(
      '2',
      'led-panel',
      '- / -',
      [35, 4, 12, 6],
      { pressed: '' },
      {
        history: [new Array(128).fill(0)],
        activeIndex: 0,
      },
    ),
    row('3', 'default-button', 'ne-vat-can / Né vật cản', [50, 4, 6, 6], {
      pressed: 'robot.run_mode_obs()',
    }),
    row('4', 'default-button', 'theo-doi / Theo dõi', [25, 13, 6, 6], {
      pressed: 'robot.run_mode_follow()',
    }),
    row('5', 'default-button', 'do-line / Dò line', [34, 13, 6, 6], {
      pressed: 'robot.run_mode_linefinder()',
    }),
    row('6', 'default-button', 'coi-xe / Còi xe', [41, 13, 6, 6], { pressed: '0x11 0x30' }),
    row('7', 'default-button', 'phat-nhac / Phát nhạc', [50, 13, 6, 6], {
      pressed: 'speaker.play_a_song()',
    }),
  ],
  'expand-vorn-cho-vay-duoi': [
    joystick([3, 3, 18, 18]),
    row(1638239217863, 'button', '- / Vẫy đuôi', [40, 7, 8, 6], {
      pressed: WAG_PRESSED,
      released: CENTRE,
    }),
    row(1638239347567, 'switch', '- / Tự vẫy đuôi', [40, 14, 8, 6], {
      turn_on:
        'while True:\n  if ultrasonic.distance_cm(1) < 10:\n    servo.position(0, 60)\n    time.sleep(0.1)\n    servo.position(0, 120)\n    time.sleep(0.1)\n  else:\n    servo.position(0, 90)\n',
      turn_off: CENTRE,
    }),
  ],
  'expand-vorn-cho-lac-dau': [
    joystick([3, 3, 18, 18]),
    row(1638239217863, 'button', '- / Lắc đầu', [40, 7, 8, 6], {
      pressed: WAG_PRESSED,
      released: CENTRE,
    }),
    row(1638239347567, 'switch', '- / Tự lắc đầu', [40, 14, 8, 6], {
      turn_on:
        'while True:\n  robot.forward(60)\n  servo.position(0, 90)\n  if ultrasonic.distance_cm(1) < 20:\n    robot.stop()\n    servo.position(0, 30)\n    time.sleep(1.5)\n    if ultrasonic.distance_cm(1) < 20:\n      servo.position(0, 150)\n      time.sleep(1.5)\n      if ultrasonic.distance_cm(1) < 20:\n        robot.turn_left_angle(180)\n      else:\n        robot.turn_left_angle(90)\n    else:\n      robot.turn_right_angle(90)\n  time.sleep(0.3)\n',
      turn_off: '',
    }),
  ],
  'expand-vorn-xe-xuc': [
    joystick([3, 3, 18, 18]),
    row(1638238752701, 'switch', '- / Thả/Xúc', [39, 6, 8, 6], {
      turn_on: rot('1, 15, 30'),
      turn_off: rot('(-1), 15, 1'),
    }),
    row(
      1638238780319,
      'pull-slider',
      '- / Thả/Xúc',
      [34, 14, 18, 5],
      { high: rot('1, 15, 30'), low: rot('(-1), 15, 1'), released: ' ' },
      { direction: 'row' },
    ),
  ],
  'expand-vorn-xe-gap': [
    joystick([3, 3, 18, 18]),
    row(1638238587405, 'switch', '- / Thả/Gắp', [38, 7, 8, 6], {
      turn_on: rot('1, 15, 40'),
      turn_off: rot('(-1), 10, 1'),
    }),
    row(
      1638238594285,
      'pull-slider',
      '- / Thả/Gắp',
      [33, 14, 18, 5],
      { high: rot('1, 15, 40'), low: rot('(-1), 15, 1'), released: ' ' },
      { direction: 'row' },
    ),
  ],
  'expand-vorn-xe-nang': [
    joystick([3, 3, 18, 18]),
    row(1638238370768, 'switch', '- / Hạ/Nâng', [35, 10, 8, 6], {
      turn_on: rot('(-1), 15, 1'),
      turn_off: rot('1, 15, 180'),
    }),
    row(
      1638238376096,
      'pull-slider',
      '- / Nâng/Hạ',
      [47, 4, 5, 18],
      { high: rot('(-1), 15, 1'), low: rot('1, 15, 180'), released: ' ' },
      { direction: 'column' },
    ),
  ],
  'expand-vorn-xe-cuu-tro': [
    joystick([3, 3, 18, 18]),
    row(
      1638239027719,
      'pull-slider',
      '- / Nâng/Hạ',
      [47, 5, 5, 18],
      { high: rot('1, 15, 180'), low: rot('(-1), 15, 1'), released: ' ' },
      { direction: 'column' },
    ),
    row(1638239032695, 'switch', '- / Hạ/Nâng', [35, 11, 8, 6], {
      turn_on: rot('1, 15, 180'),
      turn_off: rot('(-1), 15, 1'),
    }),
  ],
  'expand-vorn-xe-tai': [
    joystick([3, 3, 18, 18]),
    row(1638181072233, 'switch', '- / Hạ/Đổ', [33, 9, 8, 6], {
      turn_on: rot('(-1), 15, 1'),
      turn_off: rot('1, 15, 100'),
    }),
    row(
      1638181370561,
      'pull-slider',
      '- / Đổ/Hạ',
      [47, 3, 5, 18],
      { high: rot('(-1), 10, 1'), low: rot('1, 15, 100'), released: ' ' },
      { direction: 'column' },
    ),
  ],
};

describe('the car robot presets', () => {
  // The key is the test's name as well, so a failure tells which dashboard differs. The non-null
  // assertion has no effect at run time; a key without a dashboard passes undefined on to
  // widgetRows.
  it.each(Object.keys(PRESETS))('%s holds its widgets in order, with places and texts', (key) => {
    expect(widgetRows(getDefaultDashboard(key)!)).toEqual(PRESETS[key]);
  });

  it('gives the default dashboard entries with no mode and no block programs', () => {
    const preset = getDefaultDashboard('vorn')!;
    // Property names are sorted so that the order they were written in does not matter, while the
    // order of the entries themselves still does.
    const shapes = entriesOf(preset).map(({ where, entry }) => [where, Object.keys(entry).sort()]);
    expect(shapes).toEqual([
      ...Object.keys(DRIVE).map((event) => [`vorn-default 0 ${event}`, ['command']]),
      ['vorn-default 1 pressed', ['python', 'xmlText']],
      ['vorn-default 2 pressed', ['python']],
      ['vorn-default 3 pressed', ['python', 'xmlText']],
      ['vorn-default 4 pressed', ['python', 'xmlText']],
      ['vorn-default 5 pressed', ['python', 'xmlText']],
      ['vorn-default 6 pressed', ['command']],
      ['vorn-default 7 pressed', ['python', 'xmlText']],
    ]);
    // Entries without the xmlText key, such as the commands and the LED panel's, are skipped;
    // where the key exists it must hold an empty string.
    for (const { entry } of entriesOf(preset))
      if ('xmlText' in entry) expect(entry.xmlText).toBe('');
  });

  it('gives every expansion entry a block program in block mode, but the stops and the empty switch-off', () => {
    // The prefix leaves out 'vorn', whose entries follow the opposite rule and are covered by the
    // test above.
    for (const key of Object.keys(PRESETS).filter((k) => k.startsWith('expand-'))) {
      const preset = getDefaultDashboard(key)!;
      const ids = preset.widgets.map((w) => w.id);
      expect(ids[0]).toBe('0');
      // Number.isInteger is false for a numeric string, so an id of '1' would fail here although
      // the default dashboard uses such ids.
      expect(ids.slice(1).every((id) => Number.isInteger(id))).toBe(true);
      for (const { where, widget, event, entry } of entriesOf(preset)) {
        // Joystick entries hold a command instead of Python, so neither of the two shapes below
        // fits them.
        if (widget.type === 'joystick') continue;
        // Two cases have no program: a slider's release, which sends a single space, and the
        // head-shaking model's switch-off, which sends an empty string.
        const plain =
          (widget.type === 'pull-slider' && event === 'released') ||
          (key === 'expand-vorn-cho-lac-dau' && event === 'turn_off');
        // The entry's own Python stands on both sides, so this settles only the set of keys and
        // the empty XML; the text itself is compared in the table test. Having the place in both
        // arrays makes a failure name its entry.
        if (plain) expect([where, entry]).toEqual([where, { python: entry.python, xmlText: '' }]);
        else {
          expect([where, Object.keys(entry).sort()]).toEqual([
            where,
            ['mode', 'python', 'xmlText'],
          ]);
          expect([where, entry.mode]).toEqual([where, 'block']);
          // Only the opening tag is matched, because the block ids and the tree behind it are not
          // part of this expectation.
          expect(entry.xmlText).toMatch(
            /^<xml xmlns="https:\/\/developers\.google\.com\/blockly\/xml">/,
          );
        }
      }
    }
  });
});
