/*
 * Checks the pure functions behind the widget menu, without rendering anything. One group compares
 * the entries built for a widget type, their order and the actions they carry. The other passes a
 * slider record through the copying helpers and checks both the returned record and the untouched
 * source.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetRecord } from './records';
import { menuEntries, withCommandText, withField } from './widget-menu-logic';

/**
 * Picture codes default to shown, so a test passes false just for the car robot's case.
 */
const titles = (type: string, pictureCodes = true) =>
  menuEntries(type, pictureCodes).map((e) => e.title);

describe('widget menu entries', () => {
  it.each([
    ['default-button', ['Code khi nhấn nút', 'Code khi nhả nút', 'Đổi tên', 'Xoá']],
    ['button', ['Code khi nhấn nút', 'Code khi nhả nút', 'Đổi tên', 'Xoá']],
    ['default-switch', ['Code khi bật', 'Code khi tắt', 'Xoá']],
    ['switch', ['Code khi bật', 'Code khi tắt', 'Đổi tên', 'Xoá']],
    ['slider', ['Code khi thay đổi', 'Code khi nhả', 'Đặt giới hạn', 'Đổi tên', 'Xoá']],
    [
      'pull-slider',
      ['Code khi ở mức cao', 'Code khi ở mức thấp', 'Code khi nhả', 'Đổi tên', 'Xoá'],
    ],
    ['servo', ['Cài đặt', 'Xoá']],
    ['joystick', ['Xoá']],
    ['dpad', ['Xoá']],
    ['knob', ['Xoá']],
    ['led-panel', ['Xoá']],
  ])('%s: %j', (type, expected) => {
    expect(titles(type)).toEqual(expected);
  });

  it('while the car robot is selected, picture buttons and switches offer no codes', () => {
    expect(titles('default-button', false)).toEqual(['Đổi tên', 'Xoá']);
    // Delete alone remains, because default-switch is not among the types that can be renamed.
    expect(titles('default-switch', false)).toEqual(['Xoá']);
    // The flag affects the two default- types; a plain button keeps its code entries either way.
    expect(titles('button', false)).toEqual(titles('button'));
  });

  it('event entries name their events', () => {
    expect(menuEntries('pull-slider', true).map((e) => e.action)).toEqual([
      { kind: 'event', event: 'high' },
      { kind: 'event', event: 'low' },
      { kind: 'event', event: 'released' },
      { kind: 'rename' },
      { kind: 'delete' },
    ]);
  });
});

describe('the records the forms hand on', () => {
  const slider: WidgetRecord = {
    id: 4,
    type: 'slider',
    grid: { x: 0, y: 0, w: 18, h: 5 },
    code: { changed: { text: 'S1={selected_value}' }, released: { text: 'x' } },
  };

  // An empty text turns into the default for changed alone. The pressed row has no entry in the
  // source record, so the helper must create one.
  it.each([
    ['changed', '', 'S1={selected_value}'],
    ['changed', 'V={selected_value}', 'V={selected_value}'],
    ['released', '', ''],
    ['pressed', '', ''],
  ])('field %s set to %j stores %j', (event, typed, stored) => {
    const next = withCommandText(slider, event, typed);
    expect(next.code[event]).toEqual({ text: stored });
    expect(next).not.toBe(slider);
    // The rows share one slider, so a helper that wrote into its argument would also spoil the
    // rows after it.
    expect(slider.code.changed).toEqual({ text: 'S1={selected_value}' });
  });

  it('fields keep their typed texts', () => {
    expect(withField(slider, 'index', '2').index).toBe('2');
    // An emptied limit is stored as an empty string, neither dropped nor turned into 0.
    expect(withField(slider, 'max', '').max).toBe('');
    expect(slider.index).toBeUndefined();
  });
});
