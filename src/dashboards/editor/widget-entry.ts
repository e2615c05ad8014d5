/**
 * What the widget code editor opens from an event's code entry, and what it
 * writes back when it closes.
 */
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import type { WidgetCodeEntry, WidgetRecord } from '../records';

/** The editor's view of an entry: block XML, Python text and the mode to show. */
export interface OpenedEntry {
  xmlText: string;
  python: string;
  mode: EditorMode;
}

/** Whether block XML holds at least one block. */
export function hasBlockProgram(xmlText: string | undefined): boolean {
  return /<block[\s>/]/.test(xmlText ?? '');
}

/**
 * Missing texts count as empty and a missing mode as blocks. An entry that
 * holds Python but no blocks and no mode (templates and presets give such
 * entries) opens in Python mode, so that its text is seen and kept.
 */
export function openedEntry(entry: WidgetCodeEntry | undefined): OpenedEntry {
  const xmlText = entry?.xmlText ?? '';
  const python = entry?.python ?? '';
  let mode: EditorMode =
    entry?.mode === EDITOR_MODE_PYTHON ? EDITOR_MODE_PYTHON : EDITOR_MODE_BLOCK;
  if (entry?.mode === undefined && python !== '' && !hasBlockProgram(xmlText))
    mode = EDITOR_MODE_PYTHON;
  return { xmlText, python, mode };
}

/**
 * The entry written on close. A new event, or a program the user changed,
 * gets exactly {xmlText, python, mode}. A program left as it opened keeps
 * what the editor cannot show: an entry without blocks is written back as
 * it was; an entry with blocks has its Python generated again and keeps its
 * gamepad `text` and car-robot `command`.
 */
export function closedEntry(
  previous: WidgetCodeEntry | undefined,
  written: OpenedEntry,
  programChanged: boolean,
): WidgetCodeEntry {
  const fresh: WidgetCodeEntry = {
    xmlText: written.xmlText,
    python: written.python,
    mode: written.mode,
  };
  if (!previous || programChanged) return fresh;
  if (!hasBlockProgram(previous.xmlText)) return { ...previous };
  const kept: WidgetCodeEntry = {};
  if (previous.text !== undefined) kept.text = previous.text;
  if (previous.command !== undefined) kept.command = previous.command;
  return { ...kept, ...fresh };
}

/** The widget with one event's entry replaced; the record handed in is left alone. */
export function withEventEntry(
  widget: WidgetRecord,
  event: string,
  entry: WidgetCodeEntry,
): WidgetRecord {
  return { ...widget, code: { ...widget.code, [event]: entry } };
}
