/**
 * The time axis of the app's charts (x in seconds since 1970): ticks on whole
 * seconds, minutes, hours or days, labelled in the app's language and in
 * local time, and a short window around a lone point rather than the chart
 * library's span of years.
 */
import type uPlot from 'uplot';
import { i18next } from '../translations/i18n';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The tick steps the axis may take, in seconds: never a fraction of one. */
export const TIME_STEPS = [
  1,
  2,
  5,
  10,
  15,
  30,
  MINUTE,
  2 * MINUTE,
  5 * MINUTE,
  10 * MINUTE,
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  2 * HOUR,
  3 * HOUR,
  6 * HOUR,
  12 * HOUR,
  DAY,
  2 * DAY,
  7 * DAY,
];
/** Seconds shown on each side of a chart's only point. */
export const LONE_POINT_SPAN_S = 15;

function format(step: number): Intl.DateTimeFormatOptions {
  if (step >= DAY) return { day: '2-digit', month: '2-digit' };
  if (step >= MINUTE) return { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  return { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' };
}

/** The labels of ticks `step` seconds apart, in the app's language. */
export function timeLabels(ticks: readonly number[], step: number, language: string): string[] {
  const formatter = new Intl.DateTimeFormat(language, format(step));
  return ticks.map((t) => formatter.format(new Date(t * 1000)));
}

/**
 * The x range: as the data goes, or a window around a lone point (the chart
 * library stretches one point's range over a thousand days).
 */
export function timeRange(
  min: number | null,
  max: number | null,
  times: ArrayLike<number>,
): uPlot.Range.MinMax {
  const first = times[0];
  if (first === undefined || first !== times[times.length - 1]) return [min, max];
  return [first - LONE_POINT_SPAN_S, first + LONE_POINT_SPAN_S];
}

export const timeScale: uPlot.Scale = {
  time: true,
  range: (chart, min, max) => timeRange(min, max, chart.data[0]),
};

export function timeAxis(): uPlot.Axis {
  return {
    incrs: TIME_STEPS,
    values: (_chart, ticks, _axis, _space, step) =>
      timeLabels(ticks, step, i18next.language || 'vi'),
  };
}
