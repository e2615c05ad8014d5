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

/** How a tick `step` seconds from the next is written. */
const FORMATS = {
  day: { day: '2-digit', month: '2-digit' },
  minute: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  second: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

/**
 * One formatter per language and form: a chart draws its axis on every
 * frame of a stream, and building a formatter costs far more than using one.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(language: string, step: number): Intl.DateTimeFormat {
  const form: keyof typeof FORMATS = step >= DAY ? 'day' : step >= MINUTE ? 'minute' : 'second';
  const key = `${language}|${form}`;
  let formatter = formatters.get(key);
  if (!formatter)
    formatters.set(key, (formatter = new Intl.DateTimeFormat(language, FORMATS[form])));
  return formatter;
}

/** The labels of ticks `step` seconds apart, in the app's language. */
export function timeLabels(ticks: readonly number[], step: number, language: string): string[] {
  const formatter = formatterOf(language, step);
  return ticks.map((t) => formatter.format(t * 1000));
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
