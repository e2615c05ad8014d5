import type { IotWidgetRecord } from '../iot-records';
import type { ImgSwitchSuggestion } from '../../shell/utils/img-switch';

/** The number at the start of a text ("23.5 C" → 23.5), or NaN when it begins with none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a text reads as: a decimal number with optional sign, fraction
 * and exponent, blanks around it allowed; undefined for any other text, the
 * empty one and other notations ("0x1F", "Infinity") included.
 */
export function decimalNumber(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** The whole text as a number (see `decimalNumber`); NaN when it reads as none. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return decimalNumber(value) ?? NaN;
}

/** Where the gauge's needle stands, from 0 to 1. */
export function gaugeFraction(value: unknown, min: unknown, max: unknown): number {
  const lo = leadingNumber(min);
  const hi = leadingNumber(max);
  const v = wholeNumber(value);
  if (!(hi > lo) || !Number.isFinite(v)) return 0;
  if (v > hi) return 1;
  if (v < lo) return 0;
  return (v - lo) / (hi - lo);
}

/**
 * The number a step control's press raises, or undefined when the press does
 * nothing: a zero or unreadable step, or a range whose minimum is not below
 * its maximum.
 */
export function stepValue(
  widget: Pick<IotWidgetRecord, 'value' | 'step' | 'min' | 'max'>,
  direction: 1 | -1,
): number | undefined {
  const step = leadingNumber(widget.step);
  const min = leadingNumber(widget.min);
  const max = leadingNumber(widget.max);
  if (!Number.isFinite(step) || step === 0 || !(min < max)) return undefined;
  const current = leadingNumber(widget.value);
  const from = Number.isFinite(current) ? current : 0;
  return direction === 1 ? Math.min(from + step, max) : Math.max(from - step, min);
}

export interface ChartPoint {
  /** Seconds since the epoch, as the chart's time axis reads them. */
  time: number;
  value: number;
}

export const CHART_POINTS = 30;

/** The chart's points after a value arrives: a value not starting with a number adds none. */
export function addChartPoint(
  points: readonly ChartPoint[],
  value: unknown,
  now: number,
): readonly ChartPoint[] {
  const n = leadingNumber(value);
  if (!Number.isFinite(n)) return points;
  const kept =
    points.length >= CHART_POINTS ? points.slice(points.length - CHART_POINTS + 1) : points;
  return [...kept, { time: now / 1000, value: n }];
}

/** The image switch's state after its record's value changes; undefined leaves it as it is. */
export function switchStateFor(value: unknown, code: IotWidgetRecord['code']): boolean | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  if (text === code?.turn_on?.text) return true;
  if (text === code?.turn_off?.text) return false;
  return undefined;
}

export const DEFAULT_SWITCH_ON = 'static/widgets/img-switch-on.png';
export const DEFAULT_SWITCH_OFF = 'static/widgets/img-switch-off.png';

/** The picture the image switch shows in a state. */
export function switchPicture(
  on: boolean,
  widget: { img_turn_on?: string; img_turn_off?: string; img_suggestion?: ImgSwitchSuggestion },
): string {
  if (on) return widget.img_turn_on || widget.img_suggestion?.turn_on || DEFAULT_SWITCH_ON;
  return widget.img_turn_off || widget.img_suggestion?.turn_off || DEFAULT_SWITCH_OFF;
}

/**
 * Black or white, whichever stands out more on a widget's own background
 * ("#rgb" or "#rrggbb"); nothing for no background or another form of colour,
 * which leaves the page's text colour.
 */
export function textColourOn(background: string | undefined): '#000' | '#fff' | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(background?.trim() ?? '')?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const s = parseInt(full.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // contrast with black (lum + 0.05) / 0.05 against white 1.05 / (lum + 0.05)
  return (lum + 0.05) ** 2 >= 0.0525 ? '#000' : '#fff';
}
