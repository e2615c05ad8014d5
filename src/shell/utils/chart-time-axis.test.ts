/*
 * Pins how chart times in seconds become axis labels and how the visible range is chosen. The
 * sample moment is built from local date parts, so the labels are expected in local time.
 */
import { describe, expect, it } from 'vitest';
import { LONE_POINT_SPAN_S, TIME_STEPS, timeLabels, timeRange } from './chart-time-axis';

// 31 Dec 2026, 05:32:10 local time, in seconds
const AT = new Date(2026, 11, 31, 5, 32, 10).getTime() / 1000;

describe('the charts’ time axis', () => {
  it.each([
    ['seconds', [AT, AT + 5], 5, 'vi', ['05:32:10', '05:32:15']],
    ['seconds in English', [AT, AT + 1], 1, 'en', ['05:32:10', '05:32:11']],
    ['minutes', [AT - 10, AT + 50], 60, 'vi', ['05:32', '05:33']],
    // the separator of day and month is the language data's own
    ['days', [AT, AT + 86_400], 86_400, 'vi', [/^31\D12$/, /^01\D01$/]],
  ])('labels %s in local time', (_name, ticks, step, language, labels) => {
    const drawn = timeLabels(ticks, step, language);
    expect(drawn).toHaveLength(labels.length);
    // Clock labels must match exactly; day labels match a pattern that takes any single non-digit
    // between day and month.
    labels.forEach((label, i) =>
      typeof label === 'string' ? expect(drawn[i]).toBe(label) : expect(drawn[i]).toMatch(label),
    );
  });

  it('never steps by a fraction of a second', () => {
    // Labels go no finer than seconds, so a half-second step would print the same label twice.
    expect(TIME_STEPS.every((s) => Number.isInteger(s) && s >= 1)).toBe(true);
  });

  it.each([
    // the chart library hands a lone point a range of a thousand days
    ['a lone point', [AT, AT + 86_400_000], [AT], [AT - LONE_POINT_SPAN_S, AT + LONE_POINT_SPAN_S]],
    [
      'one time twice',
      [AT, AT + 86_400_000],
      [AT, AT],
      [AT - LONE_POINT_SPAN_S, AT + LONE_POINT_SPAN_S],
    ],
    ['two times', [AT, AT + 3], [AT, AT + 3], [AT, AT + 3]],
    ['no data', [null, null], [], [null, null]],
  ] as const)('spans %s as a person expects', (_name, [min, max], times, range) => {
    // One distinct time, even given twice, is centred in a fixed span and the incoming range is
    // dropped. Two distinct times, or none, keep it.
    expect(timeRange(min, max, times)).toEqual(range);
  });
});
