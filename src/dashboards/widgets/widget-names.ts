/**
 * Words for screen readers for the widgets that show no caption: the picture
 * buttons of the presets and robot screens, and the controller kit's shoulder
 * buttons. A widget with a label is named by its label.
 */
import type { TouchWidgetRecord } from './types';
import { WIDGET_ID_NAMES, WIDGET_PICTURE_NAMES } from '../texts';

/** The name a widget without a caption is read by; undefined when it has a caption. */
export function widgetName(widget: TouchWidgetRecord): string | undefined {
  if (widget.label?.trim()) return undefined;
  const byPicture = widget.name === undefined ? undefined : WIDGET_PICTURE_NAMES[widget.name];
  return byPicture ?? WIDGET_ID_NAMES[String(widget.id)];
}
