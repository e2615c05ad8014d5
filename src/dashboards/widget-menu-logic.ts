/** What the widget menu offers for a widget, and the records its forms hand on. */
import {
  WIDGET_BUTTON,
  WIDGET_DEFAULT_BUTTON,
  WIDGET_DEFAULT_SWITCH,
  WIDGET_PULL_SLIDER,
  WIDGET_SERVO,
  WIDGET_SLIDER,
  WIDGET_SWITCH,
} from '../shell/constants';
import type { WidgetRecord } from './records';
import { DASHBOARD_TEXTS } from './texts';

export type MenuAction =
  { kind: 'event'; event: string } | { kind: 'settings' } | { kind: 'rename' } | { kind: 'delete' };

export interface MenuEntry {
  title: string;
  action: MenuAction;
}

/** The slider's command when its field is emptied. */
export const SLIDER_DEFAULT_TEXT = 'S1={selected_value}';

const edit = (title: string, event: string): MenuEntry => ({
  title,
  action: { kind: 'event', event },
});

/**
 * The entries of a widget's menu, in order. `pictureWidgetCodes` is false
 * while the selected device hides the codes of picture buttons and switches.
 */
export function menuEntries(type: string, pictureWidgetCodes: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const pressable =
    type === WIDGET_BUTTON || (type === WIDGET_DEFAULT_BUTTON && pictureWidgetCodes);
  const switchable =
    type === WIDGET_SWITCH || (type === WIDGET_DEFAULT_SWITCH && pictureWidgetCodes);
  if (pressable)
    entries.push(
      edit(DASHBOARD_TEXTS.codeWhenPressed, 'pressed'),
      edit(DASHBOARD_TEXTS.codeWhenReleased, 'released'),
    );
  if (switchable)
    entries.push(
      edit(DASHBOARD_TEXTS.codeWhenOn, 'turn_on'),
      edit(DASHBOARD_TEXTS.codeWhenOff, 'turn_off'),
    );
  if (type === WIDGET_SLIDER) entries.push(edit(DASHBOARD_TEXTS.codeWhenChanged, 'changed'));
  if (type === WIDGET_PULL_SLIDER)
    entries.push(
      edit(DASHBOARD_TEXTS.codeWhenHigh, 'high'),
      edit(DASHBOARD_TEXTS.codeWhenLow, 'low'),
    );
  if (type === WIDGET_SLIDER || type === WIDGET_PULL_SLIDER)
    entries.push(edit(DASHBOARD_TEXTS.codeWhenLetGo, 'released'));
  if (type === WIDGET_SLIDER)
    entries.push({ title: DASHBOARD_TEXTS.setLimits, action: { kind: 'settings' } });
  if (type === WIDGET_SERVO)
    entries.push({ title: DASHBOARD_TEXTS.settings, action: { kind: 'settings' } });
  if (
    [
      WIDGET_DEFAULT_BUTTON,
      WIDGET_BUTTON,
      WIDGET_SWITCH,
      WIDGET_SLIDER,
      WIDGET_PULL_SLIDER,
    ].includes(type)
  )
    entries.push({ title: DASHBOARD_TEXTS.rename, action: { kind: 'rename' } });
  entries.push({ title: DASHBOARD_TEXTS.remove, action: { kind: 'delete' } });
  return entries;
}

/** Slider and servo menus work on the working copy; the others on the record handed in. */
export function usesWorkingCopy(type: string): boolean {
  return type === WIDGET_SLIDER || type === WIDGET_SERVO;
}

/** A copy whose event sends this text; an emptied slider command falls back to its default. */
export function withCommandText(widget: WidgetRecord, event: string, text: string): WidgetRecord {
  const value = text === '' && event === 'changed' ? SLIDER_DEFAULT_TEXT : text;
  const copy = structuredClone(widget);
  copy.code = { ...copy.code, [event]: { ...copy.code?.[event], text: value } };
  return copy;
}

type Field = 'label' | 'min' | 'max' | 'index' | 'speedMode';

/** A copy with one field set to the text as typed. */
export function withField(widget: WidgetRecord, field: Field, value: string): WidgetRecord {
  const copy = structuredClone(widget);
  copy[field] = value;
  return copy;
}

export function isEmptyWidget(widget: WidgetRecord | undefined): boolean {
  return !widget || Object.keys(widget).length === 0;
}
