import {
  WIDGET_COLOR_PICKER,
  WIDGET_SLIDER,
  WIDGET_STEP_CONTROL,
  WIDGET_SWITCH,
} from '../shell/constants';
import type { IotWidgetRecord } from './iot-records';
import { decimalNumber } from './widgets/widget-values';

/** A number as the shortest decimal text that reads back as the same number. */
function numberText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The payload a widget event publishes, or undefined for an event that
 * publishes nothing (a slider's "changed": sliders publish only when let go).
 */
export function widgetPayload(
  widget: IotWidgetRecord,
  event: string,
  value: unknown,
): string | undefined {
  if (widget.type === WIDGET_SLIDER && event === 'changed') return undefined;
  if (
    widget.type === WIDGET_SLIDER ||
    widget.type === WIDGET_STEP_CONTROL ||
    widget.type === WIDGET_COLOR_PICKER
  )
    return numberText(value);
  return widget.code?.[event]?.text ?? '';
}

/** What a publish sends, blanks trimmed; an empty text publishes nothing. */
export function publishText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** One subscription per distinct topic of the panel's widgets. */
export function widgetTopics(widgets: readonly IotWidgetRecord[], prefix: string): string[] {
  return [...new Set(widgets.map((w) => `${prefix}/${w.channel}`))];
}

/** A decimal number with optional sign, fraction and exponent; blank counts as 0. */
function readNumber(text: string): number | undefined {
  return text.trim() === '' ? 0 : decimalNumber(text);
}

/** The widget records after a message on `topic`; the same array when no widget listens there. */
export function applyMessage(
  widgets: readonly IotWidgetRecord[],
  prefix: string,
  topic: string,
  text: string,
): IotWidgetRecord[] {
  let changed = false;
  const next = widgets.map((widget) => {
    if (`${prefix}/${widget.channel}` !== topic) return widget;
    let value: IotWidgetRecord['value'];
    if (widget.type === WIDGET_SWITCH) {
      value = text === widget.code?.turn_on?.text ? 1 : 0;
    } else if (widget.type === WIDGET_SLIDER || widget.type === WIDGET_STEP_CONTROL) {
      const n = readNumber(text);
      if (n === undefined) return widget;
      value = n;
    } else {
      value = text;
    }
    changed = true;
    return { ...widget, value };
  });
  return changed ? next : (widgets as IotWidgetRecord[]);
}
