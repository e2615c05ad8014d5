/*
 * Shows a label and the formatted value on the widget's own background, with black or white text
 * chosen to contrast with it.
 */
import { formatDisplay } from '../../shell/utils/text';
import type { IotWidgetProps } from './types';
import { textColourOn } from './widget-values';

export function ValueDisplayWidget({ widget }: IotWidgetProps) {
  // Only a missing value becomes empty text; 0 is kept and formatted.
  const value = widget.value ?? '';
  return (
    <div
      className="iot-value-display"
      style={{ background: widget.bgColor, color: textColourOn(widget.bgColor) }}
    >
      <div className="iot-widget-title">{widget.label}</div>
      <div className="iot-value-text">{String(formatDisplay(value, widget.format))}</div>
    </div>
  );
}
