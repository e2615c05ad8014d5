/**
 * For the presets' tests: a preset's widgets as rows of plain values, so that
 * a whole preset is compared with one table of what it must hold.
 */
import type { DashboardRecord, WidgetCodeEntry, WidgetRecord } from '../records';

export interface WidgetRow {
  id: string | number;
  type: string;
  /** "<name> / <label>", either side "-" when the field is missing. */
  names: string;
  place: [number, number, number, number];
  /** Fields other than id, type, name, label, grid and code. */
  other: Record<string, unknown>;
  /** Event name to what its entry sends: its text, command or python. */
  sends: Record<string, string | undefined>;
}

const sent = (entry: WidgetCodeEntry) => entry.text ?? entry.command ?? entry.python;

export function widgetRow(widget: WidgetRecord): WidgetRow {
  const { id, type, name, label, grid, code, ...other } = widget;
  return {
    id,
    type,
    names: `${name ?? '-'} / ${label ?? '-'}`,
    place: [grid.x, grid.y, grid.w, grid.h],
    other,
    sends: Object.fromEntries(Object.entries(code).map(([event, entry]) => [event, sent(entry)])),
  };
}

export const widgetRows = (preset: DashboardRecord): WidgetRow[] => preset.widgets.map(widgetRow);

/** Every entry of a preset with where it sits. */
export function entriesOf(preset: DashboardRecord) {
  return preset.widgets.flatMap((widget) =>
    Object.entries(widget.code).map(([event, entry]) => ({
      where: `${preset.id ?? preset.device} ${widget.id} ${event}`,
      widget,
      event,
      entry,
    })),
  );
}
